// The standard list row (`entry`), as a component (`ViewComponent`) and with an awaited press
// (`AsyncViewComponent`); the module also gives the pill badge and the spinning image button.
import { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { messageOf } from '@/services/errors';

import { AltBadge, type BadgeRecord } from './AltBadge';
import { Images, imageSource } from './assets';
import { isClassic } from './look';
import ProgressBar from './ProgressBar';
import StyleGuide from './styleGuide';
import type { BrandUtils } from './types';

export { AltBadge } from './AltBadge';
export type { AltBadgeProps, BadgeRecord } from './AltBadge';
export { SpinImage } from './SpinImage';
export type { SpinImageProps } from './SpinImage';

/** An image given as a source, an asset name or an address. */
export type ImageRef = ImageSourcePropType | string;

export interface RowIcon {
  /**
   * Without a usable source the disc shows the default dot image.
   */
  path?: ImageRef | null;
  /** Merged last into the 30-point disc (screens change its background or corners with it). */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * When missing, the icon's own touchable is disabled, so a tap on the icon counts as a tap on
   * the row.
   */
  onPress?: (() => void) | null;
  /** A small disc over the icon's top-right corner: a text, or a dot when it has none. */
  badge?: BadgeRecord | true | null;
}

export interface ListRowProps {
  title?: ReactNode;
  /** A text, or an element that draws the text (inside the line's own styled text). */
  subTitle?: ReactNode;
  supportingTitle?: ReactNode;
  badge?: BadgeRecord | BadgeRecord[] | null;
  /**
   * A function replaces the whole icon, including the disc, its press handling and its badge.
   */
  icon?: RowIcon | (() => ReactNode) | null;
  hideIcon?: boolean;
  leftContent?: ReactNode;
  /**
   * `style` cannot change the size: the fixed 25 by 25 points are applied after it.
   */
  rightIcon?: { path?: ImageRef | null; style?: StyleProp<ImageStyle> } | null;
  rightContent?: ReactNode;
  onPress?: (() => unknown) | null;
  hideOnPressIcon?: boolean;
  bottomBorder?: boolean;
  bottomContent?: ReactNode;
  loading?: boolean;
  multiline?: boolean;
  /**
   * Spread over each text's default props, so a screen can replace `numberOfLines`, for example.
   */
  propStyles?: { title?: TextProps & ViewProps; subTitle?: TextProps; supportingTitle?: TextProps };
  /**
   * Handed to the style guide's text styles as the base look of each line.
   */
  textStyles?: {
    title?: TextStyle;
    subTitle?: TextStyle;
    supportingTitle?: TextStyle;
  };
  substring?: { text: string; style?: StyleProp<TextStyle> } | null;
  style?: StyleProp<ViewStyle>;
  theme?: string | null;
  useTouchable?: boolean;
  /**
   * Screens call `entry` as a function, so the key arrives as ordinary data and has to be put on
   * the returned element by hand.
   */
  key?: string | number | null;
  utils?: BrandUtils | null;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Zero and the empty string count as text, so a title of 0 is drawn; a truthiness test would drop
 * it.
 */
function isText(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The title has two layouts. Beside a badge it shrinks and leaves 8 points before the pill; alone
 * it grows to fill the line. In both, text goes into a `Text` and an element into a `View`, since
 * arbitrary views should not be nested in a line of text.
 */
function getTitle(props: ListRowProps): ReactNode {
  const { title, badge, propStyles, textStyles } = props;
  // An array selects the badge layout even when empty, while a single record needs a colour. A
  // record with a colour but no text still gets this layout, though `AltBadge` draws no pill for
  // it.
  const badged = Array.isArray(badge) || Boolean(badge && badge.color);
  if (badged) {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {isText(title) ? (
          <Text
            numberOfLines={1}
            {...propStyles?.title}
            style={[
              StyleGuide.textStyles.title(textStyles?.title),
              { flexShrink: 1, marginRight: 8 },
              propStyles?.title?.style as StyleProp<TextStyle>,
            ]}
          >
            {title}
          </Text>
        ) : (
          <View
            {...propStyles?.title}
            style={[
              { flexShrink: 1, marginRight: 8 },
              propStyles?.title?.style as StyleProp<ViewStyle>,
            ]}
          >
            {title}
          </View>
        )}
        <AltBadge content={badge} />
      </View>
    );
  }
  if (isText(title)) {
    return (
      <Text
        numberOfLines={1}
        {...propStyles?.title}
        style={[
          StyleGuide.textStyles.title(textStyles?.title),
          { flexGrow: 1 },
          propStyles?.title?.style as StyleProp<TextStyle>,
        ]}
      >
        {title}
      </Text>
    );
  }
  if (title === undefined || title === null) return null;
  return (
    <View
      {...propStyles?.title}
      style={[{ flexGrow: 1 }, propStyles?.title?.style as StyleProp<ViewStyle>]}
    >
      {title}
    </View>
  );
}

/**
 * Draws text or an element and returns null for anything else. The line limit is 5 with
 * `multiline` and 1 without it, unless `propStyles` sets its own.
 */
function getSubTitle(props: ListRowProps): ReactNode {
  const { subTitle, multiline, propStyles, textStyles, substring } = props;
  const text = isText(subTitle);
  if (!text && !isValidElement(subTitle)) return null;
  const lines = multiline ? 5 : 1;
  const style = StyleGuide.textStyles.subTitle(textStyles?.subTitle);
  if (text && substring && typeof substring.text === 'string') {
    // A numeric subtitle must become a string before it can be searched and sliced.
    const text = String(subTitle);
    const at = text.indexOf(substring.text);
    // Cuts out the first occurrence only, and the substring is then drawn after the rest in its
    // own style. For "Call Ann now" and "Ann", the match is at 5, so slices 0 to 5 and 8 onward
    // give "Call  now", followed by "Ann". When there is no match the whole text is kept and the
    // substring is still appended.
    const rest = at >= 0 ? text.slice(0, at) + text.slice(at + substring.text.length) : text;
    return (
      <Text numberOfLines={lines} {...propStyles?.subTitle} style={[{ marginTop: 2 }, style]}>
        {rest}
        <Text numberOfLines={1} {...propStyles?.subTitle} style={[style, substring.style]}>
          {substring.text}
        </Text>
      </Text>
    );
  }
  return (
    <Text
      numberOfLines={lines}
      {...propStyles?.subTitle}
      style={[{ marginTop: 2 }, style, propStyles?.subTitle?.style]}
    >
      {subTitle}
    </Text>
  );
}

/**
 * Unlike the other two lines it has no default line limit and accepts text only; elements are not
 * drawn.
 */
function getSupportingTitle(props: ListRowProps): ReactNode {
  const { supportingTitle, propStyles, textStyles } = props;
  if (!isText(supportingTitle)) return null;
  return (
    <Text
      {...propStyles?.supportingTitle}
      style={[
        { marginTop: 2 },
        StyleGuide.textStyles.subTitle({ ...textStyles?.supportingTitle }),
        propStyles?.supportingTitle?.style,
      ]}
    >
      {supportingTitle}
    </Text>
  );
}

function getIconBadge(badge: RowIcon['badge'], utils: BrandUtils | null | undefined): ReactNode {
  if (!badge) return null;
  // `true` becomes an empty record, which has neither colour nor text and so yields a dot on the
  // brand's primary colour.
  const record = typeof badge === 'object' ? badge : {};
  // Ignoring pointer events lets a tap on the badge reach the icon's touchable below it. The
  // minimum width equals the height and the radius is half of it, so a short text gives a circle
  // and a longer one stretches it into a pill.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: -2,
        right: -6,
        minWidth: 20,
        height: 20,
        borderRadius: 10,
        paddingHorizontal: 5,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: record.color ? record.color : StyleGuide.colors.primary(utils),
      }}
    >
      {record.text ? (
        <Text
          style={{
            color: 'white',
            fontSize: 10,
            textAlign: 'center',
            ...StyleGuide.fontWeight.get(900),
          }}
        >
          {record.text}
        </Text>
      ) : (
        <View style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'white' }} />
      )}
    </View>
  );
}

