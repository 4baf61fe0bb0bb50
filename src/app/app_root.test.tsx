import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { LocalStore } from '../services/local_store';
import { AppRoot } from './app_root';

describe('AppRoot', () => {
  // Paper's text fields show their placeholder after a timeout; on the fake clock it
  // runs only while a test waits inside act, never after the test ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts the shell only once start-up is done', async () => {
    let finish: () => void = () => undefined;
    const started = new Promise<void>((resolve) => {
      finish = resolve;
    });
    render(<AppRoot started={started} />);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    finish();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('still mounts when start-up failed', async () => {
    const started = Promise.reject(new Error('start-up failed'));
    render(<AppRoot started={started} />);
    expect(await screen.findByRole('tab', { name: 'Profile' })).toBeOnTheScreen();
  });

  it('shows the language that start-up read from the store in the first frame', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('mireva_language', '"zh-HK"');
    const store = await LocalStore.create();
    render(<AppRoot started={Promise.resolve(store)} />);
    expect(await screen.findByRole('tab', { name: '主頁' })).toBeOnTheScreen();
    // The shell never drew English first.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });
});
