// Local files in the browser: the addresses a page holds for picked files (blob and data
// addresses), read back with fetch. A page cannot see a file's own times, so the time a picked
// file changed is kept when it is picked (`rememberFile`).
import type { Files } from './types';

export type { Files } from './types';

const changed = new Map<string, number>();

/** The address without a fragment: the browser ignores it when reading, the table does too. */
function plain(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/** Keeps when a picked file last changed (milliseconds, as the browser's File gives it). */
export function rememberFile(url: string, lastModified: number): void {
  changed.set(plain(url), lastModified);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('The file could not be read'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const files: Files = {
  async readAsBase64(url) {
    const response = await fetch(plain(url));
    if (!response.ok) throw new Error('The file could not be read');
    return base64Of(await response.blob());
  },
  async modificationTime(url) {
    const known = changed.get(plain(url));
    if (known === undefined) throw new Error('The file could not be read');
    return Math.floor(known / 1000);
  },
};

export default files;
