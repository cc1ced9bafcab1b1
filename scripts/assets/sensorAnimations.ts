// Sources of the sensor screens' animations: each sensor kind drawn as a device seen from the
// front, idle (a slow status pulse) or in alarm (red rings and a fast red light); the water
// valve open (water flowing, a file per scheme) or closed; the readings' loading dots and the
// list look's alarm title animations. Written out as animation JSON by render.ts.
import {
  animated,
  composition,
  dotsRow,
  type Easing,
  fixed,
  type Keyframe,
  layerFactory,
  linear,
  panelTitle,
  stroke,
  type Vec,
} from './animations';

/** A "#RRGGBB" colour as the players' [r, g, b, a] fractions. */
function hex(color: string, alpha = 1): Vec {
  // Dropping the "#" leaves one 24-bit number, so #F45D4C parses to 0xF45D4C and its bytes 244, 93
  // and 76 give about 0.957, 0.365 and 0.298. Six digits are required: a short #FFF would parse as
  // 0x000FFF and lose its red.
  const value = Number.parseInt(color.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, alpha];
}

/**
 * Worked out once on load and shared by every drawing below, so a change here recolours all the
 * files that use the entry. Each entry has alpha 1; fainter uses set an opacity instead.
 */
const palette = {
  body: hex('#FFFFFF'),
  outline: hex('#D3DAE0'),
  detail: hex('#A7B3BE'),
  slate: hex('#5E7285'),
  green: hex('#6CBF66'),
  red: hex('#F45D4C'),
  orange: hex('#EE8A2F'),
  blue: hex('#4A90E2'),
  teal: hex('#3FB8A0'),
  purple: hex('#7A5EB3'),
  shadow: hex('#000000'),
  white: hex('#FFFFFF'),
  darkGrey: hex('#4A4A4A'),
};

/**
 * Either a keyframed value (`a: 1`) or a constant one (`a: 0`), so a helper can take both without
 * knowing which it got.
 */
type Property = ReturnType<typeof animated> | ReturnType<typeof fixed>;

/**
 * Unlike `stroke`, this does not turn the colour's alpha into opacity; a see-through fill needs
 * `opacity`, in percent.
 */
function fill(color: Vec, opacity = 100) {
  return { ty: 'fl', c: fixed(color), o: fixed(opacity), r: 1 };
}

/** A group's own transform; its position and opacity may move. */
function transform(position: Property = fixed([0, 0]), opacity: Property = fixed(100), rotation: Property = fixed(0)) {
  // Closes a group's item list. Anchor and scale stay neutral here, so anything that has to grow
  // or shrink is scaled on its layer instead.
  return {
    ty: 'tr',
    p: position,
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: rotation,
    o: opacity,
    sk: fixed(0),
    sa: fixed(0),
  };
}

interface Paint {
  fill?: Vec;
  stroke?: Vec;
  /**
   * Stroke width only; `paints` falls back to 4.
   */
  width?: number;
  /**
   * Moves the shape inside its group, before the group's own transform applies. `circle` and `box`
   * read it; `path`, and so `dropShape`, does not.
   */
  at?: Vec;
}

function paints({ fill: fillColor, stroke: strokeColor, width = 4 }: Paint) {
  // Items earlier in a group are drawn over later ones, so the stroke comes first: the fill would
  // otherwise cover the inner half of the outline, 2.5 of a width of 5. With neither colour given
  // the shape is not painted at all.
  return [...(strokeColor ? [stroke(strokeColor, width)] : []), ...(fillColor ? [fill(fillColor)] : [])];
}

/**
 * `size` is the diameter, so a body of 172 reaches 86 from its centre.
 */
function circle(size: number, paint: Paint, tr = transform()) {
  return {
    ty: 'gr',
    it: [{ ty: 'el', d: 1, p: fixed(paint.at ?? [0, 0]), s: fixed([size, size]) }, ...paints(paint), tr],
  };
}

