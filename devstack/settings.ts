import { randomBytes } from 'node:crypto';

/** Everything the dev stack can be told from its environment. */
export interface DevstackSettings {
  port: number;
  host: string;
  anonKey: string;
  jwtSecret: string;
  jwtExpirySeconds: number;
  confirmEmail: boolean;
  demoEmail: string;
  demoPassword: string;
  /** The password of the seeded second account. */
  secondPassword: string;
  /** Folder that keeps the database between runs; in memory when null. */
  dataDir: string | null;
  paymentDelayMs: number;
  paymentTtlSeconds: number;
  matchMode: 'ai' | 'rules' | 'down';
  /** Shared by the web API and the gateway to sign payment forms. */
  gatewaySecret: string;
  /** One log line per request on stdout. */
  logRequests: boolean;
  /** Wrong passwords for one e-mail within the window after which sign-in answers 429; 0 turns it off. */
  signInFailureLimit: number;
  signInFailureWindowSeconds: number;
}

/**
 * The public client key that development builds of the app carry. It is a
 * public value by design (row-level rules, not the key, guard the data), so a
 * fixed default keeps `npm start` working with no set-up.
 */
export const DEFAULT_ANON_KEY = 'mireva-devstack-anon-key';

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function matchModeFrom(value: string | undefined): DevstackSettings['matchMode'] {
  return value === 'rules' || value === 'down' ? value : 'ai';
}

export function settingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<DevstackSettings> = {},
): DevstackSettings {
  return {
    port: intFrom(env.DEVSTACK_PORT, 54321),
    host: '127.0.0.1',
    anonKey: env.DEVSTACK_ANON_KEY || DEFAULT_ANON_KEY,
    jwtSecret: env.DEVSTACK_JWT_SECRET || randomBytes(32).toString('hex'),
    jwtExpirySeconds: intFrom(env.DEVSTACK_JWT_EXPIRY_S, 3600),
    confirmEmail: env.DEVSTACK_CONFIRM_EMAIL === '1',
    demoEmail: env.DEVSTACK_DEMO_EMAIL || 'demo@mireva.test',
    demoPassword: env.DEVSTACK_DEMO_PASSWORD || 'mireva-demo',
    secondPassword: env.DEVSTACK_SECOND_PASSWORD || 'mireva-second',
    dataDir: env.DEVSTACK_DATA || null,
    paymentDelayMs: intFrom(env.DEVSTACK_PAYMENT_DELAY_MS, 1500),
    paymentTtlSeconds: intFrom(env.DEVSTACK_PAYMENT_TTL_S, 900),
    matchMode: matchModeFrom(env.DEVSTACK_MATCH_MODE),
    gatewaySecret: env.DEVSTACK_GATEWAY_SECRET || randomBytes(32).toString('hex'),
    logRequests: env.DEVSTACK_QUIET !== '1',
    signInFailureLimit: intFrom(env.DEVSTACK_SIGNIN_FAILURE_LIMIT, 10),
    signInFailureWindowSeconds: intFrom(env.DEVSTACK_SIGNIN_FAILURE_WINDOW_S, 300),
    ...overrides,
  };
}
