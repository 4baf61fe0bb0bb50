import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { AppContent } from '../../data/content_records';
import {
  analyticsProvider,
  appContentProvider,
  hotlineReadProvider,
  locationProvider,
} from '../../providers/app_providers';
import { overrideProvider, ProviderContainer } from '../../providers/container';
import { HotlineReadController } from '../../providers/hotline_read_controller';
import { LocationController } from '../../providers/location_controller';
import type { FetchFunction } from '../../services/http_client';
import {
  GbaRegion,
  HotlineLocationException,
  LocationService,
  type DeviceLocation,
  type GbaCity,
} from '../../services/location_service';
import { fakeAppContent, fakeHotline } from '../../testing/factories';
import { presetContent } from '../../testing/presets';
import { renderWithProviders } from '../../testing/render';
import { HotlinePage } from './hotline_page';

const copyText = jest.mocked(Clipboard.setStringAsync);

const city = (name: string): GbaCity => GbaRegion.cities.find((c) => c.name === name)!;

const HONG_KONG_LINE = fakeHotline({ name: 'HK line', number: '2389 2222', city: '香港' });
// Hand-entered rows carry padding; it still counts as the city.
const SHENZHEN_LINE = fakeHotline({ name: 'SZ line', number: '0755 1111', city: ' 深圳 ' });
const GENERAL_A = fakeHotline({ name: 'General A', number: '0000 0100', city: '', provider: 'Org', note: 'Demo' });
const GENERAL_B = fakeHotline({ name: 'General B', number: '0000 0101', city: '  ', hours: '' });
const ALL_LINES = [GENERAL_A, HONG_KONG_LINE, SHENZHEN_LINE, GENERAL_B];

const GENERAL = ['General A', 'General B'];
const UNAVAILABLE = 'Location unavailable — showing general hotlines.';
const OUTSIDE = "You're outside the Greater Bay Area — showing general hotlines.";

type Locate = () => Promise<GbaCity | null>;

/** A device that reports the position, and a geocoder that fails as told. */
function serviceAt(latitude: number, longitude: number, fetch: FetchFunction): LocationService {
  const answer = { granted: true, status: 'granted', canAskAgain: true };
  const device: DeviceLocation = {
    hasServicesEnabledAsync: async () => true,
    getForegroundPermissionsAsync: async () => answer,
    requestForegroundPermissionsAsync: async () => answer,
    getCurrentPositionAsync: async () => ({ coords: { latitude, longitude } }),
  };
  return new LocationService({ device, fetch, geocoderOrigin: 'https://geo.test' });
}
const refused: FetchFunction = () => Promise.reject(new TypeError('Network request failed'));
const neverAnswers: FetchFunction = () => new Promise<Response>(() => undefined);

interface PageSetup {
  locate?: Locate;
  content?: AppContent;
  visible?: boolean;
  source?: string;
}

async function renderPage({
  locate = async () => city('香港'),
  content = fakeAppContent({ hotlines: ALL_LINES }),
  visible = true,
  source = 'manual',
}: PageSetup = {}) {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  const { controller: contentController } = presetContent(content);
  const locateSpy = jest.fn(locate);
  const container = new ProviderContainer([
    overrideProvider(appContentProvider, () => contentController),
    overrideProvider(locationProvider, () => new LocationController({ locate: locateSpy })),
    // The page's own read of the hotline table finds it empty, like the snapshot.
    overrideProvider(
      hotlineReadProvider,
      () => new HotlineReadController({ fetchHotlines: async () => [] }, () => undefined),
    ),
  ]);
  const onClose = jest.fn();
  const page = (shown: boolean) => <HotlinePage visible={shown} onClose={onClose} source={source} />;
  const view = renderWithProviders(page(visible), { container });
  await act(async () => {
    await container.read(analyticsProvider).ready;
  });
  return { container, locate: locateSpy, onClose, setVisible: (shown: boolean) => view.rerender(page(shown)) };
}

function eventsNamed(container: ProviderContainer, name: string) {
  return container
    .read(analyticsProvider)
    .state.filter((e) => e.event === name)
    .map((e) => e.properties);
}

