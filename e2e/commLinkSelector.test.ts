// The network selector against the sim: twelve networks in three pages, the search, a search
// without matches, a slow older search reply that must not replace a newer one, and the switch.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, retype, scenario, TABLET, useWorld, type World } from './harness';
import { CABIN, HOME, requests, shownNames, startOn, until } from './sensorsWorld';

const CABIN_ID = 1002;

async function openSelector(world: World, device: string): Promise<void> {
  if (device === 'phone') await world.page.getByTestId('header-network-selector').click();
  else await world.page.getByRole('button', { name: 'View Other Networks' }).click();
  const card = world.page.getByTestId('comm_link_selector').first();
  await card.waitFor();
  // A person picks from the card once it has risen into the window; a click while it is still
  // below would first scroll the whole screen to reach it.
  const window = world.page.viewportSize();
  await until(async () => {
    const box = await card.boundingBox();
    return box !== null && window !== null && box.y + box.height <= window.height;
  }, 'the selector risen into the window');
}

const rows = (world: World) =>
  world.page.getByTestId('comm-link-selector-list').locator('[data-testid^="comm-link-row-"]');

/** The rows' titles, once the list has settled on `count` of them. */
async function titles(world: World, count: number): Promise<string[]> {
  await until(async () => (await rows(world).count()) === count, `${count} rows`);
  return Promise.all(
    (await rows(world).all()).map(async (row) => (await row.getAttribute('aria-label')) ?? ''),
  );
}

async function pageLabel(world: World): Promise<string> {
  return (await world.page.getByTestId('comm-link-pages-label').textContent()) ?? '';
}

async function search(world: World, text: string): Promise<void> {
  await retype(world.page.getByLabel('Search by network name...'), text);
}

/** The selector's page requests (the shell loads the list of networks without a search). */
async function selectorRequests(world: World) {
  return (await requests(world, '/users/', 'networks')).filter(
    (call) => call.params.search_text !== undefined,
  );
}

async function startWithTwelve(world: World, device: string): Promise<void> {
  await world.control('comm_links/fill', { count: 12 });
  await startOn(world, HOME);
  await world.page.getByTestId('sensors-list').waitFor();
  await openSelector(world, device);
}

