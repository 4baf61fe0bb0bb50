import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigatorKey } from '../../app/navigator';
import { AuthState } from '../../providers/auth_controller';
import { showLoginPrompt } from './login_prompt';
import { guest, openPromptFromAction, renderApp } from './login_prompt.test_support';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LoginPrompt.requireAuth', () => {
  it('lets a signed-in user through and shows nothing', async () => {
    const auth = guest();
    auth.state = new AuthState({ id: 'u1', email: 'm@x.hk', firstName: 'M', fullName: 'M' }, false, null, true);
    renderApp(auth);
    fireEvent.press(await screen.findByRole('button', { name: 'save mood' }));
    screen.getByText('allowed: true');
    expect(screen.queryByTestId('login_prompt.sheet')).toBeNull();
  });

  it('stops a guest and opens the prompt with its texts', async () => {
    renderApp(guest());
    await openPromptFromAction();
    // Behind the open prompt, so out of the screen reader's reach.
    screen.getByText('allowed: false', { includeHiddenElements: true });
    screen.getByText('Create a free account to record your mood, join events, book counselors and more.');
    screen.getByRole('button', { name: 'Register free' });
    screen.getByRole('button', { name: 'Sign in' });
    screen.getByRole('button', { name: 'Maybe later' });
  });
});

describe('LoginPromptHost', () => {
  it('closes on "Maybe later", settling the opener', async () => {
    renderApp(guest());
    await screen.findByText('start page');
    let closed = false;
    act(() => {
      void showLoginPrompt().then(() => (closed = true));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe later' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('Sign in to continue')).toBeNull();
  });

  it.each([
    ['Register free', 'Create account'],
    ['Sign in', 'Welcome back'],
  ])(
    '"%s" opens the login screen in its mode and the prompt returns when the user goes back',
    async (button, title) => {
      renderApp(guest());
      await openPromptFromAction();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await screen.findByText(title);
      expect(screen.queryByText('Sign in to continue')).toBeNull();

      act(() => appNavigatorKey.goBack());
      await screen.findByText('Sign in to continue');
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('opens one login screen for a double tap, so signing in leaves none behind', async () => {
    const auth = guest();
    renderApp(auth);
    await openPromptFromAction();
    const button = screen.getByRole('button', { name: 'Sign in' });
    // The second tap lands while the sheet is still on its way out.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findAllByText('Welcome back')).toHaveLength(1);

    act(() => {
      auth.state = auth.state.copyWith({
        user: { id: 'u1', email: 'm@x.hk', firstName: 'M', fullName: 'M' },
        isLoggedIn: true,
      });
    });
    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull());
    screen.getByText('start page');
    expect(screen.queryByText('Sign in to continue')).toBeNull();
  });

  it('closes when the user becomes signed in while it is shown', async () => {
    const auth = guest();
    renderApp(auth);
    await openPromptFromAction();
    act(() => {
      auth.state = auth.state.copyWith({
        user: { id: 'u1', email: 'm@x.hk', firstName: 'M', fullName: 'M' },
        isLoggedIn: true,
      });
    });
    await waitFor(() => expect(screen.queryByText('Sign in to continue')).toBeNull());
  });
});
