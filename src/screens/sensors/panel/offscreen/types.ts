// Styles that make the sensors panel's rows and tiles (and the list look's kinds and blocks of
// rows) layout boundaries skipped while off screen, so that one changed text lays out its own row
// and not the whole list.
import type { ViewStyle } from 'react-native';

export interface OffscreenStyles {
  /** A tile of the tiles look. */
  tile?: ViewStyle;
  /** A row of the list look. */
  listRow?: ViewStyle;
  /** A kind's panel of the list look, by its number of rows. */
  listKind?: (rows: number) => ViewStyle | undefined;
  /** A block of consecutive rows of the list look, by its number of rows. */
  listBlock?: (rows: number) => ViewStyle | undefined;
  /** A row of the classic look. */
  classicRow?: ViewStyle;
}
