// What the panel shows while the network has no sensors besides its hub: a short note and a
// button to the page that explains how to bind one.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Utils } from '@/screenKit/types';
import AppConfig from '@/services/config';
import Button from '@/ui/Button';
import { imageAsset } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

import { emptyStateHeight } from './display';

/** The sensor-binding help page on the product's support site. */
export function bindingHelpAddress(): string {
  return `${AppConfig.support}/support/sensors/?type=binding`;
}

export function EmptyState({
  utils,
  classic,
  listEmpty,
}: {
  utils: Utils;
  classic: boolean;
  listEmpty: boolean;
}) {
  const onLearnMore = () =>
    void utils.layer.web({ id: 'webview', title: 'Bind a Sensor', url: bindingHelpAddress() });
  return (
    <View
      style={[styles.column, { height: Math.max(0, emptyStateHeight(classic, listEmpty)) }]}
      testID="sensors-empty"
    >
      <Image
        source={imageAsset(
          classic ? 'no-sensors-found-icon-classic.png' : 'no-sensors-found-icon.png',
        )}
        style={styles.icon}
      />
      <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
        No Sensors Found
      </Text>
      <Text style={[StyleGuide.textStyles.subTitle(), styles.text]}>
        Bind a sensor to your zivo vizo to get started.{' '}
      </Text>
      <Button
        label="Learn More"
        color="primary"
        type="fixed"
        theme={classic ? 'classic' : 'modern'}
        onPress={onLearnMore}
        style={{ width: classic ? 150 : 125 }}
        utils={utils}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', justifyContent: 'center', gap: 10 },
  icon: { width: 85, height: 85 },
  text: { textAlign: 'center', paddingHorizontal: 24 },
});
