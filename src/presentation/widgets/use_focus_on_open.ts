import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { logDiagnostic } from '../../services/log';

/** About a second and a half: a sheet's closing slide. */
const FOCUS_FRAMES = 90;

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
      // A sheet still stepping aside for this page keeps focus (or makes this page inert) for a
      // moment, then lets it drop. For a short while, focus found nowhere, or still in a dialog
      // that was open before this page, goes back to the heading; focus a person moved on stays.
      const doc = target.ownerDocument;
      const dialogsBefore = new Set(
        Array.from(doc.querySelectorAll('[aria-modal="true"]')).filter((dialog) => !dialog.contains(target)),
      );
      let framesLeft = FOCUS_FRAMES;
      let frame: number | undefined;
      const attempt = () => {
        const now = doc.activeElement;
        const stale =
          now === null || now === doc.body || dialogsBefore.has(now.closest('[aria-modal="true"]') as Element);
        if (stale) target.focus({ preventScroll: true });
        else if (now !== target) return;
        framesLeft -= 1;
        if (framesLeft > 0 && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(attempt);
      };
      target.focus({ preventScroll: true });
      attempt();
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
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
