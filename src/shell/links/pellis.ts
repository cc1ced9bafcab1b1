// The dealer platform's app, Pellis: connecting this app to a Pellis account and forgetting that
// connection (links from the Pellis app, kept under "app_connections"), and the silent log-in
// from the credentials saved on the phone.
import type { DealershipRecord, UserRecord } from '@/models/types';
import Dealership from '@/models/dealership';
import User from '@/models/user';
import { linking } from '@/platform/linking';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { buildRequest, Request } from '@/services/request';
import { PELLIS_APP_ICON } from '@/services/toolbox';
import { messageOf } from '@/services/errors';

import { PELLIS_PASSWORD, PELLIS_USERNAME } from '@/screenKit/pellisCredentials';
import type { ShellContext } from '@/shell/root/context';
import type { LinkParams } from './deepLinks';

export const APP_CONNECTIONS = 'app_connections';

/** One connection to another app, as "app_connections" keeps it. */
export interface AppConnection {
  key: 'pellis';
  name: 'Pellis Systems';
  /** Local date and time of the connection, "YYYY-MM-DD HH:mm:ss". */
  date: string;
  user_id: unknown;
  dealership_id: number | null;
}

const CONNECT_FAILURE = 'There was an issue connecting with your account. ';
const DISCONNECT_FAILURE = 'There was an issue disconnecting from your account. ';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date and time as "YYYY-MM-DD HH:mm:ss". */
export function localStamp(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A dealership id as a link writes it, read as a decimal whole number (null without digits). */
export function dealershipNumber(text: string | undefined): number | null {
  const number = Number.parseInt(text ?? '', 10);
  return Number.isNaN(number) ? null : number;
}

/** The key of a connection: the user id and the dealership id as the link wrote it. */
export function connectionKey(userId: unknown, dealershipId: string | undefined): string {
  return `pellis_${String(userId ?? '')}_${dealershipId ?? ''}`;
}

/**
 * The stored connections. A value that cannot be read as a record of them (not JSON, a list, a
 * text) counts as absent, so the next write replaces it rather than every link failing on it.
 */
async function readConnections(): Promise<Record<string, AppConnection>> {
  const text = await storage.get(APP_CONNECTIONS);
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    return parsed as Record<string, AppConnection>;
  }
  console.warn(`[pellis]: the stored "${APP_CONNECTIONS}" could not be read and is replaced`);
  return {};
}

function writeConnections(connections: Record<string, AppConnection>): Promise<void> {
  return storage.set(APP_CONNECTIONS, JSON.stringify(connections));
}

export function createPellis(ctx: ShellContext) {
  const { store, utils } = ctx;

  function confirmConnect(): Promise<boolean> {
    return new Promise((resolve) => {
      ctx.showAlert({
        title: 'Connect to Pellis',
        message:
          'Do you want to connect your Corvenna app to your Pellis app? This will reveal ' +
          'dealership specific features in your Corvenna app.',
        icon: { path: PELLIS_APP_ICON },
        buttons: [
          { key: 'confirm', title: 'Connect', style: 'default' },
          { key: 'cancel', title: 'Cancel', style: 'cancel' },
        ],
        onPress: (key) => resolve(key === 'confirm'),
      });
    });
  }

  /** A "pellis_connect" link: the user and dealership of the token, once the user agrees. */
  async function onConnectWithPellis({ dealership_id, token }: LinkParams): Promise<void> {
    try {
      if (!token) throw new Error('Please try logging out and logging back into the Pellis app');
      const reply = await Request.get<{
        user?: UserRecord;
        default_dealership?: DealershipRecord | null;
      }>(utils, '/corvenna/', {
        type: 'connect_with_pellis',
        token,
        ...(dealership_id === undefined ? {} : { default_dealership_id: dealership_id }),
      });
      if (!(await confirmConnect())) return;
      const userId = reply?.user?.user_id;
      // Built as a request, so a link's text cannot add parameters of its own.
      const outbound = buildRequest('pellis:corvenna_connect', {
        user_id: userId,
        ...(dealership_id === undefined ? {} : { dealership_id }),
      });
      if (!(await linking.canOpenURL(outbound))) {
        throw new Error(
          "It looks like you don't have the Pellis app on your device. You can download the " +
            'Pellis app on the Google Play Store',
        );
      }
      const connections = await readConnections();
      connections[connectionKey(userId, dealership_id)] = {
        key: 'pellis',
        name: 'Pellis Systems',
        date: localStamp(),
        user_id: userId,
        dealership_id: dealershipNumber(dealership_id),
      };
      await writeConnections(connections);
      linking
        .openURL(outbound)
        .catch((error: unknown) => console.warn(`[pellis]: ${messageOf(error)}`));
      utils.user.set(User.create(reply?.user));
      if (reply?.default_dealership) {
        utils.dealership.set(Dealership.create(reply.default_dealership));
      }
    } catch (error) {
      ctx.showAlert({ title: 'Oops!', message: `${CONNECT_FAILURE}${messageOf(error)}` });
    }
  }

  /** A "pellis_disconnect" link: the connection is forgotten, and with it its dealership. */
  async function onDisconnectFromPellis({ user_id, dealership_id }: LinkParams): Promise<void> {
    try {
      const connections = await readConnections();
      delete connections[connectionKey(user_id, dealership_id)];
      await writeConnections(connections);
      ctx.showAlert({
        title: 'Disconnected',
        message: 'We have disconnected your Corvenna app from your Pellis app',
        buttons: [
          { key: 'back', title: 'Go Back to Pellis', style: 'default' },
          { key: 'cancel', title: 'Cancel', style: 'cancel' },
        ],
        onPress: (key) => {
          if (key !== 'back') return;
          linking
            .openURL('pellis:open')
            .catch((error: unknown) => console.warn(`[pellis]: ${messageOf(error)}`));
        },
      });
      const id = dealershipNumber(dealership_id);
      const active = store.dealershipMirror;
      if (active && active.id !== id) {
        console.log('non-matching dealership');
        return;
      }
      if (active) {
        // Requests stop carrying the dealership this link disconnected.
        store.dealershipMirror = null;
        store.set('dealership', null);
      }
      const remaining = store.get('dealerships').filter((dealership) => dealership.id !== id);
      store.set('dealerships', remaining);
      if (remaining.length > 0) {
        console.log(`set active dealership to ${String(remaining[0].id)}`);
        utils.dealership.set(remaining[0]);
      }
    } catch (error) {
      ctx.showAlert({ title: 'Oops!', message: `${DISCONNECT_FAILURE}${messageOf(error)}` });
    }
  }

  /** Logs in to the dealer platform with the saved credentials; silent when there are none. */
  async function onLoginToPellis(): Promise<void> {
    try {
      const password = await secureStore.get(PELLIS_PASSWORD);
      const username = await secureStore.get(PELLIS_USERNAME);
      if (!password || !username) return;
      const reply = await Request.pellis.post<{ user?: UserRecord }>(utils, '/users/', {
        password,
        type: 'login',
        username,
      });
      utils.user.set(User.create(reply?.user));
    } catch (error) {
      console.warn(messageOf(error));
    }
  }

  return { onConnectWithPellis, onDisconnectFromPellis, onLoginToPellis };
}

export type Pellis = ReturnType<typeof createPellis>;
