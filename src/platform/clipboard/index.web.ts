// The clipboard in the browser, over expo-clipboard's page clipboard, fetched on first use: only
// a long press on the splash logo needs it.
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard: Clipboard = {
  setText: async (text) => {
    const ExpoClipboard = await import('expo-clipboard');
    await ExpoClipboard.setStringAsync(text);
  },
};
