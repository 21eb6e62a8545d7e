/*
 * Draws the customer's referral link in a field with a copy icon, a share button and a line that
 * opens the programme's terms. The field and the share button read the same link atom, so they
 * turn from dimmed and inert to active together once a link exists. Both announce a copy through
 * one shared toast hook. The terms line needs no link: it builds its address from the configured
 * web origin.
 */
import * as Clipboard from 'expo-clipboard';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { appConfig } from '@/config/app_config';
import { referralDynamicLinkProvider } from '@/services/deep_links/referral_link';
import { shareText } from '@/services/share/share_text';
import { argbToCss, argbWithOpacity, argbToCssWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { InputBlurContainer } from '@/ui/widgets/blur/frames';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { PrimaryIconButton } from '@/ui/widgets/buttons/small_buttons';
import { raiseToast, successToast } from '@/providers/toast/toast_provider';
import { openUrlInWeb } from '@/utils/outside_pages';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const accent = argbToCss(swatch.accent);

/**
 * Returns a function instead of raising the toast itself: the translation hook has to run during
 * render, while the toast is due later, when a copy has finished inside a press handler.
 */
function useCopiedToast(): () => void {
  const { t } = useTranslation();
  return () => raiseToast(successToast('', t('ReferralPage.Referral link copied to clipboard')));
}

/**
 * The link in a read-only field with a copy icon. Without a link the icon does nothing: an
 * empty clipboard with a "copied" toast would tell the customer something false.
 */
export function CopyReferralLinkButton() {
  const s = useScale();
  const styles = useTextStyles();
  // Text colour, icon colour and press handler below all test this value for truthiness, so an
  // empty string is treated like a missing link.
  const link = useAtomValue(referralDynamicLinkProvider);
  const copied = useCopiedToast();
  // The link comes in as an argument, so the text copied is the one on screen at the press, even
  // if the atom changes meanwhile.
  const copy = async (text: string) => {
    await Clipboard.setStringAsync(text);
    // Runs after the awaited clipboard write; a rejected write never reaches it, so no "copied"
    // toast appears then.
    copied();
  };
  return (
    <InputBlurContainer focused={false} error={false} readOnly height={48}>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          paddingStart: s.w(12),
          paddingEnd: s.w(10),
          gap: s.w(8),
        }}
      >
        <Text
          testID="referral-link"
          numberOfLines={s.lines(1)}
          ellipsizeMode="tail"
          style={[styles.text_s14_w400_ls01, { color: link ? white : muted, flex: 1 }]}
        >
          {link ?? ''}
        </Text>
        <PrimaryIconButton
          testID="referral-link-copy"
          icon="copy_big"
          accessibilityLabel="copy"
          color={link ? swatch.textSecondary : argbWithOpacity(swatch.textSecondary, 0.3)}
          constraints={{ minWidth: s.h(28), minHeight: s.h(28), maxWidth: s.h(28) }}
          onPress={link ? () => void copy(link) : undefined}
        />
      </View>
    </InputBlurContainer>
  );
}

/** The "share network" picture: three linked nodes. */
function ShareNetworkIcon({ side, colour }: { side: number; colour: string }) {
  // The rings have centres (6, 12), (18, 5.5) and (18, 18.5), mirrored about y = 12. The lines end
  // about 2.5 units from those centres, within the ring outlines, which run from 1.8 to 3.4. Move
  // a node and its line end has to move too, or the line will cross the hollow middle or fall
  // short.
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path
        d="M8.2 10.8 L15.8 6.7 M8.2 13.2 L15.8 17.3"
        stroke={colour}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={6} cy={12} r={2.6} stroke={colour} strokeWidth={1.6} fill="none" />
      <Circle cx={18} cy={5.5} r={2.6} stroke={colour} strokeWidth={1.6} fill="none" />
      <Circle cx={18} cy={18.5} r={2.6} stroke={colour} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * Opens the share sheet with the link; enabled only while there is a link. A browser without
 * a share sheet copies the link instead, and says so.
 */
export function ShareButton() {
  const s = useScale();
  const { t } = useTranslation();
  const link = useAtomValue(referralDynamicLinkProvider);
  const copied = useCopiedToast();
  // A ref and not state, because a second press can arrive before a redraw: the ref already reads
  // true then, whereas a state value captured by the handler would still be false.
  const sharing = useRef(false);
  const share = async (text: string) => {
    // A second sheet cannot open over the first.
    if (sharing.current) return;
    // Set before the await, so there is no moment in which another press could start a second
    // share.
    sharing.current = true;
    try {
      // Just the 'copied' result raises the toast; with any other result the handler ends
      // silently.
      if ((await shareText(text)) === 'copied') copied();
    } catch (error) {
      // A failed share is logged and not shown to the customer, and the error goes no further than
      // this handler.
      console.log(`share error ${String(error)}`);
    } finally {
      // Placed in finally so that a rejected share releases the flag too; otherwise the button
      // would ignore presses until it is mounted again.
      sharing.current = false;
    }
  };
  // Without a link the handler is undefined and the icon drops to 30 % white, so look and
  // behaviour change together.
  return (
    <PrimaryButton
      testID="referral-share"
      label={t('ReferralPage.Share Link')}
      height={48}
      leading={() => (
        <View style={{ marginEnd: s.w(8) }}>
          <ShareNetworkIcon
            side={s.w(20)}
            colour={link ? white : argbToCssWithOpacity(lookColours.pureWhite, 0.3)}
          />
        </View>
      )}
      onPress={link ? () => void share(link) : undefined}
    />
  );
}

/**
 * The default is evaluated at each call without an argument, so the configured origin is read then
 * and not when the module loads.
 */
export function referralTermsAddress(origin: string = appConfig.webOrigin): string {
  // Strips any run of trailing slashes before adding the path, so "origin", "origin/" and
  // "origin//" all give "origin/terms-and-conditions-referral". Slashes elsewhere in the origin
  // are kept.
  return `${origin.replace(/\/+$/, '')}/terms-and-conditions-referral`;
}

/** The programme's terms; a tap anywhere on the line opens them. */
export function ReferralTermsLine() {
  const styles = useTextStyles();
  const { t } = useTranslation();
  // A rejection is caught and logged here, which is why the press handler can discard the promise
  // with void.
  const open = () =>
    openUrlInWeb(referralTermsAddress()).catch((error: unknown) => console.log(String(error)));
  // The accent text is nested in the outer Text so that both parts wrap as one paragraph. The
  // explicit space is needed because JSX drops whitespace that contains a line break.
  return (
    <Pressable testID="referral-terms" accessibilityRole="link" onPress={() => void open()}>
      <Text style={[styles.text_s12_w400, { color: muted }]}>
        {t('ReferralPage.By sharing your referral link you accept')}{' '}
        <Text style={{ color: accent }}>
          {t('ReferralPage.the Terms and conditions of referral program')}
        </Text>
      </Text>
    </Pressable>
  );
}
