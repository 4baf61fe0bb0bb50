import { fireEvent, screen } from '@testing-library/react-native';

import { AppRepository } from '../data/app_repository';
import { AppContentController } from '../providers/app_content_controller';
import { analyticsProvider, appContentProvider, tabNavigationProvider } from '../providers/app_providers';
import { overrideProvider, ProviderContainer } from '../providers/container';
import { moodLogLoaded } from '../testing/presets';
import { renderWithProvidersAsync } from '../testing/render';
import { TabShellScreen } from './tab_shell';

const mockTovana = { failing: true };
jest.mock('../presentation/screens/tovana/tovana_screen', () => ({
  TovanaScreen: () => {
    if (mockTovana.failing) throw new Error('tovana broke');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>tovana works</MockText>;
  },
}));

const offline = (): never => {
  throw new Error('offline');
};

async function renderShellOn(tab: string) {
  const container = new ProviderContainer([
    overrideProvider(appContentProvider, () => new AppContentController(new AppRepository(offline))),
  ]);
  container.read(tabNavigationProvider).navigateTo(tab);
  jest.spyOn(container.read(analyticsProvider), 'track').mockResolvedValue();
  await moodLogLoaded(container);
  // Tabs other than home load on demand.
  await renderWithProvidersAsync(<TabShellScreen />, { container });
  return container;
}

beforeEach(() => {
  mockTovana.failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a tab that throws while rendering', () => {
  it('shows the retry in place of the tab, keeps the tab bar, and the retry renders the tab again', async () => {
    await renderShellOn('tovana');
    expect(await screen.findByTestId('error_boundary.tab.tovana')).toBeOnTheScreen();
    expect(screen.getByText('Could not load. Please try again.')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(5);

    mockTovana.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('tovana works')).toBeOnTheScreen();
  });

  it('leaves the other tabs working', async () => {
    await renderShellOn('tovana');
    await screen.findByTestId('error_boundary.tab.tovana');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByTestId('home.screen')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load. Please try again.')).toBeNull();
  });
});
