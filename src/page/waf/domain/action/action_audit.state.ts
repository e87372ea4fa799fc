/** The audit page's state: the audit state to set and, for one domain set to passed, the force flag. */
import { EnumAuditState, type EnumAuditStateItem } from '../../../../enum/waf';
import { UtilityDioHelperDomain } from '../../../../utility/dio.helper.domain';
import { _PageWafDomainActionBase, type DomainActionProps, FIRST_NOTE, RED } from './action.state';

export class _PageWafDomainActionAudit extends _PageWafDomainActionBase {
  /** The audit state chosen. */
  auditStatus: EnumAuditStateItem = EnumAuditState.AuditState_1_UNAUDIT;
  force = false;

  constructor(props: DomainActionProps) {
    super(props);
    this._init();
  }

  get title(): string {
    return `域名操作-${this.batch ? '批量' : ''}审核域名`;
  }

  get notes() {
    return [
      FIRST_NOTE,
      { text: '2.当受影响的域名与设置的状态一致将跳过操作。' },
      { text: '3.第一次通过审核的域名将默认创建对应的CNAME解析记录，同时将配置下发到相关节点。' },
      {
        text: '4.当域名处于回源模式且修改为非通过状态时，域名配置将会被回收，即云平台不再提供对域名提供服务',
        color: RED,
      },
    ];
  }

  /** The force row is offered for one domain set to passed. */
  get showForce(): boolean {
    return !this.batch && this.auditStatus === EnumAuditState.AuditState_4_SUCCESS;
  }

  /** Starts from the first domain's state. */
  _init(): void {
    if (this.loading || this.domains.length === 0) return;
    this.setState(() => (this.auditStatus = this.first.access_status.audit_status));
  }

  setAuditStatus = (value: EnumAuditStateItem | null): void => {
    if (value !== null) this.setState(() => (this.auditStatus = value));
  };

  setForce = (value: boolean): void => this.setState(() => (this.force = value));

  _apiSubmit(): void {
    if (this.loading || this.domains.length === 0) return;
    // What is written back is what was sent, whatever the picker shows when the answer comes.
    const state = this.auditStatus;
    const helper = new UtilityDioHelperDomain();
    this.send(
      () => {
        if (this.batch) return helper.domainStatusAuditBatch(state, this.ids);
        const force = state === EnumAuditState.AuditState_4_SUCCESS ? this.force : false;
        this.setForce(force);
        return helper.domainStatusAudit(state, this.first.domain_id, force);
      },
      () => {
        for (const d of this.domains) d.access_status.audit_status = state;
        this.close(this.domains);
      },
    );
  }
}
