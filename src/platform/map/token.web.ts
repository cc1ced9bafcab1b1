// The browser map needs no token; apart from the map view so that the start needs no map.
import type { SetAccessToken } from './types';

export const setAccessToken: SetAccessToken = () => {};
