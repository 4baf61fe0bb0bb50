import type { Page } from 'playwright-core';

import { COUNSELOR_IDS } from '../../devstack/seed_ids';

/** A seeded product of the first counsellor, sold with a stock count. */
export const JOURNAL = '正念日記本';

/** From the home tab, opens the journal's checkout page with the delivery fields filled. */
export async function openJournalCheckout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Match', exact: true }).click();
  await page.getByTestId('matching.search').fill('陳嘉慧');
  await page.getByTestId(`matching.card.${COUNSELOR_IDS[0]}.open`).click({ timeout: 20_000 });
  await page.getByTestId('matching.detail.products').click({ timeout: 10_000 });
  await checkoutJournalFromList(page);
}

/** From a counsellor's product list, opens the journal's checkout page with the delivery fields filled. */
export async function checkoutJournalFromList(page: Page): Promise<void> {
  await page.getByRole('button', { name: JOURNAL, exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('product_sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('product_sheet.buy').click();
  await page.getByTestId('checkout').waitFor({ timeout: 10_000 });
  await page.getByTestId('checkout.name').fill('Mei Chan');
  await page.getByTestId('checkout.phone').fill('9123 4567');
  await page.getByTestId('checkout.address').fill('Flat A, 3/F, 1 Harbour Road, Wan Chai');
}
