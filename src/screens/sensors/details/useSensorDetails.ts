// The sensor details layer's state and operations: its details load, the unit, the live
// readings, and the rename, removal, alert preferences, valve command, reporting network,
// options sheet and sensor actions, each with its own busy key.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/app/context';
import { bindLayer } from '@/app/layers';
import type { TemperatureUnit, Utils } from '@/app/types';
import Abstract, { type AbstractClass } from '@/models/abstract';
import CommLink from '@/models';
import { SensorType, WaterValveState } from '@/models/codes';
import type { SensorClass } from '@/models/sensor';
import type { SensorActionClass } from '@/models/sensorAction';
import type { NotificationPreference } from '@/models/types';
import CommLinkDetails from '@/screens/networks/CommLinkDetails';
import SystemEvents from '@/screens/networks/SystemEvents';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import AddEditSensorAction, { type AddEditSensorActionProps } from '../AddEditSensorAction';
import { cleanName, readLiveReading } from '../messages';
import { READINGS_NOT_LOADED, type ReadingsRecord } from '../readings/state';
import { requestSensorLocation } from '../requestSensorLocation';
import VerboseEvents, { VERBOSE_EVENTS } from '../VerboseEvents';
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
const TAG = '[sensor details]: ';

type BusyKey = 'options' | 'change_name' | typeof REPORTED_BY | Channel['key'];

function oops(utils: Utils, step: string, error: unknown, onPress?: () => void): void {
  utils.alert.show({ title: 'Oops!', message: `${step}${messageOf(error)}`, onPress });
}

/** The current valve position of readings: open (8), closed (9) or none. */
export function valveState(readings: ReadingsRecord): number | null {
  if (!readings || readings === READINGS_NOT_LOADED) return null;
  const state = readings.state;
  return state === WaterValveState.open || state === WaterValveState.closed ? state : null;
}

