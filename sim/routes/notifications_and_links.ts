// The operations behind the shell's header, links and dealer-platform account: the unread count,
// read-only and temporary registrations by invitation, connecting and logging in to the dealer
// platform. Control routes play the rest of the world: notifications sent into a network's room,
// pushes and links delivered to the browser build, the apps installed beside it.
import { randomUUID } from 'node:crypto';

import { badInput, defineControl, recordField, textField } from '../control';
import { deviceId, idText, type NetworkRecord, networkFor, sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { type Grant, type GrantKind, heldView, registerGuest } from './access';
import { BOOLEAN, checkFields, isRecord, orNull, RECORD, TEXT } from './kinds';
import { liveOnline, nextId, nowUTC, omit, type Row } from './records';

/** A parameter's text; missing, empty or neither text nor number reads as none. */
function text(value: unknown): string | undefined {
  const given = idText(value);
  return given === '' ? undefined : given;
}

function networkByGuid(state: SimState, guid: unknown): NetworkRecord | undefined {
  return state.list<NetworkRecord>('comm_links').find((network) => sameId(network.guid, guid));
}

/** The network as the phone registered by invitation receives it: with its own token and rights. */
function registeredView(state: SimState, network: NetworkRecord, grant: Grant): Row {
  const view = omit(network, 'notifications');
  if (network.online) view.online = liveOnline(network.online);
  return heldView(state, network, grant.access_token, view);
}

// ---------------------------------------------------------------------------------------------
// Notifications: the unread count, and a notification sent into a network's room

interface NotificationRow extends Row {
  id: number;
  comm_link_guid: string;
  unread: boolean;
}

function notifications(state: SimState): NotificationRow[] {
  return state.list<NotificationRow>('notifications');
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/notifications/',
  type: 'count_unread_notifications',
  handler({ state, params, headers }) {
    const network = networkFor(state, params, headers, [['comm_link_guid', 'guid']]);
    const count = notifications(state).filter(
      (row) => row.comm_link_guid === network.guid && row.unread,
    ).length;
    return { count };
  },
});

/**
 * POST /sim/notifications: the server sends a notification for the network `comm_link_guid`:
 * it is kept (unread) for the notifications list and its count, and, unless `push` is false,
 * "new_notification" goes into the network's room with its `title` and `message`.
 */
defineControl('POST', 'notifications', (sim, body) => {
  const network = networkByGuid(sim.state, body.comm_link_guid);
  if (!network) throw badInput('comm_link_guid: no such network');
  checkFields(body, {
    title: orNull(TEXT),
    message: orNull(TEXT),
    payload: orNull(RECORD),
    is_emergency_alert: orNull(BOOLEAN),
    push: orNull(BOOLEAN),
  });
  const list = notifications(sim.state);
  const row: NotificationRow = {
    id: nextId(list),
    comm_link_guid: network.guid,
    category: textField(body.category, 'category') ?? 'NOTICE',
    is_emergency_alert: body.is_emergency_alert === true,
    title: body.title ?? null,
    message: body.message ?? null,
    payload: body.payload ?? {},
    date: nowUTC(),
    unread: true,
  };
  list.push(row);
  if (body.push !== false) {
    sim.sockets.emitToRoom('comm_links', network.guid, 'new_notification', {
      title: row.title,
      message: row.message,
    });
  }
  return { notification: row };
});

// ---------------------------------------------------------------------------------------------
// Invitations: read-only onboarding and temporary sensor sharing

interface Invitation {
  token: string;
  kind: 'read_only' | 'temporary';
  comm_link_guid: string;
}

function invitations(state: SimState): Invitation[] {
  return state.list<Invitation>('_invitations');
}

/**
 * POST /sim/invitations: an invitation to the network `comm_link_guid`, of `kind` "read_only"
 * (an onboarding link's `d`) or "temporary" (a sensor link's `token`); answers its `token`.
 */
defineControl('POST', 'invitations', (sim, body) => {
  const network = networkByGuid(sim.state, body.comm_link_guid);
  if (!network) throw badInput('comm_link_guid: no such network');
  const kind = body.kind === 'temporary' ? 'temporary' : 'read_only';
  const invitation: Invitation = {
    token: textField(body.token, 'token') ?? randomUUID().replace(/-/g, ''),
    kind,
    comm_link_guid: network.guid,
  };
  invitations(sim.state).push(invitation);
  return invitation;
});

