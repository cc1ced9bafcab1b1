// What the panel list's two variants share: the rows they draw and the one scroll the container
// asks of them.
import type { ReactElement, Ref } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

export interface PanelListHandle {
  scrollTo(y: number, animated: boolean): void;
}

export interface PanelListProps<Row extends { key: string }> {
  ref?: Ref<PanelListHandle>;
  rows: readonly Row[];
  /** Draws one row; a new function on each render of the container redraws the rows. */
  renderRow: (row: Row, index: number) => ReactElement | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /**
   * What covers the list's ends (the header above, the tab bar below): a row the keyboard
   * focuses is scrolled clear of them where a keyboard moves the focus (the browser).
   */
  covered?: { top: number; bottom: number };
}

/** Scroll events at most this often: the offset is only read when a field is revealed. */
export const SCROLL_EVENT_THROTTLE = 100;
