import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../widgets/paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { HotlineColors } from './hotline_colors';
import type { HotlineListView } from './hotline_list';

export interface HotlineListStatusProps {
  view: HotlineListView;
  onRetry: () => void;
}

/** Above the list: that a fresher list is loading, that loading failed (with a retry), that the list was saved earlier. */
export function HotlineListStatus({ view, onRetry }: HotlineListStatusProps) {
  const l10n = useL10n();
  return (
    <>
      {view.loading ? (
        <View testID="hotline_page.loading" style={styles.row}>
          <ActivityIndicator size="small" color={HotlineColors.ink} accessibilityLabel={l10n.pleaseWait} />
        </View>
      ) : null}
      {view.failed ? (
        <View testID="hotline_page.failed" style={styles.row}>
          <Text style={styles.text}>{l10n.loadFailed}</Text>
          <Button
            {...AppTheme.textButton}
            textColor={HotlineColors.ink}
            testID="hotline_page.retry"
            accessibilityLabel={l10n.retry}
            onPress={onRetry}
          >
            {l10n.retry}
          </Button>
        </View>
      ) : null}
      {view.savedAt !== null ? (
        <Text testID="hotline_page.saved_earlier" style={styles.saved}>
          {l10n.hotlineSavedEarlier}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', minHeight: 48 },
  text: { fontSize: 13, color: AppColors.body },
  saved: { fontSize: 12, color: AppColors.body, textAlign: 'center' },
});
