import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { Product, ShippingMethod } from '../../../data/product_records';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { paymentReferencesOf } from '../../../providers/payment_references_provider';
import { productPurchase, type PaymentReferenceStore } from '../../../services/payment_references';
import { CheckoutKeys } from '../../../services/checkout_keys';
import { ProductService } from '../../../services/product_service';
import { checkEarlierPayment } from '../../payments/earlier_payment';
import { useEarlierPaymentNotice } from '../../payments/earlier_payment_notice';
import { paymentFailureText } from '../../payments/refusal_texts';
import { openHistoryView } from '../history/open_history_view';
import { useCheckoutDialog } from '../../payments/checkout_dialog';
import { gatewayCheckoutTexts, runGatewayCheckout } from '../../payments/checkout_on_demand';
import { blankDeliveryFields, trimmedDelivery, type DeliveryDetails, type DeliveryField } from './checkout_form';
import type { ProductSnack } from './product_snack';

const FINAL_FAILURES: ReadonlySet<string> = new Set(['failed', 'expired']);

const EMPTY_DETAILS: DeliveryDetails = { name: '', phone: '', address: '' };

interface CheckoutService {
  service: RefObject<ProductService | null>;
  mounted: RefObject<boolean>;
  /** Aborted when the sheet goes away, so a payment run stops changing it. */
  unmounted: RefObject<AbortController>;
}

/** The sheet's own product service, made on mount and disposed on unmount. */
function useCheckoutService(): CheckoutService {
  const read = useRead();
  const service = useRef<ProductService | null>(null);
  const mounted = useRef(false);
  const unmounted = useRef(new AbortController());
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
  return { service, mounted, unmounted };
}

/** The delivery fields and the ones the last Pay found blank. */
function useDeliveryDetails() {
  const [details, setDetails] = useState<DeliveryDetails>(EMPTY_DETAILS);
  const [invalid, setInvalid] = useState<readonly DeliveryField[]>([]);

  // A field's mark goes once it is edited; the next Pay checks every field again.
  const onChange = useCallback((field: DeliveryField, value: string) => {
    setDetails((current) => ({ ...current, [field]: value }));
    setInvalid((current) => (current.includes(field) ? current.filter((entry) => entry !== field) : current));
  }, []);

  /** Marks every blank field; true when none is. */
  const validate = useCallback((): boolean => {
    const blank = blankDeliveryFields(details);
    setInvalid(blank);
    return blank.length === 0;
  }, [details]);

  return { details, invalid, onChange, validate };
}

/** The red message of a failed checkout; a new one replaces the last with its own full time. */
function useCheckoutSnack() {
  const [snack, setSnack] = useState<ProductSnack | null>(null);
  const showFailure = useCallback((text: string) => {
    setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, text, visible: true }));
  }, []);
  const dismissSnack = useCallback(() => {
    setSnack((current) => (current === null ? null : { ...current, visible: false }));
  }, []);
  return { snack, showFailure, dismissSnack };
}

export interface ProductOrder {
  product: Product;
  quantity: number;
  shippingMethod: ShippingMethod;
}

/**
 * The checkout sheet's state: the delivery form, Pay (a checkout on the service, then the gateway
 * payment run), the paid order's id and the failure message.
 */
