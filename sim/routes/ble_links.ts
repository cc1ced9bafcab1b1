// Bluetooth Links on the main API: "/ble_links/" details and update.
import { sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { given, grantsNetworkId, liveOnline, type Row } from './records';

/** The Link with that `id`, when the call's token grants the Link's network. */
function findLink(state: SimState, headers: Row, id: unknown): Row {
  const link = state.list<Row>('ble_links').find((row) => sameId(row.id, id));
  // A Link of a network the token does not grant is not revealed.
  if (!link || !grantsNetworkId(state, headers, link.comm_link_id)) {
    throw new SimError(404, 'Devorovod Uzed not found');
  }
  return link;
}

function linkView(link: Row): Row {
  return link.online ? { ...link, online: liveOnline(link.online) } : link;
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/ble_links/',
  type: 'details',
  handler: ({ state, params, headers }) => ({
    ble_link: linkView(findLink(state, headers, params.id)),
  }),
});

/** Renames a Link; the reply is the stored Link. */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/ble_links/',
  type: 'update',
  handler: ({ state, params, headers }) => {
    const link = findLink(state, headers, params.id);
    if (given(params, 'comm_link_id') && !sameId(params.comm_link_id, link.comm_link_id)) {
      throw new SimError(400, 'The Devorovod Uzed does not belong to that network');
    }
    if (given(params, 'name')) {
      if (typeof params.name !== 'string' || params.name.trim() === '') {
        throw new SimError(400, 'A Devorovod Uzed needs a name');
      }
      link.name = params.name;
    }
    return linkView(link);
  },
});
