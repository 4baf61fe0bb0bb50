import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { NotificationPrefs } from '../../../data/notification_prefs';
import { UserProfile } from '../../../data/user_profile';
import { analyticsEventToJson } from '../../../providers/analytics_controller';
import { notificationPrefsProvider } from '../../../providers/app_providers';
import { AuthState } from '../../../providers/auth_controller';
import { overrideProvider } from '../../../providers/container';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import type { FetchFunction } from '../../../services/http_client';
import {
  accountKeysFor,
  accountStoreKey,
  LocalStore,
  LocalStoreKeys,
  type JsonValue,
} from '../../../services/local_store';
import { moodEntryToJson } from '../../../services/mood_service';
import { fakeBookingOrder, fakeMoodEntry, fakeUser } from '../../../testing/factories';
import { fakeTokens } from '../../../testing/scripted_fetch';
import {
  eventNames,
  fakePrefsServer,
  MEI,
  openEntry,
  renderProfile,
  storeProfile,
} from './profile_screen.test_support';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '27' }));

const { __files: files } = jest.requireMock<{ __files: Map<string, string> }>('expo-file-system');
const OTHER = fakeUser({ id: 'account-other', fullName: 'Oscar Lee', email: 'oscar@mireva.test' });

beforeEach(async () => {
  await AsyncStorage.clear();
  files.clear();
  jest.mocked(Sharing.shareAsync).mockClear();
});

/** Writes `value` under a store key as the device keeps JSON values. */
async function storeJsonValue(key: string, value: JsonValue): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(JSON.stringify(value)));
}

/** Everything the device can keep for `userId`, one value under each of its keys. */
async function storeEverythingFor(userId: string): Promise<void> {
  for (const key of accountKeysFor(userId)) await storeJsonValue(key, [{ kept: userId }]);
}

/** A web API that answers by method and path, recording what was asked. */
function fakeWebApi(answers: Record<string, { status: number; body: unknown }[]>) {
  const asked: string[] = [];
  const fetchFunction: FetchFunction = async (url, init) => {
    const route = `${init.method ?? 'GET'} ${new URL(url).pathname}`;
    asked.push(route);
    const reply = answers[route]?.shift() ?? { status: 503, body: { success: false, data: null, error: 'down' } };
    return { status: reply.status, text: async () => JSON.stringify(reply.body) } as Response;
  };
  const { tokens } = fakeTokens('token-mei');
  return {
    asked,
    override: overrideProvider(webApiOptionsProvider, () => ({
      fetch: fetchFunction,
      tokens,
      origin: 'https://web.test',
    })),
  };
}

const deleted = { status: 200, body: { success: true, data: { deleted: true }, error: null } };
const refused = { status: 500, body: { success: false, data: null, error: 'boom' } };

type View = Awaited<ReturnType<typeof renderProfile>>;

/** Mei turns push off, logs out on the profile tab, and Oscar signs in without the tab being left. */
async function handOverTo(view: View, beforeSignIn: () => void = () => undefined) {
  await openEntry('Notifications');
  await act(async () => {
    fireEvent(await screen.findByTestId('profile.notifications.push'), 'valueChange', false);
  });
  expect(view.server.copies[MEI.id]).toMatchObject({ pushEnabled: false });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  });
  await screen.findByText('Start your wellness journey');
  await act(async () => {
    beforeSignIn();
    view.auth.state = new AuthState(OTHER, false, null, true);
  });
}

const pushSwitch = () => screen.getByTestId('profile.notifications.push');

