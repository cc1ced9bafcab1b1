// The settings' preferences, support and app sections against the sim: each selector stores and
// shows its value, sharing hands a link to the composer, a support workflow gets the phone's
// details, diagnostics reach the clipboard and the connection row follows the socket.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { inPlace, PHONE, scenario, TABLET, useWorld, type World } from './harness';
import { alertMessage, allowingErrors, HOME, press, provokingFaults, until } from './sensorsWorld';
import { BROWSER_ID, openSettings, rowText } from './settingsWorld';

/**
 * Opens the row's selector and leaves it open, so a caller follows with closeSelector. With no
 * taps the loop is skipped, and the wait for the toggle still proves that the selector came up.
 */
async function choose(world: World, row: string, taps = 1): Promise<void> {
  await world.page.getByTestId(`detail-${row}`).first().click();
  const toggle = world.page.getByTestId('preference-toggle');
  await toggle.waitFor();
  for (let tap = 0; tap < taps; tap += 1) await toggle.click();
}

/**
 * Both ways out matter because the rows treat them differently: the temperature is stored even on
 * "Close", while the Classic look is applied by "Done" and dropped by "Close".
 */
async function closeSelector(world: World, how: 'Done' | 'Close'): Promise<void> {
  const card = world.page.getByTestId('preference_selector').first();
  if (how === 'Done') await card.getByRole('button', { name: 'Done' }).click();
  else await card.getByRole('button', { name: 'Close' }).click();
  // Waits for the old toggle to go, or the next choose could find and click the toggle of the
  // selector that is still leaving.
  await world.page.getByTestId('preference-toggle').waitFor({ state: 'detached' });
}

/**
 * The function runs inside the page, where this file's variables don't exist, so the key is passed
 * as an argument. An unset key reads as null.
 */
const stored = (world: World, key: string) =>
  world.page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Polls, because the row may change a moment after its selector closes. It compares the end of the
 * text, since a row's label and value run together, as in "Web-SocketsConnected".
 */
async function untilRow(world: World, key: string, text: string): Promise<void> {
  await until(
    async () => (await rowText(world.page, key)).endsWith(text),
    `${key} to read ${text}`,
  );
}

/** The `mobile` parameter of an address, decoded back into the phone's details. */
function mobileDetails(address: string): Record<string, unknown> {
  // Cuts the fragment off before taking the query: "page?topic=offline&mobile=abc#steps" leaves
  // "topic=offline&mobile=abc". An address without the parameter ends as empty text, which
  // JSON.parse refuses, so the test fails there.
  const query = address.split('#')[0].split('?')[1] ?? '';
  const value = new URLSearchParams(query).get('mobile') ?? '';
  // The bytes have to be read as UTF-8, or the accented carrier name "Télécom Sim" would come back
  // garbled.
  return JSON.parse(Buffer.from(value, 'base64').toString('utf8')) as Record<string, unknown>;
}

/**
 * Registers the same scenarios for one screen size. The device word goes only into the titles; the
 * viewport is what changes the layout.
 */
