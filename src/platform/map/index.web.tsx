// The map view in the browser: our own drawing, without tiles, that downloads nothing. Markers
// and route lines are placed by the Web Mercator projection of a camera that centres on a point
// or fits a box, easing to its target like the phone map. The camera's state is written to
// data attributes for the browser tests.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import type { LngLat, MapCamera, MapFeatureLayer, MapMarkerProps, MapViewProps } from './types';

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

/**
 * Width and height of the whole world in pixels at zoom 0; each zoom level doubles it, so zoom 1
 * makes it 1024.
 */
const TILE = 512;
const DEFAULT_ZOOM = 10;
const MAX_ZOOM = 20;

interface View2D {
  center: LngLat;
  zoom: number;
}

/** World pixels at zoom 0 of a position. */
export function project([lng, lat]: LngLat): [number, number] {
  // The clamp keeps the logarithm finite: at a pole the sine is 1 or -1 and the division breaks
  // down. It also makes the world square, with y from 0 in the north to 512 in the south; [0, 0]
  // lands on [256, 256].
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return [
    ((lng + 180) / 360) * TILE,
    (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE,
  ];
}

/**
 * The inverse of `project` within its clamped latitudes; y = 256 makes n zero and so gives
 * latitude 0.
 */
function unproject([x, y]: [number, number]): LngLat {
  const lng = (x / TILE) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  return [lng, (180 / Math.PI) * Math.atan(Math.sinh(n))];
}

/** The camera that fits two corners within insets [top, right, bottom, left] of a box. */
export function fitView(
  a: LngLat,
  b: LngLat,
  [top, right, bottom, left]: [number, number, number, number],
  size: { width: number; height: number },
  maxZoom: number,
): View2D {
  // The corners may come in any order, since only their distances and their midpoint are used.
  const [ax, ay] = project(a);
  const [bx, by] = project(b);
  const dx = Math.abs(bx - ax);
  const dy = Math.abs(by - ay);
  // At least one pixel stays free, so insets larger than the view can't give the logarithm below a
  // zero or negative scale.
  const free = {
    width: Math.max(1, size.width - left - right),
    height: Math.max(1, size.height - top - bottom),
  };
  // The tighter side decides. An axis without extent counts as infinite and leaves the choice to
  // the other; with both infinite, as for a single point, the highest zoom is taken.
  const scale = Math.min(dx > 0 ? free.width / dx : Infinity, dy > 0 ? free.height / dy : Infinity);
  const zoom = Math.min(maxZoom, Number.isFinite(scale) ? Math.log2(scale) : maxZoom);
  const factor = 2 ** zoom;
  // The box's centre sits at the centre of the free area, not of the whole view.
  const shiftX = left + free.width / 2 - size.width / 2;
  const shiftY = top + free.height / 2 - size.height / 2;
  // The shift is in screen pixels and the centre in zoom 0 pixels, hence the division. With a
  // height of 250 and insets of 50 above and 20 below, shiftY is 50 + 90 - 125 = 15: the camera
  // centre moves up so that the box sits 15 pixels lower.
  const centre: [number, number] = [
    (ax + bx) / 2 - shiftX / factor,
    (ay + by) / 2 - shiftY / factor,
  ];
  return { center: unproject(centre), zoom };
}

interface Projection {
  toScreen(position: LngLat): [number, number];
}

const ProjectionContext = createContext<Projection | null>(null);

/**
 * Slow at both ends and symmetric about the middle: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75
 * gives 0.9375.
 */
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * `dataSet` is the prop react-native-web turns into data attributes; React Native's own types lack
 * it, hence the cast.
 */
type DataProps = ViewProps & { dataSet?: Record<string, string> };
const DataView = View as unknown as React.ComponentType<DataProps>;

export default function MapView({
  scheme,
  defaultCenter,
  maxZoomLevel,
  lines,
  features,
  onCamera,
  onReady,
  style,
  testID,
  children,
}: MapViewProps) {
  const maxZoom = maxZoomLevel ?? MAX_ZOOM;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [view, setView] = useState<View2D>({ center: defaultCenter, zoom: DEFAULT_ZOOM });
  // The refs mirror the state so that the camera's callbacks read the latest view and size without
  // being rebuilt, which would hand the owner a new camera on every frame.
  const viewRef = useRef(view);
  const sizeRef = useRef(size);
  const frame = useRef<number | null>(null);
  const ready = useRef(false);

  const show = useCallback((next: View2D) => {
    viewRef.current = next;
    setView(next);
  }, []);

  // A new move cancels the running one and starts from the view last shown, not from the old
  // target, so an interrupted animation doesn't jump.
  const moveTo = useCallback(
    (target: View2D, duration: number) => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      const from = viewRef.current;
      const [fx, fy] = project(from.center);
      const [tx, ty] = project(target.center);
      // Written as a negation so that NaN also takes the direct path, as zero does.
      if (!(duration > 0) || typeof requestAnimationFrame !== 'function') {
        show(target);
        return;
      }
      const start = Date.now();
      // Eases between projected pixels, not degrees, so the centre runs straight on the flat map.
      // Progress is capped at 1, where the easing gives 1, so the last frame lands on the target
      // however late it comes. For 1000 ms, 250 ms in, the move is 0.0625 done.
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / duration);
        const k = ease(t);
        show({
          center: unproject([fx + (tx - fx) * k, fy + (ty - fy) * k]),
          zoom: from.zoom + (target.zoom - from.zoom) * k,
        });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [show],
  );

  const camera = useMemo<MapCamera>(
    () => ({
      setCamera: ({ centerCoordinate, zoomLevel, animationDuration }) =>
        moveTo({ center: centerCoordinate, zoom: Math.min(maxZoom, zoomLevel) }, animationDuration),
      fitBounds: (ne, sw, padding, animationDuration) => {
        const current = sizeRef.current;
        if (current) moveTo(fitView(ne, sw, padding, current, maxZoom), animationDuration);
      },
    }),
    [maxZoom, moveTo],
  );

  // The camera exists once the view has a size to project onto.
  useEffect(() => {
    // Runs again on each new size, so the owner may receive the same camera more than once;
    // `ready` keeps `onReady` to the first time.
    if (!size) return;
    onCamera(camera);
    if (!ready.current) {
      ready.current = true;
      onReady();
    }
  }, [size, camera, onCamera, onReady]);

  // The cleanup also runs when `onCamera` changes: it stops a running move and gives the old
  // callback null before the new one gets the camera. Callers should therefore keep that function
  // stable.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      onCamera(null);
    },
    [onCamera],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout without area, as of a hidden view, is ignored and the last real size stays in use.
    if (width > 0 && height > 0) {
      sizeRef.current = { width, height };
      setSize(sizeRef.current);
    }
  };

  // The camera's centre falls on the middle of the view. At zoom 10 the factor is 1024, so in a
  // view 400 wide a position one zoom 0 pixel east of the centre gets x = 1224.
  const projection = useMemo<Projection>(() => {
    const factor = 2 ** view.zoom;
    const [cx, cy] = project(view.center);
    const width = size?.width ?? 0;
    const height = size?.height ?? 0;
    return {
      toScreen(position) {
        const [x, y] = project(position);
        return [(x - cx) * factor + width / 2, (y - cy) * factor + height / 2];
      },
    };
  }, [view, size]);

  const dark = scheme === 'dark';
  const points = (coordinates: LngLat[]) =>
    coordinates.map((position) => projection.toScreen(position).join(',')).join(' ');
  const featurePoints = pointsOf(features?.data);

  // Later siblings paint over earlier ones: feature circles, then route lines, then markers.
  // Nothing is placed before the first layout, as the SVG is left out and the markers get a null
  // projection.
  return (
    <DataView
      testID={testID}
      accessibilityLabel="Map"
      style={[styles.map, { backgroundColor: dark ? '#2B2E33' : '#E9E6DF' }, style]}
      onLayout={onLayout}
      dataSet={{
        center: `${view.center[0].toFixed(5)},${view.center[1].toFixed(5)}`,
        zoom: view.zoom.toFixed(2),
        lines: String(lines.length),
      }}
    >
      {size ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          {features
            ? featurePoints.map(({ position, properties }, index) => {
                const [x, y] = projection.toScreen(position);
                const heat = features.type === 'heatmap';
                return (
                  <Circle
                    key={`${features.id}-${index}`}
                    cx={x}
                    cy={y}
                    r={heat ? 18 : 5}
                    fill={heat ? 'rgba(244,93,76,0.35)' : dark ? 'white' : '#4A4A4A'}
                    onPress={heat ? undefined : () => pressFeature(features, properties)}
                  />
                );
              })
            : null}
          {lines.map((line) => (
            <Polyline
              key={line.id}
              testID={`map-line-${line.id}`}
              points={points(line.shape.geometry.coordinates)}
              fill="none"
              stroke={line.color}
              strokeWidth={2}
              strokeOpacity={1}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      ) : null}
      <ProjectionContext.Provider value={size ? projection : null}>
        {children}
      </ProjectionContext.Provider>
    </DataView>
  );
}

/**
 * Each circle has its own press, so the handler gets that feature's properties; an error it throws
 * is logged, not passed on.
 */
function pressFeature(features: MapFeatureLayer, properties: Record<string, unknown>) {
  try {
    features.onPress?.(properties);
  } catch (error) {
    console.error(`[map]: ${(error as Error)?.message ?? String(error)}`);
  }
}

/**
 * Takes a single feature or a collection and keeps the points only; other geometries and malformed
 * items are skipped, and missing properties become {}.
 */
function pointsOf(
  data: Record<string, unknown> | undefined,
): { position: LngLat; properties: Record<string, unknown> }[] {
  const list =
    data?.type === 'FeatureCollection' ? (data.features as unknown[]) : data ? [data] : [];
  const out: { position: LngLat; properties: Record<string, unknown> }[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    const feature = item as {
      geometry?: { type?: string; coordinates?: unknown };
      properties?: unknown;
    };
    const coordinates = feature?.geometry?.coordinates;
    if (feature?.geometry?.type === 'Point' && Array.isArray(coordinates)) {
      out.push({
        position: [Number(coordinates[0]), Number(coordinates[1])],
        properties: (feature.properties as Record<string, unknown>) ?? {},
      });
    }
  }
  return out;
}

/** A marker view centred on its coordinate. */
export function MapMarker({ id, coordinate, children }: MapMarkerProps) {
  // Null until the map has a size, and also outside a `MapView`; the marker then draws nothing.
  const projection = useContext(ProjectionContext);
  if (!projection) return null;
  const [x, y] = projection.toScreen(coordinate);
  // "box-none" lets the marker's content take presses while the wrapper itself takes none.
  return (
    <DataView
      style={[styles.marker, { left: x, top: y }]}
      pointerEvents="box-none"
      dataSet={{ marker: id }}
    >
      {children}
    </DataView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: '100%', overflow: 'hidden' },
  // A point-sized box whose centred content overflows it evenly on every side.
  marker: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
