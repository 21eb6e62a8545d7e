import type { Big, BigSource } from 'big.js';

import { convertToUsd, getCollateralById, getParentCollateralById } from '../collaterals_registry';
import type { Collateral } from '../models/collateral_model';

/** The registry in force (server order, live prices applied) with its look-ups. */
export class CollateralsStateNotifier {
  constructor(readonly state: readonly Collateral[]) {}

  getCollateralById(id: number | null | undefined): Collateral | undefined {
    return getCollateralById(this.state, id);
  }

  getParentCollateralById(id: number | null | undefined): Collateral | undefined {
    return getParentCollateralById(this.state, id);
  }

  /** amount × the entry's live price; the amount unchanged for an id not in the registry. */
  convertToUsdWithParser(collateralId: number, amount: BigSource): Big {
    return convertToUsd(this.state, collateralId, amount);
  }
}
