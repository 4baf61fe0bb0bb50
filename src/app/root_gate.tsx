import { authProvider, onboardingProvider } from '../providers/app_providers';
import { useWatch } from '../providers/container';
import { OnboardingFlow } from '../presentation/screens/onboarding/onboarding_flow';
import { DevGallery, galleryRequested } from './dev_gallery';
import { TabShellScreen } from './tab_shell';

/** Onboarding for a signed-in user on a device that never completed it; the tab shell for everyone else. */
export function RootGate() {
  const { isLoggedIn } = useWatch(authProvider);
  const onboardingCompleted = useWatch(onboardingProvider);
  if (galleryRequested()) return <DevGallery />;
  if (isLoggedIn && !onboardingCompleted) {
    return <OnboardingFlow />;
  }
  return <TabShellScreen />;
}
