import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { analyticsProvider } from '../../../providers/app_providers';
import { AuthController, AuthState, type AuthFailure } from '../../../providers/auth_controller';
import type { ProviderContainer } from '../../../providers/container';
import { renderLogin, renderPushedLogin, typeInto } from './login_screen.test_support';

/** An auth controller whose sign-in and registration the test answers. */
class ScriptedAuth extends AuthController {
  readonly calls: { op: 'login' | 'register'; args: string[] }[] = [];
  private _answer: ((ok: boolean, error?: AuthFailure) => void) | null = null;

  constructor() {
    super(() => {
      throw new Error('no hosted client in this test');
    });
  }

  private _run(op: 'login' | 'register', args: string[]): Promise<boolean> {
    this.calls.push({ op, args });
    this.state = this.state.copyWith({ isLoading: true });
    return new Promise((resolve) => {
      this._answer = (ok, error) => {
        this.state = ok
          ? this.state.copyWith({
              user: { id: 'u1', email: args[0], firstName: 'Mei', fullName: 'Mei' },
              isLoading: false,
              isLoggedIn: true,
            })
          : this.state.copyWith({ isLoading: false, error });
        resolve(ok);
      };
    });
  }

  override login(email: string, password: string): Promise<boolean> {
    return this._run('login', [email, password]);
  }

  override register(first: string, last: string, email: string, password: string): Promise<boolean> {
    return this._run('register', [first, last, email, password]);
  }

