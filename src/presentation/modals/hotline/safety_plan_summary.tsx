import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { firstSteps, isEmptySafetyPlan } from '../../../data/safety_plan';
import { safetyPlanProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { HotlineColors } from './hotline_colors';

/** How many of the plan's lines the crisis page shows before "Open". */
export const SUMMARY_STEPS = 3;

/**
 * The person's own plan at the top of the crisis page: an invitation to make
 * one while it is empty, otherwise its first lines and "Open".
 */
export function SafetyPlanSummary({ onOpen }: { onOpen: () => void }) {
  const l10n = useL10n();
  const { plan, loaded } = useWatch(safetyPlanProvider);
  const empty = isEmptySafetyPlan(plan);
  const steps = firstSteps(plan, SUMMARY_STEPS);
  return (
    <View testID="hotline_page.plan" style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.safetyPlanTitle}
      </Text>
      {empty ? (
        <Pressable
          testID="hotline_page.plan.make"
          accessibilityRole="button"
          accessibilityLabel={l10n.safetyPlanInvite}
          onPress={onOpen}
          disabled={!loaded}
          style={({ pressed }) => [styles.invite, pressed && styles.pressed]}
        >
          <MaterialIcons name="edit-note" size={22} color={HotlineColors.ink} {...decorativeProps} />
          <Text style={styles.inviteText}>{l10n.safetyPlanInvite}</Text>
        </Pressable>
      ) : (
        <>
          {steps.map((step, index) => (
            <Text key={index} testID="hotline_page.plan.step" style={styles.step} numberOfLines={2}>
              {`${index + 1}. ${step}`}
            </Text>
          ))}
          <Pressable
            testID="hotline_page.plan.open"
            accessibilityRole="button"
            accessibilityLabel={`${l10n.safetyPlanOpen} ${l10n.safetyPlanTitle}`}
            onPress={onOpen}
            style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          >
            <Text style={styles.openText}>{l10n.safetyPlanOpen}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HotlineColors.border,
    backgroundColor: HotlineColors.panel,
  },
  title: { fontSize: 16, fontWeight: '700', color: HotlineColors.ink },
  invite: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  inviteText: { flex: 1, fontSize: 14, color: AppColors.heading, textDecorationLine: 'underline' },
  step: { fontSize: 14, color: AppColors.heading },
  open: {
    alignSelf: 'flex-start',
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: HotlineColors.ink,
  },
  openText: { fontSize: 14, fontWeight: '700', color: AppColors.white },
  pressed: { opacity: 0.6 },
});