describe('another account signing in on the same tab', () => {
  it('is shown its own profile: none of the previous account’s nickname, phone or contact e-mail', async () => {
    const view = await renderProfile({
      storedProfile: UserProfile.copyWith(UserProfile.defaults, {
        nickname: 'Mei',
        phone: '9123 4567',
        email: 'mei.contact@mireva.test',
      }),
    });
    await handOverTo(view);
    await waitFor(() => expect(screen.getByTestId('profile.card.name')).toHaveTextContent('Oscar Lee'));
    await openEntry('Account');
    expect(await screen.findByLabelText('Nickname')).toHaveProp('value', 'Oscar Lee');
    expect(screen.getByLabelText('Phone')).toHaveProp('value', '');
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'oscar@mireva.test');
  });

  it('sees its own notification settings, and its first toggle leaves the rest of its server copy as it was', async () => {
    const view = await renderProfile();
    view.server.copies[OTHER.id] = { emailEnabled: false };
    await handOverTo(view);
    await openEntry('Notifications');
    await waitFor(() => expect(pushSwitch()).toHaveProp('on', true));
    expect(screen.getByTestId('profile.notifications.email')).toHaveProp('on', false);

    await act(async () => {
      fireEvent(screen.getByTestId('profile.notifications.order'), 'valueChange', false);
    });
    expect(view.server.copies[OTHER.id]).toMatchObject({
      pushEnabled: true,
      emailEnabled: false,
      orderUpdatesEnabled: false,
    });
  });

  it('whose settings cannot be read is shown no one else’s, and nothing is written to its server copy', async () => {
    const view = await renderProfile();
    view.server.copies[OTHER.id] = { emailEnabled: false };
    await handOverTo(view, () => {
      view.server.faults.failReads = true;
    });
    const writesBefore = view.server.update.mock.calls.length;
    await openEntry('Notifications');
    await screen.findByTestId('profile.notifications.read_failed');
    // The defaults, not Mei's push choice.
    expect(pushSwitch()).toHaveProp('on', true);
    expect(pushSwitch()).toBeDisabled();
    await act(async () => {
      fireEvent(screen.getByTestId('profile.notifications.checkin'), 'valueChange', true);
    });
    expect(view.server.update.mock.calls.length).toBe(writesBefore);
    expect(view.server.copies[OTHER.id]).toEqual({ emailEnabled: false });
  });
});

describe('a notification settings read that fails', () => {
  it('shows the error with a retry, keeps the server-kept switches off limits and sends nothing', async () => {
    const server = fakePrefsServer();
    server.faults.failReads = true;
    const view = await renderProfile({ server });
    await openEntry('Notifications');
    const failure = await screen.findByTestId('profile.notifications.read_failed');
    within(failure).getByRole('button', { name: 'Retry' });
    for (const key of ['push', 'email', 'appointment', 'message', 'order', 'quiet_hours']) {
      expect(screen.getByTestId(`profile.notifications.${key}`)).toBeDisabled();
    }
    // The check-in reminder lives on the device only.
    const checkin = screen.getByTestId('profile.notifications.checkin');
    expect(checkin).not.toBeDisabled();
    await act(async () => {
      fireEvent(checkin, 'valueChange', true);
    });
    expect(view.server.update).not.toHaveBeenCalled();

    view.server.faults.failReads = false;
    view.server.copies[MEI.id] = { pushEnabled: false };
    await act(async () => {
      fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
    });
    await waitFor(() => expect(pushSwitch()).not.toBeDisabled());
    expect(pushSwitch()).toHaveProp('on', false);
    expect(screen.getByTestId('profile.notifications.checkin')).toHaveProp('on', true);
    expect(screen.queryByTestId('profile.notifications.read_failed')).toBeNull();
  });

  it('a refused change says so and puts the switch back', async () => {
    const view = await renderProfile();
    await openEntry('Notifications');
    view.server.faults.failWrites = true;
    await act(async () => {
      fireEvent(await screen.findByTestId('profile.notifications.push'), 'valueChange', false);
    });
    await screen.findByText("That change wasn't saved. Your earlier setting is back.");
    expect(pushSwitch()).toHaveProp('on', true);
    expect(view.container.read(notificationPrefsProvider).state).toEqual(NotificationPrefs.defaults);
  });
});

