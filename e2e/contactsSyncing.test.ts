// Contact syncing in the browser, on a phone and a tablet: switching it on, the address book's
// newer details marked and taken over, and a refused permission asked again on the next return.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { backgroundAndReturn, openContacts, requests, until } from './contactsWorld';
import { PHONE, scenario, TABLET, useWorld, type World } from './harness';

const MOM = 4102;

/** Counts the banners shown from now on, by their titles. */
async function watchBanners(world: World): Promise<void> {
  // This function runs in the page and can't reach the test's variables, so the list is left on
  // window, where banners finds it; loading another page would lose it. Call it after the app has
  // opened.
  await world.page.evaluate(() => {
    const seen = new WeakMap<Element, string>();
    const shown: string[] = [];
    (window as unknown as { __banners: string[] }).__banners = shown;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('[data-testid="banner-card"]')) {
        const text = card.textContent ?? '';
        // The last text of each card is remembered, so a redraw with the same text isn't counted
        // twice, while a card whose text changes is counted again. Empty cards are skipped.
        if (text && seen.get(card) !== text) {
          seen.set(card, text);
          shown.push(text);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Needs watchBanners to have run in the same page. The array is copied out, so banners shown later
 * need another call.
 */
async function banners(world: World): Promise<string[]> {
  return world.page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);
}

/**
 * innerText follows the text as styled, so capitals made by CSS show up: the badge whose text
 * content is '9 hours Away' reads '9 HOURS AWAY' here.
 */
async function momBadge(world: World): Promise<string> {
  return world.page.getByTestId(`contact-badge-${MOM}`).innerText();
}

const PERMISSION_MESSAGE =
  'Contacts permission is needed before we can access your contacts. Please check that ' +
  'Contacts Permissions have been granted in the Settings app.';

function syncingSuite(label: string, viewport: { width: number; height: number }) {
  describe(`contact syncing on a ${label}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${label}: "Continue" marks the changed contact; Update asks, saves and clears it`,
      async () => {
        await openContacts(world);
        await world.page.getByTestId(`contact-row-${MOM}`).waitFor();
        await watchBanners(world);
        await world.page.getByRole('button', { name: 'Contact Syncing', exact: true }).click();
        await world.page.getByRole('button', { name: 'Continue', exact: true }).click();
        // The sim's phone answers the permission question with "granted".
        await until(async () => (await momBadge(world)) === 'UPDATE AVAILABLE', 'the mark');
        await world.page.getByText('Contact Syncing Setup').first().waitFor();
        // A repeated banner could come a little later, so a fixed pause gives it time to appear
        // before the list is required to hold exactly one. The title and its message run together
        // because textContent puts nothing between elements.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        assert.deepEqual(
          (await banners(world)).filter((text) => text.includes('Contact Syncing Setup')),
          [
            "Contact Syncing SetupWe'll let you know if we find any changes to your emergency contacts",
          ],
        );
        assert.equal(
          await world.page.evaluate(() => localStorage.getItem('contact_syncing')),
          'true',
        );

        await world.page.getByTestId(`contact-row-${MOM}`).click();
        const pending = world.page.getByTestId('pending-changes');
        await pending.waitFor();
        // The selector looks inside pending-changes, so the container's own id, which has the same
        // prefix, isn't among the rows.
        assert.deepEqual(
          await pending
            .locator('[data-testid^="pending-"]')
            .evaluateAll((rows) => rows.map((row) => row.textContent)),
          [
            "Multiple email address options are available for your device's contact.",
            'Phone Number was changed to +1 608 555 0124',
          ],
        );
        // Several e-mail addresses leave a choice, so Update asks before it saves. The phone
        // number has one new value and goes into the same PUT without a question.
        await world.page.getByRole('button', { name: 'Update', exact: true }).click();
        await world.page
          .getByText('It looks like you have more than one email address attached', {
            exact: false,
          })
          .waitFor();
        await world.page
          .getByRole('button', { name: 'junie@okafor.example.com', exact: true })
          .click();
        await world.page.getByText('Contact Updated').waitFor();
        const [put] = await requests(world, '/contacts/', 'update');
        assert.equal(put.method, 'PUT');
        assert.equal(put.params.email_address, 'junie@okafor.example.com');
        assert.equal(put.params.phone_number, '+1 608 555 0124');
        assert.equal(put.params.id, MOM);
        await until(async () => (await momBadge(world)) === '9 HOURS AWAY', 'the mark gone');
      },
    );

    scenario(
      world,
      `${label}: refused, "Cancel"; the next return asks again; granted in the settings, it syncs`,
      async () => {
        await world.control('address-book', { permission: 'denied' });
        // undefined keeps the default network. Syncing is stored as on, so the permission message
        // comes at the start without a press of Contact Syncing.
        await openContacts(world, undefined, { contact_syncing: 'true' });
        const message = world.page.getByText(PERMISSION_MESSAGE);
        await message.waitFor();
        await world.page.getByRole('button', { name: 'Cancel', exact: true }).click();
        // The message has to be gone before the app returns; otherwise the next wait could be met
        // by the old message and not by a new one.
        await message.waitFor({ state: 'detached' });

        await backgroundAndReturn(world);
        await message.waitFor();
        await world.page.getByRole('button', { name: 'Settings', exact: true }).click();
        await message.waitFor({ state: 'detached' });
        // The user grants it in the system settings, then comes back.
        await world.control('address-book', { permission: 'granted' });
        await backgroundAndReturn(world);
        await until(async () => (await momBadge(world)) === 'UPDATE AVAILABLE', 'the mark');
      },
    );
  });
}

syncingSuite('phone', PHONE);
syncingSuite('tablet', TABLET);
