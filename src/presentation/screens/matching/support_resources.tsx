import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { WellnessResource } from '../../../data/content_records';
import { useL10n } from '../../../providers/l10n';
import { SectionLoadingIndicator, SectionTitle } from '../../widgets/app_widgets';

export interface SupportResourcesProps {
  readonly isLoading: boolean;
  readonly resources: readonly WellnessResource[];
}

/** The first three support lines, after the cards: they scroll with the list rather than cutting it. */
export const SupportResources = memo(function SupportResources({ isLoading, resources }: SupportResourcesProps) {
  const l10n = useL10n();
  return (
    <View testID="matching.support" style={styles.box}>
      <SectionTitle text={l10n.supportResources} />
      {isLoading ? (
        <SectionLoadingIndicator height={40} />
      ) : (
        resources.slice(0, 3).map((resource, index) => (
          <View key={index} style={styles.line}>
            <MaterialIcons name="phone" size={14} color={AppColors.primary} />
            <Text style={styles.text}>{`${resource.name}: ${resource.number}`}</Text>
          </View>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 8, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1, fontSize: 12, color: AppColors.body },
});
