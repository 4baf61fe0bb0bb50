import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRepository } from '../data/app_repository';
import { AppContentController } from '../providers/app_content_controller';
import {
  appContentProvider,
  authProvider,
  localeProvider,
  onboardingProvider,
  tabNavigationProvider,
} from '../providers/app_providers';
import { AuthState } from '../providers/auth_controller';
import { overrideProvider, ProviderContainer } from '../providers/container';
import { createLocalNotifier } from '../services/local_notifier';
import { NotificationService } from '../services/notification_service';
import { createPushClient } from '../services/push_client';
import { phone } from '../testing/fake_expo_notifications';
import { pushService } from '../testing/fake_jpush';
import { fakeUser } from '../testing/factories';
import { moodLogLoaded, presetAuth } from '../testing/presets';
import { renderWithProvidersAsync } from '../testing/render';
import { MirevaApp } from './mireva_app';
import {
  appNavigatorKey,
  handleLocalNotificationTap,
  handleNotificationTap,
  pendingNotificationRoute,
} from './navigator';

const offline = (): never => {
  throw new Error('offline');
};

/** Start-up's push service over the fakes of the two libraries, as on a phone. */
async function startPush() {
  const service = new NotificationService({
    pushClient: createPushClient(),
    localNotifier: createLocalNotifier(),
    appKey: '0123456789abcdef01234567',
    onNotificationTap: handleNotificationTap,
    onLocalNotificationTap: handleLocalNotificationTap,
  });
  await service.initialize();
}

async function renderApp({ signedIn = true } = {}) {
  const auth = presetAuth({ signedIn });
  const container = new ProviderContainer([
    overrideProvider(authProvider, () => auth),
    overrideProvider(appContentProvider, () => new AppContentController(new AppRepository(offline))),
  ]);
  await container.read(localeProvider).ready;
  await container.read(onboardingProvider).complete();
  await moodLogLoaded(container);
  await renderWithProvidersAsync(<MirevaApp />, { container, withNavigation: false });
  return { container, auth };
}

/** Lets the lazily loaded tab and sub-view arrive. */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

async function expectOpened(view: string) {
  switch (view) {
    case 'My orders':
    case 'My bookings':
      within(await screen.findByTestId('profile.subview.header')).getByText(view);
      return;
    case 'Messages':
      await screen.findByTestId('messages.conversations');
      return;
    case 'inbox':
      await screen.findByTestId('messages.inbox');
      return;
    default:
      await screen.findByTestId('home.mood_card');
      expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  }
}

const pushes: [string, Record<string, unknown>, string][] = [
  ['an order push', { title: 'Shipped', extras: { type: 'order_shipped' } }, 'My orders'],
  ['a booking push', { title: 'Confirmed', extras: { type: 'booking_confirmed' } }, 'My bookings'],
  ['a chat push', { title: 'New reply', extras: { type: 'chat_message' } }, 'Messages'],
  ['a push without a destination', { title: 'Welcome' }, 'inbox'],
];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  phone.reset();
  phone.setPermission('granted');
  pushService.reset();
  pendingNotificationRoute.value = undefined;
});
afterEach(() => jest.useRealTimers());

describe('a tap on a notification', () => {
  it.each(pushes)('%s opens its view at a cold start', async (_name, push, view) => {
    pushService.launchFrom(push);
    await startPush();
    await renderApp();
    await settle();
    await expectOpened(view);
  });

  it.each(pushes)('%s opens its view while the app runs, from another tab and page', async (_name, push, view) => {
    await startPush();
    const { container } = await renderApp();
    await act(async () => {
      container.read(tabNavigationProvider).navigateTo('matching');
      appNavigatorKey.navigate('contentList', { kind: 'news' });
    });
    await settle();
    expect(appNavigatorKey.getRootState()?.routes).toHaveLength(2);
    await act(async () => pushService.open(push));
    await settle();
    await expectOpened(view);
    expect(appNavigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['root']);
  });

  it('on a push shown in the foreground opens the same view', async () => {
    await startPush();
    await renderApp();
    await act(async () => {
      pushService.arrive({ title: 'Paid', extras: { type: 'order_paid', 'cn.jpush.android.NOTIFICATION_ID': 3 } });
      await Promise.resolve();
    });
    expect(phone.shown).toHaveLength(1);
    await act(async () => phone.tap('3'));
    await settle();
    await expectOpened('My orders');
  });

  it('on the daily reminder opens the home tab at the mood card, also at a cold start', async () => {
    await startPush();
    await createLocalNotifier().show({ id: 20, title: 'A moment for you', body: '', destination: 'checkin' });
    phone.launchFrom('20');
    await startPush();
    const { container } = await renderApp();
    await settle();
    await expectOpened('home');
    expect(container.read(tabNavigationProvider).state.request).toBeUndefined();
  });

  it('by a guest passes the login prompt first and lands there after signing in', async () => {
    await startPush();
    const { auth, container } = await renderApp({ signedIn: false });
    await act(async () => pushService.open({ extras: { type: 'booking_paid' } }));
    await settle();
    await screen.findByTestId('login_prompt.sheet');
    expect(container.read(tabNavigationProvider).state.activeTab).toBe('home');
    await act(async () => {
      auth.state = new AuthState(fakeUser(), false, null, true);
    });
    await settle();
    await expectOpened('My bookings');
  });

  it('by a guest who does not sign in opens nothing and is forgotten', async () => {
    await startPush();
    const { container } = await renderApp({ signedIn: false });
    await act(async () => pushService.open({ extras: { type: 'order_paid' } }));
    await settle();
    fireEvent.press(await screen.findByTestId('login_prompt.later'));
    await settle();
    expect(container.read(tabNavigationProvider).state.activeTab).toBe('home');
    expect(pendingNotificationRoute.value).toBeUndefined();
  });
});
