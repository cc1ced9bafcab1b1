import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, useWorld, type World } from './harness';

const HOME = {
  guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01',
  token: 'hartwell-home-4c1e8f3b2a6d',
  name: 'Hartwell Home',
};

interface Sent {
  event: string;
  payload: { comm_link_guid?: string; access_token?: string };
  admitted?: boolean;
}

async function until(check: () => Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Moves the world onto a fresh page whose console may carry the lines the test provokes
 * (`expected`), and nothing else that is an error. Returns the check to run at the end.
 */
async function provoking(world: World, expected: RegExp[]): Promise<() => void> {
  const page = await world.context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !expected.some((line) => line.test(text))) errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  world.page = page;
  return () => assert.deepEqual(errors, []);
}

/** Starts the app with the home network stored, as an earlier run left it. */
async function storedHome(world: World) {
  await world.open();
  await world.page.evaluate(
    ([guid, token]) => {
      localStorage.setItem('comm_link_guid', guid);
      sessionStorage.setItem('access_token', token);
    },
    [HOME.guid, HOME.token],
  );
  await world.page.reload();
}

async function joins(world: World): Promise<Sent[]> {
  const { sent } = await world.control<{ sent: Sent[] }>(
    'sockets/sent?namespace=comm_links&event=join',
  );
  return sent;
}

describe('the app under network faults', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'a phone that starts while the socket server refuses gets live readings once it accepts',
    async () => {
      // The socket client's failed handshakes and the manager's own lines about them.
      const noOtherErrors = await provoking(world, [
        /^\[websockets\]: /,
        /^WebSocket connection to .* failed/,
        /^Failed to load resource: the server responded with a status of 403\b/,
      ]);
      await world.control('sockets/refuse', { refuse: true });
      await storedHome(world);
      await world.page.getByTestId('sensor-name-2002').waitFor();
      assert.deepEqual(await joins(world), []);

      await world.control('sockets/refuse', { refuse: false });
      // The client retries on its own, 10 s after its first failure.
      await until(async () => (await joins(world)).length > 0, 'the room join', 25_000);
      const [join] = await joins(world);
      assert.deepEqual(
        [join.payload.comm_link_guid, join.payload.access_token, join.admitted],
        [HOME.guid, HOME.token, true],
      );

      const readings = world.page.getByTestId('sensor-temperature-2002');
      await until(async () => {
        await world.control('sockets/push', {
          namespace: 'comm_links',
          room: HOME.guid,
          event: 'new_verbose_event',
          payload: { serial_number: 'SM-220114', verbose: { temperature: 93.5 } },
        });
        return (await readings.textContent())?.includes('93.5°') === true;
      }, 'the pushed reading');
      noOtherErrors();
    },
  );

  scenario(
    world,
    'a sensors reply the app cannot read shows as a failed load with "Try Again"',
    async () => {
      await world.control('faults', {
        path: '/sensors/',
        type: 'from_network',
        status: 200,
        body: '{"sensors":',
      });
      await storedHome(world);
      await world.page
        .getByText(
          `There was an issue retrieving the content for "${HOME.name}". The server's reply could not be read`,
        )
        .waitFor();
      await world.page.getByRole('button', { name: 'Try Again', exact: true }).click();
      await world.page.getByTestId('sensor-name-2002').waitFor();
    },
  );
});
