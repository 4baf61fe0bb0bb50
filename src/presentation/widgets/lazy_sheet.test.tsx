import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { FixtureSheetHandle } from '../../testing/lazy_sheet_fixture';
import { renderWithProviders } from '../../testing/render';
import { lazySheet } from './lazy_sheet';

function fixtureSheet() {
  const loads = jest.fn();
  const Sheet = lazySheet(
    () => {
      loads();
      return import('../../testing/lazy_sheet_fixture');
    },
    (m) => m.FixtureSheet,
    { show: 'opens', dismiss: 'whenLoaded' },
  );
  const handle = createRef<FixtureSheetHandle>();
  renderWithProviders(
    <>
      <Text>page</Text>
      <Sheet ref={handle} />
    </>,
  );
  return { loads, handle };
}

describe('a sheet loaded on demand', () => {
  it('loads nothing, and draws no sheet layer, until it is first shown', async () => {
    const { loads } = fixtureSheet();
    await act(async () => undefined);
    expect(loads).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet_layer')).toBeNull();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it('opens with what the first show asked for once its code and the sheet layer have loaded', async () => {
    const { loads, handle } = fixtureSheet();
    act(() => handle.current?.show('first article'));
    expect(await screen.findByText('first article')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet_layer')).toBeOnTheScreen();
    act(() => handle.current?.show('second article'));
    expect(await screen.findByText('second article')).toBeOnTheScreen();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('does not load to close a sheet that never opened', async () => {
    const { loads, handle } = fixtureSheet();
    act(() => handle.current?.dismiss());
    await act(async () => undefined);
    expect(loads).not.toHaveBeenCalled();
  });

  it('stays closed when closed right after the first show, before anything has loaded', async () => {
    const { handle } = fixtureSheet();
    act(() => {
      handle.current?.show('never shown');
      handle.current?.dismiss();
    });
    // Both calls are made, in order, on the loaded sheet; its modal is drawn once the layer is there.
    expect(await screen.findByTestId('sheet_layer')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(screen.queryByText('never shown')).toBeNull();
  });
});
