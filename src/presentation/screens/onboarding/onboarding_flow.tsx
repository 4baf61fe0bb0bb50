import { useL10n } from '../../../providers/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** TEMPORARY: stands in for the four-step onboarding flow until it is built. */
export function OnboardingFlow() {
  const l10n = useL10n();
  return <TabPlaceholder title={l10n.onboardingWelcomeTitle} testID="onboarding.screen" />;
}
