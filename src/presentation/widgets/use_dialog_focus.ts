import { useCallback, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { holdNativeDialog, useDialogScope } from './dialog_layer';

type Focusable = { focus?: () => void };

/**
 * Dialog focus for a sheet or a full-screen dialog whose container mounts late (a portal): when
 * the container mounts, focus moves into it; when it goes away, focus goes back to whatever had
 * it when the dialog opened. On the phone this is the shared native dialog (`holdNativeDialog`):
 * the page behind is hidden from the screen reader meanwhile.
 */
export function useDialogFocus() {
  const opener = useRef<Focusable | null>(null);
  const scope = useDialogScope();

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    opener.current = document.activeElement as unknown as Focusable | null;
    return () => {
      const target = opener.current;
      opener.current = null;
      // The opener may itself be gone (a list reloaded under the dialog).
      if (target !== null && typeof target.focus === 'function') target.focus();
    };
  }, []);

  /** The dialog container's ref: takes focus as soon as it is mounted. */
  return useCallback(
    (node: View | null) => {
      if (node === null) return undefined;
      if (Platform.OS === 'web') {
        (node as unknown as Focusable).focus?.();
        return undefined;
      }
      // Released when the container goes (React calls a ref's returned cleanup).
      return holdNativeDialog(node, scope);
    },
    [scope],
  );
}
