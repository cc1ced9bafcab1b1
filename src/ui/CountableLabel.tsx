// A live "… ago" label: how long ago a date was, kept current every second or every minute.
import { useEffect, useState, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { parseUTC } from '@/services/format';
import Toolbox from '@/services/toolbox';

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

/** Whole seconds from `date` to now. A date ahead of the clock counts as no time at all. */
export function elapsedSeconds(date: CountableLabelProps['date']): number {
  const parsed = parseUTC(date);
  if (!parsed) return 0;
  const seconds = Math.floor(Date.now() / 1000) - Math.floor(parsed.getTime() / 1000);
  return Math.max(0, seconds);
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
  // The elapsed seconds belong to one date: a new date (by identity) starts again at once.
  const [count, setCount] = useState(() => ({ date, elapsed: elapsedSeconds(date) }));
  if (count.date !== date) setCount({ date, elapsed: elapsedSeconds(date) });
  const elapsed = count.date === date ? count.elapsed : 0;

  useEffect(() => {
    // The period is chosen once per date: a label started under a minute ticks every second.
    const period = elapsedSeconds(date) < 60 ? 1000 : 60000;
    const timer = setInterval(() => setCount({ date, elapsed: elapsedSeconds(date) }), period);
    return () => clearInterval(timer);
  }, [date]);

  const duration = elapsed === 0 ? null : Toolbox.parseDuration(elapsed, true);
  if (onRenderText) return <>{onRenderText(duration)}</>;
  return (
    <Text numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} style={style} testID={testID}>
      {duration === null ? placeholder : `${duration} ago`}
    </Text>
  );
}
