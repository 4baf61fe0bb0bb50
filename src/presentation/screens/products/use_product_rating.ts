import { useRef, useState, type RefObject } from 'react';

import type { Product } from '../../../data/product_records';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useRead } from '../../../providers/container';
import type { ProductService } from '../../../services/product_service';
import { LoginPrompt } from '../../widgets/login_prompt';
import type { ProductSnack } from './product_snack';

/**
 * The detail sheet's star rating: a guest is asked to sign in, one rating is sent at a time, and
 * an answer that comes after the sheet's service is gone (the sheet closed) is dropped.
 */
export function useProductRating(product: Product, service: RefObject<ProductService | null>, l10n: AppLocalizations) {
  const read = useRead();
  const [myRating, setMyRating] = useState(product.myRating);
  const [changed, setChanged] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  const [snack, setSnack] = useState<ProductSnack | null>(null);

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

  const hideSnack = () => setSnack((current) => (current === null ? null : { ...current, visible: false }));

  return { myRating, changed, submitting, snack, submitRating, hideSnack };
}
