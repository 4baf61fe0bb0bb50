import { devstackHostedClient } from '../testing/devstack_hosted_client';
import { NotificationsService } from './notifications_service';

// The real hosted client against the dev stack's seeded inbox. Only the second
// account's rows are changed, so the demo account keeps its seeded state for
// every other test of the run.

async function signedIn(email: string, password: string) {
  const { client } = devstackHostedClient();
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return new NotificationsService(() => client);
}

const demo = () => signedIn('demo@mireva.test', 'mireva-demo');
const second = () => signedIn('second@mireva.test', 'mireva-second');

describe('notifications through the dev stack', () => {
  it('lists the demo account’s own five, newest first and the undated one last', async () => {
    const items = await (await demo()).fetch();
    expect(items.map((item) => [item.title, item.isRead])).toEqual([
      ['預約已確認', false],
      ['預約提醒', false],
      ['訂單已付款', true],
      ['服務更新', true],
      ['歡迎使用 Mireva', false],
    ]);
    expect(items[3].type).toBe('system');
    expect(items[4].createdAt).toBeUndefined();
    expect(items[0].data).toMatchObject({ time: '10:00' });
  });

  it('marks read only the caller’s own rows', async () => {
    const secondService = await second();
    const [unread] = (await secondService.fetch()).filter((item) => !item.isRead);
    expect(unread).toBeDefined();

    const demoService = await demo();
    // Another account naming this row changes nothing.
    await demoService.markRead(unread.id);
    expect((await secondService.fetch()).find((item) => item.id === unread.id)?.isRead).toBe(false);

    await secondService.markRead(unread.id);
    expect((await secondService.fetch()).find((item) => item.id === unread.id)?.isRead).toBe(true);

    await secondService.markAllRead();
    expect((await secondService.fetch()).every((item) => item.isRead)).toBe(true);
    expect((await demoService.fetch()).filter((item) => !item.isRead)).toHaveLength(3);
  });
});
