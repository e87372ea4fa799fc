/*
 * Renders a page and drives the layout helpers through it: messages, modal overlays, rows,
 * avatars, app bar buttons and segments. Bars and overlays live in the shared snackBarMessenger
 * and overlayManager rather than in the rendered tree, so cleanup between tests has to empty both.
 * Time runs on a fake clock, and state changes made outside a fired event are wrapped in act so
 * the tree is up to date before it is queried. Overlay tests also hold the promise returned on
 * opening, because its value tells how the overlay was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Image, StyleSheet, Text, View } from 'react-native';

import { renderPage } from './layout.testing';
import {
  HalvoFadingCircle,
  HalvoLayoutUtility,
  HalvoSegmentedButtons,
  overlayManager,
  snackBarMessenger,
} from './layout.utility';
import { PageContext } from './utility/context';

/**
 * Each call gives a new context that counts as mounted until dispose() is called on it; the show
 * and clear helpers check that before anything else.
 */
const page = () => new PageContext();

// The fake clock has to be in place before a bar is shown, or its display time would run in real
// time and advanceTimersByTime would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    HalvoLayoutUtility.closeOverlay();
    snackBarMessenger.clear();
  });
  // Comes after the cleanup above, so that whatever the cleanup does to pending timers still meets
  // the fake clock.
  jest.useRealTimers();
});

describe('snack bars', () => {
  test('a success shown right after an error replaces it at once and goes after 1 s', () => {
    renderPage(<View />);
    const context = page();
    act(() => HalvoLayoutUtility.showSnackBarError(context, '出错了'));
    expect(screen.getByText('出错了')).toBeTruthy();
    act(() => HalvoLayoutUtility.showSnackBarSuccess(context, '成功'));
    // No time has passed since the error was shown, so its absence means it was replaced, not
    // queued or expired.
    expect(screen.queryByText('出错了')).toBeNull();
    // Together with the next step this pins the limit exactly: still visible at 999 ms, gone at
    // 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('成功')).toBeNull();
  });

  test.each([
    ['showSnackBarError', 5000],
    ['showSnackBarWarning', 3000],
    ['showSnackBarInfo', 2000],
    ['showSnackBarSuccess', 1000],
  ] as const)('%s shows for %d ms', (level, ms) => {
    renderPage(<View />);
    // The table is declared as const, so level keeps its literal method names and can index the
    // class with type checking.
    act(() => HalvoLayoutUtility[level](page(), '消息'));
    // Stops one millisecond short of the limit, for example at 4999 ms for an error.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('消息')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('消息')).toBeNull();
  });

  test('a page that is no longer shown shows nothing and leaves the current bar', () => {
    renderPage(<View />);
    act(() => HalvoLayoutUtility.showSnackBarWarning(page(), '当前'));
    const gone = page();
    // From here on context.mounted is false for this page, so both calls below return before they
    // reach the messenger.
    gone.dispose();
    act(() => HalvoLayoutUtility.showSnackBarError(gone, '旧页面'));
    act(() => HalvoLayoutUtility.clearSnackBars(gone));
    expect(screen.queryByText('旧页面')).toBeNull();
    // The clock has not moved, so the warning's 3000 ms cannot have run out; only a clear or a
    // replacement could have removed it.
    expect(screen.getByText('当前')).toBeTruthy();
  });
});

