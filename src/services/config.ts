// The app's configuration constants: server addresses, API versions and build defaults. Each
// setting is read by name (Expo inlines only static `process.env.EXPO_PUBLIC_*` member access);
// an empty or missing setting falls back to the local sim's address, and the browser tests'
// build finds its servers beside the page.
import { besidePage, setting } from '@/platform/buildSettings';

/** The main API's origin. */
export const server = setting(
  besidePage('main') ?? process.env.EXPO_PUBLIC_SERVER,
  'http://127.0.0.1:8091',
);
/** The main API's version. */
export const version = 3;
/** The dealership whose white label this build carries. */
export const dealership_id = 323;
/** Development flag; nothing reads it. */
export const dev_env = false;
/** The dealer platform's origin. */
export const pellis_server = setting(
  besidePage('pellis') ?? process.env.EXPO_PUBLIC_PELLIS_SERVER,
  'http://127.0.0.1:8092',
);
/** The dealer platform's API version. */
export const pellis_version = 2;

const sockets = setting(
  besidePage('sockets') ?? process.env.EXPO_PUBLIC_SOCKETS,
  'http://127.0.0.1:8093',
);
// The map-tiles vendor's token is a build setting; no key is built in.
const mapbox = (process.env.EXPO_PUBLIC_MAPBOX_TOKEN ?? '').trim();
// The product's support site, whose pages (such as how to bind a sensor) open in the app.
const support = setting(process.env.EXPO_PUBLIC_SUPPORT_SITE, 'https://www.corvenna.com');
// The public web map whose place search opens an address outside the app.
const web_map = setting(process.env.EXPO_PUBLIC_WEB_MAP, 'https://www.google.com');

export interface AppConfigRecord {
  readonly server: string;
  readonly version: number;
  /** Base address of the main API. */
  readonly url: string;
  readonly pellis: { readonly url: string };
  /** The socket server's address. */
  readonly sockets: string;
  /** Access token of the map-tiles vendor ("" when the build has none). */
  readonly mapbox: string;
  /** Origin of the public web map used for place searches. */
  readonly web_map: string;
  /**
   * A new hub's own address on its access point (the browser build's bridge to it is a setting of
   * the browser's hub link).
   */
  readonly hub: { readonly host: string; readonly port: number };
  /** Origin of the product's support site. */
  readonly support: string;
  /** The product manual (help) page and the legal page, opened in the app. */
  readonly help: string;
  readonly legal: string;
  readonly dealership_id: number | null;
  readonly app_version: string;
  readonly theme: 'modern' | 'classic';
  readonly debug_alerts: boolean;
  readonly dev_env: boolean;
}

const AppConfig: AppConfigRecord = Object.freeze({
  server,
  version,
  url: `${server}/api/v${version}`,
  pellis: Object.freeze({ url: `${pellis_server}/api/v${pellis_version}` }),
  sockets,
  mapbox,
  web_map,
  hub: Object.freeze({ host: '192.168.0.1', port: 9999 }),
  support,
  help: setting(process.env.EXPO_PUBLIC_HELP_PAGE, `${support}/support/manual/`),
  legal: setting(process.env.EXPO_PUBLIC_LEGAL_PAGE, `${support}/legal/`),
  dealership_id,
  app_version: '3.4',
  theme: 'modern',
  debug_alerts: true,
  dev_env,
});

export default AppConfig;
