/*
 * Checks the payment-delay control by paying through the gateway page and watching the payment's
 * status. The stack starts with a delay of 30 ms, and the tests share it, so the first test resets
 * the delay it raised before the refusal cases compare against 30.
 */
import type { RunningDevstack } from './server';
import { COUNSELOR_IDS } from './seed_ids';
import {
  api,
  bookableDate,
  demoToken,
  openGateway,
  settledStatus,
  startApiStack,
  STACK_START_TIMEOUT_MS,
} from './web_api/test_support';

const COUNSELOR = COUNSELOR_IDS[1];

let stack: RunningDevstack;
let demo: string;

beforeAll(async () => {
  stack = await startApiStack({ paymentDelayMs: 30 });
  demo = await demoToken(stack);
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

const setDelay = (delayMs: unknown) => api(stack, 'POST', '/__devstack/payment-delay', { body: { delayMs } });

/**
 * Opens a payment session, presses Pay on the gateway page and returns the reference to poll.
 * Callers pass different times, so two payments never ask for the same slot.
 */
async function paidReference(time: string): Promise<string> {
  const date = await bookableDate(stack, COUNSELOR);
  const session = await api(stack, 'POST', '/api/client/payment/session', {
    token: demo,
    body: { counselorId: COUNSELOR, scheduledAt: `${date}T${time}:00.000`, sessionType: 'online', duration: 50 },
  });
  const { action, fields, merchantReference } = session.body.data;
  await (await openGateway(action, fields)).press('pay');
  return merchantReference;
}

describe('payment delay control', () => {
  it('keeps a Pay pending for the delay in force until a reset restores the start delay', async () => {
    expect(await setDelay(60_000)).toMatchObject({ status: 200, body: { delayMs: 60_000 } });
    const slow = await paidReference('10:00');
    expect(await settledStatus(stack, demo, slow, 300)).toBe('pending');

    await api(stack, 'POST', '/__devstack/reset');
    expect((await api(stack, 'GET', '/__devstack/payment-delay')).body).toEqual({ delayMs: 30 });
    const quick = await paidReference('11:00');
    expect(await settledStatus(stack, demo, quick)).toBe('success');
  });

  // The accepted range is 0 to 600000 inclusive, so 600001 is the first value too high; the string
  // '100' is refused rather than converted.
  it.each([[-1], [1.5], ['100'], [null], [600_001]])(
    'refuses the delay %p and keeps the one in force',
    async (delayMs) => {
      expect((await setDelay(delayMs)).status).toBe(400);
      expect((await api(stack, 'GET', '/__devstack/payment-delay')).body).toEqual({ delayMs: 30 });
    },
  );
});
