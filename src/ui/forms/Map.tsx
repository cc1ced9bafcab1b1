// The app's map: markers (`Annotation`) and route lines over a light or dark map style, the
// camera aimed at the markers or at a given region. Camera moves wait for the map view's camera,
// which may not exist yet, and give up silently after a few looks.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import AnimationView from '@/platform/animation';
import type { AnimationData } from '@/platform/animation/types';
import MapView, {
  lineString,
  type LngLat,
  type MapCamera,
  type MapFeatureLayer,
  type MapLine,
  MapMarker,
} from '@/platform/map';
import Toolbox from '@/services/toolbox';
import { useAnimatedValue } from '@/ui/animated';
import StyleGuide from '@/ui/styleGuide';

/** A position in degrees, in either of the two spellings the screens use. */
export type MapLocation = { lat: number; long: number } | { latitude: number; longitude: number };

/** Two opposite corners of a box, each [longitude, latitude]. */
export type MapRegion = [LngLat, LngLat];

/** One marker of the map. */
export interface AnnotationRecord {
  id?: string | null;
  location?: MapLocation | null;
  icon?: ImageSourcePropType | null;
  iconStyle?: StyleProp<ImageStyle>;
  /** An animation file and the name of its image folder under "lottie/". */
  lottie?: { folder?: string; source: AnimationData } | null;
  onPress?: (() => void) | null;
  /** The zoom level when this is the only marker. */
  zoom?: number | null;
  /** Not drawn: the marker's name for assistive technology. */
  title?: string | null;
}

/** One route line: [latitude, longitude] pairs. */
export interface MapOverlay {
  id: string;
  coordinates: [number, number][];
  color?: string | null;
  [field: string]: unknown;
}

/** One GeoJSON source drawn as a heat-map or symbol layer. */
export interface MapFeatures {
  id: string;
  type?: string;
  layer?: Record<string, unknown>;
  data?: Record<string, unknown>;
  images?: Record<string, string>;
  onPress?(properties: Record<string, unknown>): void;
  region?: MapRegion | null;
}

export interface MapProps {
  annotations?: readonly AnnotationRecord[] | null;
  overlays?: readonly MapOverlay[] | null;
  region?: MapRegion | null;
  /** Insets of a fit, replacing the defaults top 50, right 20, bottom 20, left 20. */
  cameraPadding?: { top?: number; right?: number; bottom?: number; left?: number } | null;
  style?: StyleProp<ViewStyle>;
  isScrollEnabled?: boolean | null;
  isZoomEnabled?: boolean | null;
  isRotationEnabled?: boolean | null;
  maxZoomLevel?: number | null;
  userLocation?: MapLocation | null;
  features?: MapFeatures | null;
  testID?: string;
}

/** The camera's default centre. */
export const ZellCoordinate: LngLat = [-97.01632, 32.97266];

const MOVE_DURATION = 1000;
const LOOK_INTERVAL = 100;
const CAMERA_LOOKS = 12;
const REGION_LOOKS = 11;
const REGION_DELAY = 250;
const DEFAULT_ZOOM = 15;
const DEFAULT_PADDING = { top: 50, right: 20, bottom: 20, left: 20 };

interface Marker extends AnnotationRecord {
  location: { latitude: number; longitude: number };
}

/** A location as {latitude, longitude}, or null when it lacks a finite latitude and longitude. */
export function normalizeLocation(
  location: MapLocation | null | undefined,
): { latitude: number; longitude: number } | null {
  // Locations come from server records: anything without two numbers is simply not drawn.
  if (!location || typeof location !== 'object') return null;
  const loose = location as {
    lat?: unknown;
    long?: unknown;
    latitude?: unknown;
    longitude?: unknown;
  };
  const latitude = loose.lat ?? loose.latitude;
  const longitude = loose.long ?? loose.longitude;
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude as number, longitude: longitude as number }
    : null;
}

/** The markers of the annotations that have a usable location (and the user's, when given). */
export function markersOf(
  annotations: readonly AnnotationRecord[] | null | undefined,
  userLocation?: MapLocation | null,
): Marker[] {
  const markers: Marker[] = [];
  for (const annotation of Array.isArray(annotations) ? annotations : []) {
    const location = normalizeLocation(annotation?.location);
    if (location) markers.push({ ...annotation, location });
  }
  const user = normalizeLocation(userLocation);
  if (user) markers.push({ id: 'current_location', location: user, title: 'Current Location' });
  return markers;
}

