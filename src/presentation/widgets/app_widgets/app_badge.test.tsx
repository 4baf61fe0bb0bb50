import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { AppBadge } from './app_badge';

describe('AppBadge', () => {
  it('holds only the text, in the default colours, without an icon', () => {
    renderWithProviders(<AppBadge text="Article" testID="home.health.badge" />, { withNavigation: false });
    const badge = screen.getByTestId('home.health.badge');
    expect(badge).toHaveAccessibleName('Article');
    expect(badge).toHaveStyle({ backgroundColor: '#D4E8EB', borderRadius: 999, alignSelf: 'flex-start' });
    expect(screen.getByText('Article')).toHaveStyle({ color: '#1A4A6E', fontSize: 11, fontWeight: '700' });
    expect(screen.queryByTestId('home.health.badge.icon')).toBeNull();
  });

  it('puts the icon in the foreground colour before the text', async () => {
    renderWithProviders(
      <AppBadge text="AI match" icon="auto-awesome" background="#F0FDF4" foreground="#059669" testID="matching.ai" />,
      { withNavigation: false },
    );
    expect(screen.getByTestId('matching.ai')).toHaveStyle({ backgroundColor: '#F0FDF4' });
    expect(screen.getByTestId('matching.ai')).toHaveAccessibleName('AI match');
    expect(screen.getByText('AI match')).toHaveStyle({ color: '#059669' });
    // The icon renders once its font has loaded.
    expect(await screen.findByTestId('matching.ai.icon')).toHaveStyle({
      color: '#059669',
      fontSize: 10,
      marginRight: 4,
    });
  });
});
