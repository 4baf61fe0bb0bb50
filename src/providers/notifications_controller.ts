import { AppNotification, NotificationsService } from '../services/notifications_service';
import { StateController } from './container';

/** The inbox: newest first, as the server ordered it. Immutable. */
export interface NotificationsState {
  readonly isLoading: boolean;
  readonly items: readonly AppNotification[];
  /** The latest read failed; with no items the inbox shows an error with retry, not an empty inbox. */
  readonly failed: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its operations share one name
export const NotificationsState = {
  initial: Object.freeze({ isLoading: true, items: [], failed: false }) as NotificationsState,

  copyWith(state: NotificationsState, changes: Partial<NotificationsState>): NotificationsState {
    return Object.freeze({ ...state, ...changes });
  },

  unreadCount(state: NotificationsState): number {
    return state.items.reduce((count, item) => (item.isRead ? count : count + 1), 0);
  },
};

type Service = Pick<NotificationsService, 'fetch' | 'markRead' | 'markAllRead'> &
  Partial<Pick<NotificationsService, 'lastReadFailed'>>;

/** The signed-in user's notifications; a failed read ends in an empty list marked failed, never in an error. */
export class NotificationsController extends StateController<NotificationsState> {
  /** Numbers the refreshes; only the latest one started may publish its rows. */
  private _generation = 0;

  constructor(private readonly _service: Service = new NotificationsService()) {
    super(NotificationsState.initial);
  }

  async refresh(): Promise<void> {
    this._generation += 1;
    const generation = this._generation;
    this.state = NotificationsState.copyWith(this.state, { isLoading: true });
    const items = await this._service.fetch();
    const failed = this._service.lastReadFailed === true;
    // A slower earlier read (say, from before a sign-out or a switch of
    // account) must not replace what a later one brought, or one person's
    // notifications could show to the next.
    if (generation !== this._generation) return;
    this.state = NotificationsState.copyWith(this.state, { isLoading: false, items, failed });
  }

  /** The card turns read on the device also when the server update failed. */
  async markRead(id: string): Promise<void> {
    if (id === '') return;
    await this._service.markRead(id);
    this._markLocally((item) => item.id === id);
  }

  async markAllRead(): Promise<void> {
    await this._service.markAllRead();
    this._markLocally(() => true);
  }

  private _markLocally(matches: (item: AppNotification) => boolean): void {
    const items = this.state.items.map((item) =>
      !item.isRead && matches(item) ? AppNotification.copyWith(item, { isRead: true }) : item,
    );
    this.state = NotificationsState.copyWith(this.state, { items });
  }
}
