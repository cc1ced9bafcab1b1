// The home panel's photo area: the home's photo, the card that invites the user to choose one,
// or the loading animation while a photo is chosen, uploaded or loaded.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import DeviceMetrics from '@/services/deviceMetrics';
import { Images } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';
import LayerLoader from '@/ui/LayerLoader';

/**
 * The component keeps no state of its own: the owner supplies both loading flags and learns about
 * the image's progress through the load callbacks.
 */
export interface HomePhotoProps {
  photo: { uri: string } | null;
  /** The upload is under way. */
  busy: boolean;
  /** The shown photo is loading. */
  loadingImage: boolean;
  /**
   * Matters only once a photo exists; the invitation card depends on `canWrite` alone.
   */
  canRead: boolean;
  canWrite: boolean;
  onChoose: () => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
}

/** 450 on tablets; on phones three and a quarter fifths of the screen's shorter side. */
function photoHeight(): number {
  // The shorter side gives the same height in portrait and landscape: a 390 by 844 phone yields
  // 390 / 5 * 3.25 = 253.5 either way.
  if (!DeviceMetrics.isMobile()) return 450;
  return (Math.min(DeviceMetrics.width(), DeviceMetrics.height()) / 5) * 3.25;
}

function Loading() {
  return <LayerLoader testID="home-photo-loading" />;
}

const PERSONALIZE_TEXT =
  'Choose an image from your photo library to help identify this Hollowmere Network. This ' +
  'helps customize your network and help you remember which location is being protected.';

/** getNetworkImage */
export default function HomePhoto(props: HomePhotoProps) {
  const { photo, busy, loadingImage, canRead, canWrite, onChoose } = props;
  const height = photoHeight();
  const frame = [StyleGuide.styles.unstyledPanel(), styles.frame, { height }];

  // Tested first, so an upload hides the old photo and the card alike, and nothing can be pressed
  // to start a second choice meanwhile.
  if (busy) {
    return (
      <View style={[frame, styles.centred]} testID="home-photo-busy">
        <Loading />
      </View>
    );
  }
  // Without `canWrite` the photo still shows, but as a plain image with no press or dimming. The
  // loader is laid over the image instead of replacing it, because the image must stay mounted to
  // finish loading and report `onLoadEnd`.
  if (photo && canRead) {
    return (
      <TouchableOpacity
        activeOpacity={canWrite ? 0.8 : 1}
        disabled={!canWrite}
        onPress={canWrite ? onChoose : undefined}
        accessibilityRole={canWrite ? 'button' : 'image'}
        accessibilityLabel="Photo of your home"
        style={frame}
        testID="home-photo"
      >
        <Image
          source={photo}
          resizeMode="cover"
          style={styles.fill}
          onLoadStart={props.onLoadStart}
          onLoadEnd={props.onLoadEnd}
          testID="home-photo-image"
        />
        {loadingImage ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <Loading />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
  // The card sets no height and so sizes to its content, unlike the photo and busy frames.
  if (!photo && canWrite) {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onChoose}
        accessibilityRole="button"
        accessibilityLabel="Personalize Your Network"
        style={[StyleGuide.styles.unstyledPanel(), styles.card]}
        testID="home-photo-personalize"
      >
        <View style={styles.cardText}>
          <Text style={StyleGuide.textStyles.title()}>Personalize Your Network</Text>
          <Text numberOfLines={3} style={[StyleGuide.textStyles.subTitle(), styles.cardBody]}>
            {PERSONALIZE_TEXT}
          </Text>
        </View>
        <Image source={Images['image-icon-small.png']} style={styles.cardIcon} />
      </TouchableOpacity>
    );
  }
  // Reached when a photo exists that the user may not read, even if they may write, and when there
  // is no photo and no right to add one.
  return null;
}

/**
 * The icon's radius of 32.5 is half its 65 sides, which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', marginBottom: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 15, marginBottom: 10 },
  cardText: { flex: 1, paddingRight: 12 },
  cardBody: { marginTop: 4, lineHeight: 18 },
  cardIcon: { width: 65, height: 65, borderRadius: 32.5 },
});
