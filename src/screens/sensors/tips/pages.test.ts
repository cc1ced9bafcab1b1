/*
 * Checks which tips pages each sensor type gets, in order, and that the heat page follows the
 * unit.
 */
import { tipsPages } from './pages';

const SMOKE = ['Smoke Status', 'Chamber Status', 'Room Temperature', 'Battery Level'];
const SMOKE_CO = [
  'Smoke Status',
  'Chamber Status',
  'CO Gas Level',
  'Room Temperature',
  'Battery Level',
];

test.each([
  [2, SMOKE],
  [3, SMOKE],
  [10, SMOKE_CO],
  [11, SMOKE_CO],
  [5, ['CO Gas Level', 'Room Temperature', 'Battery Level']],
  [4, ['Heat Settings', 'Room Temperature', 'Battery Level']],
  [7, ['Moisture Level', 'Room Temperature', 'Battery Level']],
  [9, ['Valve State']],
  [6, ['Battery Level']],
  [1, ['Room Temperature', 'Battery Level']],
  [null, ['Room Temperature', 'Battery Level']],
])('type %s shows its pages in order', (type, titles) => {
  expect(tipsPages(type, 'F').map((page) => page.title)).toEqual(titles);
});

// The message names each setting again further on, so only the first three matches are compared.
// In °C, 135 becomes 103 × 5 / 9 = 57.2, cut to 57.
test.each([
  ['F', ['117°F', '135°F', '175°F']],
  ['C', ['47°C', '57°C', '79°C']],
] as const)('the heat page in %s names its three settings', (unit, settings) => {
  const [heat] = tipsPages(4, unit);
  expect(heat.message.match(/\d+°[CF]/g)?.slice(0, 3)).toEqual(settings);
});
