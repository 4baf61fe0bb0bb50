import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { withAlpha } from '../../../core/theme';
import { pad2 } from '../../widgets/app_widgets';

const SIZE = 200;
const STROKE = 8;
const HALF = SIZE / 2;

/**
 * The ring's drawn size: 200, or less where the window is too small for it beside the close
 * button, the steps and the next button (a small phone, 200 % zoom, a large font).
 */
export function ringSizeFor(width: number, height: number): number {
  return Math.round(Math.max(120, Math.min(SIZE, width - 40, height * 0.3)));
}

/** Two-digit minutes and seconds. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/**
 * The turn of each half of the ring for a filled fraction, clockwise from the
 * top: the right half fills first, then the left. A half at 0 is not drawn.
 */
export function ringHalfTurns(fraction: number): { right: number; left: number } {
  const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const degrees = clamped * 360;
  return { right: Math.min(degrees, 180), left: Math.max(degrees - 180, 0) };
}

/**
 * Half of the filled arc: a half ring turned about the centre, seen through
 * a window over one half of the ring. At no turn it sits outside the window.
 */
function HalfArc({ side, turn, color }: { side: 'left' | 'right'; turn: number; color: string }) {
  if (turn <= 0) return null;
  // The arc starts in the opposite half and swings into this one.
  const arcOnLeft = side === 'right';
  return (
    <View style={[styles.window, side === 'right' ? styles.windowRight : styles.windowLeft]}>
      <View
        style={[
          styles.turning,
          side === 'right' ? styles.turningInRight : null,
          { transform: [{ rotate: `${turn}deg` }] },
        ]}
      >
        <View style={[styles.halfClip, arcOnLeft ? styles.windowLeft : styles.windowRight]}>
          <View style={[styles.ring, { borderColor: color }, arcOnLeft ? null : styles.ringFromRight]} />
        </View>
      </View>
    </View>
  );
}

export interface CountdownRingProps {
  remaining: number;
  duration: number;
  color: string;
}

/** The time left, with a ring that is full at the start and empty at zero. */
export function CountdownRing({ remaining, duration, color }: CountdownRingProps) {
  const { right, left } = ringHalfTurns(duration > 0 ? remaining / duration : 0);
  const text = countdownText(remaining);
  const window = useWindowDimensions();
  const size = ringSizeFor(window.width, window.height);
  return (
    // Drawn at 200 and scaled about its centre into the space it is given.
    <View style={{ width: size, height: size }}>
      <View
        style={[
          styles.scaled,
          { transform: [{ scale: size / SIZE }], left: (size - SIZE) / 2, top: (size - SIZE) / 2 },
        ]}
      >
        {/* The web reads both: the fraction from min/max/now and the time as aria-valuetext. */}
        {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-value */}
        <View
          testID="tovana.flow.ring"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={text}
          accessibilityValue={{ min: 0, max: duration, now: remaining, text }}
          style={styles.box}
        >
          <View style={[styles.ring, { borderColor: withAlpha(color, 0.15) }]} />
          <HalfArc side="right" turn={right} color={color} />
          <HalfArc side="left" turn={left} color={color} />
          <View style={styles.centre}>
            {/* Fixed inside the ring: it scales with the ring, not with the font size. */}
            <Text maxFontSizeMultiplier={1} style={[styles.time, { color }]}>
              {text}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  scaled: { position: 'absolute', width: SIZE, height: SIZE },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: HALF,
    borderWidth: STROKE,
  },
  ringFromRight: { left: -HALF },
  window: { position: 'absolute', top: 0, width: HALF, height: SIZE, overflow: 'hidden' },
  windowLeft: { left: 0 },
  windowRight: { left: HALF },
  halfClip: { position: 'absolute', top: 0, width: HALF, height: SIZE, overflow: 'hidden' },
  turning: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
  turningInRight: { left: -HALF },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 48, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
