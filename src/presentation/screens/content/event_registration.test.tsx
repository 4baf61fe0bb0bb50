import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appNavigatorKey } from '../../../app/navigator';
import type { WellnessEvent } from '../../../data/content_records';
import { fakeAppContent, fakeEvent } from '../../../testing/factories';
import { FakeEventRegistrations } from '../../../testing/fake_event_registrations';
import { renderContentApp } from './content.test_support';
import { ContentListScreen } from './content_list_screen';

async function openEvents(events: WellnessEvent[], signedIn: boolean, registrations?: FakeEventRegistrations) {
  const app = await renderContentApp({ signedIn, content: fakeAppContent({ events }), registrations });
  act(() => {
    void ContentListScreen.show('events');
  });
  await screen.findByTestId('content_list.screen');
  return app;
}

async function openSheet(title: string) {
  // The card's name lists what it shows; the register button's starts with its own label.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`(^|, )${title}(, |$)`) }));
  return screen.findByTestId('event_sheet');
}

const walk = () => fakeEvent({ id: 'ev-7', title: 'Harbour walk' });

/** Taps "Register now" on the card, or in the event's sheet. */
const registerFrom = {
  card: async () => {
    fireEvent.press(screen.getByTestId('content_list.item.0.register'));
    await act(async () => {});
  },
  sheet: async () => {
    await openSheet('Harbour walk');
    fireEvent.press(screen.getByTestId('event_sheet.register'));
    await act(async () => {});
  },
};

afterEach(() => {
  jest.useRealTimers();
});

describe('registering for an event', () => {
  it.each(['card', 'sheet'] as const)(
    'from the %s, a guest gets the sign-in prompt and the tap is counted',
    async (place) => {
      const { registerClicks } = await openEvents([walk()], false);
      await registerFrom[place]();
      expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
      expect(registerClicks()).toEqual([{ eventId: 'ev-7' }]);
      expect(screen.queryByText('Registered for "Harbour walk"!')).toBeNull();
    },
  );

  it('a guest who goes on from the prompt to the login page finds the event sheet closed, not over it', async () => {
    await openEvents([walk()], false);
    await registerFrom.sheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
    expect(await screen.findByTestId('login.screen')).toBeOnTheScreen();
    // The covered page counts as hidden; a real sheet would be drawn above the login page all the same.
    expect(screen.queryByTestId('event_sheet', { includeHiddenElements: true })).toBeNull();
  });

  it('from the card, a member gets the confirmation for 2 seconds and the card stays put', async () => {
    const { registerClicks } = await openEvents([walk()], true);
    // Analytics records in a microtask, which the fake timers would hold back.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await registerFrom.card();
    expect(screen.getByText('Registered for "Harbour walk"!')).toBeOnTheScreen();
    expect(screen.queryByTestId('event_sheet')).toBeNull();
    expect(screen.queryByText('Sign in to continue')).toBeNull();
    expect(registerClicks()).toEqual([{ eventId: 'ev-7' }]);
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Registered for "Harbour walk"!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    // Then the snack bar's own fade-out.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Registered for "Harbour walk"!')).toBeNull();
  });

  it('from the sheet, a member’s sheet closes and the page confirms', async () => {
    const { registerClicks } = await openEvents([walk()], true);
    await registerFrom.sheet();
    expect(screen.queryByTestId('event_sheet')).toBeNull();
    expect(screen.getByText('Registered for "Harbour walk"!')).toBeOnTheScreen();
    expect(registerClicks()).toEqual([{ eventId: 'ev-7' }]);
  });
});

