// The records of the forms: the `utils` members the fields read, form and detail-list sections
// and fields, address values, countries and picked images.
import type { FunctionComponent, ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import type { RequestUtils } from '@/services/request';
import type { Address, GeoPoint } from '@/services/toolbox';
import type { LayerProps } from '@/ui/layerTypes';
import type { UiUtils } from '@/ui/types';

export type { Country } from '@/platform/phoneNumbers/types';
export type { Address, GeoPoint } from '@/services/toolbox';

/** A layer to open: its identifier and its component, bound in advance with its own props. */
export interface FormLayerDescriptor {
  id: string;
  Component: FunctionComponent<LayerProps>;
  options?: Record<string, unknown>;
}

/** An alert as the forms show it: the title, the message and the default button. */
export interface FormAlert {
  title?: string;
  message?: string;
}

/** The members of the shell's `utils` that the form fields read. */
export interface FormUtils extends UiUtils, RequestUtils {
  layer: { open(descriptor: FormLayerDescriptor): unknown };
  alert: { show(descriptor: FormAlert): unknown };
}

/** The look: "classic", or the modern look for anything else (none included). */
export type Theme = string | null | undefined;

/** An address with its map position, the value of the address look-up. */
export interface AddressValue {
  address: Address | null;
  location: GeoPoint | null;
}

/** What the photo field reports. */
export interface PickedImage {
  /** The photo as base64 text. */
  data: string;
  /** The media type the picker reported for the photo. */
  type: string | null;
  /** The local address of the cropped photo. */
  url: string;
}

/** An image handed back to the photo field to show. */
export interface ShownImage {
  uri?: string | null;
  url?: string | null;
}

/** An option of a list field. */
export interface ListOption {
  id: unknown;
  title?: string | null;
  /** Serves as the label when `title` is missing. */
  text?: string | null;
}

/** An option of a picker field. */
export interface PickerOption {
  key: unknown;
  title: string;
}

/** The kinds of control of a form field. */
export type FieldComponent =
  | 'textfield'
  | 'textview'
  | 'bool_toggle'
  | 'list'
  | 'address_lookup'
  | 'dealership_lookup'
  | 'user_lookup'
  | 'image_picker'
  | 'custom_component';

/** One field of an editable form. */
export interface FieldDescriptor {
  key?: string;
  title?: string | null;
  component?: FieldComponent | string | null;
  /** The value in the control's own type; for "custom_component" the element to draw. */
  value?: unknown;
  onChange?: ((value: never) => void) | null;
  onPress?: (() => void) | null;
  onValidate?: ((value: string | null) => unknown) | null;
  placeholder?: string | null;
  icon?: string | null;
  /** Options of a "list" field; the fields of a classic dual row. */
  items?: (ListOption | FieldDescriptor)[] | null;
  /** Further properties of the control, applied after the standard ones. */
  props?: Record<string, unknown> | null;
  /** Only false makes the field optional. */
  required?: boolean | null;
  /** False hides the field. */
  visible?: boolean | null;
  /** Help text behind the help button (modern look). */
  description?: string | null;
  /** Classic look: the entry is a row of its `items` side by side. */
  dual?: boolean | null;
}

/** One row of a read-only detail list. */
export interface DetailFieldDescriptor {
  key?: string;
  title?: ReactNode;
  /** A text as a rule; an element in a side-by-side row; the location of a "map" row. */
  value?: unknown;
  visible?: boolean | null;
  component?: 'map' | string | null;
  onPress?: ((item: DetailFieldDescriptor) => void) | null;
  editable?: boolean | null;
  required?: boolean | null;
  color?: string | null;
  selectable?: boolean | null;
  loading?: boolean | null;
  stacked?: boolean | null;
  bottomBorder?: boolean | null;
  propStyles?: { key?: TextProps; value?: TextProps } | null;
  style?: ({ key?: StyleProp<TextStyle>; value?: StyleProp<TextStyle> } & ViewStyle) | null;
}

/** A section of a form or a detail list. */
export interface FieldSection<Item = FieldDescriptor> {
  key?: string;
  title?: string | null;
  items?: Item[] | null;
  visible?: boolean | null;
  /** Form: extra style of the content box; detail list: style of the whole section. */
  style?: StyleProp<ViewStyle>;
  /** Form: style of the whole section. */
  layerItemStyle?: StyleProp<ViewStyle>;
  /** Form: removes the gap below the section. */
  lastItem?: boolean | null;
}