/**
 * The position is the box's centre, not a corner: a height of 40 at y -18 spans -38 to 2.
 */
function box(width: number, height: number, radius: number, paint: Paint, tr = transform()) {
  return {
    ty: 'gr',
    it: [
      { ty: 'rc', d: 1, p: fixed(paint.at ?? [0, 0]), s: fixed([width, height]), r: fixed(radius) },
      ...paints(paint),
      tr,
    ],
  };
}

/** A closed or open path through vertices with their in and out tangents. */
function path(
  vertices: Vec[],
  tangentsIn: Vec[],
  tangentsOut: Vec[],
  closed: boolean,
  paint: Paint,
  tr = transform(),
) {
  // Tangents are offsets from their own vertex, not absolute points, and the three lists pair up
  // by index, so they must be equally long.
  return {
    ty: 'gr',
    it: [
      { ty: 'sh', d: 1, ks: { a: 0, k: { i: tangentsIn, o: tangentsOut, v: vertices, c: closed } } },
      ...paints(paint),
      tr,
    ],
  };
}

/** A water drop of height about `size`, point up, centred on the origin. */
function dropShape(size: number, paint: Paint, tr = transform()) {
  // The outline below is drawn 52 high, from y -28 to 24, and `k` scales it: a size of 40 gives
  // about 0.77, so the tip lands near -21.5 and the bottom near 18.5.
  const k = size / 52;
  const v = (x: number, y: number) => [x * k, y * k];
  // Clockwise from the tip: right, bottom, left. The tip has no tangents, which keeps it sharp; at
  // the other three the in and out tangents are opposite, which keeps the curve smooth there.
  return path(
    [v(0, -28), v(18, 6), v(0, 24), v(-18, 6)],
    [v(0, 0), v(0, -10), v(10, 0), v(0, 10)],
    [v(0, 0), v(0, 10), v(-10, 0), v(0, -10)],
    true,
    paint,
    tr,
  );
}

/** An arc of a circle, `sweep` degrees clockwise from `from` degrees (0 at the top). */
function arcFrom(size: number, width: number, color: Vec, from: number, sweep: number, tr = transform()) {
  // The trim mixes units: its end is a percentage of the circle while its offset is in degrees. A
  // sweep of 90 from 45 becomes an end of 25 with an offset of 45.
  return {
    ty: 'gr',
    it: [
      { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([size, size]) },
      { ty: 'tm', s: fixed(0), e: fixed((sweep / 360) * 100), o: fixed(from), m: 1 },
      stroke(color, width),
      tr,
    ],
  };
}

/** The letters C and O, side by side, centred on (x, y). */
function coLetters(x: number, y: number, size: number, color: Vec, width: number) {
  // The C runs from 145 to 395 degrees, which is 35 again, so the 110 degrees left open are
  // centred on 90, the right-hand side. The centres lie 1.24 sizes apart: at size 30 that leaves
  // 7.2 between the two circles, just enough for a stroke of 7.
  return [
    // The C opens to the right: 250 degrees from just past the bottom right.
    arcFrom(size, width, color, 145, 250, transform(fixed([x - size * 0.62, y]))),
    circle(size, { stroke: color, width }, transform(fixed([x + size * 0.62, y]))),
  ];
}

/**
 * Keyframe times are given in percent of the loop, in rising order, so one list fits both the 45
 * and the 90 frame loops: 50 becomes frame 22.5 or 45. Without a curve, `animated` applies its own
 * default easing.
 */
function frames(count: number, values: [number, Vec][], curve?: Easing) {
  return animated(
    values.map(([t, s]): Keyframe => ({ t: (t / 100) * count, s })),
    curve,
  );
}

const SIZE = 300;
const CENTRE = SIZE / 2;