/** Events recorded by Mei, by Oscar, and by an earlier version (no account). */
async function storeEvents(): Promise<void> {
  const event = (name: string, userId?: string) =>
    analyticsEventToJson({
      id: '1',
      sessionId: 'sess-1',
      timestamp: '2025-03-07T09:30:00.000',
      event: name,
      page: '',
      properties: {},
      ...(userId === undefined ? {} : { userId }),
    });
  await storeJsonValue(LocalStoreKeys.analyticsEvents, [
    event('mei_event', MEI.id),
    event('oscar_event', OTHER.id),
    event('earlier_event'),
  ]);
}

async function storedEventNames(): Promise<string[]> {
  return (await LocalStore.create()).readJsonList(LocalStoreKeys.analyticsEvents).map((e) => String(e.event));
}

async function keysPresent(userId: string): Promise<string[]> {
  const store = await LocalStore.create();
  return accountKeysFor(userId).filter((key) => store.getRaw(key) !== undefined);
}

describe('deleting the account', () => {
  async function startDeletion(answers: { status: number; body: unknown }[]) {
    await storeEverythingFor(MEI.id);
    await storeEverythingFor(OTHER.id);
    await storeEvents();
    const api = fakeWebApi({ 'DELETE /api/client/account': answers });
    const view = await renderProfile({ overrides: [api.override] });
    await openEntry('Privacy');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Delete account data' }));
    });
    const dialog = await screen.findByTestId('profile.delete_dialog');
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'Confirm' }));
    });
    return { ...view, api };
  }

  async function expectMeiGone(view: Awaited<ReturnType<typeof startDeletion>>) {
    await screen.findByText('Start your wellness journey');
    expect(view.auth.state.isLoggedIn).toBe(false);
    expect(await keysPresent(MEI.id)).toEqual([]);
    expect(await keysPresent(OTHER.id)).toEqual(accountKeysFor(OTHER.id));
    expect(await storedEventNames()).toEqual(['oscar_event', 'earlier_event']);
    // Stored as off: a missing value would count as given.
    expect((await LocalStore.create()).getBool(LocalStoreKeys.analyticsConsent)).toBe(false);
  }

  it('lists everything that goes before asking', async () => {
    await renderProfile();
    await openEntry('Privacy');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Delete account data' }));
    });
    const items = within(await screen.findByTestId('profile.delete_dialog.items'));
    for (const item of [
      'Your mood log and its notes',
      'Your profile',
      'Your notification and matching preferences',
      'Your booking records on this device',
      'Your safety plan on this device',
      'Your usage events',
      'Your sign-in on this device',
    ]) {
      items.getByText(`• ${item}`);
    }
  });

  it('asks the service, then removes every value the device keeps for the account and no one else’s', async () => {
    const view = await startDeletion([deleted]);
    await expectMeiGone(view);
    expect(view.api.asked).toEqual(['DELETE /api/client/account']);
  });

  it('when the service fails, keeps everything and lets the person try again', async () => {
    const view = await startDeletion([refused, deleted]);
    const failed = await screen.findByTestId('profile.delete_failed');
    expect(view.auth.state.isLoggedIn).toBe(true);
    expect(await keysPresent(MEI.id)).toEqual(accountKeysFor(MEI.id));
    await act(async () => {
      fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
    });
    await expectMeiGone(view);
    expect(view.api.asked).toEqual(['DELETE /api/client/account', 'DELETE /api/client/account']);
  });

  it('when the service fails, the person may delete the device data only', async () => {
    const view = await startDeletion([refused]);
    const failed = await screen.findByTestId('profile.delete_failed');
    await act(async () => {
      fireEvent.press(within(failed).getByRole('button', { name: 'Delete device data only' }));
    });
    await expectMeiGone(view);
    expect(view.api.asked).toEqual(['DELETE /api/client/account']);
  });
});

