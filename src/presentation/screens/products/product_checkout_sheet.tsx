import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { Product, ShippingMethod } from '../../../data/product_records';
import { useL10n } from '../../../providers/l10n';
import { GradientButton } from '../../widgets/app_widgets';
import { useDialogFocus } from '../../widgets/use_dialog_focus';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';
import { CheckoutForm } from './checkout_form';
import { CheckoutPaidView } from './checkout_paid_view';
import { CheckoutSummary } from './checkout_summary';
import { reportCheckoutPaid } from './open_product_checkout';
import { ProductDisclaimer } from './product_disclaimer';
import { ProductSheetShell } from './product_sheet_shell';
import { ProductSnackBar } from './product_snack';
import { useProductCheckout } from './use_product_checkout';

export interface ProductCheckoutSheetProps {
  product: Product;
  /** 1 to 99. */
  quantity: number;
  shippingMethod: ShippingMethod;
  /** The sheet is done: true after a successful payment. */
  onDone: (paid: boolean) => void;
}

/** Delivery details, the order summary and Pay; a paid order ends in the success view with its id. */
export function ProductCheckoutSheet({ product, quantity, shippingMethod, onDone }: ProductCheckoutSheetProps) {
  const l10n = useL10n();
  const checkout = useProductCheckout({ product, quantity, shippingMethod });
  const dialogRef = useDialogFocus();
  // The detail sheet under this page steps aside as it opens: the page's title takes focus then.
  const page = useFocusOnOpen<View>();

  if (checkout.paidOrderId !== undefined) {
    return (
      <ProductSheetShell
        testID="checkout"
        dialogRef={dialogRef}
        title={l10n.productCheckoutTitle}
        fullScreen
        onClose={() => onDone(true)}
        body={<CheckoutPaidView orderId={checkout.paidOrderId} />}
        primaryButton={<GradientButton testID="checkout.done" label={l10n.done} onPress={() => onDone(true)} />}
      />
    );
  }

  return (
    <View ref={page} style={styles.page}>
      <ProductSheetShell
        testID="checkout"
        dialogRef={dialogRef}
        title={l10n.productCheckoutTitle}
        fullScreen
        onClose={() => {
          if (checkout.canClose()) onDone(false);
        }}
        body={
          <>
            <CheckoutForm
              values={checkout.details}
              onChange={checkout.onChange}
              invalid={checkout.invalid}
              editable={!checkout.busy}
            />
            <CheckoutSummary product={product} quantity={quantity} shippingMethod={shippingMethod} />
            <ProductDisclaimer />
          </>
        }
        overlay={<ProductSnackBar testID="checkout.snack" snack={checkout.snack} onDismiss={checkout.dismissSnack} />}
        primaryButton={
          <GradientButton
            testID="checkout.pay"
            label={checkout.busy ? l10n.processing : l10n.productPayNow}
            enabled={!checkout.busy}
            onPress={() => void checkout.pay()}
          />
        }
      />
      {checkout.dialog}
      {checkout.notice}
    </View>
  );
}

interface CheckoutParams {
  product?: Product;
  quantity?: number;
  shippingMethod?: ShippingMethod;
  checkoutId?: string;
}

/** The root navigator's "productCheckout" page: a full-screen dialog that tells its opener when it was paid. */
export function ProductCheckoutPage() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as CheckoutParams;
  const { product, quantity, shippingMethod, checkoutId } = params;
  const onDone = useCallback(
    (paid: boolean) => {
      if (paid && checkoutId !== undefined) reportCheckoutPaid(checkoutId);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, checkoutId],
  );
  useEffect(() => {
    if (product === undefined || shippingMethod === undefined) onDone(false);
  }, [product, shippingMethod, onDone]);
  if (product === undefined || shippingMethod === undefined) return <View style={styles.page} />;
  return (
    <ProductCheckoutSheet
      product={product}
      quantity={Math.min(99, Math.max(1, Math.trunc(quantity ?? 1)))}
      shippingMethod={shippingMethod}
      onDone={onDone}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
