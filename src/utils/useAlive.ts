import { useEffect, useRef, type MutableRefObject } from 'react';

/** True while the calling component is mounted: late replies check it before they touch state. */
export function useAlive(): MutableRefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
