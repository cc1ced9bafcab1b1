// A notification the server sent for a network, as the notifications list shows it.
import { fromUTC } from '@/models/dates';

type Row = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class NotificationClass {
  category?: string;
  /** Local date-time of the server's UTC timestamp; absent when the record has none. */
  date?: Date;
  id?: string | number;
  is_emergency_alert = false;
  message?: string;
  payload?: unknown;
  title?: string;

  private constructor() {}

  /** A new notification filled from a server record; a record that is not one gives an empty one. */
  static create(record: unknown): NotificationClass {
    const notification = new NotificationClass();
    const row: Row = record && typeof record === 'object' ? (record as Row) : {};
    notification.category = text(row.category);
    notification.date = fromUTC(row.date);
    const id = row.id;
    notification.id = typeof id === 'string' || typeof id === 'number' ? id : undefined;
    notification.is_emergency_alert = row.is_emergency_alert === true;
    notification.message = text(row.message);
    notification.payload = row.payload;
    notification.title = text(row.title);
    return notification;
  }
}
