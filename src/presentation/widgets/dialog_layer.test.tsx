import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { AppRepository } from '../../data/app_repository';
import { AppContentController } from '../../providers/app_content_controller';
import { appContentProvider, authProvider } from '../../providers/app_providers';
import { overrideProvider, ProviderContainer } from '../../providers/container';
import { moodLogLoaded, presetAuth } from '../../testing/presets';
import { renderWithProviders } from '../../testing/render';
import { TabShellScreen } from '../../app/tab_shell';
import { DialogFrame } from './dialog_frame';
import { focusBackDelayMs, HiddenBehindDialogs } from './dialog_layer';

/** A page with an opener, and the dialog it opens drawn beside the page (as the sheet layer draws it). */
function Page() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <View>
      <HiddenBehindDialogs>
        <Pressable
          testID="page.open"
          accessibilityRole="button"
          accessibilityLabel="Open"
          onPress={() => setOpen(true)}
        >
          <Text>Open</Text>
        </Pressable>
      </HiddenBehindDialogs>
      {open && (
        <DialogFrame label="Details" onClose={close}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} />
        </DialogFrame>
      )}
    </View>
  );
}

/** A TalkBack double tap: a click that the page sees on its way down, then the press. */
function activate(testID: string) {
  const control = screen.getByTestId(testID);
  fireEvent(control, 'clickCapture', { target: control });
  fireEvent.press(control);
  return control;
}

describe('native dialogs', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The React Native test setup's accessibility calls are mocks already: spying reuses them.
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hands the screen reader back to the opener on close', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    render(<Page />);
    const opener = activate('page.open');

    // The page behind is out of the screen reader's reach; the dialog is not.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[0]).not.toBe(opener);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
    // Not at once: the page must be readable again before the focus lands on it.
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(focusBackDelayMs));
    expect(focus).toHaveBeenLastCalledWith(opener, 'focus');
  });

  it.each([
    ['a touch without a click', null],
    ['a click from a pointer', { pointerType: 'touch' }],
  ])('leaves the focus alone on close after %s', (_name, nativeEvent) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    render(<Page />);
    const opener = screen.getByTestId('page.open');
    if (nativeEvent !== null) fireEvent(opener, 'clickCapture', { target: opener, nativeEvent });
    fireEvent.press(opener);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => jest.advanceTimersByTime(focusBackDelayMs * 10));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('keeps a page readable while a dialog inside it is open', () => {
    render(
      <HiddenBehindDialogs>
        <Pressable accessibilityRole="button" accessibilityLabel="Beside" />
        <DialogFrame label="Inside">
          <Text>Inside</Text>
        </DialogFrame>
      </HiddenBehindDialogs>,
    );
    expect(screen.getByRole('button', { name: 'Beside' })).toBeOnTheScreen();
  });

  it('hides the tab and the tab bar behind the hotline, and shows them again on close', async () => {
    const container = new ProviderContainer([
      overrideProvider(authProvider, () => presetAuth({ signedIn: false })),
      overrideProvider(
        appContentProvider,
        () =>
          new AppContentController(
            new AppRepository((): never => {
              throw new Error('offline');
            }),
          ),
      ),
    ]);
    await moodLogLoaded(container);
    renderWithProviders(<TabShellScreen />, { container });
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);

    activate('home.crisis');
    expect(await screen.findByTestId('hotline_page')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hotline' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Hotline' }).length).toBeGreaterThan(0);
  });
});
