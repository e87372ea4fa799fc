/**
 * The cache warm-up and purge pages' state: the first domain's resource list, loaded when the page
 * opens and sent back with the action. Neither page hands anything back.
 */
import { ModelReader } from '../../../../model/utility';
import type { UtilityDioOptions } from '../../../../utility/dio';
import { UtilityDioHelperDomain } from '../../../../utility/dio.helper.domain';
import { _PageWafDomainActionBase, type DomainActionProps, FIRST_NOTE } from './action.state';

/** The resource list of a load's answer: a text, or none; any other kind cannot be read. */
export function readCacheResources(data: unknown): string {
  return ModelReader.of(data, 'cache resources').text('cache_res');
}

interface CacheKind {
  title: string;
  note: string;
  /** The text sent: the warm-up trims it, the purge sends it as loaded. */
  sent: (text: string) => string;
  request: (text: string, id: string) => UtilityDioOptions;
}

export abstract class _PageWafDomainActionCache extends _PageWafDomainActionBase {
  /** The resource list, as the server gave it. */
  cacheRes = '';

  constructor(
    props: DomainActionProps,
    private readonly kind: CacheKind,
  ) {
    super(props);
  }

  get title(): string {
    return this.kind.title;
  }

  get notes() {
    return [FIRST_NOTE, { text: this.kind.note }];
  }

  /** Loads the resource list, once, when the page opens. */
  _apiGetCacheResources(): void {
    this.send(
      () => new UtilityDioHelperDomain().domainGetCacheResources(this.first.domain_id),
      (results) => {
        const text = readCacheResources(results[0].result.data);
        this.setState(() => (this.cacheRes = text));
      },
    );
  }

  _apiSubmit(): void {
    const text = this.kind.sent(this.cacheRes);
    this.send(
      () => this.kind.request(text, this.first.domain_id),
      () => this.close(),
    );
  }
}

export class _PageWafDomainActionCacheBefore extends _PageWafDomainActionCache {
  constructor(props: DomainActionProps) {
    super(props, {
      title: '域名操作-缓存预热',
      note: '2.提前缓存资源，提升站点响应速度。',
      sent: (text) => text.trim(),
      request: (text, id) => new UtilityDioHelperDomain().domainStatusCachesBefore(text, id),
    });
  }
}

export class _PageWafDomainActionCacheClean extends _PageWafDomainActionCache {
  constructor(props: DomainActionProps) {
    super(props, {
      title: '域名操作-缓存清理',
      note: '2.清空已经缓存的资源。',
      sent: (text) => text,
      request: (text, id) => new UtilityDioHelperDomain().domainStatusCachesClean(text, id),
    });
  }
}
