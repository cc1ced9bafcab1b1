// The "About My Home" panel against the sim: choosing the home's photo (a PNG goes as one and
// shows; a cancelled pick changes nothing), the sensor totals' order, the classic look's form
// with "Update", and the header's edit button opening the edit layer once.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, retype, scenario, TABLET, useWorld, type World } from './harness';
import { CABIN, HOME, type Network, requests, startOn, until } from './sensorsWorld';

/** A 2 by 2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEIGGEMACrDAf/UmhoFAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Brings the app up on the given network and leaves it with the panel's tab clicked. Sim state
 * that must exist at start, such as a blocked permission or a network made by `networkWith`, has
 * to be set before this call; `settings` goes straight to `startOn`, as with `{ theme: 'classic'
 * }`.
 */
async function openHome(world: World, network: Network = HOME, settings = {}): Promise<void> {
  await startOn(world, network, settings);
  await world.page.getByRole('tab', { name: 'About My Home' }).click();
}

/**
 * Asks afresh on every call, so it can be polled inside `until` as well as read once for the final
 * count.
 */
async function uploads(world: World) {
  return requests(world, '/comm_links/', 'update_image');
}

/** A network of the sim's own with the given sensors: type code and text for each. */
async function networkWith(
  world: World,
  sensors: [code: number, text: string][],
): Promise<Network> {
  // The sim answers with `access_token`, while `Network` wants `token`; the return below maps one
  // to the other.
  const { comm_link: network } = await world.control<{
    comm_link: { guid: string; access_token: string; name: string };
  }>('networks', {
    name: 'Totals Test Home',
    permissions: ['mobile.details.read', 'mobile.sensors.read'],
  });
  // Records are posted one after another, so they are created in list order, which the order of
  // the unlisted types is checked against. The position keeps serials distinct when a type
  // repeats: smoke sensors at indexes 0, 3 and 5 become TT-1, TT-4 and TT-6.
  for (const [at, [code, text]] of sensors.entries()) {
    await world.control('records', {
      collection: 'sensors',
      record: {
        comm_link_guid: network.guid,
        type: { code, text },
        location: `Room ${at + 1}`,
        serial_number: `TT-${at + 1}`,
        status: { text: 'Online', color: '#5AAD46' },
        verbose: {},
        actions: [],
      },
    });
  }
  return { guid: network.guid, token: network.access_token, name: network.name };
}

/**
 * Registers the scenarios for one device size; they share the world that `useWorld` provides.
 */
