/*
 * Checks that the app recovers when the network misbehaves: once with the socket server refusing
 * connections, once with a sensors reply that is cut short. Both scenarios arm the fault in the
 * sim before the app starts, wait for the state it causes, and then follow the way back to a
 * working page. The sim's log of socket joins shows when the live connection is really in place.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  allowingErrors,
  HOME,
  PHONE,
  scenario,
  startStored,
  until,
  useWorld,
  type World,
} from './harness';

interface Sent {
  event: string;
  payload: { comm_link_guid?: string; access_token?: string };
  admitted?: boolean;
}

/**
 * The sim filters by event here, so the list holds joins alone and stays empty while no connection
 * gets through.
 */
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
      const noOtherErrors = await allowingErrors(world, [
        /^\[websockets\]: /,
        /^WebSocket connection to .* failed/,
        /^Failed to load resource: the server responded with a status of 403\b/,
      ]);
      // Must come before the start, so that the very first handshake is refused.
      await world.control('sockets/refuse', { refuse: true });
      await startStored(world, HOME);
      await world.page.getByTestId('sensor-name-2002').waitFor();
      // The sensor list has loaded over ordinary requests by now, yet no join was logged.
      assert.deepEqual(await joins(world), []);

      await world.control('sockets/refuse', { refuse: false });
      // The client retries on its own, 10 s after its first failure.
      await until(async () => (await joins(world)).length > 0, 'the room join', 25_000);
      const [join] = await joins(world);
      // Checks admitted as well, since a join that was sent is not yet one the room accepted.
      assert.deepEqual(
        [join.payload.comm_link_guid, join.payload.access_token, join.admitted],
        [HOME.guid, HOME.token, true],
      );

      const readings = world.page.getByTestId('sensor-temperature-2002');
      // Pushes until the badge shows the value, because a reading sent before the app listens
      // would be lost.
      await until(async () => {
        await world.control('sockets/push', {
          namespace: 'comm_links',
          room: HOME.guid,
          event: 'new_verbose_event',
          payload: { serial_number: 'SM-220114', verbose: { temperature: 93.5 } },
        });
        return (await readings.textContent())?.includes('93.5°F') === true;
      }, 'the pushed reading');
      noOtherErrors();
    },
  );

  scenario(
    world,
    'a sensors reply the app cannot read shows as a failed load with "Try Again"',
    async () => {
      // The status is a success and the JSON breaks off after the key, so only parsing the body
      // can reveal the failure.
      await world.control('faults', {
        path: '/sensors/',
        type: 'from_network',
        status: 200,
        body: '{"sensors":',
      });
      await startStored(world, HOME);
      await world.page
        .getByText(
          `There was an issue retrieving the content for "${HOME.name}". The server's reply could not be read`,
        )
        .waitFor();
      // The broken reply was used up by the first load, so the retry gets the real sensors.
      await world.page.getByRole('button', { name: 'Try Again', exact: true }).click();
      await world.page.getByTestId('sensor-name-2002').waitFor();
    },
  );
});
