// The sensors panel's life apart from its drawing: the set-up for the active network and its
// teardown, the first-list poll, loads, live readings, the foreground reload and orientation.
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { messageOf } from '@/services/errors';
import type { TemperatureUnit, Utils } from '@/screenKit/types';
import type { AbstractClass } from '@/models/abstract';
import { SensorType } from '@/models/codes';
import type { SensorClass } from '@/models/sensor';
import type { OrientationName } from '@/platform/orientation';
import { storage } from '@/platform/storage';
import DeviceMetrics from '@/services/deviceMetrics';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import { readBindEvent, readLiveReading } from '@/screens/sensors/messages';

export const SUBSCRIBER = 'sensors';
export const SENSOR_CONTENT_TYPES = ['bed_shaker', 'co', 'heat', 'smoke', 'water', 'sensors'];
/** A return to the foreground reloads only this long after the last load. */
export const REFRESH_INTERVAL_MS = 5 * 60 * 1000;
export const POLL_INTERVAL_MS = 100;
/** The poll runs once at once and then up to this many + 1 further times. */
export const POLL_LIMIT = 25;
export const POLLS = POLL_LIMIT + 2;

export type SensorsLook = 'tiles' | 'list';

/** What the panel draws from; the controller calls these as its state changes. */
export interface PanelView {
  setSensors(list: SensorClass[]): void;
  /** Whether the list on show is one the server sent (only such an empty list is "none"). */
  setListed(listed: boolean): void;
  setLoading(loading: boolean): void;
  setLook(look: SensorsLook): void;
  setUnits(units: TemperatureUnit): void;
  setPortrait(portrait: boolean): void;
  /** A live reading of the serial number was merged into the sensors on show. */
  showReadings(serial: string): void;
}

/** Asks the user where a newly bound sensor of the type is: a name, or none. */
export type AskSensorName = (utils: Utils, type: number) => Promise<string | null>;

interface Setup {
  live: boolean;
  /** Set once the Link listener is asked for: rooms are joined from then on. */
  linksReady: boolean;
  /** Link rooms this set-up joined, by setup code. */
  rooms: Set<string>;
  foreground: NativeEventSubscription | null;
}

const TAG = '[sensors]: ';
const collator = new Intl.Collator();

/** By location in the locale's collation; sensors without one go last. */
export function byLocation(a: SensorClass, b: SensorClass): number {
  const first = a.location ?? null;
  const second = b.location ?? null;
  if (first === null || second === null) return first === second ? 0 : first === null ? 1 : -1;
  return collator.compare(first, second);
}

function logFailure(step: string) {
  return (error: unknown) => console.warn(`${TAG}${step} failed: ${messageOf(error)}`);
}

