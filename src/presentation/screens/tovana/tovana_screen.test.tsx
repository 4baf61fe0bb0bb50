import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { analyticsProvider, authProvider, localeProvider } from '../../../providers/app_providers';
import { overrideProvider, ProviderContainer } from '../../../providers/container';
import type { MoodEntry } from '../../../services/mood_service';
import { fakeMoodEntry } from '../../../testing/factories';
import { moodLogLoaded, presetAuth, storeMoodEntries } from '../../../testing/presets';
import { renderWithProviders } from '../../../testing/render';
import type { HotlinePageProps } from '../../modals/hotline_page';
import { TovanaScreen } from './tovana_screen';

// The overlay's inside belongs to its own work; this screen only opens and closes it.
function MockHotlinePage({ visible, onClose, source }: HotlinePageProps) {
  if (!visible) return null;
  return (
    <Pressable testID="hotline_page" accessibilityRole="button" accessibilityLabel="close hotline" onPress={onClose}>
      <Text>{`hotline from ${source}`}</Text>
    </Pressable>
  );
}
jest.mock('../../modals/hotline_page', () => ({ HotlinePage: (props: HotlinePageProps) => MockHotlinePage(props) }));

// Friday 7 March 2025, 10:00 in Hong Kong.
const NOW = new Date(2025, 2, 7, 10, 0);

const STEPS = [
  'Find a comfortable position to sit in, and slowly close your eyes.',
  'Focus on your breathing, and feel the air moving in and out of your body.',
  "When you're ready, slowly open your eyes to finish the exercise.",
];

interface Setup {
  entries?: MoodEntry[];
  now?: Date;
  language?: string;
  bottomInset?: number;
}

async function renderTovana({ entries = [], now = NOW, language, bottomInset = 0 }: Setup = {}) {
  jest.useFakeTimers({ now });
  await AsyncStorage.clear();
  await storeMoodEntries(entries);
  const intervals = watchIntervals();
  // The mood calendar shows the signed-in account's log.
  const auth = presetAuth();
  const container = new ProviderContainer([overrideProvider(authProvider, () => auth)]);
  const track = jest.spyOn(container.read(analyticsProvider), 'track').mockResolvedValue();
  if (language !== undefined) await container.read(localeProvider).setLocale(language);
  await moodLogLoaded(container);
  const view = renderWithProviders(<TovanaScreen />, { container, bottomInset });
  // The icon font reports itself loaded a moment after the first frame.
  await act(async () => undefined);
  return { ...view, container, track, intervals };
}

const eventNames = (track: jest.SpyInstance) => track.mock.calls.map(([name]) => name);

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function startExercise(testID: string) {
  fireEvent.press(screen.getByTestId(`tovana.exercise.${testID}`));
}

/** Intervals started and not yet cleared; the libraries' other timers do not count. */
function watchIntervals(): Set<unknown> {
  const running = new Set<unknown>();
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = realSet(...args);
    running.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    realClear(id);
  });
  return running;
}

