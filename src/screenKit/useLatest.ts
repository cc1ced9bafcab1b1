// A ref that follows a value from render to render, for listeners registered once.
import { type RefObject, useInsertionEffect, useRef } from 'react';

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  // Written before any effect or handler of the same render can read it.
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
