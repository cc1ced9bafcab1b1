// The registration wizard's state and steps: the channel choice, the phone's position, reading and
// provisioning the new hub over its own Wi-Fi, joining the home network, the register call and
// the completion. The layer draws its snapshot and forwards presses.
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { AlertDescriptor, Utils } from '@/screenKit/types';
import Abstract from '@/models/abstract';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { vornTcp } from '@/platform/vornTcp';
import { wifi } from '@/platform/wifi';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import CommLinkOnboarding, { COMM_LINK_ONBOARDING } from '@/screens/networks/CommLinkOnboarding';
import { createHubLink, type HubLink } from './hubLink';
import type { WifiNetworkEntry } from './hubProtocol';
import {
  type DevicePreferences,
  needsOnboarding,
  networkFromReply,
  registerPhone,
  type RegistrationReply,
} from '@/screens/networks/registration';
import type { HeldLocation } from './WizardStep';
import {
  type Channel,
  CONNECT_FAILURE,
  CONNECT_TO_HUB_WIFI,
  isLastStep,
  LIGHTS_QUESTION,
  locationRefused,
  NETWORK_READY,
  NO_POSITION,
  NO_SERIAL_NUMBER,
  onboardingQuestion,
  OTHER_NETWORK,
  REGISTER_FAILURE,
  RETRY_PAIRING,
  SETUP_MOBILE_DEVICE,
} from './wizardSteps';

export interface WizardState {
  channel: Channel | null;
  index: number;
  /** The operation under way: "next" for a step's Next, "done" for the last step's Done. */
  busy: 'next' | 'done' | null;
  location: HeldLocation | null;
  networks: WifiNetworkEntry[];
  /** The chosen home network, with the password typed for it. */
  selected: WifiNetworkEntry | null;
  serial_number: string | null;
  security_key: string | null;
  /**
   * The hub took the home network and the phone joined it: Done runs only the registration,
   * since the hub has left its own Wi-Fi and would not take the command again.
   */
  provisioned: boolean;
  layerState: 'close' | null;
}

/** Where the "Other Network" dialog's fields report what is typed. */
export interface OtherNetworkReports {
  onSsid(value: string | null): void;
  onPassword(value: string | null): void;
}

export interface WizardOptions {
  /** Change-Wi-Fi mode: starts on the Wi-Fi path and never shows the channel choice. */
  changeWifi: boolean;
  onNetworkAdded?: (reply: RegistrationReply) => void;
  onChangeWifiNetwork?: () => void;
  /** Opens the phone registration in configure mode; null when it closed without Done. */
  collectPreferences(): Promise<DevicePreferences | null>;
  /** The two fields of the "Other Network" dialog. */
  otherNetworkFields(reports: OtherNetworkReports): ReactNode;
  hub?: HubLink;
}

/** A reply's location with a finite latitude and longitude, or null. */
function pointOf(value: unknown): { lat: number; long: number } | null {
  const { lat, long } = (value ?? {}) as { lat?: unknown; long?: unknown };
  return Number.isFinite(lat) && Number.isFinite(long)
    ? { lat: lat as number, long: long as number }
    : null;
}

function log(step: string, error: unknown) {
  console.warn(`[register-comm-link]: ${step}: ${messageOf(error)}`);
}

export class RegisterWizard {
  private state: WizardState;
  private readonly listeners = new Set<() => void>();
  private readonly hub: HubLink;
  private disposed = false;

