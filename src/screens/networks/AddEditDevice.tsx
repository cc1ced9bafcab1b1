// The layer that registers this phone with a network by its hub's serial number and security key
// with the phone's alert preferences; in configure mode it only collects the preferences for the
// registration wizard; for a registered phone it changes its preferences or removes it.
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { LayerProps, Utils } from '@/screenKit/types';
import Abstract from '@/models/abstract';
import type { DeviceClass } from '@/models/device';
import { permissions } from '@/platform/permissions';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';
import Layer from '@/ui/Layer';

import CommLinkOnboarding, { COMM_LINK_ONBOARDING } from './CommLinkOnboarding';
import { deferredComponent } from '@/screens/loadDeferred';

import DeviceForm, { PUSH_PREFERENCES } from './deviceFields';
import { offersQrCode, openQrCodeScanner } from './wizard/QrCodeButton';
import {
  type DevicePreferences,
  needsOnboarding,
  networkFromReply,
  noPreferences,
  PREFERENCE_KEYS,
  registerPhone,
  type RegistrationReply,
} from './registration';

/**
 * Without `isNewTarget` the layer edits the record in `abstract`. `onDeviceConfigured` has its
 * effect together with `isNewTarget`, as the Done button of an edit sends the update whatever
 * callbacks are given.
 */
export interface AddEditDeviceProps {
  isNewTarget?: boolean;
  /**
   * Called with the server's reply half a second after the layer is told to close, once the
   * sensors tab has been chosen.
   */
  onDeviceAdded?: (reply: RegistrationReply) => void;
  /** Configure mode: hands the preferences back; nothing is sent. */
  onDeviceConfigured?: (preferences: DevicePreferences) => void;
}

/**
 * The layer id of a new registration, which has no record to take an id from.
 */
export const NEW_DEVICE = 'new_device';

/** The wait before a banner about a layer that closes itself. */
// The network's details, opened after an edit, come from the deferred chunk (which holds this form).
const CommLinkDetails = deferredComponent('CommLinkDetails');

/**
 * Handed to the banner as its delay. The waits after a registration write the same half second out
 * themselves, so a change here does not move them.
 */
const BANNER_DELAY_MS = 500;

const PUSH_PERMISSION_MESSAGE =
  'Push notification permission is needed before we can send you alerts for this network. Please check that push notifications have been enabled in the Settings app.';

/**
 * The button whose work is under way: "options" while a removal runs, "submit" while a
 * registration or an update does, null when idle.
 */
type Busy = 'options' | 'submit' | null;

/**
 * Shows the lead and the error's message as one text, so the lead has to end with a space.
 * `unknown` replaces the general message when the error carries none of its own; the comparison is
 * exact, so a change to that wording in `messageOf` has to be made here too.
 */
function failure(utils: Utils, lead: string, error: unknown, unknown?: string) {
  const message =
    unknown && messageOf(error) === 'An unknown error occurred' ? unknown : messageOf(error);
  utils.alert.show({ title: 'Oops!', message: `${lead}${message}` });
}

/** Asks for the alert's answer; an alert replaced unanswered answers "dismiss". */
function ask(utils: Utils, alert: Parameters<Utils['alert']['show']>[0]): Promise<string | number> {
  // The promise does not reject, and its first answer counts: a dismissal reported after a button
  // press changes nothing. Callers compare the key with the one they act on, so "dismiss" falls
  // through as a no.
  return new Promise((resolve) => {
    utils.alert.show({ ...alert, onPress: resolve, onDismiss: () => resolve('dismiss') });
  });
}

/** The preferences of a device record, each false when the record has none. */
function preferencesOf(device: DeviceClass | undefined): DevicePreferences {
  // Copies the preference keys alone, so the record's name, token and id stay out of what an
  // update later spreads into its request. The strict comparison turns a missing value into false.
  const preferences = noPreferences();
  for (const key of PREFERENCE_KEYS) preferences[key] = device?.[key] === true;
  return preferences;
}

/**
 * Holds the form's state for all three uses and picks the buttons and their handlers by
 * `isNewTarget`. The handlers close the layer through `layerState` rather than directly, and leave
 * it open when a request fails.
 */
