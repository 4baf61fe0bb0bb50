import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { CallLink } from './call_link';
import { HotlineColors } from './hotline_colors';

export const EMERGENCY_NUMBER = '999';

/** The emergency number, always on the page whatever the list shows, with one tap to call it. */
export function EmergencyNote({ onCall }: { onCall: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="hotline_page.emergency" style={styles.box}>
      <Text style={styles.note}>{l10n.hotlineEmergencyNote}</Text>
      <CallLink
        url={`tel:${EMERGENCY_NUMBER}`}
        onCall={onCall}
        testID="hotline_page.emergency.call"
        accessibilityLabel={l10n.hotlineCallEmergency}
        style={styles.call}
      >
        <MaterialIcons name="call" size={18} color={AppColors.white} />
        <Text style={styles.callLabel}>{l10n.hotlineCallEmergency}</Text>
      </CallLink>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, marginTop: 8 },
  note: { textAlign: 'center', fontSize: 12, color: AppColors.body, lineHeight: 18 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: HotlineColors.emergency,
  },
  callLabel: { fontSize: 14, fontWeight: '700', color: AppColors.white },
});
