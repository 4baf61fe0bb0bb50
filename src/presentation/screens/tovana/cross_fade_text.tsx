import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useReduceMotion } from '../../widgets/use_reduce_motion';

export interface CrossFadeTextProps {
  text: string;
  durationMs: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Shows `text`; a new text fades in over the old one as the old one fades out. */
export function CrossFadeText({ text, durationMs, style, testID }: CrossFadeTextProps) {
  const [shown, setShown] = useState({ current: text, previous: null as string | null });
  const [progress] = useState(() => new Animated.Value(1));
  const reduceMotion = useReduceMotion();

  // Under reduced motion the new text simply replaces the old.
  if (shown.current !== text) setShown({ current: text, previous: reduceMotion ? null : shown.current });

  useEffect(() => {
    if (shown.previous === null) return;
    progress.setValue(0);
    // Kept on the JavaScript driver, which the web build also has.
    const fade = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setShown((now) => ({ current: now.current, previous: null }));
    });
    return () => fade.stop();
  }, [shown, progress, durationMs]);

  const fadingOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      {shown.previous === null ? null : (
        // The outgoing text is only a picture: screen readers hear the new one.
        <Animated.Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[style, styles.behind, { opacity: fadingOut }]}
        >
          {shown.previous}
        </Animated.Text>
      )}
      <Animated.Text testID={testID} accessibilityLiveRegion="polite" style={[style, { opacity: progress }]}>
        {shown.current}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
});
