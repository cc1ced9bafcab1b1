// The settings panel's loads, registrations and presses, apart from React: the pages of networks
// and devices, a network's details, the dealer-platform log-out, the add sheet, the foreground.
import { bindLayer } from '@/screenKit/layers';
import type { Paging, Utils } from '@/screenKit/types';
import CommLink from '@/models';
import Abstract, { type AbstractClass } from '@/models/abstract';
import type { CommLinkClass } from '@/models/commLink';
import { secureStore } from '@/platform/secureStore';
import CommLinkDetails from '@/screens/networks/CommLinkDetails';
import AddEditDevice, { NEW_DEVICE } from '@/screens/networks/AddEditDevice';
import RegisterCommLink, { REGISTER_COMM_LINK } from '@/screens/networks/wizard/RegisterCommLink';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';

import { readDevices, type SettingsDevice } from './devices';

const ID = 'settings';
const TAG = '[settings]: ';
export const LIMIT = 10;
export const DEVICES_READ = 'mobile.settings.devices.read';
export const DEVICES_WRITE = 'mobile.settings.devices.write';

/** The loading flags: "commLinks", "devices", the two paging flags and `comm_link_<id>`. */
export type Loading = Record<string, boolean>;

export interface PanelView {
  setCommLinks(networks: CommLinkClass[], paging: Paging | null): void;
  setDevices(devices: SettingsDevice[], paging: Paging | null): void;
  setOffsets(offsets: { commLinks: number; devices: number }): void;
  setLoading(loading: Loading): void;
}

/** Logs out of the dealer platform: no user, and neither stored credential. */
export async function onLogoutFromPellis(utils: Utils): Promise<void> {
  try {
    utils.user.set(null);
  } catch (error) {
    console.warn(`${TAG}clearing the user: ${messageOf(error)}`);
  }
  // Both removals are tried whatever the other's outcome: one left behind would log the user
  // back in silently at the next start.
  const results = await Promise.allSettled([
    secureStore.remove('pellis_password'),
    secureStore.remove('pellis_username'),
  ]);
  if (results.some((result) => result.status === 'rejected')) {
    console.warn(`${TAG}a dealer-platform credential could not be removed`);
  }
}

function byName(a: CommLinkClass, b: CommLinkClass): number {
  return String(a.name ?? '').localeCompare(String(b.name ?? ''));
}

