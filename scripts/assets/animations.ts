// Sources of the app's vector animations: small shape-layer animations built from a few helpers,
// written out as animation JSON by render.ts. Colours are [r, g, b, a] fractions of 1.

export type Vec = number[];
export type Keyframe = { t: number; s: Vec };

export type Easing = { i: { x: number[]; y: number[] }; o: { x: number[]; y: number[] } };

export const ease: Easing = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
export const linear: Easing = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** An animated property from keyframes (the last one holds). */
export function animated(frames: Keyframe[], curve: Easing = ease) {
  return {
    a: 1,
    k: frames.map((frame, index) =>
      index < frames.length - 1
        ? { t: frame.t, s: frame.s, i: { x: curve.i.x, y: curve.i.y }, o: { x: curve.o.x, y: curve.o.y } }
        : { t: frame.t, s: frame.s },
    ),
  };
}

export function fixed(value: number | Vec) {
  return { a: 0, k: value };
}

export const groupTransform = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
};

interface LayerOptions {
  name: string;
  position: Vec;
  scale?: ReturnType<typeof animated> | ReturnType<typeof fixed>;
  rotation?: ReturnType<typeof animated> | ReturnType<typeof fixed>;
  opacity?: ReturnType<typeof animated> | ReturnType<typeof fixed>;
  shapes: unknown[];
}

