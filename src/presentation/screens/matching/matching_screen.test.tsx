import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AppContent, MatchTags } from '../../../data/content_records';
import { matchPrefsProvider } from '../../../providers/app_providers';
import { failedAppContent, fakeAppContent, fakeCounselor, fakeResource } from '../../../testing/factories';
import { openProductList } from '../products/open_product_list';
import { fakeRanker, passDebounce, renderMatching } from './matching.test_support';
import { openBookingFlow } from '../booking/open_booking_flow';
import { showDatePicker } from '../../widgets/pickers';

jest.mock('../booking/open_booking_flow', () => ({ openBookingFlow: jest.fn(async () => undefined) }));
// FlashList places its cells by measured layout, which Jest has none of, and
// keeps them in the tree in the order they were first made; a FlatList has
// the same props and puts its rows in the tree in list order, so the order
// people see can be read from the tree. The render-count test uses the real list.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));
jest.mock('../../widgets/pickers', () => ({ showDatePicker: jest.fn(), showTimePicker: jest.fn() }));
jest.mock('../products/open_product_list', () => ({ openProductList: jest.fn(async () => undefined) }));

const anxious = fakeCounselor({ id: 'c-anx', name: 'Amy', tags: ['焦慮'], price: 600, completenessScore: 50 });
const family = fakeCounselor({ id: 'c-fam', name: 'Ben', tags: ['抑鬱'], price: 900, completenessScore: 90 });
const workplace = fakeCounselor({ id: 'c-work', name: 'Cat', tags: ['職場'], price: 700, completenessScore: 70 });
const counselors = [anxious, family, workplace];

function cardOrder(): string[] {
  return screen
    .getAllByTestId(/^matching\.card\.[^.]+$/)
    .map((card) => card.props.testID.slice('matching.card.'.length));
}

/** Renders with three counsellors and finishes the initial ranking. */
async function renderRanked(setup: Parameters<typeof renderMatching>[0] = {}) {
  const ranker = setup.ranker ?? fakeRanker();
  const app = await renderMatching({ content: fakeAppContent({ counselors }), ...setup, ranker });
  await passDebounce();
  expect(ranker.rank).toHaveBeenCalledTimes(1);
  await ranker.pending[0].finish();
  return app;
}