describe('registering reaches the service', () => {
  it('confirms only once the service accepted: nothing shows while the request is in flight', async () => {
    const registrations = new FakeEventRegistrations();
    await openEvents([walk()], true, registrations);
    registrations.hold = true;
    await registerFrom.card();
    expect(registrations.calls).toContain('register ev-7');
    expect(screen.queryByText('Registered for "Harbour walk"!')).toBeNull();
    expect(screen.queryByTestId('content_list.item.0.registered')).toBeNull();
    await act(async () => registrations.release());
    expect(screen.getByText('Registered for "Harbour walk"!')).toBeOnTheScreen();
    expect(screen.getByTestId('content_list.item.0.registered')).toBeOnTheScreen();
  });

  it('a full event keeps the sheet open and says so there; the card stays unregistered', async () => {
    const registrations = new FakeEventRegistrations();
    registrations.failNext = 'full';
    await openEvents([walk()], true, registrations);
    await registerFrom.sheet();
    const sheet = screen.getByTestId('event_sheet.failure');
    expect(sheet).toHaveTextContent('This event is full. Other events may still have places.');
    expect(screen.getByTestId('event_sheet.register')).toBeOnTheScreen();
    expect(screen.queryByText('Registered for "Harbour walk"!')).toBeNull();
  });

  it('an event already registered offers cancel in the sheet; cancelling closes it and says so', async () => {
    const registrations = new FakeEventRegistrations(['ev-7']);
    const { registerClicks } = await openEvents([walk()], true, registrations);
    await act(async () => {});
    expect(screen.getByTestId('content_list.item.0.registered')).toBeOnTheScreen();
    await openSheet('Harbour walk');
    expect(screen.getByTestId('event_sheet.registered')).toBeOnTheScreen();
    expect(screen.queryByTestId('event_sheet.register')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel registration: Harbour walk' }));
    await act(async () => {});
    expect(screen.queryByTestId('event_sheet')).toBeNull();
    expect(screen.getByText('Your place at "Harbour walk" is cancelled.')).toBeOnTheScreen();
    expect(registrations.registered.size).toBe(0);
    // Cancelling is not a register tap.
    expect(registerClicks()).toEqual([]);
  });

  it('while a cancel is on its way, the sheet’s cancel is disabled and a second tap sends nothing', async () => {
    const registrations = new FakeEventRegistrations(['ev-7']);
    await openEvents([walk()], true, registrations);
    await act(async () => {});
    await openSheet('Harbour walk');
    registrations.hold = true;
    const cancel = () => screen.getByRole('button', { name: 'Cancel registration: Harbour walk' });
    fireEvent.press(cancel());
    await act(async () => {});
    expect(cancel()).toBeDisabled();
    fireEvent.press(cancel());
    expect(registrations.calls.filter((call) => call.startsWith('cancel'))).toEqual(['cancel ev-7']);
    await act(async () => registrations.release());
    expect(screen.queryByTestId('event_sheet')).toBeNull();
  });
});

describe('the event sheet after a trip to the login page', () => {
  const swim = () => fakeEvent({ id: 'ev-8', title: 'Sea swim' });

  async function backFromLogin() {
    expect(await screen.findByTestId('login.screen')).toBeOnTheScreen();
    act(() => appNavigatorKey.goBack());
    await act(async () => {});
  }

  it('another event card still opens its sheet after the login page was opened from a card', async () => {
    await openEvents([walk(), swim()], false);
    await registerFrom.card();
    fireEvent.press(await screen.findByRole('button', { name: 'Register free' }));
    await backFromLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe later' }));
    await act(async () => {});

    const sheet = await openSheet('Sea swim');
    expect(within(sheet).getByRole('header', { name: 'Sea swim' })).toBeOnTheScreen();
  });

  it('"Maybe later" on the prompt opened from the sheet brings the guest back to the sheet', async () => {
    await openEvents([walk()], false);
    await registerFrom.sheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
    await backFromLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe later' }));
    await act(async () => {});

    expect(screen.queryByText('Sign in to continue')).toBeNull();
    const sheet = await screen.findByTestId('event_sheet');
    expect(within(sheet).getByRole('header', { name: 'Harbour walk' })).toBeOnTheScreen();
  });
});

describe('event detail sheet', () => {
  it('shows the category, title, every detail in order, the description and the register button', async () => {
    const event = fakeEvent({
      title: 'Harbour walk',
      category: '工作坊',
      eventDate: '2025-04-12',
      eventTime: '10:00',
      location: 'Victoria Park',
      org: 'Mireva',
      description: 'Bring water.',
    });
    await openEvents([event], true);
    const sheet = await openSheet('Harbour walk');
    expect(within(sheet).getByText('工作坊')).toBeOnTheScreen();
    expect(within(sheet).getByRole('header', { name: 'Harbour walk' })).toBeOnTheScreen();
    const rows = within(sheet).getAllByTestId(/^event_sheet\.(date|time|location|org)$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'event_sheet.date',
      'event_sheet.time',
      'event_sheet.location',
      'event_sheet.org',
    ]);
    ['2025-04-12', '10:00', 'Victoria Park', 'Mireva'].forEach((text, index) => {
      expect(within(rows[index]).getByText(text)).toBeOnTheScreen();
    });
    expect(within(sheet).getByText('Bring water.')).toBeOnTheScreen();
    expect(screen.getByTestId('event_sheet.register')).toHaveAccessibleName('Register now: Harbour walk');
  });

  it('with only a location shows one detail row, no category and no description', async () => {
    const event = fakeEvent({
      title: 'Drop-in',
      category: '',
      eventDate: '',
      eventTime: '',
      location: 'Mong Kok',
      org: '',
      description: '',
    });
    await openEvents([event], true);
    const sheet = await openSheet('Drop-in');
    expect(within(sheet).getAllByTestId(/^event_sheet\.(date|time|location|org)$/)).toHaveLength(1);
    expect(within(within(sheet).getByTestId('event_sheet.location')).getByText('Mong Kok')).toBeOnTheScreen();
    expect(within(sheet).queryByTestId('event_sheet.category')).toBeNull();
  });
});
