// The Preferences section's rows: contact syncing, referrals, sensors layout, sharing, temperature
// unit and look, each row opening its selector or flow.
import type { TemperatureUnit, Utils } from '@/screenKit/types';
import Toolbox from '@/services/toolbox';
import type { DetailFieldDescriptor } from '@/ui/forms/types';
import StyleGuide from '@/ui/styleGuide';

import type { SelectorKey, SensorsLayout } from './selectors';

/**
 * Turns the current preference values into rows and hands their presses to the caller's handlers,
 * so nothing is stored here. Selector rows pass a `SelectorKey`, the same key `selectorProps`
 * switches on to build the card. The look is the one value taken from `utils` instead of `values`.
 */
export interface PreferenceValues {
  syncing: boolean;
  sensorsTheme: SensorsLayout | null;
  /**
   * Anything but 'F' is shown as Celsius.
   */
  temperature: TemperatureUnit;
}

export interface PreferenceHandlers {
  onSelector(key: SelectorKey): void;
  onReferrals(): void;
  onSharing(): void;
}

export function getPreferenceItems(
  utils: Utils,
  values: PreferenceValues,
  handlers: PreferenceHandlers,
): DetailFieldDescriptor[] {
  // The answer goes into `visible` and the row itself stays in the array. The result therefore has
  // six rows whatever the rights are, and whoever draws them must honour `visible`.
  const may = (key: string) => utils.comm_link.permissions.get(key);
  // The default stands before the spread, so an item that sets `stacked` itself overrides it.
  const row = (item: DetailFieldDescriptor): DetailFieldDescriptor => ({ stacked: false, ...item });
  return [
    row({
      key: 'contact_syncing',
      title: 'Contact Syncing',
      value: values.syncing ? 'Enabled' : 'Disabled',
      color: values.syncing ? StyleGuide.colors.green : StyleGuide.colors.subText(),
      onPress: () => handlers.onSelector('contact_syncing'),
    }),
    row({
      key: 'referrals',
      title: 'Refer a Friend',
      value: ' ',
      visible: may('mobile.settings.referrals'),
      onPress: handlers.onReferrals,
    }),
    row({
      key: 'sensors_theme',
      title: 'Sensors Theme',
      value: Toolbox.ucFirst(values.sensorsTheme),
      required: false,
      onPress: () => handlers.onSelector('sensors_theme'),
    }),
    row({
      key: 'sharing',
      title: 'Sharing',
      value: ' ',
      visible: may('mobile.settings.sharing'),
      onPress: handlers.onSharing,
    }),
    row({
      key: 'temperature',
      title: 'Temperature',
      value: values.temperature === 'F' ? 'Fahrenheit' : 'Celsius',
      onPress: () => handlers.onSelector('temperature'),
    }),
    row({
      key: 'theme',
      title: 'Theme',
      value: Toolbox.ucFirst(utils.theme.get()),
      onPress: () => handlers.onSelector('theme'),
    }),
  ];
}
