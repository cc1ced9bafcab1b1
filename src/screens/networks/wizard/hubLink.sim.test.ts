// The provisioning protocol against the sim's stand-in hub, spoken over a TCP socket as a phone
// does, and over the browser's WebSocket bridge.
import { createConnection } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { hubBridge } from '@/platform/vornTcp/bridgeAddress';
import { bridgeDialer } from '@/platform/vornTcp/bridgeDialer';
import { createVornTcp, VornTcpError } from '@/platform/vornTcp/link';
import { socketDialer } from '@/platform/vornTcp/socketDialer';
import type { VornTcp, VornTcpFailure } from '@/platform/vornTcp/types';
import AppConfig from '@/services/config';
import { simControl } from '@/test/sim';

import { createHubLink, NOT_THE_SAME_HUB, type HubLink } from './hubLink';
import { INCOMPLETE_REPLY, type WifiNetworkEntry } from './hubProtocol';

// Some cases wait out a full 5 s time-out of the link, which Jest's default limit of 5 s per test
// would cut off.
jest.setTimeout(20_000);

/**
 * The identity line followed by four networks. The last has no strength field, which the parser
 * reads as 0.
 */
const DEFAULT_REPLY =
  '10001,AB12C\r\nHomeNet,WPA2,-42\r\nNeighbour,WPA2,-67\r\nCafe,OPEN,-81\r\nNoStrength,WPA2\r\n';

const hubPort = Number(process.env.SIM_HUB_TCP_PORT);
// The stand-in listens on loopback; the bridge dials it whatever address the app names.
const DIRECT = { host: '127.0.0.1', port: hubPort };
const AS_THE_APP = AppConfig.hub;

/**
 * Each call builds a new transport, so no connection is shared between tests.
 */
const overTcp = (): VornTcp => createVornTcp(socketDialer(createConnection));
/**
 * The url can be replaced, which lets the bridge tests at the end point the same dialer at a
 * server of their own.
 */
const overBridge = (url = hubBridge): VornTcp =>
  createVornTcp(bridgeDialer(url, (address) => new WebSocket(address)));

/**
 * Each row holds a label, a transport factory and the address to dial. The whole protocol suite
 * runs once per row, so both transports must behave alike down to the failure messages.
 */
const TRANSPORTS = [
  ['a TCP socket', overTcp, DIRECT],
  ['the bridge', overBridge, AS_THE_APP],
] as const;

/**
 * Expected texts come from the error class itself, so rewording a message does not break these
 * tests.
 */
const message = (reason: VornTcpFailure) => new VornTcpError(reason).message;

/**
 * The given settings are spread last over the defaults. A call that names only the mode therefore
 * puts the default reply back, and hub({}) resets both.
 */
async function hub(settings: { mode?: string; reply?: string }): Promise<void> {
  await simControl('hub', { mode: 'normal', reply: DEFAULT_REPLY, ...settings });
}

async function commands(): Promise<string[]> {
  return (await simControl<{ commands: string[] }>('hub/commands')).commands;
}

/** The commands the hub recorded after `before`, once it has had its quiet gap. */
async function newCommands(before: string[]): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Relies on the recorded list only growing: with three commands before and four now, the slice
  // gives the fourth alone.
  return (await commands()).slice(before.length);
}

/**
 * Reads at least once, then every 50 ms for up to 3 s, until the value matches as JSON. The final
 * expect runs either way, so on a time-out the test fails showing the last value read.
 */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const end = Date.now() + 3000;
  let last = await read();
  while (Date.now() < end && JSON.stringify(last) !== JSON.stringify(expected)) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  expect(last).toEqual(expected);
}

/** How a call settled and how long it took. */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; failure?: string; ms: number }> {
  const start = Date.now();
  try {
    // The await has to stand inside the try for a rejection to reach the catch. Properties are
    // evaluated in order, so the time is taken after the call has settled.
    return { value: await call, ms: Date.now() - start };
  } catch (error) {
    return { failure: (error as Error).message, ms: Date.now() - start };
  }
}

