// The photo-library picker on phones, over expo-image-picker (base64 output, square crop).
import * as ImagePicker from 'expo-image-picker';

import type { PhotoLibrary, PickedPhoto, PickPhotoOptions } from './types';

export type { PhotoLibrary, PickedPhoto, PickPhotoOptions } from './types';

export const photos: PhotoLibrary = {
  async requestPermission() {
    const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return response.granted;
  },

  async pick(options: PickPhotoOptions = {}): Promise<PickedPhoto | null> {
    // The aspect is passed only along with editing, for a square crop. A quality of 0 is kept, as
    // ?? falls back to 1 only for null or undefined.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: options.squareCrop === true,
      ...(options.squareCrop ? { aspect: [1, 1] as [number, number] } : {}),
      base64: true,
      quality: options.quality ?? 1,
    });
    // A cancelled pick and an empty asset list both end in null, so callers have a single case to
    // handle.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      base64: asset.base64 ?? '',
      type: asset.mimeType ?? asset.type ?? null,
      uri: asset.uri,
    };
  },
};

export default photos;
