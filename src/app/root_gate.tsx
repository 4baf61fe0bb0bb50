import { authProvider, onboardingProvider } from '../providers/app_providers';
import { useWatch } from '../providers/container';
import { lazyComponent } from '../presentation/widgets/lazy_component';
import { DevGallery, galleryRequested } from './dev_gallery';
import { TabShellScreen } from './tab_shell';

// Only a signed-in user on a new device sees it, and never on the first frame
// (the session is restored after the shell is shown).
const OnboardingFlow = lazyComponent(
  () => import('../presentation/screens/onboarding/onboarding_flow'),
  (m) => m.OnboardingFlow,
);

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
