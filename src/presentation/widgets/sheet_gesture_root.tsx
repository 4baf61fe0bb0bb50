import type { ReactNode } from 'react';

/** Native builds wrap the whole app in the gesture root at start-up (app/gesture_root.tsx): nothing to add here. */
export function SheetGestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
