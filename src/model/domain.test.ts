/*
 * Checks how domain rows, their switches and their DNS records are read from answers, and how the
 * switches are written back. Fixture builders supply well-formed answers, and single cases remove
 * or replace one part to show whether a value is converted, replaced by a default or refused with
 * ModelReadError. The switch tests also go the other way, through toMap and toJson, and read the
 * result again. Enumeration values are mostly compared with toBe, so a reading must return the
 * shared member itself and not a lookalike.
 */
import { dnsConfigAnswer, domainRow, domainSearchAnswer, domainSwitchKeys } from '../../test/fixtures/domain';
import {
  EnumAuditState,
  EnumCFGOPTION,
  EnumDnsGroupType,
  EnumDnsRelated,
  EnumGuardMode,
  EnumLine,
  EnumNormaType,
} from '../enum/waf';
import { ModelDomain, ModelDomainDnsConfig, ModelDomainSwitch } from './domain';
import { ModelReadError } from './utility';

/**
 * Tallies equal values under their text form, so a map of 30 switches can be checked in one line:
 * 29 equal keys and one other give two entries, 29 and 1.
 */
function countValues(map: Record<string, unknown>) {
  const counts: Record<string, number> = {};
  for (const v of Object.values(map)) counts[String(v)] = (counts[String(v)] ?? 0) + 1;
  return counts;
}

describe('ModelDomain', () => {
  test('reads a row of the domain search answer', () => {
    // The row number shows up in the expected values: row 7 has dom-000007 and customer7.
    const domain = ModelDomain.fromDynamic(domainRow(7));
    expect(domain.domain_id).toBe('dom-000007');
    expect(domain.user_name).toBe('customer7');
    expect(domain.utime).toBe(1700000420000);
    expect(domain.access_status.audit_status).toBe(EnumAuditState.AuditState_4_SUCCESS);
    expect([domain.access_status.http, domain.access_status.https]).toEqual(['200', '200']);
    expect(domain.dns_config).toMatchObject({ bool_filing: true, cname: 'd7.cname.example-waf.cn' });
    expect(domain.dns_config.enum_norma_type).toBe(EnumNormaType.EnumNormaType_2_No);
    expect(domain.dns_config.parsing_state).toBe(EnumDnsGroupType.DnsGroupType_2_NODE);
    expect(domain.domain_config).toMatchObject({ domain: 'www7.example.cn', site_name: '站点7' });
    // waf has its own enumeration, so its member 2 is LogOnly, while member 2 of the other
    // switches is ENABLE.
    expect(domain.switches.waf).toBe(EnumGuardMode.GuardMode_2_LogOnly);
    expect(domain.switches.acl).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
    expect(domain.switches.acl_rule).toBe(EnumCFGOPTION.CFGOPTION_1_DISABLE);
  });

  test('reads every row of a search answer', () => {
    const rows = domainSearchAnswer(25).items.map(ModelDomain.fromDynamic);
    // The expected ids run from dom-000000 to dom-000024 in order, so a lost, doubled or reordered
    // row fails.
    expect(rows.map((d) => d.domain_id)).toEqual(
      Array.from({ length: 25 }, (_, n) => `dom-${String(n).padStart(6, '0')}`),
    );
  });

  test('a row without switches has every switch unknown', () => {
    const row: Record<string, unknown> = domainRow(1);
    // The key is removed, not set to null, to test an absent part. The wider type on row is what
    // lets TypeScript accept the delete.
    delete row.switches;
    const map = ModelDomain.fromDynamic(row).switches.toMap();
    // Unknown is not the same as off: a missing answer must not look like 29 disabled switches.
    expect(countValues(map)).toEqual({ CFGOPTION_0_UNKNOWN: 29, GuardMode_0_UNKNOWN: 1 });
  });

  // utime must be whole: 1.5 falls back to 0, while the numeric text '1700000000000' is converted.
  test.each<[string, unknown, Partial<Record<string, unknown>>]>([
    ['a null element', null, { domain_id: '', utime: 0, access_status: { http: '', https: '' } }],
    ['an empty object', {}, { domain_id: '', user_name: '', domain_config: { domain: '', site_name: '' } }],
    ['a utime that is a real', { utime: 1.5 }, { utime: 0 }],
    ['a utime given as a text', { utime: '1700000000000' }, { utime: 1700000000000 }],
  ])('reads %s', (_, value, expected) => {
    expect(ModelDomain.fromDynamic(value)).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a domain_id that is a number', { domain_id: 12 }],
    ['a site_id that is a number, although it is not kept', { site_id: 3 }],
    ['a user_id that is a truth value, although it is not kept', { user_id: true }],
    ['switches that is a text', { switches: 'all' }],
    ['access_status that is a list', { access_status: [] }],
    ['a cname that is a number', { dns_config: { cname: 1 } }],
    ['a domain that is null inside a list', { domain_config: { domain: [null] } }],
  ])('fails on %s', (_, spoil) => {
    // spoil is spread last, so it replaces a whole top-level value. With { dns_config: { cname: 1
    // } } the other DNS fields vanish too, but absent fields read as defaults, so the number in
    // cname is what causes the failure.
    expect(() => ModelDomain.fromDynamic({ ...domainRow(3), ...spoil })).toThrow(ModelReadError);
  });
});

