import { chunkLoader } from '@/utils/chunk_loader';
import type { showSelectModalBottom } from './start_road_sheets';

// The sheet frame comes with the bottom-sheet, animation and gesture libraries, which the start
// road does not need: the browser fetches them once the start road has ended, or with the first
// sheet.
const frames = chunkLoader(() => import('./start_road_sheets'));

type Sheets = typeof import('./start_road_sheets');

/** The sheets' code; one more try for a fetch that failed (a sheet may be the only way on). */
function loadFrames(): Promise<Sheets> {
  return frames.get().catch(() => frames.get());
}

/** Loads the sheet frames when the page is next idle. */
export function warmSheetFrames(): void {
  frames.warm();
}

/** `showDefaultModalBottom` for the start road: the frame's code loads first. */
export async function showDefaultModalBottomOnDemand(
  ...args: Parameters<Sheets['showDefaultModalBottom']>
): Promise<void> {
  return (await loadFrames()).showDefaultModalBottom(...args);
}

/** `showSelectModalBottom` for the start road: the frame's code loads first. */
export async function showSelectModalBottomOnDemand<T>(
  ...args: Parameters<typeof showSelectModalBottom<T>>
): Promise<void> {
  return (await loadFrames()).showSelectModalBottom<T>(...args);
}
