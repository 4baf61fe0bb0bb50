import { pushPage } from '../../widgets/push_page';

/**
 * Opens one counsellor's products as a full-screen page; settles when it has
 * closed. Kept apart from the list so callers do not load it.
 */
export function openProductList(counselorId: string, counselorName: string): Promise<void> {
  return pushPage('productList', { counselorId, counselorName });
}
