import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { AppDialog, DialogAction } from './app_dialog';
import { focusBackDelayMs } from './dialog_layer';
import { useAppDialog, type AppDialogRequest } from './use_app_dialog';

/** A page with an opener and, while open, a dialog that answers through `onAnswer`. */
function Page({ dismissible, onAnswer }: { dismissible: boolean; onAnswer: (answer: string) => void }) {
  const [open, setOpen] = useState(false);
  const answer = (value: string) => {
    setOpen(false);
    onAnswer(value);
  };
  return (
    <>
      <Pressable testID="page.open" accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      {open && (
        <AppDialog
          title="Delete account"
          titleTone="danger"
          message="This cannot be undone."
          testID="page.dialog"
          onDismiss={dismissible ? () => answer('dismissed') : undefined}
          actions={<DialogAction testID="page.dialog.cancel" label="Cancel" onPress={() => answer('cancel')} />}
        />
      )}
    </>
  );
}

/** A TalkBack double tap: a click that the page sees on its way down, then the press. */
function activate(testID: string) {
  const control = screen.getByTestId(testID);
  fireEvent(control, 'clickCapture', { target: control });
  fireEvent.press(control);
  return control;
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('AppDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is a dialog named by its title that takes the screen reader in, quiets the page and hands focus back', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    renderWithProviders(<Page dismissible onAnswer={jest.fn()} />, { withNavigation: false });
    const opener = activate('page.open');

    const dialog = screen.getByTestId('page.dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-label']).toBe('Delete account');
    expect(screen.getByRole('header', { name: 'Delete account' })).toBeOnTheScreen();
    expect(screen.getByTestId('page.dialog.message')).toHaveTextContent('This cannot be undone.');
    // The page behind is out of the screen reader's reach, the dialog's own button is not.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[0]).not.toBe(opener);

    fireEvent.press(screen.getByTestId('page.dialog.cancel'));
    expect(screen.queryByTestId('page.dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(focusBackDelayMs));
    expect(focus).toHaveBeenLastCalledWith(opener, 'focus');
  });

  it.each([
    ['system back', pressBack],
    [
      'a tap on the scrim',
      () => fireEvent.press(screen.getByTestId('page.dialog.scrim', { includeHiddenElements: true })),
    ],
  ])('closes a dismissible dialog on %s', (_name, dismiss) => {
    const onAnswer = jest.fn();
    renderWithProviders(<Page dismissible onAnswer={onAnswer} />, { withNavigation: false });
    fireEvent.press(screen.getByTestId('page.open'));
    dismiss();
    expect(onAnswer).toHaveBeenCalledWith('dismissed');
    expect(screen.queryByTestId('page.dialog')).toBeNull();
  });

  it('stays open on system back and the scrim when not dismissible, and back does not reach the page', () => {
    const onAnswer = jest.fn();
    const pageBack = jest.fn(() => true);
    function WithPageBack() {
      useEffect(() => BackHandler.addEventListener('hardwareBackPress', pageBack).remove, []);
      return <Page dismissible={false} onAnswer={onAnswer} />;
    }
    renderWithProviders(<WithPageBack />, { withNavigation: false });
    fireEvent.press(screen.getByTestId('page.open'));
    pressBack();
    fireEvent.press(screen.getByTestId('page.dialog.scrim', { includeHiddenElements: true }));
    expect(screen.getByTestId('page.dialog')).toBeOnTheScreen();
    expect(onAnswer).not.toHaveBeenCalled();
    expect(pageBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('page.dialog.cancel'));
    expect(onAnswer).toHaveBeenCalledWith('cancel');
    // Once it is gone, back is the page's again.
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('takes system back for the top dialog only', () => {
    const closeBottom = jest.fn();
    const closeTop = jest.fn();
    renderWithProviders(
      <>
        <AppDialog title="Bottom" testID="bottom" onDismiss={closeBottom} actions={null} />
        <AppDialog title="Top" testID="top" onDismiss={closeTop} actions={null} />
      </>,
      { withNavigation: false },
    );
    pressBack();
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(closeBottom).not.toHaveBeenCalled();
  });
});

describe('useAppDialog', () => {
  const request: AppDialogRequest<'close' | 'retry'> = {
    title: 'Payment not completed',
    message: 'The payment failed.',
    testID: 'run.dialog',
    choices: [
      { answer: 'close', label: 'Close', tone: 'quiet' },
      { answer: 'retry', label: 'Retry', tone: 'primary' },
    ],
  };

  function Holder({
    onAsk,
  }: {
    onAsk: (ask: (r: AppDialogRequest<'close' | 'retry'>) => Promise<string | null>) => void;
  }) {
    const { ask, dialog } = useAppDialog<'close' | 'retry'>();
    useEffect(() => onAsk(ask), [ask, onAsk]);
    return <>{dialog}</>;
  }

  async function mount() {
    let ask: ((r: AppDialogRequest<'close' | 'retry'>) => Promise<string | null>) | undefined;
    const view = renderWithProviders(<Holder onAsk={(given) => (ask = given)} />, { withNavigation: false });
    if (ask === undefined) throw new Error('the holder gave no ask');
    return { ask, view };
  }

  it.each([
    ['the pressed button', () => fireEvent.press(screen.getByTestId('run.dialog.retry')), 'retry'],
    ['null when dismissed', pressBack, null],
  ])('answers with %s and closes', async (_name, act_, expected) => {
    const { ask } = await mount();
    let answer: Promise<string | null> | undefined;
    act(() => {
      answer = ask(request);
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    act_();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('run.dialog')).toBeNull();
  });

  it('answers null for a dialog left open when asked again, and when the holder goes away', async () => {
    const { ask, view } = await mount();
    let first: Promise<string | null> | undefined;
    let second: Promise<string | null> | undefined;
    act(() => {
      first = ask(request);
    });
    act(() => {
      second = ask({ ...request, title: 'Again' });
    });
    await expect(first).resolves.toBeNull();
    expect(screen.getByTestId('run.dialog').props['aria-label']).toBe('Again');
    view.unmount();
    await expect(second).resolves.toBeNull();
  });

  it('ignores back and the scrim for a request that must be answered', async () => {
    const { ask } = await mount();
    let answer: Promise<string | null> | undefined;
    act(() => {
      answer = ask({ ...request, dismissible: false });
    });
    pressBack();
    fireEvent.press(screen.getByTestId('run.dialog.scrim', { includeHiddenElements: true }));
    expect(screen.getByTestId('run.dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('run.dialog.close'));
    await expect(answer).resolves.toBe('close');
  });
});
