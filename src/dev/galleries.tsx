// Development galleries of the UI kit and the forms, reached only in builds made with
// EXPO_PUBLIC_GALLERY=1 (the browser tests' build), at /gallery/kit, /gallery/forms and
// /gallery/hub.
import type { ComponentType } from 'react';

import HubGallery from '@/screens/networks/wizard/HubGallery';
import { useFonts } from '@/ui/fonts';
import FormsGallery from '@/ui/forms/FormsGallery';
import Gallery from '@/ui/gallery/Gallery';

/** Draws the gallery once the app's faces are registered, as the app itself does. */
function withFonts(Component: ComponentType): ComponentType {
  return function GalleryRoot() {
    return useFonts() ? <Component /> : null;
  };
}

const GALLERIES: Record<string, ComponentType> = {
  '/gallery/kit': withFonts(Gallery),
  '/gallery/forms': withFonts(FormsGallery),
  '/gallery/hub': withFonts(HubGallery),
};

/** The gallery the page's address names, or null for the app itself. */
export function galleryFor(path: string | undefined): ComponentType | null {
  if (!path) return null;
  return GALLERIES[path.replace(/\/+$/, '')] ?? null;
}
