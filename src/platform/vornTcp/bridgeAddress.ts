// The address of the sim's WebSocket bridge to its stand-in hub, the browser's way to a new hub
// (browsers have no TCP). Only the browser's hub link reads it, so the setting lives here rather
// than among the app's server addresses; it is read as they are.
import { besidePage, setting } from '../buildSettings';

/** The bridge's address, as this build was given it. */
export const hubBridge = setting(
  besidePage('hubBridge') ?? process.env.EXPO_PUBLIC_HUB_BRIDGE,
  'ws://127.0.0.1:8094',
);
