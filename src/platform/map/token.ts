// The map kit's access token on phones, apart from the map view so that the start needs no map.
import Mapbox from '@rnmapbox/maps';

import type { SetAccessToken } from './types';

/** Hands the vendor's access token to the map kit; called once at start. */
export const setAccessToken: SetAccessToken = (token) => {
  void Mapbox.setAccessToken(token);
};
