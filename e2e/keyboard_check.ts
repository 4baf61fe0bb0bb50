import path from 'node:path';

import type { Locator } from 'playwright-core';

import { checkA11y } from './a11y_check';
import type { JourneyEnv } from './journey';

// The keyboard check every dialog and sheet gets: opened from the keyboard, focus moves into it,
// Tab and Shift+Tab stay inside it and land only on controls with a name, axe finds nothing
// critical or serious while it is open, Escape closes it, and focus returns to the control that
// opened it.

export interface DialogKeyboardCase {
  /** Names the dialog in failures and in the axe report. */
  name: string;
  /** Focused and pressed with Enter to open the dialog. */
  opener?: Locator;
  /**
   * Opens the dialog some other way (a payment run shows its dialogs itself); focus must return
   * to whatever had it just before.
   */
  open?: () => Promise<void>;
  /** Presses each way: past the number of the dialog's controls, so that the cycle goes round. */
  presses?: number;
  /** What the dialog shows once it is open (a sheet's heading), waited for before the checks. */
  ready?: Locator;
  /** False only where another journey runs axe on the same dialog in the same state. */
  axe?: boolean;
}

const OPENER = 'data-keyboard-check-opener';
const DIALOG = 'data-keyboard-check-dialog';

interface FocusStop {
  inside: boolean;
  isDialog: boolean;
  name: string;
  /** For failures: where the focus is (test id, or the start of its markup). */
  where: string;
}

/** Runs the check; throws with what went wrong. Leaves the dialog closed. */
export async function checkDialogKeyboard(env: JourneyEnv, check: DialogKeyboardCase): Promise<void> {
  const { page } = env;
  const { name, presses = 10 } = check;
  if (check.opener !== undefined) {
    await check.opener.focus();
    await check.opener.evaluate((element, marker) => element.setAttribute(marker, ''), OPENER);
  } else {
    await page.evaluate((marker) => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) active.setAttribute(marker, '');
    }, OPENER);
  }
  if (check.open !== undefined) await check.open();
  else await page.keyboard.press('Enter');

  // The top dialog: the last modal dialog that nothing else hides.
  await page.waitForFunction(
    (marker) => {
      const open = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(
        (element) => element.closest('[inert], [aria-hidden="true"]') === null,
      );
      const top = open[open.length - 1];
      if (top === undefined || !top.contains(document.activeElement)) return false;
      top.setAttribute(marker, '');
      return true;
    },
    DIALOG,
    { timeout: 10_000 },
  );
  if (check.ready !== undefined) await check.ready.waitFor({ timeout: 10_000 });
  await page.screenshot({ path: path.join(env.outputDir, `dialog_${name.replace(/[^\w]+/g, '_')}.png`) });
  if (check.axe !== false) await checkA11y(env, `${name} open`);

  const stops: FocusStop[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      stops.push(
        await page.evaluate((marker) => {
          const dialog = document.querySelector(`[${marker}]`);
          const active = document.activeElement;
          const text = active instanceof HTMLElement ? active.innerText : (active?.textContent ?? '');
          return {
            inside: dialog !== null && dialog.contains(active),
            isDialog: active === dialog,
            name: (active?.getAttribute('aria-label') ?? text ?? '').trim(),
            where: active?.getAttribute('data-testid') ?? active?.outerHTML.slice(0, 120) ?? 'nothing',
          };
        }, DIALOG),
      );
    }
  }
  const places = (list: FocusStop[]) => [...new Set(list.map((stop) => stop.where))].join('; ');
  const outside = stops.filter((stop) => !stop.inside);
  if (outside.length > 0) {
    throw new Error(
      `${name}: Tab left the dialog on ${outside.length} of ${stops.length} presses (${places(outside)})`,
    );
  }
  const empty = stops.filter((stop) => !stop.isDialog && stop.name === '');
  if (empty.length > 0) {
    throw new Error(`${name}: ${empty.length} of ${stops.length} Tab stops have no name (${places(empty)})`);
  }
  if (stops.every((stop) => stop.isDialog)) throw new Error(`${name}: Tab reached none of the dialog's controls`);

  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (marker) => {
      const dialog = document.querySelector(`[${marker}]`);
      return dialog === null || !dialog.isConnected || dialog.getAttribute('role') !== 'dialog';
    },
    DIALOG,
    { timeout: 10_000 },
  );
  try {
    const expectsOpener = await page.evaluate((marker) => document.querySelector(`[${marker}]`) !== null, OPENER);
    if (expectsOpener) {
      await page.waitForFunction((marker) => document.activeElement?.closest(`[${marker}]`) != null, OPENER, {
        timeout: 5_000,
      });
    }
  } catch {
    const active = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? 'nothing',
    );
    throw new Error(`${name}: after Escape the focus is on ${active}, not on the control that opened the dialog`);
  } finally {
    await page.evaluate(
      (markers) => {
        for (const marker of markers)
          for (const element of document.querySelectorAll(`[${marker}]`)) element.removeAttribute(marker);
      },
      [OPENER, DIALOG],
    );
  }
}
