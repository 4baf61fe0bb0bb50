import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../paper';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';

export interface SectionLoadingIndicatorProps {
  /** Height of the section it stands in for. */
  height: number;
  testID?: string;
}

export function SectionLoadingIndicator({ height, testID }: SectionLoadingIndicatorProps) {
  const l10n = useL10n();
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      {/* Paper draws the stroke at a tenth of the size: 22 gives about 2. */}
      <ActivityIndicator size={22} color={AppColors.primary} accessibilityLabel={l10n.pleaseWait} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
