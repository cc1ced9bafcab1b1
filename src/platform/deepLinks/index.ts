// Links into the app on phones, over the platform's URL handling.
import { Linking } from 'react-native';

import type { DeepLinks } from './types';

export type { DeepLinks, IncomingLink } from './types';

export const deepLinks: DeepLinks = {
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
  getInitialURL: () => Linking.getInitialURL(),
};
