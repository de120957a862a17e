import { type RefObject, useEffect, useRef } from 'react';

/** True while the view is in the tree; async steps check it before they navigate. */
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
