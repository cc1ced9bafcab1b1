// The modern water-valve row: open, closed or unavailable.
import { memo } from 'react';

import { getValveStateValues } from './bands';
import { ReadingRow } from './ReadingRow';

export interface ValveStateRowProps {
  /** `state`: 8 open, 9 closed. */
  state: number | null;
}

export const ValveStateRow = memo(function ValveStateRow({ state }: ValveStateRowProps) {
  const { text, image } = getValveStateValues(state);
  return <ReadingRow title="Valve State" text={text} image={image} testID="valve-state" />;
});

export default ValveStateRow;
