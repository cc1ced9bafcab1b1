/** @jest-environment jsdom */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react-native/pure';

import { useLayerFocus, type LayerFocusOptions } from './index.web';

/** Holds `node` as a surface with the options given, for as long as it is rendered. */
function Surface({ node, ...options }: LayerFocusOptions & { node: HTMLElement }) {
  // The ref callback keeps its identity between renders, so the effect below runs again only when
  // the node changes; new options reach the surface through the hook's own effect.
  const ref = useLayerFocus(options);
  useEffect(() => {
    ref(node);
    // The cleanup lets go as React does when an element unmounts: by passing null, which schedules
    // the release.
    return () => ref(null);
  }, [ref, node]);
  return null;
}

type Shown = LayerFocusOptions & { node: HTMLElement };

/** Draws the surfaces given, in order (the last on top), each under its element's key. */
function Surfaces({ shown }: { shown: Shown[] }) {
  return (
    <>
      {shown.map((surface) => (
        <Surface key={keys.get(surface.node)} {...surface} />
      ))}
    </>
  );
}

/**
 * A stable key per element keeps its Surface mounted while others come and go. Keyed by position,
 * a change in the list could hand one surface's hook another's node.
 */
const keys = new WeakMap<HTMLElement, number>();
let made = 0;
let drawn: Shown[] = [];
let view: ReturnType<typeof render> | null = null;

function element(html = ''): HTMLElement {
  const node = document.createElement('div');
  node.innerHTML = html;
  document.body.appendChild(node);
  made += 1;
  keys.set(node, made);
  return node;
}

/** Draws `next` in one commit, then lets the releases of what went (after the commit) run. */
function draw(next: Shown[]): void {
  drawn = next;
  if (view) view.rerender(<Surfaces shown={next} />);
  else view = render(<Surfaces shown={next} />);
  // A surface let go is dropped in a setTimeout of 0, which on the fake clock runs only when told
  // to.
  act(() => jest.runOnlyPendingTimers());
}

function show(node: HTMLElement, options: LayerFocusOptions = {}): void {
  draw([...drawn, { node, ...options }]);
}

function hide(node: HTMLElement): void {
  draw(drawn.filter((surface) => surface.node !== node));
}

function escape(init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: 'Escape',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // The hook listens on the document in the capture phase, so an event sent to the body reaches
  // it.
  document.body.dispatchEvent(event);
  return event;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The module keeps its list of surfaces between tests. Drawing none empties it, and that must
  // come before the real timers return, as the drops wait on fake ones.
  draw([]);
  view?.unmount();
  view = null;
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('the name of a surface', () => {
  test.each([
    ['its title', { label: 'Sensor Details' }, '<h2 role="heading">Kitchen</h2>', 'Sensor Details'],
    ['its first heading without a title', {}, '<p role="heading">Zivo Vizos</p>', 'Zivo Vizos'],
    ['its first heading for an empty title', { label: '' }, '<p role="heading">Scan</p>', 'Scan'],
  ])('is %s', (_case, options, html, name) => {
    const node = element(html);
    show(node, options);
    // A title is written as aria-label, while a heading is pointed at by id through
    // aria-labelledby, so the name is read from whichever one is set.
    const by = node.getAttribute('aria-labelledby');
    expect(by ? document.getElementById(by)?.textContent : node.getAttribute('aria-label')).toBe(
      name,
    );
    expect([node.getAttribute('role'), node.getAttribute('aria-modal')]).toEqual([
      'dialog',
      'true',
    ]);
  });

  test('follows a new title', () => {
    const node = element();
    show(node, { label: 'Add Device' });
    // Same node, same key: the surface is held throughout and only its name is written again.
    draw([{ node, label: 'Edit Device' }]);
    expect(node.getAttribute('aria-label')).toBe('Edit Device');
  });
});

describe('Escape', () => {
  test('answers the top surface alone, then the one under it once the top has gone', () => {
    const lower = jest.fn();
    const upper = jest.fn();
    show(element(), { onEscape: lower });
    const top = element();
    show(top, { onEscape: upper });
    expect(escape().defaultPrevented).toBe(true);
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    // With a modifier it is another key's business.
    escape({ ctrlKey: true });
    expect(upper).toHaveBeenCalledTimes(1);
    hide(top);
    escape();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
  });

  test('does nothing for a top surface without a cancel or a Close, even over one with it', () => {
    const lower = jest.fn();
    show(element(), { onEscape: lower });
    show(element(), { onEscape: null });
    // With no handler the event is left alone, neither prevented nor passed down to the lower
    // surface.
    expect(escape().defaultPrevented).toBe(false);
    expect(lower).not.toHaveBeenCalled();
  });
});

describe('the focus', () => {
  test('goes into a surface as it opens and back to where it was once it goes', () => {
    const opener = element('<button>Refer a Friend</button>').querySelector('button')!;
    opener.focus();
    const alert = element('<button>Cancel</button>');
    show(alert);
    // The focus lands on the surface itself, which gets a tabindex of -1, and not on its first
    // button.
    expect(document.activeElement).toBe(alert);
    hide(alert);
    expect(document.activeElement).toBe(opener);
  });

  test('goes back where a going sheet would have given it, from the alert its choice opened', () => {
    const opener = element('<button>Options</button>').querySelector('button')!;
    opener.focus();
    const sheet = element('<button>Remove from Network</button>');
    show(sheet);
    sheet.querySelector('button')!.focus();
    // The choice closes the sheet and opens the alert in one go.
    sheet.remove();
    const alert = element('<button>Do Not Remove</button>');
    // The removal took the focus to the body, so the alert cannot learn the opener from the active
    // element. The sheet is let go first in this commit and still waits for its drop, so the alert
    // takes over the sheet's return target.
    draw([{ node: alert }]);
    expect(document.activeElement).toBe(alert);
    hide(alert);
    expect(document.activeElement).toBe(opener);
  });
});

describe('Tab at the end of a surface', () => {
  function tab(shiftKey = false): void {
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    // jsdom does not move the focus for a dispatched Tab event, so a move here is the hook's
    // doing.
    document.activeElement!.dispatchEvent(event);
  }

  test.each([
    ['Tab from the last control', false, 'First Name'],
    ['Shift+Tab from the first control', true, 'Done'],
  ])('%s comes round to the other end and scrolls it into sight', (_, shiftKey, to) => {
    // jsdom lays nothing out: every element is drawn.
    const rects = jest
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
    const layer = element(
      '<input aria-label="First Name"><button>Back</button><button>Done</button>',
    );
    show(layer);
    const [first, , last] = Array.from(layer.querySelectorAll<HTMLElement>('input, button'));
    (shiftKey ? first : last).focus();
    // Spied on only after the starting control has the focus, so that first call is not counted.
    const focus = jest.spyOn(HTMLElement.prototype, 'focus');
    tab(shiftKey);
    const reached = document.activeElement as HTMLElement;
    expect(reached.getAttribute('aria-label') ?? reached.textContent).toBe(to);
    // One call with no argument: preventScroll, which the hook passes when it focuses a surface,
    // could leave the control out of sight.
    expect(focus.mock.calls).toEqual([[]]);
    focus.mockRestore();
    rects.mockRestore();
  });
});
