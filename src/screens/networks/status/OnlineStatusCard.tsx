// A hub's state as one pressable row: a title, up to three lines of message and the state's image.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Utils } from '@/screenKit/types';
import type { OnlineStatus } from '@/models/types';
import { formatStatusProps } from '@/models/commLink';
import { imageAsset } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

/**
 * Exported because the title doubles as the mark of the bind state: showStatusAlert compares a
 * face's title with it to choose the longer alert text. A bind face with another title would get
 * the short message.
 */
export const BIND_TITLE = 'Zivo Vizo in Bind Mode';
const BIND_MESSAGE = 'This network is currently in bind mode and is ready to pair with new sensors';
const BIND_ALERT =
  'This network is currently in bind mode and is ready to pair with sensors. In certain ' +
  'scenarios, your app may show that bind mode is open 30-60 seconds after bind mode has been ' +
  'closed. ';

export interface StatusFace {
  title: string;
  message: string;
  image: string;
}

/** The face of an online record: online or offline by the one-hour rule, judged now. */
export function onlineFace(online: OnlineStatus | null | undefined): StatusFace {
  // The formatter gets a shallow copy, so a field it sets does not land on the caller's record.
  // Null and undefined both go in as null.
  const judged = formatStatusProps(online ? { ...online } : null);
  // Only a status of exactly true counts as online; a missing status gives the offline face. An
  // absent message becomes an empty string, which StatusFace requires.
  return judged.status === true
    ? { title: 'Zivo Vizo Online', message: judged.message ?? '', image: 'online-icon.png' }
    : { title: 'Zivo Vizo Offline', message: judged.message ?? '', image: 'offline-icon.png' };
}

/**
 * onlineFace never returns this face: whoever draws the card has to choose it from the bind flag.
 */
export const BIND_FACE: StatusFace = {
  title: BIND_TITLE,
  message: BIND_MESSAGE,
  image: 'bind-mode-icon.png',
};

/**
 * Half of 65 is 32.5, the radius that turns the square image into a circle.
 */
const ROUND_ICON = { width: 65, height: 65, borderRadius: 32.5 };

/** onOnlineStatusPress: the state again in an alert, with its image drawn round. */
export function showStatusAlert(utils: Utils, face: StatusFace): void {
  // The bind face swaps its short row text for BIND_ALERT, which also explains the delay after
  // bind mode closes; the other faces repeat their own message.
  utils.alert.show({
    title: face.title,
    message: face.title === BIND_TITLE ? BIND_ALERT : face.message,
    icon: { path: imageAsset(face.image), style: ROUND_ICON },
  });
}

export function OnlineStatusCard({
  face,
  onPress,
  style,
}: {
  face: StatusFace;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={face.title}
      onPress={onPress}
      style={[styles.row, style]}
      testID="online-status"
    >
      <View style={styles.texts}>
        <Text style={StyleGuide.textStyles.title()}>{face.title}</Text>
        <Text numberOfLines={3} style={StyleGuide.textStyles.subTitle()}>
          {face.message}
        </Text>
      </View>
      <Image source={imageAsset(face.image)} style={styles.image} />
    </TouchableOpacity>
  );
}

/**
 * The texts take the width left beside the fixed 65-point image, so a long message wraps instead
 * of pushing the image out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 12 },
  texts: { flex: 1, gap: 4 },
  image: { width: 65, height: 65 },
});