function invitedNetwork(state: SimState, params: Row, kind: Invitation['kind']): NetworkRecord {
  const token = text(params.token);
  const invitation = invitations(state).find(
    (candidate) => candidate.kind === kind && candidate.token === token,
  );
  const network = invitation ? networkByGuid(state, invitation.comm_link_guid) : undefined;
  if (!network) throw new SimError(400, 'This invitation is no longer valid');
  return network;
}

/**
 * Registers the phone with the invited network, view-only: a device record and a token of its
 * own, which reaches that network alone and with read rights only (never the owner's token).
 */
function registerInvited(state: SimState, params: Row, headers: Row, kind: GrantKind) {
  const network = invitedNetwork(state, params, kind);
  const name = params.name ?? 'Phone';
  if (typeof name !== 'string') throw new SimError(400, '"name" must be a text');
  const phone = deviceId(headers as Record<string, string | undefined>);
  const devices = state.list<Row>('devices');
  const grant = registerGuest(state, network, kind, phone, {
    id: nextId(devices),
    token: phone,
    name,
    os: params.os === 'android' ? 2 : 1,
    comm_link_guid: network.guid,
    active: true,
    date: nowUTC(),
    read_only: true,
    temp: kind === 'temporary',
    push_disabled: false,
    push_notifications: true,
  });
  return { network, grant, comm_link: registeredView(state, network, grant) };
}

defineOp({
  api: 'main',
  method: 'POST',
  path: '/comm_links/',
  type: 'register_read_only',
  handler({ state, params, headers }) {
    const { network, grant, comm_link } = registerInvited(state, params, headers, 'read_only');
    return { access_token: grant.access_token, comm_link, guid: network.guid };
  },
});

defineOp({
  api: 'main',
  method: 'POST',
  path: '/comm_links/',
  type: 'register_temporary',
  handler({ state, params, headers }) {
    const { grant, comm_link } = registerInvited(state, params, headers, 'temporary');
    return { comm_link, access_token: grant.access_token };
  },
});

// ---------------------------------------------------------------------------------------------
// The dealer platform: connecting this app to a Pellis account, and logging in

/** A dealer-platform user as its own session receives it: with its token, never its secrets. */
function sessionUser(user: Row): Row {
  return omit(user, 'password', 'username');
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/corvenna/',
  type: 'connect_with_pellis',
  handler({ state, params }) {
    const token = text(params.token);
    const user = state.list<Row>('users').find((row) => token !== undefined && row.token === token);
    if (!user) throw new SimError(400, 'This Pellis connection is no longer valid');
    const wanted = params.default_dealership_id;
    const dealerships = state.list<Row>('dealerships');
    const dealership =
      (wanted !== undefined && dealerships.find((row) => sameId(row.id, wanted))) ||
      dealerships.find((row) => sameId(row.id, (user.dealership as Row | undefined)?.id));
    return {
      user: sessionUser(user),
      default_dealership: dealership ? omit(dealership, 'white_label') : null,
    };
  },
});

defineOp({
  api: 'pellis',
  method: 'POST',
  path: '/users/',
  type: 'login',
  handler({ state, params }) {
    const user = state
      .list<Row>('users')
      .find(
        (row) =>
          typeof row.username === 'string' &&
          row.username === params.username &&
          row.password === params.password,
      );
    if (!user) throw new SimError(401, 'The username or password you entered is incorrect');
    return { user: sessionUser(user) };
  },
});

// ---------------------------------------------------------------------------------------------
// What reaches the browser build: opened push notifications and links, and the launching ones

interface Inbox {
  links: string[];
  notifications: unknown[];
  launch: { link?: string | null; notification?: unknown };
}

function inbox(state: SimState): Inbox {
  const record = state.record<Partial<Inbox>>('_inbox');
  record.links ??= [];
  record.notifications ??= [];
  record.launch ??= {};
  return record as Inbox;
}

const PUSHED = 'a notification: {"category": text, "user_info": a record or its JSON text}';

/**
 * A notification as the app reads it: the user information travels as JSON text. One that is not
 * a record with a text `category` and a record (or text) `user_info` is refused.
 */
