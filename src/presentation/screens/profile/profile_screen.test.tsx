import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MatchTags } from '../../../data/content_records';
import { MatchPreferences } from '../../../data/match_preferences';
import { NotificationPrefs, ServerNotificationPrefs } from '../../../data/notification_prefs';
import { UserProfile } from '../../../data/user_profile';
import { ja } from '../../../l10n/ja';
import {
  analyticsProvider,
  localeProvider,
  matchPrefsProvider,
  notificationPrefsProvider,
  profileProvider,
} from '../../../providers/app_providers';
import { AuthState } from '../../../providers/auth_controller';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../../../services/local_store';
import { fakeUser } from '../../../testing/factories';
import { showDatePicker, showTimePicker } from '../../widgets/pickers';
import { birthdayPickerInitial } from './birthday_rule';
import {
  eventNames,
  fakePrefsServer,
  MEI,
  openEntry,
  renderProfile,
  useFakeClock,
} from './profile_screen.test_support';

jest.mock('../../widgets/pickers', () => ({ showDatePicker: jest.fn(), showTimePicker: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '27' }));
const pickDay = jest.mocked(showDatePicker);
const pickTime = jest.mocked(showTimePicker);

const PROFILE_KEY = accountStoreKey(LocalStoreKeys.userProfile, MEI.id);

