import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { logDiagnostic } from '../../services/log';

/**
 * Whether the person asked the system for less motion (Android: remove animations; the web:
 * `prefers-reduced-motion: reduce`). One subscription for the whole app, opened by the first
 * component that asks and kept while any component watches.
 */

type Listener = () => void;

let reduceMotion = false;
const listeners = new Set<Listener>();
let unsubscribe: (() => void) | null = null;

function set(next: boolean) {
  if (next === reduceMotion) return;
  reduceMotion = next;
  for (const listener of listeners) listener();
}

function webMedia(): MediaQueryList | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-reduced-motion: reduce)');
}

function open(): () => void {
  const media = webMedia();
  if (media) {
    // Read the media query directly: it answers at once, so the first paint already honours it.
    set(media.matches);
    const onChange = (event: MediaQueryListEvent) => set(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }
  let live = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      if (live) set(enabled);
    },
    (error: unknown) => logDiagnostic('Failed to read the reduce-motion setting: ', error),
  );
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    // A change reported before the first answer wins over it.
    live = false;
    set(enabled);
  });
  return () => {
    live = false;
    subscription.remove();
  };
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (unsubscribe === null) unsubscribe = open();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe !== null) {
      unsubscribe();
      unsubscribe = null;
      // Read afresh when the next component asks.
      reduceMotion = false;
    }
  };
}

/** The current setting, for code outside React (an animation started from a handler). */
export function isReduceMotionOn(): boolean {
  return reduceMotion;
}

/** True while the system asks for reduced motion; animations then jump to their end at once. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotionOn, isReduceMotionOn);
}

/** The duration to animate with: `ms`, or 0 under reduced motion. */
export function useMotionDuration(ms: number): number {
  return useReduceMotion() ? 0 : ms;
}
