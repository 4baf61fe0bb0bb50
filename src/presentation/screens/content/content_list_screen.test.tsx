import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appNavigatorKey } from '../../../app/navigator';
import { AppContent } from '../../../data/content_records';
import { failedAppContent, fakeAppContent, fakeEvent, fakeHealthInfoItem } from '../../../testing/factories';
import { renderContentApp, type ContentTestSetup } from './content.test_support';
import { contentListSidePadding, type ContentListKind } from './content_list_kind';
import { ContentListScreen } from './content_list_screen';

async function openList(kind: ContentListKind, setup: ContentTestSetup = {}) {
  const app = await renderContentApp(setup);
  let closed = false;
  act(() => {
    void ContentListScreen.show(kind).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('content_list.screen');
  return { ...app, isClosed: () => closed };
}

const published = { year: 2025, month: 3, day: 4, hour: 9, minute: 0, second: 0, millisecond: 0, isUtc: false };

// Pages, sheets and text fields finish on timers; on the fake clock these run only while a
// test waits inside act, never after it ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('content list page', () => {
  it.each<[ContentListKind, string, Partial<AppContent>, string[]]>([
    [
      'news',
      'All news',
      { news: ['N1', 'N2', 'N3', 'N4', 'N5'].map((title) => fakeHealthInfoItem({ type: 'news', title })) },
      ['N1', 'N2', 'N3', 'N4', 'N5'],
    ],
    [
      'healthInfo',
      'All health info',
      { healthInfo: ['H1', 'H2', 'H3', 'H4', 'H5'].map((title) => fakeHealthInfoItem({ title })) },
      ['H1', 'H2', 'H3', 'H4', 'H5'],
    ],
    [
      'events',
      'All events',
      { events: ['E1', 'E2', 'E3', 'E4'].map((title) => fakeEvent({ title })) },
      ['E1', 'E2', 'E3', 'E4'],
    ],
  ])('%s: lists every item under its title, past the home limit', async (kind, title, lists, titles) => {
    await openList(kind, { content: fakeAppContent(lists) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    // An event card's texts are drawn for the eye; its button names them for a screen reader.
    for (const itemTitle of titles) {
      expect(screen.getByText(itemTitle, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  it('closes with the back control, and show() settles only then', async () => {
    const { isClosed } = await openList('news');
    await act(async () => {});
    expect(isClosed()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByTestId('content_list.screen')).toBeNull();
    expect(appNavigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['root']);
  });

  it('shows the loading indicator while the first refresh runs, then the items when they arrive', async () => {
    const { contentController } = await openList('news', { content: AppContent.initial });
    expect(screen.getByTestId('content_list.loading')).toBeOnTheScreen();
    act(() => {
      contentController.state = fakeAppContent({ news: [fakeHealthInfoItem({ type: 'news', title: 'Fresh' })] });
    });
    expect(await screen.findByText('Fresh')).toBeOnTheScreen();
    expect(screen.queryByTestId('content_list.loading')).toBeNull();
  });

  it('offers retry after a failed refresh left the list empty', async () => {
    const { retry } = await openList('news', { content: failedAppContent() });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps listing items from an earlier load after a failed refresh, with no error', async () => {
    await openList('news', {
      content: failedAppContent({ news: [fakeHealthInfoItem({ type: 'news', title: 'Kept' })] }),
    });
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it.each<[ContentListKind, string]>([
    ['news', 'newspaper'],
    ['healthInfo', 'menu-book'],
    ['events', 'event'],
  ])('%s: an empty list without an error shows the %s icon and the empty text', async (kind, icon) => {
    await openList(kind);
    expect(screen.getByTestId(`content_list.empty.${icon}`)).toBeOnTheScreen();
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it.each([
    [1000, 160],
    [721, 20.5],
    [720, 16],
    [390, 16],
  ])('on a window %p wide the side padding is %p', (width, padding) => {
    expect(contentListSidePadding(width)).toBe(padding);
  });
});

describe('list cards', () => {
  it('shows a news date chip only with a publication date, and the summary only when there is one', async () => {
    await openList('news', {
      content: fakeAppContent({
        news: [
          fakeHealthInfoItem({ type: 'news', title: 'Dated', summary: 'Worth reading', publishedAt: published }),
          fakeHealthInfoItem({ type: 'news', title: 'Bare', summary: '', publishedAt: null }),
        ],
      }),
    });
    const dated = screen.getByTestId('content_list.item.0');
    expect(within(dated).getByText('03/04')).toBeOnTheScreen();
    expect(within(dated).getByText('Worth reading')).toBeOnTheScreen();
    const bare = screen.getByTestId('content_list.item.1');
    expect(within(bare).queryByTestId('content_list.item.1.date')).toBeNull();
    expect(within(bare).queryByTestId('content_list.item.1.summary')).toBeNull();
    expect(within(bare).getByText('Bare')).toBeOnTheScreen();
  });

  it('shows a health item’s localized type and reading time', async () => {
    await openList('healthInfo', {
      content: fakeAppContent({ healthInfo: [fakeHealthInfoItem({ type: 'psychoed', readTimeMin: 7 })] }),
    });
    const card = screen.getByTestId('content_list.item.0');
    expect(within(card).getByText('Psychoeducation')).toBeOnTheScreen();
    expect(within(card).getByText('7 min')).toBeOnTheScreen();
  });

  it('leaves out an event’s category badge when it is empty', async () => {
    await openList('events', {
      content: fakeAppContent({ events: [fakeEvent({ category: '', eventDate: '12 Apr' })] }),
    });
    expect(screen.getByTestId('content_list.item.0.open')).toHaveAccessibleName(/^12 Apr, /);
    expect(screen.queryByTestId('content_list.item.0.category', { includeHiddenElements: true })).toBeNull();
  });
});

describe('content detail sheet', () => {
  it('opens from a card with type, category, author, reading time and body', async () => {
    const item = fakeHealthInfoItem({
      type: 'tip',
      title: 'Breathe slowly',
      category: '焦慮',
      author: 'Dr Wong',
      readTimeMin: 4,
      body: 'Count to four on the way in.',
    });
    await openList('healthInfo', { content: fakeAppContent({ healthInfo: [item] }) });
    expect(screen.queryByTestId('content_sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Breathe slowly' }));
    const sheet = await screen.findByTestId('content_sheet');
    for (const text of ['Tip', '焦慮', 'Dr Wong', '4 min read', 'Count to four on the way in.']) {
      expect(within(sheet).getByText(text)).toBeOnTheScreen();
    }
    expect(within(sheet).getByRole('header', { name: 'Breathe slowly' })).toBeOnTheScreen();
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('with an %s author and no category shows only the type and the reading time', async (_case, author) => {
    const item = fakeHealthInfoItem({ title: 'Quiet', author, category: '', readTimeMin: 3 });
    await openList('healthInfo', { content: fakeAppContent({ healthInfo: [item] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Quiet' }));
    const sheet = await screen.findByTestId('content_sheet');
    expect(within(sheet).getByText('3 min read')).toBeOnTheScreen();
    expect(within(sheet).queryByTestId('content_sheet.author')).toBeNull();
    expect(within(sheet).getByTestId('content_sheet.type')).toHaveAccessibleName('Article');
    expect(within(sheet).queryByTestId('content_sheet.category')).toBeNull();
  });
});
