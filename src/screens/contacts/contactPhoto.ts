// The contact photo of the editor: the stored one, or a picture the user chose, which a save
// uploads as an `ImageUpload` read again from the file.
import type { ContactAvatar, ImageUpload } from '@/models/types';
import { files } from '@/platform/files';
import type { PickedImage } from '@/ui/forms/types';

/** A picture chosen on this phone, not yet sent. */
export type LocalPhoto = PickedImage & { local: true };

/** What the photo field shows: the stored photo, a chosen one, or none. */
export type ContactPhoto = ContactAvatar | LocalPhoto | null | undefined;

export function isLocalPhoto(photo: ContactPhoto): photo is LocalPhoto {
  return Boolean(photo && (photo as LocalPhoto).local === true && typeof photo.url === 'string');
}

/** The file's type as its address names it: PNG in any case, else JPEG. */
export function fileTypeOf(url: string): 'image/png' | 'image/jpeg' {
  return url.toLowerCase().includes('.png') ? 'image/png' : 'image/jpeg';
}

/** The part of the address after its last "/". */
export function fileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** The upload of a chosen picture: its file read again, with its change time in seconds. */
export async function photoUpload(photo: LocalPhoto): Promise<ImageUpload> {
  const [data, date] = await Promise.all([
    files.readAsBase64(photo.url),
    files.modificationTime(photo.url),
  ]);
  return { data, date, file_type: fileTypeOf(photo.url), name: fileNameOf(photo.url) };
}
