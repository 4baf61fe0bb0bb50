import { act, screen } from '@testing-library/react-native';

import { localeProvider } from '../../../providers/app_providers';
import { renderWithProviders } from '../../../testing/render';
import { MoodFace } from './mood_face';

describe('MoodFace', () => {
  it.each([
    [0, '😞', 'Very bad'],
    [1, '😞', 'Very bad'],
    [3, '😐', 'OK'],
    [5, '😄', 'Great'],
    [9, '😄', 'Great'],
  ])('score %d shows %s, reads %s and has the thick border when selected', (score, face, label) => {
    renderWithProviders(<MoodFace score={score} selected testID="home.mood.face" />, { withNavigation: false });
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    screen.getByText(face);
    expect(screen.getByTestId('home.mood.face')).toHaveStyle({ borderWidth: 2 });
  });

  it('has the thin border and no glow when not selected', () => {
    renderWithProviders(<MoodFace score={4} testID="home.mood.face" />, { withNavigation: false });
    expect(screen.getByRole('image', { name: 'Good' })).toBeOnTheScreen();
    screen.getByText('🙂');
    const circle = screen.getByTestId('home.mood.face');
    expect(circle).toHaveStyle({ borderWidth: 1 });
    expect(circle).not.toHaveStyle({ boxShadow: expect.anything() });
  });

  it('inside a control that names it, is hidden from screen readers', () => {
    renderWithProviders(<MoodFace score={4} selected decorative testID="home.mood.face" />, { withNavigation: false });
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByTestId('home.mood.face', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('reads its label in the chosen language', async () => {
    const { container } = renderWithProviders(<MoodFace score={2} />, { withNavigation: false });
    await act(() => container.read(localeProvider).setLocale('zh-HK'));
    expect(screen.getByRole('image', { name: '差' })).toBeOnTheScreen();
  });
});
