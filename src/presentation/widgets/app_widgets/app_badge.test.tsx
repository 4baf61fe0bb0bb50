import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { AppBadge } from './app_badge';

describe('AppBadge', () => {
  it('holds only the text, without an icon', () => {
    renderWithProviders(<AppBadge text="Article" testID="home.health.badge" />, { withNavigation: false });
    const badge = screen.getByTestId('home.health.badge');
    expect(badge).toHaveAccessibleName('Article');
    // Sized to its text, not stretched across its row.
    expect(badge).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.queryByTestId('home.health.badge.icon')).toBeNull();
  });

  it('draws the given background, and the text and icon in the given foreground', async () => {
    renderWithProviders(
      <AppBadge text="AI match" icon="auto-awesome" background="#F0FDF4" foreground="#059669" testID="matching.ai" />,
      { withNavigation: false },
    );
    expect(screen.getByTestId('matching.ai')).toHaveStyle({ backgroundColor: '#F0FDF4' });
    expect(screen.getByTestId('matching.ai')).toHaveAccessibleName('AI match');
    expect(screen.getByText('AI match')).toHaveStyle({ color: '#059669' });
    // The icon renders once its font has loaded.
    expect(await screen.findByTestId('matching.ai.icon')).toHaveStyle({ color: '#059669' });
  });
});
