import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { AppDialog, DialogAction, type DialogActionProps } from './app_dialog';

export interface AppDialogChoice<A extends string> {
  /** What `ask` resolves with when this button is pressed. */
  readonly answer: A;
  readonly label: string;
  readonly tone?: DialogActionProps['tone'];
}

export interface AppDialogRequest<A extends string> {
  readonly title: string;
  readonly message: string;
  readonly titleTone?: 'heading' | 'danger';
  /** In the order shown, the one that changes nothing first. */
  readonly choices: readonly AppDialogChoice<A>[];
  /** Escape, system back or a tap beside it answer `null`; false: only a button answers. */
  readonly dismissible?: boolean;
  /** The dialog's test id; each button's is `${testID}.${answer}`. */
  readonly testID: string;
}

interface OpenRequest {
  readonly request: AppDialogRequest<string>;
  readonly finish: (answer: string | null) => void;
}

/**
 * An `AppDialog` asked for from a callback (a payment run, a confirmation before an action):
 * `ask` shows it and resolves with the pressed button's answer, or `null` when it was dismissed;
 * the component that holds the hook renders `dialog`. Asking again answers the open one `null`
 * first, and so does the holder going away.
 */
export function useAppDialog<A extends string>(): {
  ask: (request: AppDialogRequest<A>) => Promise<A | null>;
  dialog: ReactNode;
} {
  const [open, setOpen] = useState<OpenRequest | null>(null);
  const openRef = useRef<OpenRequest | null>(null);

  useEffect(
    () => () => {
      openRef.current?.finish(null);
    },
    [],
  );

  const ask = useCallback(
    (request: AppDialogRequest<A>) =>
      new Promise<A | null>((resolve) => {
        openRef.current?.finish(null);
        let answered = false;
        const entry: OpenRequest = {
          request,
          finish: (answer) => {
            if (answered) return;
            answered = true;
            if (openRef.current === entry) openRef.current = null;
            setOpen((current) => (current === entry ? null : current));
            resolve(answer as A | null);
          },
        };
        openRef.current = entry;
        setOpen(entry);
      }),
    [],
  );

  const dialog = open === null ? null : <RequestedDialog {...open} />;
  return { ask, dialog };
}

function RequestedDialog({ request, finish }: OpenRequest) {
  const { title, message, titleTone, choices, dismissible = true, testID } = request;
  return (
    <AppDialog
      title={title}
      titleTone={titleTone}
      message={message}
      testID={testID}
      onDismiss={dismissible ? () => finish(null) : undefined}
      actions={choices.map((choice) => (
        <DialogAction
          key={choice.answer}
          label={choice.label}
          tone={choice.tone}
          testID={`${testID}.${choice.answer}`}
          onPress={() => finish(choice.answer)}
        />
      ))}
    />
  );
}
