/*
 * Renders the basic, switch, cache and service views of the domain detail page and checks what a
 * user or a screen reader would find in them. Raw server-style records go through the models'
 * `fromDynamic` first, so the expected labels also depend on how the models read enum names,
 * unknown ones included. The views keep no record of their own choices: mock callbacks stand for
 * the page, and the tests check what is reported to it. Overlays such as the mode sheet are closed
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EnumGuardMode } from '../../../../enum/waf';
import { renderPage } from '../../../../layout.testing';
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { ModelDomain, ModelDomainSwitch } from '../../../../model/domain';
import { ModelDomainInfo, ModelDomainInfoBaseServiceSrc } from '../../../../model/domain_info';
import { PageWafDomainInfoBase } from './base';
import { PageWafDomainInfoBaseSrcConfig } from './base_src_config';
import { PageWafDomainInfoCache } from './cache';
import { PageWafDomainInfoSwitchs } from './switchs';
import { SWITCH_ROWS } from './switchs.rows';

// The busy test ends with its sheet still open, so the overlay is closed here rather than left to
// the next test. `void` drops the return value, which keeps `act` in its synchronous form.
afterEach(() => act(() => void HalvoLayoutUtility.closeOverlay()));

/**
 * The domain name carries tags and an ampersand to show that server text is not read as markup.
 * The CNAME is that same name plus ".cdn.example", so the tab has a remainder to show.
 */
const domain = ModelDomain.fromDynamic({
  domain_id: 'd1',
  domain_config: { domain: '<b>beta</b>&news.example', site_name: '远山新闻' },
  dns_config: {
    cname: '<b>beta</b>&news.example.cdn.example',
    bool_filing: false,
    parsing_state: 'DnsGroupType_1_SRC',
    enum_norma_type: 'EnumNormaType_3_TimeOut',
  },
  access_status: { audit_status: 'AuditState_2_AUDITING', http: '80', https: '' },
  ship_policy_name: '新闻门户策略',
  user_name: 'media',
  utime: 0,
});

/**
 * The service and its one origin share port and schema but differ in status. "Line_99_x" is no
 * known line and reads as 未知.
 */
const service = (schema: string, node_ipaddrs = '') => ({
  port: 8883,
  schema,
  status: 'CFGOPTION_0_UNKNOWN',
  node_ipaddrs,
  src_list: [{ ip: '192.0.2.1', port: 8883, schema, line: 'Line_99_x', status: 'CFGOPTION_1_DISABLE' }],
});

/**
 * The second service leaves out its status and node addresses and has no origins, so the model
 * must fill the gaps. Of the two advanced flags one is on and one off, which the icon counts below
 * rely on.
 */
const info = ModelDomainInfo.fromDynamic({
  base_info: {
    service_config: {
      src_configs: [
        service('SCHEME_03_TCP', '203.0.113.1'),
        { port: 80, schema: 'SCHEME_01_HTTP', src_list: [] },
      ],
      advance_config: { fail_check_status: true, src_health_check: false },
    },
  },
  protection_info: { waf_ips: ['203.0.113.1', '203.0.113.2'] },
});

/**
 * The default `jest.fn()` is evaluated on each call, so calls recorded in one test do not reach
 * another. The callback is returned for the tests that inspect it.
 */
function base({ loading = false, onWaf = jest.fn(), waf = EnumGuardMode.GuardMode_2_LogOnly } = {}) {
  const switchs = new ModelDomainSwitch();
  switchs.waf = waf;
  renderPage(
    <PageWafDomainInfoBase domain={domain} info={info} switchs={switchs} loading={loading} onWaf={onWaf} />,
  );
  return onWaf;
}

test('the basic tab shows server texts as text, its state badges and its services', () => {
  base();
  expect(screen.getByText('[\u00a0<b>beta</b>&news.example')).toBeTruthy();
  expect(screen.getByText('.cdn.example')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByText('策略：新闻门户策略')).toBeTruthy();
  expect(screen.getByText('203.0.113.1,203.0.113.2')).toBeTruthy();
  // One badge for each state in the fixture: the guard mode, the audit, the HTTP port, the DNS
  // parsing, the lookup result and the filing.
  for (const badge of ['记录', '审核中', '80', '回源模式', '查询超时', '未备案']) {
    expect(screen.getByText(badge)).toBeTruthy();
  }
  // `https` is blank in the fixture, so no badge may appear. The query form is needed because
  // `getByText` would throw on a missing text.
  expect(screen.queryByText('HTTPS')).toBeNull();
  expect(screen.getByText('8883 ( TCP )')).toBeTruthy();
  expect(screen.getByText('80 ( HTTP )')).toBeTruthy();
  // `fail_check_status` is true and `src_health_check` false, hence one check and one cross.
  expect(screen.getAllByLabelText('已开启')).toHaveLength(1);
  expect(screen.getAllByLabelText('未开启')).toHaveLength(1);
});

