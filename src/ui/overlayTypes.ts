// The plain records that screens hand to the overlays: alert, banner and action sheet.
import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** One choice of an alert, top to bottom. */
export interface AlertButton {
  /** Handed to `onPress`; "cancel" backs out. */
  key: string | number;
  title: string;
  /** "default" draws the brand colour; every other value grey. */
  style?: 'default' | 'cancel' | 'destructive' | string;
  /** False leaves the button out. */
  visible?: boolean;
}

/** What `utils.alert.show` is given. */
export interface AlertDescriptor {
  title?: string;
  message?: string;
  /** Without a visible button the alert shows one grey "Okay" (key "cancel"). */
  buttons?: AlertButton[];
  /** The tile's image and style overrides; the app's icon when absent. */
  icon?: {
    path?: ImageSourcePropType | string | null;
    style?: StyleProp<ViewStyle & ImageStyle>;
  } | null;
  /** Drawn between the message and the buttons. */
  content?: ReactNode;
  /** Called with the pressed key once the alert has closed. */
  onPress?: (key: string | number) => void;
  /** Called before `onPress` for the keys "cancel" and "dismiss". */
  onCancel?: () => void;
  /**
   * Called when the alert goes unanswered: another alert takes its place, or the network it was
   * asked under is no longer shown.
   */
  onDismiss?: () => void;
}

/** What `utils.banner.show` is given. */
export interface BannerDescriptor {
  title?: string;
  /** At most 5 lines. */
  message?: string;
  /** The picture at the left; else the sender's avatar; else the push-notification icon. */
  icon?: ImageSourcePropType | string | null;
  fromUser?: { avatar?: ImageSourcePropType | string | null } | null;
  /** Milliseconds between receiving the record and sliding in; default 0. */
  delay?: number;
  /** Called after the banner has hidden because the user tapped it. */
  onPress?: () => void;
  /** Called when the banner has finished sliding in. */
  onShow?: () => void;
  /** Called after the banner has hidden, however it hid. */
  onClose?: () => void;
}

/** One choice of an action sheet. */
export interface SheetItem {
  /** Handed to the press handler. */
  key: string | number;
  /** The label and the sort key. */
  title: string;
  /** "destructive" red, "cancel" grey, "default" bold, anything else plain. */
  style?: 'default' | 'cancel' | 'destructive' | string;
  /** False leaves the item out. */
  visible?: boolean;
}

/** What `utils.sheet.show` is given, with a press handler beside it. */
export interface SheetDescriptor {
  title?: string;
  message?: string;
  icon?: ImageSourcePropType | string | null;
  content?: ReactNode;
  items?: SheetItem[];
  /** True (the default) sorts the items by title; false keeps the given order. */
  sort?: boolean;
  /**
   * Called when the sheet closed without a choice: after `onClose` for a tap beside it, alone
   * when the network it was asked under is no longer shown.
   */
  onDismiss?: () => void;
}
