import { useCallback } from 'react';

import { eraseAccountData } from '../../../providers/account_data';
import { analyticsProvider, authProvider, localStoreProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { AccountService } from '../../../services/account_service';
import { logDiagnostic } from '../../../services/log';

/**
 * Deleting the signed-in account. `deleteAccount` asks the service first;
 * only once the account is gone there does the device let go of the
 * session (without asking the auth server, which no longer knows it) and of
 * everything it keeps for the account. It resolves false, changing nothing,
 * when the service could not delete it; the person may then try again or
 * choose `deleteDeviceData`, which signs out and deletes what the device
 * keeps while the account stays with the service.
 */
export function useAccountDeletion() {
  const read = useRead();

  const erase = useCallback(
    async (userId: string) => {
      try {
        await eraseAccountData(await read(localStoreProvider), read(analyticsProvider), userId);
      } catch (error) {
        logDiagnostic('Failed to delete the device data: ', error);
      }
    },
    [read],
  );

  const deleteAccount = useCallback(async (): Promise<boolean> => {
    const auth = read(authProvider);
    const userId = auth.state.user?.id;
    if (userId === undefined) return false;
    const service = new AccountService(read(webApiOptionsProvider));
    const deleted = await service.deleteAccount();
    service.dispose();
    // The run logged the failure's kind and status; the deletion dialog says what to do.
    if (!deleted) return false;
    // Signed out first, so no controller still holds (and writes) the account's values.
    await auth.endSessionLocally();
    await erase(userId);
    return true;
  }, [read, erase]);

  const deleteDeviceData = useCallback(async (): Promise<void> => {
    const auth = read(authProvider);
    const userId = auth.state.user?.id;
    if (userId === undefined) return;
    await auth.logout();
    await erase(userId);
  }, [read, erase]);

  return { deleteAccount, deleteDeviceData };
}
