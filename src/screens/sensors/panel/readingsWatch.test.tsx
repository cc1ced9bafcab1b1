/*
 * Checks that a live reading redraws only what depends on it. Sensors are drawn by a kind section
 * under a ReadingsWatch; the test then replaces one sensor's readings, notifies the watch and
 * looks at which rows drew. Two mocks do the counting, one noting sensor ids and one counting
 * cards, and both must be cleared after the first render, which counts too.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Sensor, type SensorClass } from '@/models/sensor';

import { getMostRecentUpdatedSensorDate } from './display';
import { ListKind, TilesKind } from './KindSections';
import { SENSOR_KINDS } from './kinds';
import { ReadingsContext, ReadingsWatch } from './readingsWatch';

/**
 * Sensor ids in the order their rows drew. Jest lifts the mock factories above the imports and
 * lets them use outer variables only when the name starts with "mock".
 */
const mockDrawn: (number | undefined)[] = [];

// Each row's accessories, counted: they draw exactly when their row does.
jest.mock('./AccessoryRow', () => ({
  AccessoryRow: ({ sensor }: { sensor: SensorClass }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    mockDrawn.push(sensor.id);
    return <Text testID={`temperature-${sensor.id}`}>{String(sensor.get('temperature'))}</Text>;
  },
}));
jest.mock('@/platform/animation', () => ({ __esModule: true, default: () => null }));
// The list kind's card, counted: a reading draws its row and the kind's line, never the card.
const mockPanelDrawn = { count: 0 };
jest.mock('@/screenKit/Panel', () => {
  const Actual = jest.requireActual<typeof import('@/screenKit/Panel')>('@/screenKit/Panel');
  return {
    __esModule: true,
    ...Actual,
    // Calls the real frame as a plain function, so the tree stays the real one and only the count
    // is added.
    default: (props: import('@/screenKit/Panel').PanelFrameProps) => {
      mockPanelDrawn.count += 1;
      return Actual.default(props);
    },
  };
});

const SMOKE = SENSOR_KINDS.find((kind) => kind.code === 1) ?? SENSOR_KINDS[1];

function smoke(id: number, serial: string): SensorClass {
  return Sensor.create({
    id,
    serial_number: serial,
    location: `Room ${id}`,
    type: { code: SMOKE.codes[0] },
    supports_verbose_data: true,
    verbose: { temperature: 70, date: '2027-01-01 11:00:00' },
  });
}

const shared = { units: 'F' as const, scheme: 'light', onPress: () => undefined };
const layout = { perRow: 2, width: 150, marginRight: () => 0 };

/** A reading as the shell merges it: a new readings record on the sensor, then the notice. */
function read(watch: ReadingsWatch, sensor: SensorClass, temperature: number) {
  // The order matters: listeners compare the sensor's record by identity as soon as they are
  // notified, so the new record must be in place first. Changing the old record in place would
  // draw nothing.
  act(() => {
    sensor.verbose = { ...sensor.verbose, temperature, date: '2027-01-01 12:00:00' };
    watch.notify(sensor.serial_number ?? '');
  });
}

beforeEach(() => {
  // A fixed now keeps any text worked out from the current time the same on every run.
  jest.useFakeTimers({ now: new Date('2027-01-01T12:00:30') });
  mockDrawn.length = 0;
});

afterEach(() => jest.useRealTimers());

describe.each([
  [
    'tiles',
    (sensors: SensorClass[]) => (
      <TilesKind kind={SMOKE} sensors={sensors} layout={layout} {...shared} />
    ),
  ],
  [
    'list',
    (sensors: SensorClass[]) => (
      <ListKind kind={SMOKE} sensors={sensors} index={0} theme="modern" {...shared} />
    ),
  ],
])('a live reading in the %s look', (_look, draw) => {
  it('draws its own row and no other, and shows the new value', () => {
    const sensors = [smoke(1, 'SM-1'), smoke(2, 'SM-2'), smoke(3, 'SM-3')];
    const watch = new ReadingsWatch();
    render(<ReadingsContext.Provider value={watch}>{draw(sensors)}</ReadingsContext.Provider>);
    // Drops the three draws of the first render. The array is emptied rather than replaced,
    // because the mocked row pushes into this same one.
    mockDrawn.length = 0;

    read(watch, sensors[1], 99);
    expect(mockDrawn).toEqual([2]);
    expect(screen.getByTestId('temperature-2')).toHaveTextContent('99');

    // A reading of a sensor the kind does not hold draws nothing.
    mockDrawn.length = 0;
    act(() => watch.notify('OTHER-1'));
    expect(mockDrawn).toEqual([]);
  });
});

describe('the list look', () => {
  it('moves its kind\'s "Last Updated" line with a reading, without drawing the card or the other rows', () => {
    const sensors = [smoke(1, 'SM-1'), smoke(2, 'SM-2')];
    const watch = new ReadingsWatch();
    render(
      <ReadingsContext.Provider value={watch}>
        <ListKind kind={SMOKE} sensors={sensors} index={0} theme="modern" {...shared} />
      </ReadingsContext.Provider>,
    );
    // Taken before the reading, which changes these same sensor objects.
    const before = getMostRecentUpdatedSensorDate(sensors);
    expect(screen.getByText(/^Last Updated/)).toHaveTextContent(before);
    mockDrawn.length = 0;
    mockPanelDrawn.count = 0;
    read(watch, sensors[0], 71);
    const after = getMostRecentUpdatedSensorDate(sensors);
    // Without this, the next check would also pass for a line that never moved.
    expect(after).not.toBe(before);
    expect(screen.getByText(/^Last Updated/)).toHaveTextContent(after);
    expect(mockDrawn).toEqual([1]);
    expect(mockPanelDrawn.count).toBe(0);
  });
});

describe('ReadingsWatch', () => {
  it('stops calling a listener once it is removed', () => {
    const watch = new ReadingsWatch();
    const listener = jest.fn();
    const remove = watch.subscribe(['SM-1', 'SM-2'], listener);
    watch.notify('SM-2');
    // One removal covers both serial numbers, so the later SM-1 notice finds no listener and the
    // count stays at the one call from SM-2.
    remove();
    watch.notify('SM-1');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
