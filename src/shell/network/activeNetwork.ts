// The active network: making a network active, the change sequence that follows every change
// (socket room, content subscription, loads, storage, usage report), the bind-mode message,
// forgetting the network and the fallback when the main API refuses this phone (HTTP 511).
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import { Request } from '@/services/request';
import type { AbstractClass } from '@/models/abstract';
import { messageOf } from '@/services/errors';

import type { NetworkChange, ShellContext } from '@/shell/root/context';
import { forgetNetwork, storeNetwork } from '@/shell/start/credentials';
import type { Loaders } from './loaders';

const ROOM_NAMESPACE = 'comm_links';
const BIND_EVENT = 'bind_mode_state_change';

export function createActiveNetwork(ctx: ShellContext, loaders: Loaders) {
  const { store, services } = ctx;
  const { sockets, events, content } = services;

  /** The network whose room was joined last, or none. */
  let joinedRoom: CommLinkClass | null = null;
  /** Numbers of the latest activation and change sequence: an overtaken one writes nothing. */
  let activation = 0;
  let sequence = 0;
  /**
   * A refusal's fallback under way: the refused network and the questions asked by then. What
   * is asked after the refusal (the refused request's own explanation) belongs to the change.
   */
  let fallback: { from: string; askedBy: number } | null = null;

  /**
   * Holds the network's token for requests. A record without a token keeps the token held for
   * that network (or one held for no network in particular) and takes it on.
   */
  function holdToken(network: CommLinkClass | null): void {
    if (!network) {
      store.accessToken = null;
      store.accessTokenFor = null;
      return;
    }
    if (network.access_token) {
      store.accessToken = network.access_token;
    } else if (
      store.accessToken &&
      (store.accessTokenFor === null || store.accessTokenFor === network.guid)
    ) {
      network.access_token = store.accessToken;
    } else {
      store.accessToken = null;
    }
    store.accessTokenFor = network.guid ?? null;
  }

  /** The network as the next one: the change applied, the token held, the mirror written. */
  function resolveNext(change: NetworkChange): CommLinkClass | null {
    return typeof change === 'function' ? change(store.activeCommLinkMirror) : change;
  }

  async function onSetActiveCommLink(change: NetworkChange): Promise<void> {
    const previous = store.get('activeCommLink');
    let next = resolveNext(change);
    // Before anything else: what a layer of the earlier network holds is never sent for this
    // one, and no question asked under it is answered for this one.
    if (next?.guid) {
      const leaving = store.activeCommLinkMirror?.guid;
      const marked =
        fallback !== null && fallback.from === leaving && next.guid !== leaving ? fallback : null;
      if (marked) fallback = null;
      ctx.closeOfOtherNetworks(next.guid, marked?.askedBy);
    }
    // Only a change of network overtakes one still fetching its details; merges into the same
    // network do not.
    if ((store.activeCommLinkMirror?.guid ?? null) !== (next?.guid ?? null)) activation += 1;
    const mine = activation;
    holdToken(next);
    store.activeCommLinkMirror = next;

    if (next && next.permissions.length === 0) {
      try {
        const fetched = await CommLink.get(ctx.utils, { comm_link_guid: next.guid });
        if (mine !== activation) return;
        if (!fetched.access_token) fetched.access_token = next.access_token;
        next = fetched;
        holdToken(next);
        store.activeCommLinkMirror = next;
      } catch (error) {
        if (mine !== activation) return;
        // The network still shown keeps its token and its mirror for every request.
        const shown = store.get('activeCommLink');
        holdToken(shown);
        store.activeCommLinkMirror = shown;
        ctx.hideHeaderLoader();
        ctx.showAlert({
          title: 'Oops!',
          message: `There was an issue retrieving the details for this zivo vizo. ${messageOf(error)}`,
          buttons: [
            { key: 'try_again', title: 'Try Again', style: 'default' },
            { key: 'cancel', title: 'Cancel', style: 'cancel' },
          ],
          onPress: (key) => {
            if (key === 'try_again') void onSetActiveCommLink(change);
          },
        });
        return;
      }
    }

    if (next) {
      const entry = next;
      store.set(
        'commLinks',
        store
          .get('commLinks')
          .map((network) => (entry.id !== undefined && network.id === entry.id ? entry : network)),
      );
    }
    if (previous && next && previous.guid === next.guid) return;
    store.set('activeCommLink', next);
    void onActiveCommLinkChange(next);
  }

  // -------------------------------------------------------------------------------------------
  // Socket room

  /** Joins the room of the network, or of the active network; the join carries its token. */
  async function onJoinCommLinksRoom(network?: CommLinkClass | null): Promise<void> {
    const target = network ?? store.activeCommLinkMirror;
    if (!target?.guid) return;
    const token =
      target === store.activeCommLinkMirror ? store.accessToken : (target.access_token ?? null);
    await sockets.emit(ROOM_NAMESPACE, 'join', {
      comm_link_guid: target.guid,
      access_token: token,
    });
  }

  function onBindModeStateChange(message: unknown): void {
    let active: boolean;
    try {
      const parsed = JSON.parse(String(message)) as { active?: unknown };
      active = parsed?.active === true;
    } catch (error) {
      console.warn(`[websockets]: a bind-mode message could not be read: ${messageOf(error)}`);
      return;
    }
    store.set('bind', active);
    events.emit(BIND_EVENT, active);
    const network = store.activeCommLinkMirror;
    if (network?.online) {
      network.online.bind = active;
      void onSetActiveCommLink(network);
    }
  }

  function logSocket(step: string) {
    return (error: unknown) => console.warn(`[websockets]: ${step} failed: ${messageOf(error)}`);
  }

  /** Leaves the room joined last, then joins the network's room; never awaited by the rest. */
  async function onSetSocketSubscriptions(network: CommLinkClass | null): Promise<void> {
    const left = joinedRoom;
    joinedRoom = network;
    if (left) {
      await sockets
        .emit(ROOM_NAMESPACE, 'leave', { comm_link_guid: left.guid })
        .catch(logSocket('leaving the room'));
      await sockets
        .off(ROOM_NAMESPACE, BIND_EVENT, onBindModeStateChange)
        .catch(logSocket('removing the bind-mode listener'));
    }
    if (network) {
      await onJoinCommLinksRoom(network).catch(logSocket('joining the room'));
      // Added once the namespace is connected, however soon that is.
      await sockets.persistOn(ROOM_NAMESPACE, BIND_EVENT, onBindModeStateChange);
    }
  }

  /**
   * After a reconnection of "comm_links" (it follows a drop): the room is joined again, and the
   * sensors are loaded again once, so readings missed while the connection was down show.
   */
  function onCommLinksReconnected(): void {
    if (!store.activeCommLinkMirror) return;
    void onJoinCommLinksRoom().catch(logSocket('joining the room again'));
    loaders
      .fetchSensors(true)
      .catch((error: unknown) =>
        console.warn(`[websockets]: the sensors were not reloaded: ${messageOf(error)}`),
      );
  }

  let socketsReady = false;

  /**
   * After the first connection of the sockets (however late): joins the active network's room
   * and adds its bind-mode listener when they could not be added yet, and from then on follows
   * every reconnection. Runs once.
   */
  async function onSocketsConnected(): Promise<void> {
    if (socketsReady) return;
    socketsReady = true;
    await sockets.persistOn(ROOM_NAMESPACE, 'connect', onCommLinksReconnected);
    if (!store.activeCommLinkMirror) return;
    await onJoinCommLinksRoom().catch(logSocket('joining the room'));
    await sockets.off(ROOM_NAMESPACE, BIND_EVENT, onBindModeStateChange).catch(() => undefined);
    await sockets.persistOn(ROOM_NAMESPACE, BIND_EVENT, onBindModeStateChange);
  }

  // -------------------------------------------------------------------------------------------
  // Change sequence

  function onContentUpdate(tag: AbstractClass): void {
    const updated = tag.object as CommLinkClass | undefined;
    if (!updated?.guid) return;
    store.set(
      'commLinks',
      store.get('commLinks').map((network) => (network.guid === updated.guid ? updated : network)),
    );
    const held = store.get('activeCommLink');
    if (held?.guid !== updated.guid) return;
    if (held === updated) {
      store.activeCommLinkMirror = updated;
      return;
    }
    holdToken(updated);
    store.set('activeCommLink', updated);
    void onActiveCommLinkChange(updated);
  }

  function contentFailure(network: CommLinkClass, error: unknown): void {
    ctx.hideHeaderLoader();
    const name = network.name ? `"${network.name}"` : 'this zivo vizo';
    ctx.showAlert({
      title: 'Oops!',
      message: `There was an issue retrieving the content for ${name}. ${messageOf(error)}`,
      buttons: [
        { key: 'retry', title: 'Try Again', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => {
        if (key === 'retry') void onActiveCommLinkChange(store.get('activeCommLink'));
      },
    });
  }

  async function onActiveCommLinkChange(network: CommLinkClass | null): Promise<void> {
    const mine = ++sequence;
    const current = () => mine === sequence;
    void onSetSocketSubscriptions(network);
    store.set('bind', network?.online?.bind === true);
    holdToken(network);
    store.activeCommLinkMirror = network;
    if (!network) return;
    try {
      const tab = store.get('active');
      if (!network.permissions.includes(`mobile.${tab}.read`)) ctx.setActiveTab('sensors');
      content.subscribe('root', 'comm_links', { onUpdate: onContentUpdate });
      events.emit('comm_link_change', network);
      await loaders.fetchSensors(true, { current });
      if (!current()) return;
      await loaders.fetchContacts(true, { current });
      if (!current()) return;
      const token = network.access_token ?? store.accessToken;
      if (!token || !network.guid) throw new Error('An unexpected authentication error occurred.');
      await storeNetwork(token, network.guid);
      if (!current()) return;
      await onUpdateUsage();
      ctx.hideHeaderLoader();
    } catch (error) {
      if (!current()) return;
      contentFailure(network, error);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Usage, forgetting, refusal

  async function onUpdateUsage(): Promise<void> {
    if (!store.activeCommLinkMirror) {
      console.warn('waiting on active zivo vizo and push token...');
      return;
    }
    try {
      await Request.post(ctx.utils, '/users/', {
        type: 'update_usage',
        name: store.device.name,
        os: 'android',
        push_token: store.get('pushToken'),
        token: store.device.uuid,
      });
    } catch (error) {
      console.warn(`[usage]: the usage report failed: ${messageOf(error)}`);
    }
  }

  async function startRegistration(): Promise<void> {
    try {
      await forgetNetwork();
    } catch (error) {
      console.warn(`[registration]: the stored network could not be removed: ${messageOf(error)}`);
    }
    try {
      holdToken(null);
      store.activeCommLinkMirror = null;
      await onSetActiveCommLink(null);
      store.set('commLinks', []);
      store.set('content', null);
      store.sensorsLoadedFor = null;
      store.set('sensors', []);
    } catch (error) {
      console.warn(`[registration]: ${messageOf(error)}`);
    }
  }

  /**
   * The main API refused this phone for a network: that network leaves the list, and when it is
   * the one shown, the next network of a fresh list (else of the held one) becomes active, or
   * the phone forgets its network when none is left.
   */
  async function onDeviceAccessError(payload: unknown): Promise<void> {
    let mark: typeof fallback = null;
    try {
      const refused = (payload as { comm_link?: { guid?: string } | null } | null)?.comm_link;
      const guid = refused?.guid;
      const shown = store.get('activeCommLink');
      const held = store.get('commLinks').filter((network) => !guid || network.guid !== guid);
      store.set('commLinks', held);
      // A refusal about another network, or about none, changes nothing shown.
      if (!guid || shown?.guid !== guid) return;
      mark = { from: guid, askedBy: ctx.questionMark() };
      fallback = mark;
      let candidates = held;
      try {
        const fresh = await loaders.fetchCommLinks(undefined, { throw_access_error: false });
        candidates = fresh.comm_links.filter((network) => !guid || network.guid !== guid);
        store.set('commLinks', candidates);
      } catch (error) {
        console.warn(
          `[device-access-error]: the networks could not be reloaded: ${messageOf(error)}`,
        );
        store.set('commLinks', held);
      }
      // Another network became active meanwhile: it is not the refused one.
      if (store.get('activeCommLink') !== shown) return;
      if (candidates.length > 0) await ctx.utils.comm_link.set(candidates[0]);
      else await startRegistration();
    } catch (error) {
      console.warn(`[device-access-error]: ${messageOf(error)}`);
    } finally {
      if (fallback === mark) fallback = null;
    }
  }

  return {
    onSetActiveCommLink,
    onActiveCommLinkChange,
    onJoinCommLinksRoom,
    onSocketsConnected,
    onUpdateUsage,
    startRegistration,
    onDeviceAccessError,
    holdToken,
  };
}

export type ActiveNetwork = ReturnType<typeof createActiveNetwork>;
