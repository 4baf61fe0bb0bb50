import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { GhostButton } from '../../widgets/app_widgets';

export interface NoCounselorsProps {
  /** A search text is set. */
  readonly searching: boolean;
  /** A filter that hides counsellors is set. */
  readonly filtered: boolean;
  readonly onClearSearch: () => void;
  readonly onClearFilters: () => void;
}

/** The empty list: which of the search and the filters hides everyone, and the way back from each. */
export function NoCounselors({ searching, filtered, onClearSearch, onClearFilters }: NoCounselorsProps) {
  const l10n = useL10n();
  // Name what hides everyone: the search first, the filters as well when both do.
  const title = searching ? l10n.noCounselorsSearch : filtered ? l10n.noCounselorsFilters : l10n.noCounselors;
  const hint = searching ? (filtered ? l10n.noCounselorsFilters : null) : filtered ? null : l10n.noCounselorsHint;
  return (
    <View testID="matching.list.empty" style={styles.empty}>
      <MaterialIcons name="search-off" size={48} color={AppColors.muted} />
      <Text style={styles.title}>{title}</Text>
      {hint === null ? null : <Text style={styles.hint}>{hint}</Text>}
      <View style={styles.actions}>
        {searching ? (
          <GhostButton
            testID="matching.list.empty.clear_search"
            label={l10n.matchingClearSearch}
            onPress={onClearSearch}
          />
        ) : null}
        {filtered ? (
          <GhostButton
            testID="matching.list.empty.clear_filters"
            label={l10n.matchingClearAll}
            onPress={onClearFilters}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 32, paddingHorizontal: 24 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  hint: { fontSize: 13, color: AppColors.body, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 8, marginTop: 8 },
});
