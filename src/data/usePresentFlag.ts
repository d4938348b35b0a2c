import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is on screen, for callbacks whose results may
 * arrive after it is gone. Call it before the effects that stop listeners: on
 * removal the flag is then cleared first, and stopping leaves the state alone.
 */
export function usePresentFlag(): () => boolean {
  const present = useRef(false);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  return useCallback(() => present.current, []);
}