function sectionsSuite(device: string, viewport: { width: number; height: number }) {
  describe(`the settings sections on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${device}: contact syncing, temperature and sensors layout store and show`,
      async () => {
        await openSettings(world, HOME);
        // The starting values are checked before a tap, so that the later values prove a change
        // and not a default.
        await untilRow(world, 'temperature', 'Fahrenheit');
        assert.match(await rowText(world.page, 'contact_syncing'), /Disabled$/);
        await choose(world, 'contact_syncing');
        await closeSelector(world, 'Done');
        await untilRow(world, 'contact_syncing', 'Enabled');
        // Local storage holds strings only, so the switch is compared with the text 'true', not a
        // boolean.
        assert.equal(await stored(world, 'contact_syncing'), 'true');

        await choose(world, 'temperature');
        await closeSelector(world, 'Close');
        await untilRow(world, 'temperature', 'Celsius');
        // What is stored is a short code, not the label shown: "Celsius" is kept as 'C', as "List"
        // is kept as 'list' below.
        assert.equal(await stored(world, 'temperature'), 'C');

        await untilRow(world, 'sensors_theme', 'Tiles');
        await choose(world, 'sensors_theme');
        await closeSelector(world, 'Done');
        await untilRow(world, 'sensors_theme', 'List');
        assert.equal(await stored(world, 'sensors_theme'), 'list');
        await world.page.getByRole('tab', { name: 'Sensors' }).click();
        // Counting does not wait, and a page still loading has no tiles either. A sensor name must
        // show first for the zero below to mean the list layout.
        await world.page.locator('[data-testid^="sensor-name-"]').first().waitFor();
        assert.equal(await world.page.locator('[data-testid^="sensor-tile-"]').count(), 0);
      },
    );

    scenario(world, `${device}: Classic closed by the close button stays modern`, async () => {
      await openSettings(world, HOME);
      await choose(world, 'theme');
      await closeSelector(world, 'Close');
      assert.match(await rowText(world.page, 'theme'), /Modern$/);
      // Accepts a missing key as well as another stored look; the one wrong outcome is that
      // 'classic' was written.
      assert.notEqual(await stored(world, 'theme'), 'classic');
    });

    scenario(world, `${device}: Classic by Done applies and survives a reload`, async () => {
      await openSettings(world, HOME);
      await choose(world, 'theme');
      await closeSelector(world, 'Done');
      // The write is waited for before the reload, since a reload that came first could start the
      // app with the old look.
      await until(async () => (await stored(world, 'theme')) === 'classic', 'the stored look');
      await world.page.getByText('Registered Zivo Vizos').waitFor();
      await world.page.reload();
      await world.page.getByRole('tab', { name: 'Settings' }).click();
      await world.page.getByText('Registered Zivo Vizos').waitFor();
      assert.match(await rowText(world.page, 'theme'), /Classic$/);
    });

    scenario(world, `${device}: sharing hands the signup link to the composer`, async () => {
      await openSettings(world, HOME);
      await world.page.getByTestId('detail-sharing').first().click();
      // Anchored at the start only, so whatever the alert says after this sentence is left open.
      assert.match(
        await alertMessage(world.page),
        /^You can share a signup link for others to join your "Hartwell Home" network\./,
      );
      await press(world.page, 'Share');
      // The composer opens only after the server has supplied the link, so its record in the sim
      // is polled for.
      await until(
        async () => (await world.control<{ composed: unknown[] }>('sms')).composed.length === 1,
        'the composer',
      );
      const { composed } = await world.control<{
        composed: { recipients: string[]; body: string }[];
      }>('sms');
      // The message goes out with no recipient filled in; choosing one is left to the composer.
      assert.deepEqual(composed[0].recipients, []);
      // The link's last part is matched by its shape, 16 lowercase hex digits, and the closing
      // anchor allows nothing after it.
      assert.match(
        composed[0].body,
        /^Use this link below to join my "Hartwell Home" hollowmere network\. https:\/\/join\.corvenna\.com\/r\/[0-9a-f]{16}$/,
      );
    });

    scenario(world, `${device}: a refused share link alerts and opens no composer`, async () => {
      const noOtherErrors = await provokingFaults(world, [403]);
      // Set before the app starts and narrowed by type, so the network's other requests to the
      // same path, such as its details, are still answered.
      await world.control('faults', {
        path: '/comm_links/',
        type: 'public_url',
        status: 403,
        body: 'Sharing is turned off for this network',
      });
      await openSettings(world, HOME);
      await world.page.getByTestId('detail-sharing').first().click();
      await press(world.page, 'Share');
      // The question with the "Share" button is an alert too, so the text is polled until the
      // failure has replaced it. Reading once could return the question.
      await until(
        async () => (await alertMessage(world.page)).startsWith('There was an issue preparing'),
        'the failure alert',
      );
      assert.equal(
        await alertMessage(world.page),
        'There was an issue preparing your share link. Sharing is turned off for this network',
      );
      // Checked after the failure alert, when the attempt is over; an earlier zero would prove
      // nothing.
      assert.equal((await world.control<{ composed: unknown[] }>('sms')).composed.length, 0);
      noOtherErrors();
    });

    scenario(
      world,
      `${device}: a workflow opens with the phone's details before its fragment`,
      async () => {
        await openSettings(world, HOME);
        const support = world.page.getByTestId('details-about');
        await support.getByText('Zivo Vizo Is Offline').waitFor();
        // Reading all the texts does not wait for rows, which is why one topic is waited for
        // first. The expected order is alphabetical by title.
        const titles = await support.locator('[data-testid^="detail-"]').allTextContents();
        assert.deepEqual(
          titles.map((title) => title.trim()),
          [
            'Facebook',
            'Instagram',
            'My Alarm Is Sounding',
            'Product Manual',
            'Replace a Battery',
            'X (formerly Twitter)',
            'Zivo Vizo Is Offline',
          ],
        );
        await support.getByText('Zivo Vizo Is Offline').click();
        const frame = world.page.getByTestId('webview-page-frame');
        await frame.waitFor();
        const src = (await frame.getAttribute('src')) ?? '';
        // The topic's own query stays first, the added parameters join it with "&", and "#steps"
        // remains last. Parameters placed after the "#" would become part of the fragment and not
        // reach the server.
        assert.match(src, /\/sim\/support-page\?topic=offline&mobile=[^&#]+&sat=.*#steps$/);
        // These values come from the sim's phone and not from the viewport, so is_tablet is false
        // in the tablet run too. The strict comparison also refuses extra keys.
        assert.deepEqual(mobileDetails(src), {
          app_name: 'corvenna',
          app_version: '3.4',
          battery_level: 0.72,
          carrier: 'Télécom Sim',
          is_location_enabled: true,
          is_tablet: false,
          low_power_mode: false,
          model: 'Pixel 8',
          platform: 'android',
          storage_available: 51200000000,
          vendor: 'Google',
          version: '14',
        });
        // deepEqual ignores the order of an object's keys, so the sorted order is asserted
        // separately: app_name, app_version, battery_level and so on.
        assert.deepEqual(Object.keys(mobileDetails(src)), Object.keys(mobileDetails(src)).sort());
      },
    );

    scenario(world, `${device}: each support topic opens a page a person can read`, async () => {
      await openSettings(world, HOME);
      const support = world.page.getByTestId('details-about');
      for (const topic of ['My Alarm Is Sounding', 'Replace a Battery', 'Zivo Vizo Is Offline']) {
        await support.getByText(topic).click();
        // The topic's content lives in a frame, which locators on the outer page do not look into.
        const page = world.page.frameLocator('[data-testid="webview-page-frame"]');
        await page.getByRole('heading', { name: topic }).waitFor();
        const text = (await page.locator('body').innerText()).trim();
        // A body that opens with a brace is a raw JSON reply shown as text; its first 80
        // characters go into the failure message.
        assert.ok(!text.startsWith('{'), `${topic} shows as data: ${text.slice(0, 80)}`);
        assert.ok((await page.getByRole('listitem').count()) >= 3, `${topic}: its steps`);
        // The page may be in while its layer still waits to slide up.
        const close = world.page.getByRole('button', { name: 'Close', exact: true });
        await inPlace(close, `${topic}'s Close`);
        await close.click();
        // The frame must be gone before the next round, or the next topic's checks could look into
        // the page just closed.
        await world.page.getByTestId('webview-page-frame').waitFor({ state: 'detached' });
      }
    });

    scenario(world, `${device}: unreadable phone details alert and open no page`, async () => {
      const noOtherErrors = await provokingFaults(world, [503]);
      // Set before the topic is tapped, because the details are read for the address and the
      // failure has to meet that read.
      await world.control('device-details', { failure: 'The battery could not be read' });
      await openSettings(world, HOME);
      await world.page.getByTestId('details-about').getByText('Replace a Battery').click();
      assert.equal(
        await alertMessage(world.page),
        'There was an issue opening Replace a Battery. The battery could not be read',
      );
      assert.equal(await world.page.getByTestId('webview-page-frame').count(), 0);
      noOtherErrors();
    });

    scenario(world, `${device}: Diagnostics copies three lines and no token`, async () => {
      // Without these grants the browser can refuse the readText call below.
      await world.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSettings(world, HOME);
      await world.page.getByTestId('detail-diagnostics').first().click();
      await alertMessage(world.page);
      await press(world.page, 'Copy');
      // Kept outside the poll so that the text which ended the wait is the one compared. An empty
      // clipboard counts as not copied yet.
      let copied = '';
      await until(async () => {
        copied = await world.page.evaluate(() => navigator.clipboard.readText());
        return copied !== '';
      }, 'the clipboard');
      assert.equal(
        copied,
        `Zivo Vizo Serial Number: 10245 \n\nZivo Vizo GUID: ${HOME.guid} \n\nDevice ID: ${BROWSER_ID}`,
      );
      // The exact comparison already excludes the token; this line keeps the rule standing if the
      // copied text is ever changed.
      assert.ok(!copied.includes(HOME.token));
    });

    scenario(
      world,
      `${device}: a socket drop shows Disconnected, then Connected again`,
      async () => {
        const noOtherErrors = await allowingErrors(world, [/^\[websockets\]: /]);
        await openSettings(world, HOME);
        const row = () => rowText(world.page, 'websockets');
        // The connection has to be up before the drop, or "Disconnected" could be just the state
        // at start-up.
        await until(async () => (await row()) === 'Web-SocketsConnected', 'the connection');
        await world.control('sockets/drop', {});
        await until(async () => (await row()) === 'Web-SocketsDisconnected', 'the drop');
        // Given a longer limit of 25 seconds, since the client reconnects on its own schedule and
        // not at once.
        await until(
          async () => (await row()) === 'Web-SocketsConnected',
          'the reconnection',
          25000,
        );
        noOtherErrors();
      },
    );
  });
}

sectionsSuite('phone', PHONE);
sectionsSuite('tablet', TABLET);