/** Rings that spread from the device and fade, `count` of them a loop. */
function pulses(
  layer: ReturnType<typeof layerFactory>,
  length: number,
  color: Vec,
  from: number,
  count: number,
  strength: number,
  centre: Vec = [CENTRE, CENTRE],
) {
  // Starts are spread evenly over the loop: three rings begin at 0, 33.3 and 66.7 percent. Each
  // has faded to nothing by the end, so its jump back from 150 to 100 percent size is not seen.
  return Array.from({ length: count }, (_, n) => {
    const start = (n * 100) / count;
    // A ring takes 60 percent of the loop to spread, which for a late one would run past the end:
    // the third of three would finish at 126.7, so it is held to 100 and spreads faster.
    const grow = (at: number) => (at > 100 ? 100 : at);
    return layer({
      name: `pulse ${n + 1}`,
      position: centre,
      scale: frames(length, [
        [0, [100, 100, 100]],
        [start, [100, 100, 100]],
        [grow(start + 60), [150, 150, 100]],
        [100, [150, 150, 100]],
      ]),
      opacity: frames(length, [
        [0, [0]],
        [start, [strength]],
        [grow(start + 60), [0]],
        [100, [0]],
      ]),
      shapes: [circle(from, { stroke: color, width: 5 })],
    });
  });
}

/** A status light that blinks `blinks` times a loop. */
function light(layer: ReturnType<typeof layerFactory>, length: number, at: Vec, color: Vec, blinks: number) {
  // Each blink adds a bright key and a dim one halfway to the next. Three blinks are bright at 0,
  // 33.3 and 66.7 and dim at 16.7, 50 and 83.3.
  const keys: [number, Vec][] = [];
  for (let n = 0; n < blinks; n += 1) {
    const start = (n * 100) / blinks;
    keys.push([start, [100]], [start + 50 / blinks, [25]]);
  }
  // Ends as bright as the loop begins, so the repeat shows no jump.
  keys.push([100, [100]]);
  // The small dot is listed first to lie over its glow, a wider disc of the same colour at 30
  // percent.
  return layer({
    name: 'light',
    position: at,
    opacity: frames(length, keys),
    shapes: [circle(14, { fill: color }), circle(26, { fill: [color[0], color[1], color[2], 1] }, transform(fixed([0, 0]), fixed(30)))],
  });
}

function shadow(layer: ReturnType<typeof layerFactory>, width: number, y: number) {
  // Black at 10 percent for the whole layer. Callers list it after the body, which then covers
  // whatever overlaps.
  return layer({
    name: 'shadow',
    position: [CENTRE, y],
    opacity: fixed(10),
    shapes: [box(width, 16, 8, { fill: palette.shadow })],
  });
}

/** A round ceiling alarm: body, vents, an optional mark in its middle and a status light. */
function roundAlarm(name: string, alert: boolean, mark: (layer: ReturnType<typeof layerFactory>) => unknown[]) {
  // At the composition's 30 frames a second, an alarm loop lasts 1.5 seconds with three blinks,
  // two a second; an idle loop takes 3 seconds for one.
  const length = alert ? 45 : 90;
  const layer = layerFactory(length);
  const vents = Array.from({ length: 12 }, (_, n) => {
    // Measured clockwise from the top, with y pointing down: n = 0 gives (0, -62) and n = 3 gives
    // (62, 0).
    const angle = (n * Math.PI * 2) / 12;
    return circle(9, { fill: palette.detail, at: [Math.sin(angle) * 62, -Math.cos(angle) * 62] });
  });
  // Layers are listed front to back, so the body has to follow the light, mark and vents or it
  // would hide them. The rings come last and start at the body's own diameter and stroke width, so
  // they stay behind its outline until they grow.
  return composition(name, SIZE, SIZE, length, [
    light(layer, length, [CENTRE, CENTRE + 86 - 20], alert ? palette.red : palette.green, alert ? 3 : 1),
    ...mark(layer),
    layer({ name: 'vents', position: [CENTRE, CENTRE], shapes: vents }),
    layer({
      name: 'body',
      position: [CENTRE, CENTRE],
      shapes: [circle(172, { stroke: palette.outline, width: 5, fill: palette.body })],
    }),
    ...pulses(layer, length, alert ? palette.red : palette.slate, 172, alert ? 3 : 1, alert ? 85 : 35),
  ]);
}

