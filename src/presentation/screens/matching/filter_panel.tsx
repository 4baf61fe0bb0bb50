import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { MatchTags } from '../../../data/content_records';
import { localizeFilterValue } from '../../../data/localized_labels';
import {
  sortOptions,
  type MatchPreferences,
  type MatchPreferencesChanges,
  type SortOption,
} from '../../../data/match_preferences';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../providers/l10n';
import { PillChip, SectionTitle } from '../../widgets/app_widgets';
import { changeFor, currentValue, filterSections, type FilterSection } from './filter_options';
import { PreferredSlotFields } from './preferred_slot_fields';

const sortLabelKeys: Readonly<Record<SortOption, 'sortRelevance' | 'sortPriceAsc' | 'sortNearest'>> = {
  relevance: 'sortRelevance',
  priceAsc: 'sortPriceAsc',
  nearest: 'sortNearest',
};

export interface FilterPanelProps {
  readonly tags: MatchTags;
  readonly prefs: MatchPreferences;
  readonly onChange: (changes: MatchPreferencesChanges) => void;
}

function optionLabel(l10n: AppLocalizations, section: FilterSection, value: string): string {
  return section.localized ? localizeFilterValue(l10n, value) : value;
}

function Section({ section, prefs, onChange }: { section: FilterSection } & Omit<FilterPanelProps, 'tags'>) {
  const l10n = useL10n();
  const current = currentValue(prefs, section.field);
  return (
    <View style={styles.section} testID={`matching.filters.${section.field}`}>
      <SectionTitle text={l10n[section.titleKey]} />
      <View style={styles.wrap} role="radiogroup" aria-label={l10n[section.titleKey]}>
        {['', ...section.options].map((value) => (
          <PillChip
            key={value || 'empty'}
            compact
            testID={`matching.filters.${section.field}.${value || 'empty'}`}
            label={value === '' ? l10n[section.emptyKey] : optionLabel(l10n, section, value)}
            selected={value === current}
            selectionRole="radio"
            onPress={() => onChange(changeFor(section.field, value))}
          />
        ))}
      </View>
      {section.field === 'religion' ? <Text style={styles.note}>{l10n.religionSoftNote}</Text> : null}
    </View>
  );
}

/** The open filter area: every section, the preferred date and time, and the sort order. */
export function FilterPanel({ tags, prefs, onChange }: FilterPanelProps) {
  const l10n = useL10n();
  // Part of the list's scroll: it pushes the cards down rather than scrolling inside itself.
  return (
    <View testID="matching.filters" style={styles.panel}>
      {filterSections(tags).map((section) => (
        <Section key={section.field} section={section} prefs={prefs} onChange={onChange} />
      ))}
      <PreferredSlotFields prefs={prefs} onChange={onChange} />
      <View style={styles.section}>
        <SectionTitle text={l10n.sortBy} />
        <View style={styles.wrap} role="radiogroup" aria-label={l10n.sortBy}>
          {sortOptions.map((option) => (
            <PillChip
              key={option}
              compact
              testID={`matching.sort.${option}`}
              label={l10n[sortLabelKeys[option]]}
              selected={prefs.sortBy === option}
              selectionRole="radio"
              onPress={() => onChange({ sortBy: option })}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: 14,
    gap: 14,
    marginHorizontal: 20,
    marginVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
    backgroundColor: AppColors.white,
  },
  section: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { fontSize: 12, color: AppColors.body },
});
