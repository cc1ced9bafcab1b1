// Control: the stand-in hub's reply and mode, the commands it received, and the runtime
// permissions the browser build's permission service answers with.
import { badInput, defineControl } from '../control';
import { HUB_MODES, type HubMode } from '../hub';
import type { SimState } from '../state';

/**
 * POST /sim/hub {reply?, mode?}: what the stand-in hub sends and how (see `HUB_MODES`); the reply
 * must be text.
 */
defineControl('POST', 'hub', async (sim, body) => {
  if (body.reply !== undefined && typeof body.reply !== 'string') {
    throw badInput('reply: text');
  }
  if (body.mode !== undefined && !HUB_MODES.includes(body.mode as HubMode)) {
    throw badInput(`mode: one of ${HUB_MODES.join(', ')}`);
  }
  await sim.hub.configure({ reply: body.reply as string | undefined, mode: body.mode as HubMode });
  return { ok: true, mode: sim.hub.mode };
});

/** GET /sim/hub: the mode and the connections open at the hub. */
defineControl('GET', 'hub', (sim) => ({ mode: sim.hub.mode, connections: sim.hub.connections }));

/** GET /sim/hub/commands: the commands written to the hub, oldest first. */
defineControl('GET', 'hub/commands', (sim) => ({ commands: [...sim.hub.commands] }));

// "undetermined": never asked (how a phone's notification permission starts); "denied": refused,
// though the app may still ask.
const STATUSES = [
  'granted',
  'undetermined',
  'denied',
  'blocked',
  'unavailable',
  'limited',
] as const;
type Status = (typeof STATUSES)[number];

interface PermissionState {
  /** The permission as it stands. */
  status: Status;
  /** What the user answers when asked while the status is "undetermined" or "denied". */
  answer: Status;
}

/** The permissions the browser build asks for. */
const KINDS = ['camera', 'location', 'notifications', 'photos'] as const;
type Kind = (typeof KINDS)[number];

function permission(state: SimState, kind: unknown): PermissionState {
  if (!KINDS.includes(kind as Kind)) throw badInput(`kind: one of ${KINDS.join(', ')}`);
  const all = state.record<Partial<Record<Kind, PermissionState>>>('permissions');
  return (all[kind as Kind] ??= { status: 'granted', answer: 'granted' });
}

function statusOf(value: unknown, name: string): Status | undefined {
  if (value === undefined) return undefined;
  if (!STATUSES.includes(value as Status)) throw badInput(`${name}: one of ${STATUSES.join(', ')}`);
  return value as Status;
}

/** POST /sim/permissions {kind, status?, answer?}: sets a permission (all start granted). */
defineControl('POST', 'permissions', (sim, body) => {
  const state = permission(sim.state, body.kind);
  state.status = statusOf(body.status, 'status') ?? state.status;
  state.answer = statusOf(body.answer, 'answer') ?? state.answer;
  return { ok: true, ...state };
});

/** GET /sim/permissions?kind=camera: the permission as it stands. */
defineControl('GET', 'permissions', (sim, _body, query) => ({
  status: permission(sim.state, query.kind).status,
}));

/** POST /sim/permissions/request {kind}: the user's answer when asked. */
defineControl('POST', 'permissions/request', (sim, body) => {
  const state = permission(sim.state, body.kind);
  if (state.status === 'undetermined' || state.status === 'denied') state.status = state.answer;
  return { status: state.status };
});
