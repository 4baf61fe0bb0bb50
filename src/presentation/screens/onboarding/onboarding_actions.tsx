import { StyleSheet, View } from 'react-native';
import { Button } from '../../widgets/paper';

import { AppTheme } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { GradientButton } from '../../widgets/app_widgets';
import { onboardingStepCount } from './onboarding_progress';

export interface OnboardingActionsProps {
  l10n: AppLocalizations;
  step: number;
  onNext: () => void;
  onDecline: () => void;
}

/** Next on the first steps; agree or decline on the last. The agree button works with the box ticked or not. */
export function OnboardingActions({ l10n, step, onNext, onDecline }: OnboardingActionsProps) {
  if (step < onboardingStepCount) {
    return (
      <View style={styles.actions}>
        <GradientButton testID="onboarding.next" label={l10n.nextStep} onPress={onNext} />
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <GradientButton testID="onboarding.agree" label={l10n.onboardingConsentBtn} onPress={onNext} />
      <Button
        {...AppTheme.textButton}
        testID="onboarding.decline"
        accessibilityLabel={l10n.onboardingConsentDecline}
        onPress={onDecline}
        style={styles.decline}
      >
        {l10n.onboardingConsentDecline}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
    paddingTop: 8,
  },
  decline: { marginTop: 4 },
});
