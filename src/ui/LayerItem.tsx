// A titled section inside layers and tab panels, with an optional small loading animation.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isClassic } from './look';
import StyleGuide from './styleGuide';
import LayerLoader from './LayerLoader';

export interface LayerItemProps {
  /**
   * Only a string draws the heading row; for any other value both the title and `rightContent` are
   * left out.
   */
  title?: ReactNode;
  rightContent?: ReactNode;
  children?: ReactNode;
  /** Shows the loading animation in place of the children. */
  loading?: boolean;
  /** No space below the section. */
  lastItem?: boolean;
  /** False drops the panel look of the content box (modern look). */
  useStyle?: boolean;
  theme?: string | null;
  /**
   * Merged after the section's own width and bottom margin, so a caller can override either,
   * including the 25 points that `lastItem` would otherwise control.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Merged last into the content box, over the panel look that the theme and `useStyle` select.
   */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The heading and the content box are siblings, so the heading stays visible while `loading` swaps
 * the children for the animation. The children are unmounted during that time and lose any local
 * state they hold.
 */
export function LayerItem({
  title,
  rightContent,
  children,
  loading,
  lastItem,
  useStyle,
  theme,
  style,
  contentStyle,
  testID,
}: LayerItemProps) {
  // The classic look changes three things together: the heading's text style, its 16-point side
  // padding and the plain panel background. `useStyle` is not consulted in that look.
  const classic = isClassic(theme);
  const titleStyle = classic
    ? StyleGuide.textStyles.subHeader(StyleGuide.textStyles.classic.tableHeader())
    : StyleGuide.textStyles.subHeader();
  return (
    <View testID={testID} style={[{ width: '100%', marginBottom: lastItem ? 0 : 25 }, style]}>
      {typeof title === 'string' ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: 8,
            paddingHorizontal: classic ? 16 : 0,
          }}
        >
          <Text accessibilityRole="header" style={titleStyle}>
            {title}
          </Text>
          {rightContent}
        </View>
      ) : null}
      <View
        style={[
          { overflow: 'hidden' },
          classic
            ? { backgroundColor: StyleGuide.colors.panelBackground() }
            : useStyle === false
              ? null
              : StyleGuide.styles.unstyledPanel(),
          contentStyle,
        ]}
      >
        {loading === true ? (
          <View style={{ padding: 12, alignItems: 'center', justifyContent: 'center' }}>
            <LayerLoader testID="layer-item-loading" />
          </View>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/**
 * The same function is exported by name and as the default, so both import forms give one
 * component.
 */
export default LayerItem;
