import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import type { AppContent, Hotline } from '../../data/content_records';
import {
  analyticsProvider,
  appContentProvider,
  hotlineReadProvider,
  locationProvider,
  savedHotlinesProvider,
} from '../../providers/app_providers';
import { overrideProvider, ProviderContainer } from '../../providers/container';
import { HotlineReadController } from '../../providers/hotline_read_controller';
import { LocationController } from '../../providers/location_controller';
import { savedHotlinesToJson } from '../../providers/saved_hotlines_controller';
import { LocalStoreKeys } from '../../services/local_store';
import { failedAppContent, fakeAppContent, fakeHotline } from '../../testing/factories';
import { presetContent, storeJson } from '../../testing/presets';
import { renderWithProviders } from '../../testing/render';
import { HotlinePage } from './hotline_page';

const FRESH = fakeHotline({ name: 'Fresh line', number: '2389 2222', city: '' });
const SAVED = fakeHotline({ name: 'Saved line', number: '+852 2896-0000', city: '' });
const EMERGENCY_NOTE = 'In an immediate emergency, call 999 or go to the nearest hospital A&E.';
const SAVED_EARLIER = 'Saved earlier on this device. Numbers may have changed.';
// Every table failing: the snapshot carries the error and no lists.
const FAILED_SNAPSHOT = failedAppContent();

type Fetch = () => Promise<Hotline[]>;

interface Setup {
  content?: AppContent;
  /** The page's own read of the hotline table. */
  fetchHotlines?: Fetch;
  /** The list an earlier visit kept on the device. */
  saved?: readonly Hotline[];
}

async function renderPage({ content = FAILED_SNAPSHOT, fetchHotlines = async () => [], saved }: Setup = {}) {
  await AsyncStorage.clear();
  if (saved !== undefined) {
    const record = savedHotlinesToJson({ savedAt: '2026-12-01T08:00:00.000Z', hotlines: saved });
    await storeJson(LocalStoreKeys.savedHotlines, record);
  }
  const { controller: contentController } = presetContent(content);
  const fetchSpy = jest.fn(fetchHotlines);
  const container: ProviderContainer = new ProviderContainer([
    overrideProvider(appContentProvider, () => contentController),
    overrideProvider(locationProvider, () => new LocationController({ locate: async () => null })),
    overrideProvider(
      hotlineReadProvider,
      () =>
        new HotlineReadController({ fetchHotlines: fetchSpy }, (lines) => {
          void container.read(savedHotlinesProvider).keep(lines);
        }),
    ),
  ]);
  renderWithProviders(<HotlinePage visible onClose={jest.fn()} source="manual" />, { container });
  await act(async () => {
    await container.read(analyticsProvider).ready;
    await container.read(savedHotlinesProvider).ready;
  });
  return { container, fetchHotlines: fetchSpy };
}

const listedNames = () =>
  screen.queryAllByTestId('hotline_page.item.copy').map((b) => String(b.props.accessibilityLabel).split(',')[0]);

