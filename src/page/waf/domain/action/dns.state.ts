/**
 * The DNS switch pages' state: to the acceleration nodes or back to the origin. For one domain the page
 * loads its DNS records of the target side, whose ticks say which stay enabled when the switch is
 * forced; for several domains it only sends the switch.
 */
import { EnumDnsGroupType, type EnumDnsGroupTypeItem } from '../../../../enum/waf';
import { ModelDomainDnsConfig, type ModelDomainDnsConfigCnameList } from '../../../../model/domain';
import type { DnsSwitchItem } from '../../../../utility/dio.helper.domain';
import { UtilityDioHelperDomain } from '../../../../utility/dio.helper.domain';
import { _PageWafDomainActionBase, type DomainActionProps, FIRST_NOTE, GREEN, RED } from './action.state';

interface DnsKind {
  /** The side switched to: the records listed, the group sent and written back. */
  group: EnumDnsGroupTypeItem;
  word: string;
  note: { text: string; color: number };
  section: string;
  /** What a record's row begins with. */
  recordPrefix: string;
}

export abstract class _PageWafDomainActionDns extends _PageWafDomainActionBase {
  /** Several domains: only the switch is sent. */
  batchMode = false;
  force = false;
  config = new ModelDomainDnsConfig();
  /** The records of the target side, in the configuration's order; their `selected` flags are the ticks. */
  records: ModelDomainDnsConfigCnameList[] = [];

  constructor(
    { domains }: Pick<DomainActionProps, 'domains'>,
    readonly kind: DnsKind,
  ) {
    super({ domains });
    this.batchMode = domains.length > 1;
  }

  get title(): string {
    return `域名操作-${this.batchMode ? '批量' : '域名'}${this.kind.word}`;
  }

  get notes() {
    return [FIRST_NOTE, this.kind.note];
  }

  /** Loads one domain's records (not in batch mode); `callback` ends a pull, also one that loads nothing. */
  _init = (callback?: () => void): void => {
    if (this.loading || this.domains.length === 0) {
      callback?.();
      return;
    }
    if (!this.batchMode) this._apiGetDnsConfig(callback);
    else callback?.();
  };

  _apiGetDnsConfig(callback?: () => void): void {
    const sent = this.send(
      () => new UtilityDioHelperDomain().domainGetDnsConfig(this.first.domain_id),
      (results) => {
        const config = ModelDomainDnsConfig.fromDynamic(results[0].result.data);
        this.setState(() => {
          this.config = config;
          this.records = config.cname_list.filter((r) => r.group_type === this.kind.group);
        });
      },
      { callback },
    );
    if (!sent) callback?.();
  }

  setForce = (value: boolean): void => this.setState(() => (this.force = value));

  setSelected = (record: ModelDomainDnsConfigCnameList, value: boolean): void =>
    this.setState(() => (record.selected = value));

  /** What the switch is sent for: each domain, or the one domain with the records ticked. */
  get idList(): DnsSwitchItem[] {
    if (this.batchMode) return this.domains.map((d) => ({ id: d.domain_id, domain: d.domain_config.domain }));
    const d = this.first;
    return [
      {
        id: d.domain_id,
        domain: d.domain_config.domain,
        records: this.records.filter((r) => r.selected).map((r) => r.record_id),
      },
    ];
  }

  _apiSubmit(): void {
    const group = this.kind.group;
    this.send(
      () => new UtilityDioHelperDomain().domainStatusDnsBatch(this.force, group, this.idList),
      () => {
        for (const d of this.domains) d.dns_config.parsing_state = group;
        this.close(this.domains);
      },
    );
  }
}

export class _PageWafDomainActionDnsNode extends _PageWafDomainActionDns {
  constructor(props: Pick<DomainActionProps, 'domains'>) {
    super(props, {
      group: EnumDnsGroupType.DnsGroupType_2_NODE,
      word: '加速',
      note: { text: '2.提交成功后，该域名将会开始加速模式，并提供相关安全服务！', color: GREEN },
      section: '切换加速模式',
      recordPrefix: '节点：[',
    });
  }
}

export class _PageWafDomainActionDnsSrc extends _PageWafDomainActionDns {
  constructor(props: Pick<DomainActionProps, 'domains'>) {
    super(props, {
      group: EnumDnsGroupType.DnsGroupType_1_SRC,
      word: '回源',
      note: { text: '2.提交成功后，该域名的所有请求将直接回到源站，并取消防护服务！', color: RED },
      section: '切换回源模式',
      recordPrefix: '源站：[',
    });
  }
}
