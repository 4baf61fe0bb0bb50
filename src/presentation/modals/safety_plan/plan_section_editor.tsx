import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { Hotline } from '../../../data/content_records';
import type { SafetyPlanSection } from '../../../data/safety_plan';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { HotlineColors } from '../hotline/hotline_colors';
import { PlanItemRow } from './plan_item_row';
import type { DraftItem, SafetyPlanDraft } from './use_safety_plan_draft';

export interface PlanSectionEditorProps {
  section: SafetyPlanSection;
  title: string;
  items: readonly DraftItem[];
  withPhone: boolean;
  /** Hotlines offered as one-tap additions (the professionals part); those already listed are left out. */
  offered?: readonly Hotline[];
  draft: Pick<SafetyPlanDraft, 'update' | 'add' | 'remove' | 'move'>;
}

/** One part of the plan: its title, its lines in the person's order, and "Add a line". */
export function PlanSectionEditor(props: PlanSectionEditorProps) {
  const { section, title, items, withPhone, offered = [], draft } = props;
  const l10n = useL10n();
  const listed = new Set(items.map((item) => item.phone.replace(/\s/g, '')).filter((phone) => phone !== ''));
  const additions = offered.filter((hotline) => !listed.has(hotline.number.replace(/\s/g, '')));
  const testID = `safety_plan.${section}`;
  return (
    <View testID={testID} style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {items.map((item, index) => (
        <PlanItemRow
          key={item.key}
          item={item}
          index={index}
          count={items.length}
          partTitle={title}
          withPhone={withPhone}
          testID={`${testID}.item`}
          onChange={(changes) => draft.update(section, item.key, changes)}
          onMove={(from, to) => draft.move(section, from, to)}
          onRemove={() => draft.remove(section, item.key)}
        />
      ))}
      <Pressable
        testID={`${testID}.add`}
        accessibilityRole="button"
        accessibilityLabel={`${l10n.safetyPlanAddLine}: ${title}`}
        onPress={() => draft.add(section)}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <MaterialIcons name="add" size={20} color={HotlineColors.ink} {...decorativeProps} />
        <Text style={styles.addText}>{l10n.safetyPlanAddLine}</Text>
      </Pressable>
      {additions.length === 0 ? null : (
        <View style={styles.offers}>
          <Text style={styles.offerTitle}>{l10n.safetyPlanServicesOffer}</Text>
          {additions.map((hotline, index) => (
            <Pressable
              key={`${index}:${hotline.number}`}
              testID={`${testID}.offer`}
              accessibilityRole="button"
              accessibilityLabel={`${l10n.safetyPlanAddService(hotline.name)}, ${hotline.number}`}
              onPress={() => draft.add(section, hotline.name, hotline.number)}
              style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
            >
              <MaterialIcons name="add-call" size={18} color={HotlineColors.ink} {...decorativeProps} />
              <Text style={styles.offerText}>{`${l10n.safetyPlanAddService(hotline.name)} · ${hotline.number}`}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: 8,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HotlineColors.border,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 16, fontWeight: '700', color: HotlineColors.ink },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, alignSelf: 'flex-start' },
  addText: { fontSize: 14, fontWeight: '600', color: HotlineColors.ink },
  offers: { gap: 4 },
  offerTitle: { fontSize: 13, color: AppColors.body },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: HotlineColors.panel,
  },
  offerText: { flexShrink: 1, fontSize: 14, color: HotlineColors.ink },
  pressed: { opacity: 0.6 },
});
