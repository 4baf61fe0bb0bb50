import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { stepText } from './onboarding_styles';
import { StepIconTile } from './step_icon_tile';
import { decorativeProps, spaceKeyChooses } from '../../widgets/accessibility_props';

export interface AgreementStepProps {
  l10n: AppLocalizations;
  consentGiven: boolean;
  onToggle: () => void;
}

export function AgreementStep({ l10n, consentGiven, onToggle }: AgreementStepProps) {
  return (
    <>
      <StepIconTile icon="verified-user" />
      <Text style={stepText.title} accessibilityRole="header">
        {l10n.onboardingConsentTitle}
      </Text>
      <Text style={stepText.description}>{l10n.onboardingConsentDesc}</Text>
      {/* The checkbox is drawn inside the box, so a tap on either is the same one control. */}
      <Pressable
        testID="onboarding.consent_box"
        role="checkbox"
        aria-checked={consentGiven}
        accessibilityLabel={l10n.onboardingConsentCheckbox}
        onPress={onToggle}
        {...spaceKeyChooses(onToggle)}
        style={styles.box}
      >
        <MaterialIcons
          name={consentGiven ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={AppColors.primary}
          {...decorativeProps}
        />
        <Text style={styles.boxText}>{l10n.onboardingConsentCheckbox}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 24,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  boxText: { flex: 1, fontSize: 14, lineHeight: 21, color: AppColors.heading },
});
