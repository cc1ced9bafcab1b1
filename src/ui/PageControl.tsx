// The paging bar under a paged list: back, "n of m", next; a press asks for the offset ± limit.
import { Image, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from './assets';
import ProgressBar from './ProgressBar';
import StyleGuide from './styleGuide';
import type { BrandUtils } from './types';

/**
 * Where the list stands, with pages counted from 1: page 1 disables the back button, and a page
 * equal to the count disables next.
 */
export interface PagingRecord {
  current_page: number;
  number_of_pages: number;
}

export interface PageControlProps {
  data?: PagingRecord | null;
  /**
   * The step of one press, in the same unit as `offset`.
   */
  limit: number;
  /**
   * The start of the page now shown. It is not derived from `current_page`, so the caller has to
   * keep the two in step.
   */
  offset: number;
  /**
   * Only an exact true blocks presses and runs the progress bar.
   */
  loading?: boolean;
  /**
   * Receives the offset to load, not a page number; the bar keeps no page state and changes only
   * when new props arrive.
   */
  onPress?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  utils?: BrandUtils | null;
  testID?: string;
}

/**
 * One end of the bar. `side` picks the arrow, the spoken label and the edge that carries the
 * dividing line: the right edge for back, the left for next, so the line always faces the page
 * label.
 */
function PageButton({
  enabled,
  side,
  onPress,
  testID,
}: {
  enabled: boolean;
  side: 'back' | 'next';
  onPress: () => void;
  testID?: string;
}) {
  // Read on each render, so the arrow's colour follows the theme only when something renders the
  // button again.
  const dark = StyleGuide.themeStyle() === 'dark';
  const image =
    side === 'back'
      ? Images[dark ? 'page-control-back-white.png' : 'page-control-back-grey.png']
      : Images[dark ? 'page-control-next-white.png' : 'page-control-next-grey.png'];
  const line = { borderColor: StyleGuide.colors.divider() };
  return (
    <TouchableOpacity
      activeOpacity={enabled ? 0.6 : 1}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={side === 'back' ? 'Previous page' : 'Next page'}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={[
        { width: 40, height: 35, padding: 10, alignItems: 'center', justifyContent: 'center' },
        side === 'back' ? { borderRightWidth: 1.5, ...line } : { borderLeftWidth: 1.5, ...line },
      ]}
    >
      <Image
        source={image}
        resizeMode="contain"
        style={{ width: '100%', height: '100%', opacity: enabled ? 1 : 0.25 }}
      />
    </TouchableOpacity>
  );
}

export default function PageControl({
  data,
  limit,
  offset,
  loading,
  onPress,
  style,
  utils,
  testID = 'page-control',
}: PageControlProps) {
  // The negated comparison also catches a page count that is undefined or NaN, which `<= 1` would
  // let through.
  if (!data || !(data.number_of_pages > 1)) return null;
  const { current_page, number_of_pages } = data;

  // Both buttons report through here, so a single check drops presses during a load. The buttons
  // keep their enabled look meanwhile, because `enabled` depends on the page numbers alone.
  const onPagePress = (next: number) => {
    if (loading === true) return;
    onPress?.(next);
  };

  return (
    <View
      testID={testID}
      style={[
        { borderTopWidth: 1, borderTopColor: StyleGuide.colors.divider(), padding: 10 },
        style,
      ]}
    >
      <View
        style={{
          width: '100%',
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          backgroundColor: StyleGuide.colors.background(),
          borderWidth: 1.5,
          borderColor: StyleGuide.colors.divider(),
          borderTopLeftRadius: 5,
          borderTopRightRadius: 5,
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
          overflow: 'hidden',
        }}
      >
        <PageButton
          side="back"
          enabled={current_page > 1}
          onPress={() => onPagePress(offset - limit)}
          testID={`${testID}-back`}
        />
        <Text
          style={StyleGuide.textStyles.subTitle(StyleGuide.fontWeight.get(700))}
          testID={`${testID}-label`}
        >
          {`${current_page} of ${number_of_pages}`}
        </Text>
        <PageButton
          side="next"
          enabled={current_page !== number_of_pages}
          onPress={() => onPagePress(offset + limit)}
          testID={`${testID}-next`}
        />
        <ProgressBar animate={loading === true} utils={utils} style={{ top: 0, bottom: 'auto' }} />
      </View>
    </View>
  );
}
