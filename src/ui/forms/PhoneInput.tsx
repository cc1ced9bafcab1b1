// The phone input: the country's flag, a press on which asks for another country, beside a
// text input that takes the number as typed, without formatting it. When its text is rewritten
// (into the international form), the caret and the selection stay with the same digits.
import { type Ref, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  View,
} from 'react-native';

import Flag from '@/platform/flag';
import { usePhoneNumbers } from '@/platform/phoneNumbers';

import { caretAfterEdit, moveSelection, type TextSelection } from './phoneCaret';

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
  /**
   * The person moved the caret or the selection (`held` false), or pressed into the input and
   * holds the press (`held` true, until a release or the next move): a selection may be under
   * way.
   */
  onSelectionActivity?(held: boolean): void;
}

/** What the input holds, as its own events last told. */
interface Held {
  text: string;
  selection: TextSelection | null;
  focused: boolean;
  /** The caret or selection set after a rewrite, until the input reports its next one. */
  placed?: TextSelection;
}

/**
 * The input's state: the text `text` becomes, while it is not what the input reported itself,
 * is a rewrite, and the caret or selection of the focused input is placed by the same digits.
 */
function useHeld(text: string) {
  const [held, setHeld] = useState<Held>({ text, selection: null, focused: false });
  let shown = held;
  if (text !== held.text) {
    const placed =
      held.focused && held.selection ? moveSelection(held.text, held.selection, text) : undefined;
    shown = { ...held, text, selection: placed ?? null, placed };
    setHeld(shown);
  }
  return [shown, setHeld] as const;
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
  onSelectionActivity,
}: PhoneInputProps) {
  const numbers = usePhoneNumbers();
  const name = numbers?.regionName(country) ?? country.toUpperCase();
  const [held, setHeld] = useHeld(text);

  const onChange = (raw: string) => {
    setHeld((now) => ({
      ...now,
      text: raw,
      selection: caretAfterEdit(now.text, raw),
      placed: undefined,
    }));
    onChangeText(raw);
  };
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    setHeld((now) => ({ ...now, selection: { start, end }, placed: undefined }));
    onSelectionActivity?.(false);
  };
  const onInputFocus: TextInputProps['onFocus'] = (event) => {
    setHeld((now) => ({ ...now, focused: true }));
    onFocus?.(event);
  };
  const onInputBlur: TextInputProps['onBlur'] = (event) => {
    setHeld((now) => ({ ...now, focused: false, selection: null, placed: undefined }));
    onBlur?.(event);
  };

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
        selection={held.placed}
        placeholder={placeholder ?? ''}
        placeholderTextColor={placeholderTextColor}
        onChangeText={onChange}
        onSelectionChange={onSelectionChange}
        // A press held in the input may be a selection under way (a drag over the digits).
        onPointerDown={() => onSelectionActivity?.(true)}
        onPointerUp={() => onSelectionActivity?.(false)}
        onPointerCancel={() => onSelectionActivity?.(false)}
        onFocus={onInputFocus}
        onBlur={onInputBlur}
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
