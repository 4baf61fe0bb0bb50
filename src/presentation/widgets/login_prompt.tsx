import { useEffect, useState } from 'react';

import { authProvider } from '../../providers/app_providers';
import type { Provider } from '../../providers/container';
import { lazyComponent } from './lazy_component';
import { setPromptSheetRequester, showLoginPrompt } from './login_prompt_control';

// Callers keep importing the prompt's operations from here.
export { openLoginScreen, showLoginPrompt } from './login_prompt_control';

type Read = <V, S>(provider: Provider<V, S>) => V;

export const LoginPrompt = {
  showLoginPrompt,
  /** True for a signed-in user; otherwise opens the prompt without waiting and gives false. */
  requireAuth(read: Read): boolean {
    if (read(authProvider).state.isLoggedIn) return true;
    void showLoginPrompt();
    return false;
  },
};

const LoginPromptSheet = lazyComponent(
  () => import('./login_prompt_sheet'),
  (m) => m.LoginPromptSheet,
  { fallback: null },
);

/**
 * The host of the sheet behind `showLoginPrompt`, mounted once by the app
 * root. The sheet's code, and the bottom-sheet library, load with the first
 * prompt; the sheet then stays, drawn in the sheet layer over every page.
 */
export function LoginPromptHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    return setPromptSheetRequester(() => setWanted(true));
  }, []);
  return wanted ? <LoginPromptSheet /> : null;
}
