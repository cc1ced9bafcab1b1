// A live "… ago" label: how long ago a date was, kept current by the one shared clock while it
// is on screen. Off screen it leaves the clock's ticks alone and catches up as it comes back.
import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useOnScreen } from '@/platform/onScreen';
import { parseUTC } from '@/services/format';
import Toolbox from '@/services/toolbox';

import { secondsSince, watchSince } from './elapsedClock';

export interface CountableLabelProps {
  /** A date-time, or a timestamp text read as UTC. */
  date?: Date | string | number | null;
  /** Shown while the elapsed time is zero. */
  placeholder?: string;
  /** Draws the content itself from the short duration text (nothing while it is zero). */
  onRenderText?: (duration: string | null) => ReactNode;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const noWatch = () => () => undefined;

/** The short duration since `since`, or null while no second has passed (or without a date). */
function durationSince(since: number | null): string | null {
  if (since === null) return null;
  const elapsed = secondsSince(since);
  return elapsed === 0 ? null : Toolbox.parseDuration(elapsed, true);
}

export default function CountableLabel({
  date,
  placeholder,
  onRenderText,
  numberOfLines = 1,
  ellipsizeMode = 'tail',
  style,
  testID,
}: CountableLabelProps) {
  const since = useMemo(() => parseUTC(date)?.getTime() ?? null, [date]);
  const { ref, onScreen } = useOnScreen();
  // Content drawn by `onRenderText` has no element of the label's own to follow: it always ticks.
  const watching = since !== null && (onScreen || onRenderText !== undefined);
  // Coming back on screen subscribes afresh, which reads the text again at once.
  const subscribe = useCallback(
    (listener: () => void) => (watching ? watchSince(since, listener) : noWatch()),
    [since, watching],
  );
  // The text is the snapshot: a tick that leaves it as it was draws nothing.
  const snapshot = () => durationSince(since);
  const duration = useSyncExternalStore(subscribe, snapshot, snapshot);

  if (onRenderText) return <>{onRenderText(duration)}</>;
  return (
    <Text
      ref={ref}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      style={style}
      testID={testID}
    >
      {duration === null ? placeholder : `${duration} ago`}
    </Text>
  );
}
