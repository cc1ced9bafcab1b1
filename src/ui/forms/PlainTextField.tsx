// The text field's plain form: the themed box with icon, inset label, text input (or the text
// of a pressable or disabled field), progress bar and checkmark. The country selector's search
// box is one; `TextField` draws this form unless it takes a phone number (format "phone_number"
// without `onPress`).
import {
  Image,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { Images } from '@/ui/assets';
import { isClassic } from '@/ui/look';
import ProgressBar from '@/ui/ProgressBar';
import StyleGuide from '@/ui/styleGuide';

import { focusedBoxStyle, inputFocusCue } from './focusRing';
import { getIcon } from './icons';
import { inputOverflow } from './inputOverflow';
import {
  type FieldValue,
  type TextFieldProps,
  type TextFieldState,
  useTextField,
} from './useTextField';

/**
 * The number 0 counts as a value, so a field holding 0 gets the normal text colour and not the
 * placeholder's.
 */
function isEmpty(value: FieldValue): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The field's box, in the plain form and the phone form alike; `focus` is the colour of a focused
 * field's box (the modern look draws the focus on the box where the platform does).
 */
export function fieldBoxStyle(
  classic: boolean,
  enabled: boolean | null | undefined,
  focus: string | null = null,
): ViewStyle {
  // The classic box has no border or background and ignores both `enabled` and `focus`. In the
  // modern one only an explicit false counts as disabled; null and undefined mean enabled. The
  // focus style is spread last so that it can override the border set above it.
  return classic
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
        ...(focus === null ? null : focusedBoxStyle(focus)),
      };
}

/** The input's own focus cue: none where the modern look's box shows the focus. */
export function inputFocusStyle(classic: boolean): TextStyle | null {
  // Depends on the look alone, not on whether the field is focused.
  return classic ? null : inputFocusCue;
}

/** The plain form drawn from the field's state (`useTextField`). */
export function PlainTextBox({ props, field }: { props: TextFieldProps; field: TextFieldState }) {
  // Everything here comes from the owner's props, while the text on display and the focus come
  // from `field`. The component keeps no state of its own, so whoever renders it must pass props
  // and state that belong to the same field.
  const {
    value,
    onValidate,
    placeholder,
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
  const { shown, onTextChange, onInputFocus, onInputBlur, focused } = field;
  const classic = isClassic(theme);

  // Shared by the text form and the input, so a field keeps its type size and weight when it
  // switches between them. `fieldStyle` comes later in both style lists and can override it.
  const textStyle: TextStyle = {
    ...(classic
      ? { fontSize: 16, ...StyleGuide.fontWeight.get(600) }
      : { fontSize: 14, ...StyleGuide.fontWeight.get(700) }),
    color: isEmpty(value) ? StyleGuide.colors.subText() : StyleGuide.colors.text(),
  };
  // Names the input or the pressable row for screen readers. An empty `accessibilityLabel` is kept
  // as it is, since only null and undefined fall through to the placeholder.
  const label = accessibilityLabel ?? placeholder ?? undefined;

  // The classic look draws no icon, whatever `icon` says.
  const iconSource = classic ? undefined : getIcon(icon);
  // A pressable or disabled field draws its value as plain text, so it cannot take the keyboard
  // focus. In that form the keyboard, capitalisation and multiline props have no effect and the
  // text is cut to one line.
  const textForm = typeof onPress === 'function' || enabled === false;
  // `onValidate` runs during rendering, on each render, so it must be quick and free of side
  // effects. It is never called with a null text, but an empty string does reach it. Any truthy
  // result shows the checkmark.
  const checked =
    typeof shown.text === 'string' &&
    typeof onValidate === 'function' &&
    Boolean(onValidate(shown.text));

  // The row's content, built once and placed in either wrapper below. The input shows `prepend`,
  // text and `append` as one string: "$", "25" and " USD" give "$25 USD", and an edit reports that
  // whole string to `onTextChange`. In the text form neither is added, and only a null or
  // undefined text falls back to the placeholder; an empty string stays blank. For
  // `autoCapitalize`, false means "none", a string passes through, and true or nothing means
  // "sentences". `autoCorrect` is on unless it is false.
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
            inputFocusStyle(classic),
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

  // `fieldStyle` goes on the row here and on the text or input inside it too, so a padding of 10
  // in it applies at both levels. To style the outer box alone, use `containerStyle`.
  const rowStyle: StyleProp<ViewStyle> = [
    { flexDirection: 'row', alignItems: 'center' },
    classic ? null : { paddingHorizontal: 8, paddingVertical: 3 },
    fieldStyle as StyleProp<ViewStyle>,
  ];

  // `containerStyle` comes last and so can override the box, its focus colour included. Only a
  // field with `onPress` gets a touchable row, and the handler is called without the press event.
  // For a disabled one an `activeOpacity` of 1 removes the fade, while the press still reaches
  // `onPress`.
  return (
    <View
      style={[
        fieldBoxStyle(classic, enabled, focused ? StyleGuide.colors.focus(utils) : null),
        containerStyle,
      ]}
    >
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

/** A text field that is never a phone field, whatever its format. */
export default function PlainTextField(props: TextFieldProps) {
  // The state hook is called here and not in `PlainTextBox`, so a component that already holds a
  // field's state can draw the same box without creating a second copy of it.
  return <PlainTextBox props={props} field={useTextField(props, false)} />;
}
