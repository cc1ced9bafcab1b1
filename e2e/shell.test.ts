/*
 * Runs the app shell in a browser against the sim and checks how it starts, restores a network,
 * switches between networks and recovers from refusals. A scenario puts credentials into browser
 * storage or arms faults in the sim, starts or reloads the app, then compares three records: what
 * the page shows, what storage holds, and which requests and socket messages the sim logged.
 * Faults have to be armed before the load they are meant to hit. The main suite runs once per
 * screen size, and a separate phone suite covers the timing of a restore while the white label is
 * slow.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  CABIN,
  HOME,
  PHONE,
  provokingFaults,
  requests,
  scenario,
  startStored,
  startWithStorage,
  TABLET,
  until,
  useWorld,
  type World,
} from './harness';
import { shownNames as sensorNames } from './sensorsWorld';

/**
 * A socket message as the sim recorded it. The payload's fields are optional because the log for a
 * namespace can hold other events besides joins.
 */
interface Sent {
  namespace: string;
  event: string;
  payload: { comm_link_guid?: string; access_token?: string };
}

/**
 * Returns leaves as well as joins, in the order of the sim's log. The network switch below relies
 * on that order to compare positions.
 */
async function joins(world: World): Promise<Sent[]> {
  const { sent } = await world.control<{ sent: Sent[] }>('sockets/sent?namespace=comm_links');
  return sent.filter((message) => message.event === 'join' || message.event === 'leave');
}

/**
 * The exact match keeps a button whose longer name merely contains the word from being clicked.
 */
async function dismissAlert(world: World, button: string) {
  await world.page.getByRole('button', { name: button, exact: true }).click();
}

/** Answers every alert that shows ("Cancel", else "Okay") until the target is visible. */
async function dismissAlertsUntil(world: World, target: ReturnType<World['page']['getByRole']>) {
  // The target is looked for first in each round, so no alert is answered once it shows. How many
  // alerts come, and in what order, does not matter.
  await until(async () => {
    if (await target.isVisible()) return true;
    for (const name of ['Cancel', 'Okay']) {
      const button = world.page.getByRole('button', { name, exact: true });
      // An alert can close between the visibility check and the click. The failed click is dropped
      // and the next round looks again.
      if (await button.isVisible()) await button.click().catch(() => undefined);
    }
    return false;
  }, 'the alerts answered');
}

/** The network selector: the header's network name on phones, the side column's button on tablets. */
async function openNetworkSelector(world: World, label: string) {
  // The label picks the control, so it must be exactly 'phone' for the small screen; any other
  // value takes the side column's button.
  if (label === 'phone') await world.page.getByTestId('header-network-selector').click();
  else await world.page.getByRole('button', { name: 'View Other Networks' }).click();
}

/**
 * Unlike a plain title, the label also steers openNetworkSelector, so it has to agree with the
 * viewport passed beside it.
 */
