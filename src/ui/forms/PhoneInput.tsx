// The phone input: the country's flag, a press on which asks for another country, beside a
// text input that takes the number as typed, without formatting it.
import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import Flag from '@/platform/flag';
import { usePhoneNumbers } from '@/platform/phoneNumbers';

export interface PhoneInputProps {
  /** Lower-case code of the country whose flag shows. */
  country: string;
  text: string;
  placeholder?: string | null;
  onChangeText(text: string): void;
  onPressFlag(): void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  textStyle?: TextStyle;
  placeholderTextColor?: string;
  editable?: boolean;
  inputRef?: Ref<TextInput>;
  testID?: string;
  accessibilityLabel?: string;
}

export default function PhoneInput({
  country,
  text,
  placeholder,
  onChangeText,
  onPressFlag,
  onFocus,
  onBlur,
  textStyle,
  placeholderTextColor,
  editable,
  inputRef,
  testID,
  accessibilityLabel,
}: PhoneInputProps) {
  const numbers = usePhoneNumbers();
  const name = numbers?.regionName(country) ?? country.toUpperCase();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPressFlag}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${name}`}
        testID={testID ? `${testID}-flag` : undefined}
        style={styles.flag}
        hitSlop={8}
      >
        <Flag iso2={country} width={21} height={15} />
      </Pressable>
      <TextInput
        ref={inputRef}
        value={text}
        placeholder={placeholder ?? ''}
        placeholderTextColor={placeholderTextColor}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        editable={editable}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[styles.input, textStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  flag: { width: 21, height: 15, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 30,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
});