  async answer(ok: boolean, error?: AuthFailure): Promise<void> {
    await act(async () => {
      this._answer?.(ok, error);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function recordedEvents(container: ProviderContainer): Promise<{ event: string; properties: object }[]> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return container.read(analyticsProvider).state.map(({ event, properties }) => ({ event, properties }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LoginScreen layout and modes', () => {
  it('shows the sign-in form with its texts', async () => {
    renderLogin(false, new ScriptedAuth());
    await screen.findByText('Welcome back');
    screen.getByText('Log in to continue taking care of yourself');
    screen.getByLabelText('Email');
    expect(screen.queryByLabelText('First name')).toBeNull();
    screen.getByRole('button', { name: 'Log in' });
    screen.getByRole('button', { name: 'No account? Register now' });
  });

  it('switches mode, records the switch and keeps what was typed and the error shown', async () => {
    const auth = new ScriptedAuth();
    auth.state = new AuthState(null, false, 'wrongCredentials', false);
    const { container } = renderLogin(true, auth);
    await screen.findByText('Create account');
    screen.getByText('Start your wellness journey');
    typeInto('Email', 'mei@mireva.test');

    fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Log in' }));
    screen.getByText('Welcome back');
    expect(screen.queryByLabelText('First name')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('mei@mireva.test');
    screen.getByText('The e-mail or password is not correct.');
    expect(await recordedEvents(container)).toEqual([
      { event: 'settings_menu_click', properties: { action: 'toggle_auth_mode' } },
    ]);
  });

  it('hides the password until the eye is tapped, naming what a tap does', async () => {
    renderLogin(false, new ScriptedAuth());
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  });
});

describe('LoginScreen validation', () => {
  it('marks every empty field of the registration form and sends nothing', async () => {
    const auth = new ScriptedAuth();
    const { container } = renderLogin(true, auth);
    fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
    expect(screen.getAllByText('Please fill in this field.')).toHaveLength(4);
    expect(auth.calls).toEqual([]);
    expect(await recordedEvents(container)).toEqual([]);
  });

  it.each([
    ['an e-mail of blanks', '   ', 'secret', 'login.email.error', 'Please fill in this field.'],
    [
      'an e-mail without an at sign',
      'mei.mireva.test',
      'secret',
      'login.email.error',
      'Enter an e-mail address that includes "@".',
    ],
    ['a password of blanks', 'mei@mireva.test', '   ', 'login.password.error', 'Please fill in this field.'],
  ])('blocks %s', async (_case, email, password, errorId, text) => {
    const auth = new ScriptedAuth();
    renderLogin(false, auth);
    typeInto('Email', email);
    fireEvent.changeText(await screen.findByTestId('login.password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(screen.getByTestId(errorId)).toHaveTextContent(text);
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(auth.calls).toEqual([]);
  });

  it.each([
    [
      'a first name of 101 characters',
      { 'First name': '名'.repeat(101) },
      'login.first_name.error',
      'Please keep this to 100 characters or fewer.',
    ],
    [
      'a last name of 101 characters',
      { 'Last name': 'a'.repeat(101) },
      'login.last_name.error',
      'Please keep this to 100 characters or fewer.',
    ],
    [
      'an e-mail of 255 characters',
      { Email: `${'a'.repeat(243)}@mireva.test` },
      'login.email.error',
      'Please keep this to 254 characters or fewer.',
    ],
    // 25 characters, but 73 bytes in UTF-8 as the auth server counts them.
    [
      'a password of 73 bytes',
      { password: `${'密'.repeat(24)}a` },
      'login.password.error',
      'This password is too long. Please choose a shorter one.',
    ],
    [
      'a password of 5 characters',
      { password: 'abcde' },
      'login.password.error',
      'The password needs at least 6 characters.',
    ],
  ])('blocks %s', async (_case, override: Record<string, string>, errorId, text) => {
    const auth = new ScriptedAuth();
    renderLogin(true, auth);
    const values: Record<string, string> = {
      'First name': 'Mei',
      'Last name': 'Chan',
      Email: 'mei@mireva.test',
      password: 'secret-pass',
      ...override,
    };
    await screen.findByText('Create account');
    for (const label of ['First name', 'Last name', 'Email']) typeInto(label, values[label] ?? '');
    fireEvent.changeText(screen.getByTestId('login.password'), values.password);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(screen.getByTestId(errorId)).toHaveTextContent(text);
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(auth.calls).toEqual([]);
  });

  it('takes every field at its limit', async () => {
    const auth = new ScriptedAuth();
    renderLogin(true, auth);
    await screen.findByText('Create account');
    typeInto('First name', '名'.repeat(100));
    typeInto('Last name', 'a'.repeat(100));
    typeInto('Email', `${'a'.repeat(242)}@mireva.test`);
    fireEvent.changeText(screen.getByTestId('login.password'), '密'.repeat(24));
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(screen.queryAllByText(/field|characters|too long/)).toEqual([]);
    expect(auth.calls).toHaveLength(1);
  });

  it('marks a field as soon as the user has changed it, before any submit', async () => {
    renderLogin(false, new ScriptedAuth());
    typeInto('Email', 'm');
    screen.getByTestId('login.email.error');
    typeInto('Email', 'm@');
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    expect(screen.queryByTestId('login.password.error')).toBeNull();
  });
});

describe('LoginScreen errors across a mode switch', () => {
  it('after a failed sign-in, registration shows no error under the untouched name fields', async () => {
    renderLogin(false, new ScriptedAuth());
    typeInto('Email', 'mei@mireva.test');
    fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
    screen.getByTestId('login.password.error');

    fireEvent.press(screen.getByRole('button', { name: 'No account? Register now' }));
    screen.getByLabelText('First name');
    expect(screen.queryByTestId('login.first_name.error')).toBeNull();
    expect(screen.queryByTestId('login.last_name.error')).toBeNull();
    expect(screen.queryByText('Please fill in this field.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    screen.getByTestId('login.first_name.error');
    screen.getByTestId('login.last_name.error');
  });
});

describe('LoginScreen back control', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the web build', 'web', true],
    ['Android, which has the system back', 'android', false],
  ] as const)('on %s (%s): shown %p', async (_name, os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderPushedLogin(new ScriptedAuth());
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(shown);
    if (back === null) return;
    fireEvent.press(back);
    await screen.findByText('start page');
    expect(screen.queryByText('Welcome back')).toBeNull();
  });
});

describe('LoginScreen backdrop', () => {
  it('clips its circles to the page, so the page cannot scroll sideways', async () => {
    renderLogin(false, new ScriptedAuth());
    expect(await screen.findByTestId('login.backdrop', { includeHiddenElements: true })).toHaveStyle({
      overflow: 'hidden',
    });
  });
});

describe('LoginScreen submit', () => {
  it('signs in with the trimmed e-mail and the password as typed, records the events and waits meanwhile', async () => {
    const auth = new ScriptedAuth();
    const { container } = renderLogin(false, auth);
    typeInto('Email', '  mei@mireva.test ');
    fireEvent.changeText(await screen.findByTestId('login.password'), ' pass word ');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

    const waiting = screen.getByRole('button', { name: 'Please wait...' });
    expect(waiting).toBeDisabled();
    fireEvent.press(waiting);
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(auth.calls).toEqual([{ op: 'login', args: ['mei@mireva.test', ' pass word '] }]);

    await auth.answer(false, 'wrongCredentials');
    screen.getByText('The e-mail or password is not correct.');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
    expect(await recordedEvents(container)).toEqual([
      { event: 'login_start', properties: { method: 'email' } },
      { event: 'login_error', properties: { method: 'email' } },
    ]);
  });

  it('registers with trimmed names and e-mail and records the outcome', async () => {
    const auth = new ScriptedAuth();
    const { container } = renderLogin(true, auth);
    typeInto('First name', ' Mei ');
    typeInto('Last name', 'Chan ');
    typeInto('Email', 'mei@mireva.test ');
    fireEvent.changeText(await screen.findByTestId('login.password'), 'secret-pass');
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(auth.calls).toEqual([{ op: 'register', args: ['Mei', 'Chan', 'mei@mireva.test', 'secret-pass'] }]);

    await auth.answer(false, 'confirmEmail');
    screen.getByText("You're registered! Open the confirmation link in your e-mail, then sign in.");
    screen.getByText('Create account');
    expect(await recordedEvents(container)).toEqual([
      { event: 'register_start', properties: {} },
      { event: 'register_error', properties: {} },
    ]);
  });

  it('closes itself once signed in, back to the page it was opened from', async () => {
    const auth = new ScriptedAuth();
    const { container } = await renderPushedLogin(auth);
    typeInto('Email', 'mei@mireva.test');
    fireEvent.changeText(screen.getByTestId('login.password'), 'secret-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await auth.answer(true);

    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull());
    screen.getByText('start page');
    expect((await recordedEvents(container)).map((e) => e.event)).toEqual(['login_start', 'login_success']);
  });
});
