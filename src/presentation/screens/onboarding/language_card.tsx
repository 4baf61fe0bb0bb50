import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet } from 'react-native';

import type { AppLanguage } from '../../../core/languages';
import { AppColors, withAlpha } from '../../../core/theme';
import { between, useSelectionProgress } from '../../widgets/app_widgets/use_selection_progress';
import { spaceKeyChooses, decorativeProps } from '../../widgets/accessibility_props';

export interface LanguageCardProps {
  language: AppLanguage;
  selected: boolean;
  onPress: (code: string) => void;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** One interface language, shown by its own name. */
export function LanguageCard({ language, selected, onPress }: LanguageCardProps) {
  const progress = useSelectionProgress(selected, 220);
  return (
    <AnimatedPressable
      testID={`onboarding.language.${language.code}`}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={language.nativeName}
      onPress={() => onPress(language.code)}
      {...spaceKeyChooses(() => onPress(language.code))}
      style={[
        styles.card,
        selected && styles.shadow,
        {
          backgroundColor: between(progress, AppColors.white, AppColors.primary),
          borderColor: between(progress, AppColors.paleBorder, AppColors.primary),
          borderWidth: between(progress, 1, 2),
        },
      ]}
    >
      <MaterialIcons
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={22}
        color={selected ? AppColors.white : AppColors.muted}
        {...decorativeProps}
      />
      <Animated.Text
        numberOfLines={1}
        style={[styles.name, { color: between(progress, AppColors.heading, AppColors.white) }]}
      >
        {language.nativeName}
      </Animated.Text>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
  },
  shadow: { boxShadow: `0px 4px 12px ${withAlpha(AppColors.primary, 0.22)}` },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
});
