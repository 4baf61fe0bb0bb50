import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { AppBadge } from '../../widgets/app_widgets';

/** The "Registered" mark of an event the person is registered for, on its card and in its sheet. */
export function RegisteredBadge({ testID }: { testID: string }) {
  const l10n = useL10n();
  return (
    <AppBadge
      testID={testID}
      text={l10n.eventRegisteredBadge}
      icon="check"
      background={AppColors.successBackground}
      foreground={AppColors.success}
    />
  );
}
