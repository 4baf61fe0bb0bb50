import assert from 'node:assert/strict';

import { registerFromBanner, resetDevstack, type Journey } from '../journey';

// A new account goes through onboarding and presses "I agree & continue"
// without ticking the consent box: onboarding completes, and analytics
// consent is stored as off (not left missing, which would count as given),
// so nothing is recorded afterwards.

export const onboardingConsentDeclined: Journey = {
  name: 'onboarding_consent_declined',
  async run(env) {
    const { page, appUrl, devstackOrigin, consoleErrors } = env;
    const email = `unticked-${Date.now().toString(36)}@mireva.test`;
    try {
      await registerFromBanner(page, appUrl, { firstName: 'Ann', lastName: 'Lee', email, password: 'journey-pass' });

      await page.getByTestId('onboarding.step_1').waitFor({ timeout: 20_000 });
      for (const step of [2, 3, 4]) {
        await page.getByTestId('onboarding.next').click();
        await page.getByTestId(`onboarding.step_${step}`).waitFor();
      }
      assert.equal(await page.getByRole('checkbox').isChecked(), false, 'the box is left unticked');
      await page.getByTestId('onboarding.agree').click();
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 20_000 });

      const stored = await page.evaluate(() => ({
        consent: localStorage.getItem('mireva_analytics_consent'),
        events: localStorage.getItem('mireva_analytics_events'),
      }));
      assert.equal(stored.consent, 'false', 'consent is stored as off');
      const events = stored.events === null ? [] : (JSON.parse(JSON.parse(stored.events) as string) as unknown[]);
      assert.ok(
        !events.some((e) => (e as { event: string }).event === 'onboarding_consent_completed'),
        'no completion event without consent',
      );
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByTestId('profile.consent').getByText('Disabled', { exact: true }).waitFor({ timeout: 10_000 });
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
