import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MirevaApp } from '../../../app/mireva_app';
import { AppRepository } from '../../../data/app_repository';
import { AppContentController } from '../../../providers/app_content_controller';
import {
  analyticsProvider,
  appContentProvider,
  authProvider,
  localeProvider,
  onboardingProvider,
  serverLanguageSyncProvider,
  type ServerLanguageSync,
} from '../../../providers/app_providers';
import { AuthController, AuthState } from '../../../providers/auth_controller';
import { overrideProvider, ProviderContainer } from '../../../providers/container';
import { LocalStore, LocalStoreKeys } from '../../../services/local_store';
import { phone } from '../../../testing/fake_expo_notifications';
import { fakeUser } from '../../../testing/factories';
import { renderWithProviders } from '../../../testing/render';
import { OnboardingFlow } from './onboarding_flow';

const offline = (): never => {
  throw new Error('no hosted client in screen tests');
};

/** Signed in; its sign-out finishes only when the test says so, when asked to hold it. */
class TestAuth extends AuthController {
  private _release: (() => void) | null = null;

  constructor(private readonly _holdLogout = false) {
    super(offline);
    this.state = new AuthState(fakeUser(), false, null, true);
  }

  override async logout(): Promise<void> {
    if (this._holdLogout) await new Promise<void>((resolve) => (this._release = resolve));
    await super.logout();
  }

  release(): void {
    this._release?.();
  }
}

interface Setup {
  stored?: Record<string, string>;
  holdLogout?: boolean;
  /** The whole app, so that leaving the flow shows the shell. */
  app?: boolean;
}

async function renderFlow({ stored = {}, holdLogout = false, app = false }: Setup = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const auth = new TestAuth(holdLogout);
  const sync: ServerLanguageSync & { updateLanguage: jest.Mock } = { updateLanguage: jest.fn(async () => undefined) };
  const container = new ProviderContainer([
    overrideProvider(authProvider, () => auth),
    overrideProvider(serverLanguageSyncProvider, () => sync),
    overrideProvider(appContentProvider, () => new AppContentController(new AppRepository(offline))),
  ]);
  await container.read(localeProvider).ready;
  await container.read(onboardingProvider).ready;
  await container.read(analyticsProvider).ready;
  // The restored session and stored language are reported to the server too; only the flow's own call counts here.
  sync.updateLanguage.mockClear();
  renderWithProviders(app ? <MirevaApp /> : <OnboardingFlow />, { container, withNavigation: !app });
  return { container, auth, sync };
}

