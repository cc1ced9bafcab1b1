// The contact editor and the details' options in the browser: importing an entry from the address
// book, a photo, the form's checks and questions, delete, the first-responder invitation and the
// classic look.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { HOME, openContacts, requests, until } from './contactsWorld';
import {
  PHONE,
  provokingFaults,
  retype,
  scenario,
  TABLET,
  typeInto,
  useWorld,
  type World,
} from './harness';

const MOM = 4102;
const RAJ = 4103;

/** A 2 by 2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEIGGEMACrDAf/UmhoFAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Takes the same route as a person: the Contacts tab, the contact's row, then Edit in the details.
 * It returns once the editor is visible. The test id may match several elements, and waitFor
 * throws on more than one match, hence first().
 */
async function openEditorFor(world: World, id: number): Promise<Page> {
  await openContacts(world);
  await world.page.getByTestId(`contact-row-${id}`).click();
  await world.page.getByRole('button', { name: 'Edit', exact: true }).click();
  await world.page.getByTestId(`edit_contact_${id}`).first().waitFor();
  return world.page;
}

/**
 * Needs a network that has contacts: it waits for contacts-list before pressing New Contact, and a
 * household without contacts shows no such list. The page comes back with the form open and
 * nothing typed.
 */
async function openNewContact(world: World): Promise<Page> {
  await openContacts(world);
  await world.page.getByTestId('contacts-list').waitFor();
  await world.page.getByRole('button', { name: 'New Contact' }).click();
  await world.page.getByTestId('new_contact').first().waitFor();
  return world.page;
}

/**
 * Reads aria-checked once, as the text 'true' or 'false' and not a boolean, or null where the
 * attribute is missing. It doesn't wait for a change, so a scenario that has just clicked wraps it
 * in until.
 */
async function checked(page: Page, key: string): Promise<string | null> {
  return page.getByTestId(key).getAttribute('aria-checked');
}

/**
 * Works from an open details page, where the Options button is. Names match exactly, so Delete
 * can't hit a longer label containing that word. Answering whatever question follows is left to
 * the caller.
 */
async function optionsItem(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Options', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

function editorSuite(label: string, viewport: { width: number; height: number }) {
  describe(`the contact editor on a ${label}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${label}: "Use My Contacts" fills the form; the save keeps the link`,
      async () => {
        const page = await openNewContact(world);
        await page.getByRole('button', { name: 'Use My Contacts', exact: true }).click();
        // The search ignores case: SHA has to find Shah. Entry 0002 leaving the picker shows that
        // the filter has been applied, so the click after it lands in the filtered list.
        await typeInto(page.getByPlaceholder('Search by first or last name...'), 'SHA');
        await page.getByTestId('contact-picker-addr-book-0002').waitFor({ state: 'detached' });
        await page.getByTestId('contact-picker-addr-book-0009').click();
        await page.getByTestId('contact_picker').first().waitFor({ state: 'detached' });
        await until(
          async () => (await page.getByPlaceholder('First Name').inputValue()) === 'Priya',
          'the picked names',
        );
        assert.equal(await page.getByPlaceholder('Last Name').inputValue(), 'Shah');
        await page.getByRole('button', { name: 'Done', exact: true }).click();
        await page
          .getByText('Priya Shah has been added as an emergency contact for Hartwell Home')
          .waitFor();
        const [post] = await requests(world, '/contacts/', 'new');
        // The link to the address book is the list of entry ids sent with the save. The avatar has
        // to be present as null: strict equality would fail on a missing key, which reads as
        // undefined.
        assert.deepEqual(post.params.local_ids, ['addr-book-0009']);
        assert.equal(post.params.phone_number, '+1 414 555 0144');
        assert.equal(post.params.avatar, null);
        await page.getByRole('button', { name: 'Priya Shah' }).waitFor();
      },
    );

    scenario(world, `${label}: a chosen PNG photo is sent as one, read from its file`, async () => {
      const page = await openEditorFor(world, MOM);
      // The wait for the file chooser starts before the click and is awaited after it. Starting it
      // after the click could miss the event, and awaiting it first would time out, since nothing
      // would open the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Tap to select an image' }).click();
      await (await chooser).setFiles({ name: 'June.PNG', mimeType: 'image/png', buffer: PNG });
      await page.getByRole('button', { name: 'Image added' }).waitFor();
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await page.getByText('The emergency contact for Mom has been updated').waitFor();
      const [put] = await requests(world, '/contacts/', 'update');
      const avatar = put.params.avatar as Record<string, unknown>;
      // The upper-case extension must not spoil the type, and the name goes out as the file had
      // it. The data is the bare base64 text of the same bytes, with no data URL prefix.
      assert.equal(avatar.file_type, 'image/png');
      assert.equal(avatar.name, 'June.PNG');
      assert.equal(avatar.data, PNG.toString('base64'));
      // The date is in whole seconds, not milliseconds, and must lie less than a day from now. A
      // value left in milliseconds would be about a thousand times too large and fail.
      const now = Date.now() / 1000;
      assert.ok(Number.isInteger(avatar.date) && Math.abs((avatar.date as number) - now) < 86400);
    });
  });
}

