/**
 * The HTML texts of the domain detail tabs: literal Chinese sentences with each value in a bold
 * `title` element. Values join the markup only through `markup`, which escapes them. A record part that
 * has not arrived gives empty labels, zeros and false.
 */
import { markup } from '../../../../components/html';
import type {
  ModelDomainInfoBaseServiceAdvance,
  ModelDomainInfoCache,
  ModelDomainInfoInspectAlert,
} from '../../../../model/domain_info';
import { shortestText } from '../../../../utility/unit';

/** Milliseconds as whole seconds, the fraction dropped. */
const seconds = (ms: number) => Math.trunc(ms / 1000);

/** A fraction of 1 as a percentage: the shortest text that reads back as the same number, ".0" if whole. */
export function percentText(ratio: number): string {
  return shortestText(ratio * 100);
}

/** Load balancing, ISP route and origin connections. */
export function baseBalanceText(adv: ModelDomainInfoBaseServiceAdvance | null): string {
  const policy = adv?.load_balancing_policy.label ?? '';
  const isp = adv?.isp === true ? '一致' : '不一致';
  const limit = adv?.src_limit.label ?? '';
  return markup`<span>负载均衡采用 <b class='title'>${policy}</b> 策略；ISP路线 <b class='title'>${isp}</b> ；回源采用 <b class='title'>${limit}</b> 模式；</span>`;
}

/** Circuit breaking and recovery of the origins. */
export function baseBreakerText(adv: ModelDomainInfoBaseServiceAdvance | null): string {
  return markup`<span>配置上游源站的故障检测、屏蔽与恢复策略，确保服务稳定运行。允许最多 <b class='title'>${adv?.src_max_fails ?? 0}</b> 次连续失败，每次失败后会暂时屏蔽该源站 <b class='title'>${adv?.src_fail_timeout ?? 0}</b> 秒。</span>`;
}

/** The origins' health check. */
export function baseHealthText(adv: ModelDomainInfoBaseServiceAdvance | null): string {
  const check = adv?.src_health_check_config;
  return markup`<span>每隔 <b class='title'>${seconds(check?.interval ?? 0)}</b> 秒检测一次源站端口状态。如果连续 <b class='title'>${check?.fall_count ?? 0}</b> 次检查失败，则将其标记为不可用；当连续 <b class='title'>${check?.rise_count ?? 0}</b> 次检查成功后，重新将其标记为可用。每次检查的超时时间为 <b class='title'>${seconds(check?.time_out ?? 0)}</b> 秒，端口初始状态为健康【且各端口的检查状态相互独立】。</span>`;
}

/** The cache sizes. */
export function cacheSizesText(cache: ModelDomainInfoCache | null): string {
  return markup`<span>缓存KEY大小 <b class='title'>${cache?.key_zone_size ?? 0}</b> M；缓存失活时间 <b class='title'>${cache?.inactive ?? 0}</b> 小时；缓存大小 <b class='title'>${cache?.max_size ?? 0}</b> MB；</span>`;
}

/** The access anomaly alert. */
export function inspectAvaText(alert: ModelDomainInfoInspectAlert | null): string {
  return markup`<span>在每 5 分钟的监测周期内，当访问总次数超过 <b class='title'>${alert?.ava_count ?? 0}</b> 且异常占比达到 <b class='title'>${percentText(alert?.ava_ratio ?? 0)}</b>%，或异常总数达到<b class='title'>${alert?.ava_sum ?? 0}</b>时，将触发告警推送。</span>`;
}

/** The WAF attack alert; the percent sign stands inside the bold value here. */
export function inspectWafText(alert: ModelDomainInfoInspectAlert | null): string {
  return markup`<span>在每 5 分钟的监测周期内，当攻击次数达到 <b class='title'>${alert?.waf_sum ?? 0}</b> 和占比达到 <b class='title'>${percentText(alert?.waf_ratio ?? 0)}%</b> 时触发告警推送；若攻击阈值或占比任一为 0，则表示 WAF 攻击告警关闭。</span>`;
}

/** The rule that switches traffic between the nodes and the origin. */
export function inspectRuleText(alert: ModelDomainInfoInspectAlert | null): string {
  const rule = alert?.domain_node_schedule_rule;
  return markup`<span>在总共发出的请求中（总数为 <b class='title'>${rule?.total_count ?? 0}</b> ），排除白名单后，异常请求的占比为 <b class='title'>${rule?.ava_ratio ?? 0}</b>% 或 异常请求的次数超过 <b class='title'>${rule?.max_count ?? 0}</b> 次。触发 <b class='title'>${rule?.action.label ?? ''}</b> 动作；异常次数总量设为0代表关闭异常总量触发条件。</span>`;
}
