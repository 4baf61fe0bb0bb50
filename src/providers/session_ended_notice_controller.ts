import { StateController } from './container';

/**
 * Whether the person still has to be told that their session ended on its
 * own (the auth server refused to refresh it). Told once: showing the notice
 * clears it.
 */
export class SessionEndedNoticeController extends StateController<boolean> {
  constructor() {
    super(false);
  }

  raise(): void {
    if (!this.state) this.state = true;
  }

  /** The notice has been shown. */
  shown(): void {
    if (this.state) this.state = false;
  }
}
