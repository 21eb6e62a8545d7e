/*
 * Asks the user to confirm before a deposit is cancelled, in a content-sized sheet. The show
 * function passes its arguments into the content and returns the promise of the standard sheet.
 * The content gets its closing function from the sheet's context, so it has to be rendered inside
 * a sheet. The choice travels only through `onConfirm`, while the promise merely tells that the
 * sheet is gone.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CollateralIcon } from '../messages/collateral_icon';
import { Message } from '../messages/messages';
import { PrimaryButton, SecondaryButton } from '../buttons/primary_button';
import { heldUntilMovedOn } from '../buttons/use_tap_guard';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { showDefaultModalBottom, type SheetTarget } from './modal_bottom';
import { useSheetClose } from './sheet_host';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Both buttons close the sheet through the same `close`; they differ only in whether `onConfirm`
 * follows.
 */
function CancelDepositContent({
  pammName,
  collateralId,
  onConfirm,
}: {
  pammName: string;
  collateralId: number;
  onConfirm: () => void;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Inside a sheet this is the frame's content close, which remembers a request made before the
  // sheet has measured itself, so an early tap still closes it.
  const close = useSheetClose();
  // The larger of the device inset and the scaled 20 becomes the bottom padding: an inset of 34
  // against a scaled 20 gives 34, an inset of 0 gives 20. The scroll container adds its own
  // padding below that.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="cancel-deposit-sheet"
      style={{ paddingBottom: Math.max(insets.bottom, s.h(20)), gap: s.h(16) }}
    >
      <View style={{ height: s.h(8) }} />
      <Text style={[styles.text_s22_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('buttons.Cancel Deposit')}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          testID="cancel-deposit-name"
          numberOfLines={s.lines(1)}
          style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary), flex: 1 }]}
        >
          {pammName}
        </Text>
        <CollateralIcon collateralId={collateralId} width={24} height={24} showName />
      </View>
      <Message
        title=""
        text={t('depositScreen.Are you sure you want to cancel the deposit?')}
        footnote={t('depositScreen.Your funds will not be enrolled in the Strategy')}
      />
      <PrimaryButton
        testID="cancel-deposit-keep"
        label={t('depositScreen.I want to deposit')}
        height={48}
        onPress={close}
      />
      <SecondaryButton
        testID="cancel-deposit-confirm"
        label={t("depositScreen.I don't want to deposit")}
        height={48}
        onPress={() => {
          // Closing is asked for first, so the sheet is already on its way out when `onConfirm`
          // opens something else or throws.
          close();
          onConfirm();
          // The button receives this value from its press handler, so it has to stay the handler's
          // result after both calls.
          return heldUntilMovedOn;
        }}
      />
    </View>
  );
}

/**
 * Asks before a pending deposit is taken back. Keeping the deposit, dragging the sheet away
 * or tapping outside it does nothing; the second button closes it and then runs `onConfirm`.
 * Completes when the sheet has closed.
 */
export function showPammCancelDepositModalBottom(
  pammName: string,
  target: SheetTarget,
  collateralId: number,
  onConfirm: () => void,
): Promise<void> {
  // No options are passed, so the sheet is dismissible and has the standard margins. With an
  // unmounted target the promise resolves at once and `onConfirm` never runs; callers can't read a
  // resolved promise as consent.
  return showDefaultModalBottom(
    <CancelDepositContent pammName={pammName} collateralId={collateralId} onConfirm={onConfirm} />,
    target,
  );
}
