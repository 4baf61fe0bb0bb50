import { NotificationPrefs } from '../data/notification_prefs';
import { freshAccountToken, nodeFetch, testDevstackOrigin } from '../testing/devstack_hosted_client';
import { NotificationPrefsService } from './notification_prefs_service';

// The service over real HTTP against the dev stack, for a fresh account each
// test so the seeded accounts keep their stored preferences.

async function freshAccountService() {
  const token = await freshAccountToken('prefs');
  const service = new NotificationPrefsService({
    baseUrl: testDevstackOrigin(),
    fetch: (input, init) => nodeFetch(input, init),
    tokens: { current: () => token, refresh: async () => undefined },
  });
  return { service, token };
}

/** The stored language, which the app's record of the server copy does not keep. */
async function storedLanguage(token: string): Promise<unknown> {
  const reply = await nodeFetch(`${testDevstackOrigin()}/api/client/notification-preferences`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { data: { preferences: { language: unknown } } };
  return body.data.preferences.language;
}

describe('notification preferences through the dev stack', () => {
  it('reads the defaults, then the update the controller sends, times included', async () => {
    const { service } = await freshAccountService();
    expect(await service.fetch()).toEqual({
      emailEnabled: true,
      pushEnabled: true,
      bookingRemindersEnabled: true,
      orderUpdatesEnabled: true,
      messageNotificationsEnabled: true,
      marketingEnabled: false,
      reminderLeadMinutes: 30,
      quietHoursStart: undefined,
      quietHoursEnd: undefined,
    });

    const prefs = NotificationPrefs.copyWith(NotificationPrefs.defaults, {
      orderUpdates: false,
      reminderLeadMinutes: 120,
      quietHoursEnabled: true,
      quietHoursStart: '23:30',
      dailyCheckinReminder: true,
    });
    // The dev stack refuses unknown members, so an accepted update also shows no check-in reminder went out.
    expect(await service.update(NotificationPrefs.toServerChanges(prefs))).toMatchObject({
      orderUpdatesEnabled: false,
    });
    expect(await service.fetch()).toMatchObject({
      orderUpdatesEnabled: false,
      reminderLeadMinutes: 120,
      quietHoursStart: '23:30',
      quietHoursEnd: '07:00',
    });

    const off = NotificationPrefs.toServerChanges({ ...prefs, quietHoursEnabled: false });
    expect(await service.update(off)).toMatchObject({ quietHoursStart: undefined, quietHoursEnd: undefined });
  });

  it('stores a supported language, sends nothing for another, and gives none for a refused update', async () => {
    const { service, token } = await freshAccountService();
    await service.updateLanguage('th');
    expect(await storedLanguage(token)).toBe('th');
    await service.updateLanguage('fr');
    expect(await storedLanguage(token)).toBe('th');
    expect(await service.update({ reminderLeadMinutes: 45 })).toBeUndefined();
  });
});