beforeEach(async () => {
  await AsyncStorage.clear();
  pickDay.mockReset();
  pickTime.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ProfileScreen', () => {
  it('shows the guest invitation without a signed-in user', async () => {
    await renderProfile({ signedIn: false });
    screen.getByText('Start your wellness journey');
    screen.getByRole('button', { name: 'Register free' });
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });

  it('seeds the card and the account inputs from the user on a first visit, and records the page', async () => {
    const { container } = await renderProfile();
    expect(screen.getByTestId('profile.card.initial')).toHaveTextContent('M');
    expect(screen.getByTestId('profile.card.name')).toHaveTextContent('mei chan');
    expect(await eventNames(container)).toContainEqual(['page_view', { page: '/profile' }]);

    await openEntry('Account');
    expect(await screen.findByLabelText('Nickname')).toHaveProp('value', 'mei chan');
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'mei@mireva.test');
    expect(await eventNames(container)).toContainEqual(['settings_menu_click', { menu: 'account' }]);
  });

  it('keeps a stored nickname and phone over the user’s name', async () => {
    const stored = UserProfile.copyWith(UserProfile.defaults, { nickname: 'Kit', phone: '5555 1234' });
    await renderProfile({ storedProfile: stored });
    expect(screen.getByTestId('profile.card.name')).toHaveTextContent('Kit');
    await openEntry('Account');
    expect(await screen.findByLabelText('Phone')).toHaveProp('value', '5555 1234');
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'mei@mireva.test');
  });

  it('shows the version line and opens the hotline page over the screen, recorded as a manual opening', async () => {
    const { container } = await renderProfile();
    await screen.findByText('Version 1.4.0 (27)');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hotline' }));
    });
    await screen.findByTestId('hotline_page');
    await waitFor(async () =>
      expect(await eventNames(container)).toContainEqual(['hotline_page_open', { source: 'manual' }]),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    expect(screen.queryByTestId('hotline_page')).toBeNull();
    screen.getByTestId('profile.card');
  });

  it('a stored profile that loads after the tab is shown still seeds it, so a save keeps its fields', async () => {
    const stored = UserProfile.copyWith(UserProfile.defaults, {
      nickname: 'Kit',
      phone: '5555 1234',
      birthday: '1990-04-02',
    });
    const { container } = await renderProfile({ storedProfile: stored, preload: false });
    await screen.findByText('Kit');
    await openEntry('Account');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    });
    expect(container.read(profileProvider).state).toMatchObject({
      nickname: 'Kit',
      phone: '5555 1234',
      birthday: '1990-04-02',
    });
  });

  it('a sign-in while the tab is shown seeds the hub from that account', async () => {
    const { auth } = await renderProfile({ signedIn: false });
    await act(async () => {
      auth.state = new AuthState(fakeUser({ fullName: 'Late Comer' }), false, null, true);
    });
    expect(screen.getByTestId('profile.card.name')).toHaveTextContent('Late Comer');
    await openEntry('Account');
    expect(await screen.findByLabelText('Nickname')).toHaveProp('value', 'Late Comer');
  });

  it('a language chip saves and re-renders the whole screen at once', async () => {
    useFakeClock();
    const { container, server } = await renderProfile();
    await openEntry('Account');
    await act(async () => {
      fireEvent.press(await screen.findByRole('radio', { name: '日本語' }));
    });
    screen.getByText(ja.saved);
    screen.getByText(ja.accountSettings);
    expect(container.read(localeProvider).state).toBe('ja');
    expect(server.updateLanguage).toHaveBeenCalledWith('ja');
  });

  it('saving stores the language in effect; a later change leaves the stored record behind', async () => {
    useFakeClock();
    const { container } = await renderProfile();
    await openEntry('Account');
    fireEvent.changeText(await screen.findByLabelText('Nickname'), '  Mei  ');
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByRole('radio', { name: 'ไทย' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    });
    const storedAfterSave = (await LocalStore.create()).readJsonMap(PROFILE_KEY);
    expect(storedAfterSave).toMatchObject({ nickname: 'Mei', gender: 'female', language: 'th' });
    expect(await eventNames(container)).toContainEqual(['settings_account_save', {}]);

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    expect(container.read(profileProvider).state.language).toBe('th');
  });

  it('opens the birthday picker per the birthday rule and fills the picked day', async () => {
    await renderProfile();
    await openEntry('Account');
    await screen.findByTestId('profile.account');
    pickDay.mockResolvedValue(new Date(1991, 6, 9));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Birthday/ }));
    });
    const request = pickDay.mock.calls[0][0];
    expect(request.first).toEqual(new Date(1940, 0, 1));
    expect(request.initial).toEqual(new Date(new Date().getFullYear() - 20, 0, 1));
    screen.getByText('1991-07-09');
  });

  describe('the birthday rule', () => {
    const now = new Date(2025, 5, 15, 10, 0);
    it.each([
      ['a past birthday opens on itself', '1990-04-02', new Date(1990, 3, 2)],
      ['padded text still parses', ' 2000-12-31 ', new Date(2000, 11, 31)],
      ['today opens on today', '2025-06-15', new Date(2025, 5, 15)],
      ['a later year opens twenty years back', '2030-01-01', new Date(2005, 0, 1)],
      ['a later day of this year opens twenty years back', '2025-09-01', new Date(2005, 0, 1)],
      ['a day that does not exist', '1990-02-30', new Date(2005, 0, 1)],
      ['empty text', '', new Date(2005, 0, 1)],
    ])('%s', (_name, text, initial) => {
      expect(birthdayPickerInitial(text, now)).toEqual(initial);
    });
  });

  it('help shows the coming-soon notice, stays on the main view and records {menu: "help"}', async () => {
    const { container } = await renderProfile();
    await openEntry('Help center');
    screen.getByText('This feature will be available in the full version');
    screen.getByTestId('profile.header');
    expect(await eventNames(container)).toContainEqual(['settings_menu_click', { menu: 'help' }]);
  });

  it('opens the language picker as a dialog and applies the picked language', async () => {
    useFakeClock();
    const { container } = await renderProfile();
    await openEntry(/^Language/);
    const sheet = await screen.findByTestId('profile.language_sheet');
    expect(within(sheet).getByRole('radio', { name: 'English' })).toBeChecked();
    expect(within(sheet).getByRole('radio', { name: 'ไทย' })).not.toBeChecked();
    await act(async () => {
      fireEvent.press(within(sheet).getByRole('radio', { name: 'ไทย' }));
    });
    expect(screen.queryByTestId('profile.language_sheet')).toBeNull();
    expect(container.read(localeProvider).state).toBe('th');
    expect((await eventNames(container)).map(([name]) => name)).not.toContain('settings_menu_click');
  });

  it('turning consent on records consent_given; turning it off records nothing', async () => {
    useFakeClock();
    const { container } = await renderProfile();
    const analytics = container.read(analyticsProvider);
    await act(async () => {
      fireEvent(screen.getByTestId('profile.consent.switch'), 'valueChange', false);
    });
    screen.getByText('Disabled');
    expect(analytics.consent).toBe(false);
    await act(async () => {
      fireEvent(screen.getByTestId('profile.consent.switch'), 'valueChange', true);
    });
    const names = (await eventNames(container)).map(([name]) => name);
    expect(names).toContain('consent_given');
    expect(names).not.toContain('consent_declined');
  });

  it('a cancelled deletion keeps everything', async () => {
    const { container, auth } = await renderProfile();
    await openEntry('Privacy');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Delete account data' }));
    });
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    });
    expect(auth.state.isLoggedIn).toBe(true);
    expect(container.read(analyticsProvider).state.length).toBeGreaterThan(0);
    expect(screen.queryByText('Deleted')).toBeNull();
  });

  it('sign-out records logout, returns to the guest view and deletes the push alias', async () => {
    const { container, auth, pushClient } = await renderProfile();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    });
    await screen.findByText('Start your wellness journey');
    expect(auth.state.isLoggedIn).toBe(false);
    expect((await eventNames(container)).map(([name]) => name)).toContain('logout');
    expect(pushClient.deleteAlias).toHaveBeenCalledTimes(1);
  });
});

