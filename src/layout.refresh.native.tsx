/**
 * Pull-to-refresh on a phone: the platform's refresh control in the header's colour, and the outcome
 * ("刷新完成" or "刷新失败") shown above the content for a moment when the page ends the refresh.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import {
  type HalvoRefreshProps,
  REFRESH_RESULT_MS,
  RefreshHeader,
  type RefreshState,
  scrollControllerProps,
} from './layout.refresh.types';
import { argb } from './theme';

export * from './layout.refresh.types';

export function HalvoRefresh({ controller, onRefresh, scrollController, color, scroll }: HalvoRefreshProps) {
  const [state, setState] = useState<RefreshState>(controller.state);
  useEffect(
    () =>
      controller.subscribe((next) => {
        setState(next);
        if (next === 'completed' || next === 'failed')
          setTimeout(() => controller._reset(), REFRESH_RESULT_MS);
      }),
    [controller],
  );
  const css = argb(color);
  return scroll(
    {
      ...scrollControllerProps(scrollController),
      style: styles.fill,
      refreshControl: (
        <RefreshControl
          refreshing={state === 'refreshing'}
          onRefresh={() => controller._begin() && onRefresh(controller)}
          tintColor={css}
          colors={[css]}
          progressBackgroundColor="transparent"
        />
      ),
    },
    state === 'completed' || state === 'failed' ? <RefreshHeader state={state} color={color} /> : null,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