function smokeSensor(name: string, alert: boolean) {
  return roundAlarm(name, alert, (layer) => [
    layer({ name: 'core', position: [CENTRE, CENTRE], shapes: [circle(46, { stroke: palette.detail, width: 5 })] }),
  ]);
}

function smokeCoSensor(name: string, alert: boolean) {
  return roundAlarm(name, alert, (layer) => [
    layer({
      name: 'co',
      position: [CENTRE, CENTRE],
      shapes: coLetters(0, -6, 28, alert ? palette.red : palette.slate, 6),
    }),
  ]);
}

function heatSensor(name: string, alert: boolean) {
  const color = alert ? palette.red : palette.orange;
  return roundAlarm(name, alert, (layer) => {
    // Must equal the length `roundAlarm` picks: the callback receives only the layer factory, and
    // a different value would put these keyframes out of step with the loop.
    const length = alert ? 45 : 90;
    // The column scales about its layer's origin, and its box reaches from 38 above that point to
    // 2 below. So it rises and falls at the top, to 30.4 at 80 percent and 43.7 at 115, while its
    // foot stays over the bulb of the same colour.
    return [
      layer({
        name: 'mercury',
        position: [CENTRE, CENTRE + 14],
        scale: frames(length, [
          [0, [100, 80, 100]],
          [50, [100, alert ? 115 : 100, 100]],
          [100, [100, 80, 100]],
        ]),
        shapes: [box(8, 40, 4, { fill: color, at: [0, -18] })],
      }),
      layer({
        name: 'thermometer',
        position: [CENTRE, CENTRE],
        shapes: [
          circle(26, { fill: color, at: [0, 20] }),
          box(20, 62, 10, { stroke: palette.detail, width: 5, at: [0, -8] }),
        ],
      }),
    ];
  });
}

function coSensor(name: string, alert: boolean) {
  const length = alert ? 45 : 90;
  const layer = layerFactory(length);
  const accent = alert ? palette.red : palette.purple;
  // The rings are circles as wide as the body is tall, 196, so they show beside the 140-wide body
  // from the start.
  return composition(name, SIZE, SIZE, length, [
    light(layer, length, [CENTRE, CENTRE + 62], alert ? palette.red : palette.green, alert ? 3 : 1),
    layer({ name: 'co', position: [CENTRE, CENTRE - 44], shapes: coLetters(0, 0, 30, accent, 7) }),
    layer({
      name: 'grille',
      position: [CENTRE, CENTRE + 18],
      shapes: [0, 1, 2].map((n) => box(70, 8, 4, { fill: palette.detail, at: [0, n * 16 - 16] })),
    }),
    layer({
      name: 'body',
      position: [CENTRE, CENTRE],
      shapes: [box(140, 196, 30, { stroke: palette.outline, width: 5, fill: palette.body })],
    }),
    shadow(layer, 120, CENTRE + 112),
    ...pulses(layer, length, alert ? palette.red : palette.purple, 196, alert ? 3 : 1, alert ? 85 : 30),
  ]);
}

