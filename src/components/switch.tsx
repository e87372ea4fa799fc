// An on/off switch drawn at a size the host chooses by its height alone.
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface ComponentSwitchProps {
  /** The height of the box; its width is height / 40 × 60. */
  height: number;
  /** The switch, built by the host with its state and change action. */
  child: ReactNode;
  testID?: string;
}

/** The box of a switch of the given height: a 2 : 3 ratio of height to width. */
export function switchBox(height: number): { width: number; height: number } {
  return { width: (height / 40) * 60, height };
}

/** Stretches the host's switch to fill the box in both directions, without keeping its own ratio. */
export function ComponentSwitch({ height, child, testID }: ComponentSwitchProps) {
  const box = switchBox(height);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: h } = event.nativeEvent.layout;
    if (width <= 0 || h <= 0) return;
    if (natural === null || natural.width !== width || natural.height !== h) setNatural({ width, height: h });
  };
  const transform =
    natural === null
      ? []
      : [
          { translateX: (box.width - natural.width) / 2 },
          { translateY: (box.height - natural.height) / 2 },
          { scaleX: box.width / natural.width },
          { scaleY: box.height / natural.height },
        ];
  return (
    <View testID={testID} style={[styles.box, box]}>
      <View
        testID={testID === undefined ? undefined : `${testID}-scaled`}
        onLayout={onLayout}
        style={[styles.child, { transform, opacity: natural === null ? 0 : 1 }]}
      >
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  child: { position: 'absolute', left: 0, top: 0 },
});
