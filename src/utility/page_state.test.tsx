/*
 * Checks that an action's return value is not handed to React as an effect cleanup, and that a
 * rerender does not repeat it.
 */
import { render } from '@testing-library/react-native';

import { useAfterFirstFrame } from './page_state';

test('an action run after the first frame may return a value: the page still unmounts cleanly', () => {
  const action = jest.fn(() => true);
  function Page() {
    useAfterFirstFrame(action);
    return null;
  }
  const page = render(<Page />);
  page.rerender(<Page />);
  expect(() => page.unmount()).not.toThrow();
  expect(action).toHaveBeenCalledTimes(1);
});
