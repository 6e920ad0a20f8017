import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function telling whether the calling component is still mounted: a page asks it when
 * a backend reply arrives, and a reply for a closed page does nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