test('the mode sheet offers the three modes; a choice goes to the page with its sheet', () => {
  const onWaf = base();
  fireEvent.press(screen.getByText('网站基本防护'));
  const sheet = within(screen.getByTestId('actions-sheet'));
  expect(sheet.getByText('切换网站基本防护')).toBeTruthy();
  // `getByLabelText` throws when a label is missing, so each of the three modes has to be in the
  // sheet.
  expect(['关闭', '记录', '拦截'].map((m) => sheet.getByLabelText(m))).toHaveLength(3);
  fireEvent.press(sheet.getByLabelText('记录'));
  // 记录 is already the current mode here, and choosing it is still reported. The second argument is
  // the sheet's handle, still mounted at this point: the sheet does not close itself on a choice.
  expect(onWaf).toHaveBeenCalledWith(
    EnumGuardMode.GuardMode_2_LogOnly,
    expect.objectContaining({ mounted: true }),
  );
  // The page closes it through the handle it was given.
  act(() => onWaf.mock.calls[0][1].close());
  expect(screen.queryByTestId('actions-sheet')).toBeNull();
});

test('a sheet opened while the page is busy has inert rows, and stays so', () => {
  const onWaf = base({ loading: true });
  fireEvent.press(screen.getByText('网站基本防护'));
  fireEvent.press(within(screen.getByTestId('actions-sheet')).getByLabelText('拦截'));
  // 拦截 differs from the current mode, so the silence comes from the busy state and not from an
  // unchanged choice.
  expect(onWaf).not.toHaveBeenCalled();
  expect(screen.getByTestId('actions-sheet')).toBeTruthy();
});

test('the switches show the record, are disabled while busy and report a flip', () => {
  // `cc` is on; `acl` has an unknown option, which counts as off. Fields left out must read as off
  // too, as the check on the remaining switches shows.
  const switchs = ModelDomainSwitch.fromDynamic({ cc: 'CFGOPTION_2_ENABLE', acl: 'CFGOPTION_0_UNKNOWN' });
  const onChanged = jest.fn();
  const view = renderPage(<PageWafDomainInfoSwitchs switchs={switchs} loading onChanged={onChanged} />);
  const all = screen.getAllByRole('switch');
  // Compares the whole list, so a missing, extra or misplaced row fails. It also establishes that
  // the first switch is CC防护, which the next check uses.
  expect(all.map((s) => s.props.accessibilityLabel)).toEqual(SWITCH_ROWS.map((r) => r.label));
  expect(all[0]).toBeChecked();
  expect(all.slice(1).filter((s) => s.props.accessibilityState?.checked)).toEqual([]);
  for (const s of all) expect(s).toBeDisabled();
  // The busy view goes first, so that the lookups by name below find one switch each.
  view.unmount();
  renderPage(<PageWafDomainInfoSwitchs switchs={switchs} loading={false} onChanged={onChanged} />);
  fireEvent.press(screen.getByRole('switch', { name: 'CC防护' }));
  fireEvent.press(screen.getByRole('switch', { name: '访问控制' }));
  // Each call carries the opposite of the recorded state: `cc` was on and reports false, `acl` was
  // off and reports true.
  expect(onChanged.mock.calls).toEqual([
    ['cc', false],
    ['acl', true],
  ]);
});

// An unknown schema name falls back to HTTP and therefore gets no node row.
test.each([
  ['SCHEME_03_TCP', 'TCP', true],
  ['SCHEME_04_UDP', 'UDP', true],
  ['SCHEME_02_HTTPS', 'HTTPS', false],
  ['SCHEME_9_QUIC', 'HTTP', false],
])('a service of %s shows %s, with the node row: %s', (schema, label, nodes) => {
  renderPage(
    <PageWafDomainInfoBaseSrcConfig srcConfig={ModelDomainInfoBaseServiceSrc.fromDynamic(service(schema))} />,
  );
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('防护节点') !== null).toBe(nodes);
  expect(screen.getByText('未知')).toBeTruthy();
  expect(screen.getByText('[ 未知 ] 192.0.2.1')).toBeTruthy();
});

test('a cache rule shows its type and content, its action said by its icon', () => {
  const cache = ModelDomainInfo.fromDynamic({
    cache_config: {
      cache_rules: [
        { cache_type: 'CacheType_2_SUFFIX', cache_action: 'CacheAction_1_NO', cache_content: 'jpg;png' },
        { cache_type: 'CacheType_9_NEW', cache_action: 'CacheAction_9_NEW', cache_content: '' },
      ],
      cache_res: 'https://a.example/\nhttps://a.example/app.js',
    },
  });
  renderPage(<PageWafDomainInfoCache info={cache} />);
  expect(screen.getByText('文件后缀')).toBeTruthy();
  expect(screen.getByText('jpg;png')).toBeTruthy();
  expect(screen.getByLabelText('不缓存')).toBeTruthy();
  // The second rule has both an unknown action and an unknown type. The action is found by its
  // icon's label, the type by the visible text, so each lookup has a single match.
  expect(screen.getByLabelText('未知')).toBeTruthy();
  expect(screen.getByText('未知')).toBeTruthy();
  expect(screen.getByText('https://a.example/\nhttps://a.example/app.js')).toBeTruthy();
});
