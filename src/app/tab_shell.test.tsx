import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoginPromptHost } from '../presentation/widgets/login_prompt';
import { analyticsProvider, appContentProvider, authProvider, tabNavigationProvider } from '../providers/app_providers';
import { AppRepository } from '../data/app_repository';
import { AppContentController } from '../providers/app_content_controller';
import { overrideProvider, ProviderContainer } from '../providers/container';
import { moodLogLoaded, presetAuth } from '../testing/presets';
import { renderWithProvidersAsync } from '../testing/render';
import { TabBar, appTabs, TabShellScreen } from './tab_shell';

const offline = (): never => {
  throw new Error('offline');
};

function setUp({ signedIn = false, activeTab = 'home' } = {}) {
  const container = new ProviderContainer([
    overrideProvider(authProvider, () => presetAuth({ signedIn })),
    // Content stays loading: these tests are about the shell, not the hosted tables.
    overrideProvider(appContentProvider, () => new AppContentController(new AppRepository(offline))),
  ]);
  container.read(tabNavigationProvider).navigateTo(activeTab);
  const track = jest.spyOn(container.read(analyticsProvider), 'track').mockResolvedValue();
  return { container, track };
}

async function renderShell(setup: ReturnType<typeof setUp>, bottomInset = 0) {
  // The home screen's mood log loads from the store; let it settle before the first frame.
  await moodLogLoaded(setup.container);
  // Each tab's screen code loads on demand: rendered in an awaited act, the active one is drawn.
  return renderWithProvidersAsync(
    <>
      <TabShellScreen />
      <LoginPromptHost />
    </>,
    { container: setup.container, bottomInset },
  );
}

const activeTab = () => screen.getByRole('tab', { selected: true });

describe('TabShellScreen', () => {
  it('shows five tabs in order, home active', async () => {
    await renderShell(setUp());
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Tovana', 'Match', 'Messages', 'Profile']);
    expect(activeTab()).toHaveAccessibleName('Home');
    expect(await screen.findByTestId('home.screen')).toBeOnTheScreen();
  });

  it.each([
    ['home', 'home', 'home-outline'],
    ['tovana', 'favorite', 'favorite-border'],
    ['matching', 'people', 'people-outline'],
    ['messages', 'chat-bubble', 'chat-bubble-outline'],
    ['profile', 'person', 'person-outline'],
  ])('the %s cell shows its filled icon only while active', async (id, filled, outlined) => {
    const setup = setUp({ signedIn: true, activeTab: id });
    await renderShell(setup);
    expect(screen.UNSAFE_queryAllByProps({ name: filled, size: 22 }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ name: outlined, size: 22 })).toHaveLength(0);
  });

  it('a guest tapping Match switches and records the switch', async () => {
    const setup = setUp();
    await renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: 'Match' }));
    expect(await screen.findByTestId('matching.screen')).toBeOnTheScreen();
    expect(activeTab()).toHaveAccessibleName('Match');
    expect(setup.track).toHaveBeenCalledWith('tab_switch', { from: 'home', to: 'matching' });
  });

  it.each(['Messages', 'Profile'])('a guest tapping %s gets the login prompt and stays', async (label) => {
    const setup = setUp({ activeTab: 'tovana' });
    await renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    // The bar is behind the open prompt, hidden from the screen reader meanwhile.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(screen.getByRole('tab', { selected: true, includeHiddenElements: true })).toHaveAccessibleName('Tovana');
    expect(setup.container.read(tabNavigationProvider).state.activeTab).toBe('tovana');
    expect(setup.track).not.toHaveBeenCalledWith('tab_switch', expect.anything());
  });

  it('the prompt closes again with its button', async () => {
    await renderShell(setUp());
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe later' }));
    expect(screen.queryByText('Sign in to continue')).toBeNull();
  });

  it.each([
    ['messages', 'Messages'],
    ['profile', 'Profile'],
  ])('a signed-in user opens %s', async (id, label) => {
    const setup = setUp({ signedIn: true });
    await renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(await screen.findByTestId(`${id}.screen`)).toBeOnTheScreen();
    expect(screen.queryByText('Sign in to continue')).toBeNull();
    expect(setup.track).toHaveBeenCalledWith('tab_switch', { from: 'home', to: id });
  });

  it('tapping the active tab records a switch to itself and changes nothing', async () => {
    const setup = setUp({ activeTab: 'matching' });
    await renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: 'Match' }));
    expect(setup.track).toHaveBeenCalledWith('tab_switch', { from: 'matching', to: 'matching' });
    expect(setup.container.read(tabNavigationProvider).state).toEqual({ activeTab: 'matching' });
    expect(await screen.findByTestId('matching.screen')).toBeOnTheScreen();
  });

  it('shows home for a tab id it does not know', async () => {
    await renderShell(setUp({ activeTab: 'settings' }));
    expect(await screen.findByTestId('home.screen')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('follows the controller, as the home quick actions drive it', async () => {
    const setup = setUp();
    await renderShell(setup);
    act(() => setup.container.read(tabNavigationProvider).startExercise());
    expect(await screen.findByTestId('tovana.screen')).toBeOnTheScreen();
  });

  it('with a bottom inset of 24 the bar floats 36 up and tab screens keep 112 clear', async () => {
    await renderShell(setUp({ activeTab: 'tovana' }), 24);
    expect(screen.getByTestId('tab_shell.bar')).toHaveStyle({ bottom: 36, left: 16, right: 16 });
    expect(await screen.findByTestId('tovana.screen')).toHaveStyle({ paddingBottom: 112 });
  });
});

describe('TabBar', () => {
  const labels = { home: 'Home', tovana: 'Tovana', matching: 'Match', messages: 'Messages', profile: 'Profile' };

  it('marks only the active cell selected and draws it apart from the others', async () => {
    await renderWithProvidersAsync(<TabBar tabs={appTabs} activeTab="matching" labels={labels} onTap={jest.fn()} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Match');
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);
    const look = (label: string) => {
      const cell = StyleSheet.flatten(screen.getByRole('tab', { name: label }).props.style);
      return { fill: cell.backgroundColor, text: StyleSheet.flatten(screen.getByText(label).props.style).color };
    };
    expect(look('Match').fill).not.toEqual(look('Home').fill);
    expect(look('Match').text).not.toEqual(look('Home').text);
  });

  it('is 64 high, the height the tab screens keep clear above the inset', async () => {
    await renderWithProvidersAsync(<TabBar tabs={appTabs} activeTab="home" labels={labels} onTap={jest.fn()} />);
    // The bar groups its cells without being one accessible element itself, so no role query reaches it.
    const bar = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'tablist' })
      .find((node) => typeof node.type === 'string');
    expect(bar).toHaveStyle({ height: 64 });
  });
});
