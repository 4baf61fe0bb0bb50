import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startupStoreProvider } from '../providers/app_providers';
import { overrideProvider, ProviderContainer, ProviderScope } from '../providers/container';
import type { LocalStore } from '../services/local_store';
import { GestureRoot } from './gesture_root';
import { MirevaApp } from './mireva_app';

/**
 * The registered root. It is registered at once (the platform asks for it
 * right after the bundle loads) and mounts the app when start-up is done, in
 * a new provider container, so no controller exists before that. The
 * container opens the store start-up loaded rather than loading it again.
 */
export function AppRoot({ started }: { started: Promise<LocalStore | undefined | void> }) {
  const [container, setContainer] = useState<ProviderContainer | null>(null);

  useEffect(() => {
    let live = true;
    const mount = (store?: LocalStore | void) => {
      const overrides = store ? [overrideProvider(startupStoreProvider, () => store)] : [];
      if (live) setContainer((current) => current ?? new ProviderContainer(overrides));
    };
    // Start-up never rejects; the app comes up even if that ever changes.
    started.then(mount, () => mount());
    return () => {
      live = false;
    };
  }, [started]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        {container && (
          <ProviderScope container={container}>
            <MirevaApp />
          </ProviderScope>
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}
