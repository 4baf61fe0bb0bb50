import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';

export interface ProfileCardProps {
  displayName: string;
  email: string;
}

/**
 * The e-mail as shown: it may wrap after "@" and each dot (an invisible break), so a long address
 * wraps at its parts at a large font instead of inside a word. The card's name keeps it as it is.
 */
export function breakableEmail(email: string): string {
  return email.replace(/([@.])/g, '$1\u200B');
}

/** The avatar initial, the name and the sign-in e-mail. */
export function ProfileCard({ displayName, email }: ProfileCardProps) {
  const initial = displayName === '' ? '?' : Array.from(displayName)[0].toUpperCase();
  return (
    <View
      testID="profile.card"
      accessible
      accessibilityLabel={email === '' ? displayName : `${displayName}, ${email}`}
      style={styles.card}
    >
      <View style={styles.avatar}>
        <Text testID="profile.card.initial" style={styles.initial}>
          {initial}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text testID="profile.card.name" style={styles.name}>
          {displayName}
        </Text>
        {email !== '' && <Text style={styles.email}>{breakableEmail(email)}</Text>}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  // At a large font the texts move under the avatar, whole, rather than down to a letter each.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.mint, 0.4),
    shadowColor: AppColors.deepBlue,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.white, fontSize: 22, fontWeight: '700' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 96 },
  name: { fontSize: 16, fontWeight: '700', color: AppColors.heading },
  email: { marginTop: 2, fontSize: 12, color: AppColors.body },
});
