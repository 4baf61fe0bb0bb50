import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appNavigatorKey } from '../../../app/navigator';
import { AppContent } from '../../../data/content_records';
import { analyticsProvider, tabNavigationProvider } from '../../../providers/app_providers';
import { AuthState } from '../../../providers/auth_controller';
import { ProviderContainer } from '../../../providers/container';
import { NotificationsService, type AppNotification } from '../../../services/notifications_service';
import { fakeAppContent, fakeNotification, fakeUser } from '../../../testing/factories';
import { presetOverrides } from '../../../testing/presets';
import { renderWithProviders } from '../../../testing/render';
import { LoginPage } from '../auth/login_screen';
import { MessagesScreen } from './messages_screen';

const Stack = createNativeStackNavigator();

interface Setup {
  signedIn?: boolean;
  rows?: AppNotification[];
  content?: AppContent;
}

/** The tab on the root navigator, with the login page the guest view opens. */
async function renderMessages({ signedIn = true, rows = [], content = fakeAppContent() }: Setup = {}) {
  const { overrides, auth } = presetOverrides({ signedIn, content });
  // The provider's own service, answering like the hosted table for whoever is signed in.
  const inbox: { rows: AppNotification[] } & Record<'fetch' | 'markRead' | 'markAllRead', jest.SpyInstance> = {
    rows,
    fetch: jest
      .spyOn(NotificationsService.prototype, 'fetch')
      .mockImplementation(async () => (auth.state.isLoggedIn ? inbox.rows.map((row) => ({ ...row })) : [])),
    // Offline: the server keeps every row as it was.
    markRead: jest.spyOn(NotificationsService.prototype, 'markRead').mockResolvedValue(),
    markAllRead: jest.spyOn(NotificationsService.prototype, 'markAllRead').mockResolvedValue(),
  };
  const container = new ProviderContainer(overrides);
  const track = jest.spyOn(container.read(analyticsProvider), 'track').mockResolvedValue();
  renderWithProviders(
    <NavigationContainer ref={appNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="root" component={MessagesScreen} />
        <Stack.Screen name="login" component={LoginPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { container, withNavigation: false },
  );
  // One read when the provider is created, one when the screen is.
  if (signedIn) await waitFor(() => expect(inbox.fetch).toHaveBeenCalledTimes(2));
  else await screen.findByText('Sign in to chat');
  return { container, auth, inbox, track };
}

function flattenStyle(element: ReactTestInstance): Record<string, unknown> {
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {});
  return flat(element.props.style);
}

async function openInbox() {
  fireEvent.press(screen.getByRole('button', { name: /^Mireva updates/ }));
  await screen.findByText('Notifications');
}

describe('MessagesScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('records one page view and loads the notifications for a signed-in user', async () => {
    const { inbox, track } = await renderMessages({ rows: [fakeNotification({ title: 'Booking confirmed' })] });
    expect(track.mock.calls.filter(([name]) => name === 'page_view')).toEqual([['page_view', { page: '/messages' }]]);
    expect(inbox.fetch).toHaveBeenCalledTimes(2);
    await screen.findByText(/^Booking confirmed — /);
  });

  describe('guest view', () => {
    it('invites to sign in and reads nothing', async () => {
      const { inbox } = await renderMessages({ signedIn: false });
      screen.getByText('Sign in to stay in touch with your counselor.');
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(inbox.fetch).not.toHaveBeenCalled();
    });

    it.each([
      ['Register free', true],
      ['Sign in', false],
    ])('%s opens the login page in its mode', async (label, registration) => {
      await renderMessages({ signedIn: false });
      fireEvent.press(screen.getByRole('button', { name: label }));
      await screen.findByTestId('login.screen');
      expect(screen.queryByTestId('login.first_name') !== null).toBe(registration);
    });
  });

  describe('conversation page', () => {
    it('shows the header, the updates channel without notifications and no conversations', async () => {
      await renderMessages();
      screen.getByText('Messages');
      screen.getByText('Stay connected with your counselor');
      await screen.findByText('Booking and order updates');
      screen.getByTestId('messages.system_card.chevron');
      expect(screen.queryByTestId('messages.system_card.time')).toBeNull();
      screen.getByText('No conversations yet');
    });

    it('shows a loading indicator instead while the content is first loading', async () => {
      await renderMessages({ content: AppContent.initial });
      screen.getByTestId('messages.conversations.loading');
      expect(screen.queryByText('No conversations yet')).toBeNull();
    });

    it.each([
      ['title and message', 'Paid', 'Your order was paid.', 'Paid — Your order was paid.'],
      ['only a message', '', 'Your order was paid.', 'Your order was paid.'],
      ['only a title', 'Paid', '', 'Paid'],
      ['neither', '', '', ''],
    ])('previews the latest notification with %s', async (_name, title, message, expected) => {
      await renderMessages({
        rows: [fakeNotification({ title, message }), fakeNotification({ title: 'Older', isRead: true })],
      });
      await waitFor(() => expect(screen.getByTestId('messages.system_card.preview')).toHaveTextContent(expected));
      expect(screen.getByTestId('messages.system_card.time')).toHaveTextContent('Mar 7, 2025 09:00');
    });

    it('counts the unread notifications in a pill in place of the chevron', async () => {
      await renderMessages({
        rows: [fakeNotification(), fakeNotification({ isRead: true }), fakeNotification()],
      });
      expect(await screen.findByTestId('messages.system_card.unread')).toHaveTextContent('2');
      expect(screen.queryByTestId('messages.system_card.chevron')).toBeNull();
    });

    it('shows the chevron and no pill when everything is read', async () => {
      await renderMessages({ rows: [fakeNotification({ isRead: true })] });
      await screen.findByTestId('messages.system_card.chevron');
      expect(screen.queryByTestId('messages.system_card.unread')).toBeNull();
    });

    it('reloads on a pull', async () => {
      const { inbox } = await renderMessages();
      await act(async () => {
        screen.getByTestId('messages.conversations').props.refreshControl.props.onRefresh();
      });
      expect(inbox.fetch).toHaveBeenCalledTimes(3);
    });
  });

  describe('inbox', () => {
    const rows = () => [
      fakeNotification({ id: 'n-1', title: 'Booking confirmed', message: 'See you on Friday.' }),
      fakeNotification({ id: 'n-2', title: 'Order paid', isRead: true }),
      fakeNotification({ id: 'n-3', title: 'Reminder' }),
    ];

    it('opens from the updates channel with a fresh read, lists every notification, and goes back', async () => {
      const { inbox } = await renderMessages({ rows: rows() });
      await openInbox();
      expect(inbox.fetch).toHaveBeenCalledTimes(3);
      const card = await screen.findByTestId('messages.inbox.card.n-1');
      within(card).getByText('See you on Friday.');
      screen.getByTestId('messages.inbox.card.n-2');
      screen.getByTestId('messages.inbox.card.n-3');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await screen.findByText('No conversations yet');
    });

    it.each<[string, string, { activeTab: string; view?: string }]>([
      ['an order update opens My orders', 'order_shipped', { activeTab: 'profile', view: 'orders' }],
      ['a booking update opens My bookings', 'booking_confirmed', { activeTab: 'profile', view: 'bookings' }],
      // This tab is on screen: it takes the request at once and leaves the inbox.
      ['a message opens the conversations', 'message', { activeTab: 'messages' }],
      ['one without a destination is only marked read', 'system', { activeTab: 'matching' }],
    ])('a tap on %s', async (_name, type, opened) => {
      const { container, inbox } = await renderMessages({ rows: [fakeNotification({ id: 'n-7', type })] });
      container.read(tabNavigationProvider).navigateTo('matching');
      await openInbox();
      await act(async () => {
        fireEvent.press(await screen.findByTestId('messages.inbox.card.n-7'));
      });
      expect(inbox.markRead).toHaveBeenCalledWith('n-7');
      const { activeTab, request } = container.read(tabNavigationProvider).state;
      expect({ activeTab, view: request?.view }).toEqual(opened);
      if (type === 'message') await screen.findByTestId('messages.conversations');
    });

    it('marks a tapped card read at once, also when the server was not reached', async () => {
      const { inbox } = await renderMessages({ rows: rows() });
      await openInbox();
      await screen.findByText('2 unread');
      // An unread card's title is drawn unlike a read one's, and takes the read look on the tap.
      const titleWeight = (id: string) =>
        flattenStyle(screen.getByTestId(`messages.inbox.card.${id}.title`)).fontWeight;
      expect(titleWeight('n-1')).not.toEqual(titleWeight('n-2'));

      fireEvent.press(screen.getByTestId('messages.inbox.card.n-1'));
      await screen.findByText('1 unread');
      expect(inbox.markRead).toHaveBeenCalledWith('n-1');
      expect(titleWeight('n-1')).toEqual(titleWeight('n-2'));

      // The server still has it unread: the next pull brings that back.
      await act(async () => {
        screen.getByTestId('messages.inbox.list').props.refreshControl.props.onRefresh();
      });
      await screen.findByText('2 unread');
    });

    it('marks all read, after which the header has no count and no button', async () => {
      const { inbox } = await renderMessages({ rows: rows() });
      await openInbox();
      fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
      await waitFor(() => expect(screen.queryByText(/unread$/)).toBeNull());
      expect(inbox.markAllRead).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    });

    it('says so when there are no notifications', async () => {
      await renderMessages();
      await openInbox();
      await screen.findByText('No notifications yet');
      screen.getByText('Booking, order and message updates will appear here');
      expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    });

    it('shows an error with retry, not an empty inbox, when the read fails, and retry loads the rows', async () => {
      const { inbox } = await renderMessages({ rows: [fakeNotification({ id: 'n-1' })] });
      // Every read fails the way the service reports it: an empty list, marked failed.
      inbox.fetch.mockImplementation(async function (this: NotificationsService) {
        this.lastReadFailed = true;
        return [];
      });
      await openInbox();
      act(() => {
        screen.getByTestId('messages.inbox.list').props.refreshControl.props.onRefresh();
      });
      expect(await screen.findByTestId('messages.inbox.error')).toHaveTextContent(/Error/);
      expect(screen.queryByText('No notifications yet')).toBeNull();

      inbox.fetch.mockImplementation(async function (this: NotificationsService) {
        this.lastReadFailed = false;
        return inbox.rows.map((row) => ({ ...row }));
      });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByTestId('messages.inbox.card.n-1');
      expect(screen.queryByTestId('messages.inbox.error')).toBeNull();
    });

    it('shows a loading indicator while the first rows are on their way, and keeps rows shown during a refresh', async () => {
      const { inbox } = await renderMessages();
      let deliver: (rows: AppNotification[]) => void = () => undefined;
      inbox.fetch.mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)));
      await openInbox();
      screen.getByTestId('messages.inbox.loading');
      await act(async () => deliver([fakeNotification({ id: 'n-1' })]));
      await screen.findByTestId('messages.inbox.card.n-1');

      inbox.fetch.mockImplementationOnce(() => new Promise(() => undefined));
      act(() => {
        screen.getByTestId('messages.inbox.list').props.refreshControl.props.onRefresh();
      });
      screen.getByTestId('messages.inbox.card.n-1');
      expect(screen.queryByTestId('messages.inbox.loading')).toBeNull();
    });

    it('shows the guest view on sign-out and the refreshed inbox after signing in again', async () => {
      const { auth, inbox } = await renderMessages({ rows: rows() });
      await openInbox();
      act(() => {
        auth.state = AuthState.initial;
      });
      await screen.findByText('Sign in to chat');
      expect(screen.queryByTestId('messages.inbox')).toBeNull();

      inbox.rows = [fakeNotification({ id: 'n-9', title: 'Welcome back' })];
      act(() => {
        auth.state = new AuthState(fakeUser(), false, null, true);
      });
      await screen.findByTestId('messages.inbox.card.n-9');
      expect(screen.queryByTestId('messages.inbox.card.n-1')).toBeNull();
    });
  });
});
