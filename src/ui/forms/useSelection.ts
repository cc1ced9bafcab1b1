// The option a list control shows as chosen: its own choice until the owner hands back another
// value, which is then looked up among the items again (a change of the items alone does not).
import { useState } from 'react';

export function useSelection<T>(
  value: unknown,
  lookUp: (value: unknown) => T | null,
): [T | null, (option: T | null) => void] {
  const [seenValue, setSeenValue] = useState(value);
  const [selected, setSelected] = useState<T | null>(() => lookUp(value));
  if (seenValue !== value) {
    setSeenValue(value);
    setSelected(lookUp(value));
  }
  return [selected, setSelected];
}
