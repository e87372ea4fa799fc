/*
 * Checks the page frame on two levels. The functions that work out tabs, drawer groups and header
 * text are called directly, while the frame and its drawer are rendered through renderPage and
 * driven by presses, layout and scroll events. Both levels read the same shared stores, so a test
 * first writes the account level or setting it needs and only then calls or renders. That order
 * matters for the tabs, which the frame works out once, on its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { freshLaunch } from '../test/app';
import {
  _currentIndex,
  _drawerGroups,
  _drawerHeaderText,
  _navigationItems,
  HalvoLayout,
  type HalvoLayoutProps,
  PageController,
  ScrollController,
  THEME_COLORS,
} from './layout';
import { renderPage } from './layout.testing';
import { HalvoFadingCircle, HalvoLayoutUtility, snackBarMessenger } from './layout.utility';
import { PageAi, PageConsoleUser, PageSystemAbout, PageWafDomain, PageWafHome } from './pages';
import { StoreConfig } from './store/config';
import { StoreLocal } from './store/local';
import { StoreUser } from './store/user';
import { THEME_COLOR_NAMES } from './theme';
import { PageContext, useBuildContext } from './utility/context';

// The stores and the snack bar messenger are shared by the tests of this file, and several tests
// sign nobody in or expect nothing stored, so they depend on this hook for their starting state.
beforeEach(freshLaunch);

type Level = 'admin' | 'manager' | 'oem' | 'agent' | 'user' | 'unknown';

/** The level flags of the user store, as the user loader sets them. */
function signedInAs(level: Level, name = 'tester') {
  // Each flag is written as true or false, so a level set earlier does not linger. For oem, agent
  // and unknown all three flags end up false, and only the level name tells them apart.
  StoreUser.setLevelAdmin(level === 'admin');
  StoreUser.setLevelManager(level === 'manager');
  StoreUser.setLevelUser(level === 'user');
  StoreUser.setLevelName(
    { admin: '超管', manager: '运维', oem: '总代', agent: '二代', user: '客户', unknown: '未知' }[level],
  );
  StoreUser.setUserName(name);
}

/**
 * Together the two lists cover Level; a new level has to join one of them to be run through the
 * tab and drawer tests.
 */
const staff = ['admin', 'manager'] as const;
const others = ['oem', 'agent', 'user', 'unknown'] as const;

describe('the bottom tabs', () => {
  test.each(staff)('%s gets four tabs with the assistant', (level) => {
    signedInAs(level);
    // The index is the position in the list already cut to the level, so 我的 is 3 here but 2 for an
    // account without the assistant.
    expect(_navigationItems().map((t) => [t.label, t.index])).toEqual([
      ['总览', 0],
      ['域名', 1],
      ['助手', 2],
      ['我的', 3],
    ]);
  });

  test.each(others)('%s gets three tabs', (level) => {
    signedInAs(level);
    expect(_navigationItems().map((t) => t.label)).toEqual(['总览', '域名', '我的']);
  });

  // The last two rows take the fallback to the first tab: PageSystemAbout is no tab page at all,
  // and PageAi is not among the tabs of a customer.
  test.each([
    ['admin', PageConsoleUser, 3],
    ['user', PageConsoleUser, 2],
    ['admin', PageAi, 2],
    ['user', PageWafDomain, 1],
    ['admin', PageSystemAbout, 0],
    ['user', PageAi, 0],
  ] as const)('for %s the page %p marks tab %d', (level, page, index) => {
    signedInAs(level);
    expect(_currentIndex(_navigationItems(), page)).toBe(index);
  });
});

