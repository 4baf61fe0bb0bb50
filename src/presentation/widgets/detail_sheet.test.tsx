import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithProvidersAsync } from '../../testing/render';
import { focusBackDelayMs } from './dialog_layer';
import { DetailSheet, type DetailSheetHandle } from './detail_sheet';

/** A page with an opener for a sheet, and a close control inside the sheet. */
function Page({ onDismiss }: { onDismiss: () => void }) {
  const sheet = useRef<DetailSheetHandle>(null);
  return (
    <>
      <Pressable
        testID="page.open"
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => sheet.current?.present()}
      >
        <Text>Open</Text>
      </Pressable>
      <Pressable
        testID="page.dismiss_closed"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => sheet.current?.dismiss()}
      />
      <DetailSheet ref={sheet} label="Harbour walk" testID="page.sheet" onDismiss={onDismiss}>
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => sheet.current?.dismiss()} />
      </DetailSheet>
    </>
  );
}

function activate(testID: string) {
  const control = screen.getByTestId(testID);
  fireEvent(control, 'clickCapture', { target: control });
  fireEvent.press(control);
  return control;
}

describe('DetailSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open(onDismiss = jest.fn()) {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    await renderWithProvidersAsync(<Page onDismiss={onDismiss} />, { withNavigation: false });
    let opener: ReturnType<typeof activate> | undefined;
    await act(async () => {
      opener = activate('page.open');
    });
    return { focus, opener, onDismiss };
  }

  it('is a dialog named by its label that takes the screen reader in and hands it back on close', async () => {
    const { focus, opener, onDismiss } = await open();
    const dialog = await screen.findByTestId('page.sheet');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-label']).toBe('Harbour walk');
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(focus).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('page.sheet')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(focusBackDelayMs));
    expect(focus).toHaveBeenLastCalledWith(opener, 'focus');
  });

  it('closes on system back while shown, and leaves back alone once it has gone', async () => {
    const { onDismiss } = await open();
    await screen.findByTestId('page.sheet');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByTestId('page.sheet')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores a dismissal while not presented, so the next present still shows it', async () => {
    const onDismiss = jest.fn();
    await renderWithProvidersAsync(<Page onDismiss={onDismiss} />, { withNavigation: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('page.dismiss_closed'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('page.open'));
    });
    expect(await screen.findByTestId('page.sheet')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
