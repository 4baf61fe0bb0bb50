import { useL10n } from '../../../providers/l10n';
import { TabPlaceholder } from '../tab_placeholder';

/** TEMPORARY: the matching tab's placeholder until its screen is built. */
export function MatchingScreen() {
  const l10n = useL10n();
  return <TabPlaceholder title={l10n.tabMatching} testID="matching.screen" />;
}
