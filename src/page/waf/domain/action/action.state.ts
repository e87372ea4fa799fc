/**
 * What the eight domain action pages share: the domains they act on (the list's own records), the busy
 * flag of their load and submit, and the submit road, which sends one request for the domains and,
 * when it succeeds, writes the outcome into the records and closes the page with them (or with nothing).
 */
import type { ModelDomain } from '../../../../model/domain';
import { HalvoRouters } from '../../../../routers';
import type { UtilityDioOptions, UtilityDioResult } from '../../../../utility/dio';
import { PageState, type PageRequestOptions } from '../../../../utility/page_state';

/** The arguments of the audit, reset, close and lock pages. */
export interface DomainActionProps {
  domains: ModelDomain[];
  /** Opened from the batch sheet. */
  batch?: boolean;
}

/** A note of the page, in the default colour unless it has its own. */
export interface DomainActionNote {
  text: string;
  color?: number;
}

export const FIRST_NOTE: DomainActionNote = { text: '1.确定将应用到所有受影响的域名。' };
export const RED = 0xfff44336;
export const GREEN = 0xff4caf50;
export const GREY = 0xff607d8b;

export abstract class _PageWafDomainActionBase extends PageState {
  readonly domains: ModelDomain[];
  readonly batch: boolean;

  constructor({ domains, batch = false }: DomainActionProps) {
    super();
    this.domains = domains;
    this.batch = batch;
  }

  abstract get title(): string;
  abstract get notes(): DomainActionNote[];

  /** The domains' ids, in order. */
  get ids(): string[] {
    return this.domains.map((d) => d.domain_id);
  }

  /** The first domain, which the single-domain requests are for. */
  get first(): ModelDomain {
    return this.domains[0];
  }

  /**
   * Sends `build()` unless the page is busy or has no domains; on success `done` runs, which writes
   * what was sent into the records and closes the page.
   */
  protected send(
    build: () => UtilityDioOptions,
    done: (results: UtilityDioResult[]) => void,
    options: Pick<PageRequestOptions, 'callback'> = {},
  ): boolean {
    if (this.loading || this.domains.length === 0) return false;
    return this.request(build(), done, options);
  }

  /** Closes the page; `result` reaches the list's hand-back. */
  protected close(result?: ModelDomain[]): void {
    HalvoRouters.pop(this.context, result);
  }

  /** "确定". */
  abstract _apiSubmit(): void;
}
