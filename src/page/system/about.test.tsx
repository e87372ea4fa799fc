/*
 * Tests the about page in two parts: the reflection's geometry as plain numbers, without
 * rendering, and the page with its branding and version texts. Branding is written straight to
 * StoreSystem, while the version comes from an asynchronous load, so a test that reads it has to
 * wait.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { freshLaunch } from '../../../test/app';
import { renderPage } from '../../layout.testing';
import { StoreSystem } from '../../store/system';
import { UtilityConfig } from '../../utility/config';
import { _getVersion, PageSystemAbout, ReversImageRenderObject } from './about';

beforeEach(async () => {
  await freshLaunch();
  // Clears the configuration an earlier test may have set, so that one test's version doesn't
  // carry into the next.
  UtilityConfig.setForTests(null);
});

describe('the reflection', () => {
  test.each([
    // child height, box height, reflected child rows, band rows (first and last), mask edges (from the box's top)
    [120, 156, [88, 119], [122, 153], [121, 155]],
    [40, 76, [8, 39], [42, 73], [41, 75]],
  ])('a child %d high', (h, boxHeight, rows, band, mask) => {
    // For a child 120 high with gap 2 and reflection 32, the box is 120 + 32 + 4 = 156, the rows
    // start at 120 - 32 = 88 and the band at 120 + 2 = 122.
    const render = new ReversImageRenderObject(2, 32);
    expect(render.performLayout({ width: 390, height: h })).toEqual({ width: 390, height: boxHeight });
    // These three read the child size that performLayout stored, so the layout has to run first.
    const r = render.reflectedRows();
    const b = render.reflectionBand();
    const m = render.maskRect();
    expect([r.top, r.top + r.height - 1]).toEqual(rows);
    expect([b.top, b.top + b.height - 1]).toEqual(band);
    expect([m.top, m.top + m.height, m.left, m.width]).toEqual([...mask, -1, 392]);
  });

  test('without a child the box takes no room', () => {
    expect(new ReversImageRenderObject().performLayout(null)).toEqual({ width: 0, height: 0 });
  });
});

// A version that isn't a string, such as the number 2, counts as none.
test.each([
  ['1.0.0', '1.0.0'],
  [2, ''],
  [undefined, ''],
])('a configured version %j reads %j', async (version, text) => {
  UtilityConfig.setForTests({ sqlite_db_name: 'x', version });
  expect(await _getVersion()).toBe(text);
});

test('the page shows the branding and the version', async () => {
  StoreSystem.setTitle('青禾盾');
  StoreSystem.setCompanyName('青禾网络');
  StoreSystem.setIcpCode('浙ICP备1号');
  renderPage(<PageSystemAbout />);
  expect(screen.getByText('关于【青禾盾】')).toBeTruthy();
  expect(screen.getByText('青禾网络')).toBeTruthy();
  expect(screen.getByText('备案号：浙ICP备1号')).toBeTruthy();
  // The page first renders with an empty version and fills it in once the load resolves.
  await waitFor(() => expect(screen.getByText('1.0.0')).toBeTruthy());
});

test('an empty branding title gives "关于【】"', () => {
  renderPage(<PageSystemAbout />);
  expect(screen.getByText('关于【】')).toBeTruthy();
});

test('the page follows the branding store, as a refresh fills it', () => {
  StoreSystem.setCompanyName('青禾网络');
  renderPage(<PageSystemAbout />);
  // The stores notify the page outside React's own events; act applies the resulting renders
  // before the texts are read.
  act(() => {
    StoreSystem.setTitle('新盾');
    StoreSystem.setCompanyName('新网络');
  });
  expect(screen.getByText('关于【新盾】')).toBeTruthy();
  expect(screen.getByText('新网络')).toBeTruthy();
  expect(screen.queryByText('青禾网络')).toBeNull();
});
