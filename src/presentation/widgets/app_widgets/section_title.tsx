import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../core/theme';

export interface SectionTitleProps {
  text: string;
  testID?: string;
}

export function SectionTitle({ text, testID }: SectionTitleProps) {
  return (
    <Text testID={testID} accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
});