export default function AddEditDevice({
  isNewTarget,
  onDeviceAdded,
  onDeviceConfigured,
  utils,
  index,
  options,
  abstract,
}: AddEditDeviceProps & LayerProps) {
  // Used by the edit and the removal, which both do nothing without it.
  const device = abstract?.object as DeviceClass | undefined;
  const configure = typeof onDeviceConfigured === 'function';
  // Set up once, when the layer opens: a new registration with every preference off, an edit
  // from a copy of the record.
  const [preferences, setPreferences] = useState<DevicePreferences | null>(() =>
    isNewTarget ? noPreferences() : preferencesOf(device),
  );
  // Null until typed or scanned. An emptied field counts as missing too, since the check before
  // sending is for a falsy value.
  const [serialNumber, setSerialNumber] = useState<string | null>(null);
  const [securityKey, setSecurityKey] = useState<string | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  // Setting "close" asks the layer to close itself. Nothing here sets it back, so it belongs at
  // the end of a flow, after the last step that can fail and needs the form.
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // Device 6002 gives "edit_device_6002", so layers for different records have different ids.
  const id = isNewTarget ? NEW_DEVICE : `edit_device_${String(abstract?.getID() ?? '')}`;

  // Builds on the current state and not on the one last drawn: a push switch gets here after
  // waiting for the permission, and another switch may have changed meanwhile.
  const setPreference = (key: keyof DevicePreferences, value: boolean) =>
    setPreferences((current) => ({ ...(current ?? noPreferences()), [key]: value }));

  const onShowNotificationPermissionRejectedAlert = () =>
    utils.alert.show({
      title: 'Just a Second',
      message: PUSH_PERMISSION_MESSAGE,
      buttons: [
        { key: 'settings', title: 'Settings', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => {
        if (key !== 'settings') return;
        permissions
          .openSettings()
          .catch((error: unknown) => console.warn(`[add-edit-device]: ${messageOf(error)}`));
      },
    });

  /**
   * A push alert switched on needs the phone registered for push notifications. A phone never
   * asked (the first registration comes before the set-up asks) is asked and registered now.
   */
  const onUpdateNotificationPreference = async (key: keyof DevicePreferences, value: boolean) => {
    // The switch is set last, so a refusal or an error leaves it as it was. Switching an alert off
    // skips the checks, as does a phone that is already registered.
    try {
      const { notifications } = utils.user;
      if (value && !(await notifications.status())) {
        // A permission already "denied" ends the expression before the request, so the user is not
        // asked again and gets the alert that leads to the settings.
        const granted =
          (await notifications.permission()) !== 'denied' && (await notifications.request());
        if (!granted) {
          onShowNotificationPermissionRejectedAlert();
          return;
        }
      }
      setPreference(key, value);
    } catch (error) {
      console.warn(`[add-edit-device]: ${messageOf(error)}`);
    }
  };

  const onPreferenceChange = (key: keyof DevicePreferences, value: boolean) => {
    // The cast lets any preference key be looked up in the narrower list of push alerts; the other
    // preferences need no permission and are set at once.
    if ((PUSH_PREFERENCES as readonly string[]).includes(key)) {
      void onUpdateNotificationPreference(key, value);
    } else {
      setPreference(key, value);
    }
  };

  const onCommLinkOnboardingComplete = async (reply: RegistrationReply) => {
    try {
      // The order matters: the layer is told to close first, the pause lets it go, and then the
      // tab changes and the caller hears of it. The network was already set when the onboarding
      // opened. The catch also takes in an error thrown by the caller's callback.
      setLayerState('close');
      await Toolbox.sleep(0.5);
      utils.active.set('sensors');
      onDeviceAdded?.(reply);
    } catch (error) {
      console.warn(`[add-edit-device]: ${messageOf(error)}`);
    }
  };

  const onViewMyNetwork = (reply: RegistrationReply) => {
    // The new network is made active before the layer closes, so the sensors tab that follows
    // belongs to it.
    void utils.comm_link.set(networkFromReply(reply));
    setLayerState('close');
    // Without a callback the flow ends here, and the tab is left as it is.
    if (!onDeviceAdded) return;
    setTimeout(() => {
      utils.active.set('sensors');
      onDeviceAdded(reply);
    }, 500);
  };

  // Makes the network active and opens the onboarding while this layer stays open beneath it; this
  // layer closes when the onboarding reports its end.
  const onStartOnboarding = (reply: RegistrationReply) => {
    const network = networkFromReply(reply);
    void utils.comm_link.set(network);
    void utils.layer.open({
      id: COMM_LINK_ONBOARDING,
      abstract: Abstract.create({ type: 'comm_links', object: network }),
      Component: bindLayer(CommLinkOnboarding, {
        isNewTarget: reply.is_new_comm_link === true,
        // Keeps the registration's reply, so that the caller gets the same one as on the path
        // without onboarding.
        onChange: () => void onCommLinkOnboardingComplete(reply),
      }),
    });
  };

  const onSubmitPress = async () => {
    Keyboard.dismiss();
    const current = preferences ?? noPreferences();
    // The serial number and key are not checked in this mode, because the form does not show their
    // fields.
    if (configure) {
      onDeviceConfigured(current);
      setLayerState('close');
      return;
    }
    const lead = 'There was an issue registering your device. ';
    // One missing value is named at a time, the serial number first: with both empty the message
    // asks for the serial number, and for the security key once that is filled in.
    if (!serialNumber || !securityKey) {
      const missing = serialNumber ? 'security key' : 'serial number';
      failure(utils, lead, new Error(`Please fill out your ${missing} before moving on`));
      return;
    }
    // Set after the check, so a missing value does not leave the button loading.
    setBusy('submit');
    let reply: RegistrationReply;
    try {
      reply = await registerPhone(utils, {
        serial_number: serialNumber,
        security_key: securityKey,
        preferences: current,
      });
    } catch (error) {
      // What was typed stays in the form for another attempt.
      setBusy(null);
      failure(utils, lead, error);
      return;
    }
    // A network that needs no onboarding has its list fetched again and offers the way to the
    // network; otherwise the flow goes on to the onboarding below.
    if (!needsOnboarding(reply)) {
      utils.content.fetch('comm_links');
      setBusy(null);
      await ask(utils, {
        title: 'All Done!',
        message:
          "Your device has been added to your Zivo Vizo. Now that you're setup, let's take a look at your network.",
        buttons: [{ key: 'confirm', title: 'View My Network', style: 'default' }],
      }).then((key) => key === 'confirm' && onViewMyNetwork(reply));
      return;
    }
    // Cleared before the alert, so the button does not keep loading while the question waits for
    // its answer.
    setBusy(null);
    // Decides the wording here, and again in `onStartOnboarding` whether the onboarding treats the
    // network as new. A reply without the field counts as an existing network.
    const isNew = reply.is_new_comm_link === true;
    const key = await ask(utils, {
      title: 'All Done!',
      message: isNew
        ? "Welcome to your new zivo vizo. Let's get started by setting up your hollowmere network."
        : "We've added your device but it looks like you have not added any emergency contacts.",
      buttons: [
        { key: 'confirm', title: isNew ? 'Get Started' : 'Add a Contact', style: 'default' },
      ],
    });
    if (key === 'confirm') onStartOnboarding(reply);
  };

  const onUpdatePress = async () => {
    if (!device) return;
    setBusy('submit');
    const current = preferences ?? preferencesOf(device);
    try {
      // All the preferences go along, changed or not. `device.id` names the record, and the spread
      // adds nothing but preference keys.
      await Request.post(utils, '/users/', { type: 'update_device', id: device.id, ...current });
    } catch (error) {
      setBusy(null);
      failure(
        utils,
        'There was an issue updating this device. ',
        error,
        'An unknown error occurred.',
      );
      return;
    }
    // The request has succeeded by now, so the list is fetched again and the layer closes. The
    // banner is asked for straight away and its delay lets the layer go first.
    setBusy(null);
    utils.content.fetch('devices');
    setLayerState('close');
    utils.banner.show({
      title: 'Device Updated',
      message: `The preferences for ${device.name || 'the device'} have been updated.`,
      delay: BANNER_DELAY_MS,
    });
  };

  // Runs after the user has confirmed. The spinner is on the Options button, where the removal
  // began, and a failure keeps the layer open.
  const onRemoveDeviceConfirm = async () => {
    if (!device) return;
    setBusy('options');
    try {
      await Request.delete(utils, '/users/', {
        type: 'remove_device',
        id: device.id,
        token: device.token,
      });
    } catch (error) {
      setBusy(null);
      failure(utils, 'There was an issue removing the device from your account. ', error);
      return;
    }
    setBusy(null);
    utils.content.fetch('devices');
    setLayerState('close');
    utils.banner.show({
      title: 'Device Removed',
      message: `${device.name || 'The device'} has been removed from your network.`,
      delay: BANNER_DELAY_MS,
    });
  };

  const onRemoveDevice = async () => {
    if (!device) return;
    // This phone is recognised by its token matching its own id. The check for undefined keeps a
    // record without a token from matching a phone that has no id either.
    if (device.token !== undefined && device.token === utils.device.get().uuid) {
      const key = await ask(utils, {
        title: 'Just a Second',
        message:
          'You are trying to remove the device you are currently using. To continue, review the details for this network, tap the Options button, and choose the "Remove from Device"',
        buttons: [
          { key: 'details', title: 'Network Details', style: 'default' },
          { key: 'cancel', title: 'Cancel', style: 'cancel' },
        ],
      });
      // Read after the answer, so the details are those of the network active at that moment.
      // Without one there is nothing to open.
      const active = utils.comm_link.get();
      if (key !== 'details' || !active) return;
      void utils.layer.open({
        id: `comm_link_details_${active.guid ?? ''}`,
        abstract: Abstract.create({ type: 'comm_links', object: active }),
        Component: CommLinkDetails,
      });
      return;
    }
    const name = device.name ? `"${device.name}"` : 'this device';
    const key = await ask(utils, {
      title: 'Remove Device',
      message: `Are you sure that you want to remove ${name} from your network?`,
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'destructive' },
        { key: 'cancel', title: 'Cancel', style: 'default' },
      ],
    });
    // Cancel and a dismissal both end here with nothing sent.
    if (key === 'confirm') await onRemoveDeviceConfirm();
  };

  const onOptionsPress = () =>
    utils.sheet.show(
      { items: [{ key: 'remove', title: 'Remove from Network', style: 'destructive' }] },
      (key) => {
        if (key === 'remove') void onRemoveDevice();
      },
    );

  // Null where scanning is not offered. A scan fills in both values at once through the same state
  // as typing, and the user still presses Done.
  const qrPress = offersQrCode(utils)
    ? () =>
        openQrCodeScanner(utils, ({ serial_number, security_key }) => {
          setSerialNumber(serial_number);
          setSecurityKey(security_key);
        })
    : null;

  // Both sets have a "submit" button labelled Done, but its handler differs: it registers or
  // configures for a new target and sends the update for an existing one.
  const buttons = isNewTarget
    ? [
        {
          key: 'cancel',
          text: 'Cancel',
          color: 'grey',
          onPress: () => setLayerState('close'),
        },
        {
          key: 'submit',
          text: 'Done',
          color: 'primary',
          loading: busy === 'submit',
          onPress: () => void onSubmitPress(),
        },
      ]
    : [
        {
          key: 'options',
          text: 'Options',
          color: 'secondary',
          loading: busy === 'options',
          onPress: onOptionsPress,
        },
        {
          key: 'submit',
          text: 'Done',
          color: 'primary',
          loading: busy === 'submit',
          onPress: () => void onUpdatePress(),
        },
      ];

  // `busy` goes to the layer as well as to its buttons, so the layer knows which piece of work is
  // running, and `layerState` carries the request to close.
  return (
    <Layer
      id={id}
      index={index}
      title={isNewTarget ? 'Add Device' : 'Edit Device'}
      options={{ ...options, loading: busy, layerState }}
      utils={utils}
      buttons={buttons}
    >
      <DeviceForm
        preferences={preferences}
        showsHub={Boolean(isNewTarget) && !configure}
        serialNumber={serialNumber}
        securityKey={securityKey}
        onQrCodePress={qrPress}
        onSerialNumberChange={setSerialNumber}
        onSecurityKeyChange={setSecurityKey}
        onPreferenceChange={onPreferenceChange}
        utils={utils}
      />
    </Layer>
  );
}