function getIcon(props: ListRowProps): ReactNode {
  const { icon, hideIcon, utils } = props;
  // Checked before the function form, so `hideIcon` also suppresses a custom icon.
  if (hideIcon === true) return null;
  if (typeof icon === 'function') return icon();
  const record: RowIcon = icon ?? {};
  const source = imageSource(record.path) ?? Images['blue-loader-dot.png'];
  const pressable = typeof record.onPress === 'function';
  // The badge is placed beside the disc and not inside it: the disc clips its content to the round
  // shape and would cut off a badge that reaches past its corner.
  return (
    <TouchableOpacity
      activeOpacity={pressable ? 0.6 : 1}
      disabled={!pressable}
      onPress={pressable ? () => record.onPress?.() : undefined}
    >
      <View
        style={[
          {
            width: 30,
            height: 30,
            borderRadius: 15,
            overflow: 'hidden',
            backgroundColor: StyleGuide.colors.primary(utils),
          },
          record.style,
        ]}
      >
        <Image
          source={source}
          resizeMode="cover"
          style={[{ width: '100%', height: '100%' }, record.imageStyle]}
        />
      </View>
      {getIconBadge(record.badge, utils)}
    </TouchableOpacity>
  );
}

/**
 * Lays out one line from left to right: left content, icon, text column, right icon, right content
 * and chevron. The text column takes the remaining width, so the fixed items keep their size. The
 * progress bar sits under this line inside the same bordered box.
 */
