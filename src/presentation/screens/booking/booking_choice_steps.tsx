import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { Counselor } from '../../../data/content_records';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { bookableTimes } from '../../../data/bookable_times';
import { formatDisplayDate, PillChip, type MaterialIconName } from '../../widgets/app_widgets';
import {
  BOOKING_SERVICE_TYPES,
  serviceTypeDescription,
  serviceTypeLabel,
  type BookingServiceType,
} from './booking_model';
import { bookingFees } from '../../../data/money';
import { BookingOptionCard } from './booking_option_card';

const SERVICE_ICONS: Readonly<Record<BookingServiceType, MaterialIconName>> = {
  text: 'chat-bubble-outline',
  video: 'videocam',
  inPerson: 'people',
};

export function ServiceStep({
  l10n,
  serviceType,
  onChoose,
}: {
  l10n: AppLocalizations;
  serviceType: BookingServiceType;
  onChoose: (type: BookingServiceType) => void;
}) {
  return (
    <View accessibilityRole="radiogroup">
      {BOOKING_SERVICE_TYPES.map((type) => (
        <BookingOptionCard
          key={type}
          testID={`booking.service.${type}`}
          selected={serviceType === type}
          onTap={() => onChoose(type)}
          icon={SERVICE_ICONS[type]}
          title={serviceTypeLabel(type, l10n)}
          subtitle={serviceTypeDescription(type, l10n)}
        />
      ))}
    </View>
  );
}

/** A time chip's cell: "15:30" in the chip's bold label with its padding, at the normal font size. */
const TIME_CELL_MIN_WIDTH = 84;

export function SlotStep({
  l10n,
  counselor,
  date,
  time,
  onToggleDate,
  onToggleTime,
}: {
  l10n: AppLocalizations;
  counselor: Counselor;
  date: string;
  time: string;
  onToggleDate: (date: string) => void;
  onToggleTime: (time: string) => void;
}) {
  // Three times a row while a time fits a third of it; fewer, each whole, at a large font.
  const { fontScale } = useWindowDimensions();
  const timeCellWidth = { minWidth: TIME_CELL_MIN_WIDTH * Math.max(1, fontScale) };
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {l10n.chooseDate}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dateRow}>
        {counselor.availableSlots.map((slot, index) => (
          <PillChip
            key={`${slot}-${index}`}
            testID={`booking.slot.date.${index}`}
            label={formatDisplayDate(slot)}
            selected={slot === date}
            onPress={() => onToggleDate(slot)}
          />
        ))}
      </ScrollView>
      {date === '' ? (
        <Text style={styles.hint}>{l10n.selectDateHint}</Text>
      ) : (
        <>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {l10n.chooseTime}
          </Text>
          <View style={styles.timeGrid}>
            {bookableTimes.map((slotTime) => (
              <View key={slotTime} style={[styles.timeCell, timeCellWidth]}>
                <PillChip
                  testID={`booking.slot.time.${slotTime}`}
                  label={slotTime}
                  selected={slotTime === time}
                  onPress={() => onToggleTime(slotTime)}
                />
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

export function ConfirmStep({
  l10n,
  counselor,
  serviceType,
  date,
  time,
}: {
  l10n: AppLocalizations;
  counselor: Counselor;
  serviceType: BookingServiceType;
  date: string;
  time: string;
}) {
  const fees = bookingFees(counselor.price);
  return (
    <View style={styles.gap}>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>{counselor.name}</Text>
        <Text style={styles.boxSubtitle}>{counselor.title}</Text>
        <Row label={l10n.serviceTypeLabel} value={serviceTypeLabel(serviceType, l10n)} />
        <Row label={l10n.dateLabel} value={formatDisplayDate(date)} />
        <Row label={l10n.timeLabel} value={time} />
      </View>
      <View style={styles.box} testID="booking.confirm.fees">
        <Text style={styles.boxTitle}>{l10n.feeBreakdown}</Text>
        <Row label={l10n.counselorFee} value={`HK$${fees.counselorFee}`} />
        <Row label={l10n.platformFee} value={`HK$${fees.platformFee}`} />
        <View style={styles.divider} />
        <Row label={l10n.totalLabel} value={`HK$${fees.total}`} strong />
        <Row label={l10n.depositPayNow} value={`HK$${fees.deposit}`} />
      </View>
    </View>
  );
}

export const bookingStepStyles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
    padding: 16,
    gap: 8,
  },
  divider: { height: 1, backgroundColor: AppColors.paleBorder, marginVertical: 4 },
});

const styles = StyleSheet.create({
  ...bookingStepStyles,
  gap: { gap: 16 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: AppColors.heading, marginTop: 8, marginBottom: 12 },
  dateRow: { gap: 8, paddingBottom: 8 },
  hint: { fontSize: 13, color: AppColors.body, marginTop: 16 },
  timeGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  timeCell: { flexGrow: 1, flexBasis: '33.33%', padding: 4 },
  boxTitle: { fontSize: 15, fontWeight: '700', color: AppColors.heading },
  boxSubtitle: { fontSize: 12, color: AppColors.body, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 13, color: AppColors.body, flexShrink: 1 },
  rowValue: { fontSize: 13, color: AppColors.heading, fontWeight: '600' },
  strong: { fontSize: 15, fontWeight: '700', color: AppColors.heading },
});
