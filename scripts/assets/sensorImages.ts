// Writes the SVG sources of the sensor screens' images into assets/svg: one line-glyph family
// (white on a coloured tile, square for sensors, round for readings and changes) and the classic
// look's gauges and meters, in pairs for the dark and the light scheme where the screens use
// pairs. Run it, then render.ts: npx tsx scripts/assets/sensorImages.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const svgDir = join(resolve(__dirname, '../..'), 'assets/svg');

// The style guide's colours.
const c = {
  red: '#F45D4C',
  orange: '#EE8A2F',
  yellow: '#E6C02A',
  blue: '#4A90E2',
  green: '#6CBF66',
  grey: '#9B9B9B',
  darkGrey: '#4A4A4A',
  primary: '#043963',
  tertiary: '#22547D',
  darkBlue: '#153B67',
  purple: '#7A5EB3',
  teal: '#3FB8A0',
  slate: '#5E7285',
  classic: '#1A95D3',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------------------------------------
// Glyphs: line drawings on a 24-unit box, stroked 2 wide with round ends.

/** The letters C and O side by side, the pair centred on (x, y), each of radius r. */
function co(x: number, y: number, r: number): string {
  const left = x - 1.3 * r;
  const right = x + 1.3 * r;
  // The C opens 55 degrees either side of its right.
  const [dx, dy] = [0.574 * r, 0.819 * r];
  return `<path d="M${round(left + dx)} ${round(y - dy)}A${r} ${r} 0 1 0 ${round(left + dx)} ${round(y + dy)}"/><circle cx="${round(right)}" cy="${y}" r="${r}"/>`;
}

const glyphs = {
  smoke: `<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="5" stroke-width="1.6" stroke-dasharray="2.6 2.64"/><circle cx="12" cy="12" r="1.4" fill="currentColor" stroke="none"/>`,
  legacySmoke: `<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="3.6"/>`,
  smokeCo: `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="6.6" stroke-width="1.2" stroke-dasharray="2 2.15"/>${co(12, 12, 2.1)}`,
  co: `<rect x="5" y="3" width="14" height="18" rx="3.5"/>${co(12, 9.5, 2)}<path d="M8.5 15.5h7M8.5 18h7" stroke-width="1.6"/>`,
  heat: `<path d="M9.5 14.2V5.5a2.5 2.5 0 0 1 5 0v8.7a4.5 4.5 0 1 1-5 0z"/><path d="M12 9v7.5"/><path d="M18 5.5c1 1 1 2 0 3s-1 2 0 3M21 7c.8.8.8 1.6 0 2.4" stroke-width="1.6"/>`,
  thermometer: `<path d="M9.5 14.2V5.5a2.5 2.5 0 0 1 5 0v8.7a4.5 4.5 0 1 1-5 0z"/><path d="M12 9v7.5"/>`,
  water: `<path d="M12 3.5c3.3 4.3 6 7.6 6 10.8a6 6 0 0 1-12 0c0-3.2 2.7-6.5 6-10.8z"/><path d="M9.2 14.6a2.9 2.9 0 0 0 2.4 2.8" stroke-width="1.6"/>`,
  waterFilled: `<path d="M12 3.5c3.3 4.3 6 7.6 6 10.8a6 6 0 0 1-12 0c0-3.2 2.7-6.5 6-10.8z" fill="currentColor"/>`,
  bedShaker: `<path d="M3.5 19v-9M3.5 15h17v4M20.5 15v-1.5a3 3 0 0 0-3-3H11V15"/><circle cx="7.2" cy="12.6" r="1.6"/><path d="M8.5 6.5l1.5-1.5 1.5 1.5 1.5-1.5 1.5 1.5 1.5-1.5" stroke-width="1.6"/>`,
  valve: `<path d="M2.5 14.5h5.5M16 14.5h5.5"/><rect x="8" y="11" width="8" height="7" rx="2"/><path d="M12 11V7.5M7.5 7.5h9"/>`,
  valveOpen: `<path d="M2.5 14.5h5.5M16 14.5h5.5"/><rect x="8" y="11" width="8" height="7" rx="2"/><path d="M12 11V7.5M7.5 7.5h9"/>`,
  valveClosed: `<path d="M2.5 14.5h5.5M16 14.5h5.5"/><rect x="8" y="11" width="8" height="7" rx="2"/><path d="M12 11V4.5"/>`,
  bleLink: `<rect x="7" y="12" width="10" height="8" rx="2"/><path d="M12 12V8.5"/><path d="M9.2 6.6a4 4 0 0 1 5.6 0M6.7 4.1a7.5 7.5 0 0 1 10.6 0" stroke-width="1.6"/>`,
  hub: `<path d="M3.5 11.5L12 4.5l8.5 7"/><path d="M6 9.6V19.5h12V9.6"/><circle cx="12" cy="15.6" r="1.2" fill="currentColor" stroke="none"/><path d="M9.6 13.2a3.4 3.4 0 0 1 4.8 0" stroke-width="1.6"/>`,
  unplugged: `<path d="M9 3.5v3.5M15 3.5v3.5M7 7h10v3.5a5 5 0 0 1-10 0zM12 15.5v5"/><path d="M4 4l16 16"/>`,
  chamber: `<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="4.2"/><circle cx="12" cy="12" r="1.2" fill="currentColor" stroke="none"/>`,
  smokeWisps: `<path d="M7.5 19c-1.8-1.8 0-3.6 0-5.4s-1.8-3.6 0-5.4M12 20.5c-1.8-1.8 0-3.6 0-5.4s-1.8-3.6 0-5.4S10.2 6.1 12 4.3M16.5 19c-1.8-1.8 0-3.6 0-5.4s-1.8-3.6 0-5.4"/>`,
  coLetters: co(12, 12, 3.2),
  move: `<path d="M12 3.5v17M3.5 12h17M9.5 6l2.5-2.5L14.5 6M9.5 18l2.5 2.5 2.5-2.5M6 9.5L3.5 12 6 14.5M18 9.5l2.5 2.5-2.5 2.5"/>`,
  person: `<circle cx="12" cy="8" r="3.6"/><path d="M5 20c.7-3.8 3.6-6 7-6s6.3 2.2 7 6"/>`,
  phone: `<rect x="7" y="3" width="10" height="18" rx="2.2"/><path d="M11 17.5h2"/>`,
  shield: `<path d="M12 3l8 3v5.5c0 4.8-3.4 8.4-8 9.5-4.6-1.1-8-4.7-8-9.5V6z"/><circle cx="12" cy="13" r="1.3" fill="currentColor" stroke="none"/><path d="M9.2 10.2a4 4 0 0 1 5.6 0"/>`,
  exclamation: `<path d="M12 6.5v7.5"/><circle cx="12" cy="17.6" r="1.3" fill="currentColor" stroke="none"/>`,
  snowflake: `<path d="M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9"/><path d="M9.5 4.5L12 6.5l2.5-2M9.5 19.5l2.5-2 2.5 2M3.9 10.4l3-.7-.9-3M17.1 20.3l.9-3 3 .7M20.1 10.4l-3-.7.9-3M6.9 20.3l-.9-3-3 .7" stroke-width="1.5"/>`,
  tag: `<path d="M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9z"/><circle cx="8" cy="8" r="1.4"/>`,
};

type Glyph = keyof typeof glyphs;

/** A glyph drawn in `color` on a `size` box, its 24 units scaled to `inner` of the box. */
function glyph(name: Glyph, size: number, inner: number, color: string, width = 2): string {
  const scale = (size * inner) / 24;
  const offset = (size - 24 * scale) / 2;
  return `<g transform="translate(${round(offset)} ${round(offset)}) scale(${round(scale)})" fill="none" stroke="${color}" color="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n${body}\n</svg>\n`;
}

/**
 * The alarm mark of an alert tile: a white disc with a red exclamation, at the top right; `part`
 * of the size is its radius.
 */
function alarmMark(size: number, part = 0.15): string {
  const r = size * part;
  const x = size - r - size * 0.06;
  const y = r + size * 0.06;
  return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${c.white}"/><g transform="translate(${round(x - r)} ${round(y - r)}) scale(${round((2 * r) / 24)})" fill="none" stroke="${c.red}" color="${c.red}" stroke-width="3" stroke-linecap="round">${glyphs.exclamation}</g>`;
}

/** A sensor's tile icon: a white glyph on a rounded square of its kind's colour. */
function tile(name: Glyph, color: string, alert = false): string {
  const size = 60;
  const body = [
    `<rect width="${size}" height="${size}" rx="16" fill="${alert ? c.red : color}"/>`,
    glyph(name, size, 0.62, c.white, 1.9),
    alert ? alarmMark(size) : '',
  ];
  return svg(size, size, body.join('\n'));
}

/** A round icon: a white glyph on a disc. */
function disc(name: Glyph, color: string, size: number, inner = 0.62, width = 2): string {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>\n${glyph(name, size, inner, c.white, width)}`,
  );
}

/**
 * A round alarm icon, as an alert tile in small: a white glyph on a red disc, drawn a little low
 * and to the left to leave room for the alarm mark at the top right.
 */
function alarmDisc(name: Glyph, size: number): string {
  const r = size / 2;
  const scale = (size * 0.62) / 24;
  const offset = (size - 24 * scale) / 2;
  const drawn = `<g transform="translate(${round(offset - size * 0.06)} ${round(offset + size * 0.05)}) scale(${round(scale)})" fill="none" stroke="${c.white}" color="${c.white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`;
  return svg(size, size, `<circle cx="${r}" cy="${r}" r="${r}" fill="${c.red}"/>\n${drawn}\n${alarmMark(size, 0.19)}`);
}

/** A classic row's icon: the glyph as a blue line drawing. */
function classicIcon(name: Glyph): string {
  return svg(32, 32, glyph(name, 32, 0.95, c.classic, 1.6));
}

// ---------------------------------------------------------------------------------------------
// Battery images: an outline with a nub and a fill by band, a pair per scheme.

function battery(fill: number, color: string, outline: string, unavailable = false): string {
  // 28 by 20: body 2..24 wide, nub at the right.
  const inner = Math.max(0, Math.min(1, fill)) * 17;
  const parts = [
    `<rect x="1.5" y="3.5" width="22" height="13" rx="3" fill="none" stroke="${outline}" stroke-width="1.6"/>`,
    `<rect x="24.2" y="7.5" width="2.6" height="5" rx="1.1" fill="${outline}"/>`,
  ];
  if (inner > 0) parts.push(`<rect x="4" y="6" width="${round(inner)}" height="8" rx="1.5" fill="${color}"/>`);
  if (unavailable) parts.push(`<path d="M8.5 10h8" stroke="${outline}" stroke-width="1.8" stroke-linecap="round"/>`);
  return svg(28, 20, parts.join('\n'));
}

// ---------------------------------------------------------------------------------------------
// Classic tiles, a pair per scheme: gauges, meters and a drop.

interface Scheme {
  name: 'dark' | 'light';
  track: string;
  line: string;
}

const schemes: Scheme[] = [
  { name: 'light', track: '#DCDCDC', line: '#646464' },
  { name: 'dark', track: '#4F4F4F', line: '#D2D2D2' },
];

function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(radians), cy - r * Math.sin(radians)];
}

