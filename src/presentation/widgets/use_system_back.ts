import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While mounted, Android's system back is this dialog's: it calls `onBack` (a dismissible dialog
 * closes) or, without one, does nothing, so the page behind a dialog that must be answered does
 * not go back under it. The handler added last is asked first, so the top dialog answers.
 */
export function useSystemBack(onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
