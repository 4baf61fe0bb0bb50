import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, primaryGradient } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import { greetingKeyFor } from './mood_form';

export interface GreetingHeaderProps {
  /** The signed-in user's first name; null for a guest. */
  firstName: string | null;
  now: Date;
}

export function GreetingHeader({ firstName, now }: GreetingHeaderProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const greeting = l10n[greetingKeyFor(now.getHours())];
  return (
    <View
      testID="home.greeting"
      style={[styles.header, linearGradientStyle(primaryGradient), { paddingTop: insets.top + 16 }]}
    >
      <Text accessibilityRole="header" style={styles.line}>
        {l10n.homeGreetingLine(greeting, firstName ?? l10n.homeGreetingDefault)}
      </Text>
      <Text style={styles.question}>{l10n.homeMoodQuestion}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    backgroundColor: AppColors.primary,
  },
  line: { color: AppColors.white, fontSize: 22, fontWeight: '700' },
  question: { color: AppColors.white, opacity: 0.9, fontSize: 14, marginTop: 6 },
});
