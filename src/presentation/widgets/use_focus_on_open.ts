import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { logDiagnostic } from '../../services/log';

/**
 * A ref for a page's heading, or for the page itself: when the page opens, keyboard focus (web)
 * or the screen reader's focus (Android) moves to the heading (on the web, the first heading
 * inside the page), instead of staying on the page behind or dropping to the body. With `enabled`
 * false (at the first build) it does nothing: a list row that takes focus only when its sub-view has
 * just closed. A change of `shown` counts as opening again: a step of a flow that replaces the last.
 */
export function useFocusOnOpen<T>(enabled = true, shown?: unknown) {
  const ref = useRef<T>(null);
  const wanted = useRef(enabled);
  useEffect(() => {
    const node = ref.current;
    if (node === null || !wanted.current) return;
    if (Platform.OS === 'web') {
      // On the web a host component's ref is its DOM element.
      const element = node as unknown as Partial<HTMLElement>;
      if (typeof element.querySelector !== 'function' || typeof element.matches !== 'function') return;
      const target: HTMLElement =
        (element.matches('[role="heading"]') ? null : element.querySelector<HTMLElement>('[role="heading"]')) ??
        (element as HTMLElement);
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return;
    }
    try {
      AccessibilityInfo.sendAccessibilityEvent(node as never, 'focus');
    } catch (error) {
      // A ref that is not a host view (a wrapped text) has no node to focus; the page still opens.
      logDiagnostic('Failed to move the screen reader to the page heading: ', error);
    }
  }, [shown]);
  return ref;
}
