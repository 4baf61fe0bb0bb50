import { useMemo } from 'react';

import { useRead } from '../../../providers/container';
import { LoginPrompt, openLoginScreen } from '../../widgets/login_prompt';

export interface AccountActions {
  /** True for a signed-in user; otherwise opens the sign-in prompt and gives false. */
  requireAuth(): boolean;
  /** Opens the login screen as a full-screen page, in registration or sign-in mode. */
  openLogin(isRegister: boolean): void;
}

export function useAccountActions(): AccountActions {
  const read = useRead();
  return useMemo(
    () => ({
      requireAuth: () => LoginPrompt.requireAuth(read),
      openLogin: (isRegister: boolean) => void openLoginScreen(isRegister),
    }),
    [read],
  );
}
