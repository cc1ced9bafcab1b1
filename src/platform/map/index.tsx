// The map view on phones, over @rnmapbox/maps: ornaments hidden, gestures only when asked for,
// drawn to a texture on Android, the vendor's light or dark style.
import Mapbox from '@rnmapbox/maps';
import { useCallback } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { MapCamera, MapMarkerProps, MapViewProps } from './types';

export type {
  LineStringFeature,
  LngLat,
  MapCamera,
  MapFeatureLayer,
  MapLine,
  MapMarkerProps,
  MapViewProps,
  SetAccessToken,
} from './types';
export { lineString } from './types';
export { setAccessToken } from './token';

type CameraInstance = React.ComponentRef<typeof Mapbox.Camera>;

/**
 * Narrows the native camera to the two calls of `MapCamera`, so `onCamera` hands out no vendor
 * instance; each centring move gets the easing mode filled in here.
 */
function cameraOf(instance: CameraInstance): MapCamera {
  return {
    setCamera: ({ centerCoordinate, zoomLevel, animationDuration }) =>
      instance.setCamera({
        centerCoordinate,
        zoomLevel,
        animationDuration,
        animationMode: 'easeTo',
      }),
    fitBounds: (ne, sw, padding, animationDuration) =>
      instance.fitBounds(ne, sw, padding, animationDuration),
  };
}

export default function MapView({
  scheme,
  defaultCenter,
  maxZoomLevel,
  scrollEnabled,
  zoomEnabled,
  rotateEnabled,
  showUserLocation,
  lines,
  features,
  onCamera,
  onReady,
  style,
  testID,
  children,
}: MapViewProps) {
  // React calls a ref callback with null and then the instance again when its identity changes, so
  // this one is rebuilt only for a new `onCamera`. A caller that passes a fresh function on each
  // render gets null and then a new camera each time.
  const cameraRef = useCallback(
    (instance: CameraInstance | null) => onCamera(instance ? cameraOf(instance) : null),
    [onCamera],
  );

  // Only the first feature of a press counts; where several overlap, the rest are dropped. A press
  // without features, or whose properties are no object, still reaches the handler, as {}.
  const onFeaturePress = (event: { features?: { properties?: unknown }[] }) => {
    // An error thrown by the caller's handler is logged here instead of escaping into the kit's
    // event dispatch; a promise it returns isn't awaited, so a later rejection isn't caught.
    try {
      const properties = event?.features?.[0]?.properties;
      features?.onPress?.(
        properties && typeof properties === 'object' ? (properties as Record<string, unknown>) : {},
      );
    } catch (error) {
      console.error(`[map]: ${(error as Error)?.message ?? String(error)}`);
    }
  };

  // Source and layer ids derive from the line and feature ids, so these must not clash: a line "a"
  // gives "a-source" and "a-layer". `defaultSettings` only places the camera at the start; later
  // moves come through the ref.
  return (
    <Mapbox.MapView
      testID={testID}
      style={[styles.map, style]}
      styleURL={scheme === 'dark' ? Mapbox.StyleURL.Dark : Mapbox.StyleURL.Light}
      attributionEnabled={false}
      compassEnabled={false}
      logoEnabled={false}
      scaleBarEnabled={false}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={rotateEnabled}
      pitchEnabled={false}
      surfaceView={Platform.OS === 'android' ? false : undefined}
      onDidFinishLoadingMap={onReady}
    >
      <Mapbox.Camera
        ref={cameraRef}
        defaultSettings={{ centerCoordinate: defaultCenter }}
        maxZoomLevel={maxZoomLevel}
        animationMode="easeTo"
        animationDuration={1000}
      />
      {features?.images ? (
        <Mapbox.Images
          images={Object.fromEntries(
            Object.entries(features.images).map(([name, uri]) => [name, { uri }]),
          )}
        />
      ) : null}
      {lines.map((line) => (
        <Mapbox.ShapeSource key={line.id} id={`${line.id}-source`} shape={line.shape as never}>
          <Mapbox.LineLayer
            id={`${line.id}-layer`}
            style={{ lineColor: line.color, lineWidth: 2, lineOpacity: 1, lineCap: 'round' }}
          />
        </Mapbox.ShapeSource>
      ))}
      {features ? (
        <Mapbox.ShapeSource
          id={features.id}
          shape={features.data as never}
          onPress={features.type === 'heatmap' ? undefined : onFeaturePress}
        >
          {features.type === 'heatmap' ? (
            <Mapbox.HeatmapLayer id={`${features.id}-heatmap`} style={features.layer as never} />
          ) : (
            <Mapbox.SymbolLayer id={`${features.id}-symbols`} style={features.layer as never} />
          )}
        </Mapbox.ShapeSource>
      ) : null}
      {children}
      {showUserLocation ? <Mapbox.UserLocation visible animated /> : null}
    </Mapbox.MapView>
  );
}

/** A marker view centred on its coordinate. */
export function MapMarker({ id, coordinate, children }: MapMarkerProps) {
  // The anchor is a fraction of the marker's own size, so 0.5 and 0.5 put its middle on the
  // coordinate. A changed id, being the key, mounts a new marker view.
  return (
    <Mapbox.MarkerView key={id} coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} allowOverlap>
      {children}
    </Mapbox.MarkerView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: '100%', overflow: 'hidden' },
});
