// One page of the active network's notifications; each load also resets the unread state.
import type { Utils } from '@/screenKit/types';
import { readPaging } from '@/screens/networks/changes/systemEvents';
import { recordsOf } from '@/services/replies';
import { Request } from '@/services/request';
import type { PagingRecord } from '@/ui/PageControl';

import { NotificationClass } from './notification';

export const NOTIFICATIONS_LIMIT = 5;

export interface NotificationsPage {
  notifications: NotificationClass[];
  paging: PagingRecord | null;
}

/**
 * The page at `offset`. A reply that is no page (no list of notifications) fails as unreadable,
 * so only a list the server sent empty reads as none; entries that are not records drop.
 */
export async function fetchNotificationsPage(
  utils: Utils,
  offset: number,
): Promise<NotificationsPage> {
  const reply = await Request.get<Record<string, unknown>>(utils, '/notifications/', {
    type: 'from_network',
    limit: NOTIFICATIONS_LIMIT,
    offset,
    should_reset_unread: true,
  });
  return {
    notifications: recordsOf(reply, 'notifications').map((record) =>
      NotificationClass.create(record),
    ),
    paging: readPaging(reply?.paging),
  };
}
