/**
 * The station letters' alert types as the service sends them (`msg_type`), with whom the demo
 * addresses each one to, the product line it belongs to and whether it counts as an alert on the
 * dashboard (notices, reports and verification codes do not).
 */
export type Audience = 'ops' | 'agent' | 'customer' | 'anyone';
/**
 * A closed list: a new product line has to be added here before a row can use it, or the table
 * does not compile.
 */
export type Product =
  | 'ProductType_1_BASE'
  | 'ProductType_2_WAF'
  | 'ProductType_3_DNS'
  | 'ProductType_4_Monitor'
  | 'ProductType_5_PUB'
  | 'ProductType_6_GFIP';

/**
 * The named form of one table row. The fields stand in the same order as the row's five values,
 * which are unpacked by position.
 */
export interface AlertType {
  /**
   * A plain string, so the compiler catches neither a misspelling nor a duplicate. Keep the
   * spelling as the service sends it, `AlertType_DomainAplly` included, since a corrected form
   * would no longer equal the `msg_type` received.
   */
  code: string;
  label: string;
  /**
   * Exactly one audience per type. `anyone` is used for the three verification codes and the
   * remote sign-in notice, which are not tied to a role.
   */
  audience: Audience;
  /**
   * Set by hand for each row and not derived from the code: `AlertType_OrderExpired` is in the
   * base line, while `AlertType_PackageWafExpired` belongs to the WAF line.
   */
  product: Product;
  /**
   * Decides whether the code enters ALERT_ONLY. Paired events usually split: `AlertType_IpBlock`
   * is true and `AlertType_IpUnblock` false. A report that fails counts as an alert, a report that
   * succeeds does not.
   */
  alert: boolean;
}

/**
 * These six constants keep their literal types because they are declared with `const` and no
 * annotation. Annotated as `string`, they would no longer fit the Product column below. A typing
 * error in one of the values is therefore reported where a row uses it.
 */
const B = 'ProductType_1_BASE';
const WAF = 'ProductType_2_WAF';
const DNS = 'ProductType_3_DNS';
const MON = 'ProductType_4_Monitor';
const PUB = 'ProductType_5_PUB';
const GF = 'ProductType_6_GFIP';

/**
 * The source of both exported lists. The tuple type fixes what each position means; without it the
 * columns would merge into one union type and the unpacking below would not compile. Code and
 * label are both strings, so swapping them goes unnoticed. Row order carries over to ALERT_TYPES
 * and, with the false rows dropped, to ALERT_ONLY: of the first four rows, the three marked true
 * enter it and `AlertType_DailyBriefReport` does not. Add a new type at its place in the service's
 * order, not simply at the end.
 */
