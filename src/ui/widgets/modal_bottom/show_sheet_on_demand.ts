// On a device the whole app is one bundle: the sheets open at once, there is nothing to warm.
export {
  showDefaultModalBottom as showDefaultModalBottomOnDemand,
  showSelectModalBottom as showSelectModalBottomOnDemand,
} from './start_road_sheets';

export function warmSheetFrames(): void {}