describe('exporting', () => {
  const entry = fakeMoodEntry({ date: '2025-03-07', score: 2, note: 'slept badly, "tired"' });

  async function renderWithData() {
    await storeJsonValue(accountStoreKey(LocalStoreKeys.moodEntries, MEI.id), [moodEntryToJson(entry)]);
    await storeJsonValue(accountStoreKey(LocalStoreKeys.bookingOrders, MEI.id), [
      fakeBookingOrder({ id: 'MV-LEDGER1' }) as unknown as JsonValue,
    ]);
    await storeProfile(MEI.id, UserProfile.copyWith(UserProfile.defaults, { nickname: 'Mei' }));
    await storeJsonValue(accountStoreKey(LocalStoreKeys.safetyPlan, MEI.id), {
      helpers: [{ text: 'My sister', phone: '9123 4567' }],
    });
    // A plan written without an account is the device's, not Mei's.
    await storeJsonValue(LocalStoreKeys.guestSafetyPlan, { reasons: [{ text: 'not Mei', phone: '' }] });
    await storeEvents();
    const list = (name: string, rows: unknown[]) => [
      { status: 200, body: { success: true, data: { [name]: rows }, error: null } },
    ];
    const api = fakeWebApi({
      'GET /api/client/bookings': list('bookings', [{ id: 'b1', counselorName: '陳心怡', status: 'confirmed' }]),
      'GET /api/client/orders': list('orders', [{ id: 'o1', productName: 'Journal', status: 'paid' }]),
    });
    const view = await renderProfile({ overrides: [api.override] });
    await openEntry('Privacy');
    return view;
  }

  /** The file handed to the share sheet, its name and content. */
  function sharedFile(call = 0): { name: string; text: string; mimeType: unknown } {
    const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[call];
    return { name: uri.split('/').pop() ?? '', text: files.get(uri) ?? '', mimeType: options?.mimeType };
  }

  it('hands everything kept for this account to the share sheet as one JSON file', async () => {
    const { container } = await renderWithData();
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Export my data' }));
    });
    await screen.findByText('Exported ✓');
    const file = sharedFile();
    expect(file.name).toMatch(/^mireva-export-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file.mimeType).toBe('application/json');
    const document = JSON.parse(file.text) as Record<string, unknown>;
    expect(Object.keys(document)).toEqual(
      expect.arrayContaining([
        'profile',
        'notificationPreferences',
        'matchPreferences',
        'moods',
        'bookings',
        'orders',
        'ledger',
        'events',
        'safetyPlan',
      ]),
    );
    expect(document.safetyPlan).toMatchObject({ helpers: [{ text: 'My sister', phone: '9123 4567' }], reasons: [] });
    expect(document.profile).toMatchObject({ nickname: 'Mei' });
    expect(document.moods).toEqual([moodEntryToJson(entry)]);
    expect(document.bookings).toEqual([expect.objectContaining({ counselorName: '陳心怡' })]);
    expect(document.orders).toEqual([expect.objectContaining({ productName: 'Journal' })]);
    expect(document.ledger).toEqual([expect.objectContaining({ id: 'MV-LEDGER1' })]);
    // Only this account's events: not another account's, not those recorded without one.
    const events = (document.events as { event: string; userId: string }[]).map((e) => [e.event, e.userId]);
    expect(events.map(([name]) => name)).not.toContain('oscar_event');
    expect(events.map(([name]) => name)).not.toContain('earlier_event');
    expect(events).toContainEqual(['mei_event', MEI.id]);
    expect(events.every(([, userId]) => userId === MEI.id)).toBe(true);
    expect((await eventNames(container)).map(([name]) => name)).toContain('settings_privacy_export');
  });

  it('hands the mood log to the share sheet as CSV', async () => {
    await renderWithData();
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Export mood log (CSV)' }));
    });
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const file = sharedFile();
    expect(file.name).toMatch(/^mireva-moods-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file.mimeType).toBe('text/csv');
    expect(file.text).toBe(`date,score,note,createdAt\r\n2025-03-07,2,"slept badly, ""tired""",${entry.createdAt}\r\n`);
  });

  it('tells the person when the file cannot be shared', async () => {
    await renderWithData();
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Export my data' }));
    });
    await screen.findByText("We couldn't export your data. Please try again.");
    expect(screen.queryByText('Exported ✓')).toBeNull();
  });
});
