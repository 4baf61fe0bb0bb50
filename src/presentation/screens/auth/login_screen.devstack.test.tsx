import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthController } from '../../../providers/auth_controller';
import { devstackHostedClient, freshTestEmail } from '../../../testing/devstack_hosted_client';
import { renderLogin, typeInto } from './login_screen.test_support';

// Clears what an earlier test may have stored on the device, so each one starts signed out.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LoginScreen against the dev stack', () => {
  it('shows the mapped text for wrong credentials', async () => {
    const { client } = devstackHostedClient();
    renderLogin(false, new AuthController(() => client));
    typeInto('Email', 'demo@mireva.test');
    fireEvent.changeText(await screen.findByTestId('login.password'), 'not-the-password');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // A real sign-in round trip (password hashing included) can take seconds on a busy machine.
    await screen.findByText('The e-mail or password is not correct.', {}, { timeout: 15_000 });
    screen.getByText('Welcome back');
  });

  // The server's own weak-password message is mapped in the controller's dev stack test;
  // here the form refuses the password before anything is sent.
  it('says what is wrong with a short password', async () => {
    const { client } = devstackHostedClient();
    renderLogin(true, new AuthController(() => client));
    typeInto('First name', 'Mei');
    typeInto('Last name', 'Chan');
    typeInto('Email', freshTestEmail('login'));
    fireEvent.changeText(await screen.findByTestId('login.password'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await screen.findByText('The password needs at least 6 characters.');
  });
});
