import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AppBadgeProps {
  text: string;
  /** #D4E8EB unless given. */
  background?: string;
  /** Text and icon colour; #1A4A6E unless given. */
  foreground?: string;
  /** A Material icon before the text; none unless given. */
  icon?: MaterialIconName;
  testID?: string;
}

export function AppBadge({
  text,
  background = AppColors.paleBorder,
  foreground = AppColors.deepBlue,
  icon,
  testID,
}: AppBadgeProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      style={[styles.pill, { backgroundColor: background }]}
    >
      {icon === undefined ? null : (
        <MaterialIcons
          testID={testID === undefined ? undefined : `${testID}.icon`}
          name={icon}
          size={10}
          color={foreground}
          style={styles.icon}
        />
      )}
      <Text style={[styles.text, { color: foreground }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A long text at a large font wraps inside the pill instead of running past its row.
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { marginRight: 4 },
  text: { flexShrink: 1, fontSize: 11, fontWeight: '700' },
});
