// Choosing the home's photo from the library and storing it as the network's photo.
import type { Utils } from '@/screenKit/types';
import type { CommLinkClass } from '@/models/commLink';
import type { ImageUpload } from '@/models/types';
import { permissions } from '@/platform/permissions';
import { photos, type PickedPhoto } from '@/platform/photos';
import { Request } from '@/services/request';

const REFUSED = new Set(['blocked', 'denied', 'unavailable']);

/**
 * The picker's own type when it is one the server takes; else read from the address. The
 * address alone mislabels blob: addresses and JPEGs whose path holds "png".
 */
export function photoFileType(photo: Pick<PickedPhoto, 'type' | 'uri'>): ImageUpload['file_type'] {
  if (photo.type === 'image/png' || photo.type === 'image/jpeg') return photo.type;
  return photo.uri.includes('png') ? 'image/png' : 'image/jpeg';
}

/**
 * Asks for the library, lets the user pick one photo and uploads it. Resolves the stored photo's
 * address, or null when the user picked nothing.
 */
export async function chooseHomePhoto(utils: Utils): Promise<string | null> {
  const answer = await permissions.request('photos');
  if (REFUSED.has(answer)) {
    throw new Error(
      'We need permission to access your photo library. Please grant permission in the ' +
        `Settings app on your device for the ${utils.white_label.app_name.get()} app`,
    );
  }
  const photo = await photos.pick({ quality: 1 });
  if (!photo) return null;
  const image: ImageUpload = { data: photo.base64, file_type: photoFileType(photo) };
  const reply = await Request.put<Record<string, unknown>>(utils, '/comm_links/', {
    type: 'update_image',
    image_data: image,
  });
  const url = reply?.url;
  if (typeof url !== 'string' || url === '') throw new Error('The reply held no photo address');
  return url;
}

/** The network, its photo now the stored one (in place: the shell holds this same object). */
export function withPhoto(network: CommLinkClass, url: string): CommLinkClass {
  network.image = { uri: url };
  return network;
}
