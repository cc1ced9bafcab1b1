// Opening a sensor from outside the app (a "sensor" link or an opened push notification), with
// the question whether to switch to the sensor's network; and the "comm_link" link that switches
// to, or adds, a network.
import CommLink from '@/models';
import Abstract from '@/models/abstract';
import type { CommLinkClass } from '@/models/commLink';
import type { CommLinkRecord, SensorRecord } from '@/models/types';
import type { RegistrationReply } from '@/screens/networks/registration';
import { type GetOptions, Request } from '@/services/request';
import { messageOf } from '@/services/errors';

import type { ActiveNetwork } from './activeNetwork';
import type { ShellContext } from '@/shell/root/context';
import type { LinkParams } from '@/shell/links/deepLinks';
import { deferredComponent } from '@/screens/loadDeferred';
import { requestUtilsFor } from './networkRequests';

const SensorDetails = deferredComponent('SensorDetails');

export const USER_DECLINED = 'user declined';
/** The register-by-link loader shows this long before the registration goes out. */
export const REGISTER_DELAY_MS = 1000;

const SENSOR_FAILURE = 'There was an issue retrieving the details for this sensor. ';
const NETWORK_LINK_FAILURE = 'There as an issue retrieving the information for this Zivo Vizo. ';
const REGISTER_FAILURE = 'There was an issue registering your device with this network. ';

