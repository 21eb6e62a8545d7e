import { createContext, useContext, type ReactNode } from 'react';

/** Paints the placeholder's sweep over the box it is placed in, at `opacity`. */
export interface SweepPainter {
  paint(opacity: number): ReactNode;
}

/**
 * Inside a loading placeholder's container: what paints its sweep. Kept apart from the
 * animation so that frosted cards and dividers can paint it without loading the animation
 * library until a placeholder is shown.
 */
export const SweepPainterContext = createContext<SweepPainter | null>(null);

/** The sweep painter of the enclosing placeholder container, or none outside one. */
export function useSweepPainter(): SweepPainter | null {
  return useContext(SweepPainterContext);
}
