import type { Argb } from './argb';

export interface Alignment {
  x: number;
  y: number;
}

/**
 * A linear gradient as the app defines it: colours and stops, running from `begin` to `end`
 * in alignment coordinates (-1..1, y down), turned by `rotation` radians about the centre.
 */
export interface AppGradient {
  colors: readonly Argb[];
  stops: readonly number[];
  begin: Alignment;
  end: Alignment;
  rotation: number;
}

/** The start point of a gradient for an angle in degrees, the larger coordinate scaled to 1. */
export function getGradientRotate(angleDegrees: number): Alignment {
  const radians = (angleDegrees * Math.PI) / 180;
  const direction = { x: Math.sin(radians), y: -Math.cos(radians) };
  const largest = Math.max(Math.abs(direction.x), Math.abs(direction.y));
  return { x: clean(direction.x / largest), y: clean(direction.y / largest) };
}

function clean(value: number): number {
  const rounded = Math.round(value * 1e9) / 1e9;
  return rounded === 0 ? 0 : rounded;
}

function verticalGradient(colors: readonly Argb[], stops: readonly number[]): AppGradient {
  const begin = getGradientRotate(180);
  return { colors, stops, begin, end: { x: -begin.x, y: -begin.y }, rotation: Math.PI };
}

export const AppGradients = {
  primaryButton: verticalGradient([0xff00aeff, 0xff0055d5], [0.0, 1.0]),
  primaryButtonDisabled: verticalGradient([0xff054681, 0xff052d75], [0.0, 1.0]),
  inputGradient: verticalGradient([0x336c89c3, 0x334e6ba5], [0.0, 0.48]),
  background4: verticalGradient([0x33c6e3f5, 0x33b2cff5], [0.0, 0.48]),
} as const;

/**
 * Start and end points (0..1, y down) for a linear-gradient view. The half-turn rotation
 * about the centre maps each alignment point to its opposite, so the gradient that begins
 * at the bottom centre is drawn from the top centre downward.
 */
export function gradientPoints(gradient: AppGradient): { start: Alignment; end: Alignment } {
  const turn = (p: Alignment): Alignment => {
    const cos = Math.cos(gradient.rotation);
    const sin = Math.sin(gradient.rotation);
    return { x: clean(p.x * cos - p.y * sin), y: clean(p.x * sin + p.y * cos) };
  };
  const toUnit = (p: Alignment): Alignment => ({ x: (p.x + 1) / 2, y: (p.y + 1) / 2 });
  return { start: toUnit(turn(gradient.begin)), end: toUnit(turn(gradient.end)) };
}
