import { useEffect, useRef, useState } from 'react';

/**
 * Runs `action` (as given at the first render) once per mounted screen, after its first
 * frame. A ref, not the effect alone, keeps it to once: React's development mode runs every
 * effect twice on mount.
 */
export function useOncePerScreen(action: () => void): void {
  const done = useRef(false);
  const [first] = useState(() => action);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first();
  }, [first]);
}
