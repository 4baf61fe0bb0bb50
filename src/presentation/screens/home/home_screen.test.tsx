import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppContent } from '../../../data/content_records';
import { analyticsProvider, tabNavigationProvider } from '../../../providers/app_providers';
import { ProviderContainer } from '../../../providers/container';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../../../services/local_store';
import type { MoodEntry } from '../../../services/mood_service';
import {
  failedAppContent,
  fakeAppContent,
  fakeEvent,
  fakeHealthInfoItem,
  fakeMoodEntry,
  fakeUser,
} from '../../../testing/factories';
import { presetOverrides, storeMoodEntries } from '../../../testing/presets';
import { renderWithProviders } from '../../../testing/render';
import { LoginPromptHost } from '../../widgets/login_prompt';
import { showDatePicker } from '../../widgets/pickers';
import { HomeScreen } from './home_screen';

jest.mock('../../widgets/pickers', () => ({ showDatePicker: jest.fn(), showTimePicker: jest.fn() }));
const pickDay = jest.mocked(showDatePicker);

// Friday 7 March 2025, in the test time zone (Hong Kong).
const NOW = new Date(2025, 2, 7, 10, 0);
const TODAY = '2025-03-07';

interface HomeSetup {
  signedIn?: boolean;
  entries?: MoodEntry[];
  content?: AppContent;
  now?: Date;
}

const USER_ID = 'home-user';
const MOOD_KEY = accountStoreKey(LocalStoreKeys.moodEntries, USER_ID);

async function renderHome({ signedIn = true, entries = [], content = fakeAppContent(), now = NOW }: HomeSetup = {}) {
  jest.useFakeTimers({ now });
  await AsyncStorage.clear();
  await storeMoodEntries(entries);
  const { overrides, retry } = presetOverrides({
    signedIn,
    user: fakeUser({ id: USER_ID, firstName: 'Mei' }),
    content,
  });
  const container = new ProviderContainer(overrides);
  renderWithProviders(
    <>
      <HomeScreen />
      <LoginPromptHost />
    </>,
    { container },
  );
  await act(async () => {
    await container.read(analyticsProvider).ready;
  });
  return { container, retry };
}

async function storedEntries(): Promise<MoodEntry[]> {
  const store = await LocalStore.create();
  return store.readJsonList(MOOD_KEY) as unknown as MoodEntry[];
}

function eventsNamed(container: ProviderContainer, name: string) {
  return container
    .read(analyticsProvider)
    .state.filter((e) => e.event === name)
    .map((e) => e.properties);
}

const saveButton = () => screen.getByTestId('home.checkin.save');
const noteField = () => screen.getByTestId('home.checkin.note');

afterEach(() => {
  jest.useRealTimers();
  pickDay.mockReset();
});

describe('greeting', () => {
  it.each([
    [new Date(2025, 2, 7, 11, 59), '🌅 Good morning'],
    [new Date(2025, 2, 7, 16, 59), '☀️ Good afternoon'],
    [new Date(2025, 2, 7, 17, 0), '🌙 Good evening'],
  ])('at %p greets with %p', async (now, greeting) => {
    await renderHome({ now });
    screen.getByText(`${greeting} Mei`);
  });

  it('calls a guest "friend" and offers the guest banner', async () => {
    await renderHome({ signedIn: false });
    screen.getByText('🌅 Good morning friend');
    screen.getByText('Guest mode');
    screen.getByRole('button', { name: 'Register free' });
  });
});