beforeEach(() => {
  jest.mocked(openBookingFlow).mockClear();
  jest.mocked(openProductList).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ranking', () => {
  it('ranks once the counsellors have loaded, and shows the match percentages without a tap', async () => {
    const ranker = fakeRanker();
    const { contentController, events } = await renderMatching({ content: AppContent.initial, ranker });
    expect(screen.getByTestId('matching.list.loading')).toBeOnTheScreen();
    act(() => {
      contentController.state = fakeAppContent({ counselors });
    });
    await passDebounce(449);
    expect(ranker.rank).not.toHaveBeenCalled();
    await passDebounce(1);
    expect(ranker.rank).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('matching.loading_note')).toBeOnTheScreen();
    await ranker.pending[0].finish();
    expect(within(screen.getByTestId('matching.card.c-anx')).getByText('吻合 100%')).toBeOnTheScreen();
    expect(screen.queryByTestId('matching.loading_note')).toBeNull();
    expect(events('page_view')).toEqual([{ page: '/matching' }]);
  });

  it('starts one ranking for three filter changes within 450 ms', async () => {
    const { ranker } = await renderRanked();
    for (const chip of ['焦慮', '抑鬱', '職場']) {
      fireEvent.press(screen.getByTestId(`matching.chip.${chip}`));
      await passDebounce(200);
    }
    expect(ranker.rank).toHaveBeenCalledTimes(1);
    await passDebounce(250);
    expect(ranker.rank).toHaveBeenCalledTimes(2);
    expect(ranker.all[1].prefs.domains).toEqual(['職場']);
  });

  it('reruns exactly once, with the latest preferences, after changes made during a ranking', async () => {
    const { ranker } = await renderRanked();
    fireEvent.press(screen.getByTestId('matching.chip.焦慮'));
    await passDebounce();
    expect(ranker.rank).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('matching.chip.抑鬱'));
    await passDebounce();
    fireEvent.press(screen.getByTestId('matching.chip.職場'));
    await passDebounce();
    expect(ranker.rank).toHaveBeenCalledTimes(2);
    await ranker.pending[0].finish();
    await passDebounce(0);
    expect(ranker.rank).toHaveBeenCalledTimes(3);
    expect(ranker.all[2].prefs.domains).toEqual(['職場']);
    await ranker.pending[0].finish();
    await passDebounce(5000);
    expect(ranker.rank).toHaveBeenCalledTimes(3);
  });

  it('re-sorts on a sort change without ranking', async () => {
    const { ranker, container } = await renderRanked();
    fireEvent.press(screen.getByTestId('matching.filters_toggle'));
    fireEvent.press(await screen.findByTestId('matching.sort.priceAsc'));
    await passDebounce(1000);
    expect(ranker.rank).toHaveBeenCalledTimes(1);
    expect(container.read(matchPrefsProvider).state.sortBy).toBe('priceAsc');
    expect(cardOrder()).toEqual(['c-anx', 'c-work', 'c-fam']);
  });

  it('keeps the results when a refresh changes the number of counsellors but not the preferences', async () => {
    const { ranker, contentController } = await renderRanked();
    act(() => {
      contentController.state = fakeAppContent({ counselors: [...counselors, fakeCounselor({ id: 'c-new' })] });
    });
    await passDebounce(1000);
    expect(ranker.rank).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('matching.card.c-anx')).getByText('吻合 100%')).toBeOnTheScreen();
  });

  it('changes nothing after the tab goes away, drops a pending rerun and closes the service', async () => {
    const { ranker, unmountAsync } = await renderRanked();
    fireEvent.press(screen.getByTestId('matching.chip.焦慮'));
    await passDebounce();
    fireEvent.press(screen.getByTestId('matching.chip.抑鬱'));
    await passDebounce();
    await unmountAsync();
    expect(ranker.dispose).toHaveBeenCalledTimes(1);
    await ranker.pending[0].finish();
    await passDebounce(5000);
    expect(ranker.rank).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'matching.ai_badge', 'matching.fallback_note'],
    [false, 'matching.fallback_note', 'matching.ai_badge'],
  ])('with aiUsed %p shows %s and not %s', async (aiUsed, shown, hidden) => {
    await renderRanked({ ranker: fakeRanker(aiUsed) });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('shows neither the badge nor the note before the first results', async () => {
    await renderMatching({ content: fakeAppContent({ counselors }), ranker: fakeRanker(true) });
    expect(screen.queryByTestId('matching.ai_badge')).toBeNull();
    expect(screen.queryByTestId('matching.fallback_note')).toBeNull();
  });

  it('keeps the server order of an AI ranking', async () => {
    const ranker = fakeRanker(true);
    await renderMatching({ content: fakeAppContent({ counselors }), ranker });
    await passDebounce();
    const server = [workplace, anxious, family].map((c, i) => ({
      id: c.id,
      score: 90 - i,
      reasons: ['AI'],
      closestSlot: '',
      source: 'ai',
    }));
    await ranker.pending[0].finish({ results: server, aiUsed: true });
    expect(cardOrder()).toEqual(['c-work', 'c-anx', 'c-fam']);
  });
});

