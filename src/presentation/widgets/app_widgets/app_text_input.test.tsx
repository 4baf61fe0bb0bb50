import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { AppTextInput } from './app_text_input';

describe('AppTextInput', () => {
  it('has a 1-wide mint border at rest and a 1.5-wide primary border while focused', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(
      <AppTextInput label="Email" value="" onChangeText={jest.fn()} onFocus={onFocus} onBlur={onBlur} />,
      { withNavigation: false },
    );
    const input = screen.getByLabelText('Email');
    const outline = () => screen.getByTestId('text-input-outline');
    expect(outline()).toHaveStyle({
      borderWidth: 1,
      borderColor: '#A8D5BA',
      borderRadius: 14,
      backgroundColor: '#E8F4F8',
    });

    fireEvent(input, 'focus');
    expect(outline()).toHaveStyle({ borderWidth: 1.5, borderColor: '#2E7D9A' });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input, 'blur');
    expect(outline()).toHaveStyle({ borderWidth: 1, borderColor: '#A8D5BA' });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
