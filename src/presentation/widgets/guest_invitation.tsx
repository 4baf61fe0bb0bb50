import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './paper';

import { AppColors, AppTheme } from '../../core/theme';
import { useL10n } from '../../providers/l10n';
import { GradientButton } from './app_widgets';
import { openLoginScreen } from './login_prompt';

interface GuestInvitationProps {
  /** Prefix of the test ids: `<prefix>`, `<prefix>.register`, `<prefix>.sign_in`. */
  testID: string;
  /** The icon tile above the title; each tab draws its own. */
  tile: ReactNode;
  title: string;
  description: string;
  /** Extra content between the description and the buttons. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The invitation a guest meets on a tab that needs an account: why, then register or sign in. */
export function GuestInvitation({ testID, tile, title, description, children, style }: GuestInvitationProps) {
  const l10n = useL10n();
  return (
    <View testID={testID} style={[styles.page, style]}>
      {tile}
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      {children}
      <View style={styles.actions}>
        <GradientButton
          testID={`${testID}.register`}
          label={l10n.registerFreeBtn}
          onPress={() => void openLoginScreen(true)}
        />
        <Button
          {...AppTheme.textButton}
          testID={`${testID}.sign_in`}
          accessibilityLabel={l10n.loginNowBtn}
          onPress={() => void openLoginScreen(false)}
        >
          {l10n.loginNowBtn}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  title: { marginTop: 20, fontSize: 20, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, lineHeight: 20, color: AppColors.body, textAlign: 'center' },
  actions: { marginTop: 24, alignSelf: 'stretch', gap: 8 },
});
