import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../core/layout';
import { AppColors } from '../../core/theme';

/**
 * TEMPORARY: stands in for a tab's screen until that screen is built; shows
 * only the tab's title.
 */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  const { top } = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: top + 24, paddingBottom: tabBarClearance }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, backgroundColor: AppColors.lightSurface },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.heading },
});