function homeSuite(device: string, viewport: { width: number; height: number }, all: boolean) {
  describe(`About My Home on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(world, `${device}: a PNG from the file chooser goes as one and shows`, async () => {
      await openHome(world);
      // Left unawaited until after the click: the click is what raises the event, so a wait begun
      // later could miss it.
      const chooser = world.page.waitForEvent('filechooser');
      await world.page.getByRole('button', { name: 'Personalize Your Network' }).click();
      await (await chooser).setFiles({ name: 'home.png', mimeType: 'image/png', buffer: PNG });
      // The request goes out some time after the file is handed over, hence the polling. Exactly
      // one is required before its parameters are read.
      await until(async () => (await uploads(world)).length === 1, 'the upload');
      const [upload] = await uploads(world);
      const image = upload.params.image_data as { data: string; file_type: string };
      assert.equal(image.file_type, 'image/png');
      // The request carries bare base64; the `data:image/png;base64,` prefix belongs only to the
      // image source checked further down.
      assert.equal(image.data, PNG.toString('base64'));
      const photo = world.page.getByTestId('home-photo');
      await photo.waitFor();
      // The wait for the photo has to come first, since a count of zero loading markers also holds
      // before anything is rendered.
      await until(
        async () => (await world.page.getByTestId('home-photo-loading').count()) === 0,
        'the photo loaded',
      );
      const src = await photo.locator('img').first().getAttribute('src');
      assert.equal(src, `data:image/png;base64,${PNG.toString('base64')}`);
      assert.equal(await world.page.getByText('Personalize Your Network').count(), 0);
    });

    // Without `all` the suite ends here, leaving just the upload scenario.
    if (!all) return;

    scenario(world, `${device}: a cancelled pick restores the card without an alert`, async () => {
      await openHome(world);
      const chooser = world.page.waitForEvent('filechooser');
      await world.page.getByRole('button', { name: 'Personalize Your Network' }).click();
      // An empty file list plays the part of a cancelled pick.
      await (await chooser).setFiles([]);
      // The card's return marks the pick as handled; the two zero counts after it would prove
      // little if taken earlier.
      await world.page.getByRole('button', { name: 'Personalize Your Network' }).waitFor();
      assert.equal(await world.page.getByTestId('alert').count(), 0);
      assert.equal((await uploads(world)).length, 0);
    });

    scenario(
      world,
      `${device}: a refused photo library says why, with the app's name`,
      async () => {
        await world.control('permissions', { kind: 'photos', status: 'blocked' });
        await openHome(world);
        await world.page.getByRole('button', { name: 'Personalize Your Network' }).click();
        const message = world.page.getByTestId('alert-message');
        await message.waitFor();
        // Anchored at both ends, so the whole message must match; `.+` accepts any app name but
        // not an empty one.
        assert.match(
          (await message.textContent()) ?? '',
          /^There was an issue updating your photo\. We need permission to access your photo library\. Please grant permission in the Settings app on your device for the .+ app$/,
        );
      },
    );

    scenario(
      world,
      `${device}: sensor totals list unlisted types first, then smoke, heat`,
      async () => {
        // Types are interleaved on purpose: the three smoke sensors must merge into one row, and
        // heat, added before the water valve, must still come last.
        const network = await networkWith(world, [
          [2, 'Smoke Sensor'],
          [1, 'Zivo Vizo'],
          [4, 'Heat Sensor'],
          [2, 'Smoke Sensor'],
          [9, 'Water Valve'],
          [2, 'Smoke Sensor'],
        ]);
        await openHome(world, network);
        const section = world.page.getByTestId('details-sensors');
        await section.waitFor();
        const rows = await section.locator('[data-testid^="detail-"]').allTextContents();
        // Label and count are adjacent text, so "Smoke Sensor" and "3 Sensors" read as one string.
        assert.deepEqual(rows, [
          'Zivo Vizo1 Device',
          'Water Valve1 Sensor',
          'Smoke Sensor3 Sensors',
          'Heat Sensor1 Sensor',
        ]);
      },
    );

    scenario(world, `${device}: after a switch, the totals are the new network's`, async () => {
      await openHome(world);
      await world.page.getByTestId('details-sensors').waitFor();
      await world.page.getByTestId('header-network-selector').click();
      await world.page.getByRole('button', { name: CABIN.name, exact: true }).click();
      const expected = [
        'Zivo Vizo1 Device',
        'Water Valve1 Sensor',
        'Smoke Sensor1 Sensor',
        'Carbon Monoxide Sensor1 Sensor',
      ];
      // The section is already visible for the first network, so its presence says nothing about
      // the switch; the rows are polled until both their text and order match.
      await until(async () => {
        const section = world.page.getByTestId('details-sensors');
        const rows = await section.locator('[data-testid^="detail-"]').allTextContents();
        return JSON.stringify(rows) === JSON.stringify(expected);
      }, "the cabin's totals");
      assert.match(
        (await world.page.getByTestId('detail-name').first().textContent()) ?? '',
        /Lakeside Cabin/,
      );
    });

    scenario(world, `${device}: the classic look's form saves with "Update"`, async () => {
      await openHome(world, HOME, { theme: 'classic' });
      await world.page.getByText("Enter the Zivo Vizo's Location and Info").waitFor();
      const name = world.page.getByRole('textbox', { name: 'System Name' });
      await retype(name, 'Hartwell Lake House');
      await world.page.getByRole('button', { name: 'Update', exact: true }).click();
      // Looks for a call with the new name rather than a number of calls, so other updates don't
      // matter.
      await until(
        async () =>
          (await requests(world, '/comm_links/', 'update')).some(
            (call) => call.params.name === 'Hartwell Lake House',
          ),
        'the saved name',
      );
      await world.page.getByTestId('banner').getByText('Zivo Vizo Updated').waitFor();
      // No photo and no sections in this look.
      assert.equal(await world.page.getByTestId('about-my-home').count(), 0);
    });

    scenario(world, `${device}: the header's edit button opens the edit layer once`, async () => {
      await openHome(world);
      await world.page.getByTestId('details-about').waitFor();
      // Two clicks in quick succession: the second must not add another layer.
      await world.page.getByTestId('header-accessory').dblclick();
      const id = `edit_comm_link_${HOME.guid}`;
      // `first()` lets the wait succeed even with two layers, leaving the duplicate to the count
      // below.
      await world.page.getByTestId(id).first().waitFor();
      // Gives a late second layer half a second to appear before counting.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(await world.page.getByTestId(id).count(), 1);
    });
  });
}

// The phone runs all seven scenarios, the tablet only the upload.
homeSuite('phone', PHONE, true);
homeSuite('tablet', TABLET, false);
