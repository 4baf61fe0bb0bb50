import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { expectFocusOn, expectFocusOnHeading } from '../focus_check';
import { checkDialogKeyboard } from '../keyboard_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { openProfile, openSetting } from './profile_steps';

// The demo member exports their data from the privacy view: the dialog shows
// the JSON of every event recorded on the device (the export tap itself is
// recorded just after), and Done marks the row as exported.

interface ExportedEvent {
  id: string;
  event: string;
  timestamp: string;
  properties: Record<string, unknown>;
}

export const profileExport: Journey = {
  name: 'profile_export',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);
      await openProfile(page);
      await openSetting(page, 'privacy', 'profile.privacy');
      await expectFocusOnHeading(page, 'Privacy', 'the privacy view opened');

      await page.getByTestId('profile.privacy.export').click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ timeout: 10_000 });
      const exported = JSON.parse((await page.getByTestId('profile.export_dialog.json').textContent()) ?? '') as {
        totalEvents: number;
        sessionId: string | null;
        events: ExportedEvent[];
      };
      await page.screenshot({ path: path.join(outputDir, 'export_dialog.png') });
      await checkA11y(env, 'profile_export export_dialog');

      const stored = await page.evaluate(() => {
        const raw = localStorage.getItem('mireva_analytics_events');
        return raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as unknown[]);
      });
      const storedEvents = stored as ExportedEvent[];
      const last = storedEvents[storedEvents.length - 1];
      assert.equal(last.event, 'settings_privacy_export', 'the export tap is recorded after the export');
      assert.deepEqual(exported.events, storedEvents.slice(0, -1), 'the export holds every event recorded before it');
      assert.equal(exported.totalEvents, exported.events.length);
      const names = exported.events.map((e) => e.event);
      for (const expected of ['login_success', 'page_view', 'settings_menu_click']) {
        assert.ok(names.includes(expected), `the export lacks ${expected}: ${names.join(', ')}`);
      }
      assert.deepEqual(exported.events.at(-1)?.properties, { menu: 'privacy' });
      assert.match(String(exported.sessionId), /^sess-\d+$/);

      await page.getByTestId('profile.export_dialog.done').click();
      await dialog.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByText('Exported ✓', { exact: true }).waitFor({ timeout: 5_000 });
      // The mark resets after two seconds.
      await page.getByText('Exported ✓', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });

      await checkDialogKeyboard(env, {
        name: 'profile export_dialog',
        opener: page.getByTestId('profile.privacy.export'),
        ready: page.getByTestId('profile.export_dialog.json'),
      });
      // Escape counts as no: the account and its data stay.
      await checkDialogKeyboard(env, {
        name: 'profile delete_dialog',
        opener: page.getByTestId('profile.privacy.delete'),
        ready: page.getByTestId('profile.delete_dialog.confirm'),
      });
      await page.getByTestId('profile.privacy.delete').waitFor();
      await page.getByTestId('profile.subview.back').click();
      await expectFocusOn(page.getByTestId('profile.setting.privacy'), 'the privacy view closed');
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
