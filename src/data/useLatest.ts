import { useEffect, useRef, type RefObject } from 'react';

/** The latest value of an input, for callbacks that outlive the drawing that made them. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
