import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './app_root';

describe('AppRoot', () => {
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
});
