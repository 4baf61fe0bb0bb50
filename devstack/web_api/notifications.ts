import type { Queryable } from './queryable';

export interface NewNotification {
  userId: string;
  type: 'booking_confirmed' | 'order_paid';
  title: string;
  message: string;
  data: Record<string, string>;
}

/**
 * Adds a row to the hosted `notifications` table, which the app reads. An
 * account deleted meanwhile gets none (the row would break its foreign key and
 * with it the payment's settlement).
 */
export async function addNotification(db: Queryable, notification: NewNotification, now: Date): Promise<void> {
  await db.query(
    `insert into public.notifications (user_id, title, message, type, data, is_read, created_at)
     select $1::uuid, $2, $3, $4, $5::jsonb, false, $6::timestamptz
     where exists (select 1 from auth.users where id = $1::uuid)`,
    [
      notification.userId,
      notification.title,
      notification.message,
      notification.type,
      JSON.stringify(notification.data),
      now.toISOString(),
    ],
  );
}
