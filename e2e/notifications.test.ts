// The notifications list in the browser, against the sim's fifteen seeded notifications: pages of
// five, the date badges, a tap, and the bell's unread count cleared once the list has closed.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import { PHONE, scenario, TABLET, useWorld, type World } from './harness';
import { CABIN, HOME, provokingFaults, requests, startOn, until } from './sensorsWorld';

/**
 * A locator is looked up afresh at each use, so this can be called before the list opens and after
 * it has closed.
 */
function card(world: World): Locator {
  return world.page.getByTestId('notifications-list');
}

/**
 * The prefix also matches ids that go on after the number, so only those ending in digits are
 * kept: "notification-13" counts as a row, while an id with a further suffix does not. The ids
 * come in page order, and an absent list gives an empty array.
 */
async function rowTitles(world: World): Promise<string[]> {
  const rows = card(world).locator('[data-testid^="notification-"]');
  return rows.evaluateAll((nodes) =>
    nodes
      .filter((node) => /^notification-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => node.getAttribute('data-testid') ?? ''),
  );
}

async function pageLabel(world: World): Promise<string> {
  return (await world.page.getByTestId('notifications-pages-label').textContent()) ?? '';
}

/**
 * One entry for each list request so far, in the order of the log. Number() makes the comparison
 * work whether the offset was recorded as text or as a number.
 */
async function offsets(world: World): Promise<number[]> {
  const calls = await requests(world, '/notifications/', 'from_network');
  return calls.map((call) => Number(call.params.offset));
}

/**
 * Goes forward to the last page and back again, ending on page 1. The list must have just been
 * opened for the first time in the scenario, because the offsets are compared with the whole
 * request log.
 */
async function pagesThrough(world: World): Promise<void> {
  await card(world).waitFor();
  await until(async () => (await rowTitles(world)).length === 5, 'the first page');
  assert.equal(await pageLabel(world), '1 of 3');
  // Late last evening, on the first page or the second as the clock stands.
  const lastEvening = () => card(world).getByText('Yesterday at 11:59pm').count();
  // Has to be read before moving on, since page 2 replaces these rows.
  const onFirst = await lastEvening();
  await world.page.getByTestId('notifications-pages-next').click();
  await until(async () => (await pageLabel(world)) === '2 of 3', 'page 2');
  // Eight days back: the month and the day, not a weekday.
  await card(world)
    .getByText(/^[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th)$/)
    .first()
    .waitFor();
  // The two counts add up to one wherever the page break falls: 1 + 0 when the notification is on
  // the first page, 0 + 1 when it is on the second. A sum of 0 means it was lost, 2 that it was
  // shown twice.
  assert.equal(onFirst + (await lastEvening()), 1, 'yesterday at 11:59pm, once');
  await world.page.getByTestId('notifications-pages-next').click();
  await until(async () => (await pageLabel(world)) === '3 of 3', 'page 3');
  // Fifteen notifications make three full pages, so the last one has five rows too. The list runs
  // newest first while these ids ascend, so an id does not tell a notification's age.
  assert.deepEqual(await rowTitles(world), [
    'notification-8',
    'notification-9',
    'notification-10',
    'notification-11',
    'notification-12',
  ]);
  // Thirteen months back: the month and the year.
  await card(world)
    .getByText(/^[A-Z][a-z]{2} \d{4}$/)
    .first()
    .waitFor();
  await world.page.getByTestId('notifications-pages-back').click();
  await until(async () => (await pageLabel(world)) === '2 of 3', 'back on page 2');
  await world.page.getByTestId('notifications-pages-back').click();
  await until(async () => (await pageLabel(world)) === '1 of 3', 'back on page 1');
  // The offset is the page number less one, times five, so pages 1, 2, 3, 2, 1 give 0, 5, 10, 5,
  // 0. Going back asks the server again, and no page is requested twice in a row.
  assert.deepEqual(await offsets(world), [0, 5, 10, 5, 0]);
  const calls = await requests(world, '/notifications/', 'from_network');
  // Every page request carries the reset flag, not just the first. String() accepts both a boolean
  // and its text form.
  assert.ok(calls.every((call) => String(call.params.should_reset_unread) === 'true'));
  assert.ok(calls.every((call) => String(call.params.limit) === '5'));
}

