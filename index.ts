// Entry point: registers the root component with the platform.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import App from '@/app/App';

function root(): ComponentType {
  // Only the browser tests' build carries the galleries; elsewhere this branch is dead code.
  if (process.env.EXPO_PUBLIC_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { galleryFor } = require('@/dev/galleries') as typeof import('@/dev/galleries');
    return galleryFor(globalThis.location?.pathname) ?? App;
  }
  return App;
}

registerRootComponent(root());