describe('the confirm dialog', () => {
  test('"确定" hands over the closing function; the dialog stays until it is called', () => {
    renderPage(<View />);
    let close: (() => void) | null = null;
    // Stores the closing function without calling it. The void makes the handler return undefined,
    // so the dialog has no promise to wait for.
    const onConfirm = jest.fn((c: () => void) => void (close = c));
    // The returned promise stays pending while the dialog is open. The void hides it from act,
    // which would otherwise treat the callback as asynchronous and need awaiting.
    act(
      () =>
        void HalvoLayoutUtility.showSimpleDialog(
          page(),
          [<Text key="b">正文</Text>],
          0xfff44336,
          onConfirm,
          '标题',
        ),
    );
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The action has run, yet the dialog is still there, because nothing has called the stored
    // function so far.
    expect(screen.getByText('标题')).toBeTruthy();
    act(() => close!());
    expect(screen.queryByText('标题')).toBeNull();
  });

  // Each row carries a query function instead of an element, since the table is built before
  // anything is rendered.
  test.each([
    ['取消', (s: typeof screen) => s.getByRole('button', { name: '取消' })],
    ['a tap outside', (s: typeof screen) => s.getByLabelText('关闭')],
  ])('%s closes it without running the action', async (_how, target) => {
    renderPage(<View />);
    const onConfirm = jest.fn();
    // Starts out resolved to false, so the final check for null can pass only with the promise
    // that the dialog itself returned.
    let closed: Promise<boolean | null> = Promise.resolve(false);
    act(() => {
      closed = HalvoLayoutUtility.showSimpleDialog(page(), [], 0xff0d9394, onConfirm, '确认框');
    });
    fireEvent.press(target(screen));
    expect(screen.queryByText('确认框')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // Null marks a close that did not go through onConfirm; a confirmed close would give true.
    await expect(closed).resolves.toBeNull();
  });

  test('it is a modal named by its title, and the screen reader moves into it', () => {
    // Has to be installed before the dialog opens, because a spy records only the calls made after
    // it is set.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderPage(<View />);
    act(() => void HalvoLayoutUtility.showSimpleDialog(page(), [], 0xff0d9394, jest.fn(), '确认框'));
    const dialog = screen.getByLabelText('确认框');
    expect([dialog.props.role, dialog.props['aria-modal']]).toEqual(['dialog', true]);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    focus.mockRestore();
  });

  test('a second tap while the action runs acts once', async () => {
    renderPage(<View />);
    let finish!: () => void;
    // Every call returns a new promise and overwrites finish with its resolver, so the action
    // keeps running until finish is called.
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => void HalvoLayoutUtility.showSimpleDialog(page(), [], 0xff0d9394, onConfirm, '确认框'));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run, so the dialog has noticed the end of the
    // action before the next tap.
    await act(async () => finish());
    // The dialog is still open because the action never used its closing function, so this tap
    // counts again and brings the total to 2.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('overlays and routes', () => {
  // The route list is shared state that would carry over into the next test. This hook runs before
  // the file-level one, which then closes an overlay if one is left.
  afterEach(() => act(() => overlayManager.setRoutes([])));

  // A synchronous act does not hand back its callback's value, so the result is carried out
  // through a local variable.
  const closeTop = () => {
    let closed = false;
    act(() => void (closed = HalvoLayoutUtility.closeOverlay()));
    return closed;
  };

  test('an overlay shows and closes on its own route only, and goes with its route', async () => {
    renderPage(<View />);
    // Set before opening, because an overlay belongs to the route in view at the moment it is
    // opened.
    act(() => overlayManager.setRoutes(['a']));
    let closed: Promise<boolean | null> = Promise.resolve(false);
    act(() => {
      closed = HalvoLayoutUtility.showSimpleDialog(page(), [], 0xff0d9394, jest.fn(), '确认框');
    });
    // Route a is still in the list but covered by b: its dialog is hidden, not closed, and
    // closeTop finds nothing to close on b.
    act(() => overlayManager.setRoutes(['a', 'b']));
    expect(screen.queryByText('确认框')).toBeNull();
    expect(closeTop()).toBe(false);
    act(() => overlayManager.setRoutes(['a']));
    expect(screen.getByText('确认框')).toBeTruthy();
    // Now a has left the list altogether, so its dialog is closed for good and whoever awaits it
    // gets null instead of waiting forever.
    act(() => overlayManager.setRoutes(['c']));
    expect(screen.queryByText('确认框')).toBeNull();
    await expect(closed).resolves.toBeNull();
    expect(closeTop()).toBe(false);
  });

  test('the back button closes the topmost overlay of the route in view', () => {
    renderPage(<View />);
    act(() => overlayManager.setRoutes(['a']));
    act(() => void HalvoLayoutUtility.showSimpleDialog(page(), [], 0xff0d9394, jest.fn(), '下层'));
    act(() => overlayManager.setRoutes(['a', 'b']));
    act(() => void HalvoLayoutUtility.showSimpleDialog(page(), [], 0xff0d9394, jest.fn(), '上层'));
    expect(closeTop()).toBe(true);
    expect(screen.queryByText('上层')).toBeNull();
    // Going back to a shows that closeTop removed just the overlay of b and left the one
    // underneath open.
    act(() => overlayManager.setRoutes(['a']));
    expect(screen.getByText('下层')).toBeTruthy();
  });
});

describe('the action sheet', () => {
  // A function, not a value, so the style is read afresh after the rebuild.
  const limit = () => StyleSheet.flatten(screen.getByTestId('actions-sheet').props.style).maxHeight;

  // The limit grows by the row height of 40 that showBottomSheetActions hands out: 72 without
  // rows, and 72 + 3 × 40 = 192 with three.
  test.each([
    [0, 72],
    [3, 192],
  ])('with %d rows it is at most %d high, also after a rebuild', (n, height) => {
    renderPage(<View />);
    let rebuild!: () => void;
    act(
      () =>
        void HalvoLayoutUtility.showBottomSheetActions(
          page(),
          (setState) => {
            // The setter is available only inside the builder, so it is kept here for use once the
            // sheet is open.
            rebuild = setState;
            return Array.from({ length: n }, (_, i) =>
              HalvoLayoutUtility.widgetActionsItem('check', () => undefined, `行${i}`),
            );
          },
          '操作',
        ),
    );
    expect(screen.getByText('操作')).toBeTruthy();
    expect(limit()).toBe(height);
    act(() => rebuild());
    expect(limit()).toBe(height);
  });

  test('a row does not close the sheet; its action closes it through the sheet', async () => {
    renderPage(<View />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = HalvoLayoutUtility.showBottomSheetActions(
        page(),
        (_setState, _height, sheet) => [
          HalvoLayoutUtility.widgetActionsItem('check', () => undefined, '不关闭'),
          HalvoLayoutUtility.widgetActionsItem('check', () => sheet.close('选中'), '关闭'),
        ],
        '操作',
      );
    });
    fireEvent.press(screen.getByRole('button', { name: '不关闭' }));
    expect(screen.getByText('操作')).toBeTruthy();
    // A string name must match in full, so this does not also find the row "不关闭".
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('操作')).toBeNull();
    // The value passed to sheet.close comes out of the promise unchanged.
    await expect(result).resolves.toBe('选中');
  });

  test('the tall sheet closes on "取消" without a value', async () => {
    renderPage(<View />);
    // The starting value 'x' differs from the expected null, so a result that was never assigned
    // would fail the last check.
    let result: Promise<unknown> = Promise.resolve('x');
    act(() => {
      result = HalvoLayoutUtility.showBottomSheet(page(), () => <Text>内容</Text>);
    });
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('内容')).toBeNull();
    await expect(result).resolves.toBeNull();
  });

  test('the bottom popup holds only its content, builds it again on its setter and closes on a tap outside', async () => {
    renderPage(<View />);
    let rebuild!: () => void;
    // Counts the builder's runs and is part of the text it returns, so "滚轮 2" proves that the
    // setter ran the builder again rather than redrawing the old element.
    let builds = 0;
    let result: Promise<unknown> = Promise.resolve('x');
    act(() => {
      result = HalvoLayoutUtility.showBottomPopup(page(), (_popup, setState) => {
        rebuild = setState;
        builds++;
        return <Text>滚轮 {builds}</Text>;
      });
    });
    expect(screen.getByText('滚轮 1')).toBeTruthy();
    // Unlike the tall sheet, the popup adds no confirm button of its own.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    act(() => rebuild());
    expect(screen.getByText('滚轮 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('滚轮 2')).toBeNull();
    await expect(result).resolves.toBeNull();
  });
});

describe('the list row', () => {
  // Uses the queryAll form because zero chevrons is a valid outcome here, and getAll would throw
  // on it.
  const chevrons = () => screen.queryAllByTestId('row-chevron');

  // The chevron needs both conditions: an onTap handler, and showDefaultArrow not set to false.
  test.each([
    { name: 'without onTap', props: {}, count: 0 },
    { name: 'with onTap', props: { onTap: () => undefined }, count: 1 },
    {
      name: 'with showDefaultArrow false',
      props: { onTap: () => undefined, showDefaultArrow: false },
      count: 0,
    },
  ])('$name: $count chevrons', ({ props, count }) => {
    renderPage(HalvoLayoutUtility.widgetCustomItem(page(), { titleText: '行', ...props }));
    expect(chevrons()).toHaveLength(count);
  });

  test('a disabled row ignores taps, long presses and its delete button', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    const onDelete = jest.fn();
    renderPage(
      HalvoLayoutUtility.widgetCustomItem(page(), {
        titleText: '行',
        disabled: true,
        onTap,
        onLongPress,
        onDelete,
      }),
    );
    // The event is fired on the text and looks for a handler on the elements around it, so it
    // reaches the row's own press handling.
    fireEvent.press(screen.getByText('行'));
    fireEvent(screen.getByText('行'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete'));
    // Comparing the three counts as one array shows in a failure which handler got through.
    expect([onTap, onLongPress, onDelete].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  test('a card given a child and items shows only the child', () => {
    renderPage(
      HalvoLayoutUtility.widgetCustomCard(page(), {
        child: <Text>子视图</Text>,
        items: [<Text key="i">条目</Text>],
      }),
    );
    expect(screen.getByText('子视图')).toBeTruthy();
    expect(screen.queryByText('条目')).toBeNull();
  });
});

describe('the avatar', () => {
  // The radius is half the size rounded down, and the border is taken off the box once, not per
  // side: for size 35 and border 2 that is 17.5 → 17 and 35 - 2 = 33.
  test.each([
    [35, 2, 17, 33],
    [30, 2, 15, 28],
    [44, 0, 22, 44],
  ])('size %d with border %d has radius %d and a %d px picture box', (size, borderWidth, r, box) => {
    renderPage(
      HalvoLayoutUtility.widgetAvatarBox(page(), { size, borderWidth, url: 'https://example.invalid/a.png' }),
    );
    const style = StyleSheet.flatten(screen.getByTestId('avatar-box').props.style);
    expect([style.borderRadius, style.width, style.height]).toEqual([r, box, box]);
  });

  test('a failing picture and an empty address both show the default avatar', () => {
    const { UNSAFE_getAllByType } = renderPage(
      <View>
        {HalvoLayoutUtility.widgetAvatarBox(page(), { url: 'https://example.invalid/a.png' })}
        {HalvoLayoutUtility.widgetAvatarBox(page(), { url: '' })}
      </View>,
    );
    // Queries again on every use, since the source of an image changes after its error.
    const images = () => UNSAFE_getAllByType(Image);
    expect(images()).toHaveLength(2);
    expect(images()[0].props.source).toEqual({ uri: 'https://example.invalid/a.png' });
    expect(images()[1].props.source).not.toHaveProperty('uri');
    // Nothing is really loaded here, so the failure is triggered by calling the handler directly.
    act(() => images()[0].props.onError());
    // The second avatar had an empty address from the start, so its source serves as the reference
    // for the default picture.
    expect(images()[0].props.source).toEqual(images()[1].props.source);
  });
});

describe('the app bar button', () => {
  test('disabled and loading: the spinner shows and a tap does nothing', () => {
    const onPressed = jest.fn();
    const { UNSAFE_queryAllByType } = renderPage(
      HalvoLayoutUtility.widgetAppBarAction(page(), 'bell', onPressed, {
        disabled: true,
        loading: true,
        tooltip: '站内信',
      }),
    );
    expect(UNSAFE_queryAllByType(HalvoFadingCircle)).toHaveLength(1);
    // The icon has no text, so the button is found by its tooltip, which serves as its accessible
    // name.
    fireEvent.press(screen.getByRole('button', { name: '站内信' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('with a badge and a count of 3 it shows the red dot inside the counting badge', () => {
    renderPage(
      HalvoLayoutUtility.widgetAppBarAction(page(), 'bell', () => undefined, { badge: true, badgeCount: 3 }),
    );
    // The two badges do not exclude each other: badge turns on the dot, while badgeCount adds the
    // number around it.
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    expect(screen.getByTestId('badge-count')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('the segmented button', () => {
  // The icon names are marked as const so that they stay literal glyph names instead of widening
  // to string.
  const buttons = [
    { value: 'today', label: '今天', icon: 'view-day' as const },
    { value: 'week', label: '近7天', icon: 'view-week' as const },
  ];

  test('reports the segment chosen; the selected one again changes nothing', () => {
    const onValueChange = jest.fn();
    renderPage(<HalvoSegmentedButtons value="today" onValueChange={onValueChange} buttons={buttons} />);
    expect(screen.getByRole('radio', { name: '今天', checked: true })).toBeTruthy();
    // This press has to come first: after the other segment is pressed the callback has been
    // called, and its silence here could no longer be checked.
    fireEvent.press(screen.getByRole('radio', { name: '今天' }));
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '近7天' }));
    expect(onValueChange).toHaveBeenCalledWith('week');
  });
});
