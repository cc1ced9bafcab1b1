/*
 * Checks how the map component aims its camera, filters bad locations and draws markers and lines,
 * with the platform map replaced by a mock. The mock records the props it is given, and the tests
 * play the native side by calling `onCamera` and `onReady` from those props. Camera moves land on
 * two shared mock functions, whose calls are cleared after each test. Time is faked, so a test
 * must advance it by hand before a delayed look or region fit can happen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { type AnnotationRecord, Map, type MapOverlay } from './Map';

interface MockState {
  /**
   * The props of the latest render of the map view, null until something is rendered.
   */
  props: {
    onCamera(camera: unknown): void;
    onReady(): void;
    lines: { id: string; color: string; shape: { geometry: { coordinates: number[][] } } }[];
  } | null;
  camera: { setCamera: jest.Mock; fitBounds: jest.Mock };
}

// Jest lifts this call above the imports, so the factory may not use them and requires what it
// needs itself. The real `lineString` is kept, so the tests see the shapes the component really
// builds.
jest.mock('@/platform/map', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { lineString } = jest.requireActual('@/platform/map/types');
  const mapMock: MockState = {
    props: null,
    camera: { setCamera: jest.fn(), fitBounds: jest.fn() },
  };
  function MapView(props: MockState['props'] & { children?: unknown }) {
    // Overwritten on each render, so reading `mapMock.props` after an update gives the current
    // lines. The mock never reports a camera by itself, which leaves that moment to each test.
    mapMock.props = props;
    return React.createElement(View, { testID: 'map-view' }, props?.children);
  }
  function MapMarker({ id, children }: { id: string; children: unknown }) {
    return React.createElement(View, { testID: `marker-${id}` }, children);
  }
  return { __esModule: true, default: MapView, MapMarker, lineString, mapMock };
});

/**
 * Gives the same module object that the component imports, so both sides share one `mapMock`.
 */
const { mapMock } = jest.requireMock('@/platform/map') as { mapMock: MockState };
const { setCamera, fitBounds } = mapMock.camera;

/** The map view has been drawn: its camera exists. */
function drawn() {
  // The camera is handed over before the ready signal. Becoming ready runs the aiming effect
  // again, and its first look then finds the camera at once, without a timer.
  act(() => {
    mapMock.props?.onCamera(mapMock.camera);
    mapMock.props?.onReady();
  });
}
/**
 * Wrapped in `act` so that state changes and effects set off by the timers are finished before the
 * next check.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The two fixtures use different spellings of a location on purpose, so both are covered.
 */
const home = { id: 'home', location: { lat: 43.0972, long: -89.5043 } };
const mom = { id: 'mom', location: { latitude: 42.9905, longitude: -89.5332 } };

beforeEach(() => jest.useFakeTimers());
// Clearing wipes the recorded calls but keeps the mock functions, so the `setCamera` and
// `fitBounds` taken out above stay valid.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('camera', () => {
  test.each([
    [{}, 15],
    [{ zoom: 2 }, 2],
  ])('one marker %j: centred at zoom %i over 1000 ms, once the camera exists', (extra, zoom) => {
    render(<Map annotations={[{ ...home, ...extra }]} />);
    // The first look happens right after rendering and finds no camera, so nothing moves yet.
    expect(setCamera).not.toHaveBeenCalled();
    pause(50);
    drawn();
    pause(100);
    expect(setCamera).toHaveBeenCalledWith({
      centerCoordinate: [-89.5043, 43.0972],
      zoomLevel: zoom,
      animationDuration: 1000,
    });
  });

  // The corners are north-west and south-east: the smaller longitude with the larger latitude,
  // then the reverse. Only the top inset is given, so 50 becomes 35 and the other three stay 20.
  test('two markers fit their box within the insets, given ones replacing the defaults', () => {
    render(<Map annotations={[home, mom, { id: 'nowhere' }]} cameraPadding={{ top: 35 }} />);
    drawn();
    expect(fitBounds).toHaveBeenLastCalledWith(
      [-89.5332, 43.0972],
      [-89.5043, 42.9905],
      [35, 20, 20, 20],
      1000,
    );
    expect(screen.queryByTestId('marker-nowhere')).toBeNull();
  });

  test('with a region the camera follows the region 250 ms after the map is ready', () => {
    const region: [[number, number], [number, number]] = [
      [-90, 44],
      [-89, 43],
    ];
    render(<Map annotations={[home]} region={region} />);
    drawn();
    // One millisecond short of the delay, which started when the map became ready; the next single
    // millisecond completes it.
    pause(249);
    expect(fitBounds).not.toHaveBeenCalled();
    pause(1);
    expect(fitBounds).toHaveBeenCalledWith([-90, 44], [-89, 43], [50, 20, 20, 20], 1000);
    expect(setCamera).not.toHaveBeenCalled();
  });

  // Looks for a single marker fall at 0, 100 and so on up to 1100 ms, 12 in all. A camera arriving
  // at 1050 ms is caught by the last one; one arriving at 1150 ms is too late.
  test.each([
    ['a camera found on the last look moves', 1100, 1],
    ['a camera that comes later is never moved, silently', 1200, 0],
  ])('%s', (_name, after, moves) => {
    const error = jest.spyOn(console, 'error');
    render(<Map annotations={[home]} />);
    pause(after - 50);
    // Only the camera is reported, not readiness, because becoming ready would start the looks
    // afresh and spoil the count.
    act(() => mapMock.props?.onCamera(mapMock.camera));
    pause(100);
    expect(setCamera).toHaveBeenCalledTimes(moves);
    expect(error).not.toHaveBeenCalled();
  });

  test('a fit looks 11 times', () => {
    render(<Map annotations={[home, mom]} />);
    // Eleven looks end at 1000 ms, so a camera arriving at 1050 ms is never seen.
    pause(1050);
    act(() => mapMock.props?.onCamera(mapMock.camera));
    pause(200);
    expect(fitBounds).not.toHaveBeenCalled();
  });
});