/** The listed hotlines, top to bottom, by the labels of their number buttons. */
function listedNames(): string[] {
  return screen.queryAllByTestId('hotline_page.item.copy').map((b) => String(b.props.accessibilityLabel).split(',')[0]);
}

const locationText = () => screen.getByTestId('hotline_page.location.text');

beforeEach(() => {
  copyText.mockReset();
  copyText.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('which hotlines the page lists', () => {
  it.each<[string, Locate, string, string[]]>([
    ['a located city with lines of its own', async () => city('香港'), 'Your city: Hong Kong', ['HK line']],
    ['a city whose line is padded with spaces', async () => city('深圳'), 'Your city: Shenzhen', ['SZ line']],
    ['a city without lines of its own (the bar still names it)', async () => city('澳門'), 'Your city: Macau', GENERAL],
    ['a position outside the area', async () => null, OUTSIDE, GENERAL],
    [
      'a refused permission',
      () => Promise.reject(new HotlineLocationException('permission_denied')),
      UNAVAILABLE,
      GENERAL,
    ],
    [
      'the location service switched off',
      () => Promise.reject(new HotlineLocationException('location_disabled')),
      UNAVAILABLE,
      GENERAL,
    ],
    ['no position in time', () => Promise.reject(new Error('No position within the time limit')), UNAVAILABLE, GENERAL],
  ])('%s', async (_name, locate, bar, names) => {
    await renderPage({ locate });
    await waitFor(() => expect(locationText()).toHaveTextContent(bar));
    expect(listedNames()).toEqual(names);
  });

  it.each<[string, () => LocationService, string, string[]]>([
    [
      'a failing geocoder inside the area: the nearest city',
      () => serviceAt(22.5, 114.08, refused),
      'Your city: Shenzhen',
      ['SZ line'],
    ],
    ['a geocoder that never answers, far away: outside', () => serviceAt(39.9, 116.4, neverAnswers), OUTSIDE, GENERAL],
  ])('with the real location service, %s', async (_name, service, bar, names) => {
    const located = service();
    await renderPage({ locate: () => located.locate() });
    await waitFor(() => expect(locationText()).toHaveTextContent(bar), { timeout: 10_000 });
    expect(listedNames()).toEqual(names);
  });

  it('shows the general lines, a spinner and "Locating you…" while locating', async () => {
    await renderPage({ locate: () => new Promise(() => undefined) });
    await waitFor(() => screen.getByTestId('hotline_page.location.spinner'));
    expect(locationText()).toHaveTextContent('Locating you…');
    expect(listedNames()).toEqual(GENERAL);
  });

  it('shows each card with its hours and details, and the emergency note at the end', async () => {
    await renderPage({ locate: async () => null });
    await waitFor(() => expect(locationText()).toHaveTextContent(OUTSIDE));
    screen.getByText('Org · Demo');
    expect(screen.getAllByText('24h')).toHaveLength(1);
    screen.getByText('In an immediate emergency, call 999 or go to the nearest hospital A&E.');
  });

  it.each([
    ['no hotlines in the snapshot', fakeAppContent()],
    ['only lines of other cities, and no general ones', fakeAppContent({ hotlines: [SHENZHEN_LINE] })],
  ])('with %s shows "Support resources", and still the emergency note', async (_name, content) => {
    await renderPage({ content, locate: async () => city('香港') });
    await waitFor(() => screen.getByText('Support resources'));
    expect(listedNames()).toEqual([]);
    screen.getByText('In an immediate emergency, call 999 or go to the nearest hospital A&E.');
  });
});

describe('opening and closing', () => {
  it('draws nothing while not visible, and never locates', async () => {
    const { container, locate } = await renderPage({ visible: false, source: 'message' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('hotline_page')).toBeNull();
    expect(locate).not.toHaveBeenCalled();
    expect(eventsNamed(container, 'hotline_page_open')).toEqual([]);
  });

  it('locates and records the opening after the first frame, once per opening', async () => {
    const { container, locate, setVisible } = await renderPage({ visible: false });
    setVisible(true);
    expect(locate).not.toHaveBeenCalled();
    await waitFor(() => expect(eventsNamed(container, 'hotline_page_open')).toEqual([{ source: 'manual' }]));
    expect(locate).toHaveBeenCalledTimes(1);
    setVisible(false);
    setVisible(true);
    await waitFor(() => expect(eventsNamed(container, 'hotline_page_open')).toHaveLength(2));
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it('closed before its first frame, starts nothing', async () => {
    const { container, locate, setVisible } = await renderPage();
    setVisible(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(locate).not.toHaveBeenCalled();
    expect(eventsNamed(container, 'hotline_page_open')).toEqual([]);
  });

  it('runs onClose from the close button', async () => {
    const { onClose } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Relocate runs another attempt and shows its result', async () => {
    const locate = jest
      .fn<Promise<GbaCity | null>, []>()
      .mockRejectedValueOnce(new HotlineLocationException('permission_denied'))
      .mockResolvedValueOnce(city('香港'));
    await renderPage({ locate });
    await waitFor(() => expect(locationText()).toHaveTextContent(UNAVAILABLE));
    fireEvent.press(screen.getByRole('button', { name: 'Relocate' }));
    await waitFor(() => expect(locationText()).toHaveTextContent('Your city: Hong Kong'));
    expect(listedNames()).toEqual(['HK line']);
    expect(locate).toHaveBeenCalledTimes(2);
  });
});

describe('tapping a number', () => {
  async function openAt(name: string) {
    const setup = await renderPage({ locate: async () => city(name) });
    await waitFor(() => expect(locationText()).toHaveTextContent(/^Your city: /));
    return setup;
  }

  it('draws Copy as a button: outlined and filled apart from the card', async () => {
    await openAt('香港');
    const copy = within(screen.getAllByTestId('hotline_page.item.copy')[0]).getByTestId(
      'hotline_page.item.copy_button',
    );
    const style = StyleSheet.flatten(copy.props.style);
    expect(style.borderWidth).toBeGreaterThan(0);
    expect(style.backgroundColor).not.toBe(
      StyleSheet.flatten(screen.getAllByTestId('hotline_page.item')[0].props.style).backgroundColor,
    );
  });

  it('records the call, copies the number and says so for 2 seconds', async () => {
    const { container } = await openAt('香港');
    fireEvent.press(screen.getByRole('button', { name: 'HK line, 2389 2222, Copy' }));
    expect(copyText).toHaveBeenCalledWith('2389 2222');
    await waitFor(() => screen.getByText('Hotline number copied: 2389 2222'));
    expect(eventsNamed(container, 'hotline_call')).toEqual([{ hotline: 'HK line', source: 'manual' }]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    screen.getByText('Hotline number copied: 2389 2222');
    // The message fades out after its 2 s.
    for (const step of [400, 400]) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(step);
      });
    }
    expect(screen.queryByText('Hotline number copied: 2389 2222')).toBeNull();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['throws', () => Promise.reject(new Error('NotAllowedError'))],
    ['answers false', async () => false],
  ])('does not claim a copy when the clipboard %s, and still shows the number', async (_name, outcome) => {
    copyText.mockImplementation(outcome);
    await openAt('香港');
    fireEvent.press(screen.getByRole('button', { name: 'HK line, 2389 2222, Copy' }));
    await waitFor(() => screen.getByText('Could not copy the number. Please dial it yourself: 2389 2222'));
    expect(screen.queryByText(/Hotline number copied/)).toBeNull();
  });

  it('the name and details do not react to taps', async () => {
    const { container } = await openAt('香港');
    fireEvent.press(screen.getByText('HK line'));
    expect(copyText).not.toHaveBeenCalled();
    expect(eventsNamed(container, 'hotline_call')).toEqual([]);
  });

  it('a copy that ends after the page closed shows nothing in the next opening', async () => {
    let finishCopy: (copied: boolean) => void = () => undefined;
    copyText.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finishCopy = resolve)));
    const { setVisible } = await openAt('香港');
    fireEvent.press(screen.getByRole('button', { name: 'HK line, 2389 2222, Copy' }));
    setVisible(false);
    setVisible(true);
    await act(async () => {
      finishCopy(true);
      await jest.advanceTimersByTimeAsync(100);
    });
    screen.getByTestId('hotline_page');
    expect(screen.queryByText(/Hotline number copied/)).toBeNull();
  });
});
