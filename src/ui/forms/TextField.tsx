// The app's one input field: a themed box with icon, inset label, progress bar and checkmark
// that filters what is typed and reports it to its owner 250 ms after the last keystroke; with
// the format "phone_number" an international phone input with a country selector (PhoneField).
import { type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { type PhoneNumberService, usePhoneNumbers } from '@/platform/phoneNumbers';
import { Images } from '@/ui/assets';
import { isClassic } from '@/ui/look';
import ProgressBar from '@/ui/ProgressBar';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

import { getIcon } from './icons';
import { inputOverflow } from './inputOverflow';
import { registerPendingReport } from './pendingReports';
import PhoneField, {
  openCountrySelector,
  setupFormat,
  type Shown,
  withCountry,
} from './PhoneField';
import type { Country, FormUtils, Theme } from './types';

export { default as CountrySelector } from './CountrySelector';
export type { CountrySelectorProps } from './CountrySelector';
export { formatPhoneUtilError } from './formatPhoneUtilError';
export { getIcon } from './icons';
export { flushPendingFieldReports } from './pendingReports';

/** The delay between the last keystroke and the report to the owner. */
export const REPORT_DELAY = 250;

type FieldValue = string | number | null | undefined;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** What the field reads of `utils`; the forms' `FormUtils` satisfies it. */
export type TextFieldUtils = BrandUtils & { layer?: FormUtils['layer'] };

export interface TextFieldProps {
  value?: FieldValue;
  onChange?: ((value: string | null) => void) | null;
  onValidate?: ((value: string | null) => unknown) | null;
  placeholder?: string | null;
  format?: 'number' | 'phone_number' | string | null;
  icon?: string | null;
  iconStyle?: StyleProp<ImageStyle>;
  prepend?: string | null;
  append?: string | null;
  appendContent?: ReactNode;
  insetLabel?: string | null;
  insetLabelStyle?: StyleProp<TextStyle>;
  insetContainerStyle?: StyleProp<ViewStyle>;
  enabled?: boolean | null;
  onPress?: (() => void) | null;
  loading?: boolean | null;
  multiline?: boolean | null;
  isSecure?: boolean | null;
  keyboardType?: TextInputProps['keyboardType'];
  autoCompleteType?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'] | false;
  autoCorrect?: boolean | null;
  autoCapitalize?: TextInputProps['autoCapitalize'] | false | null;
  onFocus?: ((event: FocusEvent['nativeEvent']) => void) | null;
  onBlur?: ((event: BlurEvent) => void) | null;
  useDelay?: boolean | null;
  containerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle & TextStyle>;
  theme?: Theme;
  /** The brand colour of the progress bar; `layer.open` for the country selector. */
  utils?: TextFieldUtils | null;
  /** Reaches the text input (none in phone mode or in the text form). */
  ref?: Ref<TextInput>;
  testID?: string;
  /** Defaults to the placeholder. */
  accessibilityLabel?: string;
}

function asText(value: FieldValue): string | null {
  return value === null || value === undefined ? null : String(value);
}

function isEmpty(value: FieldValue): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Phone mode: the text the set-up wrote in place of the owner's value (its international form),
 * or null when the input shows the value itself or the set-up failed.
 */
function rewrite(value: FieldValue, next: Shown, phoneMode: boolean): { text: string } | null {
  if (!phoneMode || next.error !== null || next.text === null) return null;
  return next.text === asText(value) ? null : { text: next.text };
}

function follow(
  value: FieldValue,
  previous: Shown,
  phoneMode: boolean,
  numbers: PhoneNumberService | null,
): Shown {
  return phoneMode ? setupFormat(value, previous, numbers) : { ...previous, text: asText(value) };
}

export default function TextField(props: TextFieldProps) {
  const {
    value,
    onValidate,
    placeholder,
    format,
    icon,
    iconStyle,
    prepend,
    append,
    appendContent,
    insetLabel,
    insetLabelStyle,
    insetContainerStyle,
    enabled,
    onPress,
    loading,
    multiline,
    isSecure,
    keyboardType,
    autoCompleteType,
    textContentType,
    autoComplete,
    autoCorrect,
    autoCapitalize,
    containerStyle,
    fieldStyle,
    theme,
    utils,
    ref,
    testID,
    accessibilityLabel,
  } = props;
  const classic = isClassic(theme);
  const phoneMode = format === 'phone_number' && typeof onPress !== 'function';

  const numbers = usePhoneNumbers(phoneMode);
  const [seenValue, setSeenValue] = useState<FieldValue>(value);
  const [seenNumbers, setSeenNumbers] = useState(numbers);
  const [shown, setShown] = useState<Shown>(() =>
    follow(value, { text: null, country: null, error: null, failure: null }, phoneMode, numbers),
  );
  // The text the phone set-up wrote in place of the owner's value, still to be reported.
  const [rewritten, setRewritten] = useState(() => rewrite(value, shown, phoneMode));
  if (!Object.is(seenValue, value)) {
    const next = follow(value, shown, phoneMode, numbers);
    setSeenValue(value);
    setSeenNumbers(numbers);
    setShown(next);
    setRewritten(rewrite(value, next, phoneMode));
  } else if (seenNumbers !== numbers) {
    setSeenNumbers(numbers);
    // Text typed before the service came in stays as typed; only the country is filled in.
    const typed = shown.text !== asText(value);
    const next =
      typed && numbers
        ? { ...shown, country: shown.country ?? numbers.timeZoneCountry() }
        : follow(value, shown, phoneMode, numbers);
    setShown(next);
    if (!typed) setRewritten(rewrite(value, next, phoneMode));
  }

  useEffect(() => {
    if (shown.failure) console.error(shown.failure.message);
  }, [shown.failure]);

  // The pending report: at most one; each keystroke replaces it.
  const latest = useRef(props);
  const phone = useRef({ on: phoneMode, numbers, shown });
  useEffect(() => {
    latest.current = props;
    phone.current = { on: phoneMode, numbers, shown };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<{ value: string | null } | null>(null);
  const withdraw = useRef<(() => void) | null>(null);

  const clearPending = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    withdraw.current?.();
    withdraw.current = null;
    const report = pending.current;
    pending.current = null;
    return report;
  }, []);

  const deliver = useCallback(() => {
    const report = clearPending();
    if (!report) return;
    let reported = report.value;
    // A typed number is reported as the phone set-up writes it into the input (its
    // international form), so the owner holds what the field shows even when a button press
    // takes the report before the owner has handed the typed text back. A number the set-up
    // refuses goes as typed; handed back, it shows its error.
    const { on, numbers: service, shown: current } = phone.current;
    if (on && service && reported !== null) {
      const next = setupFormat(reported, current, service);
      if (next.error === null && next.text !== reported) {
        reported = next.text;
        setShown((now) => ({ ...now, text: next.text, country: next.country }));
      }
    }
    const { onChange, onValidate: validate } = latest.current;
    if (typeof onChange === 'function') onChange(reported);
    if (typeof validate === 'function') validate(reported);
  }, [clearPending]);

  // A field that goes away delivers what it still holds.
  useEffect(() => () => deliver(), [deliver]);

  const schedule = (result: string | null) => {
    clearPending();
    pending.current = { value: result };
    withdraw.current = registerPendingReport(deliver);
    timer.current = setTimeout(deliver, latest.current.useDelay === false ? 0 : REPORT_DELAY);
  };

  const onTextChange = (raw: string) => {
    clearPending();
    let text = raw ?? '';
    if (prepend) text = text.replace(prepend, '');
    if (append) text = text.replace(append, '');
    if (format === 'number') text = text.replace(/[^0-9]/g, '');
    const result = text === '' ? null : text;
    setShown((current) => ({ ...current, text: result }));
    schedule(result);
  };

  // The set-up changed the input's text (an owner's value in another form): the owner receives
  // the new text as it would a typed change.
  useEffect(() => {
    if (rewritten) schedule(rewritten.text);
    // Only a new rewrite is reported; `schedule` reads the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rewritten]);

  const onInputFocus = (event: FocusEvent) => {
    latest.current.onFocus?.(event.nativeEvent);
  };

  const onInputBlur = (event: BlurEvent) => {
    deliver();
    latest.current.onBlur?.(event);
  };

  const onPickCountry = useCallback((country: Country) => {
    setShown((current) => withCountry(current, country));
  }, []);

  const textStyle: TextStyle = {
    ...(classic
      ? { fontSize: 16, ...StyleGuide.fontWeight.get(600) }
      : { fontSize: 14, ...StyleGuide.fontWeight.get(700) }),
    color: isEmpty(value) ? StyleGuide.colors.subText() : StyleGuide.colors.text(),
  };
  const label = accessibilityLabel ?? placeholder ?? undefined;

  const outer: ViewStyle = classic
    ? { minHeight: 30, flexGrow: 1, overflow: 'hidden' }
    : {
        backgroundColor:
          enabled === false ? StyleGuide.colors.disabledTextField() : StyleGuide.colors.textField(),
        borderWidth: 1.5,
        borderColor: StyleGuide.colors.softBorder(),
        borderRadius: 12,
        minHeight: 30,
        flexGrow: 1,
        overflow: 'hidden',
      };

  if (phoneMode) {
    return (
      <PhoneField
        shown={shown}
        classic={classic}
        boxStyle={[outer, containerStyle]}
        placeholder={placeholder}
        onChangeText={onTextChange}
        onPressFlag={() => openCountrySelector(utils?.layer, shown.country, onPickCountry)}
        onFocus={onInputFocus}
        onBlur={onInputBlur}
        testID={testID}
        accessibilityLabel={label}
      />
    );
  }

  const iconSource = classic ? undefined : getIcon(icon);
  const textForm = typeof onPress === 'function' || enabled === false;
  const checked =
    typeof shown.text === 'string' &&
    typeof onValidate === 'function' &&
    Boolean(onValidate(shown.text));

  const items = (
    <>
      {iconSource ? (
        <View style={{ marginLeft: 4, marginRight: 2 }}>
          <Image
            source={iconSource}
            resizeMode="contain"
            style={[{ width: 18, height: 18, tintColor: StyleGuide.colors.lightGrey }, iconStyle]}
          />
        </View>
      ) : null}
      {insetLabel ? (
        <View
          style={[
            {
              borderRightWidth: 1,
              borderRightColor: StyleGuide.colors.softBorder(),
              paddingHorizontal: 8,
            },
            insetContainerStyle,
          ]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              {
                color: StyleGuide.colors.subText(),
                fontSize: 12,
                ...StyleGuide.fontWeight.get(600),
              },
              insetLabelStyle,
            ]}
          >
            {insetLabel}
          </Text>
        </View>
      ) : null}
      {textForm ? (
        <Text
          numberOfLines={1}
          testID={testID}
          style={[
            textStyle,
            {
              flexGrow: 1,
              flexShrink: 1,
              marginRight: 12,
              backgroundColor: 'transparent',
              borderWidth: 0,
            },
            classic ? null : { paddingHorizontal: 8, paddingVertical: 6.5 },
            fieldStyle as StyleProp<TextStyle>,
          ]}
        >
          {shown.text ?? placeholder ?? ''}
        </Text>
      ) : (
        <TextInput
          ref={ref}
          value={`${prepend ?? ''}${shown.text ?? ''}${append ?? ''}`}
          onChangeText={onTextChange}
          placeholder={placeholder ?? ''}
          placeholderTextColor={StyleGuide.colors.subText()}
          secureTextEntry={isSecure === true}
          keyboardType={keyboardType}
          textContentType={textContentType}
          autoComplete={autoComplete === false ? 'off' : (autoComplete ?? autoCompleteType)}
          autoCorrect={autoCorrect !== false}
          autoCapitalize={
            autoCapitalize === false
              ? 'none'
              : typeof autoCapitalize === 'string'
                ? autoCapitalize
                : 'sentences'
          }
          onFocus={onInputFocus}
          onBlur={onInputBlur}
          multiline={multiline === true}
          testID={testID}
          accessibilityLabel={label}
          style={[
            textStyle,
            { flexGrow: 1, flexShrink: 1, backgroundColor: 'transparent', borderWidth: 0 },
            multiline === true
              ? {
                  textAlignVertical: 'top',
                  paddingTop: 8,
                  paddingRight: 8,
                  paddingBottom: 8,
                  paddingLeft: icon ? 0 : 8,
                }
              : {
                  height: 30,
                  textAlignVertical: 'center',
                  paddingHorizontal: classic ? 0 : 8,
                  paddingVertical: 0,
                  ...inputOverflow,
                },
            fieldStyle as StyleProp<TextStyle>,
          ]}
        />
      )}
      <ProgressBar animate={loading === true} utils={utils} />
      {appendContent}
      {checked ? (
        <Image
          source={Images['checkmark-small-grey.png']}
          resizeMode="contain"
          style={{ width: 15, height: 15, marginLeft: 8, tintColor: StyleGuide.colors.green }}
        />
      ) : null}
    </>
  );

  const rowStyle: StyleProp<ViewStyle> = [
    { flexDirection: 'row', alignItems: 'center' },
    classic ? null : { paddingHorizontal: 8, paddingVertical: 3 },
    fieldStyle as StyleProp<ViewStyle>,
  ];

  return (
    <View style={[outer, containerStyle]}>
      {typeof onPress === 'function' ? (
        <TouchableOpacity
          activeOpacity={enabled === false ? 1 : 0.6}
          onPress={() => onPress()}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={rowStyle}
        >
          {items}
        </TouchableOpacity>
      ) : (
        <View style={rowStyle}>{items}</View>
      )}
    </View>
  );
}
