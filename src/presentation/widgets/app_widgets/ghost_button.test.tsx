import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
    // Faded, so it reads as unavailable.
    expect(StyleSheet.flatten(button.props.style).opacity).toBeLessThan(1);
  });
});
