/** A drawn row of an address wheel, moved by the native driver with the wheel's offset. */
import { usePickerItemHeight, useScrollContentOffset } from '@quidone/react-native-wheel-picker';
import { memo, useMemo } from 'react';
import { Animated, TouchableWithoutFeedback } from 'react-native';

import type { AddressWheelRowProps } from './picker.address.row';

/**
 * Memoised, so a turn of the wheel moves the row through its animated style without rendering it.
 */
export const WheelRow = memo(function WheelRow({
  listRef,
  item,
  index,
  faces,
  renderItem,
  itemTextStyle,
}: AddressWheelRowProps) {
  const offset = useScrollContentOffset();
  const height = usePickerItemHeight();
  const motion = useMemo(() => {
    // The offset at which the row shows each face: with height 40 and index 3, the face at index
    // -1 belongs to offset 80 and face 0 to 120. Interpolation needs these in ascending order, so
    // `faces` must be ordered by index.
    const inputRange = faces.map((face) => height * (index + face.index));
    const along = (outputRange: number[] | string[], extrapolate: 'clamp' | 'extend') =>
      offset.interpolate({ inputRange, outputRange, extrapolate });
    // Opacity holds its end values outside the range, while shift and angle run on along the end
    // lines.
    return {
      opacity: along(
        faces.map((face) => face.opacity),
        'clamp',
      ),
      transform: [
        {
          translateY: along(
            faces.map((face) => face.offsetY),
            'extend',
          ),
        },
        {
          rotateX: along(
            faces.map((face) => `${face.deg}deg`),
            'extend',
          ),
        },
        { perspective: 1000 },
      ],
    };
  }, [faces, height, index, offset]);
  // A tap only scrolls the list; the row then moves because the offset does.
  return (
    <TouchableWithoutFeedback onPress={() => listRef.current?.scrollToIndex({ index, animated: true })}>
      <Animated.View style={[{ height }, motion]}>{renderItem({ item, index, itemTextStyle })}</Animated.View>
    </TouchableWithoutFeedback>
  );
});