/**
 * A half-circle gauge of `colors.length` segments, lit up to `level` (an index; null lights none
 * and draws no needle).
 */
function gauge(colors: string[], level: number | null, scheme: Scheme): string {
  const [cx, cy, r, width] = [75, 76, 58, 15];
  const count = colors.length;
  const gap = 3;
  const parts: string[] = [];
  colors.forEach((color, index) => {
    const from = 180 - (index * 180) / count - (index === 0 ? 0 : gap / 2);
    const to = 180 - ((index + 1) * 180) / count + (index === count - 1 ? 0 : gap / 2);
    const [x1, y1] = polar(cx, cy, r, from);
    const [x2, y2] = polar(cx, cy, r, to);
    const lit = level !== null && index <= level;
    parts.push(
      `<path d="M${round(x1)} ${round(y1)}A${r} ${r} 0 0 1 ${round(x2)} ${round(y2)}" fill="none" stroke="${lit ? color : scheme.track}" stroke-width="${width}"/>`,
    );
  });
  if (level !== null) {
    const angle = 180 - ((level + 0.5) * 180) / count;
    const [x, y] = polar(cx, cy, r - 20, angle);
    parts.push(
      `<path d="M${cx} ${cy}L${round(x)} ${round(y)}" stroke="${scheme.line}" stroke-width="4" stroke-linecap="round"/>`,
    );
  } else {
    parts.push(`<path d="M${cx - 9} ${cy - 14}h18" stroke="${scheme.track}" stroke-width="4" stroke-linecap="round"/>`);
  }
  parts.push(`<circle cx="${cx}" cy="${cy}" r="6.5" fill="${level === null ? scheme.track : scheme.line}"/>`);
  return svg(150, 85, parts.join('\n'));
}

