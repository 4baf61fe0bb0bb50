import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { AppColors, AppTheme, withAlpha } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { GradientButton } from '../../widgets/app_widgets';
import { openLoginScreen } from '../../widgets/login_prompt';

/** What a guest meets on the tab, e.g. right after signing out here. */
export function MessagesGuestView() {
  const l10n = useL10n();
  const { top } = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  return (
    <View testID="messages.guest" style={[styles.page, { paddingTop: top + 24, paddingBottom: tabBarClearance }]}>
      <View style={styles.tile}>
        <MaterialIcons name="chat-bubble-outline" size={44} color={AppColors.primary} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.guestMessagesTitle}
      </Text>
      <Text style={styles.description}>{l10n.guestMessagesDesc}</Text>
      <View style={styles.actions}>
        <GradientButton
          testID="messages.guest.register"
          label={l10n.registerFreeBtn}
          onPress={() => void openLoginScreen(true)}
        />
        <Button
          {...AppTheme.textButton}
          testID="messages.guest.sign_in"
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
  tile: {
    width: 96,
    height: 96,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.primary, 0.1),
  },
  title: { marginTop: 20, fontSize: 20, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, lineHeight: 20, color: AppColors.body, textAlign: 'center' },
  actions: { marginTop: 24, alignSelf: 'stretch', gap: 8 },
});
