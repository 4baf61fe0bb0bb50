import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { Product } from '../../../data/product_records';
import { useL10n } from '../../../providers/l10n';
import { AppBadge, GlassCard } from '../../widgets/app_widgets';
import { formatProductMoney, formatRatingAverage, productStockLabel } from './product_format';
import { ProductImage } from '../../widgets/product_image';
import { ProductRatingStars } from './product_rating_stars';

/** One product of the list; the whole card opens its details. */
export function ProductCard({ product, onOpen, testID }: { product: Product; onOpen: () => void; testID: string }) {
  const l10n = useL10n();
  const rated = product.ratingAvg !== undefined && product.ratingCount >= 1;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={product.name} onPress={onOpen}>
      <GlassCard padding={12} style={styles.card}>
        <ProductImage
          testID={`${testID}.picture`}
          url={product.images[0]}
          width={92}
          height={92}
          radius={14}
          placeholderIconSize={26}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {product.name}
          </Text>
          {product.category === '' ? null : <AppBadge text={product.category} />}
          {rated ? (
            <View style={styles.line}>
              <ProductRatingStars testID={`${testID}.stars`} rating={product.ratingAvg ?? 0} size={13} />
              <Text style={styles.average}>{formatRatingAverage(product.ratingAvg ?? 0)}</Text>
              <Text style={styles.small}>{l10n.productRatingCount(product.ratingCount)}</Text>
            </View>
          ) : (
            <Text style={styles.small}>{l10n.productNoRatings}</Text>
          )}
          <View style={styles.line}>
            <Text style={styles.price}>{formatProductMoney(product.price, product.currency)}</Text>
            {Product.isDiscounted(product) ? (
              <Text testID={`${testID}.original_price`} style={styles.struck}>
                {formatProductMoney(product.originalPrice ?? 0, product.currency)}
              </Text>
            ) : null}
          </View>
          <View style={styles.line}>
            <MaterialIcons name="inventory-2" size={13} color={AppColors.body} />
            <Text style={[styles.small, styles.flexText]}>{productStockLabel(product, l10n)}</Text>
          </View>
        </View>
      </GlassCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At a large font the texts move under the picture, each line wrapping rather than leaving the screen.
  card: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.heading },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  average: { fontSize: 12, fontWeight: '700', color: AppColors.heading },
  small: { fontSize: 12, color: AppColors.body },
  flexText: { flex: 1 },
  price: { fontSize: 15, fontWeight: '700', color: AppColors.primary },
  struck: { fontSize: 12, color: AppColors.body, textDecorationLine: 'line-through' },
});
