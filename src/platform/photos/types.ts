// The photo-library picker: one picture, optionally cropped square, with its base64 data.

/** A picture the user picked. */
export interface PickedPhoto {
  /** The picture as base64 text. */
  base64: string;
  /** The media type the picker reports (as "image/jpeg"), or null when it reports none. */
  type: string | null;
  /** The local address of the (cropped) picture. */
  uri: string;
}

export interface PickPhotoOptions {
  /** Lets the user crop the picture to a square (phones); the browser crops the centre square. */
  squareCrop?: boolean;
  /** Compression quality from 0 (smallest) to 1. */
  quality?: number;
}

export interface PhotoLibrary {
  /** Asks for access to the photo library; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the library; resolves the picture, or null when the user cancelled. */
  pick(options?: PickPhotoOptions): Promise<PickedPhoto | null>;
}
