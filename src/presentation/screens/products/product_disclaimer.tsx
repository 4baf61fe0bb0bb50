import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';

/** The platform only brings buyer and counsellor together; delivery and after-sales are theirs. */
export function ProductDisclaimer() {
  const l10n = useL10n();
  return (
    <View testID="product.disclaimer" style={styles.box}>
      <MaterialIcons name="info-outline" size={18} color={AppColors.primary} />
      <View style={styles.texts}>
        <Text style={styles.title}>{l10n.productDisclaimerTitle}</Text>
        <Text style={styles.body}>{l10n.productDisclaimerBody}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 13, fontWeight: '700', color: AppColors.heading },
  body: { fontSize: 12, lineHeight: 18, color: AppColors.body },
});
