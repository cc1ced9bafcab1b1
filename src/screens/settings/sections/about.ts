// The About this App section: build and version, the diagnostics that support asks for, the
// legal page and whether the real-time connection is up.
import type { Utils } from '@/screenKit/types';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import AppConfig from '@/services/config';
import { messageOf } from '@/services/errors';
import type { SocketCallback } from '@/services/socket';
import type { DetailFieldDescriptor } from '@/ui/forms/types';
import StyleGuide from '@/ui/styleGuide';

import { openPage } from './support';

const TAG = '[settings websockets]: ';

/** The diagnostics text: three labelled lines; the access token is never part of it. */
export function diagnosticsText(utils: Utils): string {
  // A missing network or value leaves its label with nothing after it, so the text has three
  // labelled lines in every case.
  const network = utils.comm_link.get();
  return [
    `Zivo Vizo Serial Number: ${network?.serial_number ?? ''}`,
    `Zivo Vizo GUID: ${network?.guid ?? ''}`,
    `Device ID: ${utils.device.get().uuid ?? ''}`,
  ].join(' \n\n');
}

/** onDiagnosticsTap */
export function onDiagnosticsTap(utils: Utils): void {
  utils.alert.show({
    title: 'Diagnostics',
    message:
      'Tap "Copy" to put the identifying details of this device and your zivo vizo on the ' +
      'clipboard, so you can share them with customer support.',
    buttons: [
      { key: 'confirm', title: 'Copy', style: 'default' },
      { key: 'cancel', title: 'Cancel', style: 'cancel' },
    ],
    // The text is built when "Copy" is pressed, not when the alert opens, so it holds the values
    // of that moment. A failed copy is only logged; the user sees no message.
    onPress: (key) => {
      if (key !== 'confirm') return;
      clipboard
        .setText(diagnosticsText(utils))
        .catch((error: unknown) => console.warn(`[settings]: copy failed: ${messageOf(error)}`));
    },
  });
}

/** The two main-connection listeners, so the very same functions can be removed. */
export interface SocketSubscriptions {
  /**
   * Each field is named after its event, which lets `removeSocketSubscriptions` look up the
   * listener by event name. Keep the two in step.
   */
  connect: SocketCallback;
  disconnect: SocketCallback;
  /** Whether both were added. */
  added: boolean;
}

/** setupSocketSubscriptions */
export async function setupSocketSubscriptions(
  utils: Utils,
  setConnected: (connected: boolean) => void,
): Promise<SocketSubscriptions> {
  // These function objects are handed to `on` and later to `off`; wrapping them anew at removal
  // would give `off` a function that was never added.
  const subscriptions: SocketSubscriptions = {
    connect: () => setConnected(true),
    disconnect: () => setConnected(false),
    added: false,
  };
  // The listeners report only later changes, so the present state is passed on first, before the
  // waits below.
  setConnected(utils.sockets.connected());
  try {
    await utils.sockets.on('main', 'connect', subscriptions.connect);
    await utils.sockets.on('main', 'disconnect', subscriptions.disconnect);
    // Reached only after both `on` calls have succeeded; `removeSocketSubscriptions` does nothing
    // unless this is true.
    subscriptions.added = true;
  } catch (error) {
    console.warn(`${TAG}${messageOf(error)}`);
    // A failure to listen is logged and shown as disconnected instead of being thrown, so the
    // caller gets its subscriptions object either way.
    setConnected(false);
  }
  return subscriptions;
}

/** removeSocketSubscriptions */
export function removeSocketSubscriptions(utils: Utils, subscriptions: SocketSubscriptions): void {
  if (!subscriptions.added) return;
  // The two removals are started without waiting for each other, and each handles its own failure,
  // so a rejected one does not hold back the other.
  for (const event of ['connect', 'disconnect'] as const) {
    utils.sockets
      .off('main', event, subscriptions[event])
      .catch((error: unknown) => console.warn(`${TAG}${messageOf(error)}`));
  }
}

/**
 * Holds no state: the caller passes in the latest `connected` and builds the rows again when it
 * changes, which updates the text and colour of the Web-Sockets row together.
 */
export function getAboutItems(
  utils: Utils,
  connected: boolean,
  onDiagnostics: () => void,
): DetailFieldDescriptor[] {
  return [
    {
      key: 'build',
      title: 'Build',
      value: device.buildVersion() ?? '',
      editable: false,
      stacked: false,
    },
    {
      key: 'diagnostics',
      title: 'Diagnostics',
      value: ' ',
      onPress: onDiagnostics,
      stacked: false,
    },
    {
      key: 'legal',
      title: 'Legal',
      value: ' ',
      required: false,
      // The address is read from the configuration on each press and handed to `openPage` with the
      // title "Legal".
      onPress: () => openPage(utils, 'webview', 'Legal', AppConfig.legal),
    },
    {
      key: 'version',
      title: 'Version',
      value: AppConfig.app_version,
      editable: false,
      stacked: false,
    },
    {
      key: 'websockets',
      title: 'Web-Sockets',
      value: connected ? 'Connected' : 'Disconnected',
      color: connected ? StyleGuide.colors.green : StyleGuide.colors.red,
      editable: false,
      stacked: false,
    },
  ];
}
