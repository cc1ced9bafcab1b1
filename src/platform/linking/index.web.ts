// Handing addresses to the system in the browser: the browser opens them in a new context.
import { Linking as WebLinking } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

export const linking: Linking = {
  openURL: async (url) => {
    await WebLinking.openURL(url);
  },
};
