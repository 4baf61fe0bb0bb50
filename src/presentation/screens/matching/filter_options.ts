import type { MatchTags } from '../../../data/content_records';
import type { MatchPreferences, MatchPreferencesChanges } from '../../../data/match_preferences';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The closed chip row's domains when the content has no domain tags. */
export const defaultRowDomains: readonly string[] = Object.freeze(['焦慮', '抑鬱', '人際', '職場', '情緒']);

const defaultPanelOptions = {
  domains: Object.freeze(['焦慮', '抑鬱', '情緒', '人際', '家庭', '職場', '生涯', '創傷', '自我成長', '社交']),
  languages: Object.freeze(['廣東話', '英文', '普通話']),
  approach: Object.freeze(['認知行為治療', '精神分析', '人本治療', '眼動減敏']),
  formats: Object.freeze(['文字', '視像', '面對面']),
} as const;

type TitleKey =
  'filterDomain' | 'languageLabel' | 'filterApproach' | 'filterFormat' | 'filterDistrict' | 'filterReligion';

/** One section of the open filter panel: a field of the preferences and its chips. */
export interface FilterSection {
  readonly field: 'domains' | 'languages' | 'approach' | 'formats' | 'district' | 'religion';
  readonly titleKey: TitleKey;
  readonly options: readonly string[];
  /** The empty chip's text key. */
  readonly emptyKey: 'filterAll' | 'preferenceNoChoice';
  /** District and religion values are shown as stored. */
  readonly localized: boolean;
}

function orDefault(fromTags: readonly string[], fallback: readonly string[]): readonly string[] {
  return fromTags.length > 0 ? fromTags : fallback;
}

/** The panel's sections in order; district and religion only when the content offers values for them. */
export function filterSections(tags: MatchTags): FilterSection[] {
  const sections: FilterSection[] = [
    {
      field: 'domains',
      titleKey: 'filterDomain',
      options: orDefault(tags.domains, defaultPanelOptions.domains),
      emptyKey: 'filterAll',
      localized: true,
    },
    {
      field: 'languages',
      titleKey: 'languageLabel',
      options: orDefault(tags.languages, defaultPanelOptions.languages),
      emptyKey: 'filterAll',
      localized: true,
    },
    {
      field: 'approach',
      titleKey: 'filterApproach',
      options: orDefault(tags.approaches, defaultPanelOptions.approach),
      emptyKey: 'filterAll',
      localized: true,
    },
    {
      field: 'formats',
      titleKey: 'filterFormat',
      options: orDefault(tags.formats, defaultPanelOptions.formats),
      emptyKey: 'filterAll',
      localized: true,
    },
  ];
  if (tags.districts.length > 0) {
    sections.push({
      field: 'district',
      titleKey: 'filterDistrict',
      options: tags.districts,
      emptyKey: 'preferenceNoChoice',
      localized: false,
    });
  }
  if (tags.religions.length > 0) {
    sections.push({
      field: 'religion',
      titleKey: 'filterReligion',
      options: tags.religions,
      emptyKey: 'preferenceNoChoice',
      localized: false,
    });
  }
  return sections;
}

/** The section's current value: a text field as it is, a list field's first entry ("" when empty). */
export function currentValue(prefs: MatchPreferences, field: FilterSection['field']): string {
  const value = prefs[field];
  return typeof value === 'string' ? value : (value[0] ?? '');
}

/** The change a chip makes: that single value, or the empty value for the empty chip. */
export function changeFor(field: FilterSection['field'], value: string): MatchPreferencesChanges {
  switch (field) {
    case 'approach':
    case 'district':
    case 'religion':
      return { [field]: value };
    default:
      return { [field]: value === '' ? [] : [value] };
  }
}

export function sectionTitle(l10n: AppLocalizations, section: FilterSection): string {
  return l10n[section.titleKey];
}
