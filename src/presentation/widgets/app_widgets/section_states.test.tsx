import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { SectionErrorRetry } from './section_error_retry';
import { SectionLoadingIndicator } from './section_loading_indicator';

describe('section states', () => {
  it('shows a small spinner centred in a box of the given height while loading', () => {
    renderWithProviders(<SectionLoadingIndicator height={120} testID="home.news.loading" />, {
      withNavigation: false,
    });
    expect(screen.getByTestId('home.news.loading')).toHaveStyle({ height: 120, justifyContent: 'center' });
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeOnTheScreen();
  });

  it('shows the error text and a retry button that runs the action', () => {
    const onRetry = jest.fn();
    renderWithProviders(<SectionErrorRetry onRetry={onRetry} testID="home.news.error" />, { withNavigation: false });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
