import { useL10n } from '../../../providers/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** TEMPORARY: the profile tab's placeholder until its screen is built. */
export function ProfileScreen() {
  const l10n = useL10n();
  return <TabPlaceholder title={l10n.profileTitle} testID="profile.screen" />;
}
