import { StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { appNavigatorKey } from '../../../app/navigator';
import { useRead } from '../../../providers/container';
import { LoginPrompt } from '../../widgets/login_prompt';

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
      openLogin: (isRegister: boolean) => {
        if (appNavigatorKey.isReady()) appNavigatorKey.dispatch(StackActions.push('login', { isRegister }));
      },
    }),
    [read],
  );
}
