// Entry point: registers the root component with the platform.
import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, lazy, Suspense } from 'react';

import App from '@/shell/root/App';

function root(): ComponentType {
  // Only the browser tests' build carries the galleries; elsewhere this branch is dead code, and
  // the galleries (every form field among them) are a chunk of their own that never loads.
  if (process.env.EXPO_PUBLIC_GALLERY === '1') {
    const Root = lazy(() =>
      import('@/dev/galleries').then(({ galleryFor }) => ({
        default: galleryFor(globalThis.location?.pathname) ?? App,
      })),
    );
    return function GalleryOrApp() {
      return createElement(Suspense, { fallback: null }, createElement(Root));
    };
  }
  return App;
}

registerRootComponent(root());
