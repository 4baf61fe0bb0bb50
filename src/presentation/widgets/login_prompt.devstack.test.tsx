import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthController } from '../../providers/auth_controller';
import { devstackHostedClient } from '../../testing/devstack_hosted_client';
import { showLoginPrompt } from './login_prompt';
import { openPromptFromAction, renderApp } from './login_prompt.test_support';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LoginPromptHost against the dev stack', () => {
  it('signing in from the prompt closes the login screen and the prompt, back on the starting page', async () => {
    const { client } = devstackHostedClient();
    renderApp(new AuthController(() => client));
    await openPromptFromAction();
    let closed = false;
    act(() => {
      void showLoginPrompt().then(() => (closed = true));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'demo@mireva.test');
    fireEvent.changeText(screen.getByTestId('login.password'), 'mireva-demo');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull(), { timeout: 5000 });
    screen.getByText('start page');
    expect(screen.queryByText('Sign in to continue')).toBeNull();
    await waitFor(() => expect(closed).toBe(true));
  });
});
