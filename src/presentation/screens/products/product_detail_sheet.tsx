import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '../../widgets/sheet_kit';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../../data/product_records';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { ProductService } from '../../../services/product_service';
import { GradientButton } from '../../widgets/app_widgets';
import { LoginPrompt } from '../../widgets/login_prompt';
import { SheetBackdrop, sheetChrome } from '../content/sheet_chrome';
import { openProductCheckout } from './open_product_checkout';
import { ProductDetailBody } from './product_detail_body';
import { productShippingOptions } from './product_format';
import { productSheetStyles, ProductSheetShell } from './product_sheet_shell';
import { ProductSnackBar, type ProductSnack } from './product_snack';
import { useDialogFocus } from '../../widgets/use_dialog_focus';

export interface ProductDetailSheetProps {
  product: Product;
  /**
   * The sheet has gone: true when the list should reload (a rating was saved
   * and the sheet was closed with its button, or the product was bought),
   * none when it was closed in another way.
   */
  onClosed: (result: true | undefined) => void;
}

/**
 * shown; aside while a page (login, checkout) covers the list — sheets are
 * drawn above every page, so it steps away and comes back —; closed.
 */
type SheetPhase = 'shown' | 'aside' | 'closed';

/** About the length of a page's closing slide. */
const RETURN_DELAY_MS = 350;

/** The header, scrolling body and footer; a little room for the drag handle above. */
const SHEET_CHROME_HEIGHT = 52 + 84 + 24;

/** The modal sheet of one product: its details, shipping and quantity choice, rating and Buy now. */
export function ProductDetailSheet({ product, onClosed }: ProductDetailSheetProps) {
  const l10n = useL10n();
  const read = useRead();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  const phase = useRef<SheetPhase>('shown');
  const service = useRef<ProductService | null>(null);
  const [selectedShipping, setSelectedShipping] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [changed, setChanged] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  const [myRating, setMyRating] = useState(product.myRating);
  const [snack, setSnack] = useState<ProductSnack | null>(null);
  const dialogRef = useDialogFocus();

  const options = productShippingOptions(product, l10n);
  const shippingIndex = Math.min(Math.max(0, selectedShipping), options.length - 1);

  useEffect(() => {
    const created = new ProductService(read(webApiOptionsProvider));
    service.current = created;
    modal.current?.present();
    return () => {
      service.current = null;
      created.dispose();
    };
  }, [read]);

  const close = useCallback(
    (result: true | undefined) => {
      if (phase.current === 'closed') return;
      phase.current = 'closed';
      modal.current?.dismiss();
      onClosed(result);
    },
    [onClosed],
  );

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      if (phase.current !== 'shown') return;
      phase.current = 'aside';
      modal.current?.dismiss();
    });
    // Back once the covering page has slid away: presented during the slide,
    // the sheet measures itself against a moving page and settles too high.
    let comeBack: ReturnType<typeof setTimeout> | undefined;
    const offFocus = navigation.addListener('focus', () => {
      if (phase.current !== 'aside') return;
      clearTimeout(comeBack);
      comeBack = setTimeout(() => {
        if (phase.current !== 'aside') return;
        phase.current = 'shown';
        modal.current?.present();
      }, RETURN_DELAY_MS);
    });
    return () => {
      clearTimeout(comeBack);
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // Dragged down or tapped outside: gone without a result. Stepping aside is not closing.
  const onDismiss = useCallback(() => {
    if (phase.current === 'shown') close(undefined);
  }, [close]);

  const submitRating = async (stars: number) => {
    if (submittingNow.current) return;
    if (!LoginPrompt.requireAuth(read)) return;
    const current = service.current;
    if (current === null) return;
    submittingNow.current = true;
    setSubmitting(true);
    const saved = await current.submitReview(product.id, stars);
    if (service.current !== current) return;
    submittingNow.current = false;
    setSubmitting(false);
    if (saved) {
      setMyRating(stars);
      setChanged(true);
      return;
    }
    const message = current.lastError;
    setSnack((previous) => ({
      id: (previous?.id ?? 0) + 1,
      ...(message === undefined || message === ''
        ? { text: l10n.productRatePurchaseFirst }
        : { text: message, detail: l10n.productRatePurchaseFirst }),
      visible: true,
    }));
  };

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
    <BottomSheetModal
      ref={modal}
      onDismiss={onDismiss}
      enableDynamicSizing
      maxDynamicContentSize={height * 0.92}
      topInset={top}
      accessible={false}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      backdropComponent={SheetBackdrop}
      backgroundStyle={sheetChrome.background}
      handleIndicatorStyle={sheetChrome.handle}
    >
      {/* Measured whole (header, capped body, footer), so the sheet is as tall as what it shows. */}
      <BottomSheetView style={[styles.sheet, { paddingBottom: bottom }]}>
        <ProductSheetShell
          testID="product_sheet"
          dialogRef={dialogRef}
          title={product.name}
          fullScreen={false}
          onClose={() => close(changed ? true : undefined)}
          renderScroll={renderScroll}
          body={
            <ProductDetailBody
              product={product}
              options={options}
              selectedShipping={shippingIndex}
              onSelectShipping={setSelectedShipping}
              quantity={quantity}
              onQuantity={setQuantity}
              myRating={myRating}
              submitting={submitting}
              onRate={(stars) => void submitRating(stars)}
            />
          }
          primaryButton={
            <GradientButton testID="product_sheet.buy" label={l10n.productBuyNow} onPress={() => void buy()} />
          }
          overlay={
            <ProductSnackBar
              testID="product_sheet.snack"
              snack={snack}
              onDismiss={() => setSnack((current) => (current === null ? null : { ...current, visible: false }))}
            />
          }
        />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'relative' },
});
