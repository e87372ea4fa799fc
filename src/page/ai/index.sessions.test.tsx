/*
 * Renders a single SessionRow and checks which gestures reach its callbacks. `row` finds the
 * rendered row by its title, which serves as the accessibility label, and the tests fire a press,
 * a long press and the screen reader's action at it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { freshLaunch } from '../../../test/app';
import { renderPage } from '../../layout.testing';
import { ModelSessionList } from '../../model/assistant';
import { PageContext } from '../../utility/context';
import { SessionRow } from './index.sessions';

beforeEach(freshLaunch);

function row({ disabled = false } = {}) {
  const session = new ModelSessionList('本周的攻击趋势如何？', 's1');
  const onTap = jest.fn();
  const onLongPress = jest.fn();
  renderPage(
    <SessionRow
      context={new PageContext()}
      session={session}
      index={0}
      last
      disabled={disabled}
      onTap={onTap}
      onLongPress={onLongPress}
    />,
  );
  return { session, onTap, onLongPress, target: screen.getByLabelText(session.title) };
}

test('a tap opens the session; the screen reader\'s "更多操作" opens its sheet, as a long press does', () => {
  const { session, onTap, onLongPress, target } = row();
  expect(target.props.accessibilityActions).toEqual([{ name: 'longpress', label: '更多操作' }]);
  fireEvent.press(target);
  fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  fireEvent(target, 'longPress');
  expect(onTap.mock.calls).toEqual([[session]]);
  // Two calls: one from the accessibility action and one from the long press, both carrying the
  // same session.
  expect(onLongPress.mock.calls).toEqual([[session], [session]]);
});

// The accessibility action is a path of its own beside `disabled`: the row must also leave out its
// long-press props while busy.
test('a busy list takes no tap and no long press, by any means', () => {
  const { onTap, onLongPress, target } = row({ disabled: true });
  fireEvent.press(target);
  fireEvent(target, 'longPress');
  fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 0]);
});
