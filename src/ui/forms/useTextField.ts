// The text field's state, shared by its plain and phone forms: the text shown (following the
// owner's value; in phone mode set up as an international number) and the report of what is
// typed to the owner 250 ms after the last keystroke. In phone mode the report rewrites the
// number, so it waits for a selection under way as it does for a keystroke.
import { type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import type {
  ImageStyle,
  StyleProp,
  TextInput,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { type PhoneNumberService, usePhoneNumbers } from '@/platform/phoneNumbers';
import type { BrandUtils } from '@/ui/types';

import { registerPendingReport } from './pendingReports';
import { setupFormat, type Shown, withCountry } from './PhoneField';
import type { Country, FormUtils, Theme } from './types';

/** The delay between the last keystroke and the report to the owner. */
export const REPORT_DELAY = 250;

export type FieldValue = string | number | null | undefined;

export type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
export type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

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

/** What the field's forms draw from and hand their input. */
export interface TextFieldState {
  shown: Shown;
  onTextChange(raw: string): void;
  onInputFocus(event: FocusEvent): void;
  onInputBlur(event: BlurEvent): void;
  /** Whether the input has the focus (the browser draws it on the box). */
  focused: boolean;
  /** Phone mode: the country selector's pick. */
  onPickCountry(country: Country): void;
  /**
   * Phone mode: the caret or selection moved (`held` false) or a press is held in the input
   * (`held` true). The pending report, which rewrites the number, waits: 250 ms after the move,
   * as after a keystroke, and for as long as the press is held.
   */
  onSelectionActivity(held: boolean): void;
}

function asText(value: FieldValue): string | null {
  return value === null || value === undefined ? null : String(value);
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

export function useTextField(props: TextFieldProps, phoneMode: boolean): TextFieldState {
  const { value, format, prepend, append } = props;

  const numbers = usePhoneNumbers(phoneMode);
  const [seenValue, setSeenValue] = useState<FieldValue>(value);
  const [seenNumbers, setSeenNumbers] = useState(numbers);
  const [shown, setShown] = useState<Shown>(() =>
    follow(value, { text: null, country: null, error: null, failure: null }, phoneMode, numbers),
  );
  // The text the phone set-up wrote in place of the owner's value, still to be reported.
  const [rewritten, setRewritten] = useState(() => rewrite(value, shown, phoneMode));
  // What the field last reported (undefined before its first report).
  const [lastReport, setLastReport] = useState<string | null | undefined>(undefined);
  // The owner handing back the last report after more was typed (a slow phone drew it late):
  // the newer text stays, and goes out in the next report.
  const typedSinceReport = asText(value) === lastReport && shown.text !== lastReport;
  if (!Object.is(seenValue, value) && typedSinceReport) {
    setSeenValue(value);
    setSeenNumbers(numbers);
  } else if (!Object.is(seenValue, value)) {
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
  // A press held in the input: the pending report waits for its release.
  const selecting = useRef(false);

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
    setLastReport(reported);
    const { onChange, onValidate: validate } = latest.current;
    if (typeof onChange === 'function') onChange(reported);
    if (typeof validate === 'function') validate(reported);
  }, [clearPending]);

  // A field that goes away delivers what it still holds.
  useEffect(() => () => deliver(), [deliver]);

  const startTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = selecting.current
      ? null
      : setTimeout(deliver, latest.current.useDelay === false ? 0 : REPORT_DELAY);
  };

  const schedule = (result: string | null) => {
    clearPending();
    pending.current = { value: result };
    withdraw.current = registerPendingReport(deliver);
    startTimer();
  };

  const onSelectionActivity = (held: boolean) => {
    selecting.current = held;
    if (pending.current) startTimer();
  };

  const onTextChange = (raw: string) => {
    // A key typed ends any press held for a selection.
    selecting.current = false;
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

  const [focused, setFocused] = useState(false);

  const onInputFocus = (event: FocusEvent) => {
    setFocused(true);
    latest.current.onFocus?.(event.nativeEvent);
  };

  const onInputBlur = (event: BlurEvent) => {
    setFocused(false);
    selecting.current = false;
    deliver();
    latest.current.onBlur?.(event);
  };

  const onPickCountry = useCallback((country: Country) => {
    setShown((current) => withCountry(current, country));
  }, []);

  return {
    shown,
    onTextChange,
    onInputFocus,
    onInputBlur,
    focused,
    onPickCountry,
    onSelectionActivity,
  };
}
