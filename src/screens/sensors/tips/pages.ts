// The tips card's pages: what each reading of a sensor type means, one reading a page, in the
// order a type shows them.
import { SensorType } from '@/models/codes';

import { formatTemperature, type TemperatureUnit } from '@/screens/sensors/temperature';

/**
 * Both texts are finished strings with the unit already written in, so a change of unit means
 * building the pages again.
 */
export interface TipsPage {
  title: string;
  message: string;
}

/**
 * A key added here also needs a case in page(): the switch has no default, so a key without one
 * would fall through and return undefined.
 */
type PageKey =
  'smoke' | 'chamber' | 'co' | 'heat' | 'moisture' | 'valve' | 'temperature' | 'battery';

/**
 * The order of each list is the order of the pages. The type promises a list for any number, but a
 * code without an entry gives undefined, so look a type up through tipsPages, which checks for the
 * entry first.
 */
const PAGES_BY_TYPE: Readonly<Record<number, readonly PageKey[]>> = {
  [SensorType.smoke]: ['smoke', 'chamber', 'temperature', 'battery'],
  [SensorType.ac_smoke]: ['smoke', 'chamber', 'temperature', 'battery'],
  [SensorType.smoke_co]: ['smoke', 'chamber', 'co', 'temperature', 'battery'],
  [SensorType.ac_smoke_co]: ['smoke', 'chamber', 'co', 'temperature', 'battery'],
  [SensorType.co]: ['co', 'temperature', 'battery'],
  [SensorType.heat]: ['heat', 'temperature', 'battery'],
  [SensorType.water]: ['moisture', 'temperature', 'battery'],
  [SensorType.water_valve]: ['valve'],
  [SensorType.bed_shaker]: ['battery'],
};
/**
 * For a missing type or a code without an entry, such as null or 1. The valve and the bed shaker
 * have entries of their own because this list would give them a temperature page.
 */
const OTHER_TYPES: readonly PageKey[] = ['temperature', 'battery'];

/** The heat alarm's three settings, lowest first, in the unit. */
export function heatSettings(unit: TemperatureUnit | null | undefined): [string, string, string] {
  // The settings are kept in °F and go through the same formatting as readings, so both round
  // alike: 117 °F is 85 × 5 / 9 = 47.2, shown as "47°C".
  const [low, middle, high] = [117, 135, 175].map((fahrenheit) =>
    formatTemperature(fahrenheit, unit),
  );
  // map gives a plain string array; listing the three again gives the fixed-length tuple that the
  // return type asks for.
  return [low, middle, high];
}

/**
 * Builds one page from its key. The unit matters to the heat page alone; the other texts are the
 * same in °F and °C.
 */
function page(key: PageKey, unit: TemperatureUnit | null | undefined): TipsPage {
  switch (key) {
    case 'smoke':
      return {
        title: 'Smoke Status',
        message:
          'This shows how much smoke was inside the alarm when it last reported. Once there is ' +
          'enough smoke the alarm sounds. If it does, leave your home at once and call the fire ' +
          'department or 911 from outside.',
      };
    case 'chamber':
      return {
        title: 'Chamber Status',
        message:
          'Dust and other contaminants slowly gather in the removable smoke chamber. When the ' +
          'status reads "Dirty", the alarm chirps once a minute. At "Moderate" or "Dirty", take ' +
          'the chamber out and clean both the chamber and the alarm with compressed air. The ' +
          'instruction manual shows how.',
      };
    // The ppm levels and times are fixed text, not worked out from the sensor's own reading.
    case 'co':
      return {
        title: 'CO Gas Level',
        message:
          'This is the amount of carbon monoxide (CO), in parts per million (ppm), that the ' +
          'alarm measured when it last reported. If the CO alarm sounds, move everyone to fresh ' +
          'air straight away and call emergency services. Following the OSHA permissible ' +
          'exposure limits, no one should breathe more than 50 ppm continuously over 8 hours. ' +
          'The alarm sounds after 60 to 80 minutes at 70 ppm, after 10 to 15 minutes at 150 ppm ' +
          'and after 4 to 8 minutes at 400 ppm. Headache, dizziness, nausea, tiredness and ' +
          'confusion can all be signs of CO exposure.',
      };
    // The braces give this case its own scope, so its constants do not leak into the other cases
    // of the switch.
    case 'heat': {
      // Each setting appears twice in the message, first in the list of three and then beside its
      // icon colour and rooms. Taking both from the same constants keeps them equal in either
      // unit, and the names rely on heatSettings returning the lowest first.
      const [low, middle, high] = heatSettings(unit);
      return {
        title: 'Heat Settings',
        message:
          `The heat alarm has three temperature settings: ${low}, ${middle} and ${high}. To ` +
          'change the setting, hold the test button until the yellow icon flashes three times, ' +
          'then let go. Each press of the button then steps to the next setting; leave it for ' +
          `five seconds to save your choice. ${low} (yellow icon) suits kitchens, laundry ` +
          `rooms, utility closets and basements; ${middle} (blue icon) suits crawl spaces, ` +
          `furnace rooms and garages; ${high} (red icon) suits attics.`,
      };
    }
    case 'moisture':
      return {
        title: 'Moisture Level',
        message:
          'This is what the water sensor found when it last reported. If it shows "Water", look ' +
          'for the leak around the sensor and fix it. If it shows "Metal", the sensor is resting ' +
          'on a metal surface that touches its contacts: move it somewhere else.',
      };
    case 'valve':
      return {
        title: 'Valve State',
        message:
          'This shows whether your water valve is open or closed. Its state is only available ' +
          'once the valve is connected to a Devorovod Uzed that has a working internet ' +
          'connection.',
      };
    case 'temperature':
      return {
        title: 'Room Temperature',
        message:
          'This is the temperature of the room when the alarm last reported. The reading may be ' +
          'off when the alarm is too close to vents, fans or appliances.',
      };
    case 'battery':
      return {
        title: 'Battery Level',
        message:
          'This is roughly how much battery life is left. With lithium manganese batteries the ' +
          'percentage does not fall evenly over the years, so it is not a count of the years ' +
          'remaining.',
      };
  }
}

/** The pages of a sensor type, in order; the heat page names its settings in the unit. */
export function tipsPages(type: unknown, unit: TemperatureUnit | null | undefined): TipsPage[] {
  // The type check comes first because a text such as "2" would also match the entry for 2, as
  // object keys are texts. The own-property check then sends numbers without an entry, NaN
  // included, to the fallback instead of calling map on undefined.
  const keys =
    typeof type === 'number' && Object.prototype.hasOwnProperty.call(PAGES_BY_TYPE, type)
      ? PAGES_BY_TYPE[type]
      : OTHER_TYPES;
  // Builds new page objects on each call, so a caller that changes one leaves later calls
  // unaffected.
  return keys.map((key) => page(key, unit));
}
