// The notifications list of a network: newest first, a page at a time; a load that asks for it
// marks them read, which clears the unread count the header's bell shows.
import { networkFor, page } from '../frame';
import { defineOp } from '../ops';
import { omit, type Row } from './records';

function isReset(value: unknown): boolean {
  return value === true || value === 'true';
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/notifications/',
  type: 'from_network',
  handler({ state, params, headers }) {
    const network = networkFor(state, params, headers, [['comm_link_guid', 'guid']]);
    const own = state
      .list<Row>('notifications')
      .filter((row) => row.comm_link_guid === network.guid);
    // Server texts ("YYYY-MM-DD HH:mm:ss", UTC) sort as they read; the sort keeps ties in order.
    const newest = [...own].sort((a, b) =>
      String(b.date ?? '').localeCompare(String(a.date ?? '')),
    );
    const reply = page(
      newest.map((row) => omit(row, 'comm_link_guid', 'unread')),
      params,
      'notifications',
    );
    if (isReset(params.should_reset_unread)) {
      for (const row of own) row.unread = false;
    }
    return reply;
  },
});
