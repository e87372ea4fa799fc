/**
 * A drawn row of an address wheel on the web: it listens to the wheel's offset and writes its opacity and
 * transform into its element's style, so that a turn draws no row again; a click (a tap) on it turns
 * the wheel to it.
 */
import { usePickerItemHeight, useScrollContentOffset } from '@quidone/react-native-wheel-picker';
import { memo, useLayoutEffect, useRef } from 'react';
import { type Animated, View } from 'react-native';

import type { AddressWheelRowProps } from './picker.address.row';

type Face = AddressWheelRowProps['faces'][number];

/** The outputs at x along the input points, by straight lines; beyond the ends by the end lines, or held. */
function along(input: number[], output: number[], x: number, clamp: boolean): number {
  const last = input.length - 1;
  let i = 0;
  while (i < last - 1 && x > input[i + 1]) i++;
  if (clamp && x <= input[0]) return output[0];
  if (clamp && x >= input[last]) return output[last];
  const span = input[i + 1] - input[i];
  return output[i] + ((x - input[i]) / span) * (output[i + 1] - output[i]);
}

/** How the row at `index` stands at the wheel's `offset`: as the library's interpolations give it. */
export function _rowFace(faces: readonly Face[], height: number, index: number, offset: number) {
  const input = faces.map((face) => height * (index + face.index));
  const at = (pick: (face: Face) => number, clamp: boolean) => along(input, faces.map(pick), offset, clamp);
  return {
    opacity: at((face) => face.opacity, true),
    translateY: at((face) => face.offsetY, false),
    rotateX: at((face) => face.deg, false),
  };
}

/** The value an animated value holds now (it has no public reader). */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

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
  const ref = useRef<View>(null);
  // On the web a view's ref is its element.
  const element = () => ref.current as unknown as HTMLElement | null;
  useLayoutEffect(() => {
    const style = element()?.style;
    if (style === undefined) return;
    const paint = (y: number) => {
      const face = _rowFace(faces, height, index, y);
      style.opacity = String(face.opacity);
      style.transform = `translateY(${face.translateY}px) rotateX(${face.rotateX}deg) perspective(1000px)`;
    };
    paint(valueOf(offset));
    const id = offset.addListener(({ value }) => paint(value));
    return () => offset.removeListener(id);
  }, [faces, height, index, offset]);
  useLayoutEffect(() => {
    const node = element();
    const turnTo = () => listRef.current?.scrollToIndex({ index, animated: true });
    node?.addEventListener('click', turnTo);
    return () => node?.removeEventListener('click', turnTo);
  }, [index, listRef]);
  return (
    <View ref={ref} style={{ height }}>
      {renderItem({ item, index, itemTextStyle })}
    </View>
  );
});
