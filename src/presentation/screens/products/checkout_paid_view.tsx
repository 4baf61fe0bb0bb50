import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';

/** The success view of a paid order, its id selectable for copying. */
export function CheckoutPaidView({ orderId }: { orderId: string }) {
  const l10n = useL10n();
  return (
    <View testID="checkout.paid" style={styles.paid}>
      <View style={styles.tick}>
        <MaterialIcons name="check" size={40} color={AppColors.success} />
      </View>
      <Text accessibilityRole="header" style={styles.paidTitle}>
        {l10n.productPaymentSuccessTitle}
      </Text>
      <Text style={styles.paidBody}>{l10n.productPaymentSuccessBody}</Text>
      <View style={styles.orderBox}>
        <Text style={styles.orderLabel}>{l10n.orderId}</Text>
        <Text testID="checkout.order_id" selectable style={styles.orderId}>
          {orderId === '' ? '—' : orderId}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  paid: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  tick: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.success, 0.12),
  },
  paidTitle: { fontSize: 20, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  paidBody: { fontSize: 14, lineHeight: 21, color: AppColors.body, textAlign: 'center' },
  orderBox: {
    alignSelf: 'stretch',
    gap: 4,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.lightSurface,
    alignItems: 'center',
  },
  orderLabel: { fontSize: 12, color: AppColors.heading },
  orderId: { fontSize: 16, fontWeight: '700', color: AppColors.heading, fontFamily: 'monospace' },
});
