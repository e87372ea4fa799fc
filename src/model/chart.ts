// The figures and rows of the security dashboard's statistics cards. Every number a card draws
// is a real read leniently; times are integers. None of these records is written back.

import { ModelReader } from './utility';

/** The figures of the overview card. */
export class ModelChartOverview {
  /** Days under protection. */
  waf_day = 0;
  site_count = 0;
  domain_count = 0;
  /** Number of port forwards. */
  forward_num = 0;

  static fromDynamic(value: unknown): ModelChartOverview {
    const r = ModelReader.of(value, 'ModelChartOverview');
    const m = new ModelChartOverview();
    r.text('plan_name');
    r.text('staff_info');
    m.waf_day = r.real('waf_day');
    m.site_count = r.real('site_count');
    m.domain_count = r.real('domain_count');
    m.forward_num = r.real('forward_num');
    return m;
  }
}

/** The figures of the alert total card. */
export class ModelChartALertTotal {
  total = 0;
  /** Resolved alerts. */
  done = 0;

  static fromDynamic(value: unknown): ModelChartALertTotal {
    const r = ModelReader.of(value, 'ModelChartALertTotal');
    const m = new ModelChartALertTotal();
    m.total = r.real('total');
    m.done = r.real('done');
    return m;
  }
}

/** One point of a time series with the matching point of the previous period. */
export class ModelChartHm {
  timestamp = 0;
  value = 0;
  timestamp_former = 0;
  value_former = 0;

  /** Null reads as a point of zeros. */
  static fromDynamic(value: unknown): ModelChartHm {
    const r = ModelReader.of(value, 'ModelChartHm', { nullable: true });
    const m = new ModelChartHm();
    m.timestamp = r.integer('timestamp');
    m.value = r.real('value');
    m.timestamp_former = r.integer('timestamp_former');
    m.value_former = r.real('value_former');
    return m;
  }
}

/** One row of a ranking. */
export class ModelChartCount {
  /** The label in the status code card, whatever its JSON kind (404 gives "404"). */
  status = '';
  /** The label in the carrier card. */
  isp = '';
  /** The label in the bot cards; the WAF event and type cards look it up in their enumerations. */
  type = '';
  count = 0;

  /** Null reads as a row of zeros and empty texts. */
  static fromDynamic(value: unknown): ModelChartCount {
    const r = ModelReader.of(value, 'ModelChartCount', { nullable: true });
    const m = new ModelChartCount();
    m.status = r.textForm('status');
    m.isp = r.text('isp');
    m.type = r.text('type');
    r.text('name');
    m.count = r.real('count');
    return m;
  }
}

/** The count of one province on an attack map. */
export class ModelChartGeo {
  /** The province as the server names it, as text whatever its JSON kind. */
  province = '';
  count = 0;

  /** Null reads as a row of zeros and empty texts. */
  static fromDynamic(value: unknown): ModelChartGeo {
    const r = ModelReader.of(value, 'ModelChartGeo', { nullable: true });
    const m = new ModelChartGeo();
    m.province = r.textForm('province');
    m.count = r.real('count');
    return m;
  }
}

/** One point of the bandwidth card. */
export class ModelChartBandwidth {
  ctime = 0;
  in_flow_rate = 0;
  out_flow_rate = 0;

  /** Null reads as a point of zeros. */
  static fromDynamic(value: unknown): ModelChartBandwidth {
    const r = ModelReader.of(value, 'ModelChartBandwidth', { nullable: true });
    const m = new ModelChartBandwidth();
    m.ctime = r.integer('ctime');
    m.in_flow_rate = r.real('in_flow_rate');
    m.out_flow_rate = r.real('out_flow_rate');
    return m;
  }
}
