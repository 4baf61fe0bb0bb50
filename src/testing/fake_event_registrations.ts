import type {
  EventRegistrationService,
  RegistrationFailure,
  RegistrationOutcome,
} from '../services/event_registration_service';

type Service = Pick<EventRegistrationService, 'fetchRegisteredIds' | 'register' | 'cancel'>;

/**
 * An in-memory stand-in for the registrations web API: it keeps the
 * registered ids as the dev stack does (per service, idempotent), and a test
 * can make the next change fail or hold its reply back.
 */
export class FakeEventRegistrations implements Service {
  readonly registered = new Set<string>();
  readonly calls: string[] = [];
  /** The next register or cancel fails this way, once. */
  failNext: RegistrationFailure | null = null;
  /** The list read fails while set. */
  listFails = false;
  private _held: (() => void)[] = [];
  /** While set, replies wait for `release()`. */
  hold = false;

  constructor(initial: readonly string[] = []) {
    initial.forEach((id) => this.registered.add(id));
  }

  release(): void {
    const held = this._held;
    this._held = [];
    held.forEach((go) => go());
  }

  async fetchRegisteredIds(): Promise<string[] | undefined> {
    this.calls.push('list');
    await this._wait();
    return this.listFails ? undefined : [...this.registered];
  }

  register(eventId: string): Promise<RegistrationOutcome> {
    return this._change(`register ${eventId}`, () => this.registered.add(eventId));
  }

  cancel(eventId: string): Promise<RegistrationOutcome> {
    return this._change(`cancel ${eventId}`, () => this.registered.delete(eventId));
  }

  private async _change(call: string, apply: () => void): Promise<RegistrationOutcome> {
    this.calls.push(call);
    await this._wait();
    const failure = this.failNext;
    this.failNext = null;
    if (failure !== null) return { ok: false, failure };
    apply();
    return { ok: true };
  }

  private _wait(): Promise<void> {
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this._held.push(resolve));
  }
}
