/*
 * Lays out the scrolling content of a product's details and the controls for ordering and rating
 * it. It owns no state: the chosen shipping method, the quantity and the user's rating come in as
 * props, and each control calls back with the new value for the owner to store. A control
 * therefore changes on screen once the owner passes the value down again. Texts that are empty
 * strings leave out their whole section, title included, while the shipping, quantity and rating
 * parts are drawn every time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { Product, type ShippingMethod } from '../../../data/product_records';
import { useL10n } from '../../../providers/l10n';
import { AppBadge, SectionTitle } from '../../widgets/app_widgets';
import { QuantityButton, ShippingOptionRow, ProductStarInput } from './product_detail_controls';
import { ProductDisclaimer } from './product_disclaimer';
import { formatProductMoney, formatRatingAverage, productStockLabel } from './product_format';
import { ProductGallery } from './product_gallery';
import { ProductRatingStars } from './product_rating_stars';

/**
 * At this value the minus button gets no onTap, so the quantity cannot be stepped down to 0.
 */
export const MIN_QUANTITY = 1;
/**
 * At 99 the plus button gets no onTap. The checkout page clamps to 1 to 99 with its own literals,
 * so a change to either limit must be made there too.
 */
export const MAX_QUANTITY = 99;

export interface ProductDetailBodyProps {
  product: Product;
  /**
   * Passed apart from the product, and the rows are drawn from this list, not from
   * product.shippingMethods. Row keys join index and name, so two methods with the same name do
   * not clash.
   */
  options: readonly ShippingMethod[];
  /**
   * A zero-based index into options. A value outside the list leaves every row unselected.
   */
  selectedShipping: number;
  /**
   * Gets the position in options, so the owner must look the method up in that same list.
   */
  onSelectShipping: (index: number) => void;
  quantity: number;
  /**
   * Gets the new quantity and not a step: plus at 2 calls it with 3. The limits are checked before
   * the call, against the quantity of the current render.
   */
  onQuantity: (quantity: number) => void;
  /**
   * Undefined offers the star input. Any number, 0 included, replaces it with fixed stars and a
   * thank-you text, so a rating cannot be changed from here.
   */
  myRating: number | undefined;
  /**
   * Turns the star input off while true, so a second rating cannot be picked before the first one
   * is settled; the other controls stay usable.
   */
  submitting: boolean;
  /**
   * Called with the picked number of stars. The input's own value stays 0, so the choice becomes
   * visible through myRating.
   */
  onRate: (stars: number) => void;
}

/** Everything about one product, top to bottom, with the shipping, quantity and rating controls. */
export function ProductDetailBody(props: ProductDetailBodyProps) {
  const l10n = useL10n();
  // The callbacks stay on props, which keeps them apart from the values read here.
  const { product, options, selectedShipping, quantity, myRating } = props;
  // An average alone is not enough: with a count of 0 the no-ratings text appears instead of
  // stars. This concerns the average of all ratings and is independent of myRating.
  const rated = product.ratingAvg !== undefined && product.ratingCount !== 0;
  return (
    <>
      <ProductGallery images={product.images} />
      <Text style={styles.name}>{product.name}</Text>
      <View style={styles.wrapRow}>
        {product.category === '' ? null : <AppBadge text={product.category} />}
        <Text style={styles.small}>{productStockLabel(product, l10n)}</Text>
      </View>
      <View style={styles.row}>
        <Text testID="product_sheet.price" style={styles.price}>
          {formatProductMoney(product.price, product.currency)}
        </Text>
        {Product.isDiscounted(product) ? (
          <Text testID="product_sheet.original_price" style={styles.struck}>
            {formatProductMoney(product.originalPrice ?? 0, product.currency)}
          </Text>
        ) : null}
      </View>
      {rated ? (
        <View style={styles.row}>
          <ProductRatingStars testID="product_sheet.rating" rating={product.ratingAvg ?? 0} size={16} />
          <Text style={styles.average}>{formatRatingAverage(product.ratingAvg ?? 0)}</Text>
          <Text style={styles.small}>{l10n.productRatingCount(product.ratingCount)}</Text>
        </View>
      ) : (
        <Text style={styles.small}>{l10n.productNoRatings}</Text>
      )}
      {product.description === '' ? null : <_Section title={l10n.productDescription} text={product.description} />}
      <SectionTitle text={l10n.productShipping} />
      <View role="radiogroup" aria-label={l10n.productShipping} style={styles.options}>
        {options.map((method, index) => (
          <ShippingOptionRow
            key={`${index}-${method.name}`}
            testID={`product_sheet.shipping.${index}`}
            method={method}
            currency={product.currency}
            selected={index === selectedShipping}
            onTap={() => props.onSelectShipping(index)}
          />
        ))}
      </View>
      <View style={styles.quantityRow}>
        <Text style={styles.label}>{l10n.productQuantity}</Text>
        <QuantityButton
          testID="product_sheet.quantity.minus"
          icon="remove"
          label={l10n.productQuantityDecrease}
          onTap={quantity > MIN_QUANTITY ? () => props.onQuantity(quantity - 1) : undefined}
        />
        <Text
          testID="product_sheet.quantity"
          style={styles.quantity}
          accessibilityLabel={`${l10n.productQuantity} ${quantity}`}
        >
          {quantity}
        </Text>
        <QuantityButton
          testID="product_sheet.quantity.plus"
          icon="add"
          label={l10n.productQuantityIncrease}
          onTap={quantity < MAX_QUANTITY ? () => props.onQuantity(quantity + 1) : undefined}
        />
      </View>
      {product.returnPolicy === '' ? null : <_Section title={l10n.productReturnPolicy} text={product.returnPolicy} />}
      {product.contactInfo === '' ? null : <_Section title={l10n.productContact} text={product.contactInfo} />}
      <ProductDisclaimer />
      <SectionTitle text={l10n.productRateTitle} />
      {myRating === undefined ? (
        <View style={styles.rating}>
          <Text style={styles.small}>{l10n.productRateHint}</Text>
          <ProductStarInput value={0} size={30} enabled={!props.submitting} onSelect={props.onRate} />
        </View>
      ) : (
        <View style={styles.row}>
          <ProductRatingStars testID="product_sheet.my_rating" rating={myRating} size={20} />
          <Text style={styles.small}>{l10n.productRateThanks}</Text>
        </View>
      )}
    </>
  );
}

/**
 * Draws its title even for an empty text, so callers check for '' first, as the description,
 * return policy and contact parts do.
 */
function _Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <SectionTitle text={title} />
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/**
 * The quantity has a minimum width of 28 and centred text, so the buttons beside it hold their
 * place when 9 becomes 10.
 */
const styles = StyleSheet.create({
  name: { fontSize: 20, fontWeight: '700', color: AppColors.heading },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 22, fontWeight: '700', color: AppColors.primary },
  struck: { fontSize: 14, color: AppColors.body, textDecorationLine: 'line-through' },
  average: { fontSize: 13, fontWeight: '700', color: AppColors.heading },
  small: { fontSize: 13, color: AppColors.body },
  section: { gap: 6 },
  body: { fontSize: 14, lineHeight: 22, color: AppColors.body },
  options: { gap: 8 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 14, fontWeight: '600', color: AppColors.heading },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: '700', color: AppColors.heading },
  rating: { gap: 8 },
});