// A phone that already allows notifications, so the end of the flow explains nothing
// (the tests about that explanation start from a phone that was never asked).
beforeEach(() => {
  phone.reset();
  phone.setPermission('granted');
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function goToStep(step: number) {
  for (let current = 1; current < step; current += 1) press('Next');
  await screen.findByText(`Step ${step} of 4`);
}

function eventsOf(container: ProviderContainer) {
  return container.read(analyticsProvider).state.map((e) => [e.event, e.properties] as const);
}

async function storedBool(key: (typeof LocalStoreKeys)[keyof typeof LocalStoreKeys]) {
  return (await LocalStore.create()).getBool(key);
}

const selectedCards = () => screen.queryAllByRole('radio', { checked: true });

describe('progress', () => {
  it.each([1, 2, 3, 4])('step %i fills the first segments and says which step it is', async (step) => {
    await renderFlow();
    await goToStep(step);
    const bar = screen.getByRole('progressbar', { name: `Step ${step} of 4` });
    expect(bar.props.accessibilityValue).toEqual({ min: 1, max: 4, now: step });
    // Segments up to the step share the filled look; those after it share another.
    const fills = [1, 2, 3, 4].map(
      (k) => StyleSheet.flatten(screen.getByTestId(`onboarding.progress.segment_${k}`).props.style).backgroundColor,
    );
    expect(new Set(fills.slice(0, step)).size).toBe(1);
    expect(fills.slice(step).every((fill) => fill === fills[step])).toBe(true);
    if (step < 4) expect(fills[step]).not.toEqual(fills[0]);
  });

  it('opens on the welcome with only Next to go on', async () => {
    await renderFlow();
    expect(screen.getByText('Step 1 of 4')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Welcome to Mireva' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Next']);
  });
});

describe('language step', () => {
  it.each([
    ['no stored language', {}, 'en', 'English'],
    ['a stored Hong Kong Chinese', { mireva_language: '"zh-HK"' }, 'zh-HK', '繁體中文'],
  ])('with %s selects the current language, and Next keeps, stores and sends it', async (_n, stored, code, name) => {
    const { container, sync } = await renderFlow({ stored });
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding.next'));
    });
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
      '繁體中文',
      '简体中文',
      'English',
      '日本語',
      'Bahasa Indonesia',
      'ไทย',
      'Filipino',
    ]);
    expect(selectedCards().map((c) => c.props.accessibilityLabel)).toEqual([name]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding.next'));
    });
    expect(container.read(localeProvider).state).toBe(code);
    expect(sync.updateLanguage).toHaveBeenCalledWith(code);
    await waitFor(async () => expect((await LocalStore.create()).getString(LocalStoreKeys.language)).toBe(code));
  });

  it('changes the texts only once Next is pressed, then keeps the new language', async () => {
    const { container } = await renderFlow();
    await goToStep(2);
    fireEvent.press(screen.getByRole('radio', { name: '日本語' }));
    fireEvent.press(screen.getByRole('radio', { name: '繁體中文' }));

    expect(selectedCards().map((c) => c.props.accessibilityLabel)).toEqual(['繁體中文']);
    expect(screen.getByText('Choose language')).toBeOnTheScreen();
    expect(screen.getByText('Step 2 of 4')).toBeOnTheScreen();
    expect(container.read(localeProvider).state).toBe('en');

    await act(async () => {
      press('Next');
    });
    expect(screen.getByRole('header', { name: '資料處理說明' })).toBeOnTheScreen();
    expect(screen.getByText('步骤 3 共 4')).toBeOnTheScreen();
    press('下一步');
    expect(screen.getByRole('button', { name: '我同意并继续' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '不同意，退出' })).toBeOnTheScreen();
  });
});

describe('agreeing', () => {
  const flowEvents = [
    ['onboarding_start', {}],
    ['onboarding_language_select', {}],
    ['onboarding_pdpo_view', {}],
  ];

  it.each([
    ['without ticking the box', 0, false],
    ['with the box ticked', 1, true],
    ['with the box ticked and unticked', 2, false],
  ])('%s completes onboarding with consent as the box shows', async (_n, taps, consentGiven) => {
    const { container } = await renderFlow();
    await goToStep(4);
    const box = screen.getByRole('checkbox', { name: /I agree to the data processing notice/ });
    for (let i = 0; i < taps; i += 1) fireEvent.press(box);
    expect(box.props.accessibilityState).toMatchObject({ checked: consentGiven });

    await act(async () => {
      press('I agree & continue');
    });
    expect(container.read(onboardingProvider).state).toBe(true);
    expect(container.read(analyticsProvider).consent).toBe(consentGiven);
    // The completion event is recorded only with consent, so its consentGiven is always true.
    const completed = consentGiven ? [['onboarding_consent_completed', { step: 4, consentGiven: true }]] : [];
    await waitFor(() => expect(eventsOf(container)).toEqual([...flowEvents, ...completed]));
    await waitFor(async () => expect(await storedBool(LocalStoreKeys.onboardingCompleted)).toBe(true));
    // Stored either way: a missing value would count as given.
    expect(await storedBool(LocalStoreKeys.analyticsConsent)).toBe(consentGiven);
  });

  it.each([
    ['left unticked keeps it off', 0, false],
    ['ticked turns it on and records the completion', 1, true],
  ])('after an earlier refusal, the box %s', async (_n, taps, consentGiven) => {
    const { container } = await renderFlow({ stored: { mireva_analytics_consent: 'false' } });
    await goToStep(4);
    const box = screen.getByRole('checkbox', { name: /I agree to the data processing notice/ });
    for (let i = 0; i < taps; i += 1) fireEvent.press(box);
    await act(async () => {
      press('I agree & continue');
    });
    const analytics = container.read(analyticsProvider);
    await act(() => analytics.flushed());
    expect(analytics.consent).toBe(consentGiven);
    expect(eventsOf(container)).toEqual(
      consentGiven ? [['onboarding_consent_completed', { step: 4, consentGiven: true }]] : [],
    );
    expect(await storedBool(LocalStoreKeys.analyticsConsent)).toBe(consentGiven);
  });

  it('brings the shell even when the flag cannot be stored, leaving it unset for the next start', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    try {
      const { container } = await renderFlow({ app: true });
      setItem.mockImplementation(async (key) => {
        if (key === LocalStoreKeys.onboardingCompleted) throw new Error('disk full');
      });
      await screen.findByTestId('onboarding.screen');
      await goToStep(4);
      await act(async () => {
        press('I agree & continue');
      });
      expect(await screen.findByTestId('tab_shell.bar')).toBeOnTheScreen();
      expect(screen.queryByTestId('onboarding.screen')).toBeNull();
      expect(container.read(onboardingProvider).state).toBe(true);
      expect(await storedBool(LocalStoreKeys.onboardingCompleted)).toBeUndefined();
    } finally {
      setItem.mockRestore();
    }
  });
});