function waterSensor(name: string, alert: boolean) {
  const length = alert ? 45 : 90;
  const layer = layerFactory(length);
  // Set 20 below the middle to leave room above for the falling drop, which stops at y 98 as it
  // meets the body's top edge at 115.
  const puck = [CENTRE, CENTRE + 20];
  // A circle squashed by unequal scales into a flat ellipse, growing from 120 by 40 to 260 by 80,
  // like a puddle seen from a low angle.
  const ripple = (n: number) => {
    // The divisor has to match the number of ripples listed at the end of the composition. In
    // alarm the second starts at 50 and its end, 120, is cut to 100.
    const start = (n * 100) / (alert ? 2 : 1);
    return layer({
      name: `ripple ${n + 1}`,
      position: [CENTRE, CENTRE + 96],
      scale: frames(length, [
        [0, [60, 20, 100]],
        [start, [60, 20, 100]],
        [Math.min(100, start + 70), [130, 40, 100]],
        [100, [130, 40, 100]],
      ]),
      opacity: frames(length, [
        [0, [0]],
        [start, [alert ? 90 : 45]],
        [Math.min(100, start + 70), [0]],
        [100, [0]],
      ]),
      shapes: [circle(200, { stroke: palette.blue, width: 6 })],
    });
  };
  // The drop's layer sits at the canvas origin, so its path is in canvas coordinates. It lands at
  // 70 percent and is invisible from 72, which hides its return to the top.
  return composition(name, SIZE, SIZE, length, [
    layer({
      name: 'drop',
      position: [0, 0],
      shapes: [
        dropShape(
          40,
          { fill: palette.blue },
          transform(
            frames(length, [
              [0, [CENTRE, 34]],
              [70, [CENTRE, 98]],
              [100, [CENTRE, 98]],
            ]),
            frames(length, [
              [0, [0]],
              [15, [100]],
              [65, [100]],
              [72, [0]],
              [100, [0]],
            ]),
          ),
        ),
      ],
    }),
    light(layer, length, [puck[0] + 52, puck[1] - 14], alert ? palette.red : palette.green, alert ? 3 : 1),
    layer({
      name: 'mark',
      position: [puck[0] - 18, puck[1] - 4],
      shapes: [dropShape(34, { stroke: alert ? palette.red : palette.blue, width: 5 })],
    }),
    layer({
      name: 'body',
      position: puck,
      shapes: [
        box(190, 110, 40, { stroke: palette.outline, width: 5, fill: palette.body }),
        circle(12, { fill: palette.detail, at: [-40, 62] }),
        circle(12, { fill: palette.detail, at: [40, 62] }),
      ],
    }),
    ...(alert ? [ripple(0), ripple(1)] : [ripple(0)]),
  ]);
}

function bedShaker(name: string) {
  const length = 60;
  const layer = layerFactory(length);
  // Degrees of tilt. The puck rocks through the first half of the two-second loop and rests in the
  // second; the waves are visible over about the same stretch.
  const wiggle = frames(
    length,
    [
      [0, [0]],
      [10, [-3]],
      [20, [3]],
      [30, [-3]],
      [40, [3]],
      [50, [0]],
      [100, [0]],
    ],
    linear,
  );
  // Both arcs on a side are centred on the direction they face: on the right 45 to 135 and 50 to
  // 130 degrees, both about 90; on the left the same about 270.
  const waves = (side: -1 | 1) =>
    layer({
      name: side < 0 ? 'left waves' : 'right waves',
      position: [CENTRE + side * 104, CENTRE],
      opacity: frames(length, [
        [0, [0]],
        [10, [100]],
        [50, [100]],
        [60, [0]],
        [100, [0]],
      ]),
      shapes: [
        arcFrom(36, 6, palette.teal, side > 0 ? 45 : 225, 90),
        arcFrom(66, 6, palette.teal, side > 0 ? 50 : 230, 80),
      ],
    });
  return composition(name, SIZE, SIZE, length, [
    waves(-1),
    waves(1),
    layer({
      name: 'puck',
      position: [CENTRE, CENTRE],
      rotation: wiggle,
      shapes: [
        box(58, 8, 4, { fill: palette.teal, at: [0, 0] }),
        box(190, 80, 40, { stroke: palette.outline, width: 5, fill: palette.body }),
      ],
    }),
    shadow(layer, 160, CENTRE + 56),
  ]);
}

