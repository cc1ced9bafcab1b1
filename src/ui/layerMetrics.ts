// The layer frame's measures, shared by the frame and its parts.
import DeviceMetrics from '@/services/deviceMetrics';

/** Height of a sheet's header, and the offset of its content below the sheet's top edge. */
export const LayerHeaderHeight = 50;
/** The step between the resting heights of stacked sheets. */
export const LayerSpacing = 15;

/** The resting top of a sheet at a position in the stack. */
export function restingTop(index: number): number {
  return DeviceMetrics.safeArea.top + LayerSpacing + LayerSpacing * index;
}

/** True when a drag released at `y` closes the layer (at or below a third of the window). */
export function dragReleaseCloses(y: number): boolean {
  return y >= DeviceMetrics.windowSize().height / 3;
}
