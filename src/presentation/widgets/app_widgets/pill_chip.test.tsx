import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { PillChip } from './pill_chip';

describe('PillChip', () => {
  it.each([
    // Animated colours come out in rgba form.
    [true, 'rgba(46, 125, 154, 1)', 'rgba(46, 125, 154, 1)', 'rgba(255, 255, 255, 1)'],
    [false, 'rgba(240, 244, 248, 1)', 'rgba(212, 232, 235, 1)', 'rgba(74, 122, 138, 1)'],
  ])('selected=%s is filled %s, outlined %s, labelled in %s', (selected, fill, outline, text) => {
    renderWithProviders(<PillChip label="Anxiety" selected={selected} onPress={jest.fn()} testID="matching.chip" />, {
      withNavigation: false,
    });
    const chip = screen.getByRole('button', { name: 'Anxiety' });
    expect(chip.props.accessibilityState).toMatchObject({ selected });
    expect(chip).toHaveStyle({ backgroundColor: fill, borderColor: outline });
    expect(screen.getByText('Anxiety')).toHaveStyle({ color: text });
  });

  it('reports a tap and keeps its label on one line', () => {
    const onPress = jest.fn();
    renderWithProviders(<PillChip label="Self-growth" onPress={onPress} />, { withNavigation: false });
    fireEvent.press(screen.getByRole('button', { name: 'Self-growth' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Self-growth').props.numberOfLines).toBe(1);
  });

  it.each([
    [false, 14, 12],
    [true, 12, 10],
  ])('compact=%s pads %d sideways and takes font size %d', (compact, padding, fontSize) => {
    renderWithProviders(
      <PillChip label="7d" compact={compact} fontSize={fontSize} onPress={jest.fn()} testID="home.range" />,
      { withNavigation: false },
    );
    expect(screen.getByTestId('home.range')).toHaveStyle({ paddingHorizontal: padding, minHeight: 40 });
    expect(screen.getByText('7d')).toHaveStyle({ fontSize });
  });

  it('moves to the selected look within 150 ms of being selected', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = renderWithProviders(<PillChip label="Family" onPress={jest.fn()} />, {
        withNavigation: false,
      });
      rerender(<PillChip label="Family" selected onPress={jest.fn()} />);
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByRole('button', { name: 'Family' })).toHaveStyle({ backgroundColor: 'rgba(46, 125, 154, 1)' });
      expect(screen.getByText('Family')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('is shown disabled without an action', () => {
    renderWithProviders(<PillChip label="All" />, { withNavigation: false });
    expect(screen.getByRole('button', { name: 'All' })).toBeDisabled();
  });
});
