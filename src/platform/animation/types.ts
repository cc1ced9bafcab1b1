// The vector animation player: plays an animation file's data, looping, at a given cycle length.
import type { StyleProp, ViewStyle } from 'react-native';

/** An animation file's data, as parsed JSON (frame rate `fr`, in and out points `ip`/`op`). */
export interface AnimationData {
  v?: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets?: unknown[];
  layers: unknown[];
  [key: string]: unknown;
}

export interface AnimationViewProps {
  /** The animation's data; a new object restarts the player with it. */
  source: AnimationData;
  /** Plays from the start as soon as it is shown; default true. */
  autoPlay?: boolean;
  /** Starts again at the end; default true. */
  loop?: boolean;
  /** Length of one cycle in milliseconds; the file's own length when absent. */
  duration?: number;
  /** Folder of the animation's image assets (where the platform reads them from a folder). */
  imageAssetsFolder?: string;
  /** How the drawing fits the view; default "contain". */
  resizeMode?: 'contain' | 'cover' | 'center';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The file's own cycle length in milliseconds. */
export function naturalDuration(source: AnimationData): number {
  const frames = Math.max(0, (source.op ?? 0) - (source.ip ?? 0));
  return source.fr > 0 ? (frames / source.fr) * 1000 : 0;
}

/** Playback speed that makes one cycle last `duration` milliseconds. */
export function speedFor(source: AnimationData, duration?: number): number {
  const natural = naturalDuration(source);
  return duration && duration > 0 && natural > 0 ? natural / duration : 1;
}