function pushed(body: Row): Row {
  const notification = body.notification ?? body;
  if (!isRecord(notification)) throw badInput(`notification: ${PUSHED}`);
  const payload = notification.payload ?? notification;
  const info = isRecord(payload) ? payload.user_info : undefined;
  if (
    !isRecord(payload) ||
    !orNull(TEXT).test(payload.category ?? null) ||
    !(info === undefined || typeof info === 'string' || isRecord(info))
  ) {
    throw badInput(`payload: ${PUSHED}`);
  }
  return {
    id: text(notification.id) ?? randomUUID(),
    payload: {
      category: payload.category ?? null,
      user_info: typeof info === 'string' || info === undefined ? info : JSON.stringify(info),
    },
  };
}

/**
 * POST /sim/push: the user opens a push notification ({`category`, `user_info`}, the latter a
 * record or its JSON text) in the running app, or, with `launch` true, launches the app with it.
 */
defineControl('POST', 'push', (sim, body) => {
  const notification = pushed(body);
  const box = inbox(sim.state);
  if (body.launch === true) box.launch.notification = notification;
  else box.notifications.push(notification);
  return { ok: true, notification };
});

/** POST /sim/links: a link reaches the running app, or, with `launch` true, launches it. */
defineControl('POST', 'links', (sim, body) => {
  const url = textField(body.url, 'url');
  if (!url) throw badInput('url is required');
  const box = inbox(sim.state);
  if (body.launch === true) box.launch.link = url;
  else box.links.push(url);
  return { ok: true };
});

/**
 * POST /sim/inbox/take: the browser build collects what reached it, of the `kinds` it names
 * ("links", "notifications").
 */
defineControl('POST', 'inbox/take', (sim, body) => {
  const kinds = body.kinds;
  if (!Array.isArray(kinds) || kinds.some((kind) => kind !== 'links' && kind !== 'notifications')) {
    throw badInput('"kinds" must be a list of "links" and "notifications"');
  }
  const box = inbox(sim.state);
  return Object.fromEntries(
    kinds.map((kind: 'links' | 'notifications') => [kind, box[kind].splice(0)]),
  );
});

/** POST /sim/launch/take: the link or notification (`kind`) the app was launched with, once. */
defineControl('POST', 'launch/take', (sim, body) => {
  const { launch } = inbox(sim.state);
  if (body.kind === 'link') {
    const url = launch.link ?? null;
    launch.link = null;
    return { url };
  }
  const notification = launch.notification ?? null;
  launch.notification = null;
  return { notification };
});

// ---------------------------------------------------------------------------------------------
// The apps installed beside the browser build (the Pellis app, by its scheme)

interface Apps {
  /** Installed state by scheme; a scheme not listed counts as installed. */
  installed: Record<string, boolean>;
  opened: { url: string; at: number }[];
}

function apps(state: SimState): Apps {
  const record = state.record<Partial<Apps>>('_apps');
  // Keyed by the caller's schemes: without a prototype, "__proto__" is a scheme like any other.
  record.installed ??= Object.create(null) as Record<string, boolean>;
  record.opened ??= [];
  return record as Apps;
}

function schemeOf(url: unknown): string {
  return (textField(url, 'url') ?? '').split(':')[0].toLowerCase();
}

/** POST /sim/apps: which apps are installed, by scheme: {installed: {pellis: false}}. */
defineControl('POST', 'apps', (sim, body) => {
  const state = apps(sim.state);
  const installed = recordField(body.installed, 'installed') ?? {};
  for (const [scheme, value] of Object.entries(installed)) {
    state.installed[scheme.toLowerCase()] = value !== false;
  }
  return { ok: true, installed: state.installed };
});

defineControl('POST', 'apps/can-open', (sim, body) => ({
  can_open: apps(sim.state).installed[schemeOf(body.url)] !== false,
}));

defineControl('POST', 'apps/open', (sim, body) => {
  const state = apps(sim.state);
  if (state.installed[schemeOf(body.url)] === false) {
    throw new SimError(404, 'No app takes this link');
  }
  state.opened.push({ url: textField(body.url, 'url') ?? '', at: Date.now() });
  return { ok: true };
});

/** GET /sim/apps/opened: the links the app handed to other apps, oldest first. */
defineControl('GET', 'apps/opened', (sim) => ({ opened: apps(sim.state).opened }));
