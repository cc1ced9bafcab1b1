// The sensor details layer's life apart from its drawing: its details load, the unit, the live
// readings, and the rename, removal, alert preferences, valve command, reporting network,
// options sheet and sensor actions, each with its own busy key.

import { messageOf } from '@/services/errors';
import { bindLayer } from '@/screenKit/layers';
import type { TemperatureUnit, Utils } from '@/screenKit/types';
import Abstract, { type AbstractClass } from '@/models/abstract';
import CommLink from '@/models';
import { SensorType, WaterValveState } from '@/models/codes';
import type { SensorClass } from '@/models/sensor';
import type { SensorActionClass } from '@/models/sensorAction';
import type { NotificationPreference } from '@/models/types';
import SystemEvents from '@/screens/networks/changes/SystemEvents';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import AddEditSensorAction, {
  type AddEditSensorActionProps,
} from '@/screens/sensors/AddEditSensorAction';
import { cleanName, readLiveReading } from '@/screens/sensors/messages';
import { READINGS_NOT_LOADED, type ReadingsRecord } from '@/screens/sensors/readings/state';
import { requestSensorLocation } from '@/screens/sensors/requestSensorLocation';
import VerboseEvents, { VERBOSE_EVENTS } from '@/screens/sensors/activity/VerboseEvents';
import { deferredComponent } from '@/screens/loadDeferred';
import {
  type Channel,
  channelPreference,
  disableSheet,
  enableSheet,
  regulatedAlert,
  regulatedUntil,
} from './preferences';

export const WRITE = 'mobile.sensors.write';
export const REPORTED_BY = 'reported_by_comm_link_serial_number';
// The network's details come from the deferred chunk, which holds the sensor details too.
const CommLinkDetails = deferredComponent('CommLinkDetails');

const TAG = '[sensor details]: ';

export type BusyKey = 'options' | 'change_name' | typeof REPORTED_BY | Channel['key'];

function oops(utils: Utils, step: string, error: unknown, onPress?: () => void): void {
  utils.alert.show({ title: 'Oops!', message: `${step}${messageOf(error)}`, onPress });
}

/** The current valve position of readings: open (8), closed (9) or none. */
export function valveState(readings: ReadingsRecord): number | null {
  if (!readings || readings === READINGS_NOT_LOADED) return null;
  const state = readings.state;
  return state === WaterValveState.open || state === WaterValveState.closed ? state : null;
}

/** What the layer draws from; the controller calls these as its state changes. */
export interface DetailsView {
  setSensor(sensor: SensorClass): void;
  setReadings(readings: ReadingsRecord): void;
  setUnit(unit: TemperatureUnit): void;
  setBusy(busy: ReadonlySet<BusyKey>): void;
  setLayerState(state: 'close'): void;
  /** Draws again after a change made in place on the record (a name, preferences). */
  redraw(): void;
}

/** The tag a layer was opened with, or one around an empty sensor. */
export function detailsTag(abstract: AbstractClass | undefined): AbstractClass {
  return abstract ?? Abstract.create({ type: 'sensors', object: CommLink.Sensor.new() });
}