export function layerFactory(frames: number) {
  let index = 0;
  return (options: LayerOptions) => ({
    ddd: 0,
    ind: ++index,
    ty: 4,
    nm: options.name,
    sr: 1,
    ks: {
      o: options.opacity ?? fixed(100),
      r: options.rotation ?? fixed(0),
      p: fixed([...options.position, 0]),
      a: fixed([0, 0, 0]),
      s: options.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes: options.shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  });
}

export function ellipse(size: number, color: Vec) {
  return {
    ty: 'gr',
    it: [
      { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([size, size]) },
      { ty: 'fl', c: fixed(color), o: fixed(100), r: 1 },
      groupTransform,
    ],
  };
}

export function roundedBar(width: number, height: number, color: Vec) {
  return {
    ty: 'gr',
    it: [
      { ty: 'rc', d: 1, p: fixed([0, 0]), s: fixed([width, height]), r: fixed(height / 2) },
      { ty: 'fl', c: fixed(color), o: fixed(100), r: 1 },
      groupTransform,
    ],
  };
}

/** A stroke; the players ignore a colour's alpha, so it goes into the stroke's opacity. */
export function stroke(color: Vec, width: number) {
  const opacity = Math.round((color[3] ?? 1) * 100);
  return { ty: 'st', c: fixed(color), o: fixed(opacity), w: fixed(width), lc: 2, lj: 2 };
}

/** A ring drawn with a trimmed stroke: `start`/`end` in percent of the circle. */
export function arc(size: number, width: number, color: Vec, start: number, end: number) {
  return {
    ty: 'gr',
    it: [
      { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([size, size]) },
      { ty: 'tm', s: fixed(start), e: fixed(end), o: fixed(0), m: 1 },
      stroke(color, width),
      groupTransform,
    ],
  };
}

/** A stroked outline through straight segments, in the layer's coordinates. */
export function polyline(points: Vec[], width: number, color: Vec) {
  const still = points.map(() => [0, 0]);
  return {
    ty: 'gr',
    it: [
      { ty: 'sh', d: 1, ks: { a: 0, k: { i: still, o: still, v: points, c: false } } },
      stroke(color, width),
      groupTransform,
    ],
  };
}

/** A ring stroked round its whole length. */
export function ring(size: number, width: number, color: Vec) {
  return arc(size, width, color, 0, 100);
}

/**
 * An arc `sweep` degrees wide from the top of a circle, clockwise (where a trimmed ellipse
 * starts); turn its layer back by half the sweep to centre it on the top.
 */
export function topArc(size: number, width: number, color: Vec, sweep: number) {
  return arc(size, width, color, 0, (sweep / 360) * 100);
}

export function composition(name: string, width: number, height: number, frames: number, layers: unknown[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w: width, h: height, nm: name, ddd: 0, assets: [], layers };
}

/** Three dots in a row that grow and fade one after the other. */
export function dotsRow(name: string, width: number, height: number, frames: number, dot: number, gap: number, color: Vec) {
  const layer = layerFactory(frames);
  const third = frames / 3;
  const layers = [0, 1, 2].map((n) => {
    const start = n * (third / 2);
    const pulse = (low: number, high: number) =>
      animated([
        { t: 0, s: [low, low, 100] },
        { t: start, s: [low, low, 100] },
        { t: start + third / 2, s: [high, high, 100] },
        { t: start + third, s: [low, low, 100] },
        { t: frames, s: [low, low, 100] },
      ]);
    const opacity = animated([
      { t: 0, s: [45] },
      { t: start, s: [45] },
      { t: start + third / 2, s: [100] },
      { t: start + third, s: [45] },
      { t: frames, s: [45] },
    ]);
    return layer({
      name: `dot ${n + 1}`,
      position: [width / 2 + (n - 1) * gap, height / 2],
      scale: pulse(70, 115),
      opacity,
      shapes: [ellipse(dot, color)],
    });
  });
  return composition(name, width, height, frames, layers);
}

/** A turning arc over a faint ring. */
function spinner(name: string, size: number, frames: number, color: Vec) {
  const layer = layerFactory(frames);
  const ring = size * 0.7;
  const faint = [color[0], color[1], color[2], 0.25];
  return composition(name, size, size, frames, [
    layer({
      name: 'arc',
      position: [size / 2, size / 2],
      rotation: animated([
        { t: 0, s: [0] },
        { t: frames, s: [360] },
      ]),
      shapes: [arc(ring, size * 0.09, color, 0, 28)],
    }),
    layer({ name: 'ring', position: [size / 2, size / 2], shapes: [arc(ring, size * 0.09, faint, 0, 100)] }),
  ]);
}

/** The drag handle: a short bar that dips and lifts, inviting a pull. */
function handle(name: string, color: Vec) {
  const frames = 60;
  const layer = layerFactory(frames);
  return composition(name, 35, 35, frames, [
    layer({
      name: 'bar',
      position: [17.5, 17.5],
      scale: animated([
        { t: 0, s: [100, 100, 100] },
        { t: 20, s: [80, 100, 100] },
        { t: 40, s: [100, 100, 100] },
        { t: frames, s: [100, 100, 100] },
      ]),
      shapes: [roundedBar(22, 5, color)],
    }),
  ]);
}

// The product's primary colour, #043963, as the loader's recolouring looks for it.
const primary = [0.01568627451, 0.223529411765, 0.388235294118, 1];
const white = [1, 1, 1, 1];
const grey = [0.607843137255, 0.607843137255, 0.607843137255, 1];
const lightGrey = [0.784313725490, 0.784313725490, 0.784313725490, 1];
const darkGrey = [0.290196078431, 0.290196078431, 0.290196078431, 1];

/** The full-screen loader's centre: a brand-coloured disc with a white core that breathes. */
function zimLoader() {
  const frames = 60;
  const layer = layerFactory(frames);
  return composition('zim-loader', 75, 75, frames, [
    layer({
      name: 'core',
      position: [37.5, 37.5],
      scale: animated([
        { t: 0, s: [80, 80, 100] },
        { t: 30, s: [105, 105, 100] },
        { t: frames, s: [80, 80, 100] },
      ]),
      shapes: [ellipse(18, white)],
    }),
    layer({
      name: 'halo',
      position: [37.5, 37.5],
      opacity: animated([
        { t: 0, s: [60] },
        { t: 30, s: [20] },
        { t: frames, s: [60] },
      ]),
      shapes: [arc(34, 3, white, 0, 100)],
    }),
    layer({
      name: 'disc',
      position: [37.5, 37.5],
      scale: animated([
        { t: 0, s: [96, 96, 100] },
        { t: 30, s: [100, 100, 100] },
        { t: frames, s: [96, 96, 100] },
      ]),
      shapes: [ellipse(56, primary)],
    }),
  ]);
}

/**
 * The hub's marker on a map: a disc with a white core; online, a ring spreads from it and fades
 * (a heartbeat); offline, the ring stays faint and still.
 */
function hubMarker(name: string, color: Vec, online: boolean) {
  const frames = 60;
  const layer = layerFactory(frames);
  const still = (value: number | Vec) => fixed(value);
  return composition(name, 40, 40, frames, [
    layer({ name: 'core', position: [20, 20], shapes: [ellipse(8, white)] }),
    layer({ name: 'disc', position: [20, 20], shapes: [ellipse(18, color)] }),
    layer({
      name: 'ring',
      position: [20, 20],
      scale: online
        ? animated([
            { t: 0, s: [55, 55, 100] },
            { t: frames, s: [100, 100, 100] },
          ])
        : still([80, 80, 100]),
      opacity: online
        ? animated([
            { t: 0, s: [90] },
            { t: frames, s: [0] },
          ])
        : still(35),
      shapes: [ellipse(40, color)],
    }),
  ]);
}

const green = [0.423529411765, 0.749019607843, 0.4, 1];

/** A colour mixed with white by `amount` (0 to 1). */
function tint(color: Vec, amount: number): Vec {
  return [...color.slice(0, 3).map((part) => part + (1 - part) * amount), color[3] ?? 1];
}

/**
 * The splash logo: the app icon's house with its sensor on a disc of the given colour; the
 * sensor's two signal arcs light up in turn and a halo spreads out behind the disc.
 */
function logo(name: string, color: Vec) {
  const frames = 90;
  const size = 250;
  const centre = size / 2;
  const layer = layerFactory(frames);
  // The icon's drawing (a 120 box centred on 60,60), scaled up to sit on a 150 disc.
  const at = (x: number, y: number) => [(x - 60) * 1.2, (y - 60) * 1.2];
  const sensor = at(60, 68);
  const sweep = 76;
  const wave = (name: string, radius: number, start: number) =>
    layer({
      name,
      position: [centre + sensor[0], centre + sensor[1]],
      rotation: fixed(-sweep / 2),
      opacity: animated([
        { t: 0, s: [25] },
        { t: start, s: [25] },
        { t: start + 15, s: [100] },
        { t: start + 40, s: [25] },
        { t: frames, s: [25] },
      ]),
      shapes: [topArc(radius * 2, 4.5, white, sweep)],
    });
  const halo = (name: string, start: number) =>
    layer({
      name,
      position: [centre, centre],
      scale: animated([
        { t: 0, s: [100, 100, 100] },
        { t: start, s: [100, 100, 100] },
        { t: start + 45, s: [150, 150, 100] },
        { t: frames, s: [150, 150, 100] },
      ]),
      opacity: animated([
        { t: 0, s: [0] },
        { t: start, s: [45] },
        { t: start + 45, s: [0] },
        { t: frames, s: [0] },
      ]),
      shapes: [ring(150, 3, tint(color, 0.45))],
    });
  return composition(name, size, size, frames, [
    wave('outer wave', 27, 20),
    wave('inner wave', 19, 5),
    layer({
      name: 'sensor',
      position: [centre + sensor[0], centre + sensor[1]],
      shapes: [ring(21.6, 6, white), ellipse(7.2, white)],
    }),
    layer({
      name: 'house',
      position: [centre, centre],
      shapes: [
        polyline([at(26, 58), at(60, 30), at(94, 58)], 8.4, white),
        polyline([at(35, 51), at(35, 88), at(85, 88), at(85, 51)], 8.4, white),
      ],
    }),
    layer({
      name: 'disc',
      position: [centre, centre],
      scale: animated([
        { t: 0, s: [100, 100, 100] },
        { t: 45, s: [103, 103, 100] },
        { t: frames, s: [100, 100, 100] },
      ]),
      shapes: [ellipse(150, color)],
    }),
    halo('halo 1', 0),
    halo('halo 2', 45),
  ]);
}

/** Beside a panel's name: a status dot that sends out a ring, twice a cycle. */
export function panelTitle(name: string, color: Vec) {
  const frames = 75;
  const size = 55;
  const layer = layerFactory(frames);
  const pulse = (name: string, start: number) =>
    layer({
      name,
      position: [size / 2, size / 2],
      scale: animated([
        { t: 0, s: [40, 40, 100] },
        { t: start, s: [40, 40, 100] },
        { t: start + 36, s: [100, 100, 100] },
        { t: frames, s: [100, 100, 100] },
      ]),
      opacity: animated([
        { t: 0, s: [0] },
        { t: start, s: [80] },
        { t: start + 36, s: [0] },
        { t: frames, s: [0] },
      ]),
      shapes: [ring(24, 2, color)],
    });
  return composition(name, size, size, frames, [
    layer({
      name: 'dot',
      position: [size / 2, size / 2],
      scale: animated([
        { t: 0, s: [100, 100, 100] },
        { t: 8, s: [115, 115, 100] },
        { t: 24, s: [100, 100, 100] },
        { t: frames, s: [100, 100, 100] },
      ]),
      shapes: [ellipse(10, color)],
    }),
    pulse('ring 1', 0),
    pulse('ring 2', 36),
  ]);
}

/**
 * A panel's loading state: an arc that stretches and shrinks as it turns over a faint track. It
 * ends as long as it starts and the turn brings it back to where it started, so the loop has no
 * seam.
 */
function panelLoader(name: string, color: Vec) {
  const frames = 75;
  const size = 50;
  const layer = layerFactory(frames);
  const faint = [color[0], color[1], color[2], 0.15];
  const half = frames / 2;
  const track = 30;
  return composition(name, size, size, frames, [
    layer({
      name: 'arc',
      position: [size / 2, size / 2],
      rotation: animated(
        [
          { t: 0, s: [0] },
          { t: frames, s: [468] },
        ],
        linear,
      ),
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([track, track]) },
            {
              ty: 'tm',
              s: animated([
                { t: 0, s: [0] },
                { t: half, s: [0] },
                { t: frames, s: [70] },
              ]),
              e: animated([
                { t: 0, s: [10] },
                { t: half, s: [80] },
                { t: frames, s: [80] },
              ]),
              o: fixed(0),
              m: 1,
            },
            stroke(color, 4),
            groupTransform,
          ],
        },
      ],
    }),
    layer({ name: 'track', position: [size / 2, size / 2], shapes: [ring(track, 4, faint)] }),
  ]);
}