export function createSettingsPanel(getUtils: () => Utils, view: PanelView) {
  let open = false;
  let networks: CommLinkClass[] = [];
  let commLinksPaging: Paging | null = null;
  let offsets = { commLinks: 0, devices: 0 };
  let loading: Loading = { commLinks: true, devices: true, devicesPaging: false };

  const setLoading = (changes: Loading) => {
    loading = { ...loading, ...changes };
    if (open) view.setLoading(loading);
  };
  const oops = (step: string, error: unknown) =>
    getUtils().alert.show({ title: 'Oops!', message: `${step}${messageOf(error)}` });

  /** fetchCommLinks: the current page of networks; the argument (a registration) is unused. */
  async function fetchCommLinks(): Promise<boolean> {
    setLoading({ commLinksPaging: true });
    try {
      const reply = await getUtils().comm_links.getAsync({
        limit: LIMIT,
        offset: offsets.commLinks,
      });
      setLoading({ commLinks: false, commLinksPaging: false });
      networks = Array.isArray(reply?.comm_links) ? reply.comm_links : [];
      commLinksPaging = reply?.paging ?? null;
      if (open) view.setCommLinks(networks, commLinksPaging);
      return true;
    } catch (error) {
      setLoading({ commLinks: false, commLinksPaging: false });
      oops('There was an issue retrieving your list of zivo vizos. ', error);
      return false;
    }
  }

  /** fetchDevices: the current page of devices, loaded whether or not the section shows. */
  async function fetchDevices(): Promise<boolean> {
    setLoading({ devicesPaging: true });
    try {
      const reply = await Request.get<Record<string, unknown>>(getUtils(), '/users/', {
        type: 'devices',
        limit: LIMIT,
        offset: offsets.devices,
      });
      setLoading({ devices: false, devicesPaging: false });
      if (open) view.setDevices(readDevices(reply), (reply?.paging as Paging) ?? null);
      return true;
    } catch (error) {
      setLoading({ devices: false, devicesPaging: false });
      // A section the user cannot see does not alert about its own load.
      if (open && getUtils().comm_link.permissions.get(DEVICES_READ)) {
        oops('There was an issue retrieving the devices for your account. ', error);
      } else {
        console.warn(`${TAG}devices: ${messageOf(error)}`);
      }
      return false;
    }
  }

  /** onCommLinkPress: the network's details, fetched by its id, in their layer. */
  async function onCommLinkPress(id: number | string | undefined): Promise<void> {
    const flag = `comm_link_${String(id)}`;
    setLoading({ [flag]: true });
    try {
      const network = await CommLink.get(getUtils(), { id, comm_link_guid: null });
      setLoading({ [flag]: false });
      void getUtils().layer.open({
        id: `comm_link_details_${network.guid ?? ''}`,
        abstract: Abstract.create({ type: 'comm_links', object: network }),
        Component: CommLinkDetails,
      });
    } catch (error) {
      setLoading({ [flag]: false });
      oops('There was an issue retrieving the details for this zivo vizo. ', error);
    }
  }

  const reload = () => void fetchCommLinks();

  function openNewDevice(): void {
    void getUtils().layer.open({
      id: NEW_DEVICE,
      abstract: Abstract.create({ type: 'devices', object: CommLink.Device.new() }),
      Component: bindLayer(AddEditDevice, { isNewTarget: true, onDeviceAdded: reload }),
    });
  }

  function openRegisterCommLink(): void {
    void getUtils().layer.open({
      id: REGISTER_COMM_LINK,
      Component: bindLayer(RegisterCommLink, { onNetworkAdded: reload }),
    });
  }

  function onDevicePress(device: SettingsDevice): void {
    if (!getUtils().comm_link.permissions.get(DEVICES_WRITE)) return;
    void getUtils().layer.open({
      id: `edit_device_${String(device.id)}`,
      abstract: Abstract.create({ type: 'devices', object: device }),
      Component: bindLayer(AddEditDevice, { isNewTarget: false }),
    });
  }

  function showAddSheet(): void {
    getUtils().sheet.show(
      {
        items: [
          { key: 'add_device', title: 'Add Device' },
          { key: 'register_comm_link', title: 'Register Zivo Vizo' },
        ],
      },
      (key) => {
        if (key === 'add_device') openNewDevice();
        else if (key === 'register_comm_link') openRegisterCommLink();
      },
    );
  }

  function onForeground(state: unknown): void {
    const utils = getUtils();
    if (state !== 'active' || !utils.app_state.trigger.get()) return;
    setLoading({ commLinks: true });
    void fetchCommLinks();
    void fetchDevices();
    setLoading({ devices: true });
    utils.api.usage
      .update()
      .catch((error: unknown) => console.warn(`${TAG}usage: ${messageOf(error)}`));
  }

  /** A changed network takes its entry's place; the list is then sorted by name. */
  function onUpdate(tag: AbstractClass): void {
    if (tag?.type !== 'comm_links') return;
    const guid = tag.getID();
    const at = networks.findIndex((network) => network.guid === guid);
    if (at < 0) return;
    networks = networks.map((network, index) =>
      index === at ? (tag.object as CommLinkClass) : network,
    );
    networks.sort(byName);
    if (open) view.setCommLinks(networks, commLinksPaging);
  }

  /** A failed page keeps the offset of the page still shown, so the next press counts from it. */
  async function turnPage(
    list: 'commLinks' | 'devices',
    offset: number,
    load: () => Promise<boolean>,
  ): Promise<void> {
    if (loading[`${list}Paging`]) return;
    const shown = offsets[list];
    offsets = { ...offsets, [list]: offset };
    if (open) view.setOffsets(offsets);
    if (await load()) return;
    offsets = { ...offsets, [list]: shown };
    if (open) view.setOffsets(offsets);
  }

  function register(): void {
    const { events, content } = getUtils();
    events.on(ID, 'app_state_change', onForeground);
    events.on(ID, 'comm_link_change', () => void fetchDevices());
    events.on(ID, 'manage_networks', showAddSheet);
    content.subscribe(ID, ['comm_links', 'devices'], {
      onFetch: (type: string) => {
        if (type === 'comm_links') void fetchCommLinks();
        else if (type === 'devices') void fetchDevices();
      },
      onUpdate,
    });
  }

  return {
    /** The opening steps: both loads, then `afterLoads` (the sections), then the listeners. */
    open(afterLoads?: () => void): void {
      open = true;
      void fetchCommLinks();
      void fetchDevices();
      afterLoads?.();
      register();
    },
    /** The closing steps: the foreground listener, then `beforeListeners` (the sections). */
    close(beforeListeners?: () => void): void {
      open = false;
      const { events, content } = getUtils();
      events.off(ID, 'app_state_change');
      beforeListeners?.();
      events.off(ID, 'comm_link_change');
      events.off(ID, 'manage_networks');
      content.unsubscribe(ID);
    },
    fetchCommLinks,
    fetchDevices,
    onCommLinkPress,
    onDevicePress,
    openNewDevice,
    openRegisterCommLink,
    onCommLinksPage: (offset: number) => turnPage('commLinks', offset, fetchCommLinks),
    onDevicesPage: (offset: number) => turnPage('devices', offset, fetchDevices),
  };
}

export type SettingsPanel = ReturnType<typeof createSettingsPanel>;
