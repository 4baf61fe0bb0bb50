import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { BookingQuote } from '../../../services/booking_payment_service';
import { AppTextInput } from '../../widgets/app_widgets';
import { bookingStepStyles } from './booking_choice_steps';
import { promoErrorText } from './booking_model';
import { formatHkd, paymentFigures } from '../../../data/money';
import { decorativeProps } from '../../widgets/accessibility_props';

export interface PaymentStepProps {
  l10n: AppLocalizations;
  price: number;
  quote: BookingQuote | undefined;
  quoteLoading: boolean;
  promoError: string | undefined;
  promoText: string;
  onPromoTextChange: (text: string) => void;
  onApplyPromo: () => void;
  paying: boolean;
}

// The theme's success green is too light for small text on white (3.8:1); this one keeps 4.5:1.
const SAVING_GREEN = '#047857';

function Row({ label, value, tone }: { label: string; value: string; tone?: 'discount' }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, tone === 'discount' && styles.discount]}>{value}</Text>
    </View>
  );
}

export function PaymentStep({
  l10n,
  price,
  quote,
  quoteLoading,
  promoError,
  promoText,
  onPromoTextChange,
  onApplyPromo,
  paying,
}: PaymentStepProps) {
  const figures = paymentFigures(price, quote);
  const errorLine = promoErrorText(promoError, l10n);
  return (
    <View style={styles.column}>
      <View style={styles.promoRow}>
        <View style={styles.promoField}>
          <AppTextInput
            testID="booking.payment.promo_code"
            value={promoText}
            onChangeText={onPromoTextChange}
            label={l10n.promoCodeLabel}
            autoCapitalize="characters"
            autoCorrect={false}
            // The tag only decorates the field; Paper draws it as a button, so keep it out of reach.
            left={
              <TextInput.Icon
                icon="tag-outline"
                color={AppColors.muted}
                disabled
                accessible={false}
                {...decorativeProps}
              />
            }
          />
        </View>
        <Pressable
          testID="booking.payment.promo_apply"
          accessibilityRole="button"
          accessibilityLabel={l10n.promoApply}
          accessibilityState={{ disabled: quoteLoading, busy: quoteLoading }}
          disabled={quoteLoading}
          onPress={onApplyPromo}
          style={[styles.apply, quoteLoading && styles.applyBusy]}
        >
          {quoteLoading ? (
            <ActivityIndicator size="small" color={AppColors.white} accessibilityLabel={l10n.pleaseWait} />
          ) : (
            <Text style={styles.applyLabel}>{l10n.promoApply}</Text>
          )}
        </Pressable>
      </View>
      {errorLine !== undefined && (
        <Text testID="booking.payment.promo_error" style={styles.error} accessibilityLiveRegion="polite">
          {errorLine}
        </Text>
      )}
      {quote?.code !== undefined && (
        <Text testID="booking.payment.promo_applied" style={styles.applied} accessibilityLiveRegion="polite">
          {l10n.promoAppliedSave(formatHkd(figures.discountCents))}
        </Text>
      )}
      <View style={bookingStepStyles.box} testID="booking.payment.figures">
        <Row label={l10n.bookingTotalLabel} value={formatHkd(figures.bookingTotalCents)} />
        {figures.discountCents > 0 && (
          <Row label={l10n.promoDiscountLabel} value={`-${formatHkd(figures.discountCents)}`} tone="discount" />
        )}
        <View style={bookingStepStyles.divider} />
        <Text style={styles.rowLabel}>{l10n.depositPayNow}</Text>
        <Text testID="booking.payment.deposit" style={styles.deposit}>
          {formatHkd(figures.depositCents)}
        </Text>
        <Text style={styles.note}>{l10n.depositNote}</Text>
        <Row label={l10n.balanceAtSession} value={formatHkd(figures.balanceCents)} />
      </View>
      <View style={[bookingStepStyles.box, styles.gatewayBox]}>
        <MaterialIcons name="lock" size={22} color={AppColors.primary} />
        <View style={styles.gatewayTexts}>
          <Text style={styles.gatewayTitle}>{l10n.paymentAsiaTitle}</Text>
          <Text style={styles.note}>{l10n.paymentAsiaDesc}</Text>
        </View>
      </View>
      <Text style={styles.sandbox}>{l10n.paymentSandboxNote}</Text>
      {paying && (
        <View style={styles.busyRow} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={AppColors.primary} accessibilityLabel={l10n.pleaseWait} />
          <Text style={styles.note}>{l10n.creatingPayment}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  promoField: { flex: 1 },
  apply: {
    minWidth: 72,
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  applyBusy: { opacity: 0.7 },
  applyLabel: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
  error: { fontSize: 12, color: AppColors.error },
  applied: { fontSize: 12, color: SAVING_GREEN, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 13, color: AppColors.body, flexShrink: 1 },
  rowValue: { fontSize: 13, color: AppColors.heading, fontWeight: '600' },
  discount: { color: SAVING_GREEN },
  deposit: { fontSize: 28, fontWeight: '800', color: AppColors.primary },
  note: { fontSize: 12, lineHeight: 18, color: AppColors.body },
  gatewayBox: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gatewayTexts: { flex: 1, gap: 2 },
  gatewayTitle: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  sandbox: { fontSize: 11, color: AppColors.body, textAlign: 'center' },
  busyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
