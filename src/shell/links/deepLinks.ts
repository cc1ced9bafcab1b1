// Links into the app ("corvenna://<path>?<name>=<value>&…"): the hand-written parser, which uses
// values exactly as written, and the dispatcher that starts each path's action without waiting.
import { deepLinks } from '@/platform/deepLinks';
import { messageOf } from '@/services/errors';

import type { ShellContext } from '@/shell/root/context';

export const SCHEME = 'corvenna://';

/** A link's parameters by name; a name without "=" has no value. */
export type LinkParams = Record<string, string | undefined>;

export interface ParsedLink {
  path: string;
  params: LinkParams;
}

/** Raised for a link the app's scheme names but the parser cannot read. */
export const MISSING_PARAMETERS = 'This link does not carry any parameters';

/**
 * Reads a link: null when it is not the app's. Only a text that begins with "corvenna://" is
 * ours: another address that merely carries one in its path or parameters is not, so a web page
 * cannot act through the app. The text after the scheme (up to a second "corvenna://") is split
 * at the first "?" into path and parameters (which end at the next "?"); each "&"-separated part
 * gives the name before its first "=" and the value up to its second. No percent-decoding and no
 * "+" to space; a later name overwrites an earlier one.
 */
export function parseDeepLink(url: string): ParsedLink | null {
  if (!url.startsWith(SCHEME)) return null;
  let rest = url.slice(SCHEME.length);
  const again = rest.indexOf(SCHEME);
  if (again >= 0) rest = rest.slice(0, again);
  const question = rest.indexOf('?');
  if (question < 0) throw new Error(MISSING_PARAMETERS);
  const path = rest.slice(0, question);
  const query = rest.slice(question + 1).split('?')[0];
  // No prototype: a parameter named "__proto__" or "constructor" is a parameter like any other.
  const params = Object.create(null) as LinkParams;
  for (const part of query.split('&')) {
    const [name, value] = part.split('=');
    params[name] = value;
  }
  return { path, params };
}

/** The actions a link path starts; each reports its own failure. */
export interface LinkActions {
  onConnectWithPellis(params: LinkParams): Promise<void>;
  onDisconnectFromPellis(params: LinkParams): Promise<void>;
  onRegisterCommLink(params: LinkParams): Promise<void>;
  onViewTemporarySensorDetails(params: LinkParams): Promise<void>;
}

export function createDeepLinks(ctx: ShellContext, actions: LinkActions) {
  let installed = false;

  /** Parses one link and starts its action. */
  function onProcessDeepLinkURL(link: { url?: string | null } | null | undefined): void {
    const url = link?.url;
    if (!url) return;
    let parsed: ParsedLink | null;
    try {
      parsed = parseDeepLink(url);
    } catch (error) {
      ctx.showAlert({
        title: 'Oops!',
        message: `There was an issue opening your link. ${messageOf(error)}`,
      });
      return;
    }
    if (!parsed) return;
    const { path, params } = parsed;
    switch (path) {
      case 'pellis_connect':
        void actions.onConnectWithPellis(params);
        break;
      case 'pellis_disconnect':
        void actions.onDisconnectFromPellis(params);
        break;
      case 'comm_link':
        void actions.onRegisterCommLink(params);
        break;
      case 'onboarding':
        ctx.store.set('onboardingProps', { ...params });
        break;
      case 'sensor':
        void actions.onViewTemporarySensorDetails(params);
        break;
      default:
    }
  }

  /** Installs the link listener (once for the whole run) and acts on the launching link. */
  function setupDeepLinking(): void {
    if (installed) return;
    installed = true;
    try {
      deepLinks.addListener(onProcessDeepLinkURL);
    } catch (error) {
      console.warn(messageOf(error));
    }
    deepLinks
      .getInitialURL()
      .then((url) => {
        if (url) onProcessDeepLinkURL({ url });
      })
      .catch((error: unknown) => console.warn(messageOf(error)));
  }

  return { onProcessDeepLinkURL, setupDeepLinking };
}
