import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../testing/render';
import { GradientButton } from './gradient_button';

function renderButton(enabled: boolean) {
  const onPress = jest.fn();
  renderWithProviders(
    <GradientButton label="Save mood" onPress={onPress} enabled={enabled} testID="home.mood.save" />,
    {
      withNavigation: false,
    },
  );
  return { onPress, button: screen.getByRole('button', { name: 'Save mood' }) };
}

describe('GradientButton', () => {
  it('runs its action when tapped and glows with the gradient', () => {
    const { onPress, button } = renderButton(true);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    const style = StyleSheet.flatten(button.props.style);
    expect(style.boxShadow).toEqual(expect.any(String));
    expect(style.experimental_backgroundImage).toMatch(/^linear-gradient\(to bottom right, /);
    // A touch target of at least 48.
    expect(style.minHeight).toBeGreaterThanOrEqual(48);
  });

  it('ignores taps when disabled and shows a flat faded fill without glow', () => {
    const { onPress, button } = renderButton(false);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    const style = StyleSheet.flatten(button.props.style);
    expect(style.backgroundColor).toEqual(expect.any(String));
    expect(style.boxShadow).toBeUndefined();
    expect(style.experimental_backgroundImage).toBeUndefined();
  });

  it('takes the gradient it is given', () => {
    renderWithProviders(
      <GradientButton label="Register now" onPress={jest.fn()} gradient={['#2E7D9A', '#5BA8B5', '#A8D5BA']} />,
      { withNavigation: false },
    );
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Register now' }).props.style);
    expect(style.experimental_backgroundImage).toBe('linear-gradient(to bottom right, #2E7D9A, #5BA8B5, #A8D5BA)');
  });
});
