// The address of the sim's WebSocket bridge to its stand-in hub, the browser's way to a new hub
// (browsers have no TCP). Only the browser's hub link reads it, so the setting lives here rather
// than among the app's server addresses; like them, the browser tests' build finds it beside the
// port that served its page, and an empty or missing setting falls back to the local sim's.
/** The bridge's port above the page's in the browser tests' build (the sim's fixed layout). */
const BESIDE_PAGE_OFFSET = 4;

function besidePage(): string | undefined {
  // Expo inlines only static `process.env.EXPO_PUBLIC_*` member access.
  if (process.env.EXPO_PUBLIC_SERVERS_BESIDE_PAGE !== '1' || typeof location === 'undefined') {
    return undefined;
  }
  const port = Number(location.port);
  return port > 0 ? `ws://${location.hostname}:${port + BESIDE_PAGE_OFFSET}` : undefined;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim().replace(/\/+$/, '');
}

/** The bridge's address, as this build was given it. */
export const hubBridge = setting(
  besidePage() ?? process.env.EXPO_PUBLIC_HUB_BRIDGE,
  'ws://127.0.0.1:8094',
);
