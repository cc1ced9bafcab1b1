// The sensor details' readings: renderers of the layer's state, the memoised rows and tiles they
// draw, the bands behind them and the values of the reading rows of the detail lists.
export * from './bands';
export * from './detailRows';
export * from './renderers';
export * from './state';
export { BatteryLevel, type BatteryLevelProps } from './BatteryLevel';
export { ChamberStatusRow, type ChamberStatusRowProps } from './ChamberStatusRow';
export { ClassicBatteryTile, type ClassicBatteryTileProps } from './ClassicBatteryTile';
export { ClassicCOTile, type ClassicCOTileProps } from './ClassicCOTile';
export { ClassicHeatTile, type ClassicHeatTileProps } from './ClassicHeatTile';
export { ClassicSmokeTiles, type ClassicSmokeTilesProps } from './ClassicSmokeTiles';
export { ClassicTemperatureTile, type ClassicTemperatureTileProps } from './ClassicTemperatureTile';
export {
  ClassicTile,
  ClassicTileImage,
  ClassicTileRow,
  type ClassicTileProps,
  type ClassicTileRowProps,
} from './ClassicTile';
export { ClassicWaterTile, type ClassicWaterTileProps } from './ClassicWaterTile';
export { COLevelRow, type COLevelRowProps } from './COLevelRow';
export { FixedTemperatureRow, type FixedTemperatureRowProps } from './FixedTemperatureRow';
export { LoadingRow, type LoadingRowProps } from './LoadingRow';
export { MoistureLevelRow, type MoistureLevelRowProps } from './MoistureLevelRow';
export { ReadingRow, type ReadingRowProps } from './ReadingRow';
export { RoomTemperature, type RoomTemperatureProps } from './RoomTemperature';
export { SensorAnimation, type SensorAnimationProps } from './SensorAnimation';
export { SmokeStatusRow, type SmokeStatusRowProps } from './SmokeStatusRow';
export { ValveStateRow, type ValveStateRowProps } from './ValveStateRow';
export {
  celsiusToFahrenheit,
  fahrenheitToCelsius,
  formatTemperature,
  toDisplayTemperature,
} from '@/screens/sensors/temperature';
