import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../providers/l10n';
import { SectionTitle, type MaterialIconName } from '../../widgets/app_widgets';

export type QuickActionId = 'breathe' | 'match' | 'crisis';

interface QuickAction {
  id: QuickActionId;
  label: (l10n: AppLocalizations) => string;
  icon: MaterialIconName;
  color: string;
  background: string;
}

const QUICK_ACTIONS: readonly QuickAction[] = [
  { id: 'breathe', label: (l) => l.actionBreathe, icon: 'air', color: AppColors.primaryText, background: '#D4EDE8' },
  {
    id: 'match',
    label: (l) => l.actionMatch,
    icon: 'people-outline',
    color: AppColors.tealText,
    background: '#E8F4F8',
  },
  { id: 'crisis', label: (l) => l.crisisSupportBtn, icon: 'phone', color: '#1E3A8A', background: '#DBEAFE' },
];

export const QuickActions = memo(function QuickActions({ onAction }: { onAction: (id: QuickActionId) => void }) {
  const l10n = useL10n();
  return (
    <View>
      <SectionTitle text={l10n.quickActions} />
      <View style={styles.row}>
        {QUICK_ACTIONS.map((action) => {
          const label = action.label(l10n);
          return (
            <Pressable
              key={action.id}
              testID={`home.quick_action.${action.id}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onAction(action.id)}
              style={({ pressed }) => [
                styles.tile,
                { backgroundColor: action.background, borderColor: withAlpha(action.color, 0.2) },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons name={action.icon} size={24} color={action.color} />
              <Text style={[styles.label, { color: action.color }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 12, fontWeight: '600' },
});
