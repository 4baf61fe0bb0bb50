import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appContentProvider, authProvider, localeProvider, onboardingProvider } from '../providers/app_providers';
import { AppRepository } from '../data/app_repository';
import { AppContentController } from '../providers/app_content_controller';
import { overrideProvider, ProviderContainer } from '../providers/container';
import { moodLogLoaded, presetAuth } from '../testing/presets';
import { renderWithProvidersAsync } from '../testing/render';
import { MirevaApp } from './mireva_app';
import { appNavigatorKey } from './navigator';

const offline = (): never => {
  throw new Error('offline');
};

async function renderApp({ stored = {}, signedIn = false }: { stored?: Record<string, string>; signedIn?: boolean }) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const container = new ProviderContainer([
    overrideProvider(authProvider, () => presetAuth({ signedIn })),
    // Content stays loading: these tests are about the shell, not the hosted tables.
    overrideProvider(appContentProvider, () => new AppContentController(new AppRepository(offline))),
  ]);
  // What the app loads from the store at start, settled before the first frame is judged.
  await container.read(localeProvider).ready;
  await container.read(onboardingProvider).ready;
  await moodLogLoaded(container);
  await renderWithProvidersAsync(<MirevaApp />, { container, withNavigation: false });
  return container;
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

// The home tab's mood note shows its hint after a 50 ms timer and pages and sheets animate;
// on the fake clock these run only while a test waits inside act, never after it ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MirevaApp', () => {
  it.each([
    ['zh-HK', ['主頁', '澄念', '配對', '訊息', '我的']],
    ['zh-Hans', ['首页', '澄念', '配对', '消息', '我的']],
    ['en', ['Home', 'Tovana', 'Match', 'Messages', 'Profile']],
    ['de', ['Home', 'Tovana', 'Match', 'Messages', 'Profile']],
  ])('a stored language %s gives its tab labels', async (code, labels) => {
    await renderApp({ stored: { mireva_language: JSON.stringify(code) } });
    expect(await screen.findByRole('tab', { name: labels[0] })).toBeOnTheScreen();
    expect(tabLabels()).toEqual(labels);
  });

  it('re-renders in the new language when it is switched', async () => {
    const container = await renderApp({});
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    await act(() => container.read(localeProvider).setLocale('ja'));
    expect(await screen.findByRole('tab', { name: 'ホーム' })).toBeOnTheScreen();
  });

  it.each<[string, { signedIn: boolean; stored: Record<string, string> }, boolean]>([
    ['a guest on a device that never onboarded sees the shell', { signedIn: false, stored: {} }, false],
    ['a signed-in user on that device sees onboarding', { signedIn: true, stored: {} }, true],
    [
      'a signed-in user after onboarding sees the shell',
      { signedIn: true, stored: { mireva_onboarding_completed: 'true' } },
      false,
    ],
  ])('%s', async (_name, setup, onboarding) => {
    await renderApp(setup);
    if (onboarding) {
      expect(await screen.findByTestId('onboarding.screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('tab_shell.bar')).toBeNull();
    } else {
      expect(await screen.findByTestId('tab_shell.bar')).toBeOnTheScreen();
      expect(screen.queryByTestId('onboarding.screen')).toBeNull();
    }
  });

  describe('reduced motion', () => {
    afterEach(() => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false));

    // The native stack hands each page's transition to its screen view.
    const transitions = () =>
      screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen').map(
        (node) => node.props.stackAnimation,
      );

    it.each([
      [false, [undefined, 'slide_from_bottom'], 1],
      [true, ['none', 'none'], 0],
    ])('with the setting %s, pages move %j and Paper animates at scale %d', async (on, pageMotion, scale) => {
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(on);
      await renderApp({});
      expect(await screen.findByTestId('tab_shell.bar')).toBeOnTheScreen();
      // The full-screen login page sets its own transition, which reduced motion overrides too.
      await act(async () => appNavigatorKey.navigate('login', { isRegister: false }));
      // The login page's code loads on demand; judge the transitions once it has drawn.
      expect(await screen.findByTestId('login.screen')).toBeOnTheScreen();
      expect(transitions()).toEqual(pageMotion);
      // The app's own provider is the innermost one (the test wrapper draws another around it).
      const providers = screen.UNSAFE_getAllByType(PaperProvider);
      expect(providers[providers.length - 1]?.props.theme.animation.scale).toBe(scale);
    });
  });
});
