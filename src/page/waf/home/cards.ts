/**
 * The dashboard's nineteen cards in page order, the page's figures each reports, and the six titled
 * sections they are drawn in.
 */
import type { PageWafHomeCardDef, PageWafHomeCardEntry } from './card_base';
import { PageWafHomeCardAiAttackTrend } from './card_ai_attack_trend';
import { PageWafHomeCardAlertHm } from './card_alert_hm';
import { PageWafHomeCardAlertTotal } from './card_alert_total';
import { PageWafHomeCardBotAttackHm } from './card_bot_attack_hm';
import { PageWafHomeCardBotBrowser } from './card_bot_browser';
import { PageWafHomeCardBotOperating } from './card_bot_operating';
import { PageWafHomeCardCcAttackHm } from './card_cc_attack_hm';
import { PageWafHomeCardCcGeo } from './card_cc_geo';
import { PageWafHomeCardDDosAttackHm } from './card_ddos_attack_hm';
import { PageWafHomeCardDDosGeo } from './card_ddos_geo';
import { overviewDef, type PageWafHomeFigures } from './card_overview';
import { PageWafHomeCardBandwidth } from './card_request_bandwidth';
import { PageWafHomeCardIspCount } from './card_request_isp_count';
import { PageWafHomeCardStatusCount } from './card_request_status_count';
import { PageWafHomeCardRequestVisitHm } from './card_request_visit_hm';
import { PageWafHomeCardWafAttackHm } from './card_waf_attack_hm';
import { PageWafHomeCardWafEventType } from './card_waf_event_type';
import { PageWafHomeCardWafGeo } from './card_waf_geo';
import { PageWafHomeCardWafType } from './card_waf_type';

type FigureName = keyof PageWafHomeFigures;
type AnyEntry = PageWafHomeCardEntry<any>;

/** One row of the table: the card, and where the page keeps the figures it reports. */
export interface PageWafHomeCardRow {
  def: PageWafHomeCardDef<any>;
  /** The card's view; the overview card is drawn by the page itself, with the page's figures. */
  View: AnyEntry['View'] | null;
  figures: FigureName[];
}

const row = (entry: AnyEntry, figures: FigureName[] = []): PageWafHomeCardRow => ({ ...entry, figures });

/** The nineteen cards in page order. */
export const PAGE_WAF_HOME_CARDS: readonly PageWafHomeCardRow[] = [
  { def: overviewDef, View: null, figures: [] },
  row(PageWafHomeCardRequestVisitHm, ['totalRequestVisit']),
  row(PageWafHomeCardBandwidth, ['totalBandwidthIn', 'totalBandwidthOut']),
  row(PageWafHomeCardIspCount),
  row(PageWafHomeCardStatusCount),
  row(PageWafHomeCardWafAttackHm, ['totalWafAttack']),
  row(PageWafHomeCardWafType),
  row(PageWafHomeCardWafEventType),
  row(PageWafHomeCardWafGeo),
  row(PageWafHomeCardCcAttackHm, ['totalCcAttack']),
  row(PageWafHomeCardCcGeo),
  row(PageWafHomeCardDDosAttackHm, ['totalDDosAttack']),
  row(PageWafHomeCardDDosGeo),
  row(PageWafHomeCardBotAttackHm, ['totalBotAttack']),
  row(PageWafHomeCardBotOperating),
  row(PageWafHomeCardBotBrowser),
  row(PageWafHomeCardAiAttackTrend, ['totalAiAttack']),
  row(PageWafHomeCardAlertTotal),
  row(PageWafHomeCardAlertHm, ['totalAlert']),
];

/** A section: its title and its lines, each one card or a row of two half-width cards. */
export interface PageWafHomeSection {
  title: string;
  lines: (string | [string, string])[];
}

export const PAGE_WAF_HOME_SECTIONS: readonly PageWafHomeSection[] = [
  { title: '统计概览（左右滑动查看更多内容）', lines: ['Overview'] },
  { title: '访问状态', lines: ['RequestVisitHm', 'Bandwidth', ['IspCount', 'StatusCount']] },
  {
    title: '防护状态',
    lines: [
      'WafAttackHm',
      ['WafType', 'WafEventType'],
      'WafGeo',
      'CcAttackHm',
      'CcGeo',
      'DDosAttackHm',
      'DDosGeo',
    ],
  },
  { title: '主动防护', lines: ['BotAttackHm', ['BotOperating', 'BotBrowser']] },
  { title: 'AI识别', lines: ['AiAttackTrend'] },
  { title: '告警统计', lines: ['AlertTotal', 'AlertHm'] },
];
