// The demo world as `npm start` shows it: live readings only from hubs that are heard from, and
// travel maps whose regions frame what they come with.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { startSim, type Sim } from './server';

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
