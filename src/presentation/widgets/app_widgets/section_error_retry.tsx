import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';

export interface SectionErrorRetryProps {
  onRetry: () => void;
  /** The retry button gets `${testID}.retry`. */
  testID?: string;
}

export function SectionErrorRetry({ onRetry, testID }: SectionErrorRetryProps) {
  const l10n = useL10n();
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.error}>{l10n.error}</Text>
      <Button
        {...AppTheme.textButton}
        testID={testID === undefined ? undefined : `${testID}.retry`}
        accessibilityLabel={l10n.retry}
        onPress={onRetry}
      >
        {l10n.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  error: { fontSize: 11, color: AppColors.muted },
});