const ring = () => screen.getByRole('progressbar');
const nextButton = () => screen.getByTestId('tovana.flow.next');

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('mood calendar', () => {
  it.each([
    ['en: February 2015, from a Sunday, 28 days', 'en', 4, new Date(2015, 1, 10), 28],
    ['en: January 2022, from a Saturday, 31 days', 'en', 6, new Date(2022, 0, 10), 31],
    ['zh-Hans: February 2021, from a Monday, 28 days', 'zh-Hans', 4, new Date(2021, 1, 10), 28],
    ['zh-Hans: August 2021, from a Sunday, 31 days', 'zh-Hans', 6, new Date(2021, 7, 10), 31],
  ])('%s has %p weeks', async (_name, language, weeks, now, days) => {
    await renderTovana({ now, language });
    expect(screen.getAllByTestId('tovana.calendar.week')).toHaveLength(weeks);
    expect(screen.getByTestId(`tovana.calendar.day.${days}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`tovana.calendar.day.${days + 1}`)).toBeNull();
  });

  it.each([
    // 1 August 2021 is a Sunday: first in a week that starts on Sunday, last in one that starts on Monday.
    ['en', [1, 2, 3, 4, 5, 6, 7]],
    ['zh-Hans', [1]],
  ])('in %s puts the first of the month under its weekday', async (language, firstWeekDays) => {
    await renderTovana({ now: new Date(2021, 7, 10), language });
    const firstWeek = screen.getAllByTestId('tovana.calendar.week')[0];
    expect(
      within(firstWeek)
        .getAllByText(/^\d+$/)
        .map((t) => t.props.children),
    ).toEqual(firstWeekDays);
  });

  it('counts and marks only this month’s logged days, the later entry of a day winning', async () => {
    await renderTovana({
      entries: [
        fakeMoodEntry({ date: '2025-02-28', score: 1 }),
        fakeMoodEntry({ date: '2025-03-01', score: 5 }),
        fakeMoodEntry({ date: '2025-03-05', score: 2 }),
        fakeMoodEntry({ date: '2025-03-05', score: 4 }),
        fakeMoodEntry({ date: 'not a day', score: 3 }),
      ],
    });
    expect(screen.getByText('2025-03 Mood calendar')).toBeOnTheScreen();
    expect(screen.getByText('2 days logged')).toBeOnTheScreen();
    // A logged day is drawn in its mood's tint and named with that mood; an unlogged one by its number alone.
    const day = (n: number) => screen.getByTestId(`tovana.calendar.day.${n}`);
    expect(day(1)).toHaveAccessibleName('1 Great');
    expect(day(5)).toHaveAccessibleName('5 Good');
    expect(StyleSheet.flatten(day(5).props.style).backgroundColor).not.toEqual(
      StyleSheet.flatten(day(6).props.style).backgroundColor,
    );
    expect(day(28)).toHaveAccessibleName('28');
    expect(day(6)).toHaveAccessibleName('6');
    expect(StyleSheet.flatten(day(28).props.style).backgroundColor).toEqual(
      StyleSheet.flatten(day(6).props.style).backgroundColor,
    );
  });

  it('marks today with a border', async () => {
    await renderTovana();
    expect(screen.getByTestId('tovana.calendar.day.7')).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByTestId('tovana.calendar.day.8')).not.toHaveStyle({ borderWidth: 2 });
  });

  it('reads a day entry saved just after midnight as that Hong Kong day', async () => {
    await renderTovana({ now: new Date(2025, 3, 1, 0, 5), entries: [fakeMoodEntry({ date: '2025-04-01' })] });
    expect(screen.getByText('1 day logged')).toBeOnTheScreen();
    expect(screen.getByTestId('tovana.calendar.day.1')).toHaveAccessibleName('1 Good');
  });

  it.each([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S'], '2025-03 Mood calendar', '0 days logged'],
    ['zh-HK', ['日', '一', '二', '三', '四', '五', '六'], '2025-03 心情日曆', '本月 0 日'],
    ['zh-Hans', ['一', '二', '三', '四', '五', '六', '日'], '2025-03 心情日历', '本月已记录 0 天'],
  ])(
    'in %s labels the weekdays from the locale’s first day and titles the month',
    async (language, weekdays, title, badge) => {
      await renderTovana({ language });
      expect(screen.getAllByTestId('tovana.calendar.weekday').map((label) => label.props.children)).toEqual(weekdays);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(badge)).toBeOnTheScreen();
    },
  );
});

describe('mood calendar months and legend', () => {
  it('goes back a month and forward again, never past this month; today is marked only in its own month', async () => {
    await renderTovana({ entries: [fakeMoodEntry({ date: '2025-02-14', score: 2 })] });
    const next = screen.getByRole('button', { name: 'Next month' });
    expect(next).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('2025-02 Mood calendar')).toBeOnTheScreen();
    expect(screen.getByText('1 day logged')).toBeOnTheScreen();
    expect(screen.getByTestId('tovana.calendar.day.14')).toHaveAccessibleName('14 Bad');
    expect(screen.getByTestId('tovana.calendar.day.7')).not.toHaveStyle({ borderWidth: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('2025-03 Mood calendar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('2025-03 Mood calendar')).toBeOnTheScreen();
  });

  it('a legend names the five moods and an empty day, drawn as the days are', async () => {
    await renderTovana({ entries: [fakeMoodEntry({ date: '2025-03-03', score: 4 })] });
    const legend = screen.getByTestId('tovana.calendar.legend');
    ['Very bad', 'Bad', 'OK', 'Good', 'Great', 'Not logged'].forEach((label) => within(legend).getByText(label));
    const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const swatch = (key: string) =>
      StyleSheet.flatten(screen.getByTestId(`tovana.calendar.legend.${key}`).props.children[0].props.style);
    // A logged "Good" day and an empty day differ in fill and in outline.
    expect(styleOf('tovana.calendar.day.3').backgroundColor).toBe(swatch('4').backgroundColor);
    expect(styleOf('tovana.calendar.day.4').backgroundColor).toBe(swatch('none').backgroundColor);
    expect(styleOf('tovana.calendar.day.3').borderColor).not.toBe(styleOf('tovana.calendar.day.4').borderColor);
    expect(styleOf('tovana.calendar.day.3').backgroundColor).not.toBe(styleOf('tovana.calendar.day.4').backgroundColor);
  });
});

describe('exercise grid', () => {
  it('shows the six exercises in order with localized titles and rounded minutes', async () => {
    await renderTovana();
    const names = screen
      .getAllByRole('button')
      .filter((button) => button.props.testID?.startsWith('tovana.exercise.'))
      .map((button) => button.props.accessibilityLabel);
    expect(names).toEqual([
      '4-7-8 Breathing, Breathing, 2 min',
      'Body Scan, Meditation, 5 min',
      'Thought Record, CBT, 3 min',
      'Gratitude Practice, Positive, 2 min',
      'Progressive Relaxation, Relaxation, 4 min',
      '5-4-3-2-1 Grounding, Grounding, 2 min',
    ]);
  });

  it('shows the localized title on the card and in the flow, and records the stored one', async () => {
    const { track } = await renderTovana();
    expect(screen.getByText('Gratitude Practice')).toBeOnTheScreen();
    startExercise('gratitude');
    expect(screen.getByRole('header', { name: 'Gratitude Practice' })).toBeOnTheScreen();
    expect(screen.queryByText('感恩練習')).toBeNull();
    expect(track).toHaveBeenCalledWith('exercise_start', { exerciseId: 'gratitude', title: '感恩練習' });
  });

  it('records one page view however often it redraws', async () => {
    const { track } = await renderTovana();
    startExercise('pmr');
    fireEvent.press(screen.getByTestId('tovana.flow.close'));
    expect(track.mock.calls.filter(([name]) => name === 'page_view')).toEqual([['page_view', { page: '/tovana' }]]);
  });
});

describe('guided flow', () => {
  it('counts down each second from the full ring and stops at 00:00 with the ring empty', async () => {
    const { intervals } = await renderTovana();
    startExercise('gratitude');
    expect(within(ring()).getByText('01:30')).toBeOnTheScreen();
    expect(ring()).toHaveAccessibilityValue({ min: 0, max: 90, now: 90 });
    await tick(1000);
    expect(within(ring()).getByText('01:29')).toBeOnTheScreen();
    await tick(89_000);
    expect(within(ring()).getByText('00:00')).toBeOnTheScreen();
    expect(ring()).toHaveAccessibilityValue({ now: 0 });
    expect(intervals.size).toBe(0);
    await tick(5000);
    expect(within(ring()).getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByTestId('tovana.flow')).toBeOnTheScreen();
  });

  it('walks the three steps with Next and Finish, records the completion and says well done', async () => {
    const { track } = await renderTovana();
    startExercise('body-scan');
    expect(screen.getByText(STEPS[0])).toBeOnTheScreen();
    expect(nextButton()).toHaveAccessibleName('Next');
    fireEvent.press(nextButton());
    await tick(300);
    expect(screen.getByText(STEPS[1])).toBeOnTheScreen();
    expect(screen.queryByText(STEPS[0])).toBeNull();
    expect(nextButton()).toHaveAccessibleName('Next');
    fireEvent.press(nextButton());
    await tick(300);
    expect(screen.getByText(STEPS[2])).toBeOnTheScreen();
    expect(nextButton()).toHaveAccessibleName('Finish');
    fireEvent.press(nextButton());

    expect(screen.queryByTestId('tovana.flow')).toBeNull();
    expect(screen.getByTestId('tovana.screen')).toBeOnTheScreen();
    expect(screen.getByText('Practice complete! Well done 🎉')).toBeOnTheScreen();
    expect(eventNames(track)).toEqual(['page_view', 'exercise_start', 'exercise_complete']);
    expect(track).toHaveBeenLastCalledWith('exercise_complete', { exerciseId: 'body-scan', duration: 300 });
  });

  it('still finishes after the countdown has reached zero', async () => {
    const { track } = await renderTovana();
    startExercise('breathe-4-7-8');
    await tick(125_000);
    expect(within(ring()).getByText('00:00')).toBeOnTheScreen();
    fireEvent.press(nextButton());
    fireEvent.press(nextButton());
    fireEvent.press(nextButton());
    expect(screen.getByText('Practice complete! Well done 🎉')).toBeOnTheScreen();
    expect(track).toHaveBeenLastCalledWith('exercise_complete', { exerciseId: 'breathe-4-7-8', duration: 120 });
  });

  it('closing returns to the list without a completion and releases the ticker', async () => {
    const { track, intervals } = await renderTovana();
    startExercise('cbt-thought');
    fireEvent.press(nextButton());
    expect(intervals.size).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('tovana.screen')).toBeOnTheScreen();
    expect(screen.queryByText('Practice complete! Well done 🎉')).toBeNull();
    expect(eventNames(track)).toEqual(['page_view', 'exercise_start']);
    expect(intervals.size).toBe(0);
  });

  it('starts again from the full time and the first step', async () => {
    await renderTovana();
    startExercise('pmr');
    fireEvent.press(nextButton());
    await tick(10_000);
    fireEvent.press(screen.getByTestId('tovana.flow.close'));
    startExercise('pmr');
    expect(within(ring()).getByText('04:00')).toBeOnTheScreen();
    expect(screen.getByText(STEPS[0])).toBeOnTheScreen();
    await tick(1000);
    expect(within(ring()).getByText('03:59')).toBeOnTheScreen();
  });

  it('leaves no timer running when the tab goes away mid-exercise', async () => {
    const { unmount, intervals } = await renderTovana();
    startExercise('grounding-5-4-3');
    fireEvent.press(nextButton());
    await tick(100);
    expect(intervals.size).toBe(1);
    unmount();
    expect(intervals.size).toBe(0);
  });

  it('keeps the Next button clear of the floating tab bar', async () => {
    await renderTovana({ bottomInset: 24 });
    startExercise('gratitude');
    expect(screen.getByTestId('tovana.flow')).toHaveStyle({ paddingBottom: 112 });
  });
});

describe('completion message', () => {
  it('goes away after 2 seconds', async () => {
    await renderTovana();
    startExercise('gratitude');
    fireEvent.press(nextButton());
    fireEvent.press(nextButton());
    fireEvent.press(nextButton());
    expect(screen.getByText('Practice complete! Well done 🎉')).toBeOnTheScreen();
    await tick(1900);
    expect(screen.getByText('Practice complete! Well done 🎉')).toBeOnTheScreen();
    await tick(400);
    await tick(400);
    expect(screen.queryByText('Practice complete! Well done 🎉')).toBeNull();
  });
});

describe('crisis button', () => {
  it('opens the hotline overlay as a manual opening, and its close hides it', async () => {
    await renderTovana();
    fireEvent.press(screen.getByRole('button', { name: 'Hotline' }));
    expect(screen.getByText('hotline from manual')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'close hotline' }));
    expect(screen.queryByTestId('hotline_page')).toBeNull();
  });
});
