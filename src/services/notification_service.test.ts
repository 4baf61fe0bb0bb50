import { NotificationService, _toJpushAlias } from './notification_service';
import type { PushClient, PushHandlers } from './push_client';

function fakePushClient() {
  let handlers: PushHandlers | undefined;
  const client = {
    setUp: jest.fn(),
    addHandlers: jest.fn((h: PushHandlers) => {
      handlers = h;
    }),
    setAlias: jest.fn(),
  } satisfies PushClient;
  return { client, handlers: () => handlers as PushHandlers };
}

const appKey = '0123456789abcdef01234567';

describe('NotificationService', () => {
  it.each([
    [
      'a UUID keeps its length with underscores',
      '3f2b1c9e-8a7d-4e6f-9b0a-1c2d3e4f5a6b',
      '3f2b1c9e_8a7d_4e6f_9b0a_1c2d3e4f5a6b',
    ],
    [
      'a long id is cut to 40 characters',
      'a-b-c-d-e-f-g-h-i-j-k-l-m-n-o-p-q-r-s-t-u-v-w-x-y',
      'a_b_c_d_e_f_g_h_i_j_k_l_m_n_o_p_q_r_s_t_',
    ],
  ])('alias: %s', (_name, id, alias) => {
    expect(_toJpushAlias(id)).toBe(alias);
  });

  it('sets the client up once, however often it is initialised', async () => {
    const { client } = fakePushClient();
    const service = new NotificationService({ pushClient: client, appKey });
    await service.initialize();
    await service.initialize();
    expect(client.setUp).toHaveBeenCalledTimes(1);
    expect(client.setUp).toHaveBeenCalledWith({ appKey, channel: 'developer-default', production: true, debug: false });
    expect(client.addHandlers).toHaveBeenCalledTimes(1);
  });

  it('runs without push when the build has no key', async () => {
    const { client } = fakePushClient();
    await new NotificationService({ pushClient: client, appKey: '' }).initialize();
    expect(client.setUp).not.toHaveBeenCalled();
  });

  it('never fails when the client throws at set-up', async () => {
    const { client } = fakePushClient();
    client.setUp.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(new NotificationService({ pushClient: client, appKey }).initialize()).resolves.toBeUndefined();
  });

  it('hands taps to the callback and survives a callback that throws', async () => {
    const { client, handlers } = fakePushClient();
    const onNotificationTap = jest.fn().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await new NotificationService({ pushClient: client, appKey, onNotificationTap }).initialize();
    handlers().onNotificationOpened({ extras: { type: 'order_paid' } });
    handlers().onNotificationOpened({ extras: { type: 'booking_paid' } });
    expect(onNotificationTap).toHaveBeenCalledTimes(2);
  });

  it('re-applies the alias when the client connects or registers', async () => {
    const { client, handlers } = fakePushClient();
    const service = new NotificationService({ pushClient: client, appKey });
    await service.initialize();
    await service.setAliasForUser('');
    handlers().onConnected();
    expect(client.setAlias).not.toHaveBeenCalled();
    await service.setAliasForUser('u-1');
    handlers().onConnected();
    handlers().onRegistered();
    expect(client.setAlias.mock.calls).toEqual([['u_1'], ['u_1'], ['u_1']]);
  });
});