describe('mood check-in', () => {
  it('loads the day’s entry and enables saving only for a real change', async () => {
    await renderHome({ entries: [fakeMoodEntry({ date: TODAY, score: 4, note: 'a' })] });
    await screen.findByDisplayValue('a');
    screen.getByRole('radio', { name: 'Good', checked: true });
    screen.getByRole('radio', { name: 'Great', checked: false });
    // React Native Web reads the state only from aria-checked, inside the faces' radio group.
    screen.UNSAFE_getByProps({ role: 'radiogroup', 'aria-label': "Log today's mood" });
    screen.UNSAFE_getByProps({ testID: 'home.checkin.face.4', 'aria-checked': true });
    screen.getByRole('button', { name: '✓ Logged', disabled: true });

    fireEvent.changeText(noteField(), 'a ');
    screen.getByRole('button', { name: '✓ Logged', disabled: true });

    fireEvent.changeText(noteField(), 'b');
    screen.getByRole('button', { name: 'Update entry', disabled: false });

    fireEvent.changeText(noteField(), 'a');
    fireEvent.press(screen.getByRole('radio', { name: 'Great' }));
    screen.getByRole('button', { name: 'Update entry', disabled: false });
  });

  it('reads a note stored with blanks around it as unchanged', async () => {
    await renderHome({ entries: [fakeMoodEntry({ date: TODAY, score: 3, note: ' calm ' })] });
    await screen.findByDisplayValue(' calm ');
    screen.getByRole('button', { name: '✓ Logged', disabled: true });
  });

  it('asks the picker for the last 89 days, clears the form for an empty day and reloads today', async () => {
    await renderHome({ entries: [fakeMoodEntry({ date: TODAY, score: 4, note: 'a' })] });
    await screen.findByDisplayValue('a');

    pickDay.mockResolvedValueOnce(new Date(2025, 2, 6));
    fireEvent.press(screen.getByTestId('home.checkin.date'));
    await screen.findByText('Back-filling 2025-03-06');
    expect(pickDay).toHaveBeenCalledWith(
      expect.objectContaining({
        initial: new Date(2025, 2, 7),
        first: new Date(2024, 11, 8),
        last: new Date(2025, 2, 7),
        helpText: 'Choose a day to back-fill',
      }),
    );
    within(screen.getByTestId('home.checkin.date')).getByText('2025-03-06');
    expect(screen.queryByRole('radio', { selected: true })).toBeNull();
    expect(noteField().props.value).toBe('');
    screen.getByRole('button', { name: 'Save mood', disabled: true });

    pickDay.mockResolvedValueOnce(new Date(2025, 2, 7));
    fireEvent.press(screen.getByTestId('home.checkin.date'));
    await screen.findByDisplayValue('a');
    expect(pickDay).toHaveBeenLastCalledWith(expect.objectContaining({ initial: new Date(2025, 2, 6) }));
    screen.getByText('Today');
  });

  it.each([
    [3, 'OK', 'Thanks for sharing!'],
    [2, 'Bad', "Thanks for sharing. If you'd like to talk, a counselor is here for you."],
  ])('saves score %p with the note as typed and thanks accordingly', async (score, face, thanks) => {
    const { container } = await renderHome();
    fireEvent.press(screen.getByRole('radio', { name: face }));
    fireEvent.changeText(noteField(), ' slept well ');
    fireEvent.press(saveButton());
    expect(within(await screen.findByTestId('home.message')).getByText(thanks)).toBeOnTheScreen();
    screen.getByRole('button', { name: '✓ Logged', disabled: true });
    expect(await storedEntries()).toEqual([expect.objectContaining({ date: TODAY, score, note: ' slept well ' })]);
    await waitFor(() =>
      expect(eventsNamed(container, 'mood_checkin')).toEqual([{ score, source: 'home', date: TODAY }]),
    );
  });

  it('stores a blank note as none and back-fills the picked day', async () => {
    await renderHome({ entries: [fakeMoodEntry({ date: TODAY, score: 5 })] });
    pickDay.mockResolvedValueOnce(new Date(2025, 2, 6));
    fireEvent.press(screen.getByTestId('home.checkin.date'));
    await screen.findByText('Back-filling 2025-03-06');
    fireEvent.press(screen.getByRole('radio', { name: 'Very bad' }));
    fireEvent.changeText(noteField(), '   ');
    fireEvent.press(saveButton());
    await screen.findByText(/If you'd like to talk/);
    expect((await storedEntries()).map((e) => [e.date, e.score, e.note])).toEqual([
      ['2025-03-06', 1, null],
      [TODAY, 5, null],
    ]);
  });

  it('tells of a failed save and records no check-in', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation();
    setItem.mockImplementation((key, value) =>
      key === MOOD_KEY ? Promise.reject(new Error('disk full')) : (original?.(key, value) ?? Promise.resolve()),
    );
    try {
      const { container } = await renderHome();
      fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
      fireEvent.press(saveButton());
      const message = await screen.findByTestId('home.message');
      within(message).getByText('Error');
      expect(screen.queryByText('Thanks for sharing!')).toBeNull();
      expect(screen.queryByTestId('home.checkin.saving')).toBeNull();
      await act(async () => undefined);
      expect(eventsNamed(container, 'mood_checkin')).toEqual([]);
    } finally {
      setItem.mockImplementation(original);
    }
  });

  it('gives a guest the sign-in prompt and saves nothing', async () => {
    const { container } = await renderHome({ signedIn: false });
    fireEvent.press(screen.getByRole('radio', { name: 'Great' }));
    fireEvent.press(saveButton());
    await screen.findByText('Sign in to continue');
    expect(await storedEntries()).toEqual([]);
    expect(eventsNamed(container, 'mood_checkin')).toEqual([]);
  });
});

