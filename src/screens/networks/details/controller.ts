// The network details' actions: the one details load, push alert preferences, the options
// (Wi-Fi, Set as Default, recent changes, removal from this phone) and the edit layer.
import { bindLayer } from '@/screenKit/layers';
import type { Utils } from '@/screenKit/types';
import type { AbstractClass } from '@/models/abstract';
import type { CommLinkClass } from '@/models/commLink';
import { phone } from '@/platform/phone';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import type { GeoPoint } from '@/services/toolbox';
import Toolbox from '@/services/toolbox';

import CommLinkSystemEvents from '@/screens/networks/changes/CommLinkSystemEvents';
import EditCommLink from '@/screens/networks/EditCommLink';
import RegisterCommLink, {
  type RegisterCommLinkProps,
} from '@/screens/networks/wizard/RegisterCommLink';
import { type AlertKind, disableSheet, enableSheet, kindPreference } from './kinds';

/**
 * Permission key that decides whether the options sheet offers the Wi-Fi row.
 */
export const DETAILS_WRITE = 'mobile.details.write';
const TAG = '[comm link details]: ';
/** The removal's follow-up runs by then even when its banner was replaced before hiding. */
export const FOLLOW_UP_FALLBACK_MS = 6000;

/**
 * What is under way: true for the details load, 'options' for the removal, a kind's key while that
 * preference is saved, false for nothing.
 */
export type DetailsBusy = boolean | 'options' | AlertKind['key'];

/**
 * The controller's way back to the screen. It makes these calls only between open() and close(),
 * so a late reply does not reach a closed screen.
 */
export interface DetailsView {
  setBusy(busy: DetailsBusy): void;
  setLocation(location: GeoPoint | null): void;
  setNotifications(notifications: Record<string, unknown>): void;
  setLayerState(state: 'close'): void;
  /** Draws again after a change made in place on the network. */
  redraw(): void;
}

/**
 * The message is joined straight onto the step, so each step text must end with a space.
 */
