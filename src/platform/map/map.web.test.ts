/*
 * Checks the browser camera's arithmetic without drawing a map. `fitView` computes a camera, and a
 * helper projects the corners through it into screen pixels, to be compared with the edges the
 * insets leave free.
 */
import { fitView, project } from './index.web';

/** Where a position lands in a view of the given size under a camera. */
function onScreen(
  position: [number, number],
  view: { center: [number, number]; zoom: number },
  size: { width: number; height: number },
) {
  // Repeats the calculation of the map's own `toScreen`, which isn't exported.
  const factor = 2 ** view.zoom;
  const [x, y] = project(position);
  const [cx, cy] = project(view.center);
  return [(x - cx) * factor + size.width / 2, (y - cy) * factor + size.height / 2];
}

describe('the browser map camera', () => {
  const size = { width: 400, height: 250 };

  test('a fitted box lies within the insets and touches them on its tighter side', () => {
    const nw: [number, number] = [-89.6, 43.2];
    const se: [number, number] = [-89.3, 42.9];
    const view = fitView(nw, se, [50, 20, 20, 20], size, 20);
    const [left, top] = onScreen(nw, view, size);
    const [right, bottom] = onScreen(se, view, size);
    expect(left).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(right).toBeLessThanOrEqual(380 + 1e-6);
    expect(top).toBeGreaterThanOrEqual(50 - 1e-6);
    expect(bottom).toBeLessThanOrEqual(230 + 1e-6);
    // Height is the tighter side here: 180 free pixels over about 0.584 give a scale near 308,
    // against 360 over 0.427, near 844, for the width.
    expect(Math.min(top - 50, 230 - bottom)).toBeCloseTo(0, 6);
  });

  test('a box of one point takes the highest zoom', () => {
    expect(fitView([1, 2], [1, 2], [0, 0, 0, 0], size, 16).zoom).toBe(16);
  });
});
