import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { GhostButton } from './ghost_button';

describe('GhostButton', () => {
  it('runs its action when tapped', () => {
    const onPress = jest.fn();
    renderWithProviders(<GhostButton label="Maybe later" onPress={onPress} />, { withNavigation: false });
    const button = screen.getByRole('button', { name: 'Maybe later' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is shown disabled without an action', () => {
    renderWithProviders(<GhostButton label="Maybe later" />, { withNavigation: false });
    const button = screen.getByRole('button', { name: 'Maybe later' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.38 });
  });
});
