import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is shown: read it after every await before touching its state, the
 * navigation or a snack. Set again on each mount, since development mode mounts effects twice.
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
