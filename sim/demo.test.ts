// The demo world as `npm start` shows it: live readings only from hubs and sensors that are heard
// from, travel maps whose regions frame what they come with, and records that agree.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { startSim, type Sim } from './server';
import { SimState } from './state';

interface SeededNetwork {
  guid: string;
  name: string;
  access_token: string;
  location?: { lat: number; long: number };
  online?: { silent?: boolean };
}

const NETWORKS: SeededNetwork[] = JSON.parse(
  readFileSync(join(__dirname, 'seed/comm_links.json'), 'utf8'),
);
const HOME = NETWORKS.find((network) => network.name === 'Hartwell Home') as SeededNetwork;
const CABIN = NETWORKS.find((network) => network.name === 'Lakeside Cabin') as SeededNetwork;

let sim: Sim;
const clients: Socket[] = [];

before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(async () => {
  for (const client of clients) client.close();
  await sim.close();
});
beforeEach(() => sim.reset());

/** A socket in the network's room, collecting the readings pushed into it. */
async function inRoom(network: SeededNetwork): Promise<unknown[]> {
  const client = io(`${sim.urls.sockets}/comm_links`, {
    query: { auth: JSON.stringify({ version: 3 }) },
    transports: ['websocket'],
    forceNew: true,
  });
  clients.push(client);
  const readings: unknown[] = [];
  client.on('new_verbose_event', (payload: unknown) => readings.push(payload));
  await new Promise<void>((resolve, reject) => {
    client.once('connect', resolve);
    client.once('connect_error', reject);
  });
  client.emit('join', { comm_link_guid: network.guid, access_token: network.access_token });
  const end = Date.now() + 5000;
  while (!sim.sockets.namespace('comm_links').adapter.rooms.get(network.guid)?.size) {
    if (Date.now() > end) throw new Error(`the join of ${network.name} was not admitted`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return readings;
}

async function tick(): Promise<{ pushed: number }> {
  const reply = await fetch(`${sim.urls.web}/sim/demo/tick`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  return (await reply.json()) as { pushed: number };
}

describe('the demo tick', () => {
  it('sends readings for a hub that is heard from, none for a silent one', async () => {
    assert.equal(CABIN.online?.silent, true);
    const home = await inRoom(HOME);
    const cabin = await inRoom(CABIN);
    const cabinSensors = () =>
      JSON.stringify(
        sim.state
          .list<{ comm_link_guid?: string }>('sensors')
          .filter((sensor) => sensor.comm_link_guid === CABIN.guid),
      );
    const before = cabinSensors();
    for (let round = 0; round < 3; round += 1) assert.deepEqual(await tick(), { pushed: 1 });
    const end = Date.now() + 5000;
    while (home.length < 3 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    assert.equal(home.length, 3);
    assert.deepEqual(cabin, []);
    assert.equal(cabinSensors(), before);
  });

  it('sends none for an offline sensor of a hub that is heard from', async () => {
    interface Sensor {
      comm_link_guid?: string;
      serial_number?: string;
      status?: { text?: string };
      verbose?: unknown;
    }
    const own = sim.state
      .list<Sensor>('sensors')
      .filter((sensor) => sensor.comm_link_guid === HOME.guid && sensor.verbose);
    const attic = own.find((sensor) => sensor.status?.text === 'Offline');
    assert.ok(attic, 'the seed holds an offline sensor with readings');
    const readings = JSON.stringify(attic.verbose);
    // Every other sensor offline too: the tick has nothing to send.
    for (const sensor of own) sensor.status = { ...sensor.status, text: 'Offline' };
    const home = await inRoom(HOME);
    assert.deepEqual(await tick(), { pushed: 0 });
    // One back online: only it reports.
    const kitchen = own.find((sensor) => sensor.serial_number === 'SM-220114') as Sensor;
    kitchen.status = { ...kitchen.status, text: 'Online' };
    assert.deepEqual(await tick(), { pushed: 1 });
    const end = Date.now() + 5000;
    while (home.length < 1 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    // The payload is JSON text, as the real server sends it.
    const [pushed] = home.map((payload) =>
      typeof payload === 'string' ? (JSON.parse(payload) as Sensor) : (payload as Sensor),
    );
    assert.equal(pushed.serial_number, 'SM-220114');
    assert.equal(JSON.stringify(attic.verbose), readings);
  });
});

type Corner = [longitude: number, latitude: number];

interface Route {
  contact: { id: number };
  annotations: { latitude?: number; longitude?: number; lat?: number; long?: number }[];
  shape: [latitude: number, longitude: number][];
  region: [Corner, Corner] | null;
}

/** The points a route brings onto the map, each as [latitude, longitude]. */
function pointsOf(route: Route): [number, number][] {
  return [
    ...route.shape,
    ...route.annotations.map(
      (point) => [point.latitude ?? point.lat, point.longitude ?? point.long] as [number, number],
    ),
  ];
}

function holds(region: [Corner, Corner], [latitude, longitude]: [number, number]): boolean {
  const longitudes = region.map(([lng]) => lng);
  const latitudes = region.map(([, lat]) => lat);
  return (
    longitude >= Math.min(...longitudes) &&
    longitude <= Math.max(...longitudes) &&
    latitude >= Math.min(...latitudes) &&
    latitude <= Math.max(...latitudes)
  );
}

describe('the travel maps of the seeded networks', () => {
  for (const network of NETWORKS) {
    it(`${network.name}: each region holds the routes and markers it comes with`, async () => {
      const query = new URLSearchParams({
        type: 'from_network',
        include_routes: 'true',
        comm_link_guid: network.guid,
      });
      const reply = await fetch(`${sim.urls.main}/api/v3/contacts/?${query}`, {
        headers: {
          'X-API': 'Version 3',
          'X-Access-Token': `Token ${network.access_token}`,
          'X-Device': 'UUID demo-test-phone',
          'X-Mobile': 'Bundle ID com.corvenna.test',
          'X-Timezone': 'TZ America/Chicago',
        },
      });
      assert.equal(reply.status, 200);
      const { region, routes } = (await reply.json()) as {
        region: [Corner, Corner] | null;
        routes: Route[];
      };
      for (const route of routes) {
        const points = pointsOf(route);
        assert.ok(points.length > 0, `route of ${route.contact.id}`);
        const own = route.region;
        if (own) {
          for (const point of points) {
            assert.ok(holds(own, point), `${route.contact.id}'s region misses ${point}`);
          }
        }
        if (region) {
          for (const point of points) {
            assert.ok(
              holds(region, point),
              `the whole view misses ${route.contact.id} at ${point}`,
            );
          }
        }
      }
      // The hub's marker is drawn whenever the map is.
      if (region && routes.length > 0 && network.location) {
        const hub: [number, number] = [network.location.lat, network.location.long];
        assert.ok(holds(region, hub), 'the whole view misses the hub');
      }
    });
  }
});

describe('the demo household agrees with itself', () => {
  interface Sensor {
    id: number;
    comm_link_guid: string;
    serial_number: string;
    location: string;
    type: { code: number };
    flags: string[];
    status: { text: string };
    supports_verbose_data: boolean;
    notifications: Record<string, { enabled: boolean; end_date: string | null }>;
    verbose: Record<string, unknown> | null;
  }
  interface Activity {
    date: string;
    text: string;
    emergency_alert?: boolean;
    temperature?: number;
    state?: number;
  }
  const state = new SimState();
  const sensors = state.list<Sensor>('sensors');
  const activity = state.record<Record<string, Activity[]>>('verbose_events');
  const at = (text: unknown) =>
    typeof text === 'string'
      ? Date.parse(text.endsWith('Z') ? text : `${text.replace(' ', 'T')}Z`)
      : NaN;
  const newest = (entries: Activity[]) => Math.max(...entries.map((entry) => at(entry.date)));
  const reading = (sensor: Sensor, key: string) => sensor.verbose?.[key];

  it("each sensor's readings date its newest activity, alarm and self test", () => {
    for (const [id, entries] of Object.entries(activity)) {
      const sensor = sensors.find((candidate) => candidate.id === Number(id)) as Sensor;
      assert.equal(at(reading(sensor, 'date')), newest(entries), `${id}: the last update`);
      const alarms = entries.filter((entry) => entry.emergency_alert === true);
      if (alarms.length > 0) {
        assert.equal(at(reading(sensor, 'last_activation_date')), newest(alarms), `${id}: alarm`);
      }
      const tests = entries.filter((entry) => entry.text.startsWith('Self test'));
      if (tests.length > 0) {
        assert.equal(at(reading(sensor, 'last_self_test_date')), newest(tests), `${id}: test`);
      }
    }
  });

  it("an emergency notification is its sensor's last alarm", () => {
    const alerts = state
      .list<{ is_emergency_alert: boolean; date: string; payload: Record<string, unknown> }>(
        'notifications',
      )
      .filter((notice) => notice.is_emergency_alert && notice.payload.sensor_serial_number);
    assert.ok(alerts.length > 0);
    for (const notice of alerts) {
      const sensor = sensors.find((s) => s.serial_number === notice.payload.sensor_serial_number);
      assert.ok(sensor, String(notice.payload.sensor_serial_number));
      assert.equal(
        at(reading(sensor, 'last_activation_date')),
        at(notice.date),
        sensor.serial_number,
      );
    }
  });

  it("the classic look's flags say what the readings say", () => {
    const ACTIVATION: Record<number, string> = {
      2: 'smoke',
      3: 'smoke',
      4: 'heat',
      5: 'co',
      7: 'moisture',
    };
    for (const sensor of sensors.filter((candidate) => candidate.verbose)) {
      const battery = reading(sensor, 'battery_level');
      const low = typeof battery === 'number' && battery > 0 && battery <= 20;
      assert.equal(sensor.flags.includes('low_battery'), low, `${sensor.id}: battery ${battery}`);
      const chamber = reading(sensor, 'chamber_status');
      const dirty = typeof chamber === 'number' && chamber < 50;
      assert.equal(sensor.flags.includes('dirty_chamber'), dirty, `${sensor.id}: chamber`);
      const activated = sensor.flags.filter((flag) => flag.startsWith('last_activation.'));
      const date = reading(sensor, 'last_activation_date');
      const kind = ACTIVATION[sensor.type.code];
      assert.deepEqual(activated, date && kind ? [`last_activation.${kind}`] : [], `${sensor.id}`);
    }
  });

  it('nothing is heard from a silent hub since it fell silent, and its sensors are offline', () => {
    let silent = 0;
    for (const network of state.list<Record<string, unknown>>('comm_links')) {
      const online = network.online as { date: string; silent?: boolean } | undefined;
      if (online?.silent !== true) continue;
      for (const sensor of sensors.filter((s) => s.comm_link_guid === network.guid)) {
        silent += 1;
        assert.ok(at(reading(sensor, 'date')) <= at(online.date), `${sensor.id} after its hub`);
        assert.equal(sensor.status.text, 'Offline', `${sensor.id} under a silent hub`);
      }
    }
    assert.ok(silent > 0);
  });

  it('a sensor that reports and is not offline under a hub heard from has readings', () => {
    const silent = new Set(
      state
        .list<{ guid: string; online?: { silent?: boolean } }>('comm_links')
        .filter((network) => network.online?.silent === true)
        .map((network) => network.guid),
    );
    const heard = sensors.filter(
      (sensor) =>
        sensor.supports_verbose_data &&
        sensor.status.text !== 'Offline' &&
        !silent.has(sensor.comm_link_guid),
    );
    assert.ok(heard.length > 0);
    for (const sensor of heard) {
      assert.ok(!Number.isNaN(at(reading(sensor, 'date'))), `${sensor.id} (${sensor.location})`);
    }
  });

  it('a sensor in alarm has its emergency notification, at its last alarm', () => {
    const alerts = state
      .list<{ is_emergency_alert: boolean; date: string; payload: Record<string, unknown> }>(
        'notifications',
      )
      .filter((notice) => notice.is_emergency_alert);
    const alarmed = sensors.filter((sensor) => reading(sensor, 'emergency_alert') === true);
    assert.ok(alarmed.length > 0);
    for (const sensor of alarmed) {
      const own = alerts.filter(
        (notice) => notice.payload.sensor_serial_number === sensor.serial_number,
      );
      assert.ok(
        own.some((notice) => at(notice.date) === at(reading(sensor, 'last_activation_date'))),
        `${sensor.location}'s alarm has no notification`,
      );
    }
  });

  it("a routine report keeps to the room's temperature", () => {
    for (const [id, entries] of Object.entries(activity)) {
      const sensor = sensors.find((candidate) => candidate.id === Number(id)) as Sensor;
      const now = reading(sensor, 'temperature');
      if (typeof now !== 'number') continue;
      for (const entry of entries) {
        // 0 is a report without a reading; an event's own report may run hot.
        if (entry.text !== 'Routine update' || !entry.temperature) continue;
        assert.ok(
          Math.abs(entry.temperature - now) <= 10,
          `${sensor.location}: ${entry.temperature}°F on ${entry.date}, ${now}°F now`,
        );
      }
    }
  });

  it('a change of alert settings left them as they stand', () => {
    const CHANNELS: Record<string, string> = {
      Email: 'email',
      'Push notification': 'push_notification',
      'Text message': 'sms',
    };
    const FOR: Record<string, number> = {
      '30 minutes': 30 * 60_000,
      '1 hour': 3600_000,
      '24 hours': 86400_000,
    };
    const changes = state
      .list<{ date: string; title: string; message: string | null; sensor_id?: number }>(
        'system_events',
      )
      .filter((event) => event.title === 'Activation Alerts Updated');
    assert.ok(changes.length > 0);
    for (const change of changes) {
      const sensor = sensors.find((candidate) => candidate.id === change.sensor_id) as Sensor;
      const said = /^(.+) alerts were turned off for (.+)$/.exec(change.message ?? '');
      assert.ok(said && CHANNELS[said[1]] && FOR[said[2]], `"${change.message}" is read`);
      const channel = sensor.notifications[CHANNELS[said[1]]];
      assert.equal(channel.enabled, false, `${sensor.location}: ${said[1]} is off`);
      assert.equal(
        at(channel.end_date),
        at(change.date) + FOR[said[2]],
        `${sensor.location}: until`,
      );
    }
  });

  it("a water valve's notices follow its activity, the newest to the state it reads", () => {
    const STATES: Record<string, number> = { Closed: 9, Opened: 8 };
    const valves = sensors.filter((sensor) => sensor.type.code === 9);
    const notices = state
      .list<{ comm_link_guid: string; date: string; title: string; message: string }>(
        'notifications',
      )
      .filter((notice) => /^Water Valve (Closed|Opened)$/.test(notice.title))
      .sort((a, b) => at(b.date) - at(a.date));
    assert.ok(notices.length > 0);
    for (const valve of valves) {
      const own = notices.filter(
        (notice) =>
          notice.comm_link_guid === valve.comm_link_guid && notice.message.includes(valve.location),
      );
      const reports = activity[String(valve.id)] ?? [];
      for (const notice of own) {
        const told = STATES[notice.title.replace('Water Valve ', '')];
        assert.ok(
          reports.some((entry) => at(entry.date) === at(notice.date) && entry.state === told),
          `${valve.location}: "${notice.title}" on ${notice.date} is in its activity`,
        );
      }
      if (own.length > 0) {
        const newest = STATES[own[0].title.replace('Water Valve ', '')];
        assert.equal(reading(valve, 'state'), newest, `${valve.location} reads its last notice`);
      }
    }
  });

  it("a network's recent changes run newest first, as the server sends them", () => {
    const events = state.list<{ comm_link_guid: string; date: string }>('system_events');
    for (const network of NETWORKS) {
      const dates = events
        .filter((event) => event.comm_link_guid === network.guid)
        .map((event) => at(event.date));
      assert.deepEqual(
        dates,
        [...dates].sort((a, b) => b - a),
        network.name,
      );
    }
  });

  it('a registered device in the recent changes was registered then', () => {
    const devices = state.list<{ id: number; date: string; name: string }>('devices');
    const registered = state
      .list<{ date: string; type: string; action: number; target?: { id: number; title: string } }>(
        'system_events',
      )
      .filter((event) => event.type === 'devices' && event.action === 0);
    assert.ok(registered.length > 0);
    for (const event of registered) {
      const device = devices.find((candidate) => candidate.id === event.target?.id);
      assert.ok(device, String(event.target?.id));
      assert.equal(device.name, event.target?.title);
      assert.equal(at(device.date), at(event.date), device.name);
    }
  });
});
