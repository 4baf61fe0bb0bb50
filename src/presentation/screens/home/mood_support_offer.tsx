import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { GhostButton, GradientButton } from '../../widgets/app_widgets';

export interface MoodSupportOfferProps {
  onFindCounselor: () => void;
  onHotlines: () => void;
  onDismiss: () => void;
}

/**
 * After a low mood: a quiet offer of company, in the card's calm tint rather
 * than an alarm colour, that stays until the person acts on it or closes it.
 */
export function MoodSupportOffer({ onFindCounselor, onHotlines, onDismiss }: MoodSupportOfferProps) {
  const l10n = useL10n();
  return (
    <View testID="home.support_offer" style={styles.card} accessibilityLiveRegion="polite">
      <View style={styles.top}>
        <MaterialIcons name="favorite-border" size={20} color={AppColors.primaryText} {...decorativeProps} />
        <Text style={styles.text}>{l10n.homeMoodSavedThanksSupport}</Text>
        <Pressable
          testID="home.support_offer.close"
          accessibilityRole="button"
          accessibilityLabel={l10n.closeBtn}
          hitSlop={12}
          onPress={onDismiss}
          style={styles.close}
        >
          <MaterialIcons name="close" size={20} color={AppColors.muted} {...decorativeProps} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <View style={styles.action}>
          <GradientButton
            testID="home.support_offer.counselor"
            label={l10n.moodSupportFindCounselor}
            onPress={onFindCounselor}
          />
        </View>
        <View style={styles.action}>
          <GhostButton testID="home.support_offer.hotlines" label={l10n.moodSupportHotlines} onPress={onHotlines} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 16,
    gap: 12,
    backgroundColor: AppColors.inputFill,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: AppColors.heading },
  close: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -14,
    marginRight: -14,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  action: { flexGrow: 1, flexBasis: 140 },
});
