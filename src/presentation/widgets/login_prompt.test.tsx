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
    expect(screen.getByText('allowed: true')).toBeTruthy();
    expect(screen.queryByTestId('login_prompt.sheet')).toBeNull();
  });

  it('stops a guest and opens the prompt with its texts', async () => {
    renderApp(guest());
    await openPromptFromAction();
    // Behind the open prompt, so out of the screen reader's reach.
    expect(screen.getByText('allowed: false', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByText('Create a free account to record your mood, join events, book counselors and more.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register free' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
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
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByText('Sign in to continue')).toBeNull();

      act(() => appNavigatorKey.goBack());
      expect(await screen.findByText('Sign in to continue')).toBeTruthy();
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
    expect(screen.getByText('start page')).toBeTruthy();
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
