// A restore that does not wait for the white label: the stored network's details and its sensors
// need nothing but the stored token and guid, so start-up asks for them beside the white-label
// request. The splash screen still decides its hold once the white label is in; its restore then
// takes the details, and the first sensors load of that network takes the sensors, each once, in
// place of asking again. What a failed start-up or a failed hand-over started is dropped: a retry
// asks afresh, as it always did.
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import { corvennaHeaders, pellisHeaders, Request, type RequestUtils } from '@/services/request';
import type { ModelUtils } from '@/models/utils';

import type { ShellContext } from '@/shell/root/context';
import { readStoredNetwork, type StoredNetwork } from './credentials';

/** A request started early whose bus messages (a refusal's 511 event) wait for its taker. */
interface HeldRequest<T> {
  promise: Promise<T>;
  messages: [string, unknown][];
}

interface Ahead {
  stored: Promise<StoredNetwork>;
  storedTaken: boolean;
  /** The stored network the requests went out for, once the storage was read. */
  guid?: string;
  token?: string;
  details?: HeldRequest<CommLinkClass>;
  sensors?: HeldRequest<unknown>;
  /** The splash screen's restore took the details: the sensors may be taken now. */
  restoring: boolean;
}

export interface RestoreAhead {
  /**
   * Reads the stored network and asks for its details and sensors: at each start-up run until
   * the splash screen took it, and never while a network is active.
   */
  start(): void;
  /** Forgets what was started; a request still under way is answered to nobody. */
  drop(): void;
  /** The stored network as start-up read it, once; null once taken (then storage is read). */
  takeStored(): Promise<StoredNetwork> | null;
  /** The details asked for the stored network, once, when `guid` and `token` are its own. */
  takeDetails(guid: string, token: string): Promise<CommLinkClass> | null;
  /** Its sensors' reply, once, after the restore took the details, for that guid and token. */
  takeSensors(guid: string | undefined, token: string | null): Promise<unknown> | null;
}

export function createRestoreAhead(ctx: ShellContext): RestoreAhead {
  let ahead: Ahead | null = null;
  /** The splash screen took the stored network: later start-up runs start nothing. */
  let used = false;

  /**
   * What the request layer reads, for the stored network: its token in the headers, `guid` (when
   * given) in the envelope, and a bus that holds what the layer emits.
   */
  function requestUtils(
    guid: string | null,
    token: string,
    messages: [string, unknown][],
  ): ModelUtils {
    const { utils } = ctx;
    const headerUtils = {
      access_token: { get: () => token },
      device: utils.device,
      user: utils.user,
    };
    const scoped: RequestUtils & typeof headerUtils = {
      ...headerUtils,
      comm_link: { get: () => (guid ? { guid } : null) },
      dealership: utils.dealership,
      api: {
        headers: {
          corvenna: (extra) => corvennaHeaders(headerUtils, extra),
          pellis: () => pellisHeaders(headerUtils),
        },
      },
      events: { emit: (name, payload) => void messages.push([name, payload]) },
    };
    return { ...scoped, content: utils.content };
  }

  function hold<T>(send: (messages: [string, unknown][]) => Promise<T>): HeldRequest<T> {
    const messages: [string, unknown][] = [];
    const promise = send(messages);
    // A request nobody takes fails to nobody.
    promise.catch(() => undefined);
    return { promise, messages };
  }

  /** The held request's answer, with what it emitted passed on to the app's bus first. */
  function take<T>(held: HeldRequest<T>): Promise<T> {
    const pass = () => {
      for (const [name, payload] of held.messages.splice(0))
        ctx.services.events.emit(name, payload);
    };
    return held.promise.then(
      (value) => {
        pass();
        return value;
      },
      (error: unknown) => {
        pass();
        throw error;
      },
    );
  }

  function start(): void {
    if (used || ctx.store.activeCommLinkMirror) return;
    const mine: Ahead = { stored: readStoredNetwork(), storedTaken: false, restoring: false };
    ahead = mine;
    mine.stored.then(
      ({ access_token: token, guid }) => {
        if (ahead !== mine || !token || !guid) return;
        mine.guid = guid;
        mine.token = token;
        // The same requests the hand-over and the first sensors load would make.
        mine.details = hold((messages) =>
          CommLink.get(requestUtils(null, token, messages), { comm_link_guid: guid }),
        );
        mine.sensors = hold((messages) =>
          Request.get(requestUtils(guid, token, messages), '/sensors/', { type: 'from_network' }),
        );
      },
      () => undefined,
    );
  }

  function takeStored(): Promise<StoredNetwork> | null {
    if (!ahead || ahead.storedTaken) return null;
    ahead.storedTaken = true;
    used = true;
    return ahead.stored;
  }

  function takeDetails(guid: string, token: string): Promise<CommLinkClass> | null {
    const details = ahead?.details;
    if (!ahead || !details || ahead.restoring || ahead.guid !== guid || ahead.token !== token) {
      return null;
    }
    ahead.restoring = true;
    return take(details);
  }

  function takeSensors(guid: string | undefined, token: string | null): Promise<unknown> | null {
    const sensors = ahead?.sensors;
    if (!ahead || !sensors || !ahead.restoring || ahead.guid !== guid || ahead.token !== token) {
      return null;
    }
    // Nothing is left to take.
    ahead = null;
    return take(sensors);
  }

  return {
    start,
    drop: () => {
      ahead = null;
    },
    takeStored,
    takeDetails,
    takeSensors,
  };
}