export function useSensorDetails(utils: Utils, abstract: AbstractClass | undefined) {
  const latest = useRef(utils);
  latest.current = utils;
  // The tag outlives renders: its object becomes the record the details load brings.
  const [tag] = useState<AbstractClass>(
    () => abstract ?? Abstract.create({ type: 'sensors', object: CommLink.Sensor.new() }),
  );
  const [sensor, setSensor] = useState<SensorClass>(() => tag.object as SensorClass);
  const [readings, setReadings] = useState<ReadingsRecord>(
    () => (tag.object as SensorClass).verbose ?? READINGS_NOT_LOADED,
  );
  const [unit, setUnit] = useState<TemperatureUnit>('F');
  const [busy, setBusy] = useState<ReadonlySet<BusyKey>>(() => new Set());
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // Redraws after a change made in place on the record (a name, preferences).
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((version) => version + 1), []);

  const record = useRef(sensor);
  record.current = sensor;
  const held = useRef(new Set<BusyKey>());
  const open = useRef(true);

  const start = useCallback((key: BusyKey) => {
    held.current.add(key);
    if (open.current) setBusy(new Set(held.current));
  }, []);
  const stop = useCallback((key: BusyKey) => {
    held.current.delete(key);
    if (open.current) setBusy(new Set(held.current));
  }, []);
  const isBusy = (key: BusyKey) => held.current.has(key);

  // ------------------------------------------------------------------------------------------
  // Opening: three steps, none waiting for another

  useEffect(() => {
    open.current = true;
    const u = latest.current;
    const initial = tag.object as SensorClass;

    async function fetchDetails(): Promise<void> {
      try {
        const fresh = await CommLink.Sensor.get(latest.current, initial.id as number);
        if (!open.current) return;
        tag.object = fresh;
        setSensor(fresh);
        setReadings(fresh.verbose ?? null);
      } catch (error) {
        if (!open.current) return;
        oops(
          latest.current,
          'There was an issue retrieving the information for this sensor. ',
          error,
          () => setLayerState('close'),
        );
      }
    }

    function fetchPreferences(): void {
      u.white_label.temperature_units
        .get()
        .then((value) => open.current && setUnit(value === 'C' ? 'C' : 'F'))
        .catch((error: unknown) =>
          console.warn(`${TAG}the temperature unit could not be read: ${messageOf(error)}`),
        );
    }

    // onNewVerboseEvent: the app's record takes the reading; this layer shows the app's record.
    const onNewVerboseEvent = (message: unknown) => {
      const reading = readLiveReading(message, 'serial_number');
      if (!reading) {
        console.warn(`${TAG}a live reading could not be read`);
        return;
      }
      const own = record.current;
      if (!open.current || reading.serial !== own.serial_number) return;
      const list = latest.current.sensors.set.verbose(reading.serial, reading.verbose);
      const shared = list.find((candidate) => candidate.id === own.id);
      if (!shared?.verbose) return;
      own.verbose = shared.verbose;
      setReadings(own.verbose);
    };

    void fetchDetails();
    fetchPreferences();
    // connectToSockets
    u.sockets
      .persistOn('comm_links', 'new_verbose_event', onNewVerboseEvent)
      .catch((error: unknown) => console.warn(`${TAG}${messageOf(error)}`));

    // disconnectFromSockets: also withdraws a listener whose adding is still being retried.
    return () => {
      open.current = false;
      latest.current.sockets
        .off('comm_links', 'new_verbose_event', onNewVerboseEvent)
        .catch((error: unknown) => console.warn(`${TAG}${messageOf(error)}`));
    };
  }, [tag]);

  const canWrite = () => latest.current.comm_link.permissions.get(WRITE);

  // ------------------------------------------------------------------------------------------
  // New name

  const onUpdateSensorLocation = useCallback(
    async (location: string) => {
      const u = latest.current;
      const own = record.current;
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
    },
    [redraw, start, stop, tag],
  );

  const onChangeName = useCallback(async () => {
    if (held.current.has('change_name')) return;
    const name = cleanName(
      await requestSensorLocation(latest.current, record.current.type?.code ?? null),
    );
    if (name) await onUpdateSensorLocation(name);
  }, [onUpdateSensorLocation]);

  // ------------------------------------------------------------------------------------------
  // Removal

  const onRemoveSensorConfirm = useCallback(async () => {
    if (held.current.has('options')) return;
    const u = latest.current;
    const own = record.current;
    start('options');
    try {
      await Toolbox.sleep(0.25);
      await Request.delete(u, '/sensors/', { id: own.id, type: 'delete' });
      stop('options');
      u.content.fetch('sensors');
      setLayerState('close');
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
  }, [start, stop]);

  const onRemoveSensor = useCallback(() => {
    latest.current.alert.show({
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
  }, [onRemoveSensorConfirm]);

  // ------------------------------------------------------------------------------------------
  // Valve command

  const onSetValveState = useCallback(
    async (target: number) => {
      if (held.current.has('options')) return;
      const u = latest.current;
      const own = record.current;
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
        setReadings(own.verbose);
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
    },
    [start, stop],
  );

  const onChangeWaterValveState = useCallback(
    (current: number | null) => {
      const open = current === WaterValveState.open;
      const target = open ? WaterValveState.closed : WaterValveState.open;
      const verb = open ? 'close' : 'open';
      const Verb = open ? 'Close' : 'Open';
      latest.current.alert.show({
        title: `${Verb} Water Valve`,
        message:
          `This will remotely ${verb} your water valve and ` +
          `${open ? 'prevent water from flowing through' : 'allow water to start flowing through'}` +
          `. Are you sure that you want to ${verb} this water valve?`,
        buttons: [
          { key: 'confirm', title: 'Yes', style: 'default' },
          { key: 'cancel', title: `Do Not ${Verb}`, style: 'cancel' },
        ],
        onPress: (key) => {
          if (key === 'confirm') void onSetValveState(target);
        },
      });
    },
    [onSetValveState],
  );

  // ------------------------------------------------------------------------------------------
  // Activation-alert preferences

  const onUpdateNotificationPreferences = useCallback(
    async (channel: Channel, value: 'enable' | number) => {
      const u = latest.current;
      const own = record.current;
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
    },
    [redraw, start, stop, tag],
  );

  const onNotificationPreferenceTap = useCallback(
    (channel: Channel) => {
      const u = latest.current;
      const preference = channelPreference(record.current.notifications, channel.key);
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
    },
    [onUpdateNotificationPreferences],
  );

  // ------------------------------------------------------------------------------------------
  // Other layers

  const onReportedByCommLinkSerialNumberPress = useCallback(
    async (serial: string) => {
      const u = latest.current;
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
    },
    [start, stop],
  );

  const openActionEditor = useCallback(
    (isNewTarget: boolean, action: SensorActionClass) => {
      const bound: AddEditSensorActionProps = { isNewTarget, sensor: record.current };
      void latest.current.layer.open({
        id: isNewTarget ? 'new_sensor_action' : `edit_sensor_action_${action.id}`,
        Component: bindLayer(AddEditSensorAction, bound),
        abstract: Abstract.create({ type: 'sensor_actions', object: action }),
      });
    },
    [],
  );

  const onNewAction = useCallback(
    () => openActionEditor(true, CommLink.Sensor.Action.new()),
    [openActionEditor],
  );
  const onActionPress = useCallback(
    (action: SensorActionClass) => openActionEditor(false, action),
    [openActionEditor],
  );

  const onViewVerboseActivity = useCallback(
    () => void latest.current.layer.open({ id: VERBOSE_EVENTS, Component: VerboseEvents, abstract: tag }),
    [tag],
  );
  const onViewSystemEvents = useCallback(
    () =>
      void latest.current.layer.open({
        id: `system_events_${record.current.id}`,
        Component: SystemEvents,
        abstract: tag,
      }),
    [tag],
  );

  // ------------------------------------------------------------------------------------------
  // Options sheet

  const onOptionsPress = useCallback(() => {
    if (held.current.has('options')) return;
    const u = latest.current;
    const own = record.current;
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
    // canWrite reads the latest utils at each call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onViewVerboseActivity, onViewSystemEvents, onRemoveSensor, onChangeWaterValveState, onNewAction]);

  const onAbout = useCallback(
    () => latest.current.tips.show({ type: record.current.type?.code ?? 0 }),
    [],
  );

  return {
    tag,
    sensor,
    readings,
    unit,
    busy,
    layerState,
    /** Counts changes made in place on the record. */
    version,
    isBusy,
    onOptionsPress,
    onChangeName,
    onRemoveSensor,
    onNotificationPreferenceTap,
    onReportedByCommLinkSerialNumberPress,
    onActionPress,
    onAbout,
  };
}

export type SensorDetailsState = ReturnType<typeof useSensorDetails>;

