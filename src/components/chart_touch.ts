// The touch responder of the charts: the finger's place while it presses or drags, and the end of the touch.
import type { GestureResponderEvent, ViewProps } from 'react-native';

export interface ChartTouchHandlers {
  /** Whether the chart takes touches at all (an empty chart does not). */
  enabled: boolean;
  /** The finger's place in the chart area, at the press and at every move. */
  onTouch: (x: number, y: number) => void;
  /** The finger lifted, or the touch was taken over or cancelled. */
  onEnd: () => void;
}

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

/** The responder props to spread on a chart's touch area. */
export function chartTouchResponder({ enabled, onTouch, onEnd }: ChartTouchHandlers): ResponderProps {
  const touch = (e: GestureResponderEvent) => onTouch(e.nativeEvent.locationX, e.nativeEvent.locationY);
  return {
    onStartShouldSetResponder: () => enabled,
    onMoveShouldSetResponder: () => enabled,
    onResponderGrant: touch,
    onResponderMove: touch,
    onResponderRelease: onEnd,
    onResponderTerminate: onEnd,
  };
}
