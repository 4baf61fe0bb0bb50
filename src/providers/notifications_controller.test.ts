import { AppNotification, NotificationsService } from '../services/notifications_service';
import { fakeNotification, fakeUser } from '../testing/factories';
import { authProvider, notificationsProvider } from './app_providers';
import { AuthController, AuthState } from './auth_controller';
import { overrideProvider, ProviderContainer } from './container';
import { NotificationsController, NotificationsState } from './notifications_controller';

/** A server inbox; `offline` makes updates fail silently, as the real service does. */
interface FakeInbox {
  rows: AppNotification[];
  offline: boolean;
  fetch: jest.Mock<Promise<AppNotification[]>, []>;
  markRead: jest.Mock<Promise<void>, [string]>;
  markAllRead: jest.Mock<Promise<void>, []>;
}

function fakeInbox(rows: AppNotification[]): FakeInbox {
  const inbox: FakeInbox = {
    rows,
    offline: false,
    fetch: jest.fn(async () => (inbox.offline ? [] : inbox.rows.map((row) => ({ ...row })))),
    markRead: jest.fn(async (id: string) => {
      if (!inbox.offline) inbox.rows = inbox.rows.map((row) => (row.id === id ? { ...row, isRead: true } : row));
    }),
    markAllRead: jest.fn(async () => {
      if (!inbox.offline) inbox.rows = inbox.rows.map((row) => ({ ...row, isRead: true }));
    }),
  };
  return inbox;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const readFlags = (controller: NotificationsController) => controller.state.items.map((item) => item.isRead);

describe('NotificationsController', () => {
  it('starts loading with no items, and keeps the items shown while a refresh runs', async () => {
    const inbox = fakeInbox([fakeNotification({ id: 'a' })]);
    const controller = new NotificationsController(inbox);
    expect(controller.state).toEqual({ isLoading: true, items: [], failed: false });
    await controller.refresh();
    expect(controller.state.isLoading).toBe(false);

    const pending = deferred<AppNotification[]>();
    inbox.fetch.mockReturnValueOnce(pending.promise);
    const refreshing = controller.refresh();
    expect(controller.state.isLoading).toBe(true);
    expect(controller.state.items.map((item) => item.id)).toEqual(['a']);
    pending.resolve([]);
    await refreshing;
    expect(controller.state).toEqual({ isLoading: false, items: [], failed: false });
  });

  it('keeps the rows of the latest refresh when an earlier one ends after it', async () => {
    const inbox = fakeInbox([]);
    const controller = new NotificationsController(inbox);
    const earlier = deferred<AppNotification[]>();
    inbox.fetch.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce([]);
    const first = controller.refresh();
    await controller.refresh();
    expect(controller.state).toEqual({ isLoading: false, items: [], failed: false });
    earlier.resolve([fakeNotification({ title: 'someone else’s booking' })]);
    await first;
    expect(controller.state).toEqual({ isLoading: false, items: [], failed: false });
  });

  it('marks one read on the device also when offline, until a refresh brings the server’s state back', async () => {
    const inbox = fakeInbox([fakeNotification({ id: 'a' }), fakeNotification({ id: 'b' })]);
    const controller = new NotificationsController(inbox);
    await controller.refresh();
    inbox.offline = true;
    await controller.markRead('b');
    expect(readFlags(controller)).toEqual([false, true]);
    inbox.offline = false;
    await controller.refresh();
    expect(readFlags(controller)).toEqual([false, false]);
  });

  it('marks every item read with the server', async () => {
    const inbox = fakeInbox([fakeNotification(), fakeNotification({ isRead: true }), fakeNotification()]);
    const controller = new NotificationsController(inbox);
    await controller.refresh();
    expect(NotificationsState.unreadCount(controller.state)).toBe(2);
    await controller.markAllRead();
    expect(NotificationsState.unreadCount(controller.state)).toBe(0);
    await controller.refresh();
    expect(NotificationsState.unreadCount(controller.state)).toBe(0);
  });

  it('marks a failed read, and the next good read clears the mark', async () => {
    const inbox = fakeInbox([fakeNotification({ id: 'a' })]);
    const service = Object.assign(inbox, { lastReadFailed: false });
    const controller = new NotificationsController(service);
    inbox.fetch.mockImplementationOnce(async () => {
      service.lastReadFailed = true;
      return [];
    });
    await controller.refresh();
    expect(controller.state).toEqual({ isLoading: false, items: [], failed: true });
    service.lastReadFailed = false;
    await controller.refresh();
    expect(controller.state).toMatchObject({ isLoading: false, failed: false, items: [{ id: 'a' }] });
  });

  it('ignores an empty id', async () => {
    const inbox = fakeInbox([fakeNotification({ id: '' })]);
    const controller = new NotificationsController(inbox);
    await controller.refresh();
    await controller.markRead('');
    expect(inbox.markRead).not.toHaveBeenCalled();
    expect(readFlags(controller)).toEqual([false]);
  });
});

describe('notificationsProvider', () => {
  function setup() {
    const rows = [fakeNotification({ title: 'Booking confirmed' })];
    let signedIn = false;
    // The provider builds its own service; its reads follow the session like the hosted client's.
    const fetch = jest
      .spyOn(NotificationsService.prototype, 'fetch')
      .mockImplementation(async () => (signedIn ? rows : []));
    const auth = new AuthController(() => {
      throw new Error('no hosted client in this test');
    });
    const container = new ProviderContainer([overrideProvider(authProvider, () => auth)]);
    const setSignedIn = (value: boolean) => {
      signedIn = value;
      auth.state = value ? new AuthState(fakeUser(), false, null, true) : AuthState.initial;
    };
    return { container, auth, fetch, setSignedIn };
  }

  afterEach(() => jest.restoreAllMocks());

  it('loads when first read and again on every change of the signed-in flag', async () => {
    const { container, auth, fetch, setSignedIn } = setup();
    const controller = container.read(notificationsProvider);
    expect(fetch).toHaveBeenCalledTimes(1);

    setSignedIn(true);
    expect(fetch).toHaveBeenCalledTimes(2);
    await settled();
    expect(controller.state.items.map((item) => item.title)).toEqual(['Booking confirmed']);

    // Changes that keep the flag, such as a loading flag, read nothing.
    auth.state = auth.state.copyWith({ isLoading: true });
    expect(fetch).toHaveBeenCalledTimes(2);

    setSignedIn(false);
    expect(fetch).toHaveBeenCalledTimes(3);
    await settled();
    expect(controller.state).toEqual({ isLoading: false, items: [], failed: false });
  });
});