describe('mood trend', () => {
  it('shows 28 stubs, 2 bars and the mean of two scores over 30 days', async () => {
    await renderHome({
      entries: [fakeMoodEntry({ date: '2025-02-10', score: 3 }), fakeMoodEntry({ date: '2025-03-05', score: 4 })],
    });
    await screen.findByText('Average over the last 7 days: 4.0 / 5');
    screen.getByRole('radio', { name: '7d', checked: true });
    fireEvent.press(screen.getByRole('radio', { name: '30d' }));
    screen.getByText('Average over the last 30 days: 3.5 / 5');
    screen.getByRole('radio', { name: '30d', checked: true });
    screen.getByRole('radio', { name: '7d', checked: false });
    expect(screen.getAllByTestId('home.trend.bar')).toHaveLength(2);
    expect(screen.getAllByTestId('home.trend.stub')).toHaveLength(28);
  });

  it('shows the first-day hint for an empty log', async () => {
    await renderHome();
    screen.getByText('🌱');
    screen.getByText('Log your first mood and your trend will appear here');
    screen.getByText('Keep logging for a few days to see your mood trend');
  });
});

describe('analytics', () => {
  it('records one page view for the screen, however often it redraws', async () => {
    const { container } = await renderHome();
    fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    fireEvent.changeText(noteField(), 'calm');
    fireEvent.press(screen.getByRole('radio', { name: '30d' }));
    await act(async () => undefined);
    expect(eventsNamed(container, 'page_view')).toEqual([{ page: '/home' }]);
  });
});

describe('quick actions and the crisis line', () => {
  it.each([
    ['Breathe', 'breathe', 'tovana'],
    ['Find counselor', 'match', 'matching'],
  ])('%s records the tap and switches tab', async (label, action, tab) => {
    const { container } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(container.read(tabNavigationProvider).state.activeTab).toBe(tab);
    await waitFor(() => expect(eventsNamed(container, 'quick_action_click')).toEqual([{ action }]));
  });

  it.each([['home.quick_action.crisis'], ['home.crisis']])('%s opens the hotline overlay, which closes', async (id) => {
    await renderHome();
    fireEvent.press(screen.getByTestId(id));
    screen.getByText('Professional support hotlines near you');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Professional support hotlines near you')).toBeNull();
  });
});

