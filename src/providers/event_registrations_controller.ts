import type { EventRegistrationService, RegistrationOutcome } from '../services/event_registration_service';
import { StateController } from './container';

/** The events the signed-in person is registered for, as the service last said. Immutable. */
export interface EventRegistrationsState {
  /** Ids of the registered events. */
  readonly registered: readonly string[];
  /** Ids with a register or cancel request in flight. */
  readonly pending: readonly string[];
  /** The list has been read for this session. */
  readonly loaded: boolean;
}

const EMPTY: EventRegistrationsState = Object.freeze({ registered: [], pending: [], loaded: false });

type Service = Pick<EventRegistrationService, 'fetchRegisteredIds' | 'register' | 'cancel'>;

const without = (ids: readonly string[], id: string) => ids.filter((other) => other !== id);
const withId = (ids: readonly string[], id: string) => (ids.includes(id) ? ids : [...ids, id]);

/**
 * Registered is only ever what the service accepted: the list is read after
 * each sign-in, and a register or cancel changes it only once the reply says so.
 */
export class EventRegistrationsController extends StateController<EventRegistrationsState> {
  /** Bumped on every sign-in and sign-out, so a late reply of an earlier session changes nothing. */
  private _session = 0;

  constructor(private readonly _service: Service) {
    super(EMPTY);
  }

  async refresh(): Promise<void> {
    const session = this._session;
    const ids = await this._service.fetchRegisteredIds();
    if (session !== this._session || ids === undefined) return;
    this.state = Object.freeze({ ...this.state, registered: [...new Set(ids)], loaded: true });
  }

  /** Forgets the previous account's list and reads the new one. */
  signedIn(): Promise<void> {
    this.signedOut();
    return this.refresh();
  }

  signedOut(): void {
    this._session += 1;
    this.state = EMPTY;
  }

  register(eventId: string): Promise<RegistrationOutcome> {
    return this._change(eventId, () => this._service.register(eventId), withId);
  }

  cancel(eventId: string): Promise<RegistrationOutcome> {
    return this._change(eventId, () => this._service.cancel(eventId), without);
  }

  private async _change(
    eventId: string,
    send: () => Promise<RegistrationOutcome>,
    apply: (ids: readonly string[], id: string) => readonly string[],
  ): Promise<RegistrationOutcome> {
    const session = this._session;
    this.state = Object.freeze({ ...this.state, pending: withId(this.state.pending, eventId) });
    const outcome = await send();
    if (session !== this._session) return outcome;
    this.state = Object.freeze({
      ...this.state,
      pending: without(this.state.pending, eventId),
      registered: outcome.ok ? apply(this.state.registered, eventId) : this.state.registered,
    });
    return outcome;
  }
}
