import { act, screen } from '@testing-library/react-native';

import { localeProvider } from '../../../providers/app_providers';
import { renderWithProviders } from '../../../testing/render';
import { MoodFace } from './mood_face';

describe('MoodFace', () => {
  it.each([
    [0, '😞', 'Very bad', 'rgba(192, 57, 43, 1)'],
    [1, '😞', 'Very bad', 'rgba(192, 57, 43, 1)'],
    [3, '😐', 'OK', 'rgba(184, 134, 11, 1)'],
    [5, '😄', 'Great', 'rgba(26, 74, 110, 1)'],
    [9, '😄', 'Great', 'rgba(26, 74, 110, 1)'],
  ])('score %d shows %s, reads %s and is bordered in its colour when selected', (score, face, label, border) => {
    renderWithProviders(<MoodFace score={score} selected testID="home.mood.face" />, { withNavigation: false });
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    expect(screen.getByText(face)).toHaveStyle({ fontSize: 26 });
    expect(screen.getByTestId('home.mood.face')).toHaveStyle({
      borderColor: border,
      borderWidth: 2,
      width: 56,
      height: 56,
    });
  });

  it('is a pale circle with a mint border and a smaller face when not selected', () => {
    renderWithProviders(<MoodFace score={4} testID="home.mood.face" />, { withNavigation: false });
    expect(screen.getByRole('image', { name: 'Good' })).toBeOnTheScreen();
    expect(screen.getByText('🙂')).toHaveStyle({ fontSize: 22 });
    const circle = screen.getByTestId('home.mood.face');
    expect(circle).toHaveStyle({ backgroundColor: 'rgba(240, 244, 248, 1)', borderColor: 'rgba(168, 213, 186, 1)' });
    expect(circle).not.toHaveStyle({ boxShadow: '0px 0px 12px 2px rgba(91, 168, 181, 0.3)' });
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
