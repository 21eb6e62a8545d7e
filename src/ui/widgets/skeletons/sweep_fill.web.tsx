// The placeholders' sweep in the browser: one animation of a transform per painted box, run
// by the page's compositor. No script runs per frame and no box is measured on its own: each
// container is watched by one shared observer, which reads the container's width and its
// boxes' offsets once laid out (when reading them costs no extra layout).
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { bandColors, bandStops, sweepPeriodMs } from './sweep_band';

const frameAttribute = 'data-sweep-frame';
const fillClass = 'kestro-sweep-fill';
const bandClass = 'kestro-sweep-band';

/**
 * The band is three container widths wide and starts at the container's left edge less the
 * box's offset. Unmoved it lies where a sweep ends (its left edge on the container's).
 */
export function sweepStyleSheet(): string {
  const gradient = bandColors
    .map((colour, i) => `${colour} ${(bandStops[i] * 100).toFixed(0)}%`)
    .join(', ');
  return `
.${fillClass} { position: absolute; inset: 0; overflow: hidden; pointer-events: none; }
.${bandClass} {
  position: absolute; top: 0; bottom: 0;
  left: calc(-1 * var(--sweep-x, 0px)); width: calc(3 * var(--sweep-w, 0px));
  background-image: linear-gradient(to right, ${gradient});
}`;
}

/** From -2 W to 0, two thirds of the band's own width, once per period. */
const sweepKeyframes: Keyframe[] = [
  { transform: 'translateX(calc(-200% / 3))' },
  { transform: 'translateX(0)' },
];

/**
 * Runs the sweep of one band. A script animation rather than a style sheet's: it sends no
 * event into the page at its start and at every period. Every band keeps the phase of the
 * page's clock, so all the placeholders on screen move as one, also those shown later. With
 * reduced motion the band rests where a sweep ends, as on the phones.
 */
function runSweep(band: HTMLElement | null): (() => void) | void {
  if (band === null || typeof band.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const sweep = band.animate(sweepKeyframes, {
    duration: sweepPeriodMs,
    iterations: Infinity,
    easing: 'linear',
  });
  sweep.startTime = 0;
  return () => sweep.cancel();
}

let styleSheetAdded = false;

function addStyleSheet(): void {
  if (styleSheetAdded || typeof document === 'undefined') return;
  styleSheetAdded = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-sweep-styles', '');
  sheet.textContent = sweepStyleSheet();
  document.head.appendChild(sheet);
}

/** The painted boxes of `frame`: those inside it and not inside a container nested in it. */
function fillsOf(frame: Element): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(`.${fillClass}`)).filter(
    (fill) => fill.parentElement?.closest(`[${frameAttribute}]`) === frame,
  );
}

/**
 * Gives each container its width and each of its boxes its offset, as CSS properties the
 * band reads. Called when the containers have been laid out: every rectangle is read before
 * anything is written, so the reads cost no layout of their own.
 */
export function placeBands(frames: readonly Element[]): void {
  const placed = frames.map((frame) => {
    const box = frame.getBoundingClientRect();
    return {
      frame,
      width: box.width,
      fills: fillsOf(frame).map((fill) => ({
        fill,
        x: fill.getBoundingClientRect().left - box.left,
      })),
    };
  });
  for (const { frame, width, fills } of placed) {
    (frame as HTMLElement).style.setProperty('--sweep-w', `${width}px`);
    for (const { fill, x } of fills) fill.style.setProperty('--sweep-x', `${x}px`);
  }
}

let observer: ResizeObserver | null = null;

function frameObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => placeBands(entries.map((entry) => entry.target)));
  }
  return observer;
}

const waiting = new Set<HTMLElement>();

/**
 * Places the bands of the container of `fill` again after the next layout: a box that comes
 * into a container already placed needs its offset. Asked once per container and task.
 */
function refreshFrameOf(fill: HTMLElement): void {
  if (waiting.size === 0) {
    queueMicrotask(() => {
      const frames = new Set<Element>();
      for (const waiter of waiting) {
        const frame = waiter.parentElement?.closest(`[${frameAttribute}]`);
        if (frame?.isConnected) frames.add(frame);
      }
      waiting.clear();
      const watcher = frameObserver();
      for (const frame of frames) {
        // Observing again reports the container's size once more.
        watcher?.unobserve(frame);
        watcher?.observe(frame);
      }
    });
  }
  waiting.add(fill);
}

/** In the browser the containers need no shared clock: each band is its own animation. */
export function SweepScope({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The box the band is laid across: its width is the band's measure. */
export function SweepFrame({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const host = useRef<HTMLElement | null>(null);
  const attach = useCallback((node: View | null) => {
    const element = node as unknown as HTMLElement | null;
    const watcher = frameObserver();
    if (host.current !== null) watcher?.unobserve(host.current);
    host.current = element;
    if (element === null) return;
    addStyleSheet();
    element.setAttribute(frameAttribute, '');
    watcher?.observe(element);
  }, []);
  return (
    <View ref={attach} style={style}>
      {children}
    </View>
  );
}

/**
 * The slice of the sweeping band that falls on the box it fills. The box's parent clips it
 * (its own corners); `opacity` lets a translucent card show the band at its own opacity.
 */
export function ShimmerFill({ opacity = 1 }: { opacity?: number }) {
  // A box that comes into a container already placed asks for its offset (the container's
  // first boxes are placed by its first report anyway).
  const attach = useCallback((node: HTMLDivElement | null) => {
    if (node !== null) refreshFrameOf(node);
  }, []);
  const style: CSSProperties | undefined = opacity === 1 ? undefined : { opacity };
  return (
    <div ref={attach} className={fillClass} style={style} data-testid="shimmer-fill">
      <div ref={runSweep} className={bandClass} data-testid="shimmer-band" />
    </div>
  );
}
