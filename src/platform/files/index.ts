// Local files on phones, over expo-file-system.
import { File } from 'expo-file-system';

import type { Files } from './types';

export type { Files } from './types';

export const files: Files = {
  readAsBase64: (url) => new File(url).base64(),
  async modificationTime(url) {
    const { exists, modificationTime } = new File(url).info();
    if (!exists || typeof modificationTime !== 'number') {
      throw new Error('The file could not be read');
    }
    // The file system counts milliseconds.
    return Math.floor(modificationTime / 1000);
  },
};

export default files;
