// The card that frames every tab panel: an optional title row above the panel's content.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import StyleGuide from '@/ui/styleGuide';

export interface PanelOptions {
  loading?: boolean;
  removePadding?: boolean;
  removeStyle?: boolean;
  showSubTitle?: boolean;
  subTitle?: string;
  lottie?: unknown;
}

/**
 * The index signature lets a caller pass extra props without a type error; Panel reads name,
 * style, options and children and forwards nothing else.
 */
export interface PanelFrameProps {
  index: number;
  name?: string;
  style?: StyleProp<ViewStyle>;
  options?: PanelOptions;
  children?: ReactNode;
  [key: string]: unknown;
}

export default function Panel({ name, style, options, children }: PanelFrameProps) {
  // removeStyle drops the card shape and background but not the padding, so with it alone the
  // content still sits 15 in from either side until removePadding is set too.
  const plain = options?.removeStyle === true;
  // The subtitle sits in the title row, so it needs a name as well, and leaving showSubTitle out
  // shows it: just an explicit false hides it. While loading, the title stays and the body is
  // empty.
  return (
    <View
      style={[
        plain ? null : styles.card,
        plain ? null : { backgroundColor: StyleGuide.colors.panelBackground() },
        options?.removePadding ? null : styles.padded,
      ]}
    >
      {name ? (
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
            {name}
          </Text>
          {options?.showSubTitle !== false && options?.subTitle ? (
            <Text style={StyleGuide.textStyles.subTitle()}>{options.subTitle}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.content, style]}>{options?.loading ? null : children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, marginTop: 15, overflow: 'hidden' },
  padded: { paddingHorizontal: 15 },
  titleRow: { paddingTop: 15, paddingBottom: 5 },
  content: { overflow: 'hidden' },
});