describe('visible counsellors', () => {
  it('narrows the list at once on search text, without a ranking', async () => {
    const { ranker } = await renderRanked();
    fireEvent.changeText(screen.getByTestId('matching.search'), 'be');
    expect(cardOrder()).toEqual(['c-fam']);
    await passDebounce(1000);
    expect(ranker.rank).toHaveBeenCalledTimes(1);
  });

  it('hides counsellors without the chosen specialty; "All" shows them again', async () => {
    await renderRanked();
    fireEvent.press(screen.getByTestId('matching.chip.抑鬱'));
    expect(cardOrder()).toEqual(['c-fam']);
    fireEvent.press(screen.getByTestId('matching.chip.all'));
    expect(cardOrder()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('matching.filters_toggle'));
    expect(await screen.findByTestId('matching.filters.domains.empty')).toBeChecked();
    expect(screen.getByTestId('matching.filters.domains.抑鬱')).not.toBeChecked();
  });

  it('never hides a counsellor for a religion preference, and notes that it is soft', async () => {
    const content = fakeAppContent({
      counselors: [fakeCounselor({ id: 'c-none', religion: '' }), fakeCounselor({ id: 'c-bud', religion: '佛教' })],
      matchTags: { ...MatchTags.empty, religions: ['基督教', '佛教'] },
    });
    const { container } = await renderMatching({ content });
    fireEvent.press(screen.getByTestId('matching.filters_toggle'));
    fireEvent.press(await screen.findByTestId('matching.filters.religion.基督教'));
    expect(container.read(matchPrefsProvider).state.religion).toBe('基督教');
    expect(
      screen.getByText('Religion is a soft preference only. It will never hide a counsellor from you.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('matching.card.c-none')).toBeOnTheScreen();
    expect(screen.getByTestId('matching.card.c-bud')).toBeOnTheScreen();
  });

  it('puts counsellors without an available slot first when sorted by soonest available', async () => {
    const content = fakeAppContent({
      counselors: [
        fakeCounselor({ id: 'c-late', availableSlots: ['2025-04-01'], nextSlot: '2025-04-01' }),
        fakeCounselor({ id: 'c-none', availableSlots: [], nextSlot: '' }),
        fakeCounselor({ id: 'c-soon', availableSlots: ['2025-03-02'], nextSlot: '2025-03-02' }),
      ],
    });
    await renderMatching({ content, prefs: { sortBy: 'nearest' } });
    expect(cardOrder()).toEqual(['c-none', 'c-soon', 'c-late']);
  });

  it('offers the fixed specialties when the content has no tags, and the tags when it has', async () => {
    await renderMatching({
      content: fakeAppContent({ counselors, matchTags: { ...MatchTags.empty, domains: ['睡眠'] } }),
    });
    expect(screen.getByTestId('matching.chip.睡眠')).toBeOnTheScreen();
    expect(screen.queryByTestId('matching.chip.焦慮')).toBeNull();
  });

  it('shows an error with retry when the content failed with no counsellors', async () => {
    const { retry } = await renderMatching({ content: failedAppContent({}, ['counselors']) });
    fireEvent.press(screen.getByTestId('matching.list.error.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('lists the counsellors while only another table failed', async () => {
    await renderMatching({
      content: failedAppContent({ counselors: [fakeCounselor({ name: 'Dr Lam' })] }, ['events', 'healthInfo']),
    });
    expect(screen.queryByTestId('matching.list.error')).toBeNull();
    expect(screen.getAllByText('Dr Lam').length).toBeGreaterThan(0);
  });

  it('shows the empty state when no counsellor is left', async () => {
    await renderRanked();
    fireEvent.changeText(screen.getByTestId('matching.search'), 'nobody');
    expect(screen.getByText('No counselors match your filters')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your filters')).toBeOnTheScreen();
  });

  it('lists the first three support resources', async () => {
    const supportResources = ['A', 'B', 'C', 'D'].map((name) => fakeResource({ name, number: '123' }));
    await renderMatching({ content: fakeAppContent({ supportResources }) });
    const support = screen.getByTestId('matching.support');
    expect(within(support).getByText('A: 123')).toBeOnTheScreen();
    expect(within(support).getByText('C: 123')).toBeOnTheScreen();
    expect(within(support).queryByText('D: 123')).toBeNull();
  });

  it('picks a preferred date between today and 180 days on, saves it, and clears it with no preference', async () => {
    const pick = jest.mocked(showDatePicker);
    const { container } = await renderMatching({
      content: fakeAppContent({ counselors }),
      prefs: { preferredDate: '2020-01-01' },
    });
    jest.setSystemTime(new Date(2025, 2, 7, 15, 0));
    pick.mockResolvedValueOnce(new Date(2025, 3, 9));
    fireEvent.press(screen.getByTestId('matching.filters_toggle'));
    fireEvent.press(await screen.findByTestId('matching.filters.date'));
    await act(async () => {});
    expect(pick).toHaveBeenCalledWith({
      initial: new Date(2025, 2, 7),
      first: new Date(2025, 2, 7),
      last: new Date(2025, 8, 3),
      helpText: 'Preferred date',
    });
    expect(container.read(matchPrefsProvider).state.preferredDate).toBe('2025-04-09');
    expect(screen.getByTestId('matching.filters.date')).toHaveAccessibleName('Preferred date: 2025-04-09');
    fireEvent.press(screen.getByTestId('matching.filters.date_none'));
    expect(container.read(matchPrefsProvider).state.preferredDate).toBe('');
    expect(screen.getByTestId('matching.filters.date')).toHaveAccessibleName('Preferred date: Choose date');
  });

  it('shows a stored time that is not bookable as no preference', async () => {
    await renderMatching({ content: fakeAppContent({ counselors }), prefs: { preferredTime: '09:00' } });
    fireEvent.press(screen.getByTestId('matching.filters_toggle'));
    expect(await screen.findByTestId('matching.filters.time')).toHaveAccessibleName('Preferred time: No preference');
  });
});

describe('booking and details', () => {
  it('opens the login prompt for a guest tapping Book, and records no booking start', async () => {
    const { events } = await renderRanked();
    fireEvent.press(screen.getByTestId('matching.card.c-anx.book'));
    expect(await screen.findByTestId('login_prompt.sheet')).toBeOnTheScreen();
    await act(async () => {});
    expect(events('booking_start')).toEqual([]);
    expect(openBookingFlow).not.toHaveBeenCalled();
  });

  it('records the booking start and opens the booking flow for a signed-in user', async () => {
    const { events } = await renderRanked({ signedIn: true });
    fireEvent.press(screen.getByTestId('matching.card.c-fam.book'));
    await act(async () => {});
    expect(events('booking_start')).toEqual([{ counselorId: 'c-fam', price: 900 }]);
    expect(openBookingFlow).toHaveBeenCalledWith(family);
    expect(screen.queryByTestId('login_prompt.sheet')).toBeNull();
  });

  it('opens a counsellor with the match summary and every reason, and goes back to the list', async () => {
    const ranker = fakeRanker(true);
    const { events } = await renderMatching({ content: fakeAppContent({ counselors }), ranker });
    await passDebounce();
    const reasons = ['專業領域 100% 吻合', '語言吻合', '價格在預算內', '符合偏好時間', '多一個'];
    await ranker.pending[0].finish({
      results: [{ id: 'c-anx', score: 87.6, reasons, closestSlot: '2025-03-01 10:00', source: 'ai' }],
    });
    const card = screen.getByTestId('matching.card.c-anx');
    expect(within(card).queryByText('符合偏好時間')).toBeNull();
    fireEvent.press(screen.getByTestId('matching.card.c-anx.open'));
    const summary = await screen.findByTestId('matching.detail.summary');
    expect(within(summary).getByText('點解配對到佢？')).toBeOnTheScreen();
    expect(within(summary).getByText('吻合 88%')).toBeOnTheScreen();
    expect(within(summary).getByText('AI match')).toBeOnTheScreen();
    for (const reason of reasons) expect(within(summary).getByText(reason)).toBeOnTheScreen();
    expect(within(summary).getByText('Closest slot：2025-03-01 10:00')).toBeOnTheScreen();
    await act(async () => {});
    expect(events('counselor_click')).toEqual([{ counselorId: 'c-anx' }]);

    fireEvent.press(screen.getByTestId('matching.detail.products'));
    await act(async () => {});
    expect(events('products_view')).toEqual([{ counselorId: 'c-anx' }]);
    expect(openProductList).toHaveBeenCalledWith('c-anx', 'Amy');

    fireEvent.press(screen.getByTestId('matching.detail.back'));
    expect(screen.queryByTestId('matching.detail')).toBeNull();
    expect(screen.getByTestId('matching.card.c-anx')).toBeOnTheScreen();
  });

  it('leaves the detail view for the list on the system back', async () => {
    await renderMatching({ content: fakeAppContent({ counselors }) });
    fireEvent.press(screen.getByTestId('matching.card.c-fam.open'));
    expect(await screen.findByTestId('matching.detail')).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByTestId('matching.detail')).toBeNull();
    expect(screen.getByTestId('matching.card.c-fam')).toBeOnTheScreen();
  });

  it('leaves out the match summary for a counsellor without a result', async () => {
    await renderMatching({ content: fakeAppContent({ counselors }) });
    fireEvent.press(screen.getByTestId('matching.card.c-fam.open'));
    expect(await screen.findByTestId('matching.detail')).toBeOnTheScreen();
    expect(screen.queryByText('點解配對到佢？')).toBeNull();
  });
});