function quoted(name: string | null | undefined): string {
  return `"${name ?? ''}"`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createSensorLinks(
  ctx: ShellContext,
  network: ActiveNetwork,
  /** Sets up the tabs for a network that became active while none was (the splash screen). */
  onSetupUserContent: () => void,
) {
  const { store, utils } = ctx;

  function failure(prefix: string, error: unknown): void {
    ctx.showAlert({ title: 'Oops!', message: `${prefix}${messageOf(error)}` });
  }

  /** Lookups of a network other than the active one never count as this phone losing access. */
  function lookupOptions(guid: string | null | undefined): GetOptions | undefined {
    return isActive(guid) ? undefined : { throw_access_error: false };
  }

  function isActive(guid: string | null | undefined): boolean {
    return store.activeCommLinkMirror?.guid === guid;
  }

  /**
   * The phone's own record of another network of the household, with its access token: from the
   * networks held, else from the phone's list on the server; none when the phone lacks it.
   */
  async function heldNetwork(guid: string): Promise<CommLinkClass | null> {
    const held = store.get('commLinks').find((entry) => entry.guid === guid && entry.access_token);
    if (held) return held;
    const reply = await Request.get<{ networks?: CommLinkRecord[] }>(utils, '/users/', {
      type: 'networks',
    });
    const networks = Array.isArray(reply?.networks) ? reply.networks : [];
    const record = networks.find((candidate) => candidate?.guid === guid);
    return record?.access_token ? CommLink.create(record) : null;
  }

  /**
   * A network's details by guid. Another network the phone holds is asked for with its own token
   * (the active one's does not grant it), and keeps that token for the switch that may follow.
   */
  async function fetchNetwork(guid: string): Promise<CommLinkClass> {
    if (isActive(guid)) return CommLink.get(utils, { comm_link_guid: guid });
    const held = await heldNetwork(guid);
    const caller = held ? requestUtilsFor(utils, held) : utils;
    const fetched = await CommLink.get(caller, { comm_link_guid: guid }, lookupOptions(guid));
    if (held && !fetched.access_token) fetched.access_token = held.access_token;
    return fetched;
  }

  /**
   * Resolves once `next` is the active network, asking first when another one is active; rejects
   * with "user declined" when the user keeps the one shown.
   */
  function onRequestNetworkChange(next: CommLinkClass): Promise<void> {
    const active = store.activeCommLinkMirror;
    if (active && active.guid === next.guid) return Promise.resolve();
    // The question names the network shown; without one there is nothing to switch from, and
    // making a network active here would leave the phone without its tabs.
    if (!active) return Promise.reject(new Error('This device is not showing a zivo vizo yet'));
    return new Promise((resolve, reject) => {
      ctx.showAlert({
        title: next.name || 'Unnamed Network',
        message:
          `This sensor belongs to the ${quoted(next.name)} network but you are currently viewing ` +
          `the ${quoted(active.name)} network. Would you like to switch to the ${next.name ?? ''} ` +
          'network?',
        buttons: [
          { key: 'confirm', title: 'Yes', style: 'default' },
          { key: 'cancel', title: 'Do Not Switch', style: 'cancel' },
        ],
        onPress: (key) => {
          if (key !== 'confirm') {
            reject(new Error(USER_DECLINED));
            return;
          }
          // The next request already goes out for this network; the change sequence follows.
          network.holdToken(next);
          store.activeCommLinkMirror = next;
          void ctx.onSetActiveCommLink(next);
          resolve();
        },
      });
    });
  }

  /** Opens the sensor's details layer (once: an open one is not opened again). */
  function openSensor(record: SensorRecord | undefined): void {
    const sensor = CommLink.Sensor.create(record);
    void utils.layer.open({
      id: `sensor_details_${sensor.id}`,
      abstract: Abstract.create({ type: 'sensors', object: sensor }),
      Component: SensorDetails,
    });
  }

  async function showSensor(
    findNetwork: () => Promise<CommLinkClass>,
    params: Record<string, unknown>,
  ): Promise<void> {
    utils.loader.show('header');
    try {
      await onRequestNetworkChange(await findNetwork());
      const reply = await Request.get<{ sensor?: SensorRecord }>(utils, '/sensors/', {
        type: 'details',
        ...params,
      });
      utils.loader.hide();
      openSensor(reply?.sensor);
    } catch (error) {
      utils.loader.hide();
      if (error instanceof Error && error.message === USER_DECLINED) return;
      failure(SENSOR_FAILURE, error);
    }
  }

  /** A "sensor" link: a temporary registration for the sensor's network, then its details. */
  async function onViewTemporarySensorDetails({ id, token }: LinkParams): Promise<void> {
    if (!id || !token) {
      failure(
        SENSOR_FAILURE,
        'A sensor id and registration token are required before requesting sensor details',
      );
      return;
    }
    await showSensor(
      async () => {
        const device = store.device;
        const reply = await Request.post<{ comm_link?: CommLinkRecord; access_token?: string }>(
          utils,
          '/comm_links/',
          { type: 'register_temporary', name: device.name, os: 'android', token },
        );
        const found = CommLink.create(reply?.comm_link);
        if (!found.access_token && reply?.access_token) found.access_token = reply.access_token;
        // Without a token in the reply, a network the phone already holds goes on with its own.
        if (!found.access_token && found.guid && !isActive(found.guid)) {
          found.access_token = (await heldNetwork(found.guid))?.access_token;
        }
        return found;
      },
      { id },
    );
  }

  /** An opened push notification: the sensor's network's details, the question, the sensor. */
  async function onViewSensorDetails(info: {
    comm_link_guid?: unknown;
    sensor_serial_number?: unknown;
  }): Promise<void> {
    const guid = typeof info?.comm_link_guid === 'string' ? info.comm_link_guid : null;
    const serial = info?.sensor_serial_number;
    if (!guid || serial === undefined || serial === null || serial === '') {
      failure(
        SENSOR_FAILURE,
        'a zivo vizo guid and sensor serial number are required before requesting sensor details',
      );
      return;
    }
    await showSensor(() => fetchNetwork(guid), { serial_number: serial });
  }

  /** Makes a network active; one that becomes active on the splash screen gets its tabs too. */
  function activate(next: CommLinkClass): void {
    const hadContent = store.get('content') !== null;
    void utils.comm_link.set(next);
    if (!hadContent) onSetupUserContent();
  }

  /** Registers this phone with a network a link named, after the user agreed. */
  async function onRegisterCommLinkConfirm(next: CommLinkClass): Promise<void> {
    utils.loader.show();
    try {
      await wait(REGISTER_DELAY_MS);
      const device = store.device;
      const reply = await Request.post<RegistrationReply>(utils, '/comm_links/', {
        type: 'register',
        device_id: device.uuid,
        name: device.name,
        os: 'android',
        security_key: next.security_key,
        serial_number: next.serial_number,
      });
      utils.loader.hide();
      // The record fetched before the registration cannot carry this phone's new token.
      const record = reply?.data ?? reply?.comm_link;
      const registered = record ? CommLink.create(record) : next;
      const token = reply?.access_token ?? record?.access_token;
      if (token) registered.access_token = token;
      activate(registered);
      const name = registered.name ?? next.name;
      utils.banner.show({
        title: 'Registration Successful',
        message: `The ${name ? `${quoted(name)} network` : 'network'} has been added to your device`,
      });
    } catch (error) {
      utils.loader.hide();
      failure(REGISTER_FAILURE, error);
    }
  }

  /** A "comm_link" link: switch to the network when the phone has it, else offer to add it. */
  async function onRegisterCommLink({ guid }: LinkParams): Promise<void> {
    try {
      if (!guid) throw new Error('The link does not name a zivo vizo');
      const reply = await Request.get<{ networks?: CommLinkRecord[] }>(utils, '/users/', {
        type: 'networks',
      });
      const record = (reply?.networks ?? []).find((candidate) => candidate.guid === guid);
      if (record) {
        const found = CommLink.create(record);
        activate(found);
        utils.banner.show({
          title: `Now Viewing The ${quoted(found.name)} Network`,
          message:
            'You can toggle between networks by tapping the drop down at the top of your screen ' +
            'or by selecting a new Zivo Vizo on the Settings screen.',
        });
        return;
      }
      const shared = await CommLink.get(utils, { comm_link_guid: guid }, lookupOptions(guid));
      ctx.showAlert({
        title: shared.name || 'New Network',
        message: `Would you like to add ${
          shared.name ? `the ${quoted(shared.name)} network` : 'this network'
        } to your device?`,
        buttons: [
          { key: 'confirm', title: 'Yes', style: 'default' },
          { key: 'cancel', title: 'No', style: 'cancel' },
        ],
        onPress: (key) => {
          if (key === 'confirm') void onRegisterCommLinkConfirm(shared);
        },
      });
    } catch (error) {
      failure(NETWORK_LINK_FAILURE, error);
    }
  }

  return {
    onRequestNetworkChange,
    onViewTemporarySensorDetails,
    onViewSensorDetails,
    onRegisterCommLink,
    onRegisterCommLinkConfirm,
  };
}

export type SensorLinks = ReturnType<typeof createSensorLinks>;
