import { startUp, type StartUpSteps } from './start_up';
import { pendingNotificationRoute } from './navigator';

function steps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  let tap: ((message: Record<string, unknown>) => void) | undefined;
  const base: StartUpSteps = {
    createPushService: (onNotificationTap) => {
      order.push('push created');
      tap = onNotificationTap;
      return {
        initialize: async () => {
          order.push('push initialised');
        },
      };
    },
  };
  return { steps: { ...base, ...overrides }, order, tap: () => tap };
}

describe('startUp', () => {
  it('creates push and waits for its set-up', async () => {
    const { steps: s, order } = steps();
    await startUp(s);
    expect(order).toEqual(['push created', 'push initialised']);
  });

  it.each<[string, Partial<StartUpSteps>]>([
    [
      'push creation throws',
      {
        createPushService: () => {
          throw new Error('no native module');
        },
      },
    ],
    ['push set-up rejects', { createPushService: () => ({ initialize: () => Promise.reject(new Error('denied')) }) }],
    ['the device store cannot be opened', { openStore: () => Promise.reject(new Error('no storage')) }],
  ])('finishes when %s', async (_name, overrides) => {
    await expect(startUp(steps(overrides).steps)).resolves.toBeUndefined();
  });

  it('gives push the tap callback that records the view to open', async () => {
    const setup = steps();
    await startUp(setup.steps);
    setup.tap()?.({ extras: { type: 'order_refunded' } });
    expect(pendingNotificationRoute.value).toBe('orders');
    setup.tap()?.({ extras: { type: 'payment_success' } });
    expect(pendingNotificationRoute.value).toBe('inbox');
  });
});
