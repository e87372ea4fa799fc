/** The one-key close and lock pages' state: the option to set, from the first domain's at the start. */
import { EnumCFGOPTION, type EnumCFGOPTIONItem } from '../../../../enum/waf';
import type { ModelDomainSwitch } from '../../../../model/domain';
import type { UtilityDioOptions } from '../../../../utility/dio';
import { UtilityDioHelperDomain } from '../../../../utility/dio.helper.domain';
import { _PageWafDomainActionBase, type DomainActionProps, FIRST_NOTE, RED } from './action.state';

/** Where the two pages differ. */
interface OneKey {
  /** The title's last word. */
  word: string;
  /** The switch the page sets. */
  field: 'one_key_close' | 'one_key_lock';
  /** The red third note. */
  warning: string;
  request: (ids: string[], option: EnumCFGOPTIONItem) => UtilityDioOptions;
}

export abstract class _PageWafDomainActionOneKey extends _PageWafDomainActionBase {
  /** The option chosen. */
  option: EnumCFGOPTIONItem = EnumCFGOPTION.CFGOPTION_1_DISABLE;

  constructor(
    props: DomainActionProps,
    private readonly kind: OneKey,
  ) {
    super(props);
    this._init();
  }

  get title(): string {
    return `域名操作-${this.batch ? '批量' : ''}${this.kind.word}`;
  }

  get notes() {
    return [
      FIRST_NOTE,
      { text: '2.当受影响的域名与设置的状态一致将跳过操作。' },
      { text: this.kind.warning, color: RED },
    ];
  }

  /** Starts from the first domain's option. */
  _init(): void {
    if (this.loading || this.domains.length === 0) return;
    this.setState(() => (this.option = this.first.switches[this.kind.field]));
  }

  setOption = (option: EnumCFGOPTIONItem): void => this.setState(() => (this.option = option));

  _apiSubmit(): void {
    // The buttons stay usable while the request runs: what is written back is what was sent.
    const option = this.option;
    const field: keyof ModelDomainSwitch = this.kind.field;
    this.send(
      () => this.kind.request(this.ids, option),
      () => {
        for (const d of this.domains) d.switches[field] = option;
        this.close(this.domains);
      },
    );
  }
}

export class _PageWafDomainActionWebClose extends _PageWafDomainActionOneKey {
  constructor(props: DomainActionProps) {
    super(props, {
      word: '关停域名',
      field: 'one_key_close',
      warning: '3.将关停状态开启，该域名会按照当前域名配置的时间范围生效，该域名所有请求将被拦截，谨慎操作！',
      request: (ids, option) => new UtilityDioHelperDomain().domainStatusWebCloseBatch(ids, option),
    });
  }
}

export class _PageWafDomainActionWebLock extends _PageWafDomainActionOneKey {
  constructor(props: DomainActionProps) {
    super(props, {
      word: '锁定域名',
      field: 'one_key_lock',
      warning: '3.将锁定状态开启，该域名会按照当前域名配置的时间范围生效，该域名所有请求将被拦截，谨慎操作！',
      request: (ids, option) => new UtilityDioHelperDomain().domainStatusWebLockBatch(ids, option),
    });
  }
}
