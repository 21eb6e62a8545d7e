import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';

import { getCollateralById } from '@/features/collaterals/collaterals_registry';
import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { collateralsStateProvider } from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';

import { DropdownInput } from '../dropdown/dropdowns';
import type { SheetTarget } from '../modal_bottom/modal_bottom';
import { showSelectCollateralsModalBottom } from '../modal_bottom/select_collaterals_modal_bottom';

/**
 * The field's text: each chosen coin's name in the order chosen (an empty name for a coin the
 * registry lacks), joined with ", "; none when nothing is chosen.
 */
export function chosenCollateralNames(
  registry: readonly Collateral[],
  selected: readonly number[],
): string | undefined {
  if (selected.length === 0) return undefined;
  return selected.map((id) => getCollateralById(registry, id)?.name ?? '').join(', ');
}

/**
 * Several coins of the registry, chosen in a draggable sheet. `onOpen` runs before the sheet
 * opens (a sheet that holds the field closes itself with it); Confirm reports the list.
 */
export function DropdownSelectCollaterals({
  selected,
  onChanged,
  onOpen,
  target = 'authorized',
  testID = 'dropdown-collaterals',
}: {
  selected: readonly number[];
  onChanged: (ids: number[]) => void;
  onOpen?: () => void;
  target?: SheetTarget;
  testID?: string;
}) {
  const { t } = useTranslation();
  const registry = useAtomValue(collateralsStateProvider, { store: appStore });
  return (
    <DropdownInput
      testID={testID}
      label={t('tradersScreen.Select Collaterals')}
      value={chosenCollateralNames(registry, selected)}
      placeholder={t('Select')}
      onTap={() => {
        onOpen?.();
        void showSelectCollateralsModalBottom(selected, target, onChanged);
      }}
    />
  );
}