async function storedHotlineNames(): Promise<string[] | undefined> {
  const raw = await AsyncStorage.getItem(LocalStoreKeys.savedHotlines);
  if (raw === null) return undefined;
  const record = JSON.parse(JSON.parse(raw) as string) as { hotlines: Hotline[] };
  return record.hotlines.map((hotline) => hotline.name);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the hotline list when the content snapshot has none', () => {
  it('reads the hotlines on their own, lists them and keeps them on the device', async () => {
    const { fetchHotlines } = await renderPage({ fetchHotlines: async () => [FRESH] });
    await waitFor(() => expect(listedNames()).toEqual(['Fresh line']));
    expect(fetchHotlines).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('hotline_page.saved_earlier')).toBeNull();
    expect(screen.queryByTestId('hotline_page.retry')).toBeNull();
    await waitFor(async () => expect(await storedHotlineNames()).toEqual(['Fresh line']));
  });

  it('shows the saved list with a loading indicator while the read runs', async () => {
    const read = deferred<Hotline[]>();
    await renderPage({ fetchHotlines: () => read.promise, saved: [SAVED] });
    screen.getByTestId('hotline_page.loading');
    expect(listedNames()).toEqual(['Saved line']);
    screen.getByText(SAVED_EARLIER);

    await act(async () => read.resolve([FRESH]));
    expect(listedNames()).toEqual(['Fresh line']);
    expect(screen.queryByText(SAVED_EARLIER)).toBeNull();
    expect(screen.queryByTestId('hotline_page.loading')).toBeNull();
  });

  it('after a failed read shows the saved list, a retry and the emergency note; the retry brings the fresh list', async () => {
    const fetchHotlines = jest
      .fn<Promise<Hotline[]>, []>()
      .mockRejectedValueOnce(new Error('table unavailable'))
      .mockResolvedValueOnce([FRESH]);
    await renderPage({ fetchHotlines, saved: [SAVED] });
    await waitFor(() => screen.getByTestId('hotline_page.retry'));
    screen.getByText('Could not load. Please try again.');
    expect(listedNames()).toEqual(['Saved line']);
    screen.getByText(SAVED_EARLIER);
    screen.getByText(EMERGENCY_NOTE);
    // A failure never replaces what was kept.
    expect(await storedHotlineNames()).toEqual(['Saved line']);

    fireEvent.press(screen.getByTestId('hotline_page.retry'));
    await waitFor(() => expect(listedNames()).toEqual(['Fresh line']));
    expect(screen.queryByTestId('hotline_page.retry')).toBeNull();
  });

  it('with nothing saved and a failed read offers the retry and the 999 call, and no empty list text', async () => {
    await renderPage({ fetchHotlines: () => Promise.reject(new Error('offline')) });
    await waitFor(() => screen.getByTestId('hotline_page.retry'));
    expect(listedNames()).toEqual([]);
    expect(screen.queryByText('Support resources')).toBeNull();
    screen.getByText(EMERGENCY_NOTE);
    screen.getByRole('button', { name: 'Call 999' });
  });

  it('an empty answer keeps the saved list on the device and on the page', async () => {
    await renderPage({ fetchHotlines: async () => [], saved: [SAVED] });
    await waitFor(() => expect(screen.queryByTestId('hotline_page.loading')).toBeNull());
    expect(listedNames()).toEqual(['Saved line']);
    expect(await storedHotlineNames()).toEqual(['Saved line']);
  });
});

describe('the hotline list from a loaded snapshot', () => {
  it('lists the snapshot lines without a read of its own, and keeps them over an older saved list', async () => {
    const { fetchHotlines } = await renderPage({ content: fakeAppContent({ hotlines: [FRESH] }), saved: [SAVED] });
    expect(listedNames()).toEqual(['Fresh line']);
    expect(screen.queryByText(SAVED_EARLIER)).toBeNull();
    expect(fetchHotlines).not.toHaveBeenCalled();
    await waitFor(async () => expect(await storedHotlineNames()).toEqual(['Fresh line']));
  });
});

describe('calling', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  const calls = (container: ProviderContainer) =>
    container
      .read(analyticsProvider)
      .state.filter((e) => e.event === 'hotline_call')
      .map((e) => e.properties);

  it.each([
    ['a hotline card', 'Call Saved line, +852 2896-0000', 'tel:+85228960000', 'Saved line'],
    ['the emergency note', 'Call 999', 'tel:999', '999'],
  ])('the call button of %s opens the dialler and records a dial', async (_name, label, url, hotline) => {
    const { container } = await renderPage({ content: fakeAppContent({ hotlines: [SAVED] }) });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openURL).toHaveBeenCalledWith(url);
    await waitFor(() => expect(calls(container)).toEqual([{ hotline, source: 'manual', action: 'dial' }]));
  });

  it('tapping the number copies it and dials nothing', async () => {
    const { container } = await renderPage({ content: fakeAppContent({ hotlines: [SAVED] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Saved line, +852 2896-0000, Copy' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('+852 2896-0000');
    await waitFor(() => expect(calls(container)).toEqual([{ hotline: 'Saved line', source: 'manual' }]));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a line without a diallable number has no call button', async () => {
    await renderPage({ content: fakeAppContent({ hotlines: [fakeHotline({ city: '', number: 'see website' })] }) });
    expect(screen.queryByTestId('hotline_page.item.call')).toBeNull();
    screen.getByTestId('hotline_page.item.copy');
  });
});