editorSuite('phone', PHONE);
editorSuite('tablet', TABLET);

describe('the contact form checks and questions', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'an empty first name stops the save with the exact message; typing stays',
    async () => {
      const page = await openNewContact(world);
      await typeInto(page.getByPlaceholder('Last Name'), 'Okafor');
      await typeInto(page.getByPlaceholder('Email Address'), 'june@example.com');
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await page
        .getByText(
          'There was an issue creating your contact. One or more required fields are incomplete. ' +
            'Please fill out the "first name" before moving on',
        )
        .waitFor();
      // The form outlives the message: after Okay both typed fields still hold their text. The
      // empty request list shows that the missing name was caught before a create request was
      // sent.
      await page.getByRole('button', { name: 'Okay', exact: true }).click();
      assert.equal(await page.getByPlaceholder('Last Name').inputValue(), 'Okafor');
      assert.equal(await page.getByPlaceholder('Email Address').inputValue(), 'june@example.com');
      assert.equal((await requests(world, '/contacts/', 'new')).length, 0);
    },
  );

  scenario(
    world,
    'a number typed as national digits shows and saves in international form, its flag drawn',
    async () => {
      const flagFiles: string[] = [];
      // Listening starts before openNewContact loads the app, so a flag fetched during the start
      // is counted as well. Just the path is kept, which drops the host and any query.
      world.page.on('request', (request) => {
        if (request.url().includes('/flag-icons/')) flagFiles.push(new URL(request.url()).pathname);
      });
      const page = await openNewContact(world);
      await typeInto(page.getByPlaceholder('First Name'), 'June');
      await typeInto(page.getByPlaceholder('Last Name'), 'Okafor');
      const phone = page.getByRole('textbox', { name: 'Phone Number' });
      // The ten digits carry no country code. The field itself has to add +1 and the spaces,
      // turning 6085550199 into +1 608 555 0199, and the text is polled as the formatting may lag
      // behind the keys.
      await typeInto(phone, '6085550199', { delay: 20 });
      await until(async () => (await phone.inputValue()) === '+1 608 555 0199', 'the shown form');

      // The flag is an image of the build's own, the only flag file fetched.
      const flag = page.getByRole('button', { name: 'Country: United States of America' });
      const image = flag.locator('img');
      // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a
      // broken image can't pass here.
      await until(
        async () => (await image.evaluate((node: HTMLImageElement) => node.naturalWidth)) > 0,
        'the flag image',
      );
      const source = await image.evaluate((node: HTMLImageElement) => node.src);
      assert.ok(source.startsWith(`${world.sim.urls.web}/assets/`), source);
      // Loading other countries' flags along with this one would push the count above one. The
      // path must end in us, a dot, a hexadecimal part and .svg, for instance us.1a2b.svg.
      assert.equal(flagFiles.length, 1, flagFiles.join(', '));
      assert.match(flagFiles[0], /\/flags\/4x3\/us\.[0-9a-f]+\.svg$/);
      await page
        .getByTestId('new_contact')
        .first()
        .screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/phone-flag-contact.png` });

      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await page
        .getByText('June Okafor has been added as an emergency contact', { exact: false })
        .waitFor();
      const [post] = await requests(world, '/contacts/', 'new');
      assert.equal(post.params.phone_number, '+1 608 555 0199');
    },
  );

  scenario(world, 'an e-mail alert waits for an e-mail address ("Just a Second")', async () => {
    const page = await openNewContact(world);
    await page.getByTestId('maintenance').click();
    await page
      .getByText('Please provide an email address for this contact before enabling email alerts')
      .waitFor();
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    assert.equal(await checked(page, 'maintenance'), 'false');
    await typeInto(page.getByPlaceholder('Email Address'), 'ann@example.com');
    await page.getByTestId('maintenance').click();
    await until(async () => (await checked(page, 'maintenance')) === 'true', 'the alert on');
  });

  scenario(
    world,
    'an address at the hub makes a resident and offers to leave the map',
    async () => {
      const page = await openEditorFor(world, MOM);
      // Checks the starting state, for the later false would prove nothing if the contact had been
      // off the travel map from the start.
      assert.equal(await checked(page, 'include_with_travel'), 'true');
      const search = page.getByPlaceholder('Search for an address');
      await retype(search, '418 Wren', { delay: 20 });
      await page
        .getByTestId('address-suggestions')
        .getByText('418 Wren Hollow Ln', { exact: false })
        .first()
        .click();
      await page
        .getByText('We would recommend removing Mom from your Emergency Travel Time Map', {
          exact: false,
        })
        .waitFor();
      await page.getByRole('button', { name: 'Sounds Good', exact: true }).click();
      await until(async () => (await checked(page, 'resident')) === 'true', 'a resident');
      assert.equal(await checked(page, 'include_with_travel'), 'false');
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await page.getByText('Contact Updated').waitFor();
      const [put] = await requests(world, '/contacts/', 'update');
      assert.equal(put.params.resident, true);
      assert.equal(put.params.include_with_travel, false);
      assert.deepEqual(put.params.location, { lat: 43.0972, long: -89.5043 });
    },
  );
});

describe('the contact details options', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'a refused delete says so and stays; the next one removes the contact',
    async () => {
      const noOtherErrors = await provokingFaults(world, [403]);
      await openContacts(world);
      await world.page.getByTestId(`contact-row-${RAJ}`).click();
      // Aimed at the contact delete by method, path and type. The first attempt gets this 403 with
      // its body; the second is expected to go through although the fault isn't removed here, so
      // one entry must serve one request.
      await world.control('faults', {
        method: 'DELETE',
        path: '/contacts/',
        type: 'delete',
        status: 403,
        body: 'This contact cannot be removed right now',
      });
      const page = world.page;
      await optionsItem(page, 'Delete');
      await page
        .getByText(
          'Are you sure that you want to remove Raj Patel from your Emergency Contacts list?',
        )
        .waitFor();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page
        .getByText(
          'There was an issue deleting your contact. This contact cannot be removed right now',
        )
        .waitFor();
      await page.getByRole('button', { name: 'Okay', exact: true }).click();
      // Options is pressed again without going back to the list, which works only if the refused
      // delete left the details open.
      await optionsItem(page, 'Delete');
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page
        .getByText(
          'The contact for "Raj Patel" has been removed from your list of emergency contacts',
        )
        .waitFor();
      await page.getByTestId(`contact-row-${RAJ}`).waitFor({ state: 'detached' });
      // The log holds the refused attempt as well as the successful one, so the same id appears
      // twice. Mapping each call to its method and id leaves other parameters out of the
      // comparison.
      const deletes = await requests(world, '/contacts/', 'delete');
      assert.deepEqual(
        deletes.map((call) => [call.method, call.params.id]),
        [
          ['DELETE', RAJ],
          ['DELETE', RAJ],
        ],
      );
      noOtherErrors();
    },
  );

  scenario(
    world,
    'the first-responder invitation opens the composer; a failing one says so',
    async () => {
      const noOtherErrors = await provokingFaults(world, [503]);
      await openContacts(world);
      await world.page.getByTestId(`contact-row-${MOM}`).click();
      const page = world.page;
      await optionsItem(page, 'Invite to First Responders');
      await until(
        async () => (await world.control<{ composed: unknown[] }>('sms')).composed.length === 1,
        'the composer',
      );
      const { composed } = await world.control<{
        composed: { recipients: string[]; body: string }[];
      }>('sms');
      assert.deepEqual(composed[0].recipients, ['+1 608 555 0123']);
      assert.match(composed[0].body, /^Hi Mom, you are an emergency contact for Hartwell Home/);

      // Set after the first invitation succeeded, so that the second press of the same item meets
      // the failure. The reason given here must come back at the end of the message on screen.
      await world.control('sms', { failure: 'No messaging app' });
      await optionsItem(page, 'Invite to First Responders');
      await page
        .getByText(
          'There was an issue preparing the first responders content for this emergency contact. ' +
            'No messaging app',
        )
        .waitFor();
      noOtherErrors();
    },
  );

  scenario(world, 'the owner is not offered the invitation; recent changes open', async () => {
    await openContacts(world);
    await world.page.getByTestId('contact-row-4101').click();
    const page = world.page;
    await page.getByRole('button', { name: 'Options', exact: true }).click();
    // Waiting for an item that is in the menu proves the menu is open. count() doesn't wait, so a
    // zero taken earlier could just mean that nothing had been drawn yet.
    await page.getByRole('button', { name: 'View Recent Changes', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Invite to First Responders' }).count(), 0);
    await page.getByRole('button', { name: 'View Recent Changes', exact: true }).click();
    await page.getByTestId('system_events_4101').first().waitFor();
  });
});

describe('the contact editor in the classic look', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'a green Add for a new contact; Update and the header Delete for one',
    async () => {
      await openContacts(world, HOME, { theme: 'classic' });
      const page = world.page;
      await page.getByRole('button', { name: 'New Contact' }).click();
      await page.getByTestId('new_contact').first().waitFor();
      await page.getByRole('button', { name: 'Add', exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Use My Contacts' }).count(), 0);
      // No e-mail test in the classic look.
      await page.getByTestId('maintenance').click();
      await until(async () => (await checked(page, 'maintenance')) === 'true', 'the alert on');
      await page.getByTestId('new_contact-close').click();
      await page.getByTestId('new_contact').first().waitFor({ state: 'detached' });

      // In the classic look the name leads straight to the editor, with no details page between,
      // and the editor's secondary button deletes the contact after a Yes.
      await page.getByRole('button', { name: 'Mom', exact: true }).click();
      await page.getByTestId(`edit_contact_${MOM}-secondary`).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('Mom has been removed from your list of emergency contacts').waitFor();
      await page.getByRole('button', { name: 'Mom', exact: true }).waitFor({ state: 'detached' });
    },
  );
});
