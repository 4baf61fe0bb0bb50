import { freshAccountToken, nodeFetch, testDevstackOrigin } from '../testing/devstack_hosted_client';
import { EventRegistrationService } from './event_registration_service';

// The service over real HTTP against the dev stack, each test with a fresh
// account, so the seeded accounts keep their registrations.

/** The seeded events: the first has no limit, the third is full. */
const OPEN_EVENT = 'e0000000-0000-4000-8000-000000000001';
const FULL_EVENT = 'e0000000-0000-4000-8000-000000000003';

async function freshAccountService() {
  const token = await freshAccountToken('events');
  return new EventRegistrationService({
    origin: testDevstackOrigin(),
    fetch: (input, init) => nodeFetch(input, init),
    tokens: { current: () => token, refresh: async () => undefined },
  });
}

describe('event registrations through the dev stack', () => {
  it('registers, lists, registers again without a second row, and cancels', async () => {
    const service = await freshAccountService();
    expect(await service.fetchRegisteredIds()).toEqual([]);
    expect(await service.register(OPEN_EVENT)).toEqual({ ok: true });
    expect(await service.register(OPEN_EVENT)).toEqual({ ok: true });
    expect(await service.fetchRegisteredIds()).toEqual([OPEN_EVENT]);
    expect(await service.cancel(OPEN_EVENT)).toEqual({ ok: true });
    expect(await service.fetchRegisteredIds()).toEqual([]);
  });

  it('a full event is told apart from other failures, and no session is told apart too', async () => {
    const service = await freshAccountService();
    expect(await service.register(FULL_EVENT)).toEqual({ ok: false, failure: 'full' });
    expect(await service.register('not-an-event')).toEqual({ ok: false, failure: 'failed' });

    const signedOut = new EventRegistrationService({
      origin: testDevstackOrigin(),
      fetch: (input, init) => nodeFetch(input, init),
      tokens: { current: () => undefined, refresh: async () => undefined },
    });
    expect(await signedOut.register(OPEN_EVENT)).toEqual({ ok: false, failure: 'signedOut' });
    expect(await signedOut.fetchRegisteredIds()).toBeUndefined();
  });
});
