import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: checked after an await before a snack bar, a state change or a navigation. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
