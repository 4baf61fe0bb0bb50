/*
 * Controllers whose own features are built later. Each starts with the
 * initial state the rest of the app relies on; the owner of each feature
 * replaces its class here with the complete controller in its own file.
 */
import { StateController } from './container';

/** The local booking ledger, oldest first. The booking work completes it with its records. */
export class BookingController extends StateController<readonly unknown[]> {
  constructor() {
    super([]);
  }
}
