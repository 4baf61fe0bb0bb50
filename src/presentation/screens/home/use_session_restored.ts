import { useEffect, useState } from 'react';

import { authProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';

/**
 * False until the stored session has been looked at. The auth state starts
 * signed out, so a screen that greets guests waits for this first: a member
 * who reloads the app never sees the guest invitation flash up.
 */
export function useSessionRestored(): boolean {
  const read = useRead();
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let live = true;
    const settle = () => {
      if (live) setRestored(true);
    };
    read(authProvider).restored.then(settle, settle);
    return () => {
      live = false;
    };
  }, [read]);
  return restored;
}
