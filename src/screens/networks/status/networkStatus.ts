// The status card's state machine: the active network's online record and bind flag, the
// sensors list that decides whether the card shows, and the own hub's readings that mark it
// online at once.
import type { Utils } from '@/screenKit/types';
import type { CommLinkClass } from '@/models/commLink';
import type { SensorClass } from '@/models/sensor';
import type { OnlineStatus } from '@/models/types';
import { messageOf } from '@/services/errors';
import { parseMessage } from '@/services/socket';
import Toolbox from '@/services/toolbox';

/**
 * The name all three event listeners are registered under. close() removes them by this name and
 * the event alone, without the handler, so both sides must use the same value.
 */
export const SUBSCRIBER = 'network_status';
const TAG = '[network status]: ';

export interface StatusState {
  bind: boolean;
  online: OnlineStatus | null;
  sensors: SensorClass[];
}

/**
 * Patches carry only the fields that changed, such as `bind` alone, so the receiver has to merge
 * them into its state rather than replace it.
 */
export interface StatusView {
  set(patch: Partial<StatusState>): void;
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createNetworkStatus(getUtils: () => Utils, view: StatusView) {
  let open = false;
  // Each network change starts its own sensors reads; an older one stops at its next read.
  let generation = 0;

  /** setCommLinkTargets */
  function setCommLinkTargets(network?: CommLinkClass | null): void {
    // If two changes follow each other, the first holds 1 and the second 2; the first's next read
    // finds 1 !== 2 and gives up, so only the latest change keeps feeding the view.
    const own = ++generation;
    Toolbox.runIntervalWithLimit(
      () => {
        if (!open || own !== generation) return true;
        const sensors = getUtils().sensors.get().sensors;
        view.set({ sensors });
        // An empty list asks for another read, since the sensors may arrive after the network
        // does; the first list with an entry ends the reads.
        return sensors.length > 0;
      },
      100,
      25,
    );
    // Undefined means "use the active network", as open() does; null means there is none, and
    // clears the online record.
    const target = network === undefined ? getUtils().comm_link.get() : network;
    view.set({ online: target?.online ? { ...target.online } : null });
  }

  /** onNewVerboseEvent */
  const onNewVerboseEvent = (message: unknown) => {
    let parsed: unknown;
    try {
      parsed = parseMessage<unknown>(message);
    } catch {
      parsed = undefined;
    }
    if (!isRecord(parsed) || parsed.verbose === null) {
      console.warn(`${TAG}a live reading could not be read`);
      return;
    }
    // A message without `verbose` is read as an empty record, so it has no serial and counts as a
    // reading from the own hub.
    const verbose = isRecord(parsed.verbose) ? parsed.verbose : {};
    const serial = verbose.reported_by_comm_link_serial_number;
    // A filled-in serial names another hub as the reporter, which says nothing about this one.
    if (serial !== undefined && serial !== null && serial !== '') return;
    try {
      const merged = getUtils().comm_link.online.update({
        date: new Date().toISOString(),
        online: true,
      } as Partial<OnlineStatus>);
      // The network's record is updated even after close(); only the view is left alone.
      if (open) view.set({ online: { ...merged } });
    } catch (error) {
      console.warn(`${TAG}a reading arrived without an active network: ${messageOf(error)}`);
    }
  };

  const onBind = (flag: unknown) => view.set({ bind: flag === true });
  // The `?? null` matters: an undefined payload would otherwise be taken for "use the active
  // network".
  const onChange = (network: unknown) => setCommLinkTargets((network as CommLinkClass) ?? null);
  const onOnline = (payload: unknown) =>
    view.set({
      online: isRecord(payload) && isRecord(payload.online) ? { ...payload.online } : null,
    });

  return {
    open(): void {
      const utils = getUtils();
      // Set before setCommLinkTargets, whose reads stop as soon as they find the status closed.
      open = true;
      utils.sockets
        .persistOn('comm_links', 'new_verbose_event', onNewVerboseEvent)
        .catch((error: unknown) => console.warn(`${TAG}adding a listener: ${messageOf(error)}`));
      setCommLinkTargets();
      // The event reports later changes only, so the starting flag comes from the network's
      // record.
      view.set({ bind: utils.comm_link.get()?.online?.bind === true });
      utils.events.on(SUBSCRIBER, 'bind_mode_state_change', onBind);
      utils.events.on(SUBSCRIBER, 'comm_link_change', onChange);
      utils.events.on(SUBSCRIBER, 'comm_link_online_status_change', onOnline);
    },
    close(): void {
      const utils = getUtils();
      open = false;
      // Makes reads still pending stale, whatever `open` says by their next turn.
      generation += 1;
      utils.sockets
        .off('comm_links', 'new_verbose_event', onNewVerboseEvent)
        .catch((error: unknown) => console.warn(`${TAG}removing a listener: ${messageOf(error)}`));
      utils.events.off(SUBSCRIBER, 'bind_mode_state_change');
      utils.events.off(SUBSCRIBER, 'comm_link_change');
      utils.events.off(SUBSCRIBER, 'comm_link_online_status_change');
    },
  };
}
