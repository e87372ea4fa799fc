/*
 * Checks the sentences built for the detail tabs, and the part a CNAME adds to its domain. Some
 * tests compare whole fragments, markup included, so any change of wording, spacing or quoting in
 * them fails. Others parse the fragment and compare just the highlighted values, which keeps the
 * cases for missing data short. The fixtures go through the models' `fromDynamic`, so defaults and
 * unknown enum names are covered along the way.
 */
import { type HtmlNode, parseHtml } from '../../../../components/html';
import {
  ModelDomainInfoBaseServiceAdvance,
  ModelDomainInfoCache,
  ModelDomainInfoInspectAlert,
} from '../../../../model/domain_info';
import { cnameRemainder } from './base';
import {
  baseBalanceText,
  baseBreakerText,
  baseHealthText,
  cacheSizesText,
  inspectAvaText,
  inspectRuleText,
  inspectWafText,
  percentText,
} from './texts';

/** The texts of a fragment's highlighted values, in order. */
function values(fragment: string): string[] {
  // Collects depth first, so the order is that of the sentence. A `title` element is not searched
  // further: its children are joined as they are, which relies on it holding plain text.
  const out: string[] = [];
  const walk = (nodes: HtmlNode[]) => {
    for (const node of nodes) {
      if (typeof node === 'string') continue;
      if (node.classes?.includes('title')) out.push(node.children.join(''));
      else walk(node.children);
    }
  };
  walk(parseHtml(fragment));
  return out;
}

/**
 * 4999 and 999 ms are chosen to tell truncation from rounding: they must give 4 and 0 seconds,
 * where rounding would give 5 and 1.
 */
const advance = ModelDomainInfoBaseServiceAdvance.fromDynamic({
  load_balancing_policy: 'LoadBalancingPolicyType_1_IP_HASH',
  isp: true,
  src_limit: 'SrcLimitType_2_LONG_CONNNECTION',
  fail_check_status: true,
  src_max_fails: 3,
  src_fail_timeout: 30,
  src_health_check: true,
  src_health_check_config: { interval: 4999, time_out: 999, fall_count: 3, rise_count: 2 },
});
/**
 * Two scales meet here: the alert's own ratios are fractions of 1, so 0.05 reads 5.0, while the
 * schedule rule's 30 is printed unchanged as 30%.
 */
const alert = ModelDomainInfoInspectAlert.fromDynamic({
  ava_count: 1000,
  ava_ratio: 0.05,
  ava_sum: 500,
  waf_sum: 200,
  waf_ratio: 0.07,
  domain_node_schedule_rule: { total_count: 5000, ava_ratio: 30, max_count: 1000, action: 4 },
});

test('the basic tab texts, whole', () => {
  expect(baseBalanceText(advance)).toBe(
    "<span>负载均衡采用 <b class='title'>IP Hash</b> 策略；ISP路线 <b class='title'>一致</b> ；回源采用 <b class='title'>长链接</b> 模式；</span>",
  );
  expect(baseBreakerText(advance)).toBe(
    "<span>配置上游源站的故障检测、屏蔽与恢复策略，确保服务稳定运行。允许最多 <b class='title'>3</b> 次连续失败，每次失败后会暂时屏蔽该源站 <b class='title'>30</b> 秒。</span>",
  );
  expect(baseHealthText(advance)).toBe(
    "<span>每隔 <b class='title'>4</b> 秒检测一次源站端口状态。如果连续 <b class='title'>3</b> 次检查失败，则将其标记为不可用；当连续 <b class='title'>2</b> 次检查成功后，重新将其标记为可用。每次检查的超时时间为 <b class='title'>0</b> 秒，端口初始状态为健康【且各端口的检查状态相互独立】。</span>",
  );
});

test('the cache and monitoring texts, whole, percentages as the numbers read back', () => {
  expect(
    cacheSizesText(ModelDomainInfoCache.fromDynamic({ key_zone_size: 100, inactive: 24, max_size: 2048 })),
  ).toBe(
    "<span>缓存KEY大小 <b class='title'>100</b> M；缓存失活时间 <b class='title'>24</b> 小时；缓存大小 <b class='title'>2048</b> MB；</span>",
  );
  expect(inspectAvaText(alert)).toBe(
    "<span>在每 5 分钟的监测周期内，当访问总次数超过 <b class='title'>1000</b> 且异常占比达到 <b class='title'>5.0</b>%，或异常总数达到<b class='title'>500</b>时，将触发告警推送。</span>",
  );
  // 0.07 * 100 is 7.000000000000001 in double arithmetic, and the text keeps that. The percent
  // sign belongs to the bold value here, unlike in the access alert above.
  expect(inspectWafText(alert)).toBe(
    "<span>在每 5 分钟的监测周期内，当攻击次数达到 <b class='title'>200</b> 和占比达到 <b class='title'>7.000000000000001%</b> 时触发告警推送；若攻击阈值或占比任一为 0，则表示 WAF 攻击告警关闭。</span>",
  );
  expect(inspectRuleText(alert)).toBe(
    "<span>在总共发出的请求中（总数为 <b class='title'>5000</b> ），排除白名单后，异常请求的占比为 <b class='title'>30</b>% 或 异常请求的次数超过 <b class='title'>1000</b> 次。触发 <b class='title'>只告警</b> 动作；异常次数总量设为0代表关闭异常总量触发条件。</span>",
  );
});

// Whole results keep a ".0", and nothing is rounded to a fixed number of places.
test.each([
  [0.05, '5.0'],
  [0.07, '7.000000000000001'],
  [1, '100.0'],
  [0, '0.0'],
  [0.125, '12.5'],
])('the ratio %d is %s percent', (ratio, text) => {
  expect(percentText(ratio)).toBe(text);
});

test.each([
  [5, '切换流量'],
  [0, '关闭'],
  [undefined, '关闭'],
  [9, '关闭'],
])('the rule action %j reads %s', (action, label) => {
  const read = ModelDomainInfoInspectAlert.fromDynamic({ domain_node_schedule_rule: { action } });
  // Index 3 is the action: the total, the ratio and the maximum count come before it in the
  // sentence.
  expect(values(inspectRuleText(read))[3]).toBe(label);
});

test('parts not yet loaded give empty labels, zeros and false', () => {
  expect(values(baseBalanceText(null))).toEqual(['', '不一致', '']);
  expect(values(baseBreakerText(null))).toEqual(['0', '0']);
  expect(values(baseHealthText(null))).toEqual(['0', '0', '0', '0']);
  expect(values(cacheSizesText(null))).toEqual(['0', '0', '0']);
  expect(values(inspectAvaText(null))).toEqual(['0', '0.0', '0']);
  expect(values(inspectWafText(null))).toEqual(['0', '0.0%']);
  // With no alert at all the action is blank. That differs from a rule that merely lacks its
  // action, which the model reads as 关闭.
  expect(values(inspectRuleText(null))).toEqual(['0', '0', '0', '']);
});

// The domain is taken out wherever it stands and the pieces are joined, so "x." and ".y" become
// "x..y". With no domain the whole CNAME remains.
test.each([
  ['www.a.example.cdn.example', 'www.a.example', '.cdn.example'],
  ['www.a.example', 'www.a.example', ''],
  ['x.www.a.example.y', 'www.a.example', 'x..y'],
  ['', 'www.a.example', ''],
  ['cdn.example', '', 'cdn.example'],
])('the CNAME %j of %j adds %j', (cname, domain, rest) => {
  expect(cnameRemainder(cname, domain)).toBe(rest);
});