export function useProductCheckout({ product, quantity, shippingMethod }: ProductOrder) {
  const l10n = useL10n();
  const { service, mounted, unmounted } = useCheckoutService();
  const { details, invalid, onChange, validate } = useDeliveryDetails();
  const { snack, showFailure, dismissSnack } = useCheckoutSnack();
  const busyNow = useRef(false);
  const [busy, setBusy] = useState(false);
  const [paidOrderId, setPaidOrderId] = useState<string | undefined>(undefined);
  const { showDialog, dialog } = useCheckoutDialog();
  const { showEarlierPayment, notice } = useEarlierPaymentNotice();
  const keys = useRef(new CheckoutKeys()).current;
  const read = useRead();

  const setBusyFlag = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  }, []);

  /**
   * Goes by the service's answer about the payment held for this product and
   * quantity; true when a new checkout may start.
   */
  const settleEarlier = useCallback(
    async (current: ProductService, references: PaymentReferenceStore | undefined, purchase: string) => {
      for (;;) {
        const earlier = await checkEarlierPayment(references, purchase, (ref) => current.pollStatus(ref));
        if (!mounted.current) return false;
        if (earlier.kind === 'none' || references === undefined) return true;
        if (earlier.kind === 'paid') {
          const orderId = earlier.held.details.orderId;
          await references.release(earlier.held.merchantReference);
          if (mounted.current) setPaidOrderId(typeof orderId === 'string' ? orderId : '');
          return false;
        }
        setBusyFlag(false);
        const answer = await showEarlierPayment({
          title: l10n.earlierPaymentTitle,
          message: l10n.earlierOrderPaymentMsg,
          checkAgainLabel: l10n.checkPaymentStatus,
          historyLabel: l10n.myOrders,
          closeLabel: l10n.closeBtn,
        });
        if (!mounted.current) return false;
        if (answer === 'history') openHistoryView(read, 'orders');
        if (answer !== 'checkAgain') return false;
        setBusyFlag(true);
      }
    },
    [l10n, mounted, read, setBusyFlag, showEarlierPayment],
  );

  /** One checkout and its payment run; true when the user asked to retry after a failure. */
  const payOnce = useCallback(async (): Promise<boolean> => {
    if (busyNow.current) return false;
    if (!validate()) return false;
    const current = service.current;
    if (current === null) return false;
    setBusyFlag(true);
    const references = paymentReferencesOf(read);
    const purchase = productPurchase(product.id, quantity);
    try {
      if (!(await settleEarlier(current, references, purchase))) return false;
      const shipTo = trimmedDelivery(details);
      const order = [product.id, quantity, shippingMethod.name, shipTo.name, shipTo.phone, shipTo.address] as const;
      // The same order asked for again (after a time-out, say) keeps its key: the service then makes no second one.
      const session = await current.createCheckout(...order, keys.keyFor(JSON.stringify(order)));
      if (session !== undefined) keys.orderReceived();
      if (!mounted.current) return false;
      if (session === undefined) {
        setBusyFlag(false);
        showFailure(paymentFailureText(l10n, current.lastFailure, l10n.productCheckoutFailed));
        return false;
      }
      const { merchantReference } = session;
      await references?.keep({
        purchase,
        merchantReference,
        startedAt: new Date().toISOString(),
        details: { orderId: session.orderId },
      });
      const outcome = await runGatewayCheckout({
        checkout: { action: session.action, fields: session.fields, merchantReference },
        pollStatus: (reference) => current.pollStatus(reference),
        isShown: () => mounted.current,
        gone: unmounted.current.signal,
        texts: gatewayCheckoutTexts(l10n, l10n.productPaymentPendingMsg),
        showDialog,
        onSettled: () => setBusyFlag(false),
      });
      if (outcome.kind === 'success') await references?.release(merchantReference);
      else if ((outcome.kind === 'failed' || outcome.kind === 'gone') && FINAL_FAILURES.has(outcome.status)) {
        await references?.release(merchantReference);
      }
      if (!mounted.current) return false;
      if (outcome.kind === 'success') setPaidOrderId(session.orderId);
      return outcome.kind === 'failed' && outcome.retry;
    } finally {
      if (mounted.current) setBusyFlag(false);
    }
  }, [
    validate,
    service,
    mounted,
    unmounted,
    details,
    product.id,
    quantity,
    shippingMethod.name,
    l10n,
    read,
    settleEarlier,
    showDialog,
    showFailure,
    setBusyFlag,
    keys,
  ]);

  // A retry after a failed payment starts again from the form: validated again, a new order and session.
  const pay = useCallback(async () => {
    while (await payOnce()) {
      if (!mounted.current) return;
    }
  }, [payOnce, mounted]);

  /** Closing is refused while a checkout or payment runs. */
  const canClose = useCallback(() => !busyNow.current, []);

  return { details, invalid, onChange, busy, pay, canClose, paidOrderId, snack, dismissSnack, dialog, notice };
}
