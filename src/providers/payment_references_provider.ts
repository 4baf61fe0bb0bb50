import { PaymentReferenceStore } from '../services/payment_references';
import { authProvider, localStoreProvider } from './app_providers';
import type { Provider } from './container';

type Read = <V, S>(provider: Provider<V, S>) => V;

/**
 * The signed-in account's held payments, or none for a guest (who cannot
 * pay). Read when a payment starts, so it is always the account paying.
 */
export function paymentReferencesOf(read: Read): PaymentReferenceStore | undefined {
  const userId = read(authProvider).state.user?.id;
  if (userId === undefined || userId === '') return undefined;
  return new PaymentReferenceStore(() => read(localStoreProvider), userId);
}