function oops(utils: Utils, step: string, error: unknown): void {
  utils.alert.show({ title: 'Oops!', message: `${step}${messageOf(error)}` });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A step that runs at most once, however many times it is asked for. */
export function once(step: () => unknown): () => void {
  // Set before the step runs, so a step that fails is not tried again. Both a throw and a rejected
  // promise end as a console warning and never reach the caller.
  let done = false;
  return () => {
    if (done) return;
    done = true;
    try {
      const result = step();
      if (result instanceof Promise) {
        result.catch((error: unknown) => console.warn(`${TAG}follow-up: ${messageOf(error)}`));
      }
    } catch (error) {
      console.warn(`${TAG}follow-up: ${messageOf(error)}`);
    }
  };
}

/**
 * Builds the actions for one network around two shared variables, open and busy. Utils come
 * through a getter, so code that runs after a wait or from a callback can ask for them afresh.
 */
export function createCommLinkDetails(
  getUtils: () => Utils,
  tag: AbstractClass,
  view: DetailsView,
) {
  const network = tag.object as CommLinkClass;
  let open = false;
  // Kept here as well as in the view, because the options sheet and the removal read it to refuse
  // a second start.
  let busy: DetailsBusy = false;
  // Records the marker even when closed, but tells the view only while open.
  const setBusy = (value: DetailsBusy) => {
    busy = value;
    if (open) view.setBusy(value);
  };
  // Compares guids, not objects, and is worked out at each call because the active network can
  // change while the details are shown.
  const isActive = () => getUtils().comm_link.get()?.guid === network.guid;

  /** fetchDetails */
  async function fetchDetails(): Promise<void> {
    const utils = getUtils();
    setBusy(true);
    try {
      const reply = await Request.get<Record<string, unknown>>(utils, '/comm_links/', {
        comm_link_guid: network.guid,
        type: 'details',
      });
      setBusy(false);
      // A reply that arrives after close() clears the marker and is then dropped.
      if (!open) return;
      const location = isRecord(reply?.comm_link) ? reply.comm_link.location : undefined;
      // Without a location record the view keeps what it had. The coordinates themselves are
      // checked later, by hasPoint in the fields.
      if (isRecord(location)) view.setLocation(location as unknown as GeoPoint);
      // Missing preferences become {}, which is truthy, so getFields still adds the push section
      // after a successful load.
      view.setNotifications(isRecord(reply?.notifications) ? reply.notifications : {});
    } catch (error) {
      setBusy(false);
      // A load that fails after closing stays silent, unlike a failed preference update, which
      // alerts either way because the user asked for that change.
      if (open) {
        oops(
          getUtils(),
          'There was an issue retrieving some of the information for this zivo vizo. ',
          error,
        );
      }
    }
  }

  /** onUpdateNotificationPreferences */
  async function onUpdateNotificationPreferences(
    kind: AlertKind,
    value: 'enable' | 'disable' | number,
  ): Promise<void> {
    const utils = getUtils();
    setBusy(kind.key);
    try {
      // The kind's key is itself the field name: choosing 1800 for maintenance sends {
      // maintenance: 1800 } along with the guid and the type.
      const reply = await Request.put<Record<string, unknown>>(utils, '/comm_links/', {
        [kind.key]: value,
        comm_link_guid: network.guid,
        type: 'update_notification_preferences',
      });
      // Thrown into the catch below, so a reply without preferences shows the alert and leaves the
      // displayed ones as they were.
      if (!isRecord(reply?.notifications)) throw new Error('The reply held no preferences');
      setBusy(false);
      if (open) view.setNotifications(reply.notifications);
    } catch (error) {
      setBusy(false);
      oops(getUtils(), `There was an issue updating your ${kind.lower} alerts preference. `, error);
    }
  }

  /** onNotificationPreferenceTap */
  function onKindPress(kind: AlertKind, notifications: unknown): void {
    const utils = getUtils();
    const preference = kindPreference(notifications, kind.key);
    // Only an explicit false leads to the enable sheet; any other value gets the disable sheet.
    if (preference.enabled === false) {
      utils.sheet.show(enableSheet(kind, preference), (key) => {
        if (key === 'enable') void onUpdateNotificationPreferences(kind, 'enable');
      });
      return;
    }
    utils.sheet.show(disableSheet(kind), (key) => {
      // Besides 'disable', the sheet may answer with a number or a numeric string, so 1800 and
      // '1800' both send 1800. 'cancel' sends nothing.
      if (key === 'disable') void onUpdateNotificationPreferences(kind, 'disable');
      else if (typeof key === 'number' || (key !== 'cancel' && Number.isFinite(Number(key)))) {
        void onUpdateNotificationPreferences(kind, Number(key));
      }
    });
  }

  /** onChangeWifiNetwork */
  function onChangeWifiNetwork(): void {
    const bound: RegisterCommLinkProps = {
      onChangeWifiNetwork: () => {
        // Changed in place on the shared network object, so the next options sheet reads code 2
        // and offers "Change" instead of "Setup". The view cannot notice such a change by itself,
        // hence the redraw.
        network.connection_status = { code: 2, text: 'Wifi' };
        getUtils().content.update(tag);
        if (open) view.redraw();
      },
    };
    void getUtils().layer.open({
      id: 'register_comm_link',
      abstract: tag,
      Component: bindLayer(RegisterCommLink, bound),
    });
  }

  /** onSetAsDefaultConfirm */
  async function onSetAsDefault(): Promise<void> {
    const utils = getUtils();
    try {
      // Awaited, so the "All Done!" alert appears only once the network has been set.
      await utils.comm_link.set(network);
    } catch (error) {
      oops(utils, 'There was an issue setting this network as your default network. ', error);
      return;
    }
    utils.alert.show({
      title: 'All Done!',
      message: `${network.name ?? ''} has been set as your default network. Would you like to view this network?`,
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => {
        if (key !== 'confirm') return;
        if (open) view.setLayerState('close');
        const u = getUtils();
        // Not awaited: a failure here raises its own alert, while the move to the sensors below
        // goes ahead after half a second regardless.
        u.comm_link
          .set(network)
          .catch((error: unknown) =>
            oops(u, 'There was an issue setting this network as your default network. ', error),
          );
        setTimeout(() => getUtils().active.set('sensors'), 500);
      },
    });
  }

  function onViewSystemEvents(): void {
    void getUtils().layer.open({
      id: `comm_link_system_events_${network.guid}`,
      abstract: tag,
      Component: CommLinkSystemEvents,
    });
  }

  /** onRemoveFromDeviceConfirm, then onRemoveFromDevicePostActions */
  async function onRemoveFromDeviceConfirm(): Promise<void> {
    // Stops a second confirmation while a removal is running. It works because the marker is set
    // below before the first await.
    if (busy === 'options') return;
    const utils = getUtils();
    setBusy('options');
    try {
      await Toolbox.sleep(0.5);
      await Request.delete(utils, '/users/', {
        comm_link_guid: network.guid,
        type: 'remove_network',
      });
    } catch (error) {
      setBusy(false);
      oops(getUtils(), 'There was an issue removing your device from this network. ', error);
      return;
    }
    setBusy(false);
    const u = getUtils();
    // The list may still hold the removed network until it is fetched again, so it is filtered out
    // before a successor is picked.
    const remaining = u.comm_links.get().filter((entry) => entry.guid !== network.guid);
    if (open) view.setLayerState('close');
    let followUp: () => unknown = () => u.content.fetch('comm_links');
    // Three outcomes: an inactive network only needs the list fetched; an active one with others
    // left also hands over to the first of them; the last one leads to registration instead of a
    // fetch.
    if (isActive()) {
      if (remaining.length === 0) {
        followUp = () => getUtils().registration.start();
      } else {
        // The switch is started before the banner is shown but not awaited. Its failure is only
        // logged, since the removal itself has already succeeded.
        void u.comm_link
          .set(remaining[0])
          .catch((error: unknown) => console.warn(`${TAG}switching: ${messageOf(error)}`));
      }
    }
    // Shared by the banner's onClose and the fallback timer, so whichever comes first does the
    // work and the other does nothing.
    const run = once(followUp);
    const name = network.name ? `"${network.name}"` : 'unnamed';
    u.banner.show({
      title: 'Zivo Vizo Removed',
      message: `The ${name} zivo vizo has been removed from your device`,
      onClose: run,
    });
    // A banner that takes this one's place would drop its onClose; the removed network must
    // not stay stored on the phone.
    setTimeout(run, FOLLOW_UP_FALLBACK_MS);
  }

  function onRemoveFromDevice(): void {
    getUtils().alert.show({
      title: 'Remove from Device',
      message:
        'Are you sure that you want to remove this network from your device? You will no longer ' +
        'be able to monitor the status of this network.',
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'destructive' },
        { key: 'cancel', title: 'Do Not Remove', style: 'default' },
      ],
      onPress: (key) => {
        if (key === 'confirm') void onRemoveFromDeviceConfirm();
      },
    });
  }

  /** onOptionsPress */
  function onOptionsPress(): void {
    // Only a running removal blocks the sheet; it still opens during the details load or a
    // preference update.
    if (busy === 'options') return;
    const utils = getUtils();
    const write = utils.comm_link.permissions.get(DETAILS_WRITE);
    const wifi = network.connection_status?.code === 2 ? 'Change' : 'Setup';
    utils.sheet.show(
      {
        items: [
          { key: 'wifi', title: `${wifi} Wifi Network`, style: 'default', visible: write },
          { key: 'set_default', title: 'Set as Default', style: 'default', visible: !isActive() },
          { key: 'system_events', title: 'View Recent Changes', style: 'default' },
          { key: 'remove', title: 'Remove from Device', style: 'destructive' },
        ],
      },
      (key) => {
        if (key === 'wifi') onChangeWifiNetwork();
        else if (key === 'set_default') void onSetAsDefault();
        else if (key === 'system_events') onViewSystemEvents();
        else if (key === 'remove') onRemoveFromDevice();
      },
    );
  }

  function onEditPress(): void {
    void getUtils().layer.open({
      id: `edit_comm_link_${network.guid}`,
      abstract: tag,
      Component: EditCommLink,
    });
  }

  /** onPhoneNumberClick: a failure to reach the dialer needs nothing of the user. */
  function onPhoneNumberPress(number: string): void {
    // Handles the rejection here, so a call that is not placed leaves a warning and no unhandled
    // promise.
    phone
      .call(number, { prompt: true })
      .catch((error: unknown) =>
        console.warn(`${TAG}the call was not placed: ${messageOf(error)}`),
      );
  }

  function onAddressPress(text: string): void {
    void Toolbox.openAddressInNative(getUtils(), text);
  }

  return {
    network,
    // Has to come before the other actions, since the view hears nothing until open is set. Each
    // call loads the details again.
    open(): void {
      open = true;
      void fetchDetails();
    },
    // Cancels nothing: running requests and the removal's timer carry on, and only the calls to
    // the view stop.
    close(): void {
      open = false;
    },
    onKindPress,
    onOptionsPress,
    onEditPress,
    onPhoneNumberPress,
    onAddressPress,
  };
}
