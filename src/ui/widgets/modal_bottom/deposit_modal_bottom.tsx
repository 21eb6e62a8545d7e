/*
 * Shows the deposit sheet of a coin and the separate warning sheet for copying its address or its
 * tag alone. Both go through `showDefaultModalBottom`. The address card in the deposit sheet hands
 * back the address model and a flag telling which part was asked for; the deposit sheet then
 * closes and the warning opens with those two values. The clipboard is written from the warning
 * sheet only when its copy button is pressed, and that sheet closes once the copy has succeeded.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import type { AddressModel } from '@/features/wallet/models/address_model';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton, SecondaryButton } from '../buttons/primary_button';
import { copyToClipboard, CopyAddressCard } from '../wallet/copy_address_card';
import { SheetButtonRow } from './confirm_sheet_content';
import { showDefaultModalBottom, type SheetTarget } from './modal_bottom';
import { useSheetClose } from './sheet_host';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
/**
 * Follows the palette's `textSecondary` entry, whatever the constant's name says.
 */
const paleBlue = argbToCss(swatch.textSecondary);

/**
 * Opens the deposit sheet of one coin on one network, with `below` under the address (the
 * opener's "Deposit by Card" panel, say); completes when it closes.
 */
export function showDepositModalBottom(
  collateralId: number,
  target: SheetTarget = 'authorized',
  { below }: { below?: ReactNode } = {},
): Promise<void> {
  // The sheet's own side margins are set to zero because `DepositSheet` brings its own horizontal
  // padding. Changing one without the other alters the gap at the edges.
  return showDefaultModalBottom(
    <DepositSheet collateralId={collateralId} below={below} />,
    target,
    { margin: { start: 0, end: 0 } },
  );
}

/**
 * The warning sheet of a copy of the address or the tag alone: the two belong together, so
 * the customer confirms before one of them goes to the clipboard.
 */
export function showDepositMemoTagModalBottom(
  model: AddressModel,
  collateralId: number,
  target: SheetTarget,
  isMemo: boolean,
): Promise<void> {
  // No margins are passed here, unlike for the deposit sheet, and so `MemoTagInfo` sets no
  // horizontal padding of its own.
  return showDefaultModalBottom(
    <MemoTagInfo model={model} collateralId={collateralId} isMemo={isMemo} />,
    target,
  );
}

/**
 * Leaves the address itself to `CopyAddressCard` and adds the frame around it: title, the opener's
 * optional `below` panel and the Close button. The panel sits inside the same horizontal padding
 * as the card.
 */
function DepositSheet({ collateralId, below }: { collateralId: number; below?: ReactNode }) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  return (
    <View testID="deposit-sheet" style={{ paddingHorizontal: s.w(16), paddingTop: s.h(16) }}>
      <Text numberOfLines={s.lines(1)} style={[styles.text_s20_w500, { color: white }]}>
        {t('depositScreen.Deposit to Kestro Wallet')}
      </Text>
      <View style={{ height: s.h(16) }} />
      <CopyAddressCard
        collateralId={collateralId}
        openMemoSheet={(model, isMemo) => {
          // The deposit sheet closes first; the warning is a sheet of its own.
          close();
          // Still works after `close()`, since it is a module function that uses nothing of this
          // component's state. Its promise is dropped on purpose: nothing here waits for the
          // warning to close.
          void showDepositMemoTagModalBottom(model, collateralId, 'authorized', isMemo);
        }}
      />
      {below}
      <View style={{ height: s.h(16) }} />
      <SecondaryButton
        testID="deposit-close"
        label={t('buttons.Close')}
        height={48}
        onPress={close}
      />
    </View>
  );
}

/**
 * One component serves both warnings, with `isMemo` choosing the title, the paragraphs, the copied
 * value and the button label. These choices have to stay in step, or the customer would be warned
 * about one part and copy the other.
 */
function MemoTagInfo({
  model,
  collateralId,
  isMemo,
}: {
  model: AddressModel;
  collateralId: number;
  isMemo: boolean;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  const registry = useAtomValue(collateralsNotifierProvider);
  // An id the registry doesn't know gives an empty short name, so the paragraphs are still built,
  // just without the coin's name filled in.
  const shortName = registry.getCollateralById(collateralId)?.shortName ?? '';
  // The tag warning has one paragraph and the address warning two. Each text also serves as its
  // React key below, so the texts within one list must differ from each other.
  const paragraphs = isMemo
    ? [t('depositScreen.You have copied only the Memo Tag', { shortName })]
    : [
        t('depositScreen.You have copied only the r-address', { shortName }),
        t(
          'depositScreen.Are you sure you want to copy the address without the Memo (Destination Tag)?',
        ),
      ];
  // With `isMemo` true and a tag of "12345", "12345" is copied; with it false, `model.address` is.
  // The message goes along as an untranslated key together with `t`. `close` is chained after the
  // copy, so a failed copy is logged and leaves the sheet open for another try.
  const copy = () =>
    void copyToClipboard(
      isMemo ? (model.tag ?? '') : model.address,
      isMemo
        ? 'depositScreen.Wallet memo tag coppied to Clipboard'
        : 'depositScreen.Wallet address coppied to Clipboard',
      t,
    )
      .then(close)
      .catch((error: unknown) => console.log(`copy address error ${String(error)}`));
  return (
    <View testID="memo-tag-sheet" style={{ paddingTop: s.h(16) }}>
      <Text style={[styles.text_s20_w500, { color: white }]}>
        {t(isMemo ? 'depositScreen.Memo Tag' : 'depositScreen.R-address')}
      </Text>
      {paragraphs.map((text) => (
        <Text
          key={text}
          style={[styles.text_s14_w400_ls01, { color: paleBlue, marginTop: s.h(12) }]}
        >
          {text}
        </Text>
      ))}
      <View style={{ height: s.h(24) }} />
      <SheetButtonRow
        start={
          <SecondaryButton
            testID="memo-tag-cancel"
            label={t('buttons.Cancel')}
            height={48}
            onPress={close}
          />
        }
        end={
          <PrimaryButton
            testID="memo-tag-copy"
            label={t(isMemo ? 'buttons.Copy Memo' : 'buttons.Сopy R-address')}
            height={48}
            onPress={copy}
          />
        }
      />
    </View>
  );
}
