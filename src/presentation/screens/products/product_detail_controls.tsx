import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { ShippingMethod } from '../../../data/product_records';
import { useL10n } from '../../../providers/l10n';
import { type MaterialIconName } from '../../widgets/app_widgets';
import { between, useSelectionProgress } from '../../widgets/app_widgets/use_selection_progress';
import { formatProductMoney } from './product_format';
import { STAR_AMBER } from './product_rating_stars';

/** Five tappable stars; star n sends n when enabled. */
export function ProductStarInput({
  value,
  onSelect,
  size,
  enabled,
}: {
  value: number;
  onSelect: (stars: number) => void;
  size: number;
  enabled: boolean;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          testID={`product_sheet.rate.${star}`}
          accessibilityRole="button"
          accessibilityLabel={l10n.productRateStar(star)}
          aria-disabled={!enabled}
          hitSlop={4}
          onPress={() => {
            if (enabled) onSelect(star);
          }}
        >
          <MaterialIcons
            name={star <= value ? 'star' : 'star-border'}
            size={size}
            color={star <= value ? STAR_AMBER : AppColors.muted}
          />
        </Pressable>
      ))}
    </View>
  );
}

// The selected row's tint: the primary colour at 6 % over white, written opaque so it can animate.
const OPTION_TINT = '#F3F8FA';

/** One shipping choice: a radio mark, its name and fee; the selected row is tinted. */
export function ShippingOptionRow({
  method,
  currency,
  selected,
  onTap,
  testID,
}: {
  method: ShippingMethod;
  currency: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const progress = useSelectionProgress(selected, 150);
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${method.name}, ${formatProductMoney(method.fee, currency)}`}
      onPress={onTap}
    >
      <Animated.View
        style={[
          styles.option,
          {
            borderWidth: between(progress, 1, 2),
            borderColor: between(progress, AppColors.paleBorder, AppColors.primary),
            backgroundColor: between(progress, AppColors.white, OPTION_TINT),
          },
        ]}
      >
        <View style={[styles.radio, selected ? styles.radioSelected : null]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
        <Text style={styles.optionName}>{method.name}</Text>
        <Text style={styles.optionFee}>{formatProductMoney(method.fee, currency)}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** A 34×34 step button; dimmed and inert without an action. */
export function QuantityButton({
  icon,
  onTap,
  label,
  testID,
}: {
  icon: MaterialIconName;
  onTap: (() => void) | undefined;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onTap === undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.step, onTap === undefined ? styles.stepDisabled : null]}
    >
      <MaterialIcons name={icon} size={18} color={AppColors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: AppColors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: AppColors.primary },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
  optionName: { flex: 1, fontSize: 14, color: AppColors.heading },
  optionFee: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  step: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.inputFill,
  },
  stepDisabled: { opacity: 0.4 },
});
