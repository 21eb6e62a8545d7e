import { atom } from 'jotai';

/**
 * The collateral the withdrawal sheet withdraws (a coin or one of its networks); 1 until the
 * first opening, and the last one after the sheet closes.
 */
export const withdrawCollateralIdProvider = atom(1);
withdrawCollateralIdProvider.debugLabel = 'withdrawCollateralIdProvider';