function shellSuite(label: string, viewport: { width: number; height: number }) {
  describe(`the app shell on a ${label}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${label}: restores the stored network, joins its room, loads sensors then contacts`,
      async () => {
        await startStored(world, HOME);
        // By kind, then by location; the hub and the Link are never listed.
        assert.deepEqual(await sensorNames(world), [
          'Nursery',
          'Upstairs Hallway',
          'Den',
          'Guest Bedroom',
          'Hall Closet',
          'Kitchen',
          'Living Room',
          'Attic',
          'Garage',
          'Basement',
          'Primary Bedroom',
          'Laundry Room',
          'Water Heater',
          'Main Water Shutoff',
        ]);
        // The sensors can be on screen before the socket has joined, so the join is waited for
        // separately.
        await until(async () => (await joins(world)).length > 0, 'the room join');
        const [join] = await joins(world);
        assert.equal(join.event, 'join');
        assert.equal(join.payload.comm_link_guid, HOME.guid);
        assert.equal(join.payload.access_token, HOME.token);
        // The path serves several kinds of request; only the load for the whole network counts
        // towards the order.
        const sensors = (await requests(world, '/sensors/')).filter(
          (c) => c.params.type === 'from_network',
        );
        const contacts = (await requests(world, '/contacts/')).filter(
          (c) => c.params.type === 'from_network',
        );
        // Makes sure both lists have a first entry before their times are compared.
        assert.ok(sensors.length > 0 && contacts.length > 0);
        // Compares when the first request of each kind was logged. Equal times pass, as two
        // requests may share a timestamp.
        assert.ok(sensors[0].at <= contacts[0].at, 'sensors load before contacts');
        // The token moved to the secure store only; the guid stays in plain storage.
        const stored = await world.page.evaluate(() => ({
          plain: localStorage.getItem('access_token'),
          secure: sessionStorage.getItem('access_token'),
          guid: localStorage.getItem('comm_link_guid'),
        }));
        // The null is as important as the other two values: a copy of the token left in plain
        // storage fails here.
        assert.deepEqual(stored, { plain: null, secure: HOME.token, guid: HOME.guid });
      },
    );

    scenario(
      world,
      `${label}: restores from the older keys, moving the token to the secure store`,
      async () => {
        // Starts with the older key names only, so whatever the app finds it must have read from
        // those.
        await startWithStorage(world, { commLinkID: HOME.guid, accessToken: HOME.token });
        await sensorNames(world);
        // The older keys go once the network is stored under the new ones.
        await until(
          async () =>
            (await world.page.evaluate(
              () =>
                localStorage.getItem('comm_link_guid') !== null &&
                localStorage.getItem('commLinkID') === null,
            )) === true,
          'the guid stored under its new key',
        );
        const stored = await world.page.evaluate(() => ({
          legacyToken: localStorage.getItem('accessToken'),
          legacyGuid: localStorage.getItem('commLinkID'),
          secure: sessionStorage.getItem('access_token'),
        }));
        // Checks that the token was moved and not copied: the old entry is gone and the secure
        // store has it.
        assert.deepEqual(stored, { legacyToken: null, legacyGuid: null, secure: HOME.token });
      },
    );

    scenario(world, `${label}: a reading pushed into the room shows without a reload`, async () => {
      await startStored(world, HOME);
      await sensorNames(world);
      // The push is addressed to a room, so the app must have joined it to receive anything.
      await until(async () => (await joins(world)).length > 0, 'the room join');
      // The page knows this sensor as 2002, while the pushed event names it by serial number, so
      // the badge changes only if the app matches the two.
      const badge = world.page.getByTestId('sensor-temperature-2002');
      // The hub keeps reporting, as a real one does, until the app has its listener in place.
      await until(async () => {
        // Sending again in each round does no harm, since it is the same reading every time.
        await world.control('sockets/push', {
          namespace: 'comm_links',
          room: HOME.guid,
          event: 'new_verbose_event',
          payload: {
            serial_number: 'SM-220114',
            verbose: { temperature: 91.5, battery_level: null },
          },
        });
        // The text may be null, in which case the optional call gives undefined; comparing with
        // true turns that into another round.
        return (await badge.textContent())?.includes('91.5°F') === true;
      }, 'the reading');
      // The reading sent no battery level: the last one stays.
      assert.equal(
        await world.page.getByTestId('sensor-battery-2002').getAttribute('aria-label'),
        'Battery 84%',
      );
    });

    scenario(
      world,
      `${label}: a second network becomes active with its own room and token`,
      async () => {
        await startStored(world, HOME);
        await sensorNames(world);
        await openNetworkSelector(world, label);
        await world.page.getByRole('button', { name: CABIN.name }).click();
        await until(async () => (await sensorNames(world)).includes('Loft'), 'the cabin sensors');
        await until(
          async () => (await joins(world)).some((m) => m.payload.comm_link_guid === CABIN.guid),
          'the cabin join',
        );
        // Read again after the wait, so the list holds the cabin's join and the messages before
        // it.
        const messages = await joins(world);
        // With the log [join home, leave home, join cabin] the two positions are 1 and 2 and the
        // check passes. A missing message gives -1, which fails one half of the condition.
        const leave = messages.findIndex(
          (m) => m.event === 'leave' && m.payload.comm_link_guid === HOME.guid,
        );
        const join = messages.findIndex(
          (m) => m.event === 'join' && m.payload.comm_link_guid === CABIN.guid,
        );
        assert.ok(
          leave >= 0 && leave < join,
          'the home room is left before the cabin room is joined',
        );
        const cabinCalls = (await requests(world, '/sensors/')).filter(
          (call) => call.params.comm_link_guid === CABIN.guid,
        );
        // The loop below would pass on an empty list, so at least one cabin request is required
        // first.
        assert.ok(cabinCalls.length > 0);
        // A request for the cabin that still carried the home's token would show that the switch
        // had mixed the two networks.
        for (const call of cabinCalls)
          assert.equal(call.headers['x-access-token'], `Token ${CABIN.token}`);
        await until(
          async () =>
            (await world.page.evaluate(() => localStorage.getItem('comm_link_guid'))) ===
            CABIN.guid,
          'the cabin stored',
        );
      },
    );

    scenario(
      world,
      `${label}: a 511 falls back to the other network, then to the splash area`,
      async () => {
        const noOtherErrors = await provokingFaults(world, [511]);
        // No count is given, and the cabin's load of the same path and type succeeds right after,
        // so this fault is spent on the home's request.
        await world.control('faults', {
          path: '/sensors/',
          type: 'from_network',
          status: 511,
          body: 'Access revoked',
        });
        await startStored(world, HOME);
        // The refused home's load reports itself; the cabin takes its place.
        await world.page
          .getByText(/There was an issue retrieving the content for "Hartwell Home"/)
          .waitFor();
        // "Cancel" closes the report without asking for the refused home again.
        await dismissAlert(world, 'Cancel');
        await until(async () => (await sensorNames(world)).includes('Loft'), 'the cabin sensors');
        // The fallback also becomes the stored network, which is what the reload below starts
        // from.
        await until(
          async () =>
            (await world.page.evaluate(() => localStorage.getItem('comm_link_guid'))) ===
            CABIN.guid,
          'the cabin stored',
        );

        // Next start: the cabin is refused too and no other network can be listed (the phone's
        // header asks for the list as well).
        await world.control('faults', {
          path: '/sensors/',
          type: 'from_network',
          status: 511,
          body: 'Access revoked',
        });
        // The list of networks is requested by more than one part of the app, so the refusal has
        // to cover several requests; one answered list would offer a way back.
        await world.control('faults', {
          path: '/users/',
          type: 'networks',
          status: 511,
          body: 'Access revoked',
          count: 3,
        });
        await world.page.reload();
        await dismissAlertsUntil(world, world.page.getByRole('button', { name: 'Add Device' }));
        const stored = await world.page.evaluate(() => ({
          guid: localStorage.getItem('comm_link_guid'),
          token: sessionStorage.getItem('access_token'),
        }));
        // Both halves must be cleared, or the next start would try again with a network that
        // refused it.
        assert.deepEqual(stored, { guid: null, token: null });
        noOtherErrors();
      },
    );

    scenario(
      world,
      `${label}: a dealer-platform 503 at start-up shows "Oops!" and "Try Again" recovers`,
      async () => {
        const noOtherErrors = await provokingFaults(world, [503]);
        // The api field aims the fault at the dealer platform and not at the app's own server.
        await world.control('faults', {
          api: 'pellis',
          path: '/corvenna/',
          type: 'dealership_white_label_preferences',
          status: 503,
        });
        await world.open();
        await world.page.getByText('Pardon the Interuption').waitFor();
        await world.page
          .getByText(
            'There was an issue setting up the application. Please try again in a few minutes',
          )
          .waitFor();
        // The splash must stay away while the failure is up; its buttons are expected only after
        // the retry.
        assert.equal(await world.page.getByTestId('splash').count(), 0);
        // The fault has been used up by the first request, so this retry is answered normally.
        await dismissAlert(world, 'Try Again');
        await world.page.getByRole('button', { name: 'Add Device' }).waitFor();
        await world.page.getByRole('button', { name: 'New Network' }).waitFor();
        noOtherErrors();
      },
    );
  });
}

