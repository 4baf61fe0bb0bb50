import { act, screen } from '@testing-library/react-native';

import { en } from '../../l10n/en';
import { authProvider, sessionEndedNoticeProvider } from '../../providers/app_providers';
import { ProviderContainer } from '../../providers/container';
import { reportRefreshRefused } from '../../services/access_token';
import { renderWithProviders } from '../../testing/render';
import { SessionEndedNotice } from './session_ended_notice';

describe('SessionEndedNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says once, for refusals that come together, that the session has ended, and signs out', async () => {
    const container = new ProviderContainer();
    const auth = container.read(authProvider);
    renderWithProviders(<SessionEndedNotice bottom={0} />, { container });
    expect(screen.queryByText(en.sessionEndedNotice)).toBeNull();

    await act(async () => {
      reportRefreshRefused();
      reportRefreshRefused();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(en.sessionEndedNotice)).toBeTruthy();
    expect(container.read(sessionEndedNoticeProvider).state).toBe(false);
    expect(auth.state.isLoggedIn).toBe(false);
  });
});
