import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { bookableTimes } from '../../../data/bookable_times';
import { appContentProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { GradientButton } from '../../widgets/app_widgets';
import { ChoiceSection } from './match_prefs_choice_section';
import { matchPrefsStyles } from './match_prefs_styles';
import { PreferredDateField } from './preferred_date_field';
import { PreferredTimeMenu } from './preferred_time_menu';
import { useMatchPrefsEdit } from './use_match_prefs_edit';

// The content's own fixed note, shown as the service gives it.

export interface MatchPrefsViewProps {
  /** Shows the saved notice in the profile screen's snack bar, replacing any shown. */
  onSaved: () => void;
}

/**
 * The soft matching preferences (district, religion, preferred date and
 * time), edited on a working copy and saved with one button.
 */
export function MatchPrefsView({ onSaved }: MatchPrefsViewProps) {
  const l10n = useL10n();
  const tags = useWatch(appContentProvider).matchTags;
  const { working, change, save, pickDate } = useMatchPrefsEdit(onSaved);

  const hasDistricts = tags.districts.length > 0;
  const hasReligions = tags.religions.length > 0;
  const shownTime = (bookableTimes as readonly string[]).includes(working.preferredTime) ? working.preferredTime : '';

  return (
    <View testID="profile.match_prefs" style={styles.view}>
      {!hasDistricts && !hasReligions && (
        <View testID="profile.match_prefs.no_tags" style={styles.note}>
          <Text style={styles.noteText}>{l10n.matchPrefsNoTagsNote}</Text>
        </View>
      )}
      {hasDistricts && (
        <ChoiceSection
          title={l10n.filterDistrict}
          noChoice={l10n.preferenceNoChoice}
          options={tags.districts}
          value={working.district}
          testID="profile.match_prefs.district"
          onChoose={(district) => change({ district })}
        />
      )}
      {hasReligions && (
        <View style={matchPrefsStyles.section}>
          <ChoiceSection
            title={l10n.filterReligion}
            noChoice={l10n.preferenceNoChoice}
            options={tags.religions}
            value={working.religion}
            testID="profile.match_prefs.religion"
            onChoose={(religion) => change({ religion })}
          />
          <Text style={styles.hint}>{l10n.religionSoftNote}</Text>
        </View>
      )}
      <PreferredDateField
        value={working.preferredDate}
        onPick={() => void pickDate()}
        onClear={() => change({ preferredDate: '' })}
      />
      <PreferredTimeMenu value={shownTime} onChoose={(preferredTime) => change({ preferredTime })} />
      <GradientButton testID="profile.match_prefs.save" label={l10n.saveMatchPrefs} onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 18 },
  hint: { fontSize: 12, color: AppColors.body },
  note: {
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.lightSurface,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  noteText: { fontSize: 13, lineHeight: 19, color: AppColors.heading },
});
