/*
 * Builds the sheet that filters a strategy's transaction history. The component keeps no filter
 * values of its own: it watches the state in appStore, and every control writes back through
 * pammTransactionsFiltersNotifier. The presets, the date picker and the two dropdowns therefore
 * work on one state, and a change from one shows in the others at the next render. The dropdown
 * options are built from the two fixed lists below, with keyTitle supplying a readable title where
 * none is translated.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import {
  getDaysRange,
  transactionsFiltersPresetDates,
} from '@/features/pamm/models/pamm_transactions_filters_state_model';
import {
  pammTransactionsFiltersNotifier,
  pammTransactionsFiltersStateProvider,
} from '@/features/pamm/providers/pamm_transactions_filters_provider';
import {
  TransactionStatuses,
  TransactionTypes,
  transactionStatusTitleKey,
  transactionTypeTitleKey,
} from '@/models/enums';
import { appStore } from '@/providers/store';
import { argbToCss, argbWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { DatePickerDropdown, DropdownSelectMultiple } from '@/ui/widgets/dropdown/dropdowns';
import { showDefaultModalBottom, type SheetTarget } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import type { DropdownOption } from '@/utils/ui_records';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const border = argbToCss(argbWithOpacity(swatch.textSecondary, 0.3));

/** The untranslated title of a translation key: what follows its group's point. */
export function keyTitle(key: string): string {
  // Only the first point splits the key: 'buttons.Close' gives 'Close', and 'a.b.c' gives 'b.c'. A
  // key without a point comes back whole, since indexOf then returns -1. This works only as long
  // as the part after the group is itself readable English.
  const point = key.indexOf('.');
  return point < 0 ? key : key.slice(point + 1);
}

/** The kinds the history can be filtered by, in code order. */
export const historyFilterTypes: readonly TransactionTypes[] = [
  TransactionTypes.Copy_trading_payout,
  TransactionTypes.Withdrawal_to_pamm,
  TransactionTypes.Pamm_withdrawal,
  TransactionTypes.Reward_transfer,
];

/** The statuses the history can be filtered by, in code order. */
export const historyFilterStatuses: readonly TransactionStatuses[] = [
  TransactionStatuses.Completed,
  TransactionStatuses.Cancelled_by_user,
  TransactionStatuses.Waiting_rollover_status,
];

/** The four date presets in a row of equal boxes; none shows as chosen. */
export function DaysRow() {
  // The row only writes: a press turns the preset's count into a range with getDaysRange and
  // stores it through changeDate, the same method the date picker uses. Nothing here watches the
  // state, so a press does not change the look of a box.
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // With s.width at 390 each box is (390 - 66) / 4 = 81 wide. The four take 324 together, and
  // space-between shares what is left of the row among the three gaps. The divisor has to match
  // the number of presets.
  const width = (s.width - 66) / 4;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      {transactionsFiltersPresetDates.map((preset) => (
        <Pressable
          key={preset.count}
          testID={`history-preset-${preset.count}`}
          accessibilityRole="button"
          onPress={() =>
            pammTransactionsFiltersNotifier(appStore).changeDate(getDaysRange(preset.count))
          }
          style={{
            width,
            height: s.h(36),
            borderWidth: 1,
            borderColor: border,
            borderRadius: 8,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text numberOfLines={s.lines(1)} style={[styles.text_s14_w400, { color: white }]}>
            {`${preset.count} ${t(`pammDetailScreen.${preset.title}`)}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The history filter sheet. Every choice applies at once, "Close" only closes. The type
 * titles are translated in the full app and shown as they are in the short one.
 */
export function PammTransactionsFilters({ translatedTypes }: { translatedTypes: boolean }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const close = useSheetClose();
  const state = useAtomValue(pammTransactionsFiltersStateProvider, { store: appStore });
  // Its methods are handed to the controls below as bare functions, so they must work when called
  // without the notifier as their this. clear, used directly as onPress, is also passed the press
  // event.
  const notifier = pammTransactionsFiltersNotifier(appStore);
  const typeOptions: DropdownOption<TransactionTypes>[] = historyFilterTypes.map((type) => {
    const key = transactionTypeTitleKey(type);
    // The value is the enum member in both cases, so the choice between translated and plain
    // titles changes what is read but not what is stored.
    return { title: translatedTypes ? t(key) : keyTitle(key), value: type };
  });
  // Status titles are cut from their keys in either case; translatedTypes has no effect on them.
  const statusOptions: DropdownOption<TransactionStatuses>[] = historyFilterStatuses.map(
    (status) => ({ title: keyTitle(transactionStatusTitleKey(status)), value: status }),
  );
  // An unset list of types or statuses reaches its dropdown as an empty one, while the text to
  // show comes separately from typesText and statusesText. That lets an untouched filter stay
  // blank although a choice emptied by the user shows the placeholder; deriving the text from
  // values alone would lose the difference.
  return (
    <View testID="history-filters-sheet">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[styles.text_s22_w500, { color: white, flex: 1 }]}>{t('Filters')}</Text>
        {state.isDirty ? (
          <Pressable
            testID="history-filters-clear"
            accessibilityRole="button"
            onPress={notifier.clear}
          >
            <Text style={[styles.text_s12_w500_ls02, { color: argbToCss(swatch.accent) }]}>
              {upperCased(t('Clear'))}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: s.h(24) }} />
      <DatePickerDropdown
        testID="history-filter-dates"
        dates={[state.from, state.to]}
        onChange={notifier.changeDate}
      />
      <View style={{ height: s.h(12) }} />
      <DaysRow />
      <View style={{ height: s.h(12) }} />
      <DropdownSelectMultiple
        testID="history-filter-types"
        label={t('pammDetailScreen.Transaction Type')}
        values={state.types ?? []}
        valueText={state.typesText}
        options={typeOptions}
        onChange={notifier.changeTypes}
      />
      <View style={{ height: s.h(12) }} />
      <DropdownSelectMultiple
        testID="history-filter-statuses"
        label={t('kestroWalletScreen.Status')}
        values={state.statuses ?? []}
        valueText={state.statusesText}
        options={statusOptions}
        onChange={notifier.changeStatuses}
      />
      <View style={{ height: s.h(24) }} />
      <SecondaryButton
        testID="history-filters-close"
        label={t('buttons.Close')}
        height={48}
        onPress={close}
      />
    </View>
  );
}

/** Opens the full app's history filter sheet; completes when it closes. */
export function showTransactionsFiltersModalBottom(host: SheetTarget): Promise<void> {
  // The caller supplies the host, so the sheet opens in the tree it was asked from. The promise is
  // passed on unchanged and carries no result: the chosen filters are already in the store by the
  // time it completes.
  return showDefaultModalBottom(<PammTransactionsFilters translatedTypes />, host, {
    margin: { start: 16, top: 16, end: 16, bottom: 0 },
  });
}