shellSuite('phone', PHONE);
shellSuite('tablet', TABLET);

describe('a restore beside the white label', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    "asks for the network's details and sensors while a slow white label loads, then holds the splash",
    async () => {
      // Storage belongs to the page's origin, so the app is opened once before the credentials can
      // be written.
      await world.open();
      await world.page.getByRole('button', { name: 'Add Device' }).waitFor();
      // Puts each value where the app itself keeps it: the guid in local storage, the token in
      // session storage, which survives a reload of the same tab.
      await world.page.evaluate(
        ([guid, token]) => {
          localStorage.setItem('comm_link_guid', guid);
          sessionStorage.setItem('access_token', token);
        },
        [HOME.guid, HOME.token],
      );
      // One constant serves both the fault and the time comparison below, so the two cannot drift
      // apart.
      const delay = 1500;
      await world.control('faults', {
        api: 'pellis',
        path: '/corvenna/',
        type: 'dealership_white_label_preferences',
        delay_ms: delay,
      });
      // Removes the requests of the first opening. Without this the first white label entry and
      // the counts of one would include that earlier start.
      await world.control('requests/clear', {});
      await world.page.reload();
      // The white label decides the hold once it is in: its logo and busy button, then the tabs.
      await world.page.getByTestId('splash-busy').waitFor();
      assert.deepEqual(await sensorNames(world).then((names) => names.slice(0, 2)), [
        'Nursery',
        'Upstairs Hallway',
      ]);
      // Takes the first logged request, which is the delayed one because the log was cleared just
      // before the reload.
      const [whiteLabel] = await requests(world, '/corvenna/');
      const details = (await requests(world, '/comm_links/')).filter(
        (call) => call.params.type === 'details',
      );
      const sensors = (await requests(world, '/sensors/')).filter(
        (call) => call.params.type === 'from_network',
      );
      assert.equal(details.length, 1, 'the details are asked for once');
      assert.equal(sensors.length, 1, 'the sensors are asked for once');
      for (const call of [...details, ...sensors]) {
        // A logged time is when the request arrived, and its reply is held for the delay. With the
        // white label asked for at 200 ms, the others must arrive before 1700 ms, so they did not
        // wait for its reply.
        assert.ok(call.at < whiteLabel.at + delay, `${call.path} went out before the white label`);
        assert.equal(call.headers['x-access-token'], `Token ${HOME.token}`);
      }
      assert.equal(sensors[0].params.comm_link_guid, HOME.guid);
    },
  );
});
