import { startUp, type StartUpSteps } from './start_up';
import { pendingNotificationRoute } from './navigator';

function steps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  let tap: ((message: Record<string, unknown>) => void) | undefined;
  const base: StartUpSteps = {
    initializeHostedClient: () => {
      order.push('hosted client');
    },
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
  it('initialises the hosted client before push, and waits for push', async () => {
    const { steps: s, order } = steps();
    await startUp(s);
    expect(order).toEqual(['hosted client', 'push created', 'push initialised']);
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
    [
      'the hosted client cannot be created',
      {
        initializeHostedClient: () => {
          throw new Error('bad url');
        },
      },
    ],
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