describe('the notification settings view', () => {
  it('shows the server copy that arrives after the tab is shown, until the user edits', async () => {
    const server = fakePrefsServer();
    let answer!: (value: ServerNotificationPrefs) => void;
    server.fetch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderProfile({ preload: false, server });
    await openEntry('Notifications');
    // The Android switch's own state prop.
    const emailSwitch = () => screen.getByTestId('profile.notifications.email');
    await screen.findByTestId('profile.notifications.email');
    expect(emailSwitch()).toHaveProp('on', true);
    await act(async () => {
      answer(ServerNotificationPrefs.fromJson({ emailEnabled: false }));
    });
    await waitFor(() => expect(emailSwitch()).toHaveProp('on', false));
  });

  it('sends a toggle and a lead-time chip at once; a picked quiet time waits for the next change', async () => {
    useFakeClock();
    const { container, server } = await renderProfile();
    await openEntry('Notifications');
    await act(async () => {
      fireEvent(await screen.findByTestId('profile.notifications.order'), 'valueChange', false);
    });
    expect(server.update).toHaveBeenLastCalledWith(expect.objectContaining({ orderUpdatesEnabled: false }));

    await act(async () => {
      fireEvent(screen.getByTestId('profile.notifications.quiet_hours'), 'valueChange', true);
    });
    pickTime.mockResolvedValue({ hour: 23, minute: 5 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Start/ }));
    });
    expect(pickTime).toHaveBeenCalledWith(expect.objectContaining({ hour: 22, minute: 0 }));
    screen.getByText('23:05');
    expect(container.read(notificationPrefsProvider).state.quietHoursStart).toBe('22:00');
    const calls = server.update.mock.calls.length;

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '60 min before' }));
    });
    expect(server.update).toHaveBeenCalledTimes(calls + 1);
    expect(server.update).toHaveBeenLastCalledWith(
      expect.objectContaining({ reminderLeadMinutes: 60, quietHoursStart: '23:05', quietHoursEnd: '07:00' }),
    );
  });

  it('leaving after picking a quiet time keeps the controller’s preferences; save records the update', async () => {
    useFakeClock();
    const { container } = await renderProfile();
    await openEntry('Notifications');
    await act(async () => {
      fireEvent(await screen.findByTestId('profile.notifications.quiet_hours'), 'valueChange', true);
    });
    pickTime.mockResolvedValue({ hour: 21, minute: 30 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^End/ }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(container.read(notificationPrefsProvider).state.quietHoursEnd).toBe('07:00');

    await openEntry('Notifications');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    });
    screen.getByText('Saved ✓');
    expect(container.read(notificationPrefsProvider).state).toEqual({
      ...NotificationPrefs.defaults,
      quietHoursEnabled: true,
      quietHoursEnd: '21:30',
    });
    expect(await eventNames(container)).toContainEqual(['settings_notifications_update', {}]);
  });
});