/** Taps the newest emergency alert, the Den's alarm, and reads it in full. */
async function tapEmergency(world: World): Promise<void> {
  // The row is on page 1, so the list must be showing that page when this is called.
  await card(world).getByTestId('notification-13').click();
  const alert = world.page.getByTestId('alert');
  await alert.getByText('Smoke Detected').waitFor();
  await alert
    .getByText('The Den smoke sensor detected smoke. Your emergency contacts have been notified.')
    .waitFor();
  await world.page.getByRole('button', { name: 'Okay', exact: true }).click();
  // Waits until the alert has gone, so that the caller's next tap meets the list and not the alert
  // over it.
  await alert.waitFor({ state: 'detached' });
}

describe('the notifications list on a phone', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'phone: pages of five, the badges, a tap, the bell cleared on close',
    async () => {
      // An unread notification before the app starts: the bell shows it.
      await world.control('notifications', {
        comm_link_guid: HOME.guid,
        title: 'Door Left Open',
        message: 'A test notice',
        push: false,
      });
      await startOn(world, HOME);
      const bell = world.page.getByTestId('header-bell');
      // The unread mark is read from the bell's accessible label, the text a screen reader gets.
      await until(
        async () => (await bell.getAttribute('aria-label')) === 'Notifications, unread',
        'the unread bell',
      );
      await bell.click();
      await card(world).waitFor();
      await card(world)
        .getByText(
          `These are all the notifications that you've received for ${HOME.name}. Tap on a notification to learn more.`,
        )
        .waitFor();
      // The newest first: the one just sent, then the Den's alarm.
      await until(async () => (await rowTitles(world)).length === 5, 'the first page');
      // The notice sent above follows the fifteen seeded ones and so has the id 16.
      assert.deepEqual((await rowTitles(world)).slice(0, 2), [
        'notification-16',
        'notification-13',
      ]);
      await tapEmergency(world);

      // Still unread while the list is open; the bell asks again once it has closed.
      assert.equal(await bell.getAttribute('aria-label'), 'Notifications, unread');
      await world.page.getByRole('button', { name: 'Close', exact: true }).click();
      // The label is polled only after the list has left the page, because the bell is refreshed
      // by the closing and not by the opening.
      await card(world).waitFor({ state: 'detached' });
      await until(
        async () => (await bell.getAttribute('aria-label')) === 'Notifications',
        'the bell cleared',
      );
    },
  );

  scenario(world, 'phone: a failed first load says so and shows no empty page', async () => {
    const check = await provokingFaults(world, [503]);
    await startOn(world, HOME);
    // In place before the bell is tapped, so that the list's first load is the request that fails.
    await world.control('faults', { path: '/notifications/', type: 'from_network', status: 503 });
    await world.page.getByTestId('header-bell').click();
    await world.page
      .getByText(
        'There was an issue retrieving your notifications. Please try again in a few minutes',
      )
      .waitFor();
    // The card is drawn as it stays before the alert shows: without any row, without "none".
    assert.equal(await card(world).getByText('No Notifications Found').count(), 0);
    // Both this and the count above read the page at once, which shows the card as it is while the
    // alert is still up.
    assert.deepEqual(await rowTitles(world), []);
    await world.page.getByRole('button', { name: 'Okay', exact: true }).click();
    // Checked a second time because dismissing the alert must not bring the empty state out
    // either.
    assert.equal(await card(world).getByText('No Notifications Found').count(), 0);
    // Opened again, the list comes.
    await world.page.getByRole('button', { name: 'Close', exact: true }).click();
    // The failed card has to be gone before the bell is tapped again, so that the rows awaited
    // next belong to the newly opened list.
    await card(world).waitFor({ state: 'detached' });
    await world.page.getByTestId('header-bell').click();
    await until(async () => (await rowTitles(world)).length === 5, 'the first page');
    check();
  });
});

describe('the notifications list on a tablet', () => {
  const world = useWorld(TABLET);

  scenario(world, 'tablet: the tab opens the list; pages and a tap', async () => {
    await startOn(world, HOME);
    await world.page.getByRole('tab', { name: 'Notifications' }).click();
    await pagesThrough(world);
    // Works here because pagesThrough has come back to page 1, where the alarm is listed.
    await tapEmergency(world);
    await world.page.getByRole('button', { name: 'Close', exact: true }).click();
    await card(world).waitFor({ state: 'detached' });
  });

  scenario(world, 'tablet: a network without notifications says so', async () => {
    await startOn(world, CABIN);
    await world.page.getByRole('tab', { name: 'Notifications' }).click();
    await card(world).getByText('No Notifications Found').waitFor();
    await card(world).getByText(`There are no notifications available for ${CABIN.name}`).waitFor();
    // The empty text is already on screen, so a missing pager is a result and not a page still
    // loading.
    assert.equal(await world.page.getByTestId('notifications-pages').count(), 0);
  });
});
