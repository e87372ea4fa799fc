/*
 * Checks the box that ComponentSwitch derives from a height, and the transform that fits a
 * measured child into it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ComponentSwitch } from './switch';

// Width is height / 40 × 60, so 24 gives 36.
test.each([
  [24, 36],
  [28, 42],
  [32, 48],
])('a switch %i high stands in a box %i wide', (height, width) => {
  render(<ComponentSwitch testID="s" height={height} child={<View />} />);
  expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({ width, height });
});

test('the host’s switch is stretched to fill the box in both directions', () => {
  render(
    <ComponentSwitch
      testID="s"
      height={32}
      child={<View testID="child" style={{ width: 52, height: 32 }} />}
    />,
  );
  fireEvent(screen.getByTestId('s-scaled'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 52, height: 32 } },
  });
  const { transform } = StyleSheet.flatten(screen.getByTestId('s-scaled').props.style) as {
    transform: Record<string, number>[];
  };
  // The box is 48 by 32. Scaling works about the child's centre, so that centre first moves from
  // 26 to 24, hence -2; the heights already agree.
  expect(Object.assign({}, ...transform)).toEqual({
    translateX: -2,
    translateY: 0,
    scaleX: 48 / 52,
    scaleY: 1,
  });
});