describe('notifications at the end', () => {
  it('agreeing brings the explanation of notifications over the shell, asking the phone nothing yet', async () => {
    phone.reset();
    await renderFlow({ app: true });
    await screen.findByTestId('onboarding.screen');
    await goToStep(4);
    await act(async () => {
      press('I agree & continue');
    });
    expect(await screen.findByTestId('notification_permission.offer')).toBeOnTheScreen();
    expect(phone.prompts).toBe(0);
  });

  it('declining signs out and explains nothing', async () => {
    phone.reset();
    await renderFlow({ app: true });
    await screen.findByTestId('onboarding.screen');
    await goToStep(4);
    await act(async () => {
      press('Decline & exit');
    });
    expect(await screen.findByTestId('tab_shell.bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification_permission.offer')).toBeNull();
  });
});

describe('declining', () => {
  it('signs out to the shell, leaves the flag unset, and the next sign-in starts over at step 1', async () => {
    const { container, auth } = await renderFlow({ app: true });
    await screen.findByTestId('onboarding.screen');
    await goToStep(4);
    fireEvent.press(screen.getByRole('checkbox'));

    await act(async () => {
      press('Decline & exit');
    });
    expect(await screen.findByTestId('tab_shell.bar')).toBeOnTheScreen();
    expect(auth.state.isLoggedIn).toBe(false);
    expect(container.read(onboardingProvider).state).toBe(false);
    expect(await storedBool(LocalStoreKeys.onboardingCompleted)).toBeUndefined();
    await waitFor(() => expect(eventsOf(container)).toContainEqual(['onboarding_consent_declined', {}]));

    await act(async () => {
      auth.state = new AuthState(fakeUser(), false, null, true);
    });
    expect(await screen.findByText('Step 1 of 4')).toBeOnTheScreen();
    await goToStep(4);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('ignores the agree button while the sign-out is still under way', async () => {
    const { container, auth } = await renderFlow({ holdLogout: true });
    await goToStep(4);
    press('Decline & exit');
    await act(async () => {
      press('I agree & continue');
    });
    expect(container.read(onboardingProvider).state).toBe(false);
    await act(async () => {
      auth.release();
    });
    await waitFor(() => expect(auth.state.isLoggedIn).toBe(false));
    expect(container.read(onboardingProvider).state).toBe(false);
    expect(eventsOf(container).map(([event]) => event)).toEqual([
      'onboarding_start',
      'onboarding_language_select',
      'onboarding_pdpo_view',
      'onboarding_consent_declined',
    ]);
  });
});
