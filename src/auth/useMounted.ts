import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: answers that arrive after it has gone change nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
