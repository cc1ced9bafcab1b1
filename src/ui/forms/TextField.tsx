// The app's one input field: a themed box with icon, inset label, progress bar and checkmark
// that filters what is typed and reports it to its owner 250 ms after the last keystroke; with
// the format "phone_number" an international phone input with a country selector (PhoneField).
// The state both forms share is `useTextField`; the plain form is `PlainTextField`.
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { openCountrySelector } from './CountrySelector';
import PhoneField from './PhoneField';
import { fieldBoxStyle, inputFocusStyle, PlainTextBox } from './PlainTextField';
import { type TextFieldProps, useTextField } from './useTextField';

export { default as CountrySelector } from './CountrySelector';
export type { CountrySelectorProps } from './CountrySelector';
export { formatPhoneUtilError } from './formatPhoneUtilError';
export { getIcon } from './icons';
export { flushPendingFieldReports } from './pendingReports';
export { REPORT_DELAY } from './useTextField';
export type { TextFieldProps, TextFieldUtils } from './useTextField';

export default function TextField(props: TextFieldProps) {
  const { format, onPress } = props;
  const phoneMode = format === 'phone_number' && typeof onPress !== 'function';
  const field = useTextField(props, phoneMode);
  if (!phoneMode) return <PlainTextBox props={props} field={field} />;

  const { placeholder, enabled, containerStyle, theme, utils, testID, accessibilityLabel } = props;
  const { shown, onPickCountry, focused } = field;
  const classic = isClassic(theme);
  return (
    <PhoneField
      shown={shown}
      classic={classic}
      boxStyle={[
        fieldBoxStyle(classic, enabled, focused ? StyleGuide.colors.focus(utils) : null),
        containerStyle,
      ]}
      inputStyle={inputFocusStyle(classic)}
      placeholder={placeholder}
      onChangeText={field.onTextChange}
      onSelectionActivity={field.onSelectionActivity}
      onPressFlag={() => openCountrySelector(utils?.layer, shown.country, onPickCountry)}
      onFocus={field.onInputFocus}
      onBlur={field.onInputBlur}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder ?? undefined}
    />
  );
}
