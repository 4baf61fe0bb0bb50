import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  analyticsProvider,
  authProvider,
  localeProvider,
  notificationPermissionProvider,
  onboardingProvider,
} from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { AgreementStep } from './agreement_step';
import { LanguageStep } from './language_step';
import { NoticeStep } from './notice_step';
import { OnboardingActions } from './onboarding_actions';
import { OnboardingProgress } from './onboarding_progress';
import { OnboardingColors } from './onboarding_styles';
import { WelcomeStep } from './welcome_step';

type Step = 1 | 2 | 3 | 4;

/**
 * The first visit of a signed-in user on this device: welcome, language,
 * data processing notice and agreement, forward only. Everything chosen here
 * lives in this screen until Next or the final choice hands it on.
 */
export function OnboardingFlow() {
  const l10n = useL10n();
  const read = useRead();
  const currentCode = useWatch(localeProvider);
  const [step, setStep] = useState<Step>(1);
  const [consentGiven, setConsentGiven] = useState(false);
  const [selectedLanguage, setSelectedLanguage] = useState<string | null>(null);
  // Only the first final choice counts: agreeing while a decline is still
  // signing out would leave a declined user with onboarding completed and consent on.
  const decided = useRef(false);

  const _locale = selectedLanguage ?? currentCode;

  const complete = () => {
    const analytics = read(analyticsProvider);
    // Consent follows the box. Left unticked it is stored as off: a missing
    // value would count as given for someone who was asked and did not agree.
    void analytics.setConsent(consentGiven);
    if (consentGiven) void analytics.track('onboarding_consent_completed', { step: 4, consentGiven });
    void read(onboardingProvider).complete();
    // Once, now that the person is set up: the explanation of notifications, over the tab shell.
    if (read(authProvider).state.isLoggedIn) void read(notificationPermissionProvider).offer();
  };

  const next = () => {
    const analytics = read(analyticsProvider);
    switch (step) {
      case 1:
        void analytics.track('onboarding_start');
        setStep(2);
        return;
      case 2:
        void read(localeProvider).setLocale(_locale);
        void analytics.track('onboarding_language_select');
        setStep(3);
        return;
      case 3:
        void analytics.track('onboarding_pdpo_view');
        setStep(4);
        return;
      case 4:
        if (decided.current) return;
        decided.current = true;
        complete();
    }
  };

  const decline = () => {
    if (decided.current) return;
    decided.current = true;
    void read(analyticsProvider).track('onboarding_consent_declined');
    void read(authProvider).logout();
  };

  return (
    <SafeAreaView style={styles.page} testID="onboarding.screen">
      <OnboardingProgress step={step} caption={l10n.onboardingStep(step)} />
      {/* A new step starts at its top, not where the last one was scrolled to. */}
      <ScrollView key={step} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.body} testID={`onboarding.step_${step}`}>
          {step === 1 && <WelcomeStep l10n={l10n} />}
          {step === 2 && <LanguageStep l10n={l10n} locale={_locale} onSelect={setSelectedLanguage} />}
          {step === 3 && <NoticeStep l10n={l10n} />}
          {step === 4 && (
            <AgreementStep
              l10n={l10n}
              consentGiven={consentGiven}
              onToggle={() => setConsentGiven((given) => !given)}
            />
          )}
        </View>
      </ScrollView>
      <OnboardingActions l10n={l10n} step={step} onNext={next} onDecline={decline} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OnboardingColors.page },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  body: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'center' },
});
