// The referral flow in the browser, against the sim's address book: picked people reviewed, an
// incomplete one blocking the submission until it is fixed, the names prompt and the request the
// sim received; a network without a dealership cannot refer.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, retype, scenario, TABLET, typeInto, useWorld, type World } from './harness';
import { alertMessage, HOME, type Network, startOn } from './sensorsWorld';

/**
 * The network for the refusal scenario. The cast lets these three fields pass as a Network, so a
 * helper that reads any other field would get undefined.
 */
const BIRCH: Network = {
  guid: '5c2d7e91-0a43-4b6f-9d18-7e4f3a2b6c90',
  token: 'birch-cottage-4b6f9d187e4f',
  name: 'Birch Cottage',
} as Network;

/**
 * These ids end the test ids of both the picker's rows and the review card's, as in
 * contact-picker-addr-book-0002 and referral-addr-book-0002.
 */
const MOM = 'addr-book-0002';
const TOM = 'addr-book-0005';
const CARD = 'request_contact_referral_confirmation';

interface Received {
  body: Record<string, unknown> & { users: Record<string, unknown>[] };
}

/**
 * Asks the sim rather than the page, so it tells what really arrived; an empty list means that no
 * referral was sent.
 */
async function received(world: World): Promise<Received[]> {
  return (await world.control<{ referrals: Received[] }>('referrals')).referrals;
}

