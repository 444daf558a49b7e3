import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen. Read it after an awaited request, before a snack bar, a state
 * change or a navigation: the page may have gone meanwhile.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
