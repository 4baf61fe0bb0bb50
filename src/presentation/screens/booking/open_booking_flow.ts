import type { Counselor } from '../../../data/content_records';
import { pushPage } from '../../widgets/push_page';

/**
 * Opens the booking flow for one counsellor as a full-screen page; settles
 * when the page has closed. Kept apart from the flow itself so the matching
 * screen can open it without loading it.
 */
export function openBookingFlow(counselor: Counselor): Promise<void> {
  return pushPage('bookingFlow', { counselor });
}
