// Test helpers for the sensor screens: a `utils` whose members log what they are asked, in
// order, with the shell's sensor list and active network held in plain fields.
import type { Utils } from '@/screenKit/types';
import type { CommLinkClass } from '@/models/commLink';
import { Sensor, type SensorClass } from '@/models/sensor';
import type { SensorRecord } from '@/models/types';
import ContentManager from '@/services/contentStore';
import EventManager from '@/services/eventBus';

/**
 * The members of `utils` read `shell` when they are called, so a test can swap the sensors,
 * network or permissions midway and the next call sees it.
 */
export interface FakeWorld {
  utils: Utils;
  log: string[];
  /** The shell's sensor list (what `utils.sensors.get()` answers). */
  shell: {
    sensors: SensorClass[];
    /** Whether the shell's list is what the server sent (`utils.sensors.get().loaded`). */
    loaded: boolean;
    network: CommLinkClass | null;
    /**
     * What `permissions.get` checks; the `permissions` of the network object itself play no part
     * in it.
     */
    permissions: string[];
  };
  /** Resolves or rejects the next `getAsync` call; set by the test. */
  loads: { resolve(sensors: SensorClass[]): void; reject(error: Error): void }[];
}

export function sensor(record: SensorRecord): SensorClass {
  return Sensor.create(record);
}

/**
 * Holds just these three fields; the cast hides that any other member reads as undefined.
 */
export function network(guid: string): CommLinkClass {
  return { guid, permissions: [], flags: [] } as unknown as CommLinkClass;
}

/** A `utils` for the sensor screens whose calls are logged as short texts. */
export function fakeWorld(): FakeWorld {
  // One array for all members, so a test can check the order of calls across loader, content,
  // sockets and the rest.
  const log: string[] = [];
  const shell: FakeWorld['shell'] = {
    sensors: [],
    loaded: false,
    network: network('home'),
    permissions: ['mobile.sensors.read', 'mobile.sensors.write'],
  };
  const loads: FakeWorld['loads'] = [];
  const content = ContentManager.new();
  const events = EventManager.new();
  // Takes the text first and logs only when the returned function is called, which is why the
  // socket members end in a second pair of parentheses.
  const record = (text: string) => () => {
    log.push(text);
    return Promise.resolve();
  };
  const utils = {
    comm_link: {
      get: () => shell.network,
      permissions: { get: (key: string) => shell.permissions.includes(key) },
    },
    access_token: { get: () => 'token' },
    sensors: {
      get: () => ({ sensors: shell.sensors, loaded: shell.loaded }),
      getAsync: jest.fn(() => {
        log.push(`load @${shell.network?.guid}`);
        // Stays pending until the test settles its entry in `loads`. Each call adds an entry, so
        // overlapping loads can be answered in any order.
        return new Promise((resolve, reject) => {
          loads.push({
            resolve: (sensors) => {
              // Stored before the promise resolves, so code continuing after the load already
              // finds the new list in `get()`. `loaded` is not touched; the test sets it.
              shell.sensors = sensors;
              resolve({ sensors });
            },
            reject,
          });
        });
      }),
      set: {
        verbose: jest.fn((serial: string, readings: Record<string, unknown>) => {
          // Reaches every sensor with the serial number, while `values` below changes the first
          // match only.
          for (const held of shell.sensors) {
            if (held.serial_number !== serial) continue;
            // A new record rather than a change in place, because `useReadings` tells a change by
            // the record's identity.
            const next = { ...(held.verbose ?? {}) };
            for (const [key, value] of Object.entries(readings)) {
              // Empty values never erase a reading: temperature 70 merged with a null temperature
              // and a co_level of 5 gives 70 and 5.
              if (value !== null && value !== undefined) next[key] = value;
            }
            held.verbose = next;
          }
          // The array is new even when no serial number matched, but the sensor objects in it are
          // the same ones.
          shell.sensors = [...shell.sensors];
          return shell.sensors;
        }),
        values: jest.fn((serial: string, values: Partial<SensorClass>) => {
          const held = shell.sensors.find((candidate) => candidate.serial_number === serial);
          if (held) Object.assign(held, values);
          shell.sensors = [...shell.sensors];
          return shell.sensors;
        }),
      },
      capabilities: {
        // Needs a creator and a receiver, though one sensor that is both will do; an empty list
        // answers false.
        actions: () =>
          shell.sensors.some((held) => held.supportsCreatingActions()) &&
          shell.sensors.some((held) => held.supportsReceivingActions()),
      },
    },
    white_label: {
      temperature_units: {
        get: jest.fn(() => {
          log.push('units');
          return Promise.resolve('F');
        }),
      },
      get: () => ({ app: { enabled: false }, dealership: {} }),
    },
    theme: { get: () => 'modern' },
    loader: {
      show: jest.fn((kind: string) => log.push(`loader ${kind}`)),
      hide: jest.fn(() => log.push('loader hide')),
    },
    alert: { show: jest.fn((alert: { message?: string }) => log.push(`alert ${alert.message}`)) },
    banner: { show: jest.fn((banner: { title?: string }) => log.push(`banner ${banner.title}`)) },
    sheet: { show: jest.fn() },
    tips: { show: jest.fn() },
    layer: {
      open: jest.fn((descriptor: { id: string }) => {
        log.push(`open ${descriptor.id}`);
        return Promise.resolve();
      }),
      web: jest.fn((descriptor: { url: string }) => {
        log.push(`web ${descriptor.url}`);
        return Promise.resolve();
      }),
    },
    app_state: { trigger: { get: jest.fn(() => true) } },
    content: new Proxy(content, {
      // Wraps the real manager: methods come back as logging functions, so the log grows when one
      // is called, not when it is read.
      get(target, name: string) {
        const member = Reflect.get(target, name) as unknown;
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          if (['subscribe', 'unsubscribe', 'fetch', 'update'].includes(name)) {
            // The trim removes the space left over when the first argument is not a string.
            log.push(`content ${name} ${typeof args[0] === 'string' ? args[0] : ''}`.trim());
          }
          // Applied to the manager and not the proxy, so calls it makes on itself through `this`
          // stay out of the log.
          return (member as (...values: unknown[]) => unknown).apply(target, args);
        };
      },
    }),
    events: new Proxy(events, {
      get(target, name: string) {
        const member = Reflect.get(target, name) as unknown;
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          // Only `on` and `off` are logged, by their second argument; other methods pass through
          // silently.
          if (name === 'on' || name === 'off') log.push(`events ${name} ${String(args[1])}`);
          return (member as (...values: unknown[]) => unknown).apply(target, args);
        };
      },
    }),
    sockets: {
      persistOn: jest.fn((namespace: string, event: string) =>
        record(`persistOn ${namespace}:${event}`)(),
      ),
      off: jest.fn((namespace: string, event: string) => record(`off ${namespace}:${event}`)()),
      emit: jest.fn((namespace: string, event: string, payload: Record<string, unknown>) =>
        record(`emit ${namespace}:${event} ${String(payload?.setup_code ?? '')}`.trim())(),
      ),
    },
    keyboard: { subscribe: jest.fn(), unsubscribe: jest.fn() },
  };
  // The cast is needed because only part of `Utils` is built here; a screen using another member
  // gets undefined.
  return { utils: utils as unknown as Utils, log, shell, loads };
}