/**
 * The closing 'Other Network' entry is included, so expected lists must count it.
 */
const ssids = (networks: WifiNetworkEntry[]) => networks.map((entry) => entry.ssid);

describe.each(TRANSPORTS)('the protocol over %s', (_name, makeTcp, address) => {
  let link: HubLink;
  let tcp: VornTcp;

  // The hub is reset before the link is made, so a mode set by one test does not carry over into
  // the next.
  beforeEach(async () => {
    await hub({});
    tcp = makeTcp();
    link = createHubLink(tcp, address);
  });

  afterEach(() => link.close());

  it('reads the default reply into its entries, then writes the command for one', async () => {
    // readNow is used throughout this suite because read would add its 5 s wait to each test.
    const reading = await link.readNow();
    expect(reading).toEqual({
      serial_number: '10001',
      security_key: 'AB12C',
      networks: [
        { key: 'network_1', ssid: 'HomeNet', security: 'WPA2', strength: -42 },
        { key: 'network_2', ssid: 'Neighbour', security: 'WPA2', strength: -67 },
        { key: 'network_3', ssid: 'Cafe', security: 'OPEN', strength: -81 },
        { key: 'network_4', ssid: 'NoStrength', security: 'WPA2', strength: 0 },
        { key: 'other', ssid: 'Other Network' },
      ],
    });
    // The snapshot is taken just before the write, so the comparison proves that this call sent
    // exactly one command.
    const before = await commands();
    await link.provision({ ...reading.networks[0], password: 'hunter2' });
    expect(await newCommands(before)).toEqual(['PROV_CMD,HomeNet,hunter2,WPA2']);
  });

  it.each([
    ['a one-field identity line', '10001\r\nHomeNet,WPA2,-42\r\n'],
    ['an empty identity line', '\r\n'],
  ])('fails on %s with the incomplete-information message', async (_case, reply) => {
    await hub({ reply });
    expect((await settle(link.readNow())).failure).toBe(INCOMPLETE_REPLY);
  });

  it.each([
    [
      'an SSID-only line',
      '10001,AB12C\r\nHome\r\n',
      ['Home'],
      { password: 'pw' },
      'PROV_CMD,Home,pw,',
    ],
    [
      'an SSID equal to the serial',
      '10001,AB12C\r\nHome,WPA2,-1\r\n10001,WPA2,-2\r\n',
      ['Home'],
      {},
      'PROV_CMD,Home,,WPA2',
    ],
    [
      'commas in the SSID and password',
      '10001,AB12C\r\nHome,WPA2,-1\r\n',
      ['Home'],
      { ssid: 'My,Home', password: 'p,w' },
      'PROV_CMD,My,Home,p,w,WPA2',
    ],
  ])('handles %s', async (_case, reply, expected, change, command) => {
    await hub({ reply });
    const { networks } = await link.readNow();
    // The line whose SSID equals the serial 10001 is missing from the expected names, and the
    // added entry stands last.
    expect(ssids(networks)).toEqual([...expected, 'Other Network']);
    const before = await commands();
    // The changes are laid over the first network as it was parsed. 'Home' came without a security
    // field, so its command ends in a bare comma.
    await link.provision({ ...networks[0], ...change });
    expect(await newCommands(before)).toEqual([command]);
  });

  it('reads a reply sent in two chunks whole', async () => {
    await hub({ mode: 'split' });
    // Five is the four networks of the default reply plus 'Other Network'. A reply cut off at the
    // first chunk would give fewer or fail.
    expect(ssids((await link.readNow()).networks)).toHaveLength(5);
  });

  it.each([
    ['refuse', message('refused')],
    ['silent', message('timed_out')],
    ['slow', message('timed_out')],
    ['huge', message('too_long')],
  ])('settles a %s hub with its message within 6 s', async (mode, expected) => {
    await hub({ mode });
    const outcome = await settle(link.readNow());
    expect(outcome.failure).toBe(expected);
    // The link gives each call 5 s, so this bound leaves room for one time-out but not for two in
    // a row.
    expect(outcome.ms).toBeLessThan(6000);
  });

  it('reads a hub that ends its lines with LF only as one line, and one with bad bytes', async () => {
    // Only CR LF separates lines, so the whole reply becomes the identity line. Its second
    // comma-separated field then runs over the line feed into 'HomeNet', and no network lines
    // remain.
    await hub({ mode: 'lf_only' });
    const lf = await link.readNow();
    expect(lf.security_key.startsWith('AB12C\nHomeNet')).toBe(true);
    expect(ssids(lf.networks)).toEqual(['Other Network']);

    await hub({ mode: 'binary' });
    // Bytes that do not decode turn into the replacement character U+FFFD and the read still
    // succeeds.
    expect(ssids((await link.readNow()).networks)[0]).toBe('Home\uFFFD\uFFFD(Net');
  });

  it('after the hub dropped the connection the write fails, and the retry writes once', async () => {
    await hub({ mode: 'drop_after_reply' });
    const { networks } = await link.readNow();
    const before = await commands();
    // The read left the link marked usable, so this call writes straight to the dropped
    // connection. The failure clears that mark, which makes the next provision connect and read
    // again before it writes.
    const outcome = await settle(link.provision({ ...networks[0], password: 'pw' }));
    expect(outcome.failure).toBe(message('closed'));
    expect(outcome.ms).toBeLessThan(6000);
    await link.provision({ ...networks[0], password: 'pw' });
    expect(await newCommands(before)).toEqual(['PROV_CMD,HomeNet,pw,WPA2']);
  });

  it('a retry that meets another hub writes nothing', async () => {
    await hub({ mode: 'drop_after_reply' });
    const { networks } = await link.readNow();
    const before = await commands();
    // This failed write is needed to make the next provision read the hub again. That read brings
    // serial 20002 where 10001 is held, so the link closes and throws before writing.
    await settle(link.provision(networks[0]));
    await hub({ reply: '20002,ZZ99Z\r\nHomeNet,WPA2,-42\r\n' });
    expect((await settle(link.provision(networks[0]))).failure).toBe(NOT_THE_SAME_HUB);
    expect(await newCommands(before)).toEqual([]);
  });

  it('a hub that closes on the command has it, and the next write fails', async () => {
    await hub({ mode: 'close_on_command' });
    const { networks } = await link.readNow();
    const before = await commands();
    // The write resolves although the hub closes on it, so a closed connection afterwards does not
    // mean the command was lost.
    await link.provision(networks[0]);
    expect(await newCommands(before)).toEqual(['PROV_CMD,HomeNet,,WPA2']);
    // Written on the transport directly, to see the closed connection itself without the link's
    // own handling in between.
    expect((await settle(tcp.write('again', 5))).failure).toBe(message('closed'));
  });

  it('a second connect leaves one connection at the hub', async () => {
    await link.readNow();
    await link.readNow();
    // Polled, because the hub may notice the end of the replaced connection slightly later than
    // the new one.
    await eventually(async () => (await simControl<{ connections: number }>('hub')).connections, 1);
    link.close();
    await eventually(async () => (await simControl<{ connections: number }>('hub')).connections, 0);
  });
});

describe('the bridge', () => {
  it('fails the call on a malformed frame, and an unreachable bridge plainly', async () => {
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    // The frame is valid JSON with a known shape, so it is the '%%' in its data that has to be
    // refused.
    server.on('connection', (ws) => ws.on('message', () => ws.send('{"type":"data","data":"%%"}')));
    const { port } = server.address() as { port: number };
    try {
      const outcome = await settle(overBridge(`ws://127.0.0.1:${port}`).connect('h', 1, 5));
      expect(outcome.failure).toBe(message('bridge_malformed'));
    } finally {
      // Closing in the finally frees the port even when the expectation fails. The second half
      // needs it closed, as it dials the same port to find nobody there.
      await new Promise((resolve) => server.close(resolve));
    }
    const gone = await settle(overBridge(`ws://127.0.0.1:${port}`).connect('h', 1, 5));
    expect(gone.failure).toBe(message('bridge_unreachable'));
  });
});