const rows: [string, string, Audience, Product, boolean][] = [
  ['AlertType_Zabbix', 'ZABBIX监控-非节点', 'ops', MON, true],
  ['AlertType_Prometheus', 'Prometheus监控异常告警', 'ops', MON, true],
  ['AlertType_Node', '部分节点告警', 'ops', WAF, true],
  ['AlertType_DailyBriefReport', '运维每日简报', 'ops', PUB, false],
  ['AlertType_NodeReg', '节点注册', 'ops', WAF, false],
  ['AlertType_NodeDisable', '节点维护', 'ops', WAF, false],
  ['AlertType_NodeEnable', '节点恢复', 'ops', WAF, false],
  ['AlertType_AutoNodeEnable', '节点自动切换', 'ops', WAF, false],
  ['AlertType_AclErr', '节点ACL服务', 'ops', WAF, true],
  ['AlertType_ErrLock', '云WAF误拦截', 'customer', WAF, true],
  ['AlertType_NodeStatusIsDisableReport', '节点维护汇总', 'ops', WAF, false],
  ['AlertType_OrderExpired', '套餐到期提醒', 'customer', B, false],
  ['AlertType_MergedOrderExpired', '套餐临期提醒', 'agent', B, false],
  ['AlertType_EmailCaptcha', '发送邮件验证码', 'anyone', B, false],
  ['AlertType_SMSCaptcha', '发送短信验证码', 'anyone', B, false],
  ['AlertType_WXCaptcha', '发送微信验证码', 'anyone', B, false],
  ['AlertType_RemoteLogin', '异地登录', 'anyone', B, true],
  ['AlertType_NotifyFailed', '通知发送失败', 'ops', PUB, true],
  ['AlertType_InnerErr', '内部服务异常', 'ops', PUB, true],
  ['AlertType_GfDDoS', '高防IP遭遇DDOS攻击', 'customer', GF, true],
  ['AlertType_GfCC', '高防遭遇CC攻击', 'customer', GF, true],
  ['AlertType_IpBlock', '高防IP被封', 'customer', GF, true],
  ['AlertType_IpUnblock', '高防IP解封', 'customer', GF, false],
  ['AlertType_RunPlan', '收到订单下发', 'agent', B, false],
  ['AlertType_GfBatchAll', '高防批量告警', 'ops', GF, true],
  ['AlertType_GenGFIPReportFaild', '高防IP报表发送失败', 'customer', GF, true],
  ['AlertType_GenGFIPReportSuccess', '成功生成高防IP报表并发送', 'customer', GF, false],
  ['AlertType_WAF', 'WAF攻击告警', 'customer', WAF, true],
  ['AlertType_DNSSwitch', '域名解析切换', 'customer', DNS, true],
  ['AlertType_DNSRecover', '域名解析恢复', 'customer', DNS, false],
  ['AlertType_StatusError', '状态码异常-异常访问告警', 'customer', WAF, true],
  ['AlertType_TrafficOverPackage', '带宽超套餐值', 'customer', WAF, true],
  ['AlertType_NodeMaintain', '节点维护-节点故障', 'ops', WAF, true],
  ['AlertType_NodeRecover', '节点维护-节点恢复', 'ops', WAF, false],
  ['AlertType_NodeWafError', '节点异常-WAF功能模块异常', 'ops', WAF, true],
  ['AlertType_NodeSwitchResult', '节点维护-执行结果', 'ops', WAF, false],
  ['AlertType_WafCC', 'CC攻击告警', 'customer', WAF, true],
  ['AlertType_WafStaticIp', '静态IP拦截', 'customer', WAF, true],
  ['AlertType_WafDynamicIp', '动态IP拦截', 'customer', WAF, true],
  ['AlertType_WAFBatchAll', '批量发送给运维超管的云防告警', 'ops', WAF, true],
  ['AlertType_DomainSrcDetect', '源站监测', 'customer', WAF, true],
  ['AlertType_DomainSrcDetectRecover', '源站恢复', 'customer', WAF, false],
  ['AlertType_GenWafReportFaild', 'WAF报表生成失败', 'customer', WAF, true],
  ['AlertType_GenWafReportSuccess', '成功生成WAF报表并发送', 'customer', WAF, false],
  ['AlertType_RowRecordsDownlowd', '访问日志下载完成', 'customer', WAF, false],
  ['AlertType_DomainInitFaild', '域名初始化失败', 'customer', WAF, true],
  ['AlertType_DomainAduitPass', '域名审核通过', 'customer', WAF, false],
  ['AlertType_DomainAplly', '域名应用情况', 'agent', WAF, false],
  ['AlertType_DomainApllyError', '失败域名应用', 'agent', WAF, true],
  ['AlertType_WafNodeNotConnet', '节点连通性异常', 'ops', WAF, true],
  ['AlertType_DomainNotFiling', '域名备案失效', 'customer', WAF, true],
  ['AlertType_AddDomainFiling', '新增备案域名', 'agent', WAF, false],
  ['AlertType_SuperAddBwlistPushFile', '管理员操作黑白名单上传文件', 'ops', WAF, false],
  ['AlertType_AddBwlistPushFileSuccess', '黑白名单上传成功', 'customer', WAF, false],
  ['AlertType_FlushCacheRulst', '刷新缓存结果通知', 'customer', WAF, false],
  ['AlertType_CertExpire', '证书过期', 'customer', WAF, true],
  ['AlertType_AutoCertBuild', '自动证书生成', 'customer', WAF, false],
  ['AlertType_SyncWaf', '同步云防异常', 'ops', WAF, true],
  ['AlertType_APIManagerScanAPI', '扫描API风险', 'customer', WAF, true],
  ['AlertType_AvailIPV6', '云监测-IPv6不可用告警', 'customer', MON, true],
  ['AlertType_AvailSSL', '云监测-SSL不可用告警', 'customer', MON, true],
  ['AlertType_AvailDNS', '云监测-DNS异常告警', 'customer', MON, true],
  ['AlertType_AvailTCP', '云监测-TCP不可达告警', 'customer', MON, true],
  ['AlertType_AvailPING', '云监测-PING不可用告警', 'customer', MON, true],
  ['AlertType_AvailPAGE', '云监测-页面变更告警', 'customer', MON, true],
  ['AlertType_AvailAPI', '云监测-HTTP不可用告警', 'customer', MON, true],
  ['AlertType_PanAva', '云监测-不可用告警', 'customer', MON, true],
  ['AlertType_MonitorBatch', '批量发送给运维超管的云监测告警', 'ops', MON, true],
  ['AlertType_SafeTamper', '内容篡改告警', 'customer', MON, true],
  ['AlertType_SafeTypo', '错别字告警', 'customer', MON, true],
  ['AlertType_SafeVulu', '漏洞告警', 'customer', MON, true],
  ['AlertType_SafeSensitive', '敏感字告警', 'customer', MON, true],
  ['AlertType_SafeLink', '外链暗链等链接告警', 'customer', MON, true],
  ['AlertType_GenMonitorReportFaild', '监测报表生成失败', 'customer', MON, true],
  ['AlertType_GenMonitorReportSuccess', '成功生成监测报表并发送', 'customer', MON, false],
  ['AlertType_MonitorTaskStatus', '云监测-任务状态', 'customer', MON, false],
  ['AlertType_PackageMonitorExpired', '云监测套餐到期提醒', 'customer', MON, false],
  ['AlertType_PackageWafExpired', '云防套餐到期提醒', 'customer', WAF, false],
  ['AlertType_PackageMonitorExpiredWarn', '当天临近过期的套餐列表(云监测)', 'agent', MON, false],
  ['AlertType_PackageWafExpiredWarn', '当天临近过期的套餐列表(云防护)', 'agent', WAF, false],
  ['AlertType_SendWafReportFaild', 'WAF报表发送失败', 'customer', WAF, true],
  ['AlertType_SendMonitorReportFaild', '监测报表发送失败', 'customer', MON, true],
  ['AlertType_PackageGfExpiredWarn', '高防套餐临近到期提醒', 'agent', GF, false],
];

/** Every known type but the unknown one, in the service's order. */
export const ALERT_TYPES: readonly AlertType[] = rows.map(([code, label, audience, product, alert]) => ({
  code,
  label,
  audience,
  product,
  alert,
}));

/** Codes that count as alerts on the dashboard. */
export const ALERT_ONLY: readonly string[] = ALERT_TYPES.filter((t) => t.alert).map((t) => t.code);
