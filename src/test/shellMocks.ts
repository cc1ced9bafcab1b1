// Module mocks the shell's tests share, for `jest.mock(path, () =>
// jest.requireActual('@/test/shellMocks').<name>())`: the request layer answering from the
// scripted replies of `shellHarness`, and in-memory platform layers that log what they are asked.
import { scriptedCall, shellLog } from './shellHarness';

interface EnvelopeUtils {
  comm_link: { get(): { guid?: string } | null };
  access_token?: { get(): string | null };
}

function envelope(utils: EnvelopeUtils): string | undefined {
  return utils.comm_link.get()?.guid;
}

/**
 * The request layer: each call logged as "METHOD /path/ type @guid" and answered by script;
 * `sentTokens` holds the access token each main-API call went out with.
 */
export function requestModule() {
  const actual = jest.requireActual('@/services/request');
  const sentTokens: (string | null | undefined)[] = [];
  const get = (
    utils: EnvelopeUtils,
    path: string,
    params: Record<string, unknown>,
    options?: unknown,
  ) => {
    sentTokens.push(utils.access_token?.get());
    return scriptedCall(
      'GET',
      path,
      { ...params, ...(options ? { options } : {}) },
      envelope(utils),
      utils,
    );
  };
  const post = (utils: EnvelopeUtils, path: string, body: Record<string, unknown>) => {
    sentTokens.push(utils.access_token?.get());
    return scriptedCall('POST', path, body, envelope(utils));
  };
  const Request = {
    get,
    post,
    pellis: {
      get: (_utils: unknown, path: string, params: Record<string, unknown>) =>
        scriptedCall('PELLIS', path, params, undefined),
      post: (_utils: unknown, path: string, body: Record<string, unknown>) =>
        scriptedCall('PELLIS POST', path, body, undefined),
    },
  };
  return { ...actual, Request, get, post, sentTokens };
}

/** The secure store, in memory; `held` lets tests seed it. */
export function secureStoreModule() {
  const held = new Map<string, string>();
  return {
    held,
    secureStore: {
      get: jest.fn(async (key: string) => held.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => {
        shellLog.push(`secure ${key}=${value}`);
        held.set(key, value);
      }),
      remove: jest.fn(async (key: string) => {
        shellLog.push(`secure remove ${key}`);
        held.delete(key);
      }),
    },
  };
}

export function deviceModule() {
  return {
    device: {
      ...jest.requireActual('@/platform/device').device,
      name: async () => 'Test Phone',
      uniqueId: async () => 'phone-uuid',
    },
  };
}

/**
 * The system's surfaces; `setScheme` switches the colour scheme as the system would: the style
 * guide reads the new one and every user of `useColorScheme` draws again.
 */
export function systemUIModule() {
  const { useSyncExternalStore } = jest.requireActual('react') as typeof import('react');
  const { Appearance } = jest.requireActual('react-native') as typeof import('react-native');
  let scheme: 'light' | 'dark' = 'light';
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    setScheme(next: 'light' | 'dark') {
      scheme = next;
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(next);
      for (const listener of [...listeners]) listener();
    },
    systemUI: {
      setBackgroundColor: jest.fn(async () => undefined),
      StatusBar: () => null,
      useColorScheme: () => useSyncExternalStore(subscribe, () => scheme),
    },
  };
}

/** Other apps' links: whether one is installed, and what was opened. */
export function linkingModule() {
  return {
    linking: {
      openURL: jest.fn(async (url: string) => {
        shellLog.push(`open ${url}`);
      }),
      canOpenURL: jest.fn(async () => true),
    },
  };
}

/** Push notifications whose listeners tests call directly. */
export function pushModule() {
  const listeners = {
    token: new Set<(token: string) => void>(),
    error: new Set<(error: Error) => void>(),
    opened: new Set<(notification: unknown) => void>(),
  };
  const add =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  return {
    listeners,
    pushNotifications: {
      isRegistered: jest.fn(async () => true),
      requestPermission: jest.fn(async () => true),
      presentInForeground: jest.fn(),
      onToken: jest.fn(add(listeners.token)),
      onRegistrationError: jest.fn(add(listeners.error)),
      onOpened: jest.fn(add(listeners.opened)),
      getLaunchNotification: jest.fn(async () => null as unknown),
      setChannel: jest.fn(async () => undefined),
      register: jest.fn(async () => undefined),
    },
  };
}

/** The launcher icon: the product's own, switching does nothing. */
export function launcherIconModule() {
  return { launcherIcon: { getName: async () => 'Default', setName: async () => undefined } };
}

/** The address book: no permission, no entries. */
export function addressBookModule() {
  return { addressBook: { getPermission: async () => 'denied', readAll: async () => [] } };
}