function selectorSuite(device: string, viewport: { width: number; height: number }, all: boolean) {
  describe(`the network selector on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${device}: twelve networks in three pages of five, then a tap switches`,
      async () => {
        await startWithTwelve(world, device);
        assert.deepEqual(await titles(world, 5), [
          HOME.name,
          CABIN.name,
          'Network 3',
          'Unnamed Zivo Vizo',
          'Network 5',
        ]);
        assert.equal(await pageLabel(world), '1 of 3');
        const first = rows(world).nth(0);
        assert.match((await first.textContent()) ?? '', /Selected/i);
        assert.match((await first.textContent()) ?? '', /418 Wren Hollow Ln/);
        assert.match((await rows(world).nth(3).textContent()) ?? '', /Address Not Available/);
        // The one-hour rule: the silent cabin and the network heard two hours ago are offline.
        const icons = await Promise.all(
          (await rows(world).all()).map(
            async (row) => (await row.locator('img').first().getAttribute('src')) ?? '',
          ),
        );
        assert.deepEqual(
          icons.map((src) =>
            /offline-icon-dark/.test(src)
              ? 'offline'
              : /online-icon-dark/.test(src)
                ? 'online'
                : src,
          ),
          ['online', 'offline', 'offline', 'online', 'online'],
        );
        await world.page.getByTestId('comm-link-pages-next').click();
        // The first page's five rows stay until the second page is in.
        await rows(world).filter({ hasText: 'Network 6' }).waitFor();
        assert.deepEqual(await titles(world, 5), [
          'Network 6',
          'Network 7',
          'Network 8',
          'Network 9',
          'Network 10',
        ]);
        assert.equal(await pageLabel(world), '2 of 3');
        await world.page.getByTestId('comm-link-pages-next').click();
        assert.deepEqual(await titles(world, 2), ['Network 11', 'Network 12']);
        const pages = (await selectorRequests(world)).map((call) => call.params);
        assert.deepEqual(
          pages.map((params) => [String(params.limit), String(params.offset)]),
          [
            ['5', '0'],
            ['5', '5'],
            ['5', '10'],
          ],
        );
        await world.page.getByTestId('comm-link-pages-back').click();
        await world.page.getByTestId('comm-link-pages-back').click();
        await until(async () => (await pageLabel(world)) === '1 of 3', 'the first page again');
        await world.page.getByRole('button', { name: CABIN.name, exact: true }).click();
        const lookup = (await requests(world, '/comm_links/', 'details')).find(
          (call) => String(call.params.comm_link_id) === String(CABIN_ID),
        );
        assert.ok(lookup, 'the tapped network is loaded by its id');
        // Sent as null, so the envelope's active guid does not go in its place.
        assert.equal(lookup.params.comm_link_guid, 'null');
        await until(
          async () =>
            (await world.page.evaluate(() => localStorage.getItem('comm_link_guid'))) ===
            CABIN.guid,
          'the cabin stored as the active network',
        );
        await until(async () => (await shownNames(world)).includes('Loft'), "the cabin's sensors");
      },
    );

    // The previous network's offset must not carry over, whichever tab is shown; each tab waits
    // for something only the cabin shows.
    for (const [tab, cabinShown] of [
      ['Sensors', async () => (await shownNames(world)).includes('Loft')],
      [
        'About My Home',
        async () =>
          /12 Birch Point Rd/.test(
            (await world.page.getByTestId('about-my-home').textContent()) ?? '',
          ),
      ],
    ] as const) {
      scenario(world, `${device}: a switch shows the cabin's ${tab} from the top`, async () => {
        await startOn(world, HOME);
        await world.page.getByTestId('sensors-list').waitFor();
        if (tab !== 'Sensors') {
          await world.page.getByRole('tab', { name: tab }).click();
          // The other tabs' panels may still be on their way; scroll once the home is drawn.
          await world.page.getByTestId('about-my-home').waitFor();
        }
        const list = world.page.getByTestId('panel-list');
        const offset = () => list.evaluate((element) => element.scrollTop);
        await list.hover();
        await world.page.mouse.wheel(0, 400);
        // A wheel scrolls smoothly: let it come to rest, so that no step of it lands after the
        // switch has put the list back at the top.
        let last = -1;
        await until(async () => {
          const now = await offset();
          const resting = now > 200 && now === last;
          last = now;
          return resting;
        }, 'the home scrolled down and at rest');
        await openSelector(world, device);
        await world.page.getByTestId(`comm-link-row-${CABIN_ID}`).click();
        await until(cabinShown, "the cabin's panels");
        assert.equal(await offset(), 0);
        // The first panel sits below the phone's header, not under it.
        const header =
          device === 'phone' ? await world.page.getByTestId('header').boundingBox() : null;
        const first = await list.locator('[data-testid]').first().boundingBox();
        const top = (await list.boundingBox())?.y ?? 0;
        const below = header ? Math.max(top, header.y + header.height) : top;
        assert.ok(first && first.y >= below, `the first panel at ${first?.y} shows below ${below}`);
      });
    }

    if (!all) return;

    scenario(
      world,
      `${device}: a search shows the first page of matches; emptied, all again`,
      async () => {
        await startWithTwelve(world, device);
        await titles(world, 5);
        await world.page.getByTestId('comm-link-pages-next').click();
        await until(async () => (await pageLabel(world)) === '2 of 3', 'the second page');
        await search(world, 'network 1');
        assert.deepEqual(await titles(world, 3), ['Network 10', 'Network 11', 'Network 12']);
        // A single page draws no paging bar.
        assert.equal(await world.page.getByTestId('comm-link-pages').count(), 0);
        const last = (await selectorRequests(world)).at(-1);
        assert.equal(String(last?.params.offset), '0');
        assert.equal(last?.params.search_text, 'network 1');
        await search(world, '');
        await titles(world, 5);
        await until(async () => (await pageLabel(world)) === '1 of 3', 'all networks again');
      },
    );

    scenario(world, `${device}: a search without matches says so`, async () => {
      await startWithTwelve(world, device);
      await titles(world, 5);
      await search(world, 'Nowhere Farm');
      const empty = world.page.getByTestId('comm-link-selector-empty');
      await empty.waitFor();
      assert.match((await empty.textContent()) ?? '', /No Zivo Vizos Found/);
      assert.match((await empty.textContent()) ?? '', /There are no networks available to view/);
      assert.equal(await world.page.getByTestId('comm-link-pages').count(), 0);
    });

    scenario(
      world,
      `${device}: a slow reply to an older search never replaces a newer one`,
      async () => {
        await startWithTwelve(world, device);
        await titles(world, 5);
        await world.control('faults', {
          path: '/users/',
          type: 'networks',
          delay_ms: 1500,
          count: 1,
        });
        await search(world, 'Lakeside');
        // The first search is on its way (and held back) before the second is typed.
        await until(
          async () =>
            (await requests(world, '/users/', 'networks')).some(
              (call) => call.params.search_text === 'Lakeside',
            ),
          'the first search sent',
        );
        await search(world, 'Hartwell');
        assert.deepEqual(await titles(world, 1), [HOME.name]);
        await new Promise((resolve) => setTimeout(resolve, 1800));
        assert.deepEqual(await titles(world, 1), [HOME.name]);
      },
    );
  });
}

selectorSuite('phone', PHONE, true);
selectorSuite('tablet', TABLET, false);
