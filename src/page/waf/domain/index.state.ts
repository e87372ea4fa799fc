/**
 * The domain list's state: 30 domains a page, newest first, found by the search text and the five
 * stored filters, with "加载更多", pull-to-refresh and the back-to-top button. Its `ModelDomain` rows
 * are shared with the action pages, which write the outcome of an action into them.
 */
import { createElement, type FunctionComponent, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import {
  EnumDnsGroupType,
  type EnumAuditStateItem,
  type EnumDnsGroupTypeItem,
  type EnumNormaTypeItem,
} from '../../../enum/waf';
import { ScrollController } from '../../../layout.refresh';
import { ModelDomain } from '../../../model/domain';
import type { ModelSiteSimple, ModelUserSimple } from '../../../model/simple';
import { ModelReader } from '../../../model/utility';
import {
  PageWafDomainActionAudit,
  PageWafDomainActionCacheBefore,
  PageWafDomainActionCacheClean,
  PageWafDomainActionDnsNode,
  PageWafDomainActionDnsSrc,
  PageWafDomainActionReset,
  PageWafDomainActionWebClose,
  PageWafDomainActionWebLock,
  PageWafDomainFilter,
  PageWafDomainInfo,
} from '../../../pages';
import { HalvoRouters } from '../../../routers';
import { StoreConfig, StoreConfigHelper, StoreConfigModelWafDomain } from '../../../store/config';
import { StoreUser } from '../../../store/user';
import type { UtilityDioOptions } from '../../../utility/dio';
import { UtilityDioHelperDomain } from '../../../utility/dio.helper.domain';
import { type PagedListAnswer, PagedListState } from '../../../utility/page_state.list';
import { type DomainActionRow, showDomainActions } from './sheets';

const ORANGE = 0xffff9800;
const DEEP_ORANGE = 0xffff5722;
const GREEN = 0xff4caf50;

/** Copies the field an action changed from a returned domain to a row. */
type CopyBack = (row: ModelDomain, returned: ModelDomain) => void;

/** The five filters of the list, as the filter page hands them back. */
export interface DomainFilters {
  filter_user: ModelUserSimple | null;
  filter_site: ModelSiteSimple | null;
  filter_parsing_state: EnumDnsGroupTypeItem | null;
  filter_enum_norma_type: EnumNormaTypeItem | null;
  filter_audit_status: EnumAuditStateItem | null;
}

/** Reads one answer of the domain search: `total` must be an integer and `items` a list, when present. */
export function readDomainPage(data: unknown): PagedListAnswer<ModelDomain> {
  const r = ModelReader.of(data, 'domain list');
  return { total: r.strictInteger('total'), items: r.list('items', ModelDomain.fromDynamic) };
}

export class _PageWafDomain extends PagedListState<ModelDomain> implements DomainFilters {
  readonly scrollController = new ScrollController();
  /** The back-to-top button is shown. */
  scrollMove = false;
  /** The search text. */
  searchText = '';

  filter_user: ModelUserSimple | null = null;
  filter_site: ModelSiteSimple | null = null;
  filter_parsing_state: EnumDnsGroupTypeItem | null = null;
  filter_enum_norma_type: EnumNormaTypeItem | null = null;
  filter_audit_status: EnumAuditStateItem | null = null;
  /** The number of filters set; the filter action shows a dot from 1. */
  filterCount = 0;

  constructor(
    /** The search field, drawn by the page. */
    readonly searchFocus: RefObject<TextInput | null>,
  ) {
    super();
  }

  /** Restores the stored filters and loads the first page. */
  initState(): void {
    this.scrollController.addListener(this._checkScrollMove);
    this.assignFilters(StoreConfigModelWafDomain.fromJson(StoreConfig.cache_waf_domain));
    this._filterCount();
    this._init(true);
  }

  _init(replace: boolean, options: { callback?: () => void } = {}): boolean {
    return this._apiGetList(replace, options);
  }

  /** The user whose domains are asked for: a customer's own id always, else the chosen user's, else none. */
  get filterUserId(): string | null {
    if (StoreUser.LevelUser) return StoreUser.UserId;
    return this.filter_user?.user_id ?? null;
  }

  protected _listRequest(pageNum: number): UtilityDioOptions {
    return new UtilityDioHelperDomain().domainGetList(pageNum, this.searchText.trim(), {
      userId: this.filterUserId,
      siteId: this.filter_site?.site_id ?? null,
      parsingState: this.filter_parsing_state?.key ?? null,
      normaType: this.filter_enum_norma_type?.key ?? null,
      auditStatus: this.filter_audit_status?.key ?? null,
    });
  }

  protected _listRead(data: unknown): PagedListAnswer<ModelDomain> {
    return readDomainPage(data);
  }

  setSearchText = (text: string): void => this.setState(() => (this.searchText = text));

  /** The search field's submit: the first page of what it finds. */
  _onSearch = (): void => {
    this._init(true);
  };

  private assignFilters(filters: DomainFilters): void {
    this.filter_user = filters.filter_user;
    this.filter_site = filters.filter_site;
    this.filter_parsing_state = filters.filter_parsing_state;
    this.filter_enum_norma_type = filters.filter_enum_norma_type;
    this.filter_audit_status = filters.filter_audit_status;
  }

  /** Counts the filters set; a customer's user is its own account and does not count. */
  _filterCount(): void {
    this.setState(() => {
      const set = [
        this.filter_user !== null && !StoreUser.LevelUser,
        this.filter_site !== null,
        this.filter_parsing_state !== null,
        this.filter_enum_norma_type !== null,
        this.filter_audit_status !== null,
      ];
      this.filterCount = set.filter(Boolean).length;
    });
  }

  /** What the filter page hands back: applied, counted, stored, then the list loads afresh. */
  _filterSubmit = (
    filter_user: ModelUserSimple | null,
    filter_site: ModelSiteSimple | null,
    filter_parsing_state: EnumDnsGroupTypeItem | null,
    filter_enum_norma_type: EnumNormaTypeItem | null,
    filter_audit_status: EnumAuditStateItem | null,
  ): void => {
    const filters = {
      filter_user,
      filter_site,
      filter_parsing_state,
      filter_enum_norma_type,
      filter_audit_status,
    };
    this.assignFilters(filters);
    this._filterCount();
    StoreConfigHelper.update('cache_waf_domain', StoreConfigModelWafDomain, (record) => {
      record.filter_user = filters.filter_user;
      record.filter_site = filters.filter_site;
      record.filter_parsing_state = filters.filter_parsing_state;
      record.filter_enum_norma_type = filters.filter_enum_norma_type;
      record.filter_audit_status = filters.filter_audit_status;
    });
    this._clearRows();
    this._apiGetList(true);
  };

  /** Opens the filter page with the filters as they are. */
  _filterTap = (): void => {
    if (this.loading) return;
    HalvoRouters.push(
      this.context,
      createElement(PageWafDomainFilter, {
        filter_user: this.filter_user,
        filter_site: this.filter_site,
        filter_parsing_state: this.filter_parsing_state,
        filter_enum_norma_type: this.filter_enum_norma_type,
        filter_audit_status: this.filter_audit_status,
        onSubmit: this._filterSubmit,
      }),
    );
  };

  /** Opens a domain's details. */
  _itemTap = (domain: ModelDomain): void => {
    if (this.loading) return;
    HalvoRouters.push(this.context, createElement(PageWafDomainInfo, { domain }));
  };

  /** Opens an action page for `domains`; `onGoBack` takes what it hands back. */
  private openAction<P extends { domains: ModelDomain[] }>(
    page: FunctionComponent<P>,
    props: P,
    onGoBack?: (domains: ModelDomain[] | null) => void,
  ): void {
    HalvoRouters.push<ModelDomain[]>(this.context, createElement(page, props), { onGoBack });
  }

  /**
   * Takes what an action page handed back into the rows: every row of a returned domain gets the
   * changed field, also a second row of the same domain (a page loaded after new domains came in can
   * repeat one). The page has already written it into the records it was given.
   */
  private copyBack(result: ModelDomain[] | null, copy: CopyBack): void {
    if (!Array.isArray(result)) return;
    this.setState(() => {
      for (const returned of result) {
        for (const row of this.items) {
          if (row !== returned && row.domain_id === returned.domain_id) copy(row, returned);
        }
      }
    });
  }

  _statusAudit = (domains: ModelDomain[] | null): void =>
    this.copyBack(domains, (row, d) => (row.access_status.audit_status = d.access_status.audit_status));

  _statusWebClose = (domains: ModelDomain[] | null): void =>
    this.copyBack(domains, (row, d) => (row.switches.one_key_close = d.switches.one_key_close));

  _statusWebLock = (domains: ModelDomain[] | null): void =>
    this.copyBack(domains, (row, d) => (row.switches.one_key_lock = d.switches.one_key_lock));

  /** The DNS pages' hand-back: the resolution mode they set, and the audit state as it stands. */
  _statusDns = (domains: ModelDomain[] | null): void =>
    this.copyBack(domains, (row, d) => {
      row.dns_config.parsing_state = d.dns_config.parsing_state;
      row.access_status.audit_status = d.access_status.audit_status;
    });

  /** The rows of the item sheet for one domain. */
  _itemActions(domain: ModelDomain): DomainActionRow[] {
    const domains = [domain];
    const dns =
      domain.dns_config.parsing_state === EnumDnsGroupType.DnsGroupType_2_NODE
        ? this.dnsAction('域名回源', PageWafDomainActionDnsSrc, domains)
        : this.dnsAction('域名加速', PageWafDomainActionDnsNode, domains);
    return [
      dns,
      ...this.sharedActions('', { domains, batch: false }),
      {
        text: '资源预热',
        icon: { fa5: 'water' },
        iconColor: 'primary',
        open: () => this.openAction(PageWafDomainActionCacheBefore, { domains }),
      },
      {
        text: '清理缓存',
        icon: { fa5: 'brush' },
        iconColor: 'primary',
        open: () => this.openAction(PageWafDomainActionCacheClean, { domains }),
      },
    ];
  }

  /** The rows of the batch sheet: each acts on every loaded row. */
  _batchActions(): DomainActionRow[] {
    const domains = this.items;
    return [
      this.dnsAction('批量-域名回源', PageWafDomainActionDnsSrc, domains),
      this.dnsAction('批量-域名加速', PageWafDomainActionDnsNode, domains),
      ...this.sharedActions('批量-', { domains, batch: true }),
    ];
  }

  private dnsAction(
    text: string,
    page: typeof PageWafDomainActionDnsSrc | typeof PageWafDomainActionDnsNode,
    domains: ModelDomain[],
  ): DomainActionRow {
    const back = page === PageWafDomainActionDnsSrc;
    return {
      text,
      icon: back ? { fa6: 'code-fork' } : { fa6: 'gauge' },
      iconColor: back ? DEEP_ORANGE : GREEN,
      open: () => this.openAction(page, { domains }, this._statusDns),
    };
  }

  /** Audit, reset, close and lock, offered by both sheets. */
  private sharedActions(
    prefix: string,
    props: { domains: ModelDomain[]; batch: boolean },
  ): DomainActionRow[] {
    return [
      {
        text: `${prefix}审核域名`,
        icon: { fa5: 'user-astronaut' },
        iconColor: 'primary',
        open: () => this.openAction(PageWafDomainActionAudit, props, this._statusAudit),
      },
      {
        text: `${prefix}重置域名`,
        icon: { fa5: 'retweet' },
        iconColor: DEEP_ORANGE,
        open: () => this.openAction(PageWafDomainActionReset, props),
      },
      {
        text: `${prefix}关停域名`,
        icon: { fa5: 'power-off' },
        iconColor: ORANGE,
        open: () => this.openAction(PageWafDomainActionWebClose, props, this._statusWebClose),
      },
      {
        text: `${prefix}锁定域名`,
        icon: { fa5: 'lock' },
        iconColor: ORANGE,
        open: () => this.openAction(PageWafDomainActionWebLock, props, this._statusWebLock),
      },
    ];
  }

  /** The item sheet of one domain (a long press on its card). */
  _actionItemTap = (domain: ModelDomain): void => {
    if (this.loading) return;
    showDomainActions(this.context, domain.domain_config.domain, this._itemActions(domain));
  };

  /** The batch sheet, for every loaded row. */
  _actionBatchTap = (): void => {
    if (this.loading) return;
    showDomainActions(this.context, '批量操作', this._batchActions());
  };

  /** Shows the back-to-top button once the list has left its top, and hides it back there. */
  _checkScrollMove = (): void => {
    const moved = this.scrollController.offset > 0;
    if (moved !== this.scrollMove) this.setState(() => (this.scrollMove = moved));
  };

  _scrollToTop = (): void => {
    this.scrollController.animateTo(0);
  };

  override dispose(): void {
    this.scrollController.removeListener(this._checkScrollMove);
    super.dispose();
  }
}