describe('the daily check-in time', () => {
  it('shows with the reminder on and keeps a picked time on the device only', async () => {
    useFakeClock();
    const { container, server } = await renderProfile();
    await openEntry('Notifications');
    expect(screen.queryByTestId('profile.notifications.checkin_time')).toBeNull();
    await act(async () => {
      fireEvent(await screen.findByTestId('profile.notifications.checkin'), 'valueChange', true);
    });
    expect(screen.getByRole('button', { name: 'Check-in time 20:00' })).toBeOnTheScreen();
    pickTime.mockResolvedValue({ hour: 7, minute: 5 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.notifications.checkin_time'));
    });
    expect(pickTime).toHaveBeenLastCalledWith(expect.objectContaining({ hour: 20, minute: 0 }));
    expect(container.read(notificationPrefsProvider).state.dailyCheckinTime).toBe('07:05');
    screen.getByRole('button', { name: 'Check-in time 07:05' });
    expect(JSON.stringify(server.update.mock.calls)).not.toMatch(/dailyCheckin|07:05/);
  });
});

describe('the matching preferences view', () => {
  const tags = { ...MatchTags.empty, districts: ['灣仔', '沙田'], religions: ['基督教'] };

  it('shows only the note, the date and the time without district or religion tags', async () => {
    await renderProfile();
    await openEntry('Matching preferences');
    await screen.findByText('暫未提供地區或宗教選項，仍可設定偏好日期及時間。');
    expect(screen.queryByText('District')).toBeNull();
    screen.getByText('Preferred date');
  });

  it('follows the controller until edited, then keeps its working copy; save shows the notice', async () => {
    useFakeClock();
    const { container } = await renderProfile({ tags });
    const prefs = container.read(matchPrefsProvider);
    await openEntry('Matching preferences');
    await screen.findByTestId('profile.match_prefs');

    await act(async () => {
      await prefs.save(MatchPreferences.copyWith(prefs.state, { district: '沙田', domains: ['焦慮'] }));
    });
    expect(screen.getByRole('radio', { name: '沙田' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '基督教' }));
    await act(async () => {
      await prefs.save(MatchPreferences.copyWith(prefs.state, { district: '灣仔' }));
    });
    expect(screen.getByRole('radio', { name: '沙田' })).toBeChecked();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save preferences' }));
    });
    expect(prefs.state).toMatchObject({ district: '沙田', religion: '基督教', domains: ['焦慮'] });
    await waitFor(() => screen.getByText('Preferences saved'));
  });

  it('a stored time that is not a preset shows as no preference; a picked preset is saved', async () => {
    useFakeClock();
    const { container } = await renderProfile({ tags });
    const prefs = container.read(matchPrefsProvider);
    await prefs.save(MatchPreferences.copyWith(prefs.state, { preferredTime: '09:45' }));
    await openEntry('Matching preferences');
    const field = await screen.findByRole('button', { name: /^Preferred time/ });
    expect(field).toHaveTextContent(/No preference/);
    fireEvent.press(field);
    fireEvent.press(screen.getByRole('radio', { name: '15:30' }));
    expect(screen.queryByTestId('profile.match_prefs.time_options')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save preferences' }));
    });
    expect(prefs.state.preferredTime).toBe('15:30');
  });

  it('a date changed and left without saving keeps the stored date', async () => {
    const { container } = await renderProfile({ tags });
    await openEntry('Matching preferences');
    pickDay.mockResolvedValue(new Date(2099, 0, 2));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: /^Preferred date/ }));
    });
    screen.getByText('2099-01-02');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(container.read(matchPrefsProvider).state.preferredDate).toBe('');
  });
});