/** Presses an alert's button; unless another alert follows at once, waits for it to go. */
async function pressAlert(page: Page, key: string, followed = false): Promise<void> {
  await page.getByTestId(`alert-button-${key}`).click();
  // Alerts share one test id. With the next alert already taking this one's place, the wait for it
  // to go could run out, so such a caller waits for the next heading instead.
  if (!followed) await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/**
 * Looks only among the named layer's own buttons, since the picker and the contact editor both
 * have a Done.
 */
function layerButton(page: Page, id: string, name: string) {
  return page.getByTestId(`${id}-buttons`).getByRole('button', { name, exact: true });
}

/** From the settings tab's row to the review card, with the people picked in that order. */
async function pickPeople(world: World, network: Network): Promise<Page> {
  const { page } = world;
  await startOn(world, network);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Refer a Friend', exact: true }).click();
  assert.match(await alertMessage(page), /^Referrals are a great way to introduce friends/);
  await pressAlert(page, 'confirm');
  // Tom is picked before Mom, the reverse of the order the review card must show, so the order
  // check there cannot pass on picking order alone.
  await page.getByTestId(`contact-picker-${TOM}`).click();
  // The mark may be found by its role, its label or both; first() keeps a double match from
  // failing the wait.
  await page.getByRole('img', { name: 'Chosen' }).or(page.getByLabel('Chosen')).first().waitFor();
  // Mom has two e-mail addresses: the picker asks which one.
  await page.getByTestId(`contact-picker-${MOM}`).click();
  // The address chosen here is the one the request must carry for Mom at the end.
  await page.getByRole('button', { name: 'june.okafor@work.example.com', exact: true }).click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  // Both picks must be marked before Done is pressed, or the review could open with one person
  // missing.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Chosen"]').length === 2);
  await layerButton(page, 'contact_picker', 'Done').click();
  await page.getByTestId(CARD).first().waitFor();
  return page;
}

/**
 * Reads the rows from top to bottom. The prefix runs on into the person's id, which keeps out the
 * referral-incomplete marks inside the same card. It does not wait, so the card must be showing
 * already.
 */
async function rowIds(page: Page): Promise<string[]> {
  return page
    .getByTestId(CARD)
    .first()
    .locator('[data-testid^="referral-addr"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

function referralSuite(label: string, viewport: { width: number; height: number }) {
  describe(`the referral flow on a ${label}`, () => {
    const world = useWorld(viewport);

    scenario(world, `${label}: a referral blocked, fixed and sent`, async () => {
      const page = await pickPeople(world, HOME);
      // Mom has no last name: she sorts first and is marked.
      assert.deepEqual(await rowIds(page), [`referral-${MOM}`, `referral-${TOM}`]);
      // Waiting for Mom's mark first gives the count of Tom's its meaning: the marks have been
      // drawn by then.
      await page.getByTestId(`referral-incomplete-${MOM}`).waitFor();
      assert.equal(await page.getByTestId(`referral-incomplete-${TOM}`).count(), 0);

      // Submit can be pressed even with someone incomplete; the press brings up the alert and the
      // review card stays open behind it.
      await layerButton(page, CARD, 'Submit').click();
      assert.equal(
        await alertMessage(page),
        'There was an issue submitting your referrals. 1 of your contacts is missing either a first name, last name, or a phone number. Please review your selections and verify that all contacts are complete.',
      );
      await pressAlert(page, 'cancel');

      await page.getByTestId(`referral-${MOM}`).click();
      await page.getByTestId('sheet-item-edit').click();
      const editor = page.getByTestId('edit_referral_contact').first();
      await editor.waitFor();
      // Her mailing address is longer than its field: it ends with "…", not mid-postcode.
      const address = editor.getByTestId('address');
      assert.match(await address.inputValue(), /^77 Orchard Ridge Ct, Verona, WI 53593/);
      assert.equal(
        await address.evaluate((node) => getComputedStyle(node).textOverflow),
        'ellipsis',
      );
      // The blanks around the name are deliberate input: the review must show Mom Okafor and the
      // request must carry Okafor without them.
      await retype(editor.getByPlaceholder('Last Name'), '  Okafor ');
      await layerButton(page, 'edit_referral_contact', 'Done').click();
      await editor.waitFor({ state: 'detached' });
      await page.getByTestId(CARD).first().getByText('Mom Okafor').waitFor();
      assert.equal(await page.getByTestId(`referral-incomplete-${MOM}`).count(), 0);

      await layerButton(page, CARD, 'Submit').click();
      await page.getByRole('heading', { name: 'Submitting Your Referrals' }).waitFor();
      await typeInto(page.getByTestId('referral-first-name'), 'Dana');
      await typeInto(page.getByTestId('referral-last-name'), 'Hartwell');
      // Confirming the names prompt leads straight to the closing alert, hence the true.
      await pressAlert(page, 'confirm', true);
      await page.getByRole('heading', { name: 'All Done!' }).waitFor();
      assert.equal(await alertMessage(page), 'Thank you for submitting your referrals.');
      await pressAlert(page, 'cancel');
      await page.getByTestId(CARD).first().waitFor({ state: 'detached' });

      // Exactly one referral may have arrived, which also proves that the blocked Submit earlier
      // sent nothing.
      const [referral, ...more] = await received(world);
      assert.equal(more.length, 0);
      // The users are checked apart from the rest. Of the rest only the five fields named below
      // are compared, so a further field there would not fail the scenario.
      const { users, ...rest } = referral.body;
      assert.deepEqual(
        {
          comm_link_id: rest.comm_link_id,
          comm_link_guid: rest.comm_link_guid,
          dealership_id: rest.dealership_id,
          submitted_by_first_name: rest.submitted_by_first_name,
          submitted_by_last_name: rest.submitted_by_last_name,
        },
        {
          comm_link_id: 1001,
          comm_link_guid: HOME.guid,
          dealership_id: 323,
          submitted_by_first_name: 'Dana',
          submitted_by_last_name: 'Hartwell',
        },
      );
      // Here the match is exact: two users, each with these six keys and no others. The keys are
      // sorted first, so the order they were sent in does not matter.
      assert.deepEqual(
        users.map((user) => Object.keys(user).sort()),
        [0, 1].map(() => [
          'address',
          'email_address',
          'first_name',
          'last_name',
          'location',
          'phone_number',
        ]),
      );
      // The users arrive in the order of the review card, Mom first, and not in the order they
      // were picked.
      assert.deepEqual(
        users.map(({ first_name, last_name, phone_number, email_address }) => ({
          first_name,
          last_name,
          phone_number,
          email_address,
        })),
        [
          {
            first_name: 'Mom',
            last_name: 'Okafor',
            phone_number: '+1 608 555 0124',
            email_address: 'june.okafor@work.example.com',
          },
          {
            first_name: 'Tom',
            last_name: 'Hartwell',
            phone_number: '+1 715 555 0102',
            email_address: 'tom.hartwell@example.com',
          },
        ],
      );
      // Mom's address went through the geocoding: a record with its position.
      assert.equal((users[0].address as { locality?: string } | null)?.locality, 'Verona');
      // The position must be a number, whatever its value. The ?. turns a null location into a
      // failed comparison rather than a thrown error.
      assert.equal(typeof (users[0].location as { lat?: unknown } | null)?.lat, 'number');
    });

    scenario(world, `${label}: a network without a dealership cannot refer`, async () => {
      // Without a dealership, picking and reviewing still work as for any network; the refusal
      // comes only at Submit.
      const page = await pickPeople(world, BIRCH);
      await layerButton(page, CARD, 'Submit').click();
      assert.equal(
        await alertMessage(page),
        'There was an issue submitting your referrals. Your Hollowmere Network is not tied to a dealership. Please reach out to your dealer for more information.',
      );
      await pressAlert(page, 'cancel');
      // After the refusal both people are still on the review card, so the picks are not lost, and
      // the sim has received nothing.
      assert.equal((await rowIds(page)).length, 2);
      assert.deepEqual(await received(world), []);
    });
  });
}

referralSuite('phone', PHONE);
referralSuite('tablet', TABLET);
