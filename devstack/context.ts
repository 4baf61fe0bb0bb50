import type { Database } from './db';
import type { FaultRegistry } from './fault_registry';
import type { DevstackSettings } from './settings';
import type { SignInThrottle } from './sign_in_throttle';

/** What every route handler is given: the settings and the open database. */
export interface DevContext {
  settings: DevstackSettings;
  db: Database;
  /** The address the server listens on, e.g. http://127.0.0.1:54321. */
  origin: string;
  /** Faults armed by tests through /__devstack/faults. */
  faults: FaultRegistry;
  /** How /api/client/match answers now: DEVSTACK_MATCH_MODE at start, switched through /__devstack/match-mode. */
  matchMode: DevstackSettings['matchMode'];
  /** How long a Pay takes to confirm now: DEVSTACK_PAYMENT_DELAY_MS at start, changed through /__devstack/payment-delay. */
  paymentDelayMs: number;
  /** Wrong passwords per e-mail address, for the sign-in limit. */
  signInThrottle: SignInThrottle;
}