describe('content sections', () => {
  it('shows the first items of each list, with a news date chip', async () => {
    const news = [1, 2, 3, 4].map((n) =>
      fakeHealthInfoItem({
        type: 'news',
        title: `News ${n}`,
        publishedAt: { year: 2025, month: 3, day: n, hour: 0, minute: 0, second: 0, millisecond: 0, isUtc: false },
      }),
    );
    const healthInfo = [1, 2, 3, 4, 5].map((n) =>
      fakeHealthInfoItem({ type: 'tip', title: `Tip ${n}`, readTimeMin: n }),
    );
    const events = [1, 2, 3, 4].map((n) => fakeEvent({ title: `Event ${n}` }));
    await renderHome({ content: fakeAppContent({ news, healthInfo, events }) });
    screen.getByText('News 3');
    expect(screen.queryByText('News 4')).toBeNull();
    screen.getByText('03/01');
    screen.getByText('Tip 4');
    expect(screen.queryByText('Tip 5')).toBeNull();
    screen.getByText('Event 3');
    expect(screen.queryByText('Event 4')).toBeNull();
  });

  it('shows the error with retry only for failed, empty sections', async () => {
    const { retry } = await renderHome({
      content: failedAppContent({ events: [fakeEvent({ title: 'Kept event' })] }),
    });
    screen.getByText('Kept event');
    screen.getByTestId('home.news.error');
    screen.getByTestId('home.health_info.error');
    expect(screen.queryByTestId('home.events.error')).toBeNull();
    fireEvent.press(screen.getByTestId('home.news.error.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AppContent, string[], string[]]>([
    [
      'only events failed',
      failedAppContent({ news: [fakeHealthInfoItem({ type: 'news', title: 'News 1' })] }, ['events']),
      ['events'],
      [],
    ],
    [
      'only events still loading',
      fakeAppContent({
        tables: { ...AppContent.allTables({ status: 'loaded' }), events: { status: 'loading' } },
        news: [fakeHealthInfoItem({ type: 'news', title: 'News 1' })],
      }),
      [],
      ['events'],
    ],
    ['health information failed', failedAppContent({}, ['healthInfo']), ['news', 'health_info'], []],
  ])('shows each section by its own table: %s', async (_case, content, failed, loading) => {
    await renderHome({ content });
    for (const name of ['news', 'health_info', 'events']) {
      const section = within(screen.getByTestId(`home.${name}`));
      expect(section.queryByTestId(`home.${name}.error`) !== null).toBe(failed.includes(name));
      expect(section.queryByRole('progressbar') !== null).toBe(loading.includes(name));
    }
  });

  it('shows a loading indicator in each section until the first refresh ends', async () => {
    await renderHome({ content: AppContent.initial });
    expect(screen.getAllByRole('progressbar', { name: 'Please wait...' })).toHaveLength(3);
    expect(screen.queryByTestId('home.news.error')).toBeNull();
    screen.getByText('Latest news');
  });

  it('shows only the title row for an empty list without an error', async () => {
    await renderHome({ content: fakeAppContent({ news: [] }) });
    screen.getByText('Latest news');
    expect(screen.queryByTestId('home.news.error')).toBeNull();
    expect(screen.queryByTestId('home.news.item.0')).toBeNull();
  });

  it('records a register tap, prompts a guest, and confirms for a member', async () => {
    const event = fakeEvent({ id: 'ev-1', title: 'Mindful walk' });
    const guest = await renderHome({ signedIn: false, content: fakeAppContent({ events: [event] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Register now: Mindful walk' }));
    await screen.findByText('Sign in to continue');
    await waitFor(() => expect(eventsNamed(guest.container, 'event_register_click')).toEqual([{ eventId: 'ev-1' }]));
    screen.unmount();

    await renderHome({ content: fakeAppContent({ events: [event] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Register now: Mindful walk' }));
    await screen.findByText('Registered for "Mindful walk"!');
  });
});

describe('floating messages', () => {
  it('gives each message its own 2 s, also one that replaces a message still showing', async () => {
    const events = [fakeEvent({ title: 'Walk' }), fakeEvent({ title: 'Talk' })];
    await renderHome({ content: fakeAppContent({ events }) });
    fireEvent.press(screen.getByRole('button', { name: 'Register now: Walk' }));
    screen.getByText('Registered for "Walk"!');
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Register now: Talk' }));
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    screen.getByText('Registered for "Talk"!');
    for (const step of [400, 400]) {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    }
    expect(screen.queryByText('Registered for "Talk"!')).toBeNull();
  });
});
