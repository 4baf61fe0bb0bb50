import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MatchPreferencesChanges } from '../../../data/match_preferences';
import { localizeFilterValue } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { PillChip } from '../../widgets/app_widgets';
import { defaultRowDomains } from './filter_options';

export interface FilterChipRowProps {
  /** The content's domain tags; the fixed five when it has none. */
  readonly tagDomains: readonly string[];
  readonly selectedDomain: string;
  readonly onChange: (changes: MatchPreferencesChanges) => void;
}

/** The closed filter area: "All" and the domains, one at a time. */
export const FilterChipRow = memo(function FilterChipRow({ tagDomains, selectedDomain, onChange }: FilterChipRowProps) {
  const l10n = useL10n();
  const domains = tagDomains.length > 0 ? tagDomains : defaultRowDomains;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      testID="matching.chip_row"
      accessibilityRole="radiogroup"
      accessibilityLabel={l10n.filterDomain}
    >
      <PillChip
        compact
        testID="matching.chip.all"
        label={l10n.filterAll}
        selected={selectedDomain === ''}
        selectionRole="radio"
        onPress={() => onChange({ domains: [] })}
      />
      {domains.map((domain) => (
        <PillChip
          key={domain}
          compact
          testID={`matching.chip.${domain}`}
          label={localizeFilterValue(l10n, domain)}
          selected={selectedDomain === domain}
          selectionRole="radio"
          onPress={() => onChange({ domains: [domain] })}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // A horizontal scroller in a column would otherwise take the column's spare height.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 20, paddingVertical: 10, gap: 8, alignItems: 'center' },
});
