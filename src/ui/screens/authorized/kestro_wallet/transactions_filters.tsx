/*
 * Draws the title bar above a wallet's transaction history and the sheet that filters that history
 * by status and by network. The filter button and the sheet meet only in shared atoms, looked up
 * by the id of the wallet's current coin: the sheet writes them and the button counts them, with
 * nothing passed between the two. Each choice goes straight into its atom and no draft is kept, so
 * closing the sheet has nothing to save or undo.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { hasBlockchainsProvider } from '@/features/collaterals/providers/collaterals_provider';
import {
  selectedStatusNames,
  transactionsSelectedCollateralIdsProvider,
  transactionsSelectedStatusesProvider,
} from '@/features/wallet/providers/transactions_provider';
import { walletCollateralIdProvider } from '@/features/wallet/providers/wallets_provider';
import {
  TransactionStatuses,
  transactionIdsByStatus,
  transactionStatusTitleKey,
  transactionStatusesMembers,
} from '@/models/enums';
import type { DropdownOption } from '@/utils/ui_records';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { DropdownSelectMultiple } from '@/ui/widgets/dropdown/dropdowns';
import { FilterWithCount } from '@/ui/widgets/messages/messages';
import { showDefaultModalBottom } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { DropdownSelectBlockchains } from '@/ui/widgets/form/dropdown_blockchains_select';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Converted once when the module loads, so renders share one string.
 */
const white = argbToCss(swatch.textPrimary);

/** Every status but "awaiting strategy rollover", in code order. */
export const statusCodes: readonly number[] = transactionStatusesMembers
  .filter((status) => status !== TransactionStatuses.Waiting_rollover_status)
  .map((status) => transactionIdsByStatus.get(status) ?? -1);

/** The header above the history: its title and the filter button with the count. */
export function WalletHistoryHeader() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The roomBelow value repeats the bar's own vertical padding, s.h(8). If one changes, the other
  // has to follow, or the button is told of room that is not there.
  return (
    <View
      testID="history-header"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(8),
        backgroundColor: argbToCss(swatch.background),
      }}
    >
      <Text style={[styles.text_s16_w500, { color: white, flex: 1 }]}>{t('History')}</Text>
      {/* The first history row lies right under the header's padding. */}
      <HistoryFilterButton roomBelow={s.h(8)} />
    </View>
  );
}

function HistoryFilterButton({ roomBelow }: { roomBelow: number }) {
  // The sheet takes its coin id from this same atom. Both must keep doing so, or the count would
  // describe one coin while the sheet edits another.
  const coinId = useAtomValue(walletCollateralIdProvider);
  const statuses = useAtomValue(transactionsSelectedStatusesProvider(coinId));
  const networks = useAtomValue(transactionsSelectedCollateralIdsProvider(coinId));
  // Counts the kinds of filter in use, not the values picked: three statuses and no network give
  // 1, one status and two networks give 2, and two empty lists give 0.
  const count = (statuses.length > 0 ? 1 : 0) + (networks.length > 0 ? 1 : 0);
  return (
    <FilterWithCount
      count={count}
      roomBelow={roomBelow}
      onPressed={() => void showDefaultModalBottom(<TransactionsFilters />, 'authorized')}
    />
  );
}

/** The filter sheet: every choice applies at once; "Cancel" only closes. */
function TransactionsFilters() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const close = useSheetClose();
  const coinId = useAtomValue(walletCollateralIdProvider);
  // These are the atoms the filter button reads, so its count follows each change while the sheet
  // is still open.
  const [statuses, setStatuses] = useAtom(transactionsSelectedStatusesProvider(coinId));
  const [networkIds, setNetworkIds] = useAtom(transactionsSelectedCollateralIdsProvider(coinId));
  // A coin without networks gets no network picker, and its spacing is left out with it.
  const hasNetworks = useAtomValue(hasBlockchainsProvider(coinId));
  // The title is found by using the code as an index into transactionStatusesMembers, so each code
  // must equal its status's position in that list. The option's value stays the bare code, which
  // is what the status atom stores.
  const options: DropdownOption<number>[] = statusCodes.map((code) => ({
    title: t(transactionStatusTitleKey(transactionStatusesMembers[code])),
    value: code,
  }));
  // Either list is enough to show the clear button; with both empty there is nothing to clear and
  // the button is not rendered.
  const chosen = statuses.length > 0 || networkIds.length > 0;
  return (
    <View testID="history-filters" style={{ paddingTop: s.h(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text numberOfLines={s.lines(1)} style={[styles.text_s20_w500, { color: white, flex: 1 }]}>
          {t('Filters')}
        </Text>
        {chosen ? (
          <Pressable
            testID="filters-clear-all"
            accessibilityRole="button"
            onPress={() => {
              // Both lists are emptied together because the button appears when either one is
              // filled. Afterwards chosen is false, so the button removes itself and the count in
              // the header returns to 0.
              setStatuses([]);
              setNetworkIds([]);
            }}
          >
            <Text style={[styles.text_s14_w500, { color: argbToCss(swatch.accent) }]}>
              {upperCased(t('buttons.Clear all'))}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: s.h(16) }} />
      <DropdownSelectMultiple
        testID="filter-status"
        label={t('kestroWalletScreen.Status')}
        values={statuses}
        valueText={selectedStatusNames(statuses, t)}
        options={options}
        onChange={(values) => setStatuses(values)}
      />
      {hasNetworks ? (
        <>
          <View style={{ height: s.h(12) }} />
          <DropdownSelectBlockchains
            testID="filter-network"
            parentId={coinId}
            selected={networkIds}
            onChanged={setNetworkIds}
          />
        </>
      ) : null}
      <View style={{ height: s.h(24) }} />
      <SecondaryButton
        testID="filters-done"
        // Every choice applies as it is made: the button keeps them and closes the sheet.
        label={t('buttons.Done')}
        height={48}
        onPress={close}
      />
      <View style={{ height: s.h(32) }} />
    </View>
  );
}