/** The CO tile's image: a pill with the letters CO, filled in the band's colour. */
function coPill(color: string | null, scheme: Scheme): string {
  const letters = color ? c.white : scheme.track;
  const body = color
    ? `<rect x="2" y="2" width="96" height="46" rx="23" fill="${color}"/>`
    : `<rect x="3" y="3" width="94" height="44" rx="22" fill="none" stroke="${scheme.track}" stroke-width="3"/>`;
  return svg(
    100,
    50,
    `${body}\n<g transform="translate(26 1) scale(2)" fill="none" stroke="${letters}" stroke-width="2.4" stroke-linecap="round">${co(12, 12, 4)}</g>`,
  );
}

/** The water tile's drop: filled to `fill` (0 to 1) in blue, or marked to be moved. */
function drop(fill: number, scheme: Scheme, reposition = false): string {
  const path = 'M50 8C66 30 86 50 86 72a36 36 0 0 1-72 0C14 50 34 30 50 8z';
  const outline = reposition ? c.yellow : fill > 0 ? c.blue : scheme.line;
  const parts = [`<defs><clipPath id="d"><path d="${path}"/></clipPath></defs>`];
  if (fill > 0) {
    const top = 110 - fill * 102;
    parts.push(
      `<path d="M0 ${round(top)}q12.5 -6 25 0t25 0t25 0t25 0V120H0z" fill="${c.blue}" clip-path="url(#d)"/>`,
    );
  }
  parts.push(`<path d="${path}" fill="none" stroke="${outline}" stroke-width="5" stroke-linejoin="round"/>`);
  if (reposition) {
    parts.push(
      `<g transform="translate(30 50) scale(1.667)" fill="none" stroke="${c.yellow}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyphs.move}</g>`,
    );
  } else if (fill === 0) {
    parts.push(
      `<path d="M36 72l10 10 18-20" fill="none" stroke="${c.green}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  return svg(100, 120, parts.join('\n'));
}

/** The room-temperature tile's thermometer, lying down, filled to `fill` in the band's colour. */
function thermometer(fill: number, color: string | null, scheme: Scheme): string {
  const outline = color ?? scheme.track;
  const parts = [
    `<path d="M26 13h62a7 7 0 0 1 0 14H26" fill="none" stroke="${outline}" stroke-width="3"/>`,
    `<circle cx="17" cy="20" r="11" fill="${color ?? 'none'}" stroke="${outline}" stroke-width="3"/>`,
  ];
  if (color && fill > 0) {
    parts.push(`<rect x="24" y="17" width="${round(fill * 64)}" height="6" rx="3" fill="${color}"/>`);
  }
  for (const x of [40, 54, 68, 82]) {
    parts.push(`<path d="M${x} 32v4" stroke="${scheme.track}" stroke-width="2" stroke-linecap="round"/>`);
  }
  return svg(100, 40, parts.join('\n'));
}

/** The battery tile's battery: five bars, `bars` of them in the band's colour. */
function classicBattery(bars: number, color: string, scheme: Scheme): string {
  const parts = [
    `<rect x="2" y="4" width="68" height="32" rx="6" fill="none" stroke="${bars > 0 ? scheme.line : scheme.track}" stroke-width="3"/>`,
    `<rect x="71" y="13" width="6" height="14" rx="2" fill="${bars > 0 ? scheme.line : scheme.track}"/>`,
  ];
  for (let bar = 0; bar < 5; bar += 1) {
    parts.push(
      `<rect x="${7 + bar * 12.4}" y="9" width="9.6" height="22" rx="2" fill="${bar < bars ? color : scheme.track}"/>`,
    );
  }
  return svg(80, 40, parts.join('\n'));
}

// ---------------------------------------------------------------------------------------------
// Every image by file name (without ".svg").

const files: Record<string, string> = {};

// Sensor tiles: kinds, alarms, the AC smoke sensor off power and the legacy smoke alarm.
const kinds: [string, Glyph, string][] = [
  ['smoke', 'smoke', c.slate],
  ['legacy-smoke', 'legacySmoke', c.grey],
  ['smoke-co', 'smokeCo', c.tertiary],
  ['heat', 'heat', c.orange],
  ['co', 'co', c.purple],
  ['bed-shaker', 'bedShaker', c.teal],
  ['water', 'water', c.blue],
];
for (const [name, mark, color] of kinds) {
  files[`${name}-icon`] = tile(mark, color);
  files[`${name}-alert-icon`] = tile(mark, color, true);
}
files['ac-smoke-power-issue-icon'] = tile('unplugged', c.yellow);
files['ble-link-icon'] = tile('bleLink', c.darkBlue);
files['water-valve-icon'] = tile('valve', c.tertiary);
files['comm-link-icon'] = tile('hub', c.primary);

// Classic rows.
files['classic-smoke-alarm-icon'] = classicIcon('smoke');
files['classic-smoke-co-alarm-icon'] = classicIcon('smokeCo');
files['classic-bed-shaker-icon'] = classicIcon('bedShaker');
files['classic-co-alarm-icon'] = classicIcon('co');
files['classic-comm-link-icon'] = classicIcon('hub');
files['classic-heat-alarm-icon'] = classicIcon('heat');
files['classic-water-alarm-icon'] = classicIcon('water');

// Recent changes.
const events: [string, Glyph, string][] = [
  ['ble-links', 'bleLink', c.darkBlue],
  ['comm-links', 'hub', c.primary],
  ['contacts', 'person', c.blue],
  ['devices', 'phone', c.purple],
  ['sensors', 'shield', c.green],
];
for (const [name, mark, color] of events) {
  files[`system-event-${name}`] = disc(mark, color, 30);
  if (name !== 'ble-links' && name !== 'comm-links') {
    files[`system-event-${name}-deleted`] = disc(mark, c.red, 30);
  }
}

// Alarm icons of the list look.
files['emergency-alert-icon'] = disc('exclamation', c.red, 25, 0.75, 2.6);
// The water sensor's alarm keeps its file name but shows water with the alarm mark, as its tile
// does, so that a leak never reads as a freeze.
files['freeze-alert-icon'] = alarmDisc('water', 25);

// The panel's battery icon and the details' battery row, a pair per scheme.
const batteryOutline = { light: '#7D7D7D', dark: '#C8C8C8' };
for (const scheme of ['light', 'dark'] as const) {
  const outline = batteryOutline[scheme];
  files[`battery-unavailable-${scheme}`] = battery(0, outline, outline, true);
  files[`battery-low-${scheme}`] = battery(0.25, c.red, outline);
  files[`battery-mid-${scheme}`] = battery(0.6, c.yellow, outline);
  files[`battery-full-${scheme}`] = battery(1, c.green, outline);
}

// The panel's classic flags, empty state and valve icons.
files['classic-yellow-warning'] = svg(
  25,
  25,
  `<path d="M12.5 2.5L23.5 22h-22z" fill="${c.yellow}" stroke="${c.yellow}" stroke-width="2" stroke-linejoin="round"/>\n<g transform="translate(6 6.8) scale(0.54)" fill="none" stroke="${c.white}" color="${c.white}" stroke-width="3.2" stroke-linecap="round">${glyphs.exclamation}</g>`,
);
files['classic-red-warning'] = files['classic-yellow-warning'].replaceAll(c.yellow, c.red);
files['classic-freeze-icon'] = svg(25, 25, glyph('snowflake', 25, 0.95, c.blue, 1.8));
files['classic-red-fire'] = svg(
  25,
  25,
  `<path d="M12.5 2c1.2 4 6.5 6.2 6.5 12a6.5 6.5 0 0 1-13 0c0-3.2 1.8-5.2 3.2-6.4.4 2.2 1.5 3.5 2.9 4C11.2 9 11 5.6 12.5 2z" fill="${c.red}"/>`,
);
files['classic-blue-water-drop'] = svg(25, 25, glyph('waterFilled', 25, 1, c.blue, 1.6));
files['classic-low-battery'] = svg(
  25,
  25,
  `<rect x="1.5" y="7" width="19" height="11" rx="2.5" fill="none" stroke="${c.red}" stroke-width="1.8"/><rect x="21.2" y="10" width="2.5" height="5" rx="1" fill="${c.red}"/><rect x="4" y="9.5" width="4.5" height="6" rx="1" fill="${c.red}"/>`,
);
files['no-sensors-found-icon'] = svg(
  85,
  85,
  `<circle cx="42.5" cy="42.5" r="42.5" fill="${c.blue}" fill-opacity="0.14"/>\n${glyph('smoke', 85, 0.56, c.blue, 1.6)}\n<circle cx="64" cy="64" r="13" fill="${c.blue}"/><path d="M64 58v12M58 64h12" stroke="${c.white}" stroke-width="3" stroke-linecap="round"/>`,
);
files['no-sensors-found-icon-classic'] = svg(
  85,
  85,
  `${glyph('smoke', 85, 0.8, c.classic, 1.2)}\n<circle cx="66" cy="66" r="12" fill="${c.classic}"/><path d="M66 60.5v11M60.5 66h11" stroke="${c.white}" stroke-width="2.6" stroke-linecap="round"/>`,
);
files['valve-closed-icon'] = disc('valveClosed', c.red, 20, 0.78, 2.2);
files['valve-open-icon'] = disc('valveOpen', c.green, 20, 0.78, 2.2);

// Modern reading rows.
files['temperature-icon-cold'] = disc('thermometer', c.blue, 30);
files['temperature-icon-warm'] = disc('thermometer', c.orange, 30);
files['temperature-icon-hot'] = disc('thermometer', c.red, 30);
files['chamber-status-icon-dirty'] = disc('chamber', c.red, 30);
files['chamber-status-icon-moderate'] = disc('chamber', c.yellow, 30);
files['chamber-status-icon-clean'] = disc('chamber', c.green, 30);
files['smoke-level-icon-low'] = disc('smokeWisps', c.green, 30);
files['smoke-level-icon-moderate'] = disc('smokeWisps', c.yellow, 30);
files['smoke-level-icon-heavy'] = disc('smokeWisps', c.red, 30);
files['co-icon-none'] = disc('coLetters', c.grey, 30);
files['co-icon-low'] = disc('coLetters', c.green, 30);
files['co-icon-moderate'] = disc('coLetters', c.yellow, 30);
files['co-icon-heavy'] = disc('coLetters', c.red, 30);
files['heat-icon-default'] = disc('heat', c.orange, 30);
files['moisture-icon-dry'] = disc('water', c.green, 30);
files['moisture-icon-wet'] = disc('waterFilled', c.blue, 30);
files['moisture-icon-reposition'] = disc('move', c.yellow, 30);
files['water-valve-open-icon'] = disc('valveOpen', c.green, 30);
files['water-valve-closed-icon'] = disc('valveClosed', c.red, 30);
files['water-valve-unavailable-icon'] = disc('valve', c.grey, 30);

// The custom-name field's icon.
files['name-icon-small'] = svg(18, 18, glyph('tag', 18, 1, c.grey, 2));

// Classic tiles, a pair per scheme.
const smokeColors = [c.green, '#A5C64F', c.yellow, c.orange, '#EF7345', c.red];
const smokeBands = ['clear', 'clear-mid', 'clear-high', 'light-mid', 'heavy-mid', 'heavy-high'];
const chamberColors = [c.red, c.orange, c.yellow, '#A5C64F', c.green];
const chamberBands = ['dirty', 'moderate', 'clean-high', 'clean-mid', 'clean'];
for (const scheme of schemes) {
  const pair = (base: string, content: string) => {
    files[`${base}-${scheme.name}`] = content;
  };
  smokeBands.forEach((band, index) => pair(`classic-smoke-${band}`, gauge(smokeColors, index, scheme)));
  pair('classic-smoke-none', gauge(smokeColors, null, scheme));
  chamberBands.forEach((band, index) =>
    pair(`classic-chamber-${band}`, gauge(chamberColors, index, scheme)),
  );
  pair('classic-chamber-none', gauge(chamberColors, null, scheme));
  pair('classic-co-none', coPill(null, scheme));
  pair('classic-co-green', coPill(c.green, scheme));
  pair('classic-co-yellow', coPill(c.yellow, scheme));
  pair('classic-co-red', coPill(c.red, scheme));
  pair('classic-water-dry', drop(0, scheme));
  pair('classic-water-dry-mid', drop(0.25, scheme));
  pair('classic-water-wet', drop(0.7, scheme));
  pair('classic-water-reposition', drop(0, scheme, true));
  pair('classic-room-temperature-none', thermometer(0, null, scheme));
  pair('classic-room-temperature-low', thermometer(0.35, c.blue, scheme));
  pair('classic-room-temperature-mid', thermometer(0.65, c.yellow, scheme));
  pair('classic-room-temperature-high', thermometer(0.95, c.red, scheme));
  pair('classic-battery-green-full', classicBattery(5, c.green, scheme));
  pair('classic-battery-green', classicBattery(4, c.green, scheme));
  pair('classic-battery-yellow-mid', classicBattery(3, c.yellow, scheme));
  pair('classic-battery-yellow', classicBattery(2, c.yellow, scheme));
  pair('classic-battery-red', classicBattery(1, c.red, scheme));
  pair('classic-battery-none', classicBattery(0, scheme.track, scheme));
}

for (const [name, content] of Object.entries(files)) {
  writeFileSync(join(svgDir, `${name}.svg`), content);
}
console.log(`${Object.keys(files).length} sensor images written to assets/svg`);
