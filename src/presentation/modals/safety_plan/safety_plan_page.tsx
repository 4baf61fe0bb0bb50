import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, type MutableRefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLayout } from '../../../core/layout';
import { AppColors } from '../../../core/theme';
import type { Hotline } from '../../../data/content_records';
import { SAFETY_PLAN_SECTIONS, SECTIONS_WITH_PHONE, type SafetyPlanSection } from '../../../data/safety_plan';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';
import { useSystemBack } from '../../widgets/use_system_back';
import { HotlineColors } from '../hotline/hotline_colors';
import { PlanSectionEditor } from './plan_section_editor';
import { useSafetyPlanDraft } from './use_safety_plan_draft';

export interface SafetyPlanPageProps {
  /** The hotlines the crisis page shows, offered as one-tap additions to the professionals part. */
  hotlines: readonly Hotline[];
  onClose: () => void;
  /** Set to this page's close while it is shown, for the crisis page's Escape. */
  closeRef?: MutableRefObject<(() => void) | null>;
}

type SectionTitleKey =
  | 'safetyPlanWarningSigns'
  | 'safetyPlanOwnSteps'
  | 'safetyPlanDistractions'
  | 'safetyPlanHelpers'
  | 'safetyPlanProfessionals'
  | 'safetyPlanSaferSurroundings'
  | 'safetyPlanReasons';

const SECTION_TITLES: Readonly<Record<SafetyPlanSection, SectionTitleKey>> = {
  warningSigns: 'safetyPlanWarningSigns',
  ownSteps: 'safetyPlanOwnSteps',
  distractions: 'safetyPlanDistractions',
  helpers: 'safetyPlanHelpers',
  professionals: 'safetyPlanProfessionals',
  saferSurroundings: 'safetyPlanSaferSurroundings',
  reasons: 'safetyPlanReasons',
};

export function sectionTitle(l10n: AppLocalizations, section: SafetyPlanSection): string {
  return l10n[SECTION_TITLES[section]];
}

/**
 * The person's safety plan, drawn over the crisis page's list: seven short
 * lists, every line optional. Closing it keeps what was written (it saves
 * first when something changed).
 */
export function SafetyPlanPage({ hotlines, onClose, closeRef }: SafetyPlanPageProps) {
  const l10n = useL10n();
  const layout = useAppLayout();
  const heading = useFocusOnOpen<View>();
  const draft = useSafetyPlanDraft();
  const { changed, save } = draft;

  const failed = draft.outcome === 'failed';
  const close = useCallback(() => {
    // Once a save has failed and said so, back leaves anyway: nobody is kept on this page.
    if (!changed || failed) return onClose();
    // Whatever was written stays: it is saved on the way out.
    void save().then((outcome) => {
      if (outcome === 'saved') onClose();
    });
  }, [changed, failed, save, onClose]);
  useSystemBack(close);
  useEffect(() => {
    if (closeRef === undefined) return;
    closeRef.current = close;
    return () => {
      closeRef.current = null;
    };
  }, [closeRef, close]);

  return (
    <View testID="safety_plan" style={styles.page}>
      <View style={styles.header}>
        <Pressable
          testID="safety_plan.back"
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={close}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={HotlineColors.ink} {...decorativeProps} />
        </Pressable>
        <View ref={heading} style={styles.headingBox}>
          <Text accessibilityRole="header" style={styles.title}>
            {l10n.safetyPlanTitle}
          </Text>
        </View>
      </View>
      <ScrollView
        testID="safety_plan.list"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: layout.tabBarClearance }]}
      >
        <Text style={styles.intro}>{l10n.safetyPlanIntro}</Text>
        {draft.unreadable ? (
          <Text testID="safety_plan.unreadable" style={styles.notice}>
            {l10n.safetyPlanUnreadable}
          </Text>
        ) : null}
        {SAFETY_PLAN_SECTIONS.map((section) => (
          <PlanSectionEditor
            key={section}
            section={section}
            title={sectionTitle(l10n, section)}
            items={draft.draft[section]}
            withPhone={SECTIONS_WITH_PHONE.has(section)}
            offered={section === 'professionals' ? hotlines : undefined}
            draft={draft}
          />
        ))}
        <Pressable
          testID="safety_plan.save"
          accessibilityRole="button"
          accessibilityLabel={l10n.safetyPlanSave}
          onPress={() => void save()}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        >
          <Text style={styles.saveText}>{l10n.safetyPlanSave}</Text>
        </Pressable>
        <Text testID="safety_plan.outcome" accessibilityLiveRegion="polite" role="status" style={styles.outcome}>
          {draft.outcome === 'saved'
            ? l10n.safetyPlanSaved
            : draft.outcome === 'failed'
              ? l10n.safetyPlanSaveFailed
              : ''}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: HotlineColors.sheet },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 8 },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  headingBox: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: HotlineColors.ink },
  list: { padding: 16, gap: 12 },
  intro: { fontSize: 14, lineHeight: 20, color: AppColors.body },
  notice: {
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.heading,
    padding: 12,
    borderRadius: 12,
    backgroundColor: HotlineColors.panel,
  },
  save: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HotlineColors.ink,
  },
  saveText: { fontSize: 16, fontWeight: '700', color: AppColors.white },
  outcome: { fontSize: 14, textAlign: 'center', color: AppColors.heading },
  pressed: { opacity: 0.6 },
});
