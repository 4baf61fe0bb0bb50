import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { AppTextInput } from '../../widgets/app_widgets';
import { CallLink } from '../hotline/call_link';
import { HotlineColors } from '../hotline/hotline_colors';
import { telUrl } from '../hotline/hotline_list';
import { useDragToMove } from './use_drag_to_move';
import type { DraftItem } from './use_safety_plan_draft';

export interface PlanItemRowProps {
  item: DraftItem;
  index: number;
  count: number;
  /** The part's title, for the fields' labels. */
  partTitle: string;
  withPhone: boolean;
  testID: string;
  onChange: (changes: { text?: string; phone?: string }) => void;
  onMove: (from: number, to: number) => void;
  onRemove: () => void;
}

/** One line of a part: its text, a phone number where the part has them, and its move and remove controls. */
export function PlanItemRow(props: PlanItemRowProps) {
  const { item, index, count, partTitle, withPhone, testID, onChange, onMove, onRemove } = props;
  const l10n = useL10n();
  const { handlers, onRowLayout } = useDragToMove(index, onMove);
  const label = l10n.safetyPlanLineLabel(partTitle, index + 1);
  const url = withPhone ? telUrl(item.phone) : null;
  return (
    <View testID={testID} onLayout={onRowLayout} style={styles.row}>
      {/* For a finger or a mouse only: the move buttons below do the same for a keyboard or a screen reader. */}
      <View {...handlers} {...decorativeProps} testID={`${testID}.drag`} style={styles.drag}>
        <MaterialIcons name="drag-indicator" size={22} color={AppColors.muted} {...decorativeProps} />
      </View>
      <View style={styles.fields}>
        <AppTextInput
          testID={`${testID}.text`}
          label={label}
          value={item.text}
          onChangeText={(text) => onChange({ text })}
          multiline
        />
        {withPhone ? (
          <View style={styles.phoneRow}>
            <AppTextInput
              testID={`${testID}.phone`}
              label={l10n.safetyPlanPhoneLabel}
              accessibilityLabel={`${label}, ${l10n.safetyPlanPhoneLabel}`}
              value={item.phone}
              onChangeText={(phone) => onChange({ phone })}
              keyboardType="phone-pad"
              autoComplete="tel"
              style={styles.phone}
            />
            {url === null ? null : (
              <CallLink
                url={url}
                // Calls to the person's own contacts are not recorded: who they ring is theirs alone.
                onCall={() => undefined}
                testID={`${testID}.call`}
                accessibilityLabel={`${l10n.hotlineCall} ${item.text.trim() || item.phone}, ${item.phone}`}
                style={styles.call}
              >
                <MaterialIcons name="call" size={20} color={AppColors.white} {...decorativeProps} />
                <Text style={styles.callLabel}>{l10n.hotlineCall}</Text>
              </CallLink>
            )}
          </View>
        ) : null}
        <View style={styles.controls}>
          <RowButton
            testID={`${testID}.up`}
            icon="arrow-upward"
            label={`${l10n.safetyPlanMoveUp}: ${label}`}
            disabled={index === 0}
            onPress={() => onMove(index, index - 1)}
          />
          <RowButton
            testID={`${testID}.down`}
            icon="arrow-downward"
            label={`${l10n.safetyPlanMoveDown}: ${label}`}
            disabled={index === count - 1}
            onPress={() => onMove(index, index + 1)}
          />
          <RowButton
            testID={`${testID}.remove`}
            icon="delete-outline"
            label={`${l10n.safetyPlanRemove}: ${label}`}
            onPress={onRemove}
          />
        </View>
      </View>
    </View>
  );
}

type IconName = 'arrow-upward' | 'arrow-downward' | 'delete-outline';

function RowButton(props: { testID: string; icon: IconName; label: string; disabled?: boolean; onPress: () => void }) {
  const { testID, icon, label, disabled = false, onPress } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={HotlineColors.ink} {...decorativeProps} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, alignItems: 'flex-start' },
  drag: { width: 32, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  fields: { flex: 1, gap: 6 },
  phoneRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  phone: { flexGrow: 1, minWidth: 160 },
  call: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HotlineColors.ink,
  },
  callLabel: { fontSize: 11, fontWeight: '600', color: AppColors.white },
  controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.6 },
});
