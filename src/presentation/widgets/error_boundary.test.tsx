import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logDiagnostic } from '../../services/log';
import { renderWithProviders } from '../../testing/render';
import { ErrorBoundary } from './error_boundary';

jest.mock('../../services/log', () => ({ logDiagnostic: jest.fn() }));

let failing = true;
function Fragile() {
  if (failing) throw new Error('render broke');
  return <Text>fine now</Text>;
}

beforeEach(() => {
  failing = true;
  jest.mocked(logDiagnostic).mockClear();
  // React reports the caught error on the console as well; the boundary's own line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the load-failed text with a retry instead of the part, and logs the error once', () => {
    renderWithProviders(
      <ErrorBoundary name="root">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Could not load. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(logDiagnostic).toHaveBeenCalledTimes(1);
    expect(logDiagnostic).toHaveBeenCalledWith('Failed to render root: ', expect.any(Error));
  });

  it('renders the part afresh on retry', () => {
    renderWithProviders(
      <ErrorBoundary name="root">
        <Fragile />
      </ErrorBoundary>,
    );
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('fine now')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load. Please try again.')).toBeNull();
  });
});
