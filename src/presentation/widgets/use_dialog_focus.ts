import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

type Focusable = { focus?: () => void };

/**
 * Dialog focus for a sheet or a full-screen dialog: when its container
 * mounts, focus moves into it (the browser focus on the web, the screen
 * reader's focus on the phone); when it goes away, focus goes back to
 * whatever had it when the dialog opened.
 */
export function useDialogFocus() {
  const opener = useRef<Focusable | null>(null);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      opener.current = document.activeElement as unknown as Focusable | null;
    }
    return () => {
      const target = opener.current;
      opener.current = null;
      // The opener may itself be gone (a list reloaded under the dialog).
      if (target !== null && typeof target.focus === 'function') target.focus();
    };
  }, []);

  /** The dialog container's ref: takes focus as soon as it is mounted. */
  return useCallback((node: View | null) => {
    if (node === null) return;
    if (Platform.OS === 'web') (node as unknown as Focusable).focus?.();
    else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, []);
}
