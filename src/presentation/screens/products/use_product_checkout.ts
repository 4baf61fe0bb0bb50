import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { Product, ShippingMethod } from '../../../data/product_records';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { ProductService } from '../../../services/product_service';
import { useCheckoutDialog } from '../../payments/checkout_dialog';
import { gatewayCheckoutTexts, runGatewayCheckout } from '../../payments/checkout_on_demand';
import { webApiFailureText } from '../../widgets/web_api_failure_text';
import { blankDeliveryFields, trimmedDelivery, type DeliveryDetails, type DeliveryField } from './checkout_form';
import type { ProductSnack } from './product_snack';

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

  const setBusyFlag = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  }, []);

  /** One checkout and its payment run; true when the user asked to retry after a failure. */
  const payOnce = useCallback(async (): Promise<boolean> => {
    if (busyNow.current) return false;
    if (!validate()) return false;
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
      const failure = current.lastFailure;
      showFailure(failure === undefined ? l10n.productCheckoutFailed : webApiFailureText(l10n, failure));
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
    showDialog,
    showFailure,
    setBusyFlag,
  ]);

  // A retry after a failed payment starts again from the form: validated again, a new order and session.
  const pay = useCallback(async () => {
    while (await payOnce()) {
      if (!mounted.current) return;
    }
  }, [payOnce, mounted]);

  /** Closing is refused while a checkout or payment runs. */
  const canClose = useCallback(() => !busyNow.current, []);

  return { details, invalid, onChange, busy, pay, canClose, paidOrderId, snack, dismissSnack, dialog };
}