/** A water valve on its pipe: open (lever along the pipe, water flowing) or closed. */
function waterValve(name: string, open: boolean, scheme: 'light' | 'dark') {
  const length = 60;
  const layer = layerFactory(length);
  // Only the pipe and the water follow the scheme; the valve body, stem and lever look the same in
  // both.
  const pipe = scheme === 'dark' ? hex('#66717C') : hex('#BCC6CF');
  const water = scheme === 'dark' ? hex('#7DB5F2') : palette.blue;
  const y = CENTRE + 30;
  // The dots stand 56 apart and each moves 56 in a loop at constant speed, so every dot ends where
  // the next one began: the first goes from 20 to 76, where the second starts. Changing one 56
  // without the others would make the flow jump at the repeat.
  const flow = Array.from({ length: 5 }, (_, n) => ({
    ty: 'gr',
    it: [
      { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([12, 12]) },
      fill(water),
      transform(
        frames(
          length,
          [
            [0, [20 + n * 56, y]],
            [100, [76 + n * 56, y]],
          ],
          linear,
        ),
        fixed(n === 0 ? 60 : n === 4 ? 60 : 100),
      ),
    ],
  }));
  // Seen from its layer at y 88, the open lever lies flat across the stem, while the closed one
  // stands upright from y 2 to 98. Both overlap the stem's top at 91, so no gap shows.
  const lever = open
    ? box(150, 20, 10, { fill: palette.green, at: [0, 0] })
    : box(20, 96, 10, { fill: palette.red, at: [0, -38] });
  // The water lies between valve and pipe, so the dots run over the pipe and vanish behind the
  // valve body. When closed, that layer is left out and one faint red ring spreads from behind the
  // valve instead.
  return composition(name, SIZE, SIZE, length, [
    layer({ name: 'lever', position: [CENTRE, CENTRE - 62], shapes: [lever] }),
    layer({
      name: 'stem',
      position: [CENTRE, CENTRE - 34],
      shapes: [box(18, 50, 6, { fill: palette.detail })],
    }),
    layer({
      name: 'valve',
      position: [CENTRE, y],
      shapes: [box(96, 92, 22, { stroke: palette.outline, width: 5, fill: palette.body })],
    }),
    ...(open ? [layer({ name: 'water', position: [0, 0], shapes: flow })] : []),
    layer({
      name: 'pipe',
      position: [CENTRE, y],
      shapes: [
        box(28, 62, 8, { fill: pipe, at: [-122, 0] }),
        box(28, 62, 8, { fill: pipe, at: [122, 0] }),
        box(276, 40, 8, { fill: pipe }),
      ],
    }),
    ...(open ? [] : pulses(layer, length, palette.red, 100, 1, 40, [CENTRE, y])),
  ]);
}

/** Every sensor animation by its file name. */
export const sensorAnimations: Record<string, object> = {
  'smoke-sensor': smokeSensor('smoke-sensor', false),
  'smoke-sensor-alert': smokeSensor('smoke-sensor-alert', true),
  'smoke-co-sensor': smokeCoSensor('smoke-co-sensor', false),
  'smoke-co-sensor-alert': smokeCoSensor('smoke-co-sensor-alert', true),
  'co-sensor': coSensor('co-sensor', false),
  'co-sensor-alert': coSensor('co-sensor-alert', true),
  'heat-sensor': heatSensor('heat-sensor', false),
  'heat-sensor-alert': heatSensor('heat-sensor-alert', true),
  'water-sensor': waterSensor('water-sensor', false),
  'water-sensor-alert': waterSensor('water-sensor-alert', true),
  'bed-shaker': bedShaker('bed-shaker'),
  'water-valve-open-light': waterValve('water-valve-open-light', true, 'light'),
  'water-valve-open-dark': waterValve('water-valve-open-dark', true, 'dark'),
  'water-valve-closed': waterValve('water-valve-closed', false, 'light'),
  'reading-loader-light': dotsRow('reading-loader-light', 35, 35, 60, 6, 10, palette.darkGrey),
  'reading-loader-dark': dotsRow('reading-loader-dark', 35, 35, 60, 6, 10, palette.white),
  alarm: panelTitle('alarm', palette.red),
  'water-alarm': panelTitle('water-alarm', palette.blue),
};
