/*
 * Lets the user choose several coins in a draggable sheet with a fixed Confirm footer. The working
 * selection lives in an atom of `appStore`, which the list and the footer share although they are
 * rendered as separate trees of the sheet. Opening the sheet overwrites that atom, row taps and
 * Clear edit it, and Confirm reads it once and hands out a copy. Closing by drag or backdrop
 * leaves the edits in the atom but reports nothing, so the caller's own list stays as it was.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import {
  collateralIconPathProvider,
  collateralIdsSelectProvider,
  mainCollateralsProvider,
} from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '../buttons/primary_button';
import { SelectListItem } from '../list_item/list_item_base';
import { Spinner } from '../messages/spinner';
import { toggleSelection } from '../select/select_sheets';
import {
  showDraggableModalBottom,
  type DraggableSheetScroll,
  type SheetTarget,
} from './modal_bottom';
import { useSheetClose } from './sheet_host';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

/**
 * The coins sheet of the collateral picker: it starts from `selected`, taps toggle a coin in
 * the working selection, "Clear" empties it, and only "buttons.Confirm" reports it. Completes
 * when the sheet has closed.
 */
export function showSelectCollateralsModalBottom(
  selected: readonly number[],
  target: SheetTarget,
  onChanged: (ids: number[]) => void,
): Promise<void> {
  // Seeding has to come before the sheet is presented, so that the first render already marks the
  // right rows. It also discards whatever an earlier, unconfirmed sheet left in the atom.
  appStore.set(collateralIdsSelectProvider, selected);
  // The initial and minimum sizes are equal, so the duplicate is dropped: 0.6, 0.6 and 0.9 become
  // the snap points 60% and 90%, and the sheet opens at index 0.
  return showDraggableModalBottom(target, (scroll) => <SelectCollaterals scroll={scroll} />, {
    initialChildSize: 0.6,
    minChildSize: 0.6,
    maxChildSize: 0.9,
    // Confirm stays in view at every height the sheet is dragged to.
    footer: <ConfirmCollaterals onChanged={onChanged} />,
  });
}

/**
 * Draws the title row and the coins from the shared atom and keeps no selection of its own, so
 * each toggle re-renders the rows with fresh `selected` flags.
 */
function SelectCollaterals({ scroll }: { scroll: DraggableSheetScroll }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const coins = useAtomValue(mainCollateralsProvider, { store: appStore });
  // The store is named explicitly here and in the other reads of this sheet, so they all use the
  // one that was seeded on opening, whatever store the surrounding tree provides.
  const [working, setWorking] = useAtom(collateralIdsSelectProvider, { store: appStore });
  // An empty coin list counts as still loading. The atom is subscribed to, so the spinner gives
  // way to the rows once coins arrive; the footer stays empty for the same condition.
  if (coins.length === 0) {
    return (
      <View testID="select-collaterals-sheet" style={{ flex: 1, alignItems: 'center' }}>
        <Spinner width={32} height={32} strokeWidth={3} />
      </View>
    );
  }
  // The sheet's own scroll view must be used: a plain one wouldn't coordinate its scrolling with
  // the dragging of the sheet.
  const List = scroll.ScrollView;
  return (
    <View testID="select-collaterals-sheet" style={{ flex: 1, paddingStart: s.w(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.h(16) }}>
        <Text
          numberOfLines={s.lines(1)}
          ellipsizeMode="tail"
          style={[styles.text_s22_w500, { color: argbToCss(swatch.textPrimary), flex: 1 }]}
        >
          {t('tradersScreen.Select Collaterals')}
        </Text>
        {working.length > 0 ? (
          <Pressable
            testID="select-collaterals-clear"
            accessibilityRole="button"
            onPress={() => setWorking([])}
            style={{ paddingEnd: s.w(16) }}
          >
            <Text style={[styles.text_s12_w500_ls02, { color: argbToCss(swatch.textTertiary) }]}>
              {upperCased(t('Clear'))}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <List style={{ flex: 1 }}>
        {coins.map((coin) => (
          <CoinRow
            key={coin.id}
            coin={coin}
            selected={working.includes(coin.id)}
            onPress={() => setWorking((list) => toggleSelection(list, coin.id))}
          />
        ))}
        {/* Room for the Confirm footer under the last row. */}
        <View style={{ height: s.h(88) }} />
      </List>
    </View>
  );
}

/** "buttons.Confirm": closes the sheet, then reports the working selection once. */
function ConfirmCollaterals({ onChanged }: { onChanged: (ids: number[]) => void }) {
  const s = useScale();
  const { t } = useTranslation();
  // The footer is rendered outside the content, but the frame wraps it in its own close provider,
  // so this is the same close the content would get.
  const close = useSheetClose();
  const coins = useAtomValue(mainCollateralsProvider, { store: appStore });
  // Confirm takes taps while the sheet slides away; the list is reported once.
  const confirmed = useRef(false);
  // This return must stay below the hooks, since the coins may arrive later and the hook order has
  // to be the same in both renders.
  if (coins.length === 0) return null;
  return (
    <View
      style={{
        paddingHorizontal: s.w(16),
        paddingTop: s.h(8),
        paddingBottom: s.h(24),
        // Rows scroll under the button: the strip hides them as the sheet's colour would.
        backgroundColor: argbToCss(lookColours.sheetStrip),
      }}
    >
      <PrimaryButton
        testID="select-collaterals-confirm"
        label={t('buttons.Confirm')}
        height={48}
        onPress={() => {
          // A ref rather than state, because a second tap can come before a re-render; the flag is
          // set before anything else runs. It is never reset, since a newly opened sheet mounts a
          // new footer.
          if (confirmed.current) return;
          confirmed.current = true;
          close();
          // Reading the store at the tap gives the latest selection without subscribing the footer
          // to each toggle. The spread gives the caller an array of its own, so changing it can't
          // alter the atom. An empty selection is reported too, as `[]`, for example after Clear.
          onChanged([...appStore.get(collateralIdsSelectProvider)]);
        }}
      />
    </View>
  );
}

/**
 * One component per coin, so that the icon hook runs a fixed number of times however many coins
 * there are.
 */
function CoinRow({
  coin,
  selected,
  onPress,
}: {
  coin: Collateral;
  /**
   * Worked out by the parent from the working list; the row only displays it and reports presses.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const icon = useAtomValue(
    collateralIconPathProvider({ isBlockchain: false, asset: coin.asset }),
    {
      store: appStore,
    },
  );
  return (
    <SelectListItem
      testID={`select-collateral-${coin.id}`}
      title={coin.fullName}
      icon={icon}
      selected={selected}
      onPress={onPress}
    />
  );
}
