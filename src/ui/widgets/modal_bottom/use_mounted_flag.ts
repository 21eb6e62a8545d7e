import { useEffect, useRef } from 'react';

/** Whether the sheet is still on screen when an awaited run ends; a late answer checks it. */
export function useMountedFlag(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
