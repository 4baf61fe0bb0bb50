import { useL10n } from '../../../providers/l10n';
import { GradientHeader } from '../../widgets/gradient_header';

export function TovanaHeader() {
  const l10n = useL10n();
  return <GradientHeader testID="tovana.header" title={l10n.tovanaTitle} subtitle={l10n.tovanaSubtitle} />;
}
