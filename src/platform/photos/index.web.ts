// The photo-library picker in the browser: the file chooser of expo-image-picker's web support;
// the browser offers no crop, so a square crop keeps the picture's centre square (drawn on a
// canvas in the page, nothing uploaded).
import * as ImagePicker from 'expo-image-picker';

import { rememberFile } from '@/platform/files/index.web';

import type { PhotoLibrary, PickedPhoto, PickPhotoOptions } from './types';

export type { PhotoLibrary, PickedPhoto, PickPhotoOptions } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

async function cropSquare(photo: PickedPhoto, quality: number): Promise<PickedPhoto> {
  const image = await loadImage(photo.uri);
  const width = image.naturalWidth || image.width;
  const height = image.naturalHeight || image.height;
  const side = Math.min(width, height);
  if (!side || width === height) return photo;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return photo;
  context.drawImage(image, (width - side) / 2, (height - side) / 2, side, side, 0, 0, side, side);
  // Canvases write PNG, JPEG and WebP; other pictures become JPEG.
  const type =
    photo.type === 'image/png' || photo.type === 'image/webp' ? photo.type : 'image/jpeg';
  const dataUrl = canvas.toDataURL(type, quality);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  return {
    base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
    type,
    uri: blob ? URL.createObjectURL(blob) : dataUrl,
  };
}

/**
 * The address with the file's name after a "/" in its fragment, which the browser ignores when
 * it reads the file: so the address, as a phone's file address does, ends in the file's name.
 */
function named(uri: string, fileName: string | null | undefined): string {
  return fileName ? `${uri}#/${encodeURIComponent(fileName)}` : uri;
}

export const photos: PhotoLibrary = {
  async requestPermission() {
    const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return response.granted;
  },

  async pick(options: PickPhotoOptions = {}): Promise<PickedPhoto | null> {
    const quality = options.quality ?? 1;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      quality,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const photo: PickedPhoto = {
      base64: asset.base64 ?? '',
      type: asset.mimeType ?? asset.type ?? null,
      uri: asset.uri,
    };
    const picked = options.squareCrop ? await cropSquare(photo, quality) : photo;
    // A cropped picture is a file made now; the chosen one keeps its own time.
    const cropped = picked.uri !== asset.uri;
    rememberFile(picked.uri, cropped ? Date.now() : (asset.file?.lastModified ?? Date.now()));
    return { ...picked, uri: named(picked.uri, asset.fileName) };
  },
};

export default photos;