// The white label's logo takes the slate of its app icon; the generic one the product's colour.
const slate = [0.243137254902, 0.329411764706, 0.4, 1];

/** Every animation by its file name. */
export const animations: Record<string, object> = {
  'button-loader': dotsRow('button-loader', 120, 30, 75, 8, 16, white),
  'drag-handle-light': handle('drag-handle-light', grey),
  'drag-handle-dark': handle('drag-handle-dark', lightGrey),
  'layer-loader-light': spinner('layer-loader-light', 40, 45, grey),
  'layer-loader-dark': spinner('layer-loader-dark', 40, 45, lightGrey),
  'zim-loader': zimLoader(),
  'zim-loader-online': hubMarker('zim-loader-online', green, true),
  'zim-loader-offline': hubMarker('zim-loader-offline', grey, false),
  'dots-light': dotsRow('dots-light', 50, 50, 60, 9, 15, darkGrey),
  'dots-dark': dotsRow('dots-dark', 50, 50, 60, 9, 15, white),
  'logo-desktop': logo('logo-desktop', slate),
  'logo-desktop-generic': logo('logo-desktop-generic', primary),
  'panel-title-light': panelTitle('panel-title-light', primary),
  'panel-title-dark': panelTitle('panel-title-dark', white),
  'panel-loader-light': panelLoader('panel-loader-light', primary),
  'panel-loader-dark': panelLoader('panel-loader-dark', white),
};
