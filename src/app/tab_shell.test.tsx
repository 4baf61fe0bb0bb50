import { fireEvent, screen } from '@testing-library/react-native';

import { LoginPromptHost } from '../presentation/widgets/login_prompt';
import { analyticsProvider, authProvider, tabNavigationProvider } from '../providers/app_providers';
import { AuthController, AuthState } from '../providers/auth_controller';
import { overrideProvider, ProviderContainer } from '../providers/container';
import { fakeUser } from '../testing/factories';
import { renderWithProviders } from '../testing/render';
import { TabShellScreen } from './tab_shell';

function setUp({ signedIn = false, activeTab = 'home' } = {}) {
  const auth = new AuthController(() => {
    throw new Error('offline');
  });
  if (signedIn) auth.state = new AuthState(fakeUser(), false, null, true);
  const container = new ProviderContainer([overrideProvider(authProvider, () => auth)]);
  container.read(tabNavigationProvider).navigateTo(activeTab);
  const track = jest.spyOn(container.read(analyticsProvider), 'track').mockResolvedValue();
  return { container, track };
}

function renderShell(setup: ReturnType<typeof setUp>, bottomInset = 0) {
  return renderWithProviders(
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
    renderShell(setUp());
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
  ])('the %s cell shows its filled icon only while active', (id, filled, outlined) => {
    const setup = setUp({ signedIn: true, activeTab: id });
    renderShell(setup);
    expect(screen.UNSAFE_queryAllByProps({ name: filled, size: 22 }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ name: outlined, size: 22 })).toHaveLength(0);
  });

  it('a guest tapping Match switches and records the switch', async () => {
    const setup = setUp();
    renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: 'Match' }));
    expect(await screen.findByTestId('matching.screen')).toBeOnTheScreen();
    expect(activeTab()).toHaveAccessibleName('Match');
    expect(setup.track).toHaveBeenCalledWith('tab_switch', { from: 'home', to: 'matching' });
  });

  it.each(['Messages', 'Profile'])('a guest tapping %s gets the login prompt and stays', async (label) => {
    const setup = setUp({ activeTab: 'tovana' });
    renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    expect(activeTab()).toHaveAccessibleName('Tovana');
    expect(setup.container.read(tabNavigationProvider).state.activeTab).toBe('tovana');
    expect(setup.track).not.toHaveBeenCalled();
  });

  it('the prompt closes again with its button', async () => {
    renderShell(setUp());
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe later' }));
    expect(screen.queryByText('Sign in to continue')).toBeNull();
  });

  it.each([
    ['messages', 'Messages'],
    ['profile', 'Profile'],
  ])('a signed-in user opens %s', async (id, label) => {
    const setup = setUp({ signedIn: true });
    renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(await screen.findByTestId(`${id}.screen`)).toBeOnTheScreen();
    expect(screen.queryByText('Sign in to continue')).toBeNull();
    expect(setup.track).toHaveBeenCalledWith('tab_switch', { from: 'home', to: id });
  });

  it('tapping the active tab records a switch to itself and changes nothing', async () => {
    const setup = setUp({ activeTab: 'matching' });
    renderShell(setup);
    fireEvent.press(screen.getByRole('tab', { name: 'Match' }));
    expect(setup.track).toHaveBeenCalledWith('tab_switch', { from: 'matching', to: 'matching' });
    expect(setup.container.read(tabNavigationProvider).state).toEqual({ activeTab: 'matching' });
    expect(await screen.findByTestId('matching.screen')).toBeOnTheScreen();
  });

  it('shows home for a tab id it does not know', async () => {
    renderShell(setUp({ activeTab: 'settings' }));
    expect(await screen.findByTestId('home.screen')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('follows the controller, as the home quick actions drive it', async () => {
    const setup = setUp();
    renderShell(setup);
    setup.container.read(tabNavigationProvider).startExercise();
    expect(await screen.findByTestId('tovana.screen')).toBeOnTheScreen();
  });

  it('with a bottom inset of 24 the bar floats 36 up and tab screens keep 112 clear', async () => {
    renderShell(setUp({ activeTab: 'tovana' }), 24);
    expect(screen.getByTestId('tab_shell.bar')).toHaveStyle({ bottom: 36, left: 16, right: 16 });
    expect(await screen.findByTestId('tovana.screen')).toHaveStyle({ paddingBottom: 112 });
  });
});
