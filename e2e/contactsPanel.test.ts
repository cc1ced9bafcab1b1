// The emergency contacts panel in the browser, on a phone and a tablet: travel badges, route
// lines and markers from the reply, a marker fitting its route and the reset, the classic list.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { CABIN, HOME, openContacts, seededNetwork, until } from './contactsWorld';
import { PHONE, scenario, TABLET, useWorld, type World } from './harness';

/**
 * Gives null where the contact has no badge. count() doesn't wait, so a missing badge and one not
 * drawn yet look the same: a scenario has to wait for the list before it relies on null.
 */
async function badge(world: World, id: number): Promise<string | null> {
  const pill = world.page.getByTestId(`contact-badge-${id}`);
  return (await pill.count()) > 0 ? pill.textContent() : null;
}

/**
 * Returns the marker ids in document order, so comparing the list checks the order as well as the
 * contents.
 */
async function markers(world: World): Promise<string[]> {
  return world.page
    .getByTestId('travel-map')
    .locator('[data-marker]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-marker') ?? ''));
}

/**
 * Joins centre and zoom into one text, so that a change in either makes two readings differ.
 */
async function camera(world: World): Promise<string> {
  const map = world.page.getByTestId('travel-map');
  return `${await map.getAttribute('data-center')}@${await map.getAttribute('data-zoom')}`;
}

/** Waits until the map's camera holds still (it eases over a second). */
async function settledCamera(world: World): Promise<string> {
  // No reading equals the empty start value, since each contains an @, so at least two readings
  // 400 ms apart are needed. Readings A, B, B settle at the third. A camera that hasn't begun to
  // move also counts as still.
  let last = '';
  await until(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    const now = await camera(world);
    const still = now === last;
    last = now;
    return still;
  }, 'the camera to settle');
  return last;
}

function panelSuite(label: string, viewport: { width: number; height: number }) {
  describe(`the contacts panel on a ${label}`, () => {
    const world = useWorld(viewport);

    scenario(world, `${label}: travel badges in order, owner, and the subtitle`, async () => {
      await openContacts(world);
      await world.page.getByTestId('contact-row-4105').waitFor();
      // The owner lives at the hub: her route is as long as the threshold, so only a badge.
      assert.equal(await badge(world, 4101), 'Nearby');
      assert.equal(await badge(world, 4102), '9 hours Away');
      assert.equal(await badge(world, 4105), 'Too Far Away');
      // Off the travel map: no badge although a route exists.
      assert.equal(await badge(world, 4103), null);
      assert.equal(await badge(world, 4104), null);
      const owner = world.page.getByTestId('contact-row-4101');
      await owner.getByText('Owner', { exact: true }).waitFor();
      await owner.getByText('+1 608 555 0187').waitFor();
      await world.page
        .getByText('1 of your emergency contacts can reach your home within 15 minutes.')
        .waitFor();
      const height = await world.page
        .getByTestId('travel-map')
        .evaluate((node) => node.getBoundingClientRect().height);
      assert.equal(Math.round(height), label === 'phone' ? 250 : 450);
    });

    scenario(world, `${label}: lines and markers of the long routes, the hub last`, async () => {
      await openContacts(world);
      const map = world.page.getByTestId('travel-map');
      // The attribute is text, hence '2'. The two lines belong to contacts 4102 and 4105, whose
      // markers follow; the owner's short route draws neither.
      await until(async () => (await map.getAttribute('data-lines')) === '2', 'two route lines');
      await until(async () => (await markers(world)).length === 3, 'the markers');
      assert.deepEqual(await markers(world), ['contact_4102_0', 'contact_4105_0', 'comm_link']);
      // A contact's marker is a button with its contact's name.
      for (const name of ['Mom', 'Grace Lindqvist']) {
        await map.getByRole('button', { name, exact: true }).waitFor();
      }
    });

    scenario(
      world,
      `${label}: in the whole view every marker shows clear of the others`,
      async () => {
        await openContacts(world);
        await world.page.getByTestId('map-marker-contact_4102_0').waitFor();
        // Boxes measured while the camera eases would belong to different moments, so the map has
        // to be still before the measuring and the later press by coordinates.
        await settledCamera(world);
        // What a person sees of a marker: the avatar or the hub's animation inside its button.
        const drawn = async (id: string) => {
          const box = await world.page
            .locator(`[data-testid="map-marker-${id}"] > div`)
            .boundingBox();
          assert.ok(box, id);
          return box;
        };
        const [mom, grace, hub] = await Promise.all(
          ['contact_4102_0', 'contact_4105_0', 'comm_link'].map(drawn),
        );
        // Two boxes are apart when one ends before the other starts on either axis; touching edges
        // count as apart. With a at x 10 and 40 wide, b at x 50 passes, and b at x 49 needs the
        // vertical test.
        const apart = (a: typeof mom, b: typeof mom) =>
          a.x + a.width <= b.x ||
          b.x + b.width <= a.x ||
          a.y + a.height <= b.y ||
          b.y + b.height <= a.y;
        assert.ok(apart(mom, hub), `Mom's marker under the hub's: ${JSON.stringify([mom, hub])}`);
        assert.ok(apart(mom, grace) && apart(grace, hub), 'Grace apart');
        // Pressed where it shows, it selects her route.
        await world.page.mouse.click(mom.x + mom.width / 2, mom.y + mom.height / 2);
        await world.page.getByRole('button', { name: 'Reset Map' }).waitFor();
      },
    );

    scenario(world, `${label}: a contact's marker fits its route; reset goes back`, async () => {
      await openContacts(world);
      await world.page.getByTestId('map-marker-contact_4102_0').waitFor();
      // The settled whole view is the reference: the route view must differ from it, and the reset
      // must return to exactly the same centre and zoom.
      const whole = await settledCamera(world);
      await world.page.getByTestId('map-marker-contact_4102_0').click();
      const reset = world.page.getByRole('button', { name: 'Reset Map' });
      await reset.waitFor();
      const route = await settledCamera(world);
      assert.notEqual(route, whole);
      await reset.click();
      assert.equal(await settledCamera(world), whole);
      // It turns for a second and a half, then goes.
      await reset.waitFor({ state: 'detached', timeout: 4000 });
    });
  });
}

