// The sensor details' reading blocks, drawn from the layer's state: each renderer hands the few
// values its block shows to a memoised component, so a live reading redraws only what changed.
import { Fragment, type ReactElement } from 'react';

import { SensorType } from '@/models/codes';

import { BatteryLevel } from './BatteryLevel';
import { getClassicTileKind, getReadingRowKinds, type ReadingRowKind } from './bands';
import { ChamberStatusRow } from './ChamberStatusRow';
import { ClassicBatteryTile } from './ClassicBatteryTile';
import { ClassicCOTile } from './ClassicCOTile';
import { ClassicHeatTile } from './ClassicHeatTile';
import { ClassicSmokeTiles } from './ClassicSmokeTiles';
import { ClassicTemperatureTile } from './ClassicTemperatureTile';
import { ClassicWaterTile } from './ClassicWaterTile';
import { COLevelRow } from './COLevelRow';
import { FixedTemperatureRow } from './FixedTemperatureRow';
import { LoadingRow } from './LoadingRow';
import { MoistureLevelRow } from './MoistureLevelRow';
import { RoomTemperature } from './RoomTemperature';
import { SensorAnimation } from './SensorAnimation';
import { SmokeStatusRow } from './SmokeStatusRow';
import {
  isLoaded,
  numericReading,
  reading,
  sensorCode,
  type SensorReadingsState,
  textReading,
} from './state';
import { ValveStateRow } from './ValveStateRow';

/** The modern sensor animation; not loaded readings count as no alarm and no valve state. */
export function getSensorAnimation({ sensor, readings }: SensorReadingsState): ReactElement {
  return (
    <SensorAnimation
      code={sensorCode(sensor)}
      alert={reading(readings, 'emergency_alert') === true}
      state={numericReading(readings, 'state')}
    />
  );
}

/** The modern battery row, for sensors that report readings. */
export function getBatteryLevel({ sensor, readings }: SensorReadingsState): ReactElement | null {
  if (!sensor.supportsVerboseData()) return null;
  return (
    <BatteryLevel level={numericReading(readings, 'battery_level')} loading={!isLoaded(readings)} />
  );
}

/** The modern room-temperature row: not for bed shakers, nor sensors without readings. */
export function getRoomTemperature({
  sensor,
  readings,
  unit,
}: SensorReadingsState): ReactElement | null {
  if (sensorCode(sensor) === SensorType.bed_shaker || !sensor.supportsVerboseData()) return null;
  return (
    <RoomTemperature
      fahrenheit={numericReading(readings, 'temperature')}
      unit={unit}
      loading={!isLoaded(readings)}
    />
  );
}

/** The loading place of a row with that title. */
export function getLoadingComponent(title: string): ReactElement {
  return <LoadingRow title={title} />;
}

function typeRow(kind: ReadingRowKind, state: SensorReadingsState): ReactElement | null {
  const { readings } = state;
  switch (kind) {
    case 'co':
      return <COLevelRow key={kind} level={numericReading(readings, 'co_level')} />;
    case 'chamber':
      return (
        <ChamberStatusRow
          key={kind}
          status={numericReading(readings, 'chamber_status')}
          level={textReading(readings, 'chamber_level')}
        />
      );
    case 'smoke':
      return (
        <SmokeStatusRow
          key={kind}
          status={numericReading(readings, 'smoke_status')}
          level={textReading(readings, 'smoke_level')}
        />
      );
    case 'fixed_temperature':
      return (
        <FixedTemperatureRow
          key={kind}
          heatSettings={numericReading(readings, 'heat_settings')}
          unit={state.unit}
        />
      );
    case 'moisture':
      return <MoistureLevelRow key={kind} level={numericReading(readings, 'moisture_level')} />;
    case 'valve':
      return <ValveStateRow key={kind} state={numericReading(readings, 'state')} />;
    default:
      return null;
  }
}

/** The smoke sensors' chamber and smoke rows. */
export function getSmokeSensorComponents(state: SensorReadingsState): ReactElement {
  return (
    <Fragment>
      {typeRow('chamber', state)}
      {typeRow('smoke', state)}
    </Fragment>
  );
}

/** The CO row. */
export function getCoIndicatorComponent(state: SensorReadingsState): ReactElement | null {
  return typeRow('co', state);
}

/** The heat alarm's fixed-temperature row. */
export function getFixedTemperature(state: SensorReadingsState): ReactElement | null {
  return typeRow('fixed_temperature', state);
}

/** The modern rows of the sensor's kind, for sensors that report readings. */
export function getSensorReading(state: SensorReadingsState): ReactElement | null {
  if (!state.sensor.supportsVerboseData()) return null;
  const rows = getReadingRowKinds(sensorCode(state.sensor));
  if (rows.length === 0) return null;
  return <Fragment>{rows.map((kind) => typeRow(kind, state))}</Fragment>;
}

export function getClassicSmokeTiles({ readings }: SensorReadingsState): ReactElement {
  return (
    <ClassicSmokeTiles
      smokeStatus={numericReading(readings, 'smoke_status')}
      chamberStatus={numericReading(readings, 'chamber_status')}
    />
  );
}

export function getClassicCOTile({ readings }: SensorReadingsState): ReactElement {
  return <ClassicCOTile level={numericReading(readings, 'co_level')} />;
}

export function getClassicHeatTile({ readings, unit }: SensorReadingsState): ReactElement {
  return <ClassicHeatTile heatSettings={numericReading(readings, 'heat_settings')} unit={unit} />;
}

export function getClassicWaterTile({ readings }: SensorReadingsState): ReactElement {
  return <ClassicWaterTile level={numericReading(readings, 'moisture_level')} />;
}

/** The classic tiles of the sensor's kind, drawn whether or not it reports readings. */
export function getClassicPrimaryValueTiles(state: SensorReadingsState): ReactElement | null {
  switch (getClassicTileKind(sensorCode(state.sensor))) {
    case 'smoke':
      return getClassicSmokeTiles(state);
    case 'co':
      return getClassicCOTile(state);
    case 'heat':
      return getClassicHeatTile(state);
    case 'water':
      return getClassicWaterTile(state);
    default:
      return null;
  }
}

/** The classic room-temperature tile; not for bed shakers. */
export function getClassicTemperatureTile({
  sensor,
  readings,
  unit,
}: SensorReadingsState): ReactElement | null {
  if (sensorCode(sensor) === SensorType.bed_shaker) return null;
  return (
    <ClassicTemperatureTile fahrenheit={numericReading(readings, 'temperature')} unit={unit} />
  );
}

export function getClassicBatteryTile({ readings }: SensorReadingsState): ReactElement {
  return <ClassicBatteryTile level={numericReading(readings, 'battery_level')} />;
}
