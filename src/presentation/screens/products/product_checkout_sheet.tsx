import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { Product, ShippingMethod } from '../../../data/product_records';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { ProductService } from '../../../services/product_service';
import { GradientButton } from '../../widgets/app_widgets';
import { useCheckoutDialog } from '../../payments/checkout_dialog';
import { gatewayCheckoutTexts, runGatewayCheckout } from '../../payments/checkout_on_demand';
import {
  blankDeliveryFields,
  CheckoutForm,
  trimmedDelivery,
  type DeliveryDetails,
  type DeliveryField,
} from './checkout_form';
import { CheckoutSummary } from './checkout_summary';
import { reportCheckoutPaid } from './open_product_checkout';
import { ProductDisclaimer } from './product_disclaimer';
import { ProductSheetShell } from './product_sheet_shell';
import { ProductSnackBar, type ProductSnack } from './product_snack';
import { useDialogFocus } from '../../widgets/use_dialog_focus';

export interface ProductCheckoutSheetProps {
  product: Product;
  /** 1 to 99. */
  quantity: number;
  shippingMethod: ShippingMethod;
  /** The sheet is done: true after a successful payment. */
  onDone: (paid: boolean) => void;
}

const EMPTY_DETAILS: DeliveryDetails = { name: '', phone: '', address: '' };

/** Delivery details, the order summary and Pay; a paid order ends in the success view with its id. */
export function ProductCheckoutSheet({ product, quantity, shippingMethod, onDone }: ProductCheckoutSheetProps) {
  const l10n = useL10n();
  const read = useRead();
  const service = useRef<ProductService | null>(null);
  const mounted = useRef(false);
  const unmounted = useRef(new AbortController());
  const busyNow = useRef(false);
  const [details, setDetails] = useState<DeliveryDetails>(EMPTY_DETAILS);
  const [invalid, setInvalid] = useState<readonly DeliveryField[]>([]);
  const [busy, setBusy] = useState(false);
  const [paidOrderId, setPaidOrderId] = useState<string | undefined>(undefined);
  const [snack, setSnack] = useState<ProductSnack | null>(null);
  const { showDialog, dialog } = useCheckoutDialog();
  const dialogRef = useDialogFocus();

  useEffect(() => {
    mounted.current = true;
    const gone = new AbortController();
    unmounted.current = gone;
    const created = new ProductService(read(webApiOptionsProvider));
    service.current = created;
    return () => {
      mounted.current = false;
      gone.abort();
      service.current = null;
      created.dispose();
    };
  }, [read]);

  const setBusyFlag = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  }, []);

  const showFailure = useCallback((text: string) => {
    setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, text, visible: true }));
  }, []);

  /** One checkout and its payment run; true when the user asked to retry after a failure. */
  const payOnce = useCallback(async (): Promise<boolean> => {
    if (busyNow.current) return false;
    const blank = blankDeliveryFields(details);
    setInvalid(blank);
    if (blank.length > 0) return false;
    const current = service.current;
    if (current === null) return false;
    setBusyFlag(true);
    const shipTo = trimmedDelivery(details);
    const session = await current.createCheckout(
      product.id,
      quantity,
      shippingMethod.name,
      shipTo.name,
      shipTo.phone,
      shipTo.address,
    );
    if (!mounted.current) return false;
    if (session === undefined) {
      setBusyFlag(false);
      const message = current.lastError;
      showFailure(message === undefined || message === '' ? l10n.productCheckoutFailed : message);
      return false;
    }
    try {
      const outcome = await runGatewayCheckout({
        checkout: { action: session.action, fields: session.fields, merchantReference: session.merchantReference },
        pollStatus: (reference) => current.pollStatus(reference),
        isShown: () => mounted.current,
        gone: unmounted.current.signal,
        texts: gatewayCheckoutTexts(l10n, l10n.productPaymentPendingMsg),
        showDialog,
        onSettled: () => setBusyFlag(false),
      });
      if (!mounted.current) return false;
      if (outcome.kind === 'success') setPaidOrderId(session.orderId);
      return outcome.kind === 'failed' && outcome.retry;
    } finally {
      if (mounted.current) setBusyFlag(false);
    }
  }, [details, product.id, quantity, shippingMethod.name, l10n, showDialog, showFailure, setBusyFlag]);

  // A retry after a failed payment starts again from the form: validated again, a new order and session.
  const pay = useCallback(async () => {
    while (await payOnce()) {
      if (!mounted.current) return;
    }
  }, [payOnce]);

  // A field's mark goes once it is edited; the next Pay checks every field again.
  const onChange = useCallback((field: DeliveryField, value: string) => {
    setDetails((current) => ({ ...current, [field]: value }));
    setInvalid((current) => (current.includes(field) ? current.filter((entry) => entry !== field) : current));
  }, []);

  if (paidOrderId !== undefined) {
    return (
      <ProductSheetShell
        testID="checkout"
        dialogRef={dialogRef}
        title={l10n.productCheckoutTitle}
        fullScreen
        onClose={() => onDone(true)}
        body={<PaidView orderId={paidOrderId} />}
        primaryButton={<GradientButton testID="checkout.done" label={l10n.done} onPress={() => onDone(true)} />}
      />
    );
  }

  return (
    <View style={styles.page}>
      <ProductSheetShell
        testID="checkout"
        dialogRef={dialogRef}
        title={l10n.productCheckoutTitle}
        fullScreen
        onClose={() => {
          if (!busyNow.current) onDone(false);
        }}
        body={
          <>
            <CheckoutForm values={details} onChange={onChange} invalid={invalid} editable={!busy} />
            <CheckoutSummary product={product} quantity={quantity} shippingMethod={shippingMethod} />
            <ProductDisclaimer />
          </>
        }
        overlay={
          <ProductSnackBar
            testID="checkout.snack"
            snack={snack}
            onDismiss={() => setSnack((current) => (current === null ? null : { ...current, visible: false }))}
          />
        }
        primaryButton={
          <GradientButton
            testID="checkout.pay"
            label={busy ? l10n.processing : l10n.productPayNow}
            enabled={!busy}
            onPress={() => void pay()}
          />
        }
      />
      {dialog}
    </View>
  );
}

function PaidView({ orderId }: { orderId: string }) {
  const l10n = useL10n();
  return (
    <View testID="checkout.paid" style={styles.paid}>
      <View style={styles.tick}>
        <MaterialIcons name="check" size={40} color={AppColors.success} />
      </View>
      <Text accessibilityRole="header" style={styles.paidTitle}>
        {l10n.productPaymentSuccessTitle}
      </Text>
      <Text style={styles.paidBody}>{l10n.productPaymentSuccessBody}</Text>
      <View style={styles.orderBox}>
        <Text style={styles.orderLabel}>{l10n.orderId}</Text>
        <Text testID="checkout.order_id" selectable style={styles.orderId}>
          {orderId === '' ? '—' : orderId}
        </Text>
      </View>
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
  paid: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  tick: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.success, 0.12),
  },
  paidTitle: { fontSize: 20, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  paidBody: { fontSize: 14, lineHeight: 21, color: AppColors.body, textAlign: 'center' },
  orderBox: {
    alignSelf: 'stretch',
    gap: 4,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.lightSurface,
    alignItems: 'center',
  },
  orderLabel: { fontSize: 12, color: AppColors.heading },
  orderId: { fontSize: 16, fontWeight: '700', color: AppColors.heading, fontFamily: 'monospace' },
});
