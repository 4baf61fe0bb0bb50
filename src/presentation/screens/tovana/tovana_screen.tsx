import { useL10n } from '../../../providers/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** TEMPORARY: the tovana tab's placeholder until its screen is built. */
export function TovanaScreen() {
  const l10n = useL10n();
  return <TabPlaceholder title={l10n.tabTovana} testID="tovana.screen" />;
}
