import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { MaterialIconName } from '../../widgets/app_widgets';
import { between, useSelectionProgress } from '../../widgets/app_widgets/use_selection_progress';

const SELECTED_BACKGROUND = '#D4EDE8';
const UNSELECTED_TILE = AppColors.lightSurface;
const UNSELECTED_ICON = AppColors.muted;

export interface BookingOptionCardProps {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly testID?: string;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** One choice among several: an icon tile, a title and a line under it; the chosen one is highlighted. */
export function BookingOptionCard({ selected, onTap, icon, title, subtitle, testID }: BookingOptionCardProps) {
  const progress = useSelectionProgress(selected, 150);
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      android_ripple={{ color: AppColors.paleBorder }}
      style={[
        styles.card,
        selected ? styles.selectedBorder : styles.border,
        { backgroundColor: between(progress, AppColors.white, SELECTED_BACKGROUND) },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: selected ? AppColors.white : UNSELECTED_TILE }]}>
        <MaterialIcons name={icon} size={18} color={selected ? AppColors.primary : UNSELECTED_ICON} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    marginBottom: 12,
    overflow: 'hidden',
  },
  border: { borderWidth: 1, borderColor: AppColors.paleBorder },
  selectedBorder: { borderWidth: 2, borderColor: AppColors.primary },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  // Darker than the body colour so it keeps 4.5:1 on the selected card's green.
  subtitle: { fontSize: 12, color: '#35606E' },
});