describe('ModelDomainSwitch', () => {
  // A switch can arrive as number, member key, truth value or label, and each form must lead to
  // the same member.
  test.each<[unknown]>([[2], ['CFGOPTION_2_ENABLE'], [true], ['启用'], ['开启']])(
    'cc of %p reads CFGOPTION_2_ENABLE',
    (cc) => {
      expect(ModelDomainSwitch.fromDynamic({ cc }).cc).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
    },
  );

  // 7 matches no guard mode and gives the unknown member instead of an error.
  test.each<[unknown, string]>([
    [3, 'GuardMode_3_Enable'],
    ['GuardMode_2_LogOnly', 'GuardMode_2_LogOnly'],
    ['拦截', 'GuardMode_3_Enable'],
    [7, 'GuardMode_0_UNKNOWN'],
  ])('waf of %p reads %s', (waf, key) => {
    expect(ModelDomainSwitch.fromDynamic({ waf }).waf.key).toBe(key);
  });

  test('a new record has every switch off', () => {
    const map = new ModelDomainSwitch().toMap();
    // Comparing the key arrays also checks their order, which an object comparison would ignore.
    expect(Object.keys(map)).toEqual(domainSwitchKeys);
    expect(countValues(map)).toEqual({ CFGOPTION_1_DISABLE: 29, GuardMode_1_Disable: 1 });
  });

  test('writes all 30 keys as member keys in order; a changed switch travels with the unchanged ones', () => {
    const switches = ModelDomain.fromDynamic(domainRow(4)).switches;
    // Only cc is changed after the reading; waf and acl below must still show what row 4 held.
    switches.cc = EnumCFGOPTION.CFGOPTION_2_ENABLE;
    const map = switches.toMap();
    expect(Object.keys(map)).toEqual(domainSwitchKeys);
    expect(map.cc).toBe('CFGOPTION_2_ENABLE');
    expect(map.waf).toBe('GuardMode_2_LogOnly');
    expect(map.acl).toBe('CFGOPTION_1_DISABLE');
    // Round trip: toJson writes member keys, and fromDynamic must resolve those keys to the same
    // members.
    expect(ModelDomainSwitch.fromDynamic(JSON.parse(switches.toJson()))).toEqual(switches);
  });

  // Unlike a domain row, a switch record has no null form, so null is an error and not a set of
  // unknown switches.
  test('fails on null', () => {
    expect(() => ModelDomainSwitch.fromDynamic(null)).toThrow(ModelReadError);
  });
});

describe('ModelDomainDnsConfig', () => {
  test('reads the DNS scheduling answer', () => {
    const config = ModelDomainDnsConfig.fromDynamic(dnsConfigAnswer());
    // Checking the length first makes a lost record fail here with a clear message, before the
    // destructured values are used.
    expect(config.cname_list).toHaveLength(2);
    const [node, origin] = config.cname_list;
    expect(node).toMatchObject({ record_id: 'r-1', value: 'd1.cname.example-waf.cn', selected: false });
    expect(node.group_type).toBe(EnumDnsGroupType.DnsGroupType_2_NODE);
    expect(node.record_line).toBe(EnumLine.Line_1_Default);
    expect(node.related).toBe(EnumDnsRelated.DnsRelated_2_YES);
    expect(origin.group_type).toBe(EnumDnsGroupType.DnsGroupType_1_SRC);
    expect(origin.record_line).toBe(EnumLine.Line_2_tel);
  });

  // The two empty lists come from different places: the field's initial value and the reading of
  // an absent key.
  test('a new record and an answer without cname_list have no DNS records', () => {
    expect(new ModelDomainDnsConfig().cname_list).toEqual([]);
    expect(ModelDomainDnsConfig.fromDynamic({ total_count: 0 }).cname_list).toEqual([]);
  });

  // A null entry is not dropped; it keeps its place in the list as a record of defaults.
  test('a null DNS record reads as one of defaults', () => {
    const [record] = ModelDomainDnsConfig.fromDynamic({ cname_list: [null] }).cname_list;
    expect(record).toMatchObject({ record_id: '', value: '', selected: false });
    expect(record.record_line).toBe(EnumLine.Line_0_UNKNOWN);
  });

  // node is not kept in the record, yet a wrong kind in it still fails the reading.
  test.each<[string, Record<string, unknown>]>([
    ['a cname_list that is an object', { cname_list: {} }],
    ['a record whose node is a number', { cname_list: [{ node: 1 }] }],
    ['a record that is a text', { cname_list: ['r-1'] }],
  ])('fails on %s', (_, answer) => {
    expect(() => ModelDomainDnsConfig.fromDynamic(answer)).toThrow(ModelReadError);
  });
});
