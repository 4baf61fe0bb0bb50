import { View } from 'react-native';

import type { ClientOrder } from '../../../data/client_history_records';
import { useL10n } from '../../../providers/l10n';
import type { ClientOrdersService } from '../../../services/client_orders_service';
import { HistoryEmptyCard, HistoryErrorCard, HistoryLoadingCard, historyStyles } from './history_parts';
import { OrderCard } from './order_card';
import { useOfferPullRefresh } from '../../widgets/pull_refresh_host';
import { useHistoryList } from './use_history_list';

export interface MyOrdersProps {
  /**
   * Closes the view; given by the profile screen, which owns the header and
   * the back control. The view itself never calls it.
   */
  onClose: () => void;
}

const fetchOrders = (service: ClientOrdersService) => service.fetchMyOrders();

/**
 * The signed-in user's product orders, newest first, for the profile tab to
 * place under its own header. A failed reload keeps the list and says nothing.
 */
export function MyOrders(_props: MyOrdersProps) {
  const l10n = useL10n();
  const { loading, error, list, load } = useHistoryList<ClientOrder>(fetchOrders);
  // A pull reloads; its spinner shows over a list already there, the first load has its own card.
  useOfferPullRefresh(loading && list !== undefined, load);
  return (
    <View testID="my_orders" style={historyStyles.list}>
      {list === undefined ? (
        loading ? (
          <HistoryLoadingCard testID="my_orders" />
        ) : (
          <HistoryErrorCard testID="my_orders" error={error} onRetry={load} />
        )
      ) : list.length === 0 ? (
        <HistoryEmptyCard testID="my_orders" icon="receipt" title={l10n.orderEmpty} hint={l10n.orderEmptyHint} />
      ) : (
        list.map((order, index) => <OrderCard key={index} order={order} testID={`my_orders.order.${index}`} />)
      )}
    </View>
  );
}
