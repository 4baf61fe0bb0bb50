import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAppContent, fakeEvent, fakeHealthInfoItem } from '../../../testing/factories';
import { HomeScreen } from '../home/home_screen';
import { renderContentApp } from './content.test_support';

const content = fakeAppContent({
  news: [fakeHealthInfoItem({ type: 'news', title: 'Harbour news', body: 'News body.' })],
  healthInfo: [fakeHealthInfoItem({ type: 'audio', title: 'Calm audio', body: 'Listen slowly.' })],
  events: [fakeEvent({ title: 'Park walk' })],
});

async function renderHome() {
  await renderContentApp({ content, root: HomeScreen });
  await screen.findByTestId('home.screen');
}

// The home tab's mood note shows its hint after a 50 ms timer and pages and sheets animate;
// on the fake clock these run only while a test waits inside act, never after it ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home links into the content lists and sheets', () => {
  it.each([
    ['Latest news', 'All news', 'Harbour news'],
    ['Health info', 'All health info', 'Calm audio'],
    ['Community events', 'All events', 'Park walk'],
  ])('"View all" of %s opens the page %s, and back returns home', async (section, title, item) => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: `View all: ${section}` }));
    const page = await screen.findByTestId('content_list.screen');
    expect(within(page).getByText(title)).toBeOnTheScreen();
    expect(within(page).getByText(item, { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('content_list.screen')).toBeNull());
  });

  it.each([
    ['Harbour news', 'News body.'],
    ['Calm audio', 'Listen slowly.'],
  ])('a home card for %s opens its sheet over the home tab', async (title, body) => {
    await renderHome();
    fireEvent.press(within(screen.getByTestId('home.screen')).getByRole('button', { name: title }));
    const sheet = await screen.findByTestId('content_sheet');
    expect(within(sheet).getByText(body)).toBeOnTheScreen();
    expect(screen.queryByTestId('content_list.screen')).toBeNull();
  });
});
