import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { formatCents, orderTotalCents, type Cents } from '../../../data/money';
import type { Product, ShippingMethod } from '../../../data/product_records';
import { useL10n } from '../../../providers/l10n';
import { SectionTitle } from '../../widgets/app_widgets';
import { formatProductMoney } from './product_format';
import { ProductImage } from '../../widgets/product_image';

/** The price times the quantity plus the shipping fee, in cents of the product's currency. */
export function estimatedTotalCents(product: Product, quantity: number, shippingMethod: ShippingMethod): Cents {
  return orderTotalCents(product.price, quantity, shippingMethod.fee);
}

/** The product, its unit price, quantity, shipping and the estimated total. */
export function CheckoutSummary({
  product,
  quantity,
  shippingMethod,
}: {
  product: Product;
  quantity: number;
  shippingMethod: ShippingMethod;
}) {
  const l10n = useL10n();
  const money = (amount: number) => formatProductMoney(amount, product.currency);
  return (
    <View style={styles.section}>
      <SectionTitle text={l10n.productOrderSummary} />
      <View testID="checkout.summary" style={styles.box}>
        <View style={styles.product}>
          <ProductImage url={product.images[0]} width={52} height={52} radius={12} placeholderIconSize={20} />
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
        </View>
        <_Row label={l10n.productUnitPrice} value={money(product.price)} />
        <_Row label={l10n.productQuantity} value={String(quantity)} />
        <_Row label={shippingMethod.name} value={money(shippingMethod.fee)} />
        <View style={styles.divider} />
        <_Row
          testID="checkout.total"
          label={l10n.productEstimatedTotal}
          value={formatCents(estimatedTotalCents(product, quantity, shippingMethod), product.currency)}
          emphasised
        />
      </View>
    </View>
  );
}

function _Row({
  label,
  value,
  emphasised,
  testID,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.label, emphasised ? styles.strongLabel : null]}>{label}</Text>
      <Text style={emphasised ? styles.total : styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  box: { gap: 8, padding: 14, borderRadius: 16, backgroundColor: AppColors.lightSurface },
  product: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  name: { flex: 1, fontSize: 14, fontWeight: '700', color: AppColors.heading },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 13, color: AppColors.heading },
  strongLabel: { fontWeight: '700' },
  value: { fontSize: 13, fontWeight: '600', color: AppColors.heading },
  total: { fontSize: 16, fontWeight: '700', color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.paleBorder },
});
