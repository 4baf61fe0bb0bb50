import { useL10n } from '../../../providers/l10n';
import { GradientHeader } from '../../widgets/gradient_header';
import { greetingKeyFor } from './mood_form';

export interface GreetingHeaderProps {
  /** The signed-in user's first name; null for a guest. */
  firstName: string | null;
  now: Date;
}

export function GreetingHeader({ firstName, now }: GreetingHeaderProps) {
  const l10n = useL10n();
  const greeting = l10n[greetingKeyFor(now.getHours())];
  return (
    <GradientHeader
      testID="home.greeting"
      title={l10n.homeGreetingLine(greeting, firstName ?? l10n.homeGreetingDefault)}
      subtitle={l10n.homeMoodQuestion}
    />
  );
}
