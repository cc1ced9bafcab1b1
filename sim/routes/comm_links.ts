// Networks on the main API: "/comm_links/" details and update.
import {
  accessToken,
  type NetworkRecord,
  NETWORK_KEYS,
  networkFor,
  sameId,
  skipNetworkCheck,
} from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { guestGrant, heldView, holds } from './access';
import { ADDRESS, checkFields, isRecord, type Kind, orNull, POINT, TEXT } from './kinds';
import { reachedNetworks } from './network_details';
import {
  addressedNetwork,
  dealershipView,
  given,
  liveOnline,
  omit,
  publicUser,
  requirePermission,
  type Row,
} from './records';

/**
 * The network record as the API sends it to the holder of `token` (see `heldView`); its phone's
 * alert kinds travel beside it.
 */
function networkView(state: SimState, network: NetworkRecord, token: string | null): Row {
  const view = omit(network, 'notifications');
  if (network.online) view.online = liveOnline(network.online);
  return heldView(state, network, token, view);
}

/** The alert kinds of the network that the token's holder receives. */
function alertKinds(state: SimState, network: NetworkRecord, token: string | null): unknown {
  return guestGrant(state, network, token)?.notifications ?? network.notifications ?? {};
}

function findDealership(state: SimState, id: unknown): Row {
  const dealership = state.list<Row>('dealerships').find((row) => sameId(row.id, id));
  if (!dealership) throw new SimError(400, 'There is no dealership with that id');
  return dealership;
}

function findUser(state: SimState, id: unknown): Row {
  const user = state.list<Row>('users').find((row) => sameId(row.user_id, id));
  if (!user) throw new SimError(400, 'There is no user with that id');
  return user;
}

/**
 * A network shared by link (its record carries `shared_by_link: true`), named by the call's
 * `comm_link_guid`, for a phone registered with some network of its own. A "comm_link" link is
 * the owner's invitation to add the network: the server hands such a phone the network's details
 * (without its token, which the phone receives by registering) so that it can offer to add it.
 */
function sharedNetwork(state: SimState, params: Row, headers: Row): NetworkRecord | undefined {
  const token = accessToken(headers as Record<string, string | undefined>);
  const networks = state.list<NetworkRecord>('comm_links');
  if (!networks.some((network) => holds(state, network, token))) return undefined;
  return networks.find(
    (network) => network.shared_by_link === true && sameId(network.guid, params.comm_link_guid),
  );
}

// The lookup may name a network shared by link that the token does not grant; it checks itself.
skipNetworkCheck('GET', '/comm_links/', 'details');

/**
 * The network by `id`, `comm_link_id`, `serial_number` or `comm_link_guid`, token checked; a
 * network shared by link also answers a phone registered elsewhere (see `sharedNetwork`).
 */
defineOp({
  api: 'main',
  method: 'GET',
  path: '/comm_links/',
  type: 'details',
  handler: ({ state, params, headers }) => {
    const token = accessToken(headers);
    let network: NetworkRecord;
    try {
      network = networkFor(state, params, headers, [['id', 'id'], ...NETWORK_KEYS]);
    } catch (error) {
      // The rest of the phone's household answers with each network's own token.
      const kin =
        error instanceof SimError && error.status === 511
          ? reachedNetworks(state, headers).find((candidate) =>
              [['id', 'id'], ...NETWORK_KEYS].some(
                ([param, field]) =>
                  params[param] !== undefined && sameId(candidate[field], params[param]),
              ),
            )
          : undefined;
      if (kin) {
        return {
          comm_link: networkView(state, kin, token),
          notifications: alertKinds(state, kin, token),
        };
      }
      const shared =
        error instanceof SimError && error.status === 511
          ? sharedNetwork(state, params, headers)
          : undefined;
      if (!shared) throw error;
      return {
        comm_link: omit(networkView(state, shared, null), 'access_token'),
        notifications: {},
      };
    }
    return {
      comm_link: networkView(state, network, token),
      notifications: alertKinds(state, network, token),
    };
  },
});

/** The kinds of the network's editable fields (the search and the texts read its name). */
const EDITABLE: Readonly<Record<string, Kind>> = {
  address: orNull(ADDRESS),
  dealership_phone_number: orNull(TEXT),
  location: orNull(POINT),
  name: orNull(TEXT),
  sensor_location: orNull(TEXT),
};

/**
 * Saves the editable details of a network. A key left out of the body leaves the field alone;
 * `dealership_id` and `sold_by_user_id` null clear the dealer and the safety advisor. Every field
 * is checked before any is saved, so a refused call changes nothing.
 */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/comm_links/',
  type: 'update',
  handler: ({ state, params, headers }) => {
    const network = addressedNetwork(state, params, headers);
    requirePermission(state, headers, network, 'mobile.details.write');
    if (given(params, 'id') && params.id !== null && !sameId(params.id, network.id)) {
      throw new SimError(400, 'The id does not belong to this network');
    }
    checkFields(params, EDITABLE);
    const dealership =
      given(params, 'dealership_id') && params.dealership_id !== null
        ? findDealership(state, params.dealership_id)
        : null;
    const advisor =
      given(params, 'sold_by_user_id') && params.sold_by_user_id !== null
        ? findUser(state, params.sold_by_user_id)
        : null;
    for (const key of ['address', 'dealership_phone_number', 'location', 'name'] as const) {
      if (given(params, key)) network[key] = params[key];
    }
    if (given(params, 'dealership_id')) {
      if (dealership) network.dealership = dealershipView(dealership);
      else delete network.dealership;
    }
    if (given(params, 'sold_by_user_id')) {
      if (advisor) network.sold_by_user = publicUser(advisor);
      else delete network.sold_by_user;
    }
    if (given(params, 'sensor_location')) {
      const hub = isRecord(network.sensor) ? network.sensor : {};
      network.sensor = { ...hub, location: params.sensor_location };
      const record = state.list<Row>('sensors').find((row) => sameId(row.id, hub.id));
      if (record) record.location = params.sensor_location;
    }
    return networkView(state, network, accessToken(headers));
  },
});
