import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { AppColors, withAlpha } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { GuestInvitation } from '../../widgets/guest_invitation';

/** What a guest meets on the tab, e.g. right after signing out here. */
export function MessagesGuestView() {
  const l10n = useL10n();
  const { top } = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  return (
    <GuestInvitation
      testID="messages.guest"
      style={{ paddingTop: top + 24, paddingBottom: tabBarClearance }}
      title={l10n.guestMessagesTitle}
      description={l10n.guestMessagesDesc}
      tile={
        <View style={styles.tile}>
          <MaterialIcons name="chat-bubble-outline" size={44} color={AppColors.primary} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 96,
    height: 96,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.primary, 0.1),
  },
});
