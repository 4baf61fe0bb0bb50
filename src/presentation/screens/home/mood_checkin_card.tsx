import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, primaryGradient } from '../../../core/theme';
import { localizeMoodOption } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { AppTextInput, formatDisplayDate, GlassCard, MoodFace, PillChip } from '../../widgets/app_widgets';
import { spaceKeyChooses } from '../../widgets/accessibility_props';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import type { SaveButtonLabel } from './mood_form';

const SCORES = [1, 2, 3, 4, 5] as const;

export interface MoodCheckinCardProps {
  /** The selected day in year-month-day form. */
  day: string;
  isToday: boolean;
  score: number | null;
  note: string;
  saving: boolean;
  canSave: boolean;
  label: SaveButtonLabel;
  onPickDate: () => void;
  onScore: (score: number) => void;
  onNote: (note: string) => void;
  onSave: () => void;
}

export function MoodCheckinCard(props: MoodCheckinCardProps) {
  const l10n = useL10n();
  const { day, isToday, score, note, saving, canSave, label } = props;
  const shownDay = formatDisplayDate(day);
  const saveLabel = { save: l10n.homeMoodSaveBtn, update: l10n.homeMoodUpdateBtn, saved: l10n.homeMoodSavedBtn }[label];
  return (
    <GlassCard testID="home.checkin" padding={16}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{isToday ? l10n.homeMoodRecordTitle : l10n.homeMoodRecordTitleFor(shownDay)}</Text>
        <PillChip
          testID="home.checkin.date"
          compact
          label={isToday ? l10n.homeMoodToday : shownDay}
          accessibilityLabel={`${isToday ? l10n.homeMoodToday : shownDay}, ${l10n.homePickDateHelp}`}
          onPress={props.onPickDate}
        />
      </View>
      <Text style={styles.prompt}>{isToday ? l10n.homeMoodPromptToday : l10n.homeMoodPromptBackfill(shownDay)}</Text>
      <View style={styles.faces} role="radiogroup" aria-label={l10n.homeMoodRecordTitle}>
        {SCORES.map((value) => {
          const selected = value === score;
          const name = localizeMoodOption(l10n, value);
          return (
            <Pressable
              key={value}
              testID={`home.checkin.face.${value}`}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={name}
              onPress={() => props.onScore(value)}
              {...spaceKeyChooses(() => props.onScore(value))}
              style={styles.face}
            >
              <MoodFace score={value} selected={selected} decorative />
              <Text style={[styles.faceLabel, selected && styles.faceLabelSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <AppTextInput
        testID="home.checkin.note"
        placeholder={l10n.moodNoteHint}
        accessibilityLabel={l10n.moodNoteHint}
        value={note}
        onChangeText={props.onNote}
        multiline
        numberOfLines={2}
        style={styles.note}
      />
      <Pressable
        testID="home.checkin.save"
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        aria-disabled={!canSave}
        aria-busy={saving}
        disabled={!canSave}
        onPress={canSave ? props.onSave : undefined}
        style={[styles.save, canSave ? linearGradientStyle(primaryGradient) : styles.saveDisabled]}
      >
        {saving ? (
          <ActivityIndicator testID="home.checkin.saving" size="small" color={AppColors.white} />
        ) : (
          <Text style={styles.saveLabel}>{saveLabel}</Text>
        )}
      </Pressable>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: AppColors.heading },
  prompt: { fontSize: 13, color: AppColors.body, marginTop: 6, marginBottom: 12 },
  faces: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  face: { flex: 1, alignItems: 'center', gap: 6 },
  faceLabel: { fontSize: 11, color: AppColors.body, textAlign: 'center' },
  faceLabelSelected: { fontWeight: '700', color: AppColors.heading },
  note: { maxHeight: 96 },
  save: {
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 16,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  saveDisabled: { backgroundColor: '#C9D3DA' },
  saveLabel: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
