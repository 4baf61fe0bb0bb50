import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderWithProviders, renderWithProvidersAsync } from '../../../testing/render';
import { PillChip } from './pill_chip';

describe('PillChip', () => {
  it('draws a selected chip apart from an unselected one: fill, outline and label colour all change', async () => {
    const look = async (selected: boolean) => {
      await renderWithProvidersAsync(
        <PillChip label="Anxiety" selected={selected} onPress={jest.fn()} testID="matching.chip" />,
        { withNavigation: false },
      );
      const chip = StyleSheet.flatten(screen.getByTestId('matching.chip.chip').props.style);
      const label = StyleSheet.flatten(screen.getByText('Anxiety').props.style);
      const seen = { fill: chip.backgroundColor, outline: chip.borderColor, text: label.color };
      await screen.unmountAsync();
      return seen;
    };
    const selected = await look(true);
    const unselected = await look(false);
    for (const part of ['fill', 'outline', 'text'] as const) expect(selected[part]).not.toEqual(unselected[part]);
  });

  it.each([
    ['checkbox', true],
    ['checkbox', false],
    ['radio', true],
    ['radio', false],
  ] as const)('as a %s exposes checked=%s through aria-checked', async (role, selected) => {
    await renderWithProvidersAsync(
      <PillChip label="7d" selected={selected} selectionRole={role} onPress={jest.fn()} />,
      {
        withNavigation: false,
      },
    );
    const chip = screen.getByRole(role, { name: '7d' });
    if (selected) expect(chip).toBeChecked();
    else expect(chip).not.toBeChecked();
    // React Native Web ignores accessibilityState: the page learns the state only from aria-checked.
    screen.UNSAFE_getByProps({ role, 'aria-checked': selected });
  });

  it('without a selection is a plain button that reports a tap and keeps its label on one line', async () => {
    const onPress = jest.fn();
    await renderWithProvidersAsync(<PillChip label="Self-growth" onPress={onPress} />, { withNavigation: false });
    const chip = screen.getByRole('button', { name: 'Self-growth' });
    expect(screen.UNSAFE_queryByProps({ 'aria-checked': false })).toBeNull();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Self-growth').props.numberOfLines).toBe(1);
  });

  it('keeps a touch area of at least 48 around its 40-high drawing', async () => {
    await renderWithProvidersAsync(<PillChip label="7d" compact onPress={jest.fn()} testID="home.range" />, {
      withNavigation: false,
    });
    expect(screen.getByTestId('home.range')).toHaveStyle({ paddingVertical: 4, marginVertical: -4, minWidth: 48 });
    expect(screen.getByTestId('home.range.chip')).toHaveStyle({ minHeight: 40 });
  });

  it.each([
    [false, 14, 12],
    [true, 12, 10],
  ])('compact=%s pads %d sideways and takes font size %d', async (compact, padding, fontSize) => {
    await renderWithProvidersAsync(
      <PillChip label="7d" compact={compact} fontSize={fontSize} onPress={jest.fn()} testID="home.range" />,
      { withNavigation: false },
    );
    expect(screen.getByTestId('home.range.chip')).toHaveStyle({ paddingHorizontal: padding });
    expect(screen.getByText('7d')).toHaveStyle({ fontSize });
  });

  it('moves to the selected look within 150 ms of being selected', async () => {
    jest.useFakeTimers();
    try {
      const { rerender } = renderWithProviders(
        <PillChip label="Family" selected={false} onPress={jest.fn()} testID="c" />,
        { withNavigation: false },
      );
      rerender(<PillChip label="Family" selected onPress={jest.fn()} testID="c" />);
      expect(screen.getByTestId('c.chip')).not.toHaveStyle({ backgroundColor: 'rgba(46, 125, 154, 1)' });
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('c.chip')).toHaveStyle({ backgroundColor: 'rgba(46, 125, 154, 1)' });
      expect(screen.getByText('Family')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('under reduced motion takes the selected look at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      // The setting arrives asynchronously, as it does from Android.
      const { rerenderAsync } = await renderWithProvidersAsync(
        <PillChip label="Family" selected={false} onPress={jest.fn()} testID="c" />,
        { withNavigation: false },
      );
      await rerenderAsync(<PillChip label="Family" selected onPress={jest.fn()} testID="c" />);
      expect(screen.getByTestId('c.chip')).toHaveStyle({ backgroundColor: 'rgba(46, 125, 154, 1)' });
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('is shown disabled without an action', async () => {
    await renderWithProvidersAsync(<PillChip label="All" />, { withNavigation: false });
    const chip = screen.getByRole('button', { name: 'All' });
    expect(chip).toBeDisabled();
    screen.UNSAFE_getByProps({ role: 'button', 'aria-disabled': true });
  });
});
