import { useL10n } from '../../../providers/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** TEMPORARY: the messages tab's placeholder until its screen is built. */
export function MessagesScreen() {
  const l10n = useL10n();
  return <TabPlaceholder title={l10n.tabMessages} testID="messages.screen" />;
}