function getRow(props: ListRowProps): ReactElement {
  const classic = isClassic(props.theme);
  const { rightIcon, onPress, hideOnPressIcon, hideIcon } = props;
  // Stays undefined when there is no right icon or its path gives no source, and then no image is
  // drawn.
  const rightSource = rightIcon ? imageSource(rightIcon.path) : undefined;
  return (
    <View
      style={{
        minHeight: 50,
        paddingHorizontal: classic ? 16 : 9,
        paddingVertical: classic ? 12 : 7,
        borderBottomWidth: props.bottomBorder === false ? 0 : 1,
        borderBottomColor: StyleGuide.colors.divider(),
        justifyContent: 'center',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', width: '100%' }}>
        {props.leftContent}
        {getIcon(props)}
        <View
          style={{
            flex: 1,
            flexShrink: 1,
            justifyContent: 'center',
            paddingLeft: hideIcon === true ? 2 : 12,
          }}
        >
          {getTitle(props)}
          {getSubTitle(props)}
          {getSupportingTitle(props)}
        </View>
        {rightSource ? (
          <Image source={rightSource} style={[rightIcon?.style, { width: 25, height: 25 }]} />
        ) : null}
        {props.rightContent}
        {typeof onPress === 'function' && hideOnPressIcon !== true ? (
          <Image
            source={Images['next-arrow-grey-small.png']}
            resizeMode="contain"
            style={{ width: 12, height: 12, opacity: 0.75, marginLeft: 8 }}
          />
        ) : null}
      </View>
      <ProgressBar animate={props.loading === true} utils={props.utils} />
    </View>
  );
}

/** The row element; screens call it as a plain function inside their lists. */
function entry(props: ListRowProps): ReactElement {
  const { key, style, useTouchable, onPress, testID, accessibilityLabel } = props;
  // A null key is turned into undefined because React would make the string "null" of it, and
  // several such rows in one list would then share a key.
  const elementKey = key === null || key === undefined ? undefined : key;
  // `TouchableHighlight` accepts exactly one child, so the row and its bottom content are wrapped
  // together. The bottom content therefore belongs to the pressable area.
  const content = (
    <View>
      {getRow(props)}
      {props.bottomContent}
    </View>
  );
  // The plain view drops the press handler, role and label, which leaves touches to whatever the
  // row contains.
  if (useTouchable === false) {
    return (
      <View key={elementKey} testID={testID} style={[{ overflow: 'hidden' }, style]}>
        {content}
      </View>
    );
  }
  // A row without a handler still uses the touchable, but disabled and without a button role, so
  // assistive technology does not announce it as pressable.
  const pressable = typeof onPress === 'function';
  // An explicit label wins, then a text title, with a number turned into a string. An element
  // title gives no label, so such a row should be passed `accessibilityLabel`.
  const label = accessibilityLabel ?? (isText(props.title) ? String(props.title) : undefined);
  return (
    <TouchableHighlight
      key={elementKey}
      testID={testID}
      underlayColor={StyleGuide.colors.divider()}
      activeOpacity={0.9}
      onPress={pressable ? () => onPress?.() : undefined}
      disabled={!pressable}
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={pressable ? label : undefined}
      style={[{ overflow: 'hidden' }, style]}
    >
      {content}
    </TouchableHighlight>
  );
}

/** The same row as a component that screens place by tag. */
export function ViewComponent(props: Omit<ListRowProps, 'key'>) {
  // React handles the key of a component itself and does not pass it in the props, so the inner
  // element needs none.
  return entry({ ...props, key: undefined });
}

/**
 * `loading` is left out because the component sets it from its own state.
 */
export interface AsyncViewComponentProps extends Omit<ListRowProps, 'key' | 'onPress' | 'loading'> {
  onPress: () => unknown;
}

/** The row for an asynchronous press: its progress bar runs until the press's work is done. */
export function AsyncViewComponent({ onPress, ...props }: AsyncViewComponentProps) {
  const [busy, setBusy] = useState(false);

  // The returned promise never rejects because of `onPress`: its failure is logged as a warning
  // and not passed on. A caller that wants to show an error must handle it inside its own
  // `onPress`.
  const onRowPress = async () => {
    setBusy(true);
    try {
      // Awaiting inside the `try` covers a handler that throws at once as well as one whose
      // promise rejects; a handler that returns a plain value works too.
      await onPress();
    } catch (error) {
      console.warn(messageOf(error));
    } finally {
      // Runs after success and failure alike; without it a failed press would leave the progress
      // bar running.
      setBusy(false);
    }
  };

  // The overrides follow the spread, so the row's own busy state and wrapped handler win over
  // anything of the same name in `props`.
  return entry({ ...props, key: undefined, loading: busy, onPress: onRowPress });
}

/**
 * Wrapping the function in an object gives screens the `ListRow.entry(...)` call form.
 */
const ListRow = { entry };

export default ListRow;
