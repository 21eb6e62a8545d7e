/*
 * Builds the filter sheet, with a coin chooser, a period chooser and a "Clear all" button, and
 * opens it on a given host. There is no apply step: a choice goes straight to the filters in
 * `appStore`, and the fields and the clear button redraw from there. The choosers open on the same
 * host once this sheet has closed, so the choice outlives the sheet only because it is kept in the
 * store.
 */
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  tradersCollateralIdsProvider,
  tradersFiltersNotifier,
  tradersRoeProvider,
} from '@/features/traders/providers/traders_filters_provider';
import { TradersRoePeriod } from '@/models/enums';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { PrimaryTextButton } from '@/ui/widgets/buttons/small_buttons';
import { showDefaultModalBottom, type SheetTarget } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { DropdownSelect } from '@/ui/widgets/dropdown/dropdowns';
import { DropdownSelectCollaterals } from '@/ui/widgets/form/dropdown_collaterals_select';
import type { DropdownOption } from '@/utils/ui_records';
import { roeOptions } from './traders_filter_options';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/** "Clear all": shown while a coin or a period is chosen; the sheet stays open. */
function ClearButton() {
  const { t } = useTranslation();
  const roe = useAtomValue(tradersRoeProvider, { store: appStore });
  const ids = useAtomValue(tradersCollateralIdsProvider, { store: appStore });
  // The sort order is not looked at, so a chosen order alone does not bring the button up.
  // Pressing it empties both values, this test then holds, and the button removes itself while the
  // sheet stays.
  if (roe === TradersRoePeriod.ALL && ids.length === 0) return null;
  return (
    <PrimaryTextButton
      testID="traders-filters-clear"
      label={upperCased(t('buttons.Clear all'))}
      onPress={() => tradersFiltersNotifier(appStore).clearFilters()}
    />
  );
}

function TradersFilters({
  host,
  periodOptions,
}: {
  /**
   * Handed in by the opener, because the coin chooser needs a target that is still there after
   * this sheet has closed.
   */
  host: SheetTarget;
  periodOptions?: DropdownOption<TradersRoePeriod>[];
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Used both by the "Close" button and by each chooser as it opens.
  const close = useSheetClose();
  // Used for writing only; the values shown come from the two subscriptions below, which redraw
  // the sheet on a change.
  const filters = tradersFiltersNotifier(appStore);
  const roe = useAtomValue(tradersRoeProvider, { store: appStore });
  const ids = useAtomValue(tradersCollateralIdsProvider, { store: appStore });
  // Titles given by the caller win; otherwise they are translated anew on each render. The field's
  // text is found by matching `roe` against this list: `MONTH` gives "Last Month", while `ALL`
  // matches no default row and leaves the field without a value.
  const options = periodOptions ?? roeOptions(t);
  return (
    <View testID="traders-filters-sheet">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[styles.text_s22_w500, { color: argbToCss(swatch.textPrimary), flex: 1 }]}>
          {t('Filters')}
        </Text>
        <ClearButton />
      </View>
      <View style={{ height: s.h(32) }} />
      {/* Each chooser closes this sheet before it opens: it takes the sheet's place. */}
      <DropdownSelectCollaterals
        testID="traders-filters-coins"
        target={host}
        selected={ids}
        onChanged={(chosen) => filters.updateCollateralIds(chosen)}
        onOpen={close}
      />
      <View style={{ height: s.h(16) }} />
      <DropdownSelect
        testID="traders-filters-period"
        label={t('tradersScreen.Select ROE Period')}
        valueText={options.find((option) => option.value === roe)?.title}
        options={options}
        value={roe === TradersRoePeriod.ALL ? undefined : roe}
        onChange={(period: TradersRoePeriod) => filters.updateRoe(period)}
        onOpen={close}
      />
      <View style={{ height: s.h(32) }} />
      <SecondaryButton label={t('buttons.Close')} height={48} onPress={close} />
    </View>
  );
}

/**
 * Opens the traders filter sheet; completes when it closes. The period titles are built at
 * each opening unless the caller gives them (the short app keeps those of its first use).
 */
export function showTradersFiltersModalBottom(
  host: SheetTarget,
  periodOptions?: DropdownOption<TradersRoePeriod>[],
): Promise<void> {
  // The host and the period options are fixed in the element for as long as the sheet is open; the
  // chosen coins and period stay live through the store.
  return showDefaultModalBottom(
    <TradersFilters host={host} periodOptions={periodOptions} />,
    host,
    {
      margin: { start: 16, top: 16, end: 16, bottom: 0 },
    },
  );
}
