import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { BookingOrder } from '../../../data/booking_order';
import { formatHkd } from '../../../data/money';
import { formatClientDateTime, formatClientMoney, type ClientBooking } from '../../../data/client_history_records';
import { formatDisplayDate } from '../../../core/date_text';
import { useL10n } from '../../../providers/l10n';
import { bookingStatusBadge, ledgerStatusBadge } from './history_badges';
import { HistoryCard, historyStyles as styles, StatusPill } from './history_parts';

/** One booking as the server lists it. */
export function BookingCard({ booking, testID }: { booking: ClientBooking; testID: string }) {
  const l10n = useL10n();
  return (
    <HistoryCard testID={testID}>
      <View style={styles.topRow}>
        <Text style={styles.name} numberOfLines={2}>
          {booking.counselorName === '' ? '—' : booking.counselorName}
        </Text>
        <StatusPill testID={`${testID}.status`} badge={bookingStatusBadge(booking.status, l10n)} />
      </View>
      <View style={styles.spread}>
        <View style={styles.line}>
          <MaterialIcons name="schedule" size={14} color={AppColors.body} />
          <Text style={styles.small}>{formatClientDateTime(booking.scheduledAt)}</Text>
        </View>
        {booking.duration > 0 ? <Text style={styles.small}>{l10n.minutesShort(booking.duration)}</Text> : null}
      </View>
      <View style={styles.spread}>
        <Text style={styles.small}>{booking.sessionType === 'in_person' ? l10n.serviceInPerson : l10n.online}</Text>
        <Text style={styles.amount}>
          {booking.amount > 0 ? formatClientMoney(booking.currency, booking.amount) : '—'}
        </Text>
      </View>
    </HistoryCard>
  );
}

/** One booking this device recorded itself, shown when the server's list could not be loaded. */
export function LedgerBookingCard({ booking, testID }: { booking: BookingOrder; testID: string }) {
  const l10n = useL10n();
  return (
    <HistoryCard testID={testID}>
      <View style={styles.topRow}>
        <Text style={styles.name} numberOfLines={2}>
          {booking.counselorName}
        </Text>
        <StatusPill testID={`${testID}.status`} badge={ledgerStatusBadge(booking.status, l10n)} />
      </View>
      <Text style={styles.small}>{`${formatDisplayDate(booking.slotDate)} ${booking.slotTime}`}</Text>
      <View style={styles.spread}>
        <Text style={styles.small}>{booking.serviceType}</Text>
        <Text style={styles.amount}>{formatClientMoney('HKD', booking.total)}</Text>
      </View>
      {booking.depositPaidCents === undefined ? null : (
        <Text testID={`${testID}.deposit`} style={styles.small}>
          {`${l10n.depositPaidLabel} ${formatHkd(booking.depositPaidCents)}`}
        </Text>
      )}
    </HistoryCard>
  );
}
