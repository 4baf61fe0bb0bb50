import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from './paper';

import { decorativeProps } from './accessibility_props';

interface PaperIconProps {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icons inside Paper's controls (back arrows, the password eye, menu ticks). Paper draws them
 * on the web as an unnamed `role="img"`, which screen readers announce as an image without a
 * name; the control around each already carries the name, so the glyph is hidden instead.
 */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      {...decorativeProps}
    />
  );
}

/** For `PaperProvider settings`. */
export const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

/**
 * Paper's `Appbar.BackAction`, with its arrow drawn through the icon above: the stock one draws
 * its own arrow as an unnamed image on the web.
 */
export function AppBackAction(props: Omit<ComponentProps<typeof Appbar.Action>, 'icon'>) {
  return <Appbar.Action {...props} icon="arrow-left" />;
}
