/*
 * Shows a bottom sheet with the fiat currencies and reports the chosen id to the caller. The
 * exported function opens the sheet and passes the current id and the callback on to the list,
 * which stores nothing itself. The round currency mark is shared with the pay field, so both
 * places draw a currency alike.
 */
import { Pressable, Text, View } from 'react-native';

import { vrlCurrencies } from '@/features/buy_crypto_exchange/models/vrl_currency_model';
import { argbToCss, argbWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import {
  showDraggableModalBottom,
  type DraggableSheetScroll,
  type SheetTarget,
} from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

const white = argbToCss(swatch.textPrimary);

/** The fiat currency chooser of the purchase form. */
export function showVrlCurrencySelectModalBottom(
  target: SheetTarget,
  currentId: number,
  onSelect: (id: number) => void,
): Promise<void> {
  // The three sizes are equal, which leaves no range to drag the sheet through; changing one alone
  // would make it resizable or put the start outside the limits.
  return showDraggableModalBottom(
    target,
    (scroll) => <SelectCurrencyModal currentId={currentId} onSelect={onSelect} scroll={scroll} />,
    { initialChildSize: 0.3, minChildSize: 0.3, maxChildSize: 0.3 },
  );
}

/** A currency's round mark with its symbol. */
export function CurrencyMark({ asset }: { asset: string }) {
  // IRR has its own colour and symbol, and other assets share the second pair, so a new currency
  // needs a branch here. The radius is half the side, 12 against 24, which makes the mark round.
  const s = useScale();
  return (
    <View
      testID={`currency-${asset.toLowerCase()}`}
      style={{
        width: s.h(24),
        height: s.h(24),
        borderRadius: s.h(12),
        backgroundColor: argbToCss(
          asset === 'IRR' ? lookColours.rialGreen : lookColours.otherCurrencyOrange,
        ),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: white, fontSize: 12, fontWeight: '700' }}>
        {asset === 'IRR' ? 'Rl' : '₹'}
      </Text>
    </View>
  );
}

function SelectCurrencyModal({
  currentId,
  onSelect,
  scroll,
}: {
  /**
   * Used just to place the checkmark; the row with this id can still be tapped and reports its id
   * like the others.
   */
  currentId: number;
  onSelect: (id: number) => void;
  scroll: DraggableSheetScroll;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  // The scroll view comes from the sheet, so that scrolling and dragging work together. The local
  // name must start with a capital for JSX to treat it as a component.
  const SheetScroll = scroll.ScrollView;
  return (
    <SheetScroll
      testID="select-currency-sheet"
      contentContainerStyle={{ paddingHorizontal: s.w(16) }}
    >
      <Text style={[styles.text_s20_w500, { color: white, marginVertical: s.h(8) }]}>Pay</Text>
      {vrlCurrencies.map((currency) => (
        <Pressable
          key={currency.id}
          testID={`select-currency-${currency.asset}`}
          accessibilityRole="button"
          onPress={() => {
            // The choice is reported before the sheet is told to close, so the form is updated
            // without waiting for the closing.
            onSelect(currency.id);
            close();
          }}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: s.w(12),
            paddingVertical: s.h(14),
            borderBottomWidth: 1,
            borderBottomColor: argbToCss(argbWithOpacity(swatch.textSecondary, 0.2)),
          }}
        >
          <CurrencyMark asset={currency.asset} />
          <Text style={[styles.text_s16_w500, { color: white, flex: 1 }]}>{currency.asset}</Text>
          {currency.id === currentId ? <AppIcon name="checkmark" width={s.h(20)} /> : null}
        </Pressable>
      ))}
    </SheetScroll>
  );
}
