import { Text } from 'react-native';

import type { AppLocalizations } from '../../../l10n/app_localizations';
import { stepText } from './onboarding_styles';
import { StepIconTile } from './step_icon_tile';

export function WelcomeStep({ l10n }: { l10n: AppLocalizations }) {
  return (
    <>
      <StepIconTile icon="favorite" gradient />
      <Text style={stepText.title} accessibilityRole="header">
        {l10n.onboardingWelcomeTitle}
      </Text>
      <Text style={stepText.description}>{l10n.onboardingWelcomeDesc}</Text>
    </>
  );
}
