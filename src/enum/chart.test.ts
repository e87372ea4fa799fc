/*
 * Pins lookup, rendering and codes of the two chart enumerations. The lookup rows give enumeration
 * and member as text, resolved through the module's exports when the test runs.
 */
import { EnumChartEventType, EnumChartWafType } from './chart';
import * as chartEnums from './chart';

type Lookup = { getItem(value: unknown): unknown } & Record<string, unknown>;
const enumerations = chartEnums as unknown as Record<string, Lookup>;

// '境外IP攻击' labels both `waf_geo` and `geo`; the later one, `geo`, wins. 'Injection' does not match
// SQLInjection, since whole fields are compared, and 'XSS' matches no field, so the first member,
// `inner`, is returned.
test.each([
  ['EnumChartWafType', '境外IP攻击', 'geo'],
  ['EnumChartWafType', 'geo', 'geo'],
  ['EnumChartWafType', 'waf_geo', 'waf_geo'],
  ['EnumChartWafType', 'Injection', 'Injection'],
  ['EnumChartWafType', 'SQLInjection', 'SQLInjection'],
  ['EnumChartWafType', 'XSS', 'inner'],
  ['EnumChartEventType', 'mod_cc', 'mod_cc'],
  ['EnumChartEventType', '防盗链', 'mod_hotlink'],
  ['EnumChartEventType', 'mod_unknown', 'mod_static_ip'],
  ['EnumChartEventType', '', 'mod_static_ip'],
])('%s.getItem(%p) gives %s', (enumeration, value, name) => {
  const e = enumerations[enumeration];
  expect(e.getItem(value)).toBe(e[name]);
});

test.each([
  ['[fmod_status_flt] - [响应码过滤]', EnumChartEventType.fmod_status_flt],
  ['[waf_geo] - [境外IP攻击]', EnumChartWafType.waf_geo],
])('renders as %s', (text, member) => {
  expect(String(member)).toBe(text);
});

test('the code of each chart type is its name', () => {
  for (const member of [...EnumChartEventType.values, ...EnumChartWafType.values]) {
    expect(member.code).toBe(member.name);
  }
});
