import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { LabelledTextField } from './labelled_text_field';

describe('LabelledTextField', () => {
  it('draws no error line while there is nothing to say', () => {
    renderWithProviders(<LabelledTextField testID="form.email" label="Email" value="" onChangeText={jest.fn()} />, {
      withNavigation: false,
    });
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.queryByTestId('form.email.error')).toBeNull();
  });

  it("shows the error line under the field's own test id plus .error", () => {
    renderWithProviders(
      <LabelledTextField testID="form.email" label="Email" value="" onChangeText={jest.fn()} errorText="Required" />,
      { withNavigation: false },
    );
    expect(screen.getByTestId('form.email.error')).toHaveTextContent('Required');
  });
});
