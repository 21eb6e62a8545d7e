import { useState } from 'react';

import type { PammInvestment } from '@/features/pamm/models/pamm_investment_model';

export type PammDetailFlavour = 'full' | 'short';

/** What every tab body is given: the route's strategy and the app's flavour. */
export interface PammDetailTabProps {
  readonly pammId: number;
  /** The strategy name the opener passed. */
  readonly name: string;
  /** The strategy's coin as the opener passed it. */
  readonly collateralId: number;
  readonly flavour: PammDetailFlavour;
}

/** What decides whether a tab is offered. */
export interface TabVisibilityContext extends PammDetailTabProps {
  /** The customer's investment in the strategy; none when there is none. */
  readonly investment: PammInvestment | null;
}

/** The tabs offered now and the one to show: the selected one, or the first once it is gone. */
export function visibleSelection<T extends { key: string }>(
  visible: readonly T[],
  selectedKey: string,
): { index: number; tab: T | undefined } {
  const found = visible.findIndex((tab) => tab.key === selectedKey);
  const index = found < 0 ? 0 : found;
  return { index, tab: visible[index] };
}

/**
 * The selected tab by key. A tab that is no longer offered gives way to the first, and stays
 * given up: it does not come back selected when it is offered again.
 */
export function useSelectedTab<T extends { key: string }>(visible: readonly T[]) {
  const [selectedKey, setSelectedKey] = useState<string | undefined>(visible[0]?.key);
  const { index, tab } = visibleSelection(visible, selectedKey ?? '');
  if (tab !== undefined && tab.key !== selectedKey) setSelectedKey(tab.key);
  const select = (next: number) => {
    const chosen = visible[next];
    if (chosen !== undefined) setSelectedKey(chosen.key);
  };
  return { index, tab, select };
}
