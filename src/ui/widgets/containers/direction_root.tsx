import type { ReactNode } from 'react';

/** On the phones the platform lays the whole app out in its direction: nothing to add. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
