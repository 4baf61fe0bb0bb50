import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { AppTextInput } from './app_text_input';

describe('AppTextInput', () => {
  it('thickens its outline while focused, so the focus shows without relying on colour', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(
      <AppTextInput label="Email" value="" onChangeText={jest.fn()} onFocus={onFocus} onBlur={onBlur} />,
      { withNavigation: false },
    );
    const input = screen.getByLabelText('Email');
    const outline = () => screen.getByTestId('text-input-outline');
    expect(outline()).toHaveStyle({ borderWidth: 1 });

    fireEvent(input, 'focus');
    expect(outline()).toHaveStyle({ borderWidth: 1.5 });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input, 'blur');
    expect(outline()).toHaveStyle({ borderWidth: 1 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
