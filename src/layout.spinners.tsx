/** The console's two spinners and the waiting screen of the splash and the account switch. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from './layout.column';
import { cssColor, type HalvoGlyphStyle } from './layout.icons';
import { argb, useHalvoTheme } from './theme';

/**
 * The fading-circle spinner: twelve dots that fade in turn, one turn in 1200 ms. On the web the ring of
 * dots, bright to faint, turns a twelfth at a time by a CSS animation of one element, which the
 * compositor runs: the page's script and its main thread pay nothing per frame (a busy page shows several).
 */
export function HalvoFadingCircle(props: HalvoGlyphStyle) {
  return Platform.OS === 'web' ? <CssFadingCircle {...props} /> : <AnimatedFadingCircle {...props} />;
}

function CssFadingCircle({ size, color }: HalvoGlyphStyle) {
  const css = cssColor(color);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessible accessibilityRole="progressbar">
      <View style={[StyleSheet.absoluteFill, styles.turn]}>
        {Array.from({ length: 12 }, (_, i) => (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${i * 30}deg` }] },
            ]}
          >
            {/* The dot the turn has just reached is the brightest; those behind it fade. */}
            <View
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: css,
                opacity: i === 0 ? 1 : 0.2 + (0.8 * i) / 12,
              }}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

function AnimatedFadingCircle({ size, color }: HalvoGlyphStyle) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const css = cssColor(color);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessible accessibilityRole="progressbar">
      {Array.from({ length: 12 }, (_, i) => {
        const at = i / 12;
        // Each dot is brightest when the turn reaches it and fades over the rest of the turn.
        const opacity =
          i === 0
            ? turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] })
            : turn.interpolate({
                inputRange: [0, at - 0.0001, at, 1],
                outputRange: [0.2 + 0.8 * at, 0.2, 1, 0.2 + 0.8 * at],
              });
        return (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${i * 30}deg` }] },
            ]}
          >
            <Animated.View
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: css, opacity }}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The pouring-hourglass spinner: one cycle in 2400 ms. */
export function HalvoHourGlass({ size, color }: HalvoGlyphStyle) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2400,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '360deg'] });
  const css = cssColor(color);
  return (
    <Animated.View style={{ transform: [{ rotate }] }} accessibilityRole="progressbar">
      <MaterialCommunityIcons aria-hidden name="timer-sand" size={size} color={css} />
    </Animated.View>
  );
}

/**
 * The waiting screen of the splash and the account switch: the traveller picture, `text` and, below it,
 * the hourglass, or `below` in its place.
 */
export function HalvoWaitingScreen({ text, below }: { text: string; below?: ReactNode }) {
  const theme = useHalvoTheme();
  const { width } = useScreenSize();
  const box = width / 3;
  return (
    <View style={[styles.waiting, { backgroundColor: argb(theme.halvo.background) }]}>
      <View style={{ width: box, maxHeight: 152, alignItems: 'flex-start' }}>
        <Image
          source={require('../assets/images/pages/girl-sitting-airport.png')}
          style={{ width: box, height: Math.min(152, box) }}
          resizeMode="contain"
        />
      </View>
      <Text style={[styles.waitingText, { color: argb(theme.halvo.onSurface) }]}>{text}</Text>
      <View style={styles.gap32} />
      {below ?? <HalvoHourGlass size={52} color={theme.colors.primary} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's own keyframes: a whole turn in twelve steps, again and again.
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1.2s',
    animationTimingFunction: 'steps(12)',
    animationIterationCount: 'infinite',
    willChange: 'transform',
  } as object,
  gap32: { height: 32 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontSize: 12 },
});
