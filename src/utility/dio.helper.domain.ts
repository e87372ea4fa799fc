/*
 * Builds the requests that list domains, read or change one domain, and change many at once. A
 * call about one domain carries the id percent-encoded in its path, whereas a batch call carries a
 * list in its body, under a key that differs between endpoints. Enum items are taken whole but
 * sent as their `key`. The two list calls post to the same path and differ in query and body.
 */
import type { EnumAuditStateItem, EnumCFGOPTIONItem, EnumDnsGroupTypeItem } from '../enum/waf';
import { UtilityDioHttpType } from './dio';
import { pathId, request, searchBody, type SearchFilter } from './dio.helper.main';

type Body = Record<string, unknown>;

/**
 * Only `id` is encoded. `suffix` is appended as it stands, so it has to be a fixed text that
 * brings its own leading slash: 'a/b' with '/info' ends in `/a%2Fb/info`.
 */
const domainPath = (id: string, suffix: string) => `/api/guard/domain/domains/${pathId(id)}${suffix}`;

/** One element of the DNS switch's id list. */
export interface DnsSwitchItem {
  id: string;
  domain: string;
  /** The DNS records chosen, for a single domain. */
  records?: string[];
}

/** Requests of the domains and the customers' sites. A new one for each request. */
export class UtilityDioHelperDomain {
  siteGetList(userId: string) {
    // Asks for one page of 10000 entries, with no parameter for a further page. The `search_sites`
    // query sets this apart from `domainGetList` on the same path. The user filter is sent even
    // when `userId` is empty.
    return request(UtilityDioHttpType.post, '/api/guard/domain/domain/search', {
      queryParameters: { search_sites: 'yes' },
      data: {
        field_filters: [{ field: 'user_id', op: 'CMPTYPE_01_EQ', value: userId }],
        page_num: 0,
        page_size: 10000,
      },
    });
  }

  domainGetList(
    pageNum: number,
    search: string,
    {
      userId,
      siteId,
      parsingState,
      normaType,
      auditStatus,
    }: {
      userId?: string | null;
      siteId?: string | null;
      /** `EnumDnsGroupType` key. */
      parsingState?: string | null;
      /** `EnumNormaType` key. */
      normaType?: string | null;
      /** `EnumAuditState` key. */
      auditStatus?: string | null;
    } = {},
  ) {
    const filters: SearchFilter[] = [];
    const add = (field: string, value: string | null | undefined) => {
      // Only undefined and null mean "no filter". With `userId` '' and `siteId` null the list
      // holds a single filter, on `user_id` with the value ''.
      if (value !== undefined && value !== null) filters.push({ field, op: 'CMPTYPE_01_EQ', value });
    };
    // The order of these calls is the order of the filters in the body, which the tests compare.
    add('user_id', userId);
    add('site_id', siteId);
    add('parsing_state', parsingState);
    add('enum_norma_type', normaType);
    add('audit_status', auditStatus);
    return request(UtilityDioHttpType.post, '/api/guard/domain/domain/search', {
      data: searchBody(pageNum, search, filters),
    });
  }

  domainGetSwitchs(id: string) {
    return request(UtilityDioHttpType.get, domainPath(id, '/switches'));
  }

  domainGetInfo(id: string) {
    return request(UtilityDioHttpType.get, domainPath(id, '/info'));
  }

  /** `switchs` is the whole switch record as its `toMap` gives it. */
  domainStatusSwitchs(id: string, switchs: Body) {
    // The caller's object becomes `data` itself, without a wrapping member or a copy, so changing
    // `switchs` before the request is sent changes the request too.
    return request(UtilityDioHttpType.put, domainPath(id, '/switches'), { data: switchs });
  }

  domainGetCacheResources(id: string) {
    return request(UtilityDioHttpType.get, domainPath(id, '/cache/resources'));
  }

  /**
   * The resource comes before the id, the reverse of `domainStatusSwitchs`. Both are strings, so
   * the compiler does not notice when they are swapped.
   */
  domainStatusCachesBefore(cacheRes: string, id: string) {
    return request(UtilityDioHttpType.post, domainPath(id, '/before/caches'), {
      data: { cache_res: cacheRes },
    });
  }

  domainStatusCachesClean(cacheRes: string, id: string) {
    return request(UtilityDioHttpType.post, domainPath(id, '/clean/caches'), {
      data: { cache_res: cacheRes },
    });
  }

  domainStatusAudit(auditStatus: EnumAuditStateItem, id: string, force: boolean) {
    return request(UtilityDioHttpType.patch, domainPath(id, '/audit/status'), {
      data: { audit_status: auditStatus.key, force },
    });
  }

  domainStatusAuditBatch(auditStatus: EnumAuditStateItem, ids: string[]) {
    // There is no `force` member here, unlike in the single-domain call, and the tests check that
    // it is absent.
    return request(UtilityDioHttpType.patch, '/api/guard/domain/audit/batch', {
      data: { domains: ids, audit_status: auditStatus.key },
    });
  }

  domainStatusResetBatch(ids: string[], reason: string) {
    // The ids go under `domain_ids` here, but under `domains` in the audit, lock and close
    // batches.
    return request(UtilityDioHttpType.post, '/api/guard/domain/batch/rst/domain', {
      data: { domain_ids: ids, rst_msg: reason },
    });
  }

  domainStatusWebLockBatch(ids: string[], option: EnumCFGOPTIONItem) {
    return request(UtilityDioHttpType.patch, '/api/guard/domain/web/lock/config/batch', {
      data: { domains: ids, one_key_lock: option.key },
    });
  }

  domainStatusWebCloseBatch(ids: string[], option: EnumCFGOPTIONItem) {
    return request(UtilityDioHttpType.patch, '/api/guard/domain/web/close/config/batch', {
      data: { domains: ids, one_key_close: option.key },
    });
  }

  domainGetDnsConfig(id: string) {
    // `domainPath` does not fit, because this path begins with `/api/guard/domains/` and not
    // `/api/guard/domain/domains/`. The id therefore needs its own call of `pathId`.
    return request(UtilityDioHttpType.get, `/api/guard/domains/${pathId(id)}/dns/advance/config`);
  }

  domainStatusDnsBatch(force: boolean, groupType: EnumDnsGroupTypeItem, idList: DnsSwitchItem[]) {
    // The items pass through unchanged, so `records` appears in the body only for those where the
    // caller set it.
    return request(UtilityDioHttpType.patch, '/api/guard/schedule/domain/dns/switch', {
      data: { force, group_type: groupType.key, id_list: idList },
    });
  }
}
