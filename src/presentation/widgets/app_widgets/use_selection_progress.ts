import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '../use_reduce_motion';

/**
 * 0 when not selected, 1 when selected; moves between them over `duration` ms when the selection
 * changes, or at once under reduced motion.
 */
export function useSelectionProgress(selected: boolean, duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shown = useRef(selected);
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    if (reduceMotion) {
      progress.setValue(selected ? 1 : 0);
      return;
    }
    // Colours and border widths cannot run on the native driver.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected, duration, reduceMotion]);
  return progress;
}

/** A value that follows `progress` from `from` (0) to `to` (1). */
export function between<T extends string | number>(progress: Animated.Value, from: T, to: T) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as number[] | string[] });
}
