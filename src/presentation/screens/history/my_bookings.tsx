import { View } from 'react-native';

import type { ClientBooking } from '../../../data/client_history_records';
import { bookingProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import type { ClientOrdersService } from '../../../services/client_orders_service';
import { BookingCard, LedgerBookingCard } from './booking_cards';
import { HistoryEmptyCard, HistoryErrorCard, HistoryLoadingCard, historyStyles, OfflineNotice } from './history_parts';
import { useOfferPullRefresh } from '../../widgets/pull_refresh_host';
import { useHistoryList } from './use_history_list';

export interface MyBookingsProps {
  /**
   * Closes the view; given by the profile screen, which owns the header and
   * the back control. The view itself never calls it.
   */
  onClose: () => void;
}

const fetchBookings = (service: ClientOrdersService) => service.fetchMyBookings();

/**
 * The signed-in user's counselling bookings from the server, newest first,
 * for the profile tab to place under its own header. When the server's list
 * could not be loaded at all, the bookings this device recorded stand in for
 * it; the two lists are never shown together.
 */
export function MyBookings(_props: MyBookingsProps) {
  const l10n = useL10n();
  const read = useRead();
  // Watched so the view follows the ledger; the active bookings are the controller's own reading of it.
  useWatch(bookingProvider);
  const { loading, error, list, load } = useHistoryList<ClientBooking>(fetchBookings);
  // A pull reloads; its spinner shows over a list already there, the first load has its own card.
  useOfferPullRefresh(loading && list !== undefined, load);

  const body = () => {
    if (list === undefined) {
      if (loading) return <HistoryLoadingCard testID="my_bookings" />;
      const fallback = read(bookingProvider).activeOrders;
      if (fallback.length === 0) return <HistoryErrorCard testID="my_bookings" error={error} onRetry={load} />;
      return (
        <>
          <OfflineNotice testID="my_bookings" loading={loading} onRetry={load} />
          {fallback.map((booking, index) => (
            <LedgerBookingCard key={index} booking={booking} testID={`my_bookings.ledger.${index}`} />
          ))}
        </>
      );
    }
    if (list.length === 0) {
      return (
        <HistoryEmptyCard testID="my_bookings" icon="event-note" title={l10n.noBookings} hint={l10n.noBookingsHint} />
      );
    }
    return (
      <>
        {error === undefined ? null : <OfflineNotice testID="my_bookings" loading={loading} onRetry={load} />}
        {list.map((booking, index) => (
          <BookingCard key={index} booking={booking} testID={`my_bookings.booking.${index}`} />
        ))}
      </>
    );
  };

  return (
    <View testID="my_bookings" style={historyStyles.list}>
      {body()}
    </View>
  );
}
