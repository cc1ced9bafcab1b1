// What the benchmark puts into every page before its own scripts: the times at which texts first
// show, at which socket frames arrive and at which a reading's text reaches the screen, all on
// the page's own clock; and, when asked, a count of the React components each commit rendered.

export interface InstrumentOptions {
  /** Texts whose first appearance in the document is timed. */
  texts: string[];
  /** Installs a React DevTools hook that counts rendered components (costs time: not timed). */
  countRenders: boolean;
  /** Storage to hold before the app starts (a stored network, a chosen look). */
  session?: Record<string, string>;
  local?: Record<string, string>;
}

export interface Reading {
  /** Text in the socket frame that marks the reading's arrival. */
  marker: string;
  /** Text that shows once the reading is on screen. */
  text: string;
}

/** The binding through which the probe tells the benchmark a reading arrived or showed. */
export const REPORT_BINDING = '__benchReport';

export interface PageProbe {
  /** When each watched text first entered the document (ms since navigation start). */
  firstText: Record<string, number>;
  /** When it was first painted with its face loaded: the frame after its fonts were in. */
  firstShown: Record<string, number>;
  /** Starts watching for one reading; arrival and screen times land in `readings`. */
  expect(reading: Reading): void;
  readings: { marker: string; arrived?: number; mutated?: number; shown?: number }[];
  /** Render counting: components and keyed subtrees rendered since the last `resetRenders`. */
  renders: { commits: number; components: number; keys: string[] };
  resetRenders(): void;
}

/** Runs inside the page (serialised by playwright): it may use nothing from outside itself. */
export function instrument(options: InstrumentOptions): void {
  for (const [key, value] of Object.entries(options.session ?? {})) {
    sessionStorage.setItem(key, value);
  }
  for (const [key, value] of Object.entries(options.local ?? {})) localStorage.setItem(key, value);

  const probe: PageProbe = {
    firstText: {},
    firstShown: {},
    readings: [],
    expect(reading) {
      current = { marker: reading.marker };
      expectedText = reading.text;
      probe.readings.push(current);
    },
    renders: { commits: 0, components: 0, keys: [] },
    resetRenders() {
      probe.renders = { commits: 0, components: 0, keys: [] };
    },
  };
  (window as unknown as { __bench: PageProbe }).__bench = probe;

  let current: PageProbe['readings'][number] | null = null;
  let expectedText = '';
  // The benchmark's binding (the name is repeated: this function may use nothing from outside).
  const report = (what: 'arrived' | 'shown') => {
    const binding = (window as unknown as Record<string, unknown>).__benchReport;
    if (typeof binding === 'function') void binding(what);
  };

  // Socket frames: the first listener on every socket, so it runs before the app's handler.
  const NativeSocket = window.WebSocket;
  class TimedSocket extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        if (current && current.arrived === undefined && typeof event.data === 'string') {
          if (event.data.includes(current.marker)) {
            current.arrived = performance.now();
            report('arrived');
          }
        }
      });
    }
  }
  window.WebSocket = TimedSocket;

  const pendingTexts = new Set(options.texts);
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    if (pendingTexts.size > 0) {
      const text = document.body?.textContent ?? '';
      for (const wanted of pendingTexts) {
        if (text.includes(wanted)) {
          probe.firstText[wanted] = now;
          pendingTexts.delete(wanted);
          // Layout asks for the faces the text needs; once they are in, the next frame shows it.
          requestAnimationFrame(() =>
            setTimeout(() =>
              document.fonts.ready.then(() =>
                requestAnimationFrame(() => {
                  probe.firstShown[wanted] = performance.now();
                }),
              ),
            ),
          );
        }
      }
    }
    const reading = current;
    if (reading && reading.arrived !== undefined && reading.mutated === undefined) {
      const hit = records.some((record) =>
        record.type === 'characterData'
          ? (record.target.textContent ?? '').includes(expectedText)
          : Array.from(record.addedNodes).some((node) =>
              (node.textContent ?? '').includes(expectedText),
            ),
      );
      if (hit) {
        reading.mutated = now;
        // On screen with the frame that paints the change.
        requestAnimationFrame(() => {
          reading.shown = performance.now();
          report('shown');
        });
        current = null;
      }
    }
  });
  const start = () =>
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });

  if (!options.countRenders) return;

  // A minimal DevTools hook: React (production builds too) reports every commit to it. A
  // component rendered in a commit when its fiber is new to the tree and differs from its
  // alternate in props or state; fibers left over from the last commit were not visited.
  interface Fiber {
    tag: number;
    key: string | null;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    memoizedState: unknown;
  }
  // Function, class, forwardRef and simple memo components. A memo with its own comparison
  // (tag 14) takes new props even when it bails out: its inner component counts instead.
  const COMPOSITE = new Set([0, 1, 11, 15]);
  let lastTree = new Set<Fiber>();
  const keyOf = (fiber: Fiber): string | null => {
    for (let node: Fiber | null = fiber; node; node = node.return) {
      if (node.key !== null) return node.key;
    }
    return null;
  };
  const onCommit = (root: { current: Fiber }) => {
    const tree = new Set<Fiber>();
    const keys = new Set(probe.renders.keys);
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      tree.add(fiber);
      if (COMPOSITE.has(fiber.tag) && !lastTree.has(fiber)) {
        const before = fiber.alternate;
        if (
          !before ||
          before.memoizedProps !== fiber.memoizedProps ||
          before.memoizedState !== fiber.memoizedState
        ) {
          probe.renders.components += 1;
          const key = keyOf(fiber);
          if (key !== null) keys.add(key);
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    lastTree = tree;
    probe.renders.commits += 1;
    probe.renders.keys = [...keys];
  };
  let renderers = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      renderers += 1;
      return renderers;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      onCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
}
