// The card that explains the readings of one sensor type. A stand-in body; the paged card
// comes with sensor monitoring.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Utils } from '@/app/types';
import { SensorTypes } from '@/models/codes';
import { imageSource } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

export interface TipsAlertProps {
  /** A sensor type code. */
  type: number;
  /** Called with false once the card has gone. */
  onClose: (props: false) => void;
  utils: Utils;
}

export default function TipsAlert({ type, onClose, utils }: TipsAlertProps) {
  return (
    <View style={styles.cover} testID="tips-alert">
      <View style={[styles.card, { backgroundColor: StyleGuide.colors.alert() }]}>
        <Image source={imageSource(utils.white_label.app_icon.get())} style={styles.icon} />
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          {SensorTypes.toText(type)}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => onClose(false)} style={styles.close}>
          <Text style={StyleGuide.textStyles.title()}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.colors.dim,
  },
  card: { borderRadius: 25, padding: 20, alignItems: 'center', gap: 10, width: 300 },
  icon: { width: 65, height: 65, borderRadius: 15 },
  close: { padding: 10 },
});
