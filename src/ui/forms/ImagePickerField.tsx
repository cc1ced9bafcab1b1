// A photo control: picks one picture from the phone's library, cropped square, and reports it
// as base64 text with its media type and local address.
import { useState } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { photos } from '@/platform/photos';
import { Images } from '@/ui/assets';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import type { FormUtils, PickedImage, ShownImage, Theme } from './types';

export interface ImagePickerFieldProps {
  /** The image to show as chosen. */
  image?: ShownImage | null;
  /**
   * Runs only after a photo was picked; a cancelled, refused or failed pick never reaches it, so
   * the owner keeps its old value.
   */
  onChange?: ((image: PickedImage) => void) | null;
  placeholder?: string | null;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
  /**
   * Only needed to tell the user about a failure; without it a failed pick just puts the label
   * back.
   */
  utils?: Pick<FormUtils, 'alert'> | null;
  testID?: string;
}

/**
 * Shown for a refused permission and for other failures of the picker alike, which is why the text
 * only suggests checking the permission.
 */
export const PHOTO_ACCESS_ALERT = {
  title: 'Unable to Access Photos',
  message:
    'There was an issue accessing your photo library. Please check that you have photo library permission granted for this app.',
};

export default function ImagePickerField({
  image,
  onChange,
  placeholder,
  style,
  theme,
  utils,
  testID,
}: ImagePickerFieldProps) {
  // Remembers the prop last seen, so that a new `image` from the owner replaces the local choice
  // while ordinary redraws leave it alone. The comparison is by identity: an owner that builds a
  // new object on each render resets the choice each time.
  const [given, setGiven] = useState(image);
  const [chosen, setChosen] = useState<ShownImage | null>(image ?? null);
  if (given !== image) {
    // Setting state during render makes React run the component again at once with the same props.
    // This line must record the new prop, or the comparison would stay true and the renders would
    // never end.
    setGiven(image);
    setChosen(image ?? null);
  }
  const [waiting, setWaiting] = useState(false);

  // Asks for permission, opens the picker, then stores and reports the result. Each way out clears
  // `waiting`, otherwise the label would stay on the waiting text.
  const onChooseImage = async () => {
    setWaiting(true);
    try {
      if (!(await photos.requestPermission())) {
        // Thrown inside the try so that a refusal takes the same path as a picker error and ends
        // in the alert.
        throw new Error('Photo library permission was not granted');
      }
      const photo = await photos.pick({ squareCrop: true, quality: 0 });
      // No photo means nothing was chosen: the earlier choice stays and there is neither an alert
      // nor a report.
      if (!photo) {
        setWaiting(false);
        return;
      }
      // The address goes into `url` here, while an image handed in by the owner may carry `uri`;
      // the thumbnail below therefore reads both.
      const picked: PickedImage = { data: photo.base64, type: photo.type, url: photo.uri };
      setWaiting(false);
      // Shown locally before the owner hears of it, so the field also works when the owner never
      // passes the picture back.
      setChosen(picked);
      if (typeof onChange === 'function') onChange(picked);
    } catch (error) {
      setWaiting(false);
      // Anything can be thrown in JavaScript: an Error gives its message, while a plain string
      // such as "cancelled" is used as it is.
      const message = String((error as Error)?.message ?? error);
      // A message containing "cancel" counts as the user backing out and stays silent. The alert
      // gets a copy, so the shared constant is not handed out.
      if (!message.includes('cancel')) utils?.alert.show({ ...PHOTO_ACCESS_ALERT });
    }
  };

  // Waiting wins over a chosen image, so picking a replacement shows the waiting text first. The
  // same string serves as the accessibility label.
  const summary = waiting
    ? 'Waiting for photo library...'
    : chosen
      ? 'Image added'
      : (placeholder ?? 'Tap to select an image');
  // Null when the image has neither address; the row then draws the grey icon although the label
  // still says an image was added.
  const thumbnail = chosen ? (chosen.uri ?? chosen.url ?? null) : null;

  // The classic look is a plain row with text and arrow; it draws no thumbnail, so the label alone
  // tells that an image is set.
  if (isClassic(theme)) {
    return (
      <TouchableOpacity
        activeOpacity={0.6}
        onPress={() => void onChooseImage()}
        accessibilityRole="button"
        accessibilityLabel={summary}
        testID={testID}
        style={[styles.classic, style]}
      >
        <Text
          style={[
            styles.summary,
            { fontSize: 16, ...StyleGuide.fontWeight.get(600), color: StyleGuide.colors.text() },
          ]}
        >
          {summary}
        </Text>
        <Image
          source={Images['next-arrow-grey-small.png']}
          resizeMode="contain"
          style={styles.arrow}
        />
      </TouchableOpacity>
    );
  }

  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={() => void onChooseImage()}
      accessibilityRole="button"
      accessibilityLabel={summary}
      testID={testID}
      style={[
        styles.modern,
        {
          borderColor: StyleGuide.colors.softBorder(),
          backgroundColor: StyleGuide.colors.textField(),
        },
        style,
      ]}
    >
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={styles.thumbnail} />
      ) : (
        <View style={styles.thumbnail}>
          <Image
            source={Images['image-icon-grey-small.png']}
            resizeMode="contain"
            style={[styles.icon, { tintColor: StyleGuide.colors.grey() }]}
          />
        </View>
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.summary,
          {
            fontSize: 14,
            ...StyleGuide.fontWeight.get(700),
            color: chosen ? StyleGuide.colors.text() : StyleGuide.colors.subText(),
          },
        ]}
      >
        {summary}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The thumbnail radius 12.5 is half of 25, which makes it a circle. The picture and the fallback
 * icon's box share that style, so the text does not shift when a photo arrives.
 */
const styles = StyleSheet.create({
  modern: {
    height: 38,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  classic: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  thumbnail: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  summary: { flex: 1, marginLeft: 8 },
  arrow: { width: 12, height: 12, marginLeft: 8 },
});
