import { act } from '@testing-library/react-native';

import { ensureCollateralsRegistry } from '@/features/collaterals/providers/collaterals_provider';

/**
 * Lets the coin registry's loads (list and prices), which any view showing a coin starts,
 * finish inside act, so that their late answer does not redraw the view after the test.
 */
export async function settleCollateralsRegistry(): Promise<void> {
  await act(() => ensureCollateralsRegistry());
}
