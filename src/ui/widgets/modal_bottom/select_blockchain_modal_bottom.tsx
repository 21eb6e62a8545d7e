/*
 * Lets the user pick one network of a coin from a standard sheet. The parent coin's id selects the
 * list of networks, an optional predicate narrows it, and each remaining network becomes a row
 * with its own icon. A tap reports the id of the network's collateral, not the parent's id,
 * through `onSelect`. Dismissing the sheet reports nothing, and the returned promise resolves
 * either way without a value.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import {
  blockchainsByParentIdProvider,
  collateralIconPathProvider,
} from '@/features/collaterals/providers/collaterals_provider';
import { getBlockchainName } from '@/utils/asset_icons';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { heldUntilMovedOn, type GuardedAction } from '../buttons/use_tap_guard';
import { BlockchainListItem } from '../list_item/list_items';
import { showDefaultModalBottom, type SheetTarget } from './modal_bottom';
import { useSheetClose } from './sheet_host';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The "Select Blockchain" sheet: one row per network of the coin, in registry order (only the
 * networks `offered` keeps, when given). A tap closes the sheet first, then hands the
 * network's collateral id on.
 */
export function showSelectBlockchainModalBottom(
  parentCollateralId: number,
  target: SheetTarget,
  onSelect: (collateralId: number) => void,
  offered?: (network: Collateral) => boolean,
): Promise<void> {
  // The predicate travels into the content rather than being applied here, because the list is
  // read from an atom during rendering and is filtered again whenever it changes.
  return showDefaultModalBottom(
    <SelectBlockchain parentId={parentCollateralId} onSelect={onSelect} offered={offered} />,
    target,
  );
}

function SelectBlockchain({
  parentId,
  onSelect,
  offered,
}: {
  parentId: number;
  onSelect: (collateralId: number) => void;
  offered?: (network: Collateral) => boolean;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // The closing function comes from the sheet's context, so this component works only as sheet
  // content.
  const close = useSheetClose();
  const all = useAtomValue(blockchainsByParentIdProvider(parentId));
  // Filtering keeps the order of the list. When nothing passes, the sheet shows its title with no
  // rows. The last-row flag is counted on this filtered list: with three networks and two offered,
  // index 1 is the last.
  const networks = offered === undefined ? all : all.filter(offered);
  return (
    <View testID="select-blockchain-sheet" style={{ paddingTop: s.h(16) }}>
      <Text
        numberOfLines={s.lines(1)}
        style={[
          styles.text_s20_w500,
          { color: argbToCss(swatch.textPrimary), marginBottom: s.h(8) },
        ]}
      >
        {t('Select Blockchain')}
      </Text>
      {networks.map((network, index) => (
        <NetworkRow
          key={network.id}
          network={network}
          isLast={index + 1 === networks.length}
          onTap={() => {
            // The close request goes out before the callback, so a sheet or screen that `onSelect`
            // opens doesn't have this one staying over it.
            close();
            onSelect(network.id);
            // This result goes back to the row as the outcome of its guarded action, so the
            // handler must keep returning it.
            return heldUntilMovedOn;
          }}
        />
      ))}
    </View>
  );
}

/**
 * A component of its own because the icon is read with a hook: calling it inside the `map` would
 * change the number of hooks whenever the number of networks changes.
 */
function NetworkRow({
  network,
  isLast,
  onTap,
}: {
  network: Collateral;
  isLast: boolean;
  onTap: GuardedAction;
}) {
  // `isBlockchain: true` together with the blockchain asks for the network's picture; the coin
  // rows of the collaterals sheet pass false and the asset alone.
  const icon = useAtomValue(
    collateralIconPathProvider({
      isBlockchain: true,
      asset: network.asset,
      blockchain: network.blockchain,
    }),
  );
  return (
    <BlockchainListItem
      testID={`blockchain-row-${network.id}`}
      name={getBlockchainName(network.fullName, network.postfix)}
      iconPath={icon}
      isLast={isLast}
      onTap={onTap}
    />
  );
}
