import { Text, View } from 'react-native';

import { formatClientDate, formatClientMoney, type ClientOrder } from '../../../data/client_history_records';
import { useL10n } from '../../../providers/l10n';
import { ProductImage } from '../../widgets/product_image';
import { orderStatusBadge } from './history_badges';
import { HistoryCard, historyStyles as styles, StatusPill } from './history_parts';

/** One product order: picture, name and status, counsellor, quantity × unit price, date and total. */
export function OrderCard({ order, testID }: { order: ClientOrder; testID: string }) {
  const l10n = useL10n();
  return (
    <HistoryCard testID={testID}>
      <View style={styles.topRow}>
        {order.imageUrl === '' ? null : (
          <ProductImage
            testID={`${testID}.picture`}
            url={order.imageUrl}
            width={56}
            height={56}
            radius={12}
            placeholderIconSize={22}
          />
        )}
        <Text style={styles.name}>{order.productName === '' ? '—' : order.productName}</Text>
        <StatusPill testID={`${testID}.status`} badge={orderStatusBadge(order.status, l10n)} />
      </View>
      {order.counselorName === '' ? null : <Text style={styles.small}>{order.counselorName}</Text>}
      <Text testID={`${testID}.id`} style={styles.small} selectable>{`${l10n.orderId}: ${order.id}`}</Text>
      <Text style={styles.small}>{`${order.quantity} × ${formatClientMoney(order.currency, order.unitPrice)}`}</Text>
      <View style={styles.spread}>
        <Text style={styles.small}>{formatClientDate(order.createdAt)}</Text>
        <Text style={styles.amount}>{formatClientMoney(order.currency, order.total)}</Text>
      </View>
    </HistoryCard>
  );
}
