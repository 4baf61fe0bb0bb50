import { Platform } from 'react-native';

/**
 * The web side of giving focus back after a full-screen page: the control that had focus when the
 * page opened takes it again when the page closes, instead of focus dropping to the page body.
 *
 * Written against the few DOM members it needs so it can be exercised without a browser.
 */

export interface ReturnTarget {
  readonly isConnected: boolean;
  focus(options?: { preventScroll?: boolean }): void;
}

export interface FocusHolder {
  readonly activeElement: unknown;
  readonly body: unknown;
}

/**
 * Frames to keep trying (about two seconds): the page below is out of reach until the closing page
 * has gone, and its control may be disabled for a moment yet (a payment step waiting for the
 * outcome the closed page brought).
 */
const ATTEMPTS = 120;

function isReturnTarget(value: unknown): value is ReturnTarget {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ReturnTarget>).focus === 'function' &&
    typeof (value as Partial<ReturnTarget>).isConnected === 'boolean'
  );
}

/**
 * Takes note of the focused control now; the function returned gives focus back to it, frame by
 * frame until it holds, and gives up when the control is gone (a list that reloaded, a banner that
 * went with the sign-in) or focus has meanwhile moved somewhere on purpose.
 */
export function focusReturner(
  doc: FocusHolder,
  nextFrame: (step: () => void) => void,
  attempts: number = ATTEMPTS,
): () => void {
  const opener = doc.activeElement;
  if (!isReturnTarget(opener) || opener === doc.body) return () => undefined;
  return () => {
    let left = attempts;
    // Focus that a newer page or dialog took is theirs: only a page body or the closed page's
    // leftovers (nothing, or an element no longer in the page) may be taken over.
    const free = () => {
      const now = doc.activeElement;
      return now === null || now === doc.body || now === opener || (isReturnTarget(now) && !now.isConnected);
    };
    const attempt = () => {
      if (!opener.isConnected || !free()) return;
      opener.focus({ preventScroll: true });
      left -= 1;
      if (doc.activeElement !== opener && left > 0) nextFrame(attempt);
    };
    // The closing page is still drawn when its close is reported; it has gone by the next frame.
    nextFrame(attempt);
  };
}

/** In the browser: the returner for the control focused now. Elsewhere: nothing to give back. */
export function rememberPageOpener(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') {
    return () => undefined;
  }
  return focusReturner(document, (step) => requestAnimationFrame(step));
}