describe('locations without numbers', () => {
  // Numeric strings are included because they must not be converted: only real finite numbers
  // count as a position.
  const broken = [{}, { lat: null, long: null }, { lat: '43.0972', long: '-89.5043' }];

  test.each(broken)('an annotation at %j is not drawn and never aims the camera', (location) => {
    const error = jest.spyOn(console, 'error');
    const bad = { id: 'bad', location } as unknown as AnnotationRecord;
    render(<Map annotations={[bad]} userLocation={location as never} />);
    drawn();
    // Longer than the last possible look at 1100 ms, so a late camera move would show up.
    pause(1500);
    expect(screen.queryByTestId('marker-bad')).toBeNull();
    expect(screen.queryByTestId('marker-current_location')).toBeNull();
    expect(setCamera).not.toHaveBeenCalled();
    expect(fitBounds).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  test('beside a good marker, a broken one neither draws nor counts for the camera', () => {
    const bad = broken.map((location, index) => ({ id: `bad-${index}`, location }));
    render(<Map annotations={[home, ...(bad as unknown as AnnotationRecord[])]} />);
    drawn();
    expect(screen.getByTestId('marker-home')).toBeTruthy();
    // Centring proves that one marker was counted; had a broken one counted too, the camera would
    // have fitted a box instead.
    expect(setCamera).toHaveBeenCalledWith(
      expect.objectContaining({ centerCoordinate: [-89.5043, 43.0972] }),
    );
    expect(fitBounds).not.toHaveBeenCalled();
  });

  test('broken route points and a broken region are left out instead of thrown on', () => {
    // The null and the pair with 'x' are dropped, while the two good pairs stay in order and are
    // flipped.
    const overlays = [
      { id: 'route', coordinates: [[43, -89], null, ['x', 1], [44, -88]] },
    ] as unknown as MapOverlay[];
    render(<Map annotations={[home]} overlays={overlays} region={[[1, 2]] as never} />);
    drawn();
    // Passes the 250 ms region delay, so a fit to the broken region would have happened by now.
    pause(300);
    expect(mapMock.props?.lines[0].shape.geometry.coordinates).toEqual([
      [-89, 43],
      [-88, 44],
    ]);
    // A region that is not two corners counts as none: the marker aims the camera.
    expect(setCamera).toHaveBeenCalled();
    expect(fitBounds).not.toHaveBeenCalled();
  });
});

describe('markers and lines', () => {
  test('the user location adds its own marker', () => {
    render(<Map annotations={[home]} userLocation={{ lat: 1, long: 2 }} />);
    expect(screen.getByTestId('marker-home')).toBeTruthy();
    expect(screen.getByTestId('marker-current_location')).toBeTruthy();
  });

  test('lines are drawn once ready, flipped to [longitude, latitude]; an empty list keeps them', () => {
    const overlays = [
      { id: 'route', coordinates: [[43, -89] as [number, number], [44, -88] as [number, number]] },
    ];
    const view = render(<Map annotations={[home]} overlays={overlays} />);
    // Overlays are turned into lines only once the map is ready.
    expect(mapMock.props?.lines).toEqual([]);
    drawn();
    expect(mapMock.props?.lines).toEqual([
      expect.objectContaining({ id: 'overlay-0', color: '#9B9B9B' }),
    ]);
    expect(mapMock.props?.lines[0].shape.geometry.coordinates).toEqual([
      [-89, 43],
      [-88, 44],
    ]);
    view.rerender(<Map annotations={[home]} overlays={[]} />);
    expect(mapMock.props?.lines).toHaveLength(1);
  });

  test('a line without its own colour follows a light/dark switch; a given colour stays', () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    // The same array is passed to both renders, so the lines are not rebuilt; the new colour must
    // come from the fallback chosen at drawing time.
    const overlays: MapOverlay[] = [
      { id: 'plain', coordinates: [[43, -89]] },
      { id: 'red', coordinates: [[44, -88]], color: '#FF0000' },
    ];
    const view = render(<Map annotations={[home]} overlays={overlays} />);
    drawn();
    expect(mapMock.props?.lines.map((line) => line.color)).toEqual(['#9B9B9B', '#FF0000']);
    scheme.mockReturnValue('dark');
    view.rerender(<Map annotations={[home]} overlays={overlays} />);
    expect(mapMock.props?.lines.map((line) => line.color)).toEqual(['white', '#FF0000']);
    // Needed because the clearing after each test does not undo a spy, and the dark scheme would
    // leak into later tests.
    scheme.mockRestore();
  });
});
