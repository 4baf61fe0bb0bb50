import { Platform } from 'react-native';

/**
 * Spread onto an icon or picture that only decorates a control or text beside it: screen readers
 * skip it on Android (`importantForAccessibility`) and on the web (`aria-hidden`).
 */
export const decorativeProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The drawing of a control may be smaller than this; its touch area may not (Android 48 dp, web 44 px). */
export const minimumTouchSize = Platform.OS === 'web' ? 44 : 48;

/**
 * Props that let Space choose a radio, checkbox or switch on the web, as it does in a browser's
 * own controls. React Native Web answers Space only on buttons, and React Native's types do not
 * list `onKeyDown`, so this is spread as a plain object; on Android it adds nothing.
 */
export function spaceKeyChooses(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || onPress === undefined) return {};
  return {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Keep the page from scrolling, as a native checkbox does.
      event.preventDefault?.();
      onPress();
    },
  };
}
