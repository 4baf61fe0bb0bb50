import { isMap } from '../core/json_map';
import { modelString, valueDateTime } from '../data/models';
import { logDiagnostic } from './log';
import { hostedClient, type HostedClient, type HostedClientSource } from './hosted_client';

/** One row of the service's `notifications` table, as the inbox shows it. Immutable. */
export interface AppNotification {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  /** Kept for later use; not shown. */
  readonly type: string;
  /** Kept for later use; not shown. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly isRead: boolean;
  /** None when the row has no readable time: the inbox then shows no time rather than an invented one. */
  readonly createdAt: Date | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its operations share one name
export const AppNotification = {
  /** Lenient: every column may be missing or of another kind. */
  fromRow(row: Readonly<Record<string, unknown>>): AppNotification {
    const type = row.type;
    return Object.freeze({
      id: modelString(row.id),
      title: modelString(row.title),
      message: modelString(row.message),
      type: type === null || type === undefined ? 'system' : modelString(type),
      data: isMap(row.data) ? { ...row.data } : {},
      // A text "true" or a null flag is unread: only the server's boolean counts.
      isRead: row.is_read === true,
      createdAt: valueDateTime(row.created_at),
    });
  },

  copyWith(item: AppNotification, changes: Partial<AppNotification>): AppNotification {
    return Object.freeze({ ...item, ...changes });
  },
};

const COLUMNS = 'id,title,message,type,data,is_read,created_at';
const MAX_ROWS = 100;

/**
 * Reads the signed-in user's notifications and sets their read flag. Every
 * query is limited to the caller's own rows; nothing ever fails to the caller.
 */
export class NotificationsService {
  /** Set by every `fetch`: true when that read failed (an empty list then is no answer, not an empty inbox). */
  lastReadFailed = false;

  /** `client` may throw or reject when there is no hosted client; the app's loads after the first frame. */
  constructor(private readonly _client: HostedClientSource = hostedClient) {}

  /** The client and the id of its current session's user; none without either. */
  private async _userId(): Promise<{ client: HostedClient; userId: string } | undefined> {
    const client = await this._client();
    const { data } = await client.auth.getSession();
    const userId = data.session?.user?.id;
    return typeof userId === 'string' && userId !== '' ? { client, userId } : undefined;
  }

  /** Newest first, at most 100; an empty list without a user or after any failure. */
  async fetch(): Promise<AppNotification[]> {
    this.lastReadFailed = false;
    try {
      const signedIn = await this._userId();
      if (!signedIn) return [];
      const { data, error } = await signedIn.client
        .from('notifications')
        .select(COLUMNS)
        .eq('user_id', signedIn.userId)
        .order('created_at', { ascending: false, nullsFirst: false })
        .limit(MAX_ROWS);
      if (error) throw error;
      if (data !== null && !Array.isArray(data)) throw new TypeError('the notifications reply is not a list');
      return (data ?? []).filter(isMap).map((row) => AppNotification.fromRow(row));
    } catch (error) {
      logDiagnostic('Failed to load notifications: ', errorName(error));
      this.lastReadFailed = true;
      return [];
    }
  }

  async markRead(id: string): Promise<void> {
    if (id === '') return;
    await this._update('Failed to mark a notification read: ', (query, userId) =>
      query.eq('id', id).eq('user_id', userId),
    );
  }

  async markAllRead(): Promise<void> {
    await this._update('Failed to mark all notifications read: ', (query, userId) =>
      query.eq('user_id', userId).eq('is_read', false),
    );
  }

  private async _update(failure: string, filter: (query: UpdateQuery, userId: string) => UpdateQuery): Promise<void> {
    try {
      const signedIn = await this._userId();
      if (!signedIn) return;
      const query = signedIn.client.from('notifications').update({ is_read: true });
      const { error } = await filter(query, signedIn.userId);
      if (error) throw error;
    } catch (error) {
      logDiagnostic(failure, errorName(error));
    }
  }
}

type UpdateQuery = ReturnType<ReturnType<HostedClient['from']>['update']>;

// Table errors can echo filter values (the user id); the kind of failure is enough.
function errorName(error: unknown): string {
  if (isMap(error) && typeof error.code === 'string' && error.code !== '') return error.code;
  return error instanceof Error ? error.name : 'unknown';
}
