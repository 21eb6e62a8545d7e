import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { blockchainsByParentIdProvider } from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';
import { getBlockchainName } from '@/utils/asset_icons';

import { DropdownInput } from '../dropdown/dropdowns';
import type { SheetTarget } from '../modal_bottom/modal_bottom';
import { showSelectMultipleBlockchainsModalBottom } from '../modal_bottom/select_multiple_blockchain_modal_bottom';

/**
 * The field's text: the chosen networks of this coin in the order chosen, joined with ", ";
 * ids of other coins' networks are left out. None when nothing of this coin is chosen.
 */
export function chosenBlockchainNames(
  networks: readonly Collateral[],
  selected: readonly number[],
): string | undefined {
  const names = selected.flatMap((id) => {
    const network = networks.find((candidate) => candidate.id === id);
    return network === undefined ? [] : [getBlockchainName(network.fullName, network.postfix)];
  });
  return names.length === 0 ? undefined : names.join(', ');
}

/** Several networks of one coin, chosen in a sheet; the sheet's Confirm reports the list. */
export function DropdownSelectBlockchains({
  parentId,
  selected,
  onChanged,
  target = 'authorized',
  testID = 'dropdown-blockchains',
}: {
  parentId: number;
  selected: readonly number[];
  onChanged: (ids: number[]) => void;
  target?: SheetTarget;
  testID?: string;
}) {
  const { t } = useTranslation();
  const networks = useAtomValue(blockchainsByParentIdProvider(parentId), { store: appStore });
  return (
    <DropdownInput
      testID={testID}
      label={t('Blockchain')}
      value={chosenBlockchainNames(networks, selected)}
      placeholder={t('Select')}
      onTap={() =>
        void showSelectMultipleBlockchainsModalBottom(target, networks, selected, onChanged)
      }
    />
  );
}
