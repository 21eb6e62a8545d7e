/*
 * Shows where to deposit a coin: its name and network, the address as text or QR code, and buttons
 * to copy it. The card looks the coin up in the registry by id; an inner part then loads the
 * address for the coin's asset and picks a layout by whether the address has a tag. Copying a
 * single cell of a tagged address is handed to the caller's warning sheet, while the main button
 * writes to the clipboard, raises a toast and closes the sheet.
 */
import * as Clipboard from 'expo-clipboard';
import { atom, useAtom, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { fullDepositAddress, type AddressModel } from '@/features/wallet/models/address_model';
import { useDepositAddress } from '@/features/wallet/providers/deposit_address_provider';
import { Currencies } from '@/models/enums';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { appStore } from '@/providers/store';
import { getBlockchainName } from '@/utils/asset_icons';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '../buttons/primary_button';
import { AppIcon } from '../icons/app_icon';
import { TooltipIcon } from '../messages/tooltip';
import { useSheetClose } from '../modal_bottom/sheet_host';
import { ButtonSkeletonBlurContainer } from '../blur/blur_variants';
import { SkeletonContainer, TextSkeleton } from '../skeletons/shimmer';
import { showToast, successToast } from '@/providers/toast/toast_provider';
import { minTarget, targetBox } from '@/ui/widgets/accessibility/targets';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

/**
 * The names tell the look, the palette roles are the source: a change of textPrimary, textTertiary
 * or accent changes these texts as well.
 */
const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const cyan = argbToCss(swatch.accent);

/** Whether the open deposit sheet shows the QR code; hidden again at every opening. */
export const showQrCodeProvider = atom(false);
showQrCodeProvider.debugLabel = 'showQrCodeProvider';

/** Writes the text to the clipboard; the sheet closes and the toast shows once it is written. */
export async function copyToClipboard(
  text: string,
  toastTitleKey: string,
  t: (key: string) => string,
) {
  // If the write is rejected, the function ends here: no toast claims a copy that did not happen,
  // and the caller's close step is skipped, so the sheet stays open.
  await Clipboard.setStringAsync(text);
  // The toast is aimed at the signed-in tree's navigator; showToast shows nothing when its tree is
  // not mounted.
  showToast(navigatorAuthorizedGlobalKey, successToast('', t(toastTitleKey)));
}

/** What a copy of one cell alone opens: the warning sheet (given by the deposit sheet). */
export type OpenMemoSheet = (model: AddressModel, isMemo: boolean) => void;

/** The deposit address of one coin on one network, with its QR code and copy buttons. */
export function CopyAddressCard({
  collateralId,
  openMemoSheet,
}: {
  collateralId: number;
  /**
   * Passed down untouched to the tagged layout; a coin whose address has no tag never calls it.
   */
  openMemoSheet: OpenMemoSheet;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const registry = useAtomValue(collateralsNotifierProvider);
  // When no coin is found, the card keeps its heading and the Currency and Blockchain labels but
  // leaves out their values and the address part. No address is asked for then, because the
  // address hook lives in that part.
  const collateral = registry.getCollateralById(collateralId);
  // The store is named here because the clean-up below writes to appStore directly. Both must use
  // the same store, or the reset would miss the value this card shows.
  const [showQr, setShowQr] = useAtom(showQrCodeProvider, { store: appStore });
  // The effect does nothing on mount and returns just a clean-up, which runs once when the card
  // goes away. The atom outlives the card, so without this a sheet closed with its QR code open
  // would show the code at the next opening.
  useEffect(() => () => appStore.set(showQrCodeProvider, false), []);
  return (
    <View
      testID="copy-address-card"
      style={{ borderRadius: 16, overflow: 'hidden', padding: s.w(16) }}
    >
      <CardBackground />
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: s.h(28) }}>
        <Text
          numberOfLines={s.lines(1)}
          style={[styles.text_s14_w500, { color: white, flex: 1, textTransform: 'none' }]}
        >
          {upperCased(t('Deposit Address'))}
        </Text>
        <Pressable
          testID="qr-toggle"
          role="button"
          aria-label={
            showQr ? upperCased(t('depositScreen.Hide Qr-code')) : t('depositScreen.Show QR code')
          }
          aria-expanded={showQr}
          style={showQr ? targetBox(minTarget, s.h(16)) : targetBox(s.w(24))}
          onPress={() => setShowQr(!showQr)}
        >
          {showQr ? (
            <Text style={[styles.text_s12_w500_ls02, { color: cyan }]}>
              {upperCased(t('depositScreen.Hide Qr-code'))}
            </Text>
          ) : (
            <AppIcon name="qr_code" width={s.w(24)} />
          )}
        </Pressable>
      </View>
      {/* The gap lets taps through to the QR toggle's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(12) }} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.text_s12_w400, { color: muted }]}>{t('Currency')}</Text>
          <View style={{ height: s.h(4) }} />
          <Text style={[styles.text_s12_w400, { color: muted }]}>{t('Blockchain')}</Text>
        </View>
        {collateral ? (
          <View style={{ alignItems: 'flex-end' }}>
            <Text testID="deposit-currency" style={[styles.text_s12_w500_ls01, { color: white }]}>
              {collateral.shortName}
            </Text>
            <View style={{ height: s.h(4) }} />
            <Text testID="deposit-network" style={[styles.text_s12_w500_ls01, { color: white }]}>
              {getBlockchainName(collateral.shortName, collateral.postfix)}
            </Text>
          </View>
        ) : null}
      </View>
      {collateral ? (
        <AddressPart collateral={collateral} showQr={showQr} openMemoSheet={openMemoSheet} />
      ) : null}
    </View>
  );
}

/** The card's picture: a diagonal glow of the palette's blues. */
function CardBackground() {
  // Being absolute, the picture takes no room in the layout, and as the card's first child it is
  // painted under the texts. The gradient's ends are fractions of the rectangle, so it runs from
  // the top left to the bottom right corner at whatever size the card has. The card's hidden
  // overflow rounds its corners.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="depositCard" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argbToCss(swatch.primary)} stopOpacity="0.55" />
            <Stop offset="0.55" stopColor={argbToCss(swatch.cardBlue)} stopOpacity="0.45" />
            <Stop offset="1" stopColor={argbToCss(swatch.accent)} stopOpacity="0.25" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#depositCard)" />
      </Svg>
    </View>
  );
}

/**
 * Draws one of three things: a skeleton while the address loads, a small gap when there is none,
 * or the address with its copy button. It is a component of its own so that its hook can run with
 * a known coin: hooks may not be called conditionally, but a component may be mounted
 * conditionally.
 */
function AddressPart({
  collateral,
  showQr,
  openMemoSheet,
}: {
  collateral: Collateral;
  showQr: boolean;
  openMemoSheet: OpenMemoSheet;
}) {
  const s = useScale();
  const address = useDepositAddress(collateral.asset);
  // Checked before the data, because an address still on its way would otherwise be taken for a
  // failed request. The skeleton follows the coming layout, with a square when the QR code is open
  // and a button 48 high, so that the sheet moves less when the address arrives.
  if (address.isLoading) {
    return (
      <View testID="address-loading">
        {showQr ? (
          <View style={{ alignItems: 'center', marginVertical: s.h(10) }}>
            <SkeletonContainer>
              <TextSkeleton width={s.h(100)} height={s.h(100)} radius={8} />
            </SkeletonContainer>
          </View>
        ) : (
          <View style={{ height: s.h(8) }} />
        )}
        <SkeletonContainer>
          <View style={{ alignItems: 'center', gap: s.h(6) }}>
            <TextSkeleton width={s.w(240)} height={s.h(14)} radius={4} />
            <TextSkeleton width={s.w(160)} height={s.h(14)} radius={4} />
          </View>
        </SkeletonContainer>
        <View style={{ height: s.h(16) }} />
        <ButtonSkeletonBlurContainer height={48} />
      </View>
    );
  }
  // A failed request shows nothing; the next opening of the sheet asks again.
  if (address.data === undefined) return <View style={{ height: s.h(8) }} />;
  const model = address.data;
  // A tag counts as present unless it is undefined. The copy button makes the same test for its
  // label, so the two must be changed together.
  const tagged = model.tag !== undefined;
  // The padding is taken off the code's size, so the light frame has the full measure: at a scale
  // of 1 a plain address gets 100 - 12 = 88 of code and 6 of padding on either side, 100 in all.
  // Level "L" is the lowest error correction, which keeps the squares as few and as large as
  // possible. With the code open a tagged address hides its two cells, while a plain address stays
  // readable below the code.
  return (
    <View>
      {showQr ? (
        <View
          testID="deposit-qr"
          style={{
            alignItems: 'center',
            marginTop: s.h(tagged ? 31.6 : 10),
            marginBottom: s.h(tagged ? 32 : 10),
          }}
        >
          <View
            style={{
              padding: s.h(6),
              backgroundColor: argbToCss(swatch.textPrimary),
              borderRadius: 6,
            }}
          >
            <QRCode
              value={model.address}
              size={s.h(tagged ? 129 : 100) - s.h(12)}
              ecl="L"
              color={argbToCss(lookColours.black)}
              backgroundColor={argbToCss(swatch.textPrimary)}
            />
          </View>
        </View>
      ) : (
        <View style={{ height: s.h(12) }} />
      )}
      {tagged ? (
        showQr ? null : (
          <AddressWithMemoTag model={model} collateral={collateral} openMemoSheet={openMemoSheet} />
        )
      ) : (
        <PlainAddress address={model.address} />
      )}
      <View style={{ height: s.h(16) }} />
      <CopyAddressButton model={model} />
    </View>
  );
}

/**
 * The direction is fixed to left-to-right because an address must read the same in a right-to-left
 * language. The test id is shared with the tagged layout's address cell; just one of the two is
 * mounted at a time.
 */
function PlainAddress({ address }: { address: string }) {
  const styles = useTextStyles();
  return (
    <Text
      testID="deposit-address"
      selectable
      style={[styles.text_s14_w500, { color: white, textAlign: 'center', writingDirection: 'ltr' }]}
    >
      {address}
    </Text>
  );
}

/**
 * Shows address and tag as two cells. Neither copy button touches the clipboard: both pass the
 * whole model to openMemoSheet, with false for the address and true for the tag, so that the
 * warning comes before half of the pair is copied.
 */
function AddressWithMemoTag({
  model,
  collateral,
  openMemoSheet,
}: {
  model: AddressModel;
  collateral: Collateral;
  openMemoSheet: OpenMemoSheet;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // This changes the label of the address cell and nothing else; the tag cell is the same for all
  // coins.
  const isXrp = collateral.asset === Currencies.XRP;
  return (
    <View style={{ gap: s.h(16) }}>
      <AddressCell
        testID="deposit-address"
        label={t(isXrp ? 'depositScreen.R-address' : 'depositScreen.Address')}
        value={model.address}
        onCopy={() => openMemoSheet(model, false)}
      />
      <AddressCell
        testID="deposit-tag"
        label={t('depositScreen.Memo Tag')}
        tooltip={
          <TooltipIcon
            content={
              <Text style={[styles.text_s12_w400, { color: white }]}>
                {t('depositScreen.A Memo or Destination Tag is an additional address property', {
                  coin: collateral.shortName,
                })}
              </Text>
            }
          />
        }
        value={model.tag ?? ''}
        onCopy={() => openMemoSheet(model, true)}
      />
    </View>
  );
}

/**
 * A label, a selectable value and a copy button, one under the other. The button's test id is
 * built from the value's: "deposit-tag" gives "deposit-tag-copy".
 */
function AddressCell({
  label,
  tooltip,
  value,
  onCopy,
  testID,
}: {
  label: string;
  /**
   * Without a tooltip the label stands alone in its row and stays centred, since the row's gap
   * applies between children only.
   */
  tooltip?: React.ReactNode;
  value: string;
  /**
   * The cell leaves the meaning of a press to its owner and does not copy the value itself.
   */
  onCopy: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(4) }}>
        <Text style={[styles.text_s12_w400, { color: muted }]}>{label}</Text>
        {tooltip}
      </View>
      <View style={{ height: s.h(4) }} />
      <Text
        testID={testID}
        selectable
        style={[
          styles.text_s14_w500,
          { color: white, textAlign: 'center', writingDirection: 'ltr' },
        ]}
      >
        {value}
      </Text>
      <Pressable
        testID={`${testID}-copy`}
        accessibilityRole="button"
        onPress={onCopy}
        style={{ height: s.h(28), justifyContent: 'center' }}
      >
        <Text style={[styles.text_s12_w500_ls02, { color: cyan }]}>
          {upperCased(t('buttons.Copy'))}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Copies the text that fullDepositAddress builds from the model, so unlike the single cells it
 * needs no warning sheet first.
 */
function CopyAddressButton({ model }: { model: AddressModel }) {
  const { t } = useTranslation();
  // Fetched while rendering, as a hook cannot be called from the press handler. It runs after
  // copyToClipboard has resolved, so the toast is already raised when the sheet closes.
  const close = useSheetClose();
  const tagged = model.tag !== undefined;
  // The catch stands last in the chain and so covers the write, the toast and the closing alike;
  // an error ends as a log line, not as an unhandled rejection.
  return (
    <PrimaryButton
      testID="deposit-copy"
      label={t(tagged ? 'buttons.Copy Full Address' : 'buttons.Copy')}
      height={48}
      onPress={() =>
        void copyToClipboard(
          fullDepositAddress(model),
          'depositScreen.Wallet address coppied to Clipboard',
          t,
        )
          .then(close)
          .catch((error: unknown) => console.log(`copy address error ${String(error)}`))
      }
    />
  );
}