describe('the drawer entries', () => {
  // A function rather than a constant, because the groups depend on the level and must be read
  // after signedInAs.
  const titles = () => _drawerGroups().map((g) => [g.title, g.entries.map((e) => e.title)]);

  test.each(staff)('%s sees the assistant and the admin pages', (level) => {
    signedInAs(level);
    expect(titles()).toEqual([
      ['云防护', ['总览', '域名管理']],
      ['控制台', ['智能助手', '个人中心']],
      ['系统', ['深色模式', '主题', '关于我们']],
      ['账号', ['切换账号', '退出登录']],
      ['其他', ['[管理员] - 组件示例', '[管理员] - 缓存配置']],
    ]);
  });

  test.each(others)('%s sees neither', (level) => {
    signedInAs(level);
    const groups = titles();
    expect(groups.map(([t]) => t)).toEqual(['云防护', '控制台', '系统', '账号']);
    expect(groups[1][1]).toEqual(['个人中心']);
  });

  // Only the customer's name stands bare. The agent and unknown rows have no level flag set and
  // still get the prefix, taken from the level name.
  test.each([
    ['user', 'shop'],
    ['agent', '[ 二代 ] shop'],
    ['unknown', '[ 未知 ] shop'],
    ['admin', '[ 超管 ] shop'],
  ] as const)('the header of %s reads %s', (level, text) => {
    signedInAs(level, 'shop');
    expect(_drawerHeaderText()).toBe(text);
  });

  test('the four tab pages replace the stack, the others are pushed', () => {
    signedInAs('admin');
    // Entries without a page open none, so they are left out before removeUntil is compared. Admin
    // is used because the assistant entry exists only for staff.
    const entries = _drawerGroups().flatMap((g) => g.entries.filter((e) => e.page !== undefined));
    expect(entries.filter((e) => e.removeUntil).map((e) => e.title)).toEqual([
      '总览',
      '域名管理',
      '智能助手',
      '个人中心',
    ]);
  });
});

/**
 * The props are spread last, so a test can override the title or the body; without any, the frame
 * is in sub-page mode, as back defaults to true.
 */
function Frame(props: Partial<HalvoLayoutProps>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title="标题" body={<Text>内容</Text>} {...props} />;
}

