import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors, primaryGradient } from '../../../core/theme';
import type { MaterialIconName } from '../../widgets/app_widgets';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import { OnboardingColors } from './onboarding_styles';

export interface StepIconTileProps {
  icon: MaterialIconName;
  /** The welcome step's tile: the primary gradient with a white icon. */
  gradient?: boolean;
}

/** The rounded tile that opens every step. */
export function StepIconTile({ icon, gradient = false }: StepIconTileProps) {
  return (
    <View
      style={[styles.tile, gradient ? linearGradientStyle(primaryGradient) : styles.mint]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <MaterialIcons name={icon} size={32} color={gradient ? AppColors.white : AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 72, height: 72, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  mint: { backgroundColor: OnboardingColors.mintTile },
});
