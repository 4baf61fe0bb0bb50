import { AppState, Linking, type AppStateStatus } from 'react-native';

/**
 * The phone's settings page and the app's return from it, as React Native
 * reports them: `Linking.openSettings` opens the page (the app goes to the
 * background) and coming back emits the AppState change to "active". Call
 * before anything listens to the app's state.
 */
export function fakePhoneSettings() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) } as never;
  });
  const emit = (state: AppStateStatus) => {
    for (const listener of [...listeners]) listener(state);
  };
  const openSettings = jest.mocked(Linking.openSettings).mockImplementation(async () => emit('background'));
  return {
    openSettings,
    /** The person comes back from the settings page to the app. */
    returnToApp: () => emit('active'),
  };
}
