import { BottomSheetScrollView } from '../../widgets/sheet_kit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../../data/product_records';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { ProductService } from '../../../services/product_service';
import { GradientButton } from '../../widgets/app_widgets';
import { DetailSheet, type DetailSheetHandle } from '../../widgets/detail_sheet';
import { LoginPrompt } from '../../widgets/login_prompt';
import { openProductCheckout } from './open_product_checkout';
import { ProductDetailBody } from './product_detail_body';
import { productShippingOptions } from './product_format';
import { productSheetStyles, ProductSheetShell } from './product_sheet_shell';
import { ProductSnackBar } from './product_snack';
import { useProductRating } from './use_product_rating';
import { useSheetUnderPages } from './use_sheet_under_pages';

export interface ProductDetailSheetProps {
  product: Product;
  /**
   * The sheet has gone: true when the list should reload (a rating was saved
   * and the sheet was closed with its button, or the product was bought),
   * none when it was closed in another way.
   */
  onClosed: (result: true | undefined) => void;
}

/** The header, scrolling body and footer; a little room for the drag handle above. */
const SHEET_CHROME_HEIGHT = 52 + 84 + 24;

/** The modal sheet of one product: its details, shipping and quantity choice, rating and Buy now. */
export function ProductDetailSheet({ product, onClosed }: ProductDetailSheetProps) {
  const l10n = useL10n();
  const read = useRead();
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const sheet = useRef<DetailSheetHandle>(null);
  const service = useRef<ProductService | null>(null);
  const [selectedShipping, setSelectedShipping] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const rating = useProductRating(product, service, l10n);
  const { close, onDismiss } = useSheetUnderPages(sheet, onClosed);

  const options = productShippingOptions(product, l10n);
  const shippingIndex = Math.min(Math.max(0, selectedShipping), options.length - 1);

  useEffect(() => {
    const created = new ProductService(read(webApiOptionsProvider));
    service.current = created;
    return () => {
      service.current = null;
      created.dispose();
    };
  }, [read]);

  // A second tap before the checkout page has closed would open a second checkout over the first.
  const checkoutOpen = useRef(false);
  const buy = async () => {
    if (checkoutOpen.current) return;
    if (!LoginPrompt.requireAuth(read)) return;
    checkoutOpen.current = true;
    let paid = false;
    try {
      paid = await openProductCheckout(product, quantity, options[shippingIndex]);
    } finally {
      checkoutOpen.current = false;
    }
    if (paid && service.current !== null) close(true);
  };

  const renderScroll = (children: ReactNode) => (
    <BottomSheetScrollView
      style={{ maxHeight: Math.max(160, height * 0.92 - top - SHEET_CHROME_HEIGHT) }}
      contentContainerStyle={productSheetStyles.body}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </BottomSheetScrollView>
  );

  return (
    <DetailSheet
      ref={sheet}
      label={product.name}
      testID="product_sheet"
      presentOnMount
      maxHeight={height * 0.92}
      followsKeyboard
      onDismiss={onDismiss}
      // Measured whole (header, capped body, footer), so the sheet is as tall as what it shows.
      frameStyle={[styles.sheet, { paddingBottom: bottom }]}
    >
      <ProductSheetShell
        testID="product_sheet"
        title={product.name}
        fullScreen={false}
        onClose={() => close(rating.changed ? true : undefined)}
        renderScroll={renderScroll}
        body={
          <ProductDetailBody
            product={product}
            options={options}
            selectedShipping={shippingIndex}
            onSelectShipping={setSelectedShipping}
            quantity={quantity}
            onQuantity={setQuantity}
            myRating={rating.myRating}
            submitting={rating.submitting}
            onRate={(stars) => void rating.submitRating(stars)}
          />
        }
        primaryButton={
          <GradientButton testID="product_sheet.buy" label={l10n.productBuyNow} onPress={() => void buy()} />
        }
        overlay={<ProductSnackBar testID="product_sheet.snack" snack={rating.snack} onDismiss={rating.hideSnack} />}
      />
    </DetailSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'relative' },
});
