// The forms' small switches in the browser: each draws as its 52 by 32 pill, filled grey while off
// and in its "on" colour while on, with its disc at the left or the right to match.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import { openContacts } from './contactsWorld';
import { PHONE, scenario, TABLET, until, useWorld } from './harness';
import { layer, openSplash } from './registrationWorld';

const MOM = 4102;
const OFF = 'rgb(155, 155, 155)';

interface Drawn {
  label: string;
  checked: string | null;
  width: number;
  height: number;
  fill: string;
  /** Where the disc sits in the pill: 0 at the left, 1 at the right. */
  disc: number;
}

/** Every small switch inside `scope` as it is drawn. */
function switches(scope: Locator): Promise<Drawn[]> {
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll('[role="switch"]')).map((element, index) => {
      const pill = element.firstElementChild as HTMLElement | null;
      const disc = pill?.firstElementChild as HTMLElement | null;
      const box = pill?.getBoundingClientRect();
      const knob = disc?.getBoundingClientRect();
      const travel = box && knob ? box.width - knob.width : 0;
      return {
        label:
          element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? `#${index}`,
        checked: element.getAttribute('aria-checked'),
        width: box?.width ?? 0,
        height: box?.height ?? 0,
        fill: pill ? getComputedStyle(pill).backgroundColor : 'none',
        disc: box && knob && travel > 0 ? (knob.left - box.left) / travel : -1,
      };
    }),
  );
}

/** Waits for every switch in `scope` to be drawn as its state says; fails with what was drawn. */
async function untilDrawnAsChecked(scope: Locator, on: string, least: number): Promise<Drawn[]> {
  let last: Drawn[] = [];
  const right = (drawn: Drawn) =>
    drawn.width === 52 &&
    drawn.height === 32 &&
    (drawn.checked === 'true'
      ? drawn.fill === on && drawn.disc > 0.9
      : drawn.checked === 'false' && drawn.fill === OFF && drawn.disc >= 0 && drawn.disc < 0.1);
  await until(async () => {
    last = await switches(scope);
    return last.length >= least && last.every(right);
  }, 'the switches drawn as their state').catch(() => {
    assert.fail(`switches drawn as ${JSON.stringify(last, null, 1)}`);
  });
  return last;
}

describe('the small switches of Add Device', () => {
  const world = useWorld(PHONE);

  scenario(world, 'each is a 52 by 32 pill whose fill and disc follow its state', async () => {
    const page = await openSplash(world);
    await page.getByRole('button', { name: 'Add Device' }).click();
    const form = layer(page, 'new_device');
    await form.waitFor();
    // The white label's brand blue is the "on" colour.
    const blue = 'rgb(31, 111, 235)';
    // The owner and resident preferences and the three push alerts.
    const drawn = await untilDrawnAsChecked(form, blue, 5);
    assert.ok(drawn.every((entry) => entry.checked === 'false'));

    await form.getByRole('switch', { name: 'Owner of Hollowmere Network' }).click();
    const after = await untilDrawnAsChecked(form, blue, 5);
    assert.deepEqual(
      after.filter((entry) => entry.checked === 'true').map((entry) => entry.label),
      ['Owner of Hollowmere Network'],
    );
  });
});

describe('the small switches of the contact editor', () => {
  const world = useWorld(TABLET);

  for (const [look, on] of [
    ['modern', 'rgb(31, 111, 235)'],
    // The classic look's "on" green.
    ['classic', 'rgb(108, 191, 102)'],
  ] as const) {
    scenario(world, `${look}: each is a 52 by 32 pill, on and off told apart`, async () => {
      await openContacts(world, undefined, { theme: look });
      // Her row (in the modern look her map marker carries her name too).
      await world.page.getByTestId(`contact-row-${MOM}`).click();
      // The modern look opens her details first; the classic one goes straight to the editor.
      if (look === 'modern')
        await world.page.getByRole('button', { name: 'Edit', exact: true }).click();
      const editor = world.page.getByTestId(`edit_contact_${MOM}`).first();
      await editor.waitFor();
      const drawn = await untilDrawnAsChecked(editor, on, 3);
      const states = new Set(drawn.map((entry) => entry.checked));
      assert.ok(states.has('true') && states.has('false'), 'some on and some off');

      // A press the owner passes back moves the pill.
      const first = editor.getByRole('switch').first();
      const was = await first.getAttribute('aria-checked');
      await first.click();
      await until(
        async () => (await first.getAttribute('aria-checked')) !== was,
        'the switch passed back',
      );
      await untilDrawnAsChecked(editor, on, 3);
    });
  }
});
