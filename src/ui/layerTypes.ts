// The records through which screens drive the layer frame: its props, options and buttons.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AbstractClass } from '@/models/abstract';

import type { UiUtils } from './types';

/** One bottom button of a layer; every field reaches the `Button` besides those the frame sets. */
export interface LayerButton {
  /** Names the button among the layer's buttons; a press runs the handler of the button with it. */
  key: string | number;
  text?: string;
  /** A `Button` colour name or a colour value. */
  color?: string;
  /** The `Button` type; "large" (full width) when absent. */
  type?: string;
  loading?: boolean;
  /** False leaves the button out. */
  visible?: boolean;
  /** Called after the keyboard has been dismissed. */
  onPress?: () => void;
  testID?: string;
}

/** The second pill of a layer's header. */
export interface LayerHeaderButton {
  text: string;
  color?: string;
  onPress?: () => void;
}

/** A list as the layer's content: `children` stay pinned above the rows. */
export interface LayerFlatList<T extends { key: string | number } = { key: string | number }> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
}

/** The keys of a layer's `options` that the frame reads; screens may add keys of their own. */
export interface LayerOptions {
  index?: number;
  /** Takes the layer with that identifier off the stack; called 0.35 s into the exit. */
  onClose?: (id: string) => void;
  /** Set to "close" by the layer itself to run the close sequence. */
  layerState?: 'close' | null;
  bottomCard?: boolean;
  hideBottomCardCloseButton?: boolean;
  /** False removes the Close pill and the drag handle and ignores taps on the dim. */
  canClose?: boolean;
  /** Drawn in the middle of the modern header in place of the drag handle. */
  headerContent?: ReactNode;
  secondaryButton?: LayerHeaderButton | null;
  /** True sets the content inset to 0 instead of 15. */
  removePadding?: boolean;
  /** False puts the content in a plain view instead of a scroll view. */
  useScrollView?: boolean;
  sticky?: { top?: ReactNode; bottom?: ReactNode } | null;
  // The row type is the screen's own; the frame only hands rows back to its renderer.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  flatList?: LayerFlatList<any> | null;
  /** Called right after `onClose(id)`. */
  onCloseLayer?: () => void;
  [key: string]: unknown;
}

/**
 * What the layer stack gives each visible layer component. The shell's stack hands over its
 * whole `utils`; the kit's own layers need only the members the kit reads.
 */
export interface LayerProps<U extends UiUtils = UiUtils> {
  utils: U;
  /** Position among the visible layers, 0 for the lowest. */
  index: number;
  abstract?: AbstractClass;
  options: LayerOptions & { index: number; onClose: (id: string) => void };
}

/** Props of the `Layer` frame. */
export interface LayerFrameProps {
  id: string;
  index?: number;
  /** Drawn in the classic header only. */
  title?: string;
  /** A value that is not a list (screens pass false) draws no button row. */
  buttons?: LayerButton[] | false | null;
  options?: LayerOptions | null;
  style?: StyleProp<ViewStyle>;
  utils: UiUtils;
  children?: ReactNode;
}
