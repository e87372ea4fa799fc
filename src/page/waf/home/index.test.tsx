import { act, screen } from '@testing-library/react-native';

import { renderPage } from '../../../layout.testing';
import { StoreConfig, StoreConfigModelWafHome } from '../../../store/config';
import { recordCharts, signInAs, withDemo } from './dashboard.testing';
import { PageWafHome } from './index';

withDemo();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits inside one act scope until `done()` holds and the charts' 300 ms moves have ended, so that every
 * redraw of the answers happens inside it.
 */
async function settle(done: () => boolean) {
  await act(async () => {
    while (!done()) await pause(20);
    await pause(400);
  });
}

const idle = () => screen.getByTestId('waf-home-body').props['aria-busy'] === false;

const tile = (title: string) => screen.getByLabelText(new RegExp(`^${title} `)).props.accessibilityLabel;

test('at first show every tile reads 0.0 in its unit; then the cards fill', async () => {
  await signInAs('customer');
  const sent = recordCharts();
  renderPage(<PageWafHome />);
  expect(['访问次数', '上行流量', '下行流量', 'DDOS攻击流量', '站点'].map(tile)).toEqual([
    '访问次数 0.0次',
    '上行流量 0.0Kb',
    '下行流量 0.0Kb',
    'DDOS攻击流量 0.0KB',
    '站点 0.0次',
  ]);
  await settle(() => sent.length === 19 && idle());
  expect(tile('站点')).toBe('站点 2.0次');
  // One request per card: the page's reload is the only one at first show.
  expect(sent).toHaveLength(19);
  // A customer has no user filter.
  expect(screen.queryByText('筛选用户')).toBeNull();
  expect(screen.queryByText('筛选条件')).toBeNull();
});

test('for an administrator the user filter settles on the first user and stores it; the cards load once, for it', async () => {
  await signInAs('admin');
  const sent = recordCharts();
  renderPage(<PageWafHome />);
  expect(screen.getByText('筛选条件')).toBeTruthy();
  await settle(() => sent.length === 19 && idle());
  expect(screen.getByText('运维值班 ( ops )')).toBeTruthy();
  const stored = StoreConfigModelWafHome.fromJson(StoreConfig.cache_waf_home).filter_user;
  expect(stored?.user_name).toBe('ops');
  expect(sent.every((s) => JSON.stringify(s.body.user_id).includes(stored!.user_id))).toBe(true);
});
