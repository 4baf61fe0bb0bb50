import { authProvider, notificationPermissionProvider } from '../../providers/app_providers';
import { useRead, useWatch } from '../../providers/container';
import { useL10n } from '../../providers/l10n';
import { AppDialog, DialogAction } from './app_dialog';

/**
 * The short explanation shown before the phone's notification prompt, when
 * notifications would help a signed-in person. Only "allow" leads to the
 * prompt; "not now" (or dismissing) asks nothing.
 */
export function NotificationPermissionOffer() {
  const l10n = useL10n();
  const read = useRead();
  const { explaining } = useWatch(notificationPermissionProvider);
  const { isLoggedIn } = useWatch(authProvider);
  if (!explaining || !isLoggedIn) return null;
  const permission = read(notificationPermissionProvider);
  return (
    <AppDialog
      testID="notification_permission.offer"
      title={l10n.notificationPermissionTitle}
      message={l10n.notificationPermissionBody}
      onDismiss={() => permission.putOff()}
      actions={
        <>
          <DialogAction
            testID="notification_permission.later"
            label={l10n.notificationPermissionLater}
            tone="quiet"
            onPress={() => permission.putOff()}
          />
          <DialogAction
            testID="notification_permission.allow"
            label={l10n.notificationPermissionAllow}
            tone="primary"
            onPress={() => void permission.allow()}
          />
        </>
      }
    />
  );
}