export function createSensorDetails(
  getUtils: () => Utils,
  /** The layer's tag: its object becomes the record the details load brings, so later
   * announcements and the layers opened from here carry the fresh record. */
  tag: AbstractClass,
  view: DetailsView,
) {
  let sensor = tag.object as SensorClass;
  let open = false;
  const held = new Set<BusyKey>();

  const start = (key: BusyKey) => {
    held.add(key);
    if (open) view.setBusy(new Set(held));
  };
  const stop = (key: BusyKey) => {
    held.delete(key);
    if (open) view.setBusy(new Set(held));
  };
  const canWrite = () => getUtils().comm_link.permissions.get(WRITE);
  const redraw = () => {
    if (open) view.redraw();
  };

  // ------------------------------------------------------------------------------------------
  // Opening: three steps, none waiting for another

  async function fetchDetails(): Promise<void> {
    try {
      const fresh = await CommLink.Sensor.get(getUtils(), sensor.id as number);
      if (!open) return;
      tag.object = fresh;
      sensor = fresh;
      view.setSensor(fresh);
      view.setReadings(fresh.verbose ?? null);
    } catch (error) {
      if (!open) return;
      oops(
        getUtils(),
        'There was an issue retrieving the information for this sensor. ',
        error,
        () => view.setLayerState('close'),
      );
    }
  }

  function fetchPreferences(): void {
    getUtils()
      .white_label.temperature_units.get()
      .then((value) => {
        if (open) view.setUnit(value === 'C' ? 'C' : 'F');
      })
      .catch((error: unknown) =>
        console.warn(`${TAG}the temperature unit could not be read: ${messageOf(error)}`),
      );
  }

  /** onNewVerboseEvent: the app's record takes the reading; this layer shows the app's record. */
  const onNewVerboseEvent = (message: unknown) => {
    const reading = readLiveReading(message, 'serial_number');
    if (!reading) {
      console.warn(`${TAG}a live reading could not be read`);
      return;
    }
    if (!open || reading.serial !== sensor.serial_number) return;
    const list = getUtils().sensors.set.verbose(reading.serial, reading.verbose);
    const shared = list.find((candidate) => candidate.id === sensor.id);
    if (!shared?.verbose) return;
    sensor.verbose = shared.verbose;
    view.setReadings(sensor.verbose);
  };

  // ------------------------------------------------------------------------------------------
  // New name

  async function onUpdateSensorLocation(location: string): Promise<void> {
    const u = getUtils();
    const own = sensor;
    start('change_name');
    try {
      await Toolbox.sleep(0.25);
      await Request.put(u, '/sensors/', { id: own.id, location, type: 'update' });
      const old = own.location;
      own.location = location;
      u.content.update(tag);
      // The app's own record too, so the next live reading keeps the new name.
      u.sensors.set.values(own.serial_number, { location });
      redraw();
      stop('change_name');
      u.banner.show({
        title: 'Sensor Updated',
        message: `The name for the "${old ?? ''}" sensor has been changed to "${location}"`,
      });
    } catch (error) {
      stop('change_name');
      oops(u, 'There was an issue updating the name for this sensor. ', error);
    }
  }

  async function onChangeName(): Promise<void> {
    if (held.has('change_name')) return;
    const name = cleanName(await requestSensorLocation(getUtils(), sensor.type?.code ?? null));
    if (name) await onUpdateSensorLocation(name);
  }

  // ------------------------------------------------------------------------------------------
  // Removal

  async function onRemoveSensorConfirm(): Promise<void> {
    if (held.has('options')) return;
    const u = getUtils();
    const own = sensor;
    start('options');
    try {
      await Toolbox.sleep(0.25);
      await Request.delete(u, '/sensors/', { id: own.id, type: 'delete' });
      stop('options');
      u.content.fetch('sensors');
      if (open) view.setLayerState('close');
      const name = cleanName(own.location);
      u.banner.show({
        title: 'Sensor Removed',
        message: `The ${name ? `"${name}"` : 'unnamed'} sensor has been removed from the network`,
        delay: 500,
      });
    } catch (error) {
      stop('options');
      oops(u, 'There was an issue removing this sensor from your network. ', error);
    }
  }

  function onRemoveSensor(): void {
    getUtils().alert.show({
      title: 'Remove Sensor',
      message:
        'Are you sure that you want to remove this sensor from your network? This cannot be undone.',
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'destructive' },
        { key: 'cancel', title: 'Do Not Remove', style: 'default' },
      ],
      onPress: (key) => {
        if (key === 'confirm') void onRemoveSensorConfirm();
      },
    });
  }

  // ------------------------------------------------------------------------------------------
  // Valve command

  async function onSetValveState(target: number): Promise<void> {
    if (held.has('options')) return;
    const u = getUtils();
    const own = sensor;
    const closing = target === WaterValveState.closed;
    start('options');
    try {
      await Toolbox.sleep(0.25);
      await Request.put(u, '/ble_links/', {
        ble_link_id: own.ble_link_id,
        dsc: own.serial_number,
        state: target,
        type: 'set_water_valve_state',
      });
      // The requested position shows at once, until the valve's own report.
      own.verbose = { ...(own.verbose ?? {}), state: target };
      if (open) view.setReadings(own.verbose);
      if (own.verbose) u.sensors.set.verbose(own.serial_number, own.verbose);
      stop('options');
      u.banner.show({
        title: 'Water Valve Request Sent',
        message:
          `We sent a request to ${closing ? 'close' : 'open'} this water valve. This process ` +
          "can take up to 30 seconds and is dependent on your water valve and Devorovod Uzed's " +
          'internet connection.',
      });
    } catch (error) {
      stop('options');
      oops(u, `There was an issue ${closing ? 'closing' : 'opening'} this water valve. `, error);
    }
  }

  function onChangeWaterValveState(current: number | null): void {
    const isOpen = current === WaterValveState.open;
    const target = isOpen ? WaterValveState.closed : WaterValveState.open;
    const verb = isOpen ? 'close' : 'open';
    const Verb = isOpen ? 'Close' : 'Open';
    getUtils().alert.show({
      title: `${Verb} Water Valve`,
      message:
        `This will remotely ${verb} your water valve and ` +
        `${isOpen ? 'prevent water from flowing through' : 'allow water to start flowing through'}` +
        `. Are you sure that you want to ${verb} this water valve?`,
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'default' },
        { key: 'cancel', title: `Do Not ${Verb}`, style: 'cancel' },
      ],
      onPress: (key) => {
        if (key === 'confirm') void onSetValveState(target);
      },
    });
  }

  // ------------------------------------------------------------------------------------------
  // Activation-alert preferences

  async function onUpdateNotificationPreferences(
    channel: Channel,
    value: 'enable' | number,
  ): Promise<void> {
    const u = getUtils();
    const own = sensor;
    start(channel.key);
    try {
      const reply = await Request.put<{ notifications?: unknown }>(u, '/sensors/', {
        [channel.key]: value,
        id: own.id,
        type: 'update_notification_preferences',
      });
      const notifications = reply?.notifications;
      if (!notifications || typeof notifications !== 'object' || Array.isArray(notifications)) {
        throw new Error();
      }
      own.notifications = notifications as Record<string, NotificationPreference>;
      stop(channel.key);
      redraw();
      u.content.update(tag);
      u.sensors.set.values(own.serial_number, { notifications: own.notifications });
    } catch (error) {
      stop(channel.key);
      oops(
        u,
        `There was an issue updating your ${channel.title.toLowerCase()} alerts preference. `,
        error,
      );
    }
  }

  function onNotificationPreferenceTap(channel: Channel): void {
    const u = getUtils();
    const preference = channelPreference(sensor.notifications, channel.key);
    const until = regulatedUntil(preference);
    if (until) {
      u.alert.show(regulatedAlert(channel, until));
      return;
    }
    if (preference.enabled !== true) {
      u.sheet.show(enableSheet(channel, preference), (key) => {
        if (key === 'enable') void onUpdateNotificationPreferences(channel, 'enable');
      });
      return;
    }
    u.sheet.show(disableSheet(channel), (key) => {
      const seconds = Number(key);
      if (key !== 'cancel' && Number.isFinite(seconds)) {
        void onUpdateNotificationPreferences(channel, seconds);
      }
    });
  }

  // ------------------------------------------------------------------------------------------
  // Other layers

  async function onReportedByCommLinkSerialNumberPress(serial: string): Promise<void> {
    const u = getUtils();
    start(REPORTED_BY);
    try {
      const network = await CommLink.get(
        u,
        { serial_number: serial, comm_link_guid: null },
        { throw_access_error: false },
      );
      stop(REPORTED_BY);
      void u.layer.open({
        id: `comm_link_details_${network.guid}`,
        Component: CommLinkDetails,
        abstract: Abstract.create({ type: 'comm_links', object: network }),
      });
    } catch (error) {
      stop(REPORTED_BY);
      oops(u, 'There was an issue retrieving the details for this zivo vizo. ', error);
    }
  }

  function openActionEditor(isNewTarget: boolean, action: SensorActionClass): void {
    const bound: AddEditSensorActionProps = { isNewTarget, sensor };
    void getUtils().layer.open({
      id: isNewTarget ? 'new_sensor_action' : `edit_sensor_action_${action.id}`,
      Component: bindLayer(AddEditSensorAction, bound),
      abstract: Abstract.create({ type: 'sensor_actions', object: action }),
    });
  }

  const onNewAction = () => openActionEditor(true, CommLink.Sensor.Action.new());
  const onActionPress = (action: SensorActionClass) => openActionEditor(false, action);
  const onViewVerboseActivity = () =>
    void getUtils().layer.open({ id: VERBOSE_EVENTS, Component: VerboseEvents, abstract: tag });
  const onViewSystemEvents = () =>
    void getUtils().layer.open({
      id: `system_events_${sensor.id}`,
      Component: SystemEvents,
      abstract: tag,
    });

  // ------------------------------------------------------------------------------------------
  // Options sheet

  function onOptionsPress(): void {
    if (held.has('options')) return;
    const u = getUtils();
    const own = sensor;
    const write = canWrite();
    const state = valveState(own.verbose);
    const valve = own.type?.code === SensorType.water_valve && state !== null;
    u.sheet.show(
      {
        items: [
          {
            key: 'activity',
            title: 'View Recent Activity',
            style: 'default',
            visible: own.supportsVerboseData(),
          },
          { key: 'changes', title: 'View Recent Changes', style: 'default' },
          { key: 'remove', title: 'Remove from Network', style: 'destructive', visible: write },
          {
            key: 'water_valve_state',
            title: state === WaterValveState.closed ? 'Open Valve' : 'Close Valve',
            style: 'default',
            // View-only members must not turn the water on or off.
            visible: valve && write,
          },
          {
            key: 'action',
            title: 'New Action',
            style: 'default',
            visible: u.sensors.capabilities.actions() && own.supportsCreatingActions() && write,
          },
        ],
      },
      (key) => {
        if (key === 'activity') onViewVerboseActivity();
        else if (key === 'changes') onViewSystemEvents();
        else if (key === 'remove') onRemoveSensor();
        else if (key === 'water_valve_state') onChangeWaterValveState(valveState(own.verbose));
        else if (key === 'action') onNewAction();
      },
    );
  }

  const onAbout = () => getUtils().tips.show({ type: sensor.type?.code ?? 0 });

  return {
    /** The record and readings the layer first draws, before anything loads. */
    initial: () => ({
      sensor,
      readings: (sensor.verbose ?? READINGS_NOT_LOADED) as ReadingsRecord,
    }),
    open(): void {
      open = true;
      void fetchDetails();
      fetchPreferences();
      // connectToSockets
      getUtils()
        .sockets.persistOn('comm_links', 'new_verbose_event', onNewVerboseEvent)
        .catch((error: unknown) => console.warn(`${TAG}${messageOf(error)}`));
    },
    /** disconnectFromSockets: also withdraws a listener whose adding is still being retried. */
    close(): void {
      open = false;
      getUtils()
        .sockets.off('comm_links', 'new_verbose_event', onNewVerboseEvent)
        .catch((error: unknown) => console.warn(`${TAG}${messageOf(error)}`));
    },
    onOptionsPress,
    onChangeName,
    onRemoveSensor,
    onNotificationPreferenceTap,
    onReportedByCommLinkSerialNumberPress,
    onActionPress,
    onAbout,
  };
}

export type SensorDetailsController = ReturnType<typeof createSensorDetails>;