export function createSensorsPanel(
  getUtils: () => Utils,
  view: PanelView,
  askSensorName: AskSensorName,
) {
  let list: SensorClass[] = [];
  /** Whether `list` is what the server sent: until then an empty list means nothing yet. */
  let listed = false;
  let setup: Setup | null = null;
  let open = false;
  let nextRefresh = 0;
  /** Loads under way (they show the "dots" loader) and renames under way. */
  let loads = 0;
  let renames = 0;
  /** Whether the first-list poll left the "dots" loader shown. */
  let pollShowsLoader = false;
  /**
   * The sensors of the network that was active before the last change. A list holding one of
   * them belongs to the other home and is never taken: its entries would open that home's
   * sensors under this network.
   */
  let stale: WeakSet<SensorClass> | null = null;

  const isStale = (sensors: readonly SensorClass[]) =>
    stale !== null && sensors.some((sensor) => stale?.has(sensor));

  const activeGuid = () => getUtils().comm_link.get()?.guid;

  function showLoading(): void {
    if (open) view.setLoading(loads + renames > 0);
  }

  function hideLoader(): void {
    if (loads === 0 && !pollShowsLoader) getUtils().loader.hide();
  }

  function setList(next: SensorClass[], sent: boolean): void {
    list = next;
    listed = sent;
    if (open) {
      view.setSensors(next);
      view.setListed(sent);
    }
    joinLinkRooms();
  }

  /**
   * Takes a list the shell holds, unless it is the other home's; `sent` tells whether the server
   * sent it (an empty list the shell holds before its first load is no answer).
   */
  function takeShellList(next: unknown, sent: boolean): boolean {
    if (!Array.isArray(next) || isStale(next)) return false;
    setList(next as SensorClass[], sent || next.length > 0);
    return true;
  }

  /**
   * Takes the list a live reading was merged into. While it holds the same sensors as the list
   * on show, only what watches that sensor draws again; any other list is taken as a new list.
   */
  function takeReadings(serial: string, next: unknown): void {
    if (!Array.isArray(next) || isStale(next)) return;
    const same = next.length === list.length && next.every((sensor, at) => sensor === list[at]);
    if (!same) {
      setList(next as SensorClass[], listed || next.length > 0);
      return;
    }
    list = next as SensorClass[];
    if (open) view.showReadings(serial);
  }

  // ------------------------------------------------------------------------------------------
  // Link rooms: the panel's Devorovod Uzed entries report through "ble_links" rooms.

  function joinLinkRooms(): void {
    const current = setup;
    if (!current?.live || !current.linksReady || isStale(list)) return;
    const utils = getUtils();
    for (const sensor of list) {
      const code = sensor.serial_number;
      if (sensor.type?.code !== SensorType.ble_link || !code || current.rooms.has(code)) continue;
      current.rooms.add(code);
      utils.sockets
        .emit('ble_links', 'join', { setup_code: code, access_token: utils.access_token.get() })
        .catch((error: unknown) => {
          current.rooms.delete(code);
          logFailure(`joining the room of ${code}`)(error);
        });
    }
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  async function fetchSensors(done?: () => void): Promise<void> {
    const guid = activeGuid();
    loads += 1;
    showLoading();
    getUtils().loader.show('dots');
    try {
      const reply = await getUtils().sensors.getAsync(true);
      // An answer for a network no longer active is dropped.
      if (!open || guid !== activeGuid()) return;
      setList(Array.isArray(reply?.sensors) ? reply.sensors : [], true);
      nextRefresh = Date.now() + REFRESH_INTERVAL_MS;
    } catch (error) {
      if (!open || guid !== activeGuid()) return;
      // The other home's sensors never stay on show under this network.
      // What shows then is nothing, never "No Sensors Found": the server said no such thing.
      if (isStale(list)) setList([], false);
      getUtils().alert.show({
        title: 'Oops!',
        message: `There was an issue retrieving your list of sensors. ${messageOf(error)}`,
      });
    } finally {
      loads -= 1;
      showLoading();
      hideLoader();
      // Called after a failure too, so the header's reload icon stops.
      done?.();
    }
  }

  /** Renames a sensor: a short wait on the busy state, the request, then a reload. */
  async function onUpdateSensorLocation(id: number | string, location: string): Promise<void> {
    renames += 1;
    showLoading();
    try {
      await Toolbox.sleep(0.25);
      await Request.put(getUtils(), '/sensors/', { id, location, type: 'update' });
    } catch (error) {
      getUtils().alert.show({
        title: 'Oops!',
        message: `There was an issue updating the name for this sensor. ${messageOf(error)}`,
      });
    } finally {
      renames -= 1;
      showLoading();
      // The new sensor shows, named or not.
      getUtils().content.fetch('sensors');
    }
  }

  // ------------------------------------------------------------------------------------------
  // Listeners: one function each for the panel's whole life, so removal finds them.

  const onHeartbeat = () => undefined;

  const onVerbose = (message: unknown) => {
    const reading = readLiveReading(message, 'serial_number');
    if (!reading) {
      console.warn(`${TAG}a live reading could not be read`);
      return;
    }
    takeReadings(reading.serial, getUtils().sensors.set.verbose(reading.serial, reading.verbose));
  };

  const onLinkStatus = (message: unknown) => {
    const reading = readLiveReading(message, 'setup_code');
    if (!reading) {
      console.warn(`${TAG}a Devorovod Uzed status could not be read`);
      return;
    }
    takeReadings(reading.serial, getUtils().sensors.set.verbose(reading.serial, reading.verbose));
  };

  /** onNewBindEvent: names the new sensor; the list reloads in every case, so it shows. */
  const onBind = (message: unknown) => {
    const event = readBindEvent(message);
    if (!event) {
      console.warn(`${TAG}a bind message could not be read`);
      return;
    }
    const utils = getUtils();
    if (!utils.comm_link.permissions.get('mobile.sensors.write')) {
      utils.content.fetch('sensors');
      return;
    }
    askSensorName(utils, event.type)
      .then((name) => {
        if (name) return onUpdateSensorLocation(event.id, name);
        getUtils().content.fetch('sensors');
        return undefined;
      })
      .catch(logFailure('naming the new sensor'));
  };

  const onForeground = (state: AppStateStatus) => {
    if (state !== 'active') return;
    if (getUtils().app_state.trigger.get() === false) return;
    if (Date.now() >= nextRefresh) void fetchSensors();
    else console.log('refresh date has not been met');
  };

  const onCommLinkChange = () => {
    // Both the panel's list and the shell's still hold the previous network's sensors.
    stale = new WeakSet([...list, ...getUtils().sensors.get().sensors]);
    // Even an empty list was the other home's answer.
    listed = false;
    if (open) view.setListed(false);
    void fetchSensors();
    teardown();
    runSetup();
  };

  // The shell tells of each list the server sent it.
  const onListChange = (next: unknown) => {
    takeShellList(next, true);
  };

  const onOrientation = (name: OrientationName) => {
    if (open) view.setPortrait(name !== 'LANDSCAPE');
  };

  const callbacks = {
    onFetch: () => void fetchSensors(),
    onRefresh: (_type: string, done: (() => void) | undefined) => void fetchSensors(done),
    onUpdate: (tag: AbstractClass) => {
      const id = tag.getID();
      const at = list.findIndex((sensor) => sensor.id === id);
      if (at < 0) return;
      const next = [...list];
      next[at] = tag.object as SensorClass;
      setList(next.sort(byLocation), listed);
    },
  };

  // ------------------------------------------------------------------------------------------
  // Set-up and teardown

  function startPoll(current: Setup): void {
    let polls = 0;
    const poll = (): boolean => {
      if (!current.live) return true;
      polls += 1;
      const utils = getUtils();
      utils.loader.show('dots');
      pollShowsLoader = true;
      const { sensors, loaded } = utils.sensors.get();
      const found = takeShellList(sensors, loaded === true) && sensors.length > 0;
      if (found || polls >= POLLS) {
        pollShowsLoader = false;
        hideLoader();
      }
      return found;
    };
    Toolbox.runIntervalWithLimit(poll, POLL_INTERVAL_MS, POLL_LIMIT);
  }

  function runSetup(): void {
    const utils = getUtils();
    const current: Setup = {
      live: true,
      linksReady: false,
      rooms: new Set(),
      foreground: null,
    };
    setup = current;

    utils.white_label.temperature_units
      .get()
      .then((units) => {
        if (current.live) view.setUnits(units);
        return storage.get('sensors_theme');
      })
      .then((look) => {
        if (current.live) view.setLook(look === 'list' ? 'list' : 'tiles');
      })
      .catch(logFailure('reading the units and the look'));

    // setupSocketSubscription
    for (const [event, listener] of [
      ['new_bind_event', onBind],
      ['new_ble_link_heartbeat_event', onHeartbeat],
      ['new_verbose_event', onVerbose],
    ] as const) {
      utils.sockets.persistOn('comm_links', event, listener).catch(logFailure(`adding ${event}`));
    }

    startPoll(current);

    // setupBleLinkSubscriptions
    utils.sockets
      .persistOn('ble_links', 'online_status_change', onLinkStatus)
      .catch(logFailure('adding online_status_change'));
    current.linksReady = true;
    joinLinkRooms();

    current.foreground = AppState.addEventListener('change', onForeground);
    utils.events.on(SUBSCRIBER, 'comm_link_change', onCommLinkChange);
    utils.content.subscribe(SUBSCRIBER, SENSOR_CONTENT_TYPES, callbacks);
  }

  function teardown(): void {
    const current = setup;
    if (!current) return;
    current.live = false;
    setup = null;
    const utils = getUtils();
    utils.content.unsubscribe(SUBSCRIBER);
    utils.events.off(SUBSCRIBER, 'comm_link_change');
    // closeBleLinkSubscriptions. Every removal is asked for even while a namespace is down: it
    // also withdraws a listener whose adding is still being retried.
    utils.sockets
      .off('ble_links', 'online_status_change', onLinkStatus)
      .catch(logFailure('removing online_status_change'));
    for (const code of current.rooms) {
      utils.sockets
        .emit('ble_links', 'leave', { setup_code: code })
        .catch(logFailure(`leaving the room of ${code}`));
    }
    for (const [event, listener] of [
      ['new_bind_event', onBind],
      ['new_ble_link_heartbeat_event', onHeartbeat],
      ['new_verbose_event', onVerbose],
    ] as const) {
      utils.sockets.off('comm_links', event, listener).catch(logFailure(`removing ${event}`));
    }
    current.foreground?.remove();
    if (pollShowsLoader) {
      pollShowsLoader = false;
      hideLoader();
    }
  }

  return {
    /** Opening: the set-up, then what runs once for the panel's life. */
    open(): void {
      open = true;
      list = [];
      listed = false;
      runSetup();
      nextRefresh = Date.now() + REFRESH_INTERVAL_MS;
      const utils = getUtils();
      utils.events.on(SUBSCRIBER, 'sensors_list_change', onListChange);
      DeviceMetrics.orientation.subscribe(onOrientation);
      DeviceMetrics.orientation
        .get()
        .then(onOrientation)
        .catch(logFailure('reading the orientation'));
    },
    /** Closing: the same teardown, then the orientation and the list changes. */
    close(): void {
      teardown();
      open = false;
      try {
        DeviceMetrics.orientation.unsubscribe(onOrientation);
      } catch (error) {
        logFailure('leaving the orientation')(error);
      }
      getUtils().events.off(SUBSCRIBER, 'sensors_list_change');
    },
    fetchSensors,
    onUpdateSensorLocation,
  };
}

export type SensorsPanelController = ReturnType<typeof createSensorsPanel>;
