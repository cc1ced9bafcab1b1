// The four preference selectors of the Preferences section: what each card asks, how it reads the
// current value and what a change does.
import type { Look, TemperatureUnit, Utils } from '@/screenKit/types';
import { storage } from '@/platform/storage';
import { messageOf } from '@/services/errors';
import { isClassic } from '@/ui/look';

import type { PreferenceSelectorProps } from '@/screens/settings/selector/PreferenceSelector';

/**
 * Maps a selector key to the props of its card: texts, a read of the current value and the effect
 * of a change. The card knows just true and false, with true standing for syncing on, tiles,
 * Fahrenheit or modern, so the texts, the read and the change of a case must agree on that side.
 * Syncing, sensors and temperature changes go to the holder first and then to their store, and a
 * failed store raises an alert. The theme differs: a change is merely remembered, and `onClose`
 * applies it.
 */
export type SensorsLayout = 'tiles' | 'list';
export type SelectorKey = 'contact_syncing' | 'sensors_theme' | 'temperature' | 'theme';

/** Where the sections keep what the selectors change. */
export interface SelectorHolder {
  setSyncing(value: boolean): void;
  setSensorsTheme(value: SensorsLayout): void;
  setTemperature(value: TemperatureUnit): void;
}

/**
 * `step` is joined to the error's text without a separator, so it has to end in a space. A null
 * `error` stands for a store that answered false and gave no reason.
 */
function oops(utils: Utils, step: string, error: unknown): void {
  utils.alert.show({ title: 'Oops!', message: `${step}${messageOf(error)}` });
}

/** The stored sensors layout: "list" only when "list" is stored. */
export async function readSensorsLayout(): Promise<SensorsLayout> {
  return (await storage.get('sensors_theme')) === 'list' ? 'list' : 'tiles';
}

/**
 * The handlers call `getUtils` when they run, so a card left open works with the `utils` of that
 * moment. The copy taken here serves just the contact message and the starting look.
 */
export function selectorProps(
  key: SelectorKey,
  getUtils: () => Utils,
  hold: SelectorHolder,
): PreferenceSelectorProps {
  const utils = getUtils();
  switch (key) {
    case 'contact_syncing':
      return {
        title: 'Contact Syncing',
        message: `Would you like us to syncing your device contacts with your Emergency Contacts for ${utils.comm_link.get()?.name ?? ''}?`,
        enabledText: 'Yes',
        disabledText: 'No',
        onFetchPreference: async () => getUtils().contacts.syncing.get(),
        onChange: (value) => {
          hold.setSyncing(value);
          const step = `There was an issue ${value ? 'enabling' : 'disabling'} contact syncing. `;
          // A failure can arrive in two ways: an answer of false, caught in `then`, or a
          // rejection, caught in `catch`. Nobody awaits this chain, so without the `catch` a
          // rejection would go unhandled.
          getUtils()
            .contacts.syncing.set(value)
            .then((stored) => stored || oops(getUtils(), step, null))
            .catch((error: unknown) => oops(getUtils(), step, error));
        },
      };
    case 'sensors_theme':
      return {
        title: 'Sensors Theme',
        message: 'How would you like to view your network of sensors?',
        enabledText: 'Tiles',
        disabledText: 'List',
        // True is the tiles side, and `onChange` reverses the same mapping. Swapping one without
        // the other would make the toggle show the opposite of what is stored.
        onFetchPreference: async () => (await readSensorsLayout()) === 'tiles',
        onChange: (value) => {
          const layout: SensorsLayout = value ? 'tiles' : 'list';
          hold.setSensorsTheme(layout);
          storage
            .set('sensors_theme', layout)
            .catch((error: unknown) =>
              oops(
                getUtils(),
                'There was an issue updating your sensors theme preference. ',
                error,
              ),
            );
        },
      };
    case 'temperature':
      return {
        title: 'Temperature',
        message: 'Would you like us to format your temperature readings in Celsius or Fahrenheit?',
        enabledText: 'Fahrenheit',
        disabledText: 'Celsius',
        // Anything but 'F' opens the card on Celsius, in line with the label of the temperature
        // row.
        onFetchPreference: async () =>
          (await getUtils().white_label.temperature_units.get()) === 'F',
        onChange: (value) => {
          const unit: TemperatureUnit = value ? 'F' : 'C';
          hold.setTemperature(unit);
          const step = 'There was an issue updating your temperature preference. ';
          getUtils()
            .white_label.temperature_units.set(unit)
            .then((stored) => stored || oops(getUtils(), step, null))
            .catch((error: unknown) => oops(getUtils(), step, error));
        },
      };
    case 'theme': {
      // The look changes only on "Done", to the last choice made since the card opened.
      let look: Look = isClassic(utils.theme.get()) ? 'classic' : 'modern';
      return {
        title: 'Theme',
        message:
          'Which theme would you like to use for your app? Classic imitates the older Corvenna Classic app and Modern offers the newest features and technology.',
        enabledText: 'Modern',
        disabledText: 'Classic',
        onFetchPreference: async () => !isClassic(getUtils().theme.get()),
        onChange: (value) => {
          look = value ? 'modern' : 'classic';
        },
        // Tapping from modern to classic, modern and classic again leaves `look` at 'classic', and
        // the store is called once with it.
        onClose: () => {
          const step = 'There was an issue updating your theme preference. ';
          getUtils()
            .theme.set(look)
            .then((stored) => stored || oops(getUtils(), step, null))
            .catch((error: unknown) => oops(getUtils(), step, error));
        },
      };
    }
  }
}
