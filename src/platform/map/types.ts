// The map view: markers as views, route lines, one optional heat-map or symbol layer and a
// camera that centres on a point or fits a box. One props type for phones and the browser.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A position as [longitude, latitude] in degrees. */
export type LngLat = [number, number];

/** A GeoJSON line string feature. */
export interface LineStringFeature {
  type: 'Feature';
  properties: Record<string, unknown>;
  geometry: { type: 'LineString'; coordinates: LngLat[] };
}

/** Builds a line string from [longitude, latitude] points. */
export function lineString(
  coordinates: LngLat[],
  properties: Record<string, unknown> = {},
): LineStringFeature {
  return { type: 'Feature', properties, geometry: { type: 'LineString', coordinates } };
}

/** The camera of a drawn map; moves ease to their target over `animationDuration` ms. */
export interface MapCamera {
  setCamera(stop: { centerCoordinate: LngLat; zoomLevel: number; animationDuration: number }): void;
  /** Fits the box of two opposite corners within insets [top, right, bottom, left]. */
  fitBounds(
    ne: LngLat,
    sw: LngLat,
    padding: [number, number, number, number],
    animationDuration: number,
  ): void;
}

/** One route line. */
export interface MapLine {
  /** Unique per line; the source and layer identifiers derive from it. */
  id: string;
  shape: LineStringFeature;
  color: string;
}

/** One GeoJSON source drawn as a heat-map layer, or as a symbol layer whose symbols are pressable. */
export interface MapFeatureLayer {
  id: string;
  /** A GeoJSON feature or feature collection. */
  data: Record<string, unknown>;
  /** "heatmap" draws a heat-map layer; anything else a symbol layer. */
  type?: string;
  /** The layer's style record, in the vendor's style vocabulary. */
  layer: Record<string, unknown>;
  /** Images the symbol layer names, by name to image address. */
  images?: Record<string, string>;
  /** A press on the symbol layer: the properties of the first feature pressed ({} when none). */
  onPress?(properties: Record<string, unknown>): void;
}

export interface MapViewProps {
  /** The map style: "dark" takes the dark style, anything else the light one. */
  scheme: 'light' | 'dark' | null;
  /** Where the camera starts. */
  defaultCenter: LngLat;
  maxZoomLevel?: number;
  scrollEnabled: boolean;
  zoomEnabled: boolean;
  rotateEnabled: boolean;
  /** Shows the animated user-location mark. */
  showUserLocation?: boolean;
  lines: MapLine[];
  features?: MapFeatureLayer | null;
  /** Receives the camera once it exists, and null when the map goes away. */
  onCamera(camera: MapCamera | null): void;
  /** Called once the map has been drawn for the first time. */
  onReady(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The markers, as `MapMarker` elements. */
  children?: ReactNode;
}

export interface MapMarkerProps {
  id: string;
  coordinate: LngLat;
  /** Drawn centred on the coordinate. */
  children: ReactElement;
}

/** The vendor's access token, handed over once at start. */
export type SetAccessToken = (token: string) => void;
