import { atom } from 'jotai';

/** Whether the portfolio's banner shows; closing it lasts until the app starts again. */
export const portfolioBannerVisibleProvider = atom(true);
portfolioBannerVisibleProvider.debugLabel = 'portfolioBannerVisibleProvider';
