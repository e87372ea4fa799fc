/**
 * The column the console is drawn in: a phone's width at most. On a tablet or a wide browser window the
 * pages, sheets and snack bars stand in a column of that width, centred, rather than stretching from
 * edge to edge. Pages that size themselves by the screen read its size with `useScreenSize`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb, useHalvoTheme } from './theme';

/** The widest the console is drawn, in logical pixels. */
export const PHONE_COLUMN_WIDTH = 480;

/** The width of the column on a window `width` wide. */
export function columnWidth(width: number): number {
  return Math.min(width, PHONE_COLUMN_WIDTH);
}

/** The room on each side of the column. */
export function columnMargin(width: number): number {
  return (width - columnWidth(width)) / 2;
}

/** The size of the screen as the pages see it: the column's width and the window's height. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}

/** Lays `children` in the centred column; on a phone it is the whole screen. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const theme = useHalvoTheme();
  return (
    <View style={[styles.outside, { backgroundColor: argb(theme.halvo.background) }]}>
      <View style={[styles.column, { width: columnWidth(width) }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { height: '100%', overflow: 'hidden' },
});