  constructor(
    private utils: Utils,
    private readonly options: WizardOptions,
  ) {
    this.hub = options.hub ?? createHubLink(vornTcp);
    this.state = {
      channel: options.changeWifi ? 'wifi' : null,
      index: 0,
      busy: null,
      location: null,
      networks: [],
      selected: null,
      serial_number: null,
      security_key: null,
      provisioned: false,
      layerState: null,
    };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.state;

  /** The screen's latest `utils`. */
  setUtils(utils: Utils): void {
    this.utils = utils;
  }

  private update(changes: Partial<WizardState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  // -------------------------------------------------------------------------------------------
  // Opening and closing

  /** Opening: the approximate position, and no foreground refreshes while the wizard is open. */
  open(): void {
    this.disposed = false;
    this.utils.app_state.trigger.set(false);
    void this.fetchApproximateLocation();
  }

  /** However the wizard went away: the foreground trigger is on again and the hub link closed. */
  dispose(): void {
    this.disposed = true;
    this.utils.app_state.trigger.set(true);
    this.hub.close();
  }

  private close(): void {
    this.update({ layerState: 'close' });
  }

  private async fetchApproximateLocation(): Promise<void> {
    try {
      const reply = await Request.get<{ location?: unknown } | null>(this.utils, '/utils/', {
        type: 'approximate_location',
      });
      const point = pointOf(reply?.location);
      if (!point) throw new Error('The reply carried no location');
      // The phone's own position, once held, stays on the map.
      if (this.state.location && !this.state.location.approximate) return;
      this.update({ location: { ...point, approximate: true } });
    } catch (error) {
      log('the approximate location', error);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Alerts

  private show(alert: AlertDescriptor): void {
    if (!this.disposed) this.utils.alert.show(alert);
  }

  /** The key pressed; "dismiss" when the alert was replaced unanswered or the wizard is gone. */
  private ask(alert: AlertDescriptor): Promise<string | number> {
    if (this.disposed) return Promise.resolve('dismiss');
    return new Promise((resolve) =>
      this.utils.alert.show({ ...alert, onPress: resolve, onDismiss: () => resolve('dismiss') }),
    );
  }

  private connectionFailure(error: unknown): void {
    this.show({ title: 'Oops!', message: `${CONNECT_FAILURE}${messageOf(error)}` });
  }

  private registrationFailure(error: unknown): void {
    this.show({ title: 'Oops!', message: `${REGISTER_FAILURE}${messageOf(error)}` });
  }

  // -------------------------------------------------------------------------------------------
  // The values the user enters

  setSerialNumber = (value: string | null) => this.update({ serial_number: value });

  setSecurityKey = (value: string | null) => this.update({ security_key: value });

  setPassword = (value: string | null) => {
    const { selected } = this.state;
    if (selected) this.update({ selected: { ...selected, password: value ?? undefined } });
  };

  onQrCode = (values: { serial_number: string; security_key: string }) => this.update(values);

  onChannelPress = (channel: Channel) => this.update({ channel, index: 0 });

  // -------------------------------------------------------------------------------------------
  // Back and Next

  onBackPress = () => {
    const { channel, index } = this.state;
    // Going back also ends the provisioning's hold on Done.
    if (this.options.changeWifi && channel === 'wifi' && index === 0) {
      this.close();
      return;
    }
    if (channel !== null && index === 0) {
      this.update({ channel: null, provisioned: false });
      return;
    }
    if (channel === 'wifi' && index === 2) {
      this.update({ security_key: null, serial_number: null });
    }
    if (channel === 'wifi' && index === 1) {
      this.update({ location: null });
      void this.fetchApproximateLocation();
    }
    this.update({ index: Math.max(0, this.state.index - 1), provisioned: false });
  };

  onNextPress = () => {
    const { channel, index, busy } = this.state;
    const last = isLastStep(channel, index);
    // A busy Next or Done ignores presses.
    if (last ? busy === 'done' : busy === 'next') return;
    Keyboard.dismiss();
    if (last) {
      if (channel === 'wifi') void this.onConnectToCommLinkWifiNetwork();
      else void this.onSubmitNetwork();
      return;
    }
    if (channel === 'ethernet') {
      this.update({ index: index + 1 });
    } else if (channel === 'wifi' && index === 0) {
      void this.onRequestLocationAndNetworkPermission();
    } else if (channel === 'wifi' && index === 1) {
      void this.onConnectToCommLink();
    }
  };

  // -------------------------------------------------------------------------------------------
  // The Wi-Fi path's steps. Each step that succeeds moves to the step after the one it began on.

  private async onRequestLocationAndNetworkPermission(): Promise<void> {
    const start = this.state.index;
    this.update({ busy: 'next' });
    try {
      const answer = await permissions.request('location');
      if (answer === 'blocked' || answer === 'denied' || answer === 'unavailable') {
        this.update({ busy: null });
        this.show(locationRefused(this.utils.white_label.app_name.get()));
        return;
      }
      const position = await location.lastKnownPosition();
      if (!position) throw new Error(NO_POSITION);
      this.update({
        location: { lat: position.latitude, long: position.longitude, approximate: false },
      });
      await Toolbox.sleep(3);
      this.update({ busy: null, index: start + 1 });
    } catch (error) {
      this.update({ busy: null });
      this.show({ title: 'Oops!', message: messageOf(error) });
    }
  }

  private async onConnectToCommLink(): Promise<void> {
    const start = this.state.index;
    if (!this.state.serial_number) {
      this.connectionFailure(new Error(NO_SERIAL_NUMBER));
      return;
    }
    this.update({ busy: 'next' });
    const answer = await this.ask(CONNECT_TO_HUB_WIFI);
    if (answer !== 'continue') {
      this.update({ busy: null });
      return;
    }
    try {
      const reading = await this.hub.read();
      this.update({
        serial_number: reading.serial_number,
        security_key: reading.security_key,
        networks: reading.networks,
        busy: null,
        index: start + 1,
      });
    } catch (error) {
      this.update({ busy: null });
      this.connectionFailure(error);
    }
  }

  onSelectedNetwork = (entry: WifiNetworkEntry) => {
    if (entry.key === 'other') {
      this.onSetCustomNetwork();
      return;
    }
    const chosen: WifiNetworkEntry = { ...entry };
    delete chosen.password;
    this.update({ selected: chosen, index: 3 });
  };

  /** "Other Network": a network typed by name, then the Wifi Security step, whose Done provisions. */
  private onSetCustomNetwork(): void {
    // What the fields last reported, read when "Done" is pressed.
    const typed = { ssid: null as string | null, password: null as string | null };
    this.show({
      ...OTHER_NETWORK,
      content: this.options.otherNetworkFields({
        onSsid: (value) => {
          typed.ssid = value;
        },
        onPassword: (value) => {
          typed.password = value;
        },
      }),
      onPress: (key) => {
        if (key !== 'done' || !typed.ssid) return;
        this.update({
          selected: { key: 'custom', ssid: typed.ssid, password: typed.password || undefined },
          index: 3,
        });
      },
    });
  }

  private startOver(): void {
    this.update({ index: 0, provisioned: false });
  }

  private async onConnectToCommLinkWifiNetwork(): Promise<void> {
    if (this.state.provisioned) {
      await this.onSubmitNetwork();
      return;
    }
    const { selected } = this.state;
    if (!selected) {
      this.update({ index: 2 });
      return;
    }
    this.update({ busy: 'done' });
    try {
      await this.hub.provision(selected);
    } catch (error) {
      this.update({ busy: null });
      this.connectionFailure(error);
      return;
    }
    try {
      // The password goes to the hub and to the joiner, nowhere else.
      await wifi.join(selected.ssid, selected.password || undefined);
    } catch {
      this.update({ busy: null });
      const key = await this.ask(RETRY_PAIRING);
      if (key === 'retry') void this.onConnectToCommLinkWifiNetwork();
      else if (key === 'start_over') this.startOver();
      return;
    }
    this.update({ provisioned: true });
    await this.onSubmitNetwork();
  }

  // -------------------------------------------------------------------------------------------
  // Registration and completion

  private async onRequestNotificationPrefereces(): Promise<DevicePreferences | null> {
    const key = await this.ask(SETUP_MOBILE_DEVICE);
    if (key !== 'continue') return null;
    return this.options.collectPreferences();
  }

  private async onSubmitNetwork(): Promise<void> {
    Keyboard.dismiss();
    const { serial_number, security_key } = this.state;
    if (!security_key || !serial_number) {
      this.update({ busy: null });
      const missing = security_key ? 'serial number' : 'security key';
      this.registrationFailure(new Error(`Please fill out the ${missing} before moving on`));
      return;
    }
    const preferences = await this.onRequestNotificationPrefereces();
    if (!preferences) {
      this.update({ busy: null });
      return;
    }
    this.update({ busy: 'done' });
    const { channel, selected } = this.state;
    let reply: RegistrationReply;
    try {
      reply = await registerPhone(this.utils, {
        serial_number,
        security_key,
        preferences,
        wifi_ssid: channel === 'wifi' ? selected?.ssid : undefined,
      });
    } catch (error) {
      this.update({ busy: null });
      this.registrationFailure(error);
      return;
    }
    this.update({ busy: null });
    this.utils.content.fetch('comm_links');
    if (channel === 'wifi') {
      const lights = await this.ask(LIGHTS_QUESTION);
      if (lights === 'flashing') {
        const key = await this.ask(RETRY_PAIRING);
        if (key === 'retry') void this.onSubmitNetwork();
        else if (key === 'start_over') this.startOver();
        return;
      }
      if (lights !== 'green' && lights !== 'blue') return;
    }
    await this.onShowSetupComplete(reply);
  }

  private async onShowSetupComplete(reply: RegistrationReply): Promise<void> {
    if (!needsOnboarding(reply)) {
      if ((await this.ask(NETWORK_READY)) !== 'confirm') return;
      const utils = this.utils;
      this.close();
      void utils.comm_link.set(networkFromReply(reply));
      setTimeout(() => {
        this.options.onNetworkAdded?.(reply);
        this.options.onChangeWifiNetwork?.();
      }, 500);
      utils.active.set('sensors');
      return;
    }
    this.update({ busy: null });
    const isNew = reply.is_new_comm_link === true;
    if ((await this.ask(onboardingQuestion(isNew))) !== 'confirm') return;
    const utils = this.utils;
    const network = networkFromReply(reply);
    void utils.comm_link.set(network);
    void utils.layer.open({
      id: COMM_LINK_ONBOARDING,
      abstract: Abstract.create({ type: 'comm_links', object: network }),
      Component: bindLayer(CommLinkOnboarding, {
        isNewTarget: isNew,
        onChange: () => void this.onCommLinkOnboardingComplete(reply),
      }),
    });
  }

  private async onCommLinkOnboardingComplete(reply: RegistrationReply): Promise<void> {
    try {
      const utils = this.utils;
      this.close();
      await Toolbox.sleep(0.5);
      utils.active.set('sensors');
      this.options.onNetworkAdded?.(reply);
      this.options.onChangeWifiNetwork?.();
    } catch (error) {
      log('the end of the onboarding', error);
    }
  }
}
