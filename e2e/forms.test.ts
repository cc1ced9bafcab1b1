/*
 * Browser tests of the forms gallery page: what Save hands over or refuses, which flags the
 * country list fetches, and what the detail list and the map draw. Each scenario opens the page
 * through `openForms`, acts on it as a person would, then checks what the page shows. On Save the
 * page writes the values out as JSON, which `saved` parses for the assertions. The hooks give
 * every scenario a fresh browser context, so nothing typed in one reaches the next.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, reach, scenario, typeInto, useWorld, type World } from './harness';

/**
 * The page is taken from the world at the time of the call, since the hooks put a new one there
 * before each test.
 */
async function openForms(world: World): Promise<Page> {
  await world.open('/gallery/forms');
  await world.page.getByRole('heading', { name: 'Forms' }).waitFor();
  return world.page;
}

/** What the form handed to its owner on Save. */
async function saved(page: Page): Promise<Record<string, unknown>> {
  // Reading the text waits for the element, which a refused Save leaves absent, so callers need no
  // wait of their own after the press.
  const text = await page.getByTestId('forms-saved').textContent();
  // The fallback covers null only: an element with empty text would still make the parse throw.
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

async function pickAddress(page: Page): Promise<void> {
  await typeInto(page.getByPlaceholder('Search for an address'), '418 Wren', { delay: 20 });
  const suggestions = page.getByTestId('address-suggestions');
  // Matches part of the text and takes the first hit, because a click on a locator that finds
  // several elements fails.
  await suggestions.getByText('418 Wren Hollow Ln', { exact: false }).first().click();
}

describe('forms in the browser', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'a required field left empty gives the exact message and sends nothing',
    async () => {
      const page = await openForms(world);
      await page.getByRole('button', { name: 'Save' }).click();
      const message =
        'One or more required fields are incomplete. Please fill out the "home name" before moving on';
      // The form shows the bare message, compared whole; the notice below puts the same message
      // behind a prefix of its own.
      assert.equal(await page.getByTestId('forms-failure').textContent(), message);
      await page.getByText(`There was an issue saving your home. ${message}`).waitFor();
      // `count()` does not wait, so it comes after the failure has shown; before that, zero would
      // prove nothing.
      assert.equal(await page.getByTestId('forms-saved').count(), 0);
    },
  );

  scenario(world, 'typing, a country, an address, then Save at once: nothing is lost', async () => {
    const page = await openForms(world);
    await typeInto(page.getByPlaceholder('Name your home'), 'Hartwell Home');

    // The phone number's country comes from the selector; its dial code starts the number.
    await page.getByRole('button', { name: /^Country: / }).click();
    await typeInto(page.getByPlaceholder('Search for a country...'), 'Germany');
    // Picked from the filtered list, as seen: the search reports a moment after the last key.
    await page.getByTestId('country-af').waitFor({ state: 'detached' });
    await page.getByTestId('country-de').click();
    const phone = page.getByPlaceholder('Phone number');
    assert.equal(await phone.inputValue(), '+49');
    await reach(phone);
    // The click leaves the caret wherever the pointer landed, so End moves it behind the dial code
    // before the digits are typed.
    await page.keyboard.press('End');
    await page.keyboard.type('30 901820', { delay: 10 });

    await pickAddress(page);
    await typeInto(page.getByPlaceholder('Password'), 'correct horse battery staple');
    // Pressed straight after the last keystroke, inside the fields' report delay.
    await page.getByRole('button', { name: 'Save' }).click();

    const values = await saved(page);
    assert.equal(values.name, 'Hartwell Home');
    // Spaces are dropped before comparing, so the field may group digits as it likes: "+49" and
    // then "30 901820" give +4930901820.
    assert.match(String(values.phone).replace(/\s/g, ''), /^\+4930901820$/);
    assert.equal(values.password, 'correct horse battery staple');
    // Nothing typed holds a position, so these numbers show that the picked suggestion reached the
    // saved values.
    assert.deepEqual(values.location, { lat: 43.0972, long: -89.5043 });
  });

  scenario(
    world,
    'the country list fetches the flags near the screen, not every flag',
    async () => {
      const fetched = new Set<string>();
      // Attached before the page opens, or the first flags could be fetched unseen. The set holds
      // a flag once however often it is requested: a file `af.svg` adds "af".
      world.page.on('request', (request) => {
        const file = /\/flag-icons\/flags\/4x3\/([a-z-]+)\./.exec(request.url());
        if (file) fetched.add(file[1]);
      });
      const page = await openForms(world);
      await page.getByRole('button', { name: /^Country: / }).click();
      const first = page.getByTestId('country-af').locator('img');
      await first.waitFor();
      // `complete` is true for an image that failed to load as well; a natural width above zero
      // shows that the flag really arrived.
      await page.waitForFunction(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        await first.elementHandle(),
      );
      // Counts rows in the DOM, on screen or not, so a small number of fetches cannot be put down
      // to a short list.
      const rows = await page.locator('[data-testid^="country-"]').count();
      assert.ok(rows > 200, `${rows} countries`);
      assert.ok(fetched.has('af'));
      assert.ok(!fetched.has('zw'), 'a flag at the end of the list is not fetched at the start');
      // With 240 rows, for example, at most 119 different flags may have been fetched.
      assert.ok(fetched.size < rows / 2, `${fetched.size} of ${rows} flags fetched`);
    },
  );

  scenario(world, 'the detail list and the map show their rows and markers', async () => {
    const page = await openForms(world);
    await typeInto(page.getByPlaceholder('Name your home'), 'Lake House');
    // No Save is pressed here: the typed name has to reach the detail list from the field alone.
    await page.getByTestId('detail-name').getByText('Lake House').waitFor();
    await page.getByTestId('detail-texts').waitFor();
    // Reads the markers present at this moment, without waiting. The checks look for names rather
    // than a total, so further markers do no harm.
    const markers = await page
      .locator('[data-marker]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-marker')));
    assert.ok(markers.includes('home'), `markers: ${markers.join(', ')}`);
    assert.ok(markers.includes('contact'), `markers: ${markers.join(', ')}`);
    assert.ok(!markers.includes('unplaced'), 'a contact without a position has no marker');
    await page.getByTestId('map-line-overlay-0').first().waitFor();
  });
});
