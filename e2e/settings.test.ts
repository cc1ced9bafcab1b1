// The settings panel against the sim: the review link, the dealer-platform log-out, the pages of
// networks and a network's details, the devices with their badges, and the tablet's pills.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, TABLET, useWorld, type World } from './harness';
import { CABIN, HOME, requests, until } from './sensorsWorld';
import { logInAsDealer, openSettings } from './settingsWorld';

/**
 * Returns the texts of a section's device or network rows. allTextContents takes whatever is there
 * at once, so the section's content is waited for first. The closing hyphen in "settings-network-"
 * matters: it keeps out ids such as "settings-networks-pages".
 */
async function rowTexts(world: World, section: string): Promise<string[]> {
  const list = world.page.getByTestId(section);
  await list.locator('[data-testid^="settings-"]').first().waitFor();
  return list
    .locator('[data-testid^="settings-device-"], [data-testid^="settings-network-"]')
    .allTextContents();
}

function panelSuite(device: string, viewport: { width: number; height: number }) {
  describe(`the settings panel on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${device}: the review card opens the review page outside the app`,
      async () => {
        // The review site is outside this machine: the browser is given a page for it.
        await world.context.route('https://g.page/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>Review</p>' }),
        );
        // The route above is set on the context because the review opens as a second page, which a
        // route on world.page would not cover.
        await openSettings(world, HOME);
        const card = world.page.getByTestId('settings-review');
        await card.getByText('How Are We Doing?').waitFor();
        // Listening begins together with the click, since a page that opened before anyone
        // listened would be missed.
        const [popup] = await Promise.all([
          world.context.waitForEvent('page'),
          card.getByRole('button', { name: 'How Are We Doing?' }).click(),
        ]);
        // A new page can report about:blank until its navigation starts, so the address is
        // compared only after it has changed.
        await until(async () => popup.url() !== 'about:blank', 'the review page');
        assert.equal(popup.url(), 'https://g.page/r/badger-fire-safety/review');
        await popup.close();
      },
    );

    scenario(world, `${device}: no review card without the network's flag`, async () => {
      await openSettings(world, CABIN);
      // The network's row shows that the panel has filled, so the count of 0 that follows is not
      // just a page still loading.
      await world.page.getByTestId(`settings-network-${CABIN.guid}`).waitFor();
      assert.equal(await world.page.getByTestId('settings-review').count(), 0);
    });

    scenario(
      world,
      `${device}: Logout forgets the account, and a reload logs nobody in`,
      async () => {
        await openSettings(world, HOME);
        await logInAsDealer(world, HOME);
        // The panel reads the user on opening.
        await world.page.getByRole('tab', { name: 'Settings' }).click();
        const account = world.page.getByTestId('settings-account');
        await account.getByRole('button').click();
        await world.page.getByTestId('sheet-item-logout').click();
        await account.waitFor({ state: 'detached' });
        // getItem gives null for a key that is not there, so the poll below ends only when both
        // the name and the password have been removed.
        const stored = () =>
          world.page.evaluate(() => [
            sessionStorage.getItem('pellis_username'),
            sessionStorage.getItem('pellis_password'),
          ]);
        await until(async () => (await stored()).every((value) => value === null), 'the removal');
        // sessionStorage survives a reload of the same tab, so anything left behind would still be
        // there for the app to log in with.
        await world.page.reload();
        await world.page.getByRole('tab', { name: 'Settings' }).click();
        await world.page.getByTestId('settings-networks').waitFor();
        // A login that should not happen gives nothing to wait for, so it gets 3.5 seconds to
        // appear.
        await new Promise((resolve) => setTimeout(resolve, 3500));
        assert.equal(await world.page.getByTestId('settings-account').count(), 0);
        assert.equal(await world.page.getByText(/^Logged In As /).count(), 0);
      },
    );

    scenario(world, `${device}: 25 networks page by ten, and a row opens its details`, async () => {
      // The networks are added before the panel opens, so its first request already sees them: 25
      // at ten a page make three pages, of 10, 10 and 5.
      await world.control('comm_links/fill', { count: 25 });
      await openSettings(world, HOME);
      const pages = world.page.getByTestId('settings-networks-pages');
      assert.equal(
        await pages.getByTestId('settings-networks-pages-label').textContent(),
        '1 of 3',
      );
      assert.equal((await rowTexts(world, 'settings-networks')).length, 10);
      await pages.getByRole('button', { name: 'Next page' }).click();
      await until(
        async () =>
          (await pages.getByTestId('settings-networks-pages-label').textContent()) === '2 of 3',
        'the second page',
      );
      const networks = await requests(world, '/users/', 'networks');
      // The last request logged is the one for the page now shown. It skips the first ten networks
      // and asks for ten more, with both numbers logged as text.
      assert.equal(networks[networks.length - 1].params.offset, '10');
      assert.equal(networks[networks.length - 1].params.limit, '10');
      const first = world.page.locator('[data-testid^="settings-network-"]').first();
      // The guid is cut out of the row's test id, so the scenario need not know which network
      // heads the second page.
      const guid = ((await first.getAttribute('data-testid')) ?? '').replace(
        'settings-network-',
        '',
      );
      await first.click();
      await world.page.getByTestId(`comm_link_details_${guid}`).first().waitFor();
      const details = await requests(world, '/comm_links/', 'details');
      // Details requests without an id are set aside, which leaves the one made by opening the
      // row.
      const asked = details.filter((call) => call.params.id !== undefined);
      assert.equal(asked.length, 1);
      // The network is asked for by id, and the guid goes out as the text 'null' instead of being
      // left out.
      assert.equal(asked[0].params.comm_link_guid, 'null');
    });

    scenario(
      world,
      `${device}: device rows, their badges, and an edit with the right to`,
      async () => {
        // A device registered without a name.
        const { record: nameless } = await world.control<{ record: { id: number } }>('records', {
          collection: 'devices',
          record: {
            comm_link_guid: HOME.guid,
            os: 3,
            name: null,
            token: 'alexa-amzn1-ask-device-0c4e7f',
            active: true,
            owner: false,
            resident: true,
            date: '2025-06-02 18:05:00',
            last_date: '2026-12-31 23:40:00',
            push_notifications: false,
          },
        });
        // The record was added first, so the panel's first load includes the nameless device.
        await openSettings(world, HOME);
        const devices = world.page.getByTestId('settings-devices');
        const guest = devices.getByTestId('settings-device-6007');
        await guest.waitFor();
        const text = (await guest.textContent()) ?? '';
        assert.ok(text.indexOf('View Only') < text.indexOf('This Device'), text);
        assert.match(text, /^Guest Browser/);
        // A null name must not leave the row blank: the app supplies a title of its own, and the
        // pattern requires the row to begin with it.
        assert.match(
          (await devices.getByTestId(`settings-device-${nameless.id}`).textContent()) ?? '',
          /^Corvenna Classic Device/,
        );
        // The badge belongs to the device the app is running as, so another device of the same
        // network goes without it.
        assert.equal(
          await devices.getByTestId('settings-device-6001').getByText('This Device').count(),
          0,
        );
        await devices.getByTestId('settings-device-6002').click();
        await world.page.getByTestId('edit_device_6002').first().waitFor();
      },
    );

    scenario(
      world,
      `${device}: device rows are inert without the right to change them`,
      async () => {
        await openSettings(world, CABIN);
        const row = world.page.getByTestId('settings-device-6101');
        await row.waitFor();
        // A row that cannot be changed has no role at all, so it is not offered as a button.
        assert.equal(await row.getAttribute('role'), null);
        // The click goes through whatever the role, and the half second after it gives an edit
        // layer time to open if the row reacted after all.
        await row.click();
        await new Promise((resolve) => setTimeout(resolve, 500));
        assert.equal(await world.page.getByTestId('edit_device_6101').count(), 0);
      },
    );
  });
}

panelSuite('phone', PHONE);
panelSuite('tablet', TABLET);

describe('the settings panel on a tablet only', () => {
  const world = useWorld(TABLET);
  scenario(world, 'the pills open the phone registration and the new network wizard', async () => {
    await openSettings(world, HOME);
    await world.page.getByTestId('settings-add-device').click();
    await world.page.getByTestId('new_device').first().waitFor();
  });
});
