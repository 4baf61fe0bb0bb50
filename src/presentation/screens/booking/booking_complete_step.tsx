import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { Counselor } from '../../../data/content_records';
import type { BookingOrder } from '../../../data/booking_order';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { logDiagnostic } from '../../../services/log';
import { formatDisplayDate } from '../../widgets/app_widgets';
import { AppDialog, DialogAction } from '../../widgets/app_dialog';
import { bookingStepStyles } from './booking_choice_steps';
import { chargeLines, receiptText } from './booking_model';
import { formatHkd, toCents } from '../../../data/money';

const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

export function CompleteStep({
  l10n,
  counselor,
  serviceLabel,
  date,
  time,
  order,
}: {
  l10n: AppLocalizations;
  counselor: Counselor;
  serviceLabel: string;
  date: string;
  time: string;
  order: BookingOrder | undefined;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.check}>
        <MaterialIcons name="check" size={40} color={AppColors.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {l10n.bookingSuccess}
      </Text>
      <Text style={styles.line}>{`${counselor.name} · ${serviceLabel}`}</Text>
      <Text style={styles.line}>{`${formatDisplayDate(date)} ${time}`}</Text>
      <View style={[bookingStepStyles.box, styles.box]}>
        <View style={styles.row}>
          <Text style={styles.label}>{l10n.orderId}</Text>
          <Text testID="booking.complete.order_id" style={styles.orderId} selectable>
            {order?.id ?? '—'}
          </Text>
        </View>
        {order === undefined ? (
          <View style={styles.row}>
            <Text style={styles.strong}>{l10n.totalLabel}</Text>
            <Text style={styles.strong}>{formatHkd(toCents(counselor.price))}</Text>
          </View>
        ) : (
          chargeLines(order, l10n).map((line) => (
            <View key={line.id} style={styles.row} testID={`booking.complete.${line.id}`}>
              <Text style={line.id === 'total' ? styles.strong : styles.label}>{line.label}</Text>
              <Text
                style={line.id === 'total' ? styles.strong : line.id === 'reference' ? styles.reference : styles.value}
                selectable={line.id === 'reference'}
              >
                {line.value}
              </Text>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/** The receipt dialog: the receipt as selectable text, with copy and close. */
export function ReceiptDialog({
  l10n,
  order,
  onClose,
}: {
  l10n: AppLocalizations;
  order: BookingOrder;
  onClose: () => void;
}) {
  const text = receiptText(order, l10n);
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(text);
    } catch (error) {
      logDiagnostic('Failed to copy the receipt: ', error);
    }
    onClose();
  };
  return (
    <AppDialog
      title={l10n.receiptTitle}
      onDismiss={onClose}
      testID="booking.receipt"
      actions={
        <>
          <DialogAction testID="booking.receipt.close" label={l10n.closeBtn} tone="quiet" onPress={onClose} />
          <DialogAction testID="booking.receipt.copy" label={l10n.copy} tone="primary" onPress={() => void copy()} />
        </>
      }
    >
      <Text testID="booking.receipt.text" style={styles.receipt} selectable>
        {text}
      </Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingTop: 16 },
  check: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '800', color: AppColors.heading },
  line: { fontSize: 14, color: AppColors.body },
  box: { alignSelf: 'stretch', marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontSize: 13, color: AppColors.body },
  orderId: { fontSize: 14, fontFamily: MONOSPACE, color: AppColors.heading },
  strong: { fontSize: 15, fontWeight: '700', color: AppColors.heading },
  value: { fontSize: 14, fontWeight: '600', color: AppColors.heading },
  reference: { fontSize: 12, fontFamily: MONOSPACE, color: AppColors.heading, flexShrink: 1 },
  receipt: { marginTop: 10, fontSize: 13, lineHeight: 20, color: AppColors.heading },
});