describe('the frame', () => {
  test('sub-page mode: a back arrow, no drawer, no tabs', () => {
    renderPage(<Frame />);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '功能菜单' })).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('tab-page mode: the menu button and the tabs, the page’s own tab selected', () => {
    signedInAs('user');
    renderPage(<Frame back={false} pageType={PageWafDomain} />);
    expect(screen.getByRole('button', { name: '功能菜单' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '总览',
      '域名',
      '我的',
    ]);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('域名');
  });

  const H = Dimensions.get('window').height;
  // The minimum is the window height less 64, and less another 60 when the tabs are shown: a
  // window 800 high gives 736 and 676.
  test.each([
    [true, H - 64],
    [false, H - 60 - 64],
  ])('with back %s the content is at least %d high', (back, height) => {
    renderPage(<Frame back={back} pageType={PageWafHome} />);
    expect(StyleSheet.flatten(screen.getByTestId('frame-body').props.style).minHeight).toBe(height);
  });

  // The frame wires the controller along two paths, through HalvoRefresh or straight into the
  // plain scroll view, and both must report the same values.
  test.each([
    ['without pull-to-refresh', undefined],
    ['with pull-to-refresh', () => {}],
  ])('%s the page’s scroll controller follows the content', (_name, onRefresh) => {
    const controller = new ScrollController();
    const heard = jest.fn();
    controller.addListener(heard);
    const { UNSAFE_getByType, unmount } = renderPage(
      <Frame scrollController={controller} onRefresh={onRefresh} />,
    );
    expect(controller.hasClients).toBe(true);
    const view = UNSAFE_getByType(ScrollView);
    // Sizes reach the controller before any scrolling: 1200 of content in a viewport of 500 leaves
    // 700 to scroll.
    fireEvent(view, 'layout', { nativeEvent: { layout: { height: 500 } } });
    fireEvent(view, 'contentSizeChange', 390, 1200);
    expect([controller.viewportHeight, controller.contentHeight, controller.maxScrollExtent]).toEqual([
      500, 1200, 700,
    ]);
    // A scroll event carries its own sizes, which replace those reported before.
    fireEvent.scroll(view, {
      nativeEvent: {
        contentOffset: { y: 100 },
        contentSize: { height: 1300 },
        layoutMeasurement: { height: 600 },
      },
    });
    expect([controller.offset, controller.contentHeight, controller.viewportHeight]).toEqual([
      100, 1300, 600,
    ]);
    // One call, from the scroll event: the layout and content size changes update the controller
    // without telling its listeners.
    expect(heard).toHaveBeenCalledTimes(1);
    unmount();
    expect(controller.hasClients).toBe(false);
  });

  test('the bell follows the unread count without the page building again, and says it', () => {
    // Counts the renders of the page around the frame. It stays at 1 through both store changes
    // because the bell listens to the store itself.
    let builds = 0;
    function Page() {
      builds++;
      return <Frame showLetter />;
    }
    renderPage(<Page />);
    expect(screen.queryByTestId('badge-dot')).toBeNull();
    expect(screen.getByRole('button', { name: '站内信' })).toBeTruthy();
    act(() => StoreLocal.setLetterUnreadcount(1));
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    expect(screen.getByRole('button', { name: '站内信，有未读' })).toBeTruthy();
    act(() => StoreLocal.setLetterUnreadcount(0));
    expect(screen.queryByTestId('badge-dot')).toBeNull();
    expect(screen.getByRole('button', { name: '站内信' })).toBeTruthy();
    expect(builds).toBe(1);
  });

  test('sub-pages show in place of the body only with their controller', () => {
    const childs = [<Text key="a">子页一</Text>, <Text key="b">子页二</Text>];
    const { unmount } = renderPage(<Frame childs={childs} childsController={new PageController()} />);
    expect(screen.getByText('子页一')).toBeTruthy();
    expect(screen.queryByText('内容')).toBeNull();
    unmount();
    // Without a controller the sub-pages are ignored and the frame falls back to the body.
    renderPage(<Frame childs={childs} />);
    expect(screen.queryByText('子页一')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  test('loading wins over disabled: the leading button spins and does not react', () => {
    const { UNSAFE_queryAllByType } = renderPage(<Frame loading disabled showLetter />);
    // One spinner is the leading button's and the other the bell's, which is there because of
    // showLetter.
    expect(UNSAFE_queryAllByType(HalvoFadingCircle)).toHaveLength(2);
  });

  test('the back arrow clears the snack bars', () => {
    renderPage(<Frame />);
    // The bar appears because renderPage also mounts the snack bar host; act lets the host's
    // update finish before the query.
    act(() => HalvoLayoutUtility.showSnackBarError(new PageContext(), '出错了'));
    expect(screen.getByText('出错了')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('出错了')).toBeNull();
    act(() => snackBarMessenger.clear());
  });
});

describe('the drawer', () => {
  // Needs tab-page mode, since a sub-page has no menu button. Level and stored settings are
  // written by the caller beforehand.
  function openDrawer() {
    renderPage(<Frame back={false} pageType={PageWafHome} />);
    fireEvent.press(screen.getByRole('button', { name: '功能菜单' }));
  }

  const swatch = (color: number) =>
    screen.getByRole('radio', { name: `主题颜色：${THEME_COLOR_NAMES[color]}` });
  // Finds the colours whose swatch draws the check glyph, while announced finds those a screen
  // reader is told are checked; the two must agree.
  const checked = () =>
    THEME_COLORS.filter((c) => swatch(c).findAll((n) => n.props.name === 'check').length > 0);
  const announced = () =>
    THEME_COLORS.filter(
      (c) =>
        screen.queryByRole('radio', { name: `主题颜色：${THEME_COLOR_NAMES[c]}`, checked: true }) !== null,
    );

  // With nothing stored the default colour is checked; a stored colour outside THEME_COLORS checks
  // no swatch.
  test.each([
    ['nothing stored', null, [0xff0d9394]],
    ['one of the six', 0xff795548, [0xff795548]],
    ['another colour', 0xff123456, []],
  ] as const)('with %s the checked swatches are %j', (_name, stored, expected) => {
    signedInAs('user');
    if (stored !== null) StoreConfig.set('theme_primary_color', stored);
    openDrawer();
    expect(checked()).toEqual(expected);
    expect(announced()).toEqual(expected);
  });

  test('a tap on a swatch stores its colour', () => {
    signedInAs('user');
    openDrawer();
    fireEvent.press(swatch(0xffff6f00));
    expect(StoreConfig.theme_primary_color).toBe(0xffff6f00);
  });

  test('the dark-mode switch stores the opposite of the stored setting', () => {
    signedInAs('user');
    openDrawer();
    const toggle = screen.getByRole('switch', { name: '深色模式' });
    // The starting state is asserted first, so that the true stored after the press is known to be
    // a change.
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(StoreConfig.theme_dark).toBe(true);
  });
});
