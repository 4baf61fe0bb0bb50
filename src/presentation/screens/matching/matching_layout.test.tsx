import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { matchPrefsProvider } from '../../../providers/app_providers';
import { fakeAppContent, fakeCounselor, fakeResource } from '../../../testing/factories';
import { fakeRanker, passDebounce, renderMatching } from './matching.test_support';

// A FlatList has FlashList's props and keeps its rows in list order in the tree.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));
jest.mock('../booking/open_booking_flow', () => ({ openBookingFlow: jest.fn(async () => undefined) }));

const cantonese = fakeCounselor({ id: 'c-yue', name: 'Amy', languages: ['廣東話'], tags: ['焦慮'] });
const english = fakeCounselor({ id: 'c-en', name: 'Ben', languages: ['英文'], tags: ['抑鬱'], nextSlot: '' });
const counselors = [cantonese, english];
const visibleIds = () =>
  screen.queryAllByTestId(/^matching\.card\.[^.]+$/).map((card) => card.props.testID.slice('matching.card.'.length));

async function renderWith(prefs: NonNullable<Parameters<typeof renderMatching>[0]>['prefs'] = {}) {
  const ranker = fakeRanker();
  const app = await renderMatching({
    content: fakeAppContent({ counselors, supportResources: [fakeResource({ name: 'Line', number: '123' })] }),
    prefs,
    ranker,
  });
  await passDebounce();
  await ranker.pending[0]?.finish();
  return app;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('active filters', () => {
  it('show as removable chips; "Clear all" brings every counsellor back', async () => {
    const { container } = await renderWith({ languages: ['英文'], domains: ['抑鬱'] });
    expect(visibleIds()).toEqual(['c-en']);
    const chips = screen.getByTestId('matching.active_filters');
    within(chips).getByRole('button', { name: 'Remove filter: English' });
    within(chips).getByRole('button', { name: 'Remove filter: Depression' });

    fireEvent.press(within(chips).getByRole('button', { name: 'Clear all' }));
    await passDebounce();
    expect(visibleIds().sort()).toEqual(['c-en', 'c-yue']);
    expect(screen.queryByTestId('matching.active_filters')).toBeNull();
    expect(container.read(matchPrefsProvider).state).toMatchObject({ languages: [], domains: [], approach: '' });
  });

  it('removing one chip keeps the others', async () => {
    const { container } = await renderWith({ languages: ['英文', '廣東話'] });
    fireEvent.press(screen.getByRole('button', { name: 'Remove filter: English' }));
    await passDebounce();
    expect(container.read(matchPrefsProvider).state.languages).toEqual(['廣東話']);
    expect(visibleIds()).toEqual(['c-yue']);
  });

  it('are absent when nothing is filtered; district and religion only score, so they make no chip', async () => {
    await renderWith({ district: '灣仔', religion: '佛教' });
    expect(screen.queryByTestId('matching.active_filters')).toBeNull();
  });

  it('an empty result names the filters and "Clear all" there brings everyone back', async () => {
    await renderWith({ languages: ['普通話'] });
    expect(screen.getByText('Your filters hide every counsellor.')).toBeOnTheScreen();
    expect(screen.queryByTestId('matching.list.empty.clear_search')).toBeNull();
    fireEvent.press(screen.getByTestId('matching.list.empty.clear_filters'));
    await passDebounce();
    expect(visibleIds().sort()).toEqual(['c-en', 'c-yue']);
  });
});

describe('layout', () => {
  it('the support lines come after the cards, inside the list that scrolls', async () => {
    await renderWith();
    const list = screen.getByTestId('matching.list');
    const support = within(list).getByTestId('matching.support');
    within(support).getByText('Line: 123');
  });

  it('the open filter panel is part of the list: it pushes the cards down instead of scrolling by itself', async () => {
    await renderWith();
    fireEvent.press(screen.getByRole('button', { name: 'All filters' }));
    const list = screen.getByTestId('matching.list');
    const panel = await within(list).findByTestId('matching.filters');
    expect(panel.type).not.toBe('RCTScrollView');
    within(list).getByTestId('matching.card.c-yue');
  });
});

describe('a card’s last row', () => {
  it('says "No open slots" for a counsellor without one, never an empty "Next available:"', async () => {
    await renderWith();
    expect(within(screen.getByTestId('matching.card.c-en')).getByText('No open slots')).toBeOnTheScreen();
    expect(within(screen.getByTestId('matching.card.c-yue')).getByText(/^Next available: \S/)).toBeOnTheScreen();
  });

  it('opens the detail like the rest of the card', async () => {
    const { events } = await renderWith();
    fireEvent.press(screen.getByTestId('matching.card.c-yue.next'));
    await waitFor(() => expect(events('counselor_click')).toEqual([{ counselorId: 'c-yue' }]));
  });
});
