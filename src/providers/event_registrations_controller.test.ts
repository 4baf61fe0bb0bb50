import { FakeEventRegistrations } from '../testing/fake_event_registrations';
import { EventRegistrationsController } from './event_registrations_controller';

async function loaded(initial: string[] = []) {
  const service = new FakeEventRegistrations(initial);
  const controller = new EventRegistrationsController(service);
  await controller.refresh();
  return { service, controller };
}

describe('EventRegistrationsController', () => {
  it('holds what the service lists, and changes only after the service accepted', async () => {
    const { service, controller } = await loaded(['a']);
    expect(controller.state).toMatchObject({ registered: ['a'], loaded: true });

    service.hold = true;
    const registering = controller.register('b');
    expect(controller.state.pending).toEqual(['b']);
    expect(controller.state.registered).not.toContain('b');
    service.release();
    expect(await registering).toEqual({ ok: true });
    expect(controller.state).toMatchObject({ registered: ['a', 'b'], pending: [] });

    service.hold = false;
    await controller.cancel('a');
    expect(controller.state.registered).toEqual(['b']);
  });

  it.each(['full', 'failed', 'signedOut'] as const)('a %s refusal leaves the list as it was', async (failure) => {
    const { service, controller } = await loaded(['a']);
    service.failNext = failure;
    expect(await controller.register('b')).toEqual({ ok: false, failure });
    service.failNext = failure;
    expect(await controller.cancel('a')).toEqual({ ok: false, failure });
    expect(controller.state).toMatchObject({ registered: ['a'], pending: [] });
  });

  it('a list that cannot be read keeps the last known one', async () => {
    const { service, controller } = await loaded(['a']);
    service.listFails = true;
    await controller.refresh();
    expect(controller.state.registered).toEqual(['a']);
  });

  it('after a sign-out, a reply of the earlier session changes nothing, and the next account starts empty', async () => {
    const { service, controller } = await loaded(['a']);
    service.hold = true;
    const late = controller.register('b');
    controller.signedOut();
    expect(controller.state).toMatchObject({ registered: [], pending: [], loaded: false });
    service.release();
    await late;
    expect(controller.state.registered).toEqual([]);

    service.hold = false;
    const other = new FakeEventRegistrations(['z']);
    const next = new EventRegistrationsController(other);
    await next.signedIn();
    expect(next.state.registered).toEqual(['z']);
  });
});
