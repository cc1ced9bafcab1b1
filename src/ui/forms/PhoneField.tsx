// The text field's phone mode: the number set up from the owner's value (the time-zone country
// when there is none, else its region and international form), the field after a country pick,
// and the phone box with the setup's error text under it. The flag opens the country selector
// (`openCountrySelector`).
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { PhoneNumberService } from '@/platform/phoneNumbers';
import StyleGuide from '@/ui/styleGuide';

import { formatPhoneUtilError } from './formatPhoneUtilError';
import PhoneInput, { type PhoneInputProps } from './PhoneInput';
import type { Country } from './types';

type FieldValue = string | number | null | undefined;

/** The field's state that follows the owner's value. */
export interface Shown {
  text: string | null;
  /** Phone mode: the field's country (lower-case code) or none. */
  country: string | null;
  /** Phone mode: the failure text of the last setup. */
  error: string | null;
  /** The failure to log, once. */
  failure: { message: string } | null;
}

function asText(value: FieldValue): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * The phone setup for a value: with none, the time-zone country; otherwise the number's region
 * and its international form. A failure keeps the text and sets the error text.
 */
export function setupFormat(
  value: FieldValue,
  previous: Shown,
  numbers: PhoneNumberService | null,
): Shown {
  // Until the phone-number service has loaded the value shows as it is; the field sets it up
  // again once it is in.
  if (!numbers) return { ...previous, text: asText(value) };
  if (value === null || value === undefined || value === '') {
    return { ...previous, text: asText(value), country: numbers.timeZoneCountry() };
  }
  try {
    const parsed = numbers.parse(String(value), (previous.country ?? 'us').toUpperCase());
    return {
      text: parsed.international,
      country: parsed.region ? parsed.region.toLowerCase() : previous.country,
      error: null,
      failure: null,
    };
  } catch (error) {
    const shown = formatPhoneUtilError(error) as { message?: unknown } | null;
    const message = typeof shown?.message === 'string' ? shown.message : String(shown);
    return {
      ...previous,
      text: asText(value),
      error: message,
      failure: { message: (error as Error)?.message ?? String(error) },
    };
  }
}

/** A text that holds nothing but a calling code (or nothing at all). */
function holdsNoNumber(text: string | null): boolean {
  return text === null || /^\+?\d{0,4}$/.test(text.trim());
}

/** The field after a country pick: the country changes; a field without a number takes its code. */
export function withCountry(current: Shown, country: Country): Shown {
  return {
    ...current,
    country: country.iso2,
    text: holdsNoNumber(current.text) ? country.dialCode : current.text,
  };
}

export interface PhoneFieldProps extends Omit<
  PhoneInputProps,
  'country' | 'text' | 'textStyle' | 'placeholderTextColor'
> {
  shown: Shown;
  classic: boolean;
  /** The field's box, as in the text mode. */
  boxStyle: StyleProp<ViewStyle>;
  /** Added to the input's text style (its focus cue). */
  inputStyle?: TextStyle | null;
}

export default function PhoneField({
  shown,
  classic,
  boxStyle,
  inputStyle,
  testID,
  ...input
}: PhoneFieldProps) {
  return (
    <View style={boxStyle}>
      <View style={classic ? null : { paddingHorizontal: 12, paddingVertical: 3 }}>
        <PhoneInput
          {...input}
          country={shown.country ?? 'us'}
          text={shown.text ?? ''}
          testID={testID}
          textStyle={{
            ...StyleGuide.fontWeight.get(700),
            fontSize: 14,
            color: StyleGuide.colors.text(),
            ...inputStyle,
          }}
          placeholderTextColor={StyleGuide.colors.subText()}
        />
      </View>
      {shown.error ? (
        <View
          style={{
            borderTopWidth: 1,
            borderTopColor: StyleGuide.colors.softBorder(),
            paddingHorizontal: 12,
            paddingVertical: 8,
          }}
        >
          <Text
            style={StyleGuide.textStyles.subTitle({ color: StyleGuide.colors.red })}
            testID={testID ? `${testID}-error` : undefined}
          >
            {shown.error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