panelSuite('phone', PHONE);
panelSuite('tablet', TABLET);

describe('the contacts panel in other households', () => {
  const world = useWorld(PHONE);

  scenario(world, 'a network without a location draws the lines but no marker', async () => {
    // Replaces just the location of the seeded record. This comes before openContacts, so the app
    // already starts on the changed network.
    await world.control('networks', { ...seededNetwork(HOME.guid), location: null });
    await openContacts(world);
    const map = world.page.getByTestId('travel-map');
    await until(async () => (await map.getAttribute('data-lines')) === '2', 'two route lines');
    // Read once the lines are drawn; before that an empty list would say nothing about markers.
    assert.deepEqual(await markers(world), []);
  });

  scenario(
    world,
    'without text messages the subtitle is the e-mail address; no routes, no map',
    async () => {
      // With the e-mail address null and a phone number present, the row must still say that the
      // address is not available, so the subtitle doesn't fall back to the number.
      await world.control('records', {
        collection: 'contacts',
        record: {
          comm_link_guid: CABIN.guid,
          first_name: 'Ivy',
          last_name: 'Moss',
          full_name: 'Ivy Moss',
          phone_number: '+1 715 555 0144',
          email_address: null,
        },
      });
      await openContacts(world, CABIN);
      await world.page.getByText('tom.hartwell@example.com').waitFor();
      await world.page.getByText('Email Address Not Available').waitFor();
      assert.equal(await world.page.getByTestId('travel-map').count(), 0);
    },
  );

  scenario(world, 'a network without contacts offers the first one', async () => {
    // The reply names the new network's key access_token, while openContacts expects it as token.
    // No contact is added, so in place of the list there is a button that opens the new-contact
    // form.
    const { comm_link: empty } = await world.control<{
      comm_link: { guid: string; access_token: string };
    }>('networks', {
      name: 'Granny Flat',
      permissions: ['mobile.sensors.read', 'mobile.contacts.read', 'mobile.contacts.write'],
      location: { lat: 43.0972, long: -89.5043 },
    });
    await openContacts(world, { guid: empty.guid, token: empty.access_token });
    await world.page.getByRole('button', { name: 'No Contacts Found' }).click();
    await world.page.getByTestId('new_contact').first().waitFor();
    assert.equal(await world.page.getByTestId('contacts-list').count(), 0);
  });

  scenario(world, 'the classic look lists names only, and a name opens the editor', async () => {
    await openContacts(world, HOME, { theme: 'classic' });
    const row = world.page.getByRole('button', { name: 'Mom', exact: true });
    // The row is awaited first, as the zero counts below don't wait and would hold on an empty
    // page too.
    await row.waitFor();
    assert.equal(await world.page.getByTestId('travel-map').count(), 0);
    assert.equal(await world.page.getByText('+1 608 555 0123').count(), 0);
    assert.equal(await world.page.getByText('Contact Syncing').count(), 0);
    await row.click();
    await world.page.getByTestId('edit_contact_4102').first().waitFor();
    await world.page.getByRole('button', { name: 'Update', exact: true }).waitFor();
  });
});