/** An overlay's [latitude, longitude] pairs as [longitude, latitude], dropping broken pairs. */
function flipped(coordinates: unknown): LngLat[] {
  const points: LngLat[] = [];
  for (const pair of Array.isArray(coordinates) ? coordinates : []) {
    if (isPair(pair)) points.push([pair[1], pair[0]]);
  }
  return points;
}

/** Two finite numbers in a list. */
function isPair(value: unknown): value is [number, number] {
  return Array.isArray(value) && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

/** The region when it is two corners of numbers, else null (a broken region counts as none). */
function usableRegion(region: unknown): MapRegion | null {
  return Array.isArray(region) && isPair(region[0]) && isPair(region[1])
    ? [region[0], region[1]]
    : null;
}

function regionKey(region: MapRegion | null): string {
  return region ? JSON.stringify(region) : '';
}

/** The default marker: a dot with a ring that pulses every 2500 ms. */
function DefaultMarker() {
  const pulse = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 2500,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const primary = StyleGuide.colors.primary();
  return (
    <View style={styles.defaultMarker} testID="map-default-marker">
      <Animated.View
        style={[
          styles.ring,
          {
            backgroundColor: primary,
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
            transform: [
              { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
            ],
          },
        ]}
      />
      <View style={[styles.dot, { backgroundColor: primary }]} />
    </View>
  );
}

/** One marker: a 60-point press area centred on its location holding its icon or animation. */
export function Annotation({
  id,
  location,
  icon,
  iconStyle,
  lottie,
  onPress,
  title,
}: AnnotationRecord) {
  const position = normalizeLocation(location);
  if (!id || !position) return null;
  const pressable = typeof onPress === 'function';
  return (
    <MapMarker id={id} coordinate={[position.longitude, position.latitude]}>
      <TouchableOpacity
        activeOpacity={pressable ? 0.6 : 1}
        onPress={pressable ? () => onPress() : undefined}
        disabled={!pressable}
        accessibilityRole={pressable ? 'button' : undefined}
        accessibilityLabel={typeof title === 'string' && title !== '' ? title : undefined}
        testID={`map-marker-${id}`}
        style={styles.pressArea}
      >
        {icon ? (
          <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} />
        ) : lottie?.source ? (
          <AnimationView
            source={lottie.source}
            imageAssetsFolder={`lottie/${lottie.folder ?? ''}`}
            style={[styles.icon, iconStyle as StyleProp<ViewStyle>]}
          />
        ) : (
          <DefaultMarker />
        )}
      </TouchableOpacity>
    </MapMarker>
  );
}

function KitMap({
  annotations,
  overlays,
  region,
  cameraPadding,
  style,
  isScrollEnabled,
  isZoomEnabled,
  isRotationEnabled,
  maxZoomLevel,
  userLocation,
  features,
  testID,
}: MapProps) {
  const [ready, setReady] = useState(false);
  const camera = useRef<MapCamera | null>(null);
  const looks = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fitted = usableRegion(region);
  const latest = useRef({ cameraPadding, region: fitted });
  useEffect(() => {
    latest.current = { cameraPadding, region: fitted };
  });

  const markers = useMemo(() => markersOf(annotations, userLocation), [annotations, userLocation]);

  // Lines follow the overlays once the map is ready; an empty list keeps the lines drawn. A line
  // without its own colour takes the scheme's at each drawing, so it follows a light/dark switch.
  const [lines, setLines] = useState<(Omit<MapLine, 'color'> & { color: string | null })[]>([]);
  const [seenLines, setSeenLines] = useState<{ ready: boolean; overlays: unknown }>({
    ready: false,
    overlays: undefined,
  });
  if (seenLines.ready !== ready || seenLines.overlays !== overlays) {
    setSeenLines({ ready, overlays });
    if (ready && Array.isArray(overlays) && overlays.length > 0) {
      setLines(
        overlays.filter(Boolean).map((overlay, index) => {
          const { coordinates, color, ...rest } = overlay;
          return {
            id: `overlay-${index}`,
            shape: lineString(flipped(coordinates), rest),
            color: typeof color === 'string' && color ? color : null,
          };
        }),
      );
    }
  }
  const scheme = StyleGuide.themeStyle();
  const drawnLines = useMemo<MapLine[]>(() => {
    const fallback = scheme === 'dark' ? 'white' : StyleGuide.colors.grey();
    return lines.map((line) => ({ ...line, color: line.color ?? fallback }));
  }, [lines, scheme]);

  /** Looks for the camera now and every 100 ms, at most `limit` times, then moves it. */
  const whenCamera = useCallback((limit: number, move: (found: MapCamera) => void) => {
    if (looks.current !== null) clearTimeout(looks.current);
    looks.current = null;
    let count = 0;
    const look = () => {
      count += 1;
      looks.current = null;
      if (camera.current) {
        move(camera.current);
      } else if (count < limit) {
        looks.current = setTimeout(look, LOOK_INTERVAL);
      }
    };
    look();
  }, []);

  const setCamera = useCallback(
    (zoomLevel: number, centerCoordinate: LngLat) =>
      whenCamera(CAMERA_LOOKS, (found) =>
        found.setCamera({ centerCoordinate, zoomLevel, animationDuration: MOVE_DURATION }),
      ),
    [whenCamera],
  );

  const setRegion = useCallback(
    (corners: MapRegion) => {
      const insets = { ...DEFAULT_PADDING, ...(latest.current.cameraPadding ?? {}) };
      whenCamera(REGION_LOOKS, (found) =>
        found.fitBounds(
          corners[0],
          corners[1],
          [insets.top, insets.right, insets.bottom, insets.left],
          MOVE_DURATION,
        ),
      );
    },
    [whenCamera],
  );

  useEffect(
    () => () => {
      if (looks.current !== null) clearTimeout(looks.current);
    },
    [],
  );

  // The markers aim the camera unless a region is given.
  useEffect(() => {
    if (latest.current.region) return;
    if (markers.length === 1) {
      const [marker] = markers;
      setCamera(marker.zoom ?? DEFAULT_ZOOM, [marker.location.longitude, marker.location.latitude]);
    } else if (markers.length > 1) {
      setRegion(
        Toolbox.getRegionFromCoordinates(
          markers.map((marker) => [marker.location.latitude, marker.location.longitude]),
        ),
      );
    }
  }, [ready, markers, overlays, setCamera, setRegion]);

  const givenRegion = regionKey(fitted);
  useEffect(() => {
    if (!ready || !givenRegion) return;
    const timer = setTimeout(() => {
      if (latest.current.region) setRegion(latest.current.region);
    }, REGION_DELAY);
    return () => clearTimeout(timer);
  }, [ready, givenRegion, setRegion]);

  const featureRegion = regionKey(usableRegion(features?.region));
  useEffect(() => {
    if (featureRegion) setRegion(JSON.parse(featureRegion) as MapRegion);
  }, [featureRegion, setRegion]);

  const onCamera = useCallback((found: MapCamera | null) => {
    camera.current = found;
  }, []);
  const onReady = useCallback(() => setReady(true), []);

  const featureLayer: MapFeatureLayer | null =
    features && features.layer && features.data
      ? {
          id: features.id,
          type: features.type,
          layer: features.layer,
          data: features.data,
          images: features.images,
          onPress: features.onPress,
        }
      : null;

  return (
    <MapView
      scheme={scheme}
      defaultCenter={ZellCoordinate}
      maxZoomLevel={maxZoomLevel ?? undefined}
      scrollEnabled={isScrollEnabled === true}
      zoomEnabled={isZoomEnabled === true}
      rotateEnabled={isRotationEnabled === true}
      showUserLocation={Boolean(userLocation)}
      lines={drawnLines}
      features={featureLayer}
      onCamera={onCamera}
      onReady={onReady}
      style={[styles.map, style]}
      testID={testID}
    >
      {markers.map((marker, index) => (
        <Annotation key={`${String(marker.id)}-${index}`} {...marker} />
      ))}
    </MapView>
  );
}

export { KitMap as Map };
export default KitMap;

const styles = StyleSheet.create({
  map: { width: '100%', height: '100%', overflow: 'hidden' },
  pressArea: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  defaultMarker: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 60, height: 60, borderRadius: 30 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: 'white' },
});
