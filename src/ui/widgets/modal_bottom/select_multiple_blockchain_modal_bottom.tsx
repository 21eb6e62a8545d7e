import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { collateralIconPathProvider } from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';
import { t } from '@/services/localization';
import { getBlockchainName } from '@/utils/asset_icons';
import type { DropdownOption } from '@/utils/ui_records';

import { showSelectMultipleModalBottom } from '../select/select_sheets';
import type { SheetTarget } from './modal_bottom';

/** One row per network of a coin: its name and its network picture. */
export function blockchainOptions(networks: readonly Collateral[]): DropdownOption<number>[] {
  return networks.map((network) => ({
    title: getBlockchainName(network.fullName, network.postfix),
    value: network.id,
    icon: appStore.get(
      collateralIconPathProvider({
        isBlockchain: true,
        asset: network.asset,
        blockchain: network.blockchain,
      }),
    ),
  }));
}

/**
 * The networks sheet of one coin: taps toggle a network, "Clear" empties the working list,
 * and only "buttons.Confirm" reports it. Completes when the sheet has closed.
 */
export function showSelectMultipleBlockchainsModalBottom(
  target: SheetTarget,
  networks: readonly Collateral[],
  selected: readonly number[],
  onChanged: (ids: number[]) => void,
): Promise<void> {
  return showSelectMultipleModalBottom(
    target,
    t('tradersScreen.Select Blockchain'),
    onChanged,
    blockchainOptions(networks),
    selected,
    { withClear: true },
  );
}
