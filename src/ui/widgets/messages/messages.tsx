/*
 * Draws the small message and status pieces that screens share: the empty-result placeholder, the
 * speech bubble and its warning form, the filter button, the logo, the resend-code row and the
 * terms sentence. Most are pure functions of their props, scale and language. The resend row
 * differs: its countdown lives in appStore, not in the component, and a tap there must reset the
 * countdown before the request is made. The warning is built on Message, handing it all content
 * through `body`.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import { appStore } from '@/providers/store';
import { timerProvider } from '@/providers/timer';
import { TimerState } from '@/providers/timer/timer_model';
import { usePalette } from '@/providers/theme/theme_notifier';
import { openUrlInWeb } from '@/utils/outside_pages';
import { type Argb, argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { MessageBlurContainer } from '../blur/blur_variants';
import { type Insets, insetStyle } from '../blur/blur_container';
import { PrimaryIconButton } from '../buttons/small_buttons';
import { useTapGuard } from '../buttons/use_tap_guard';
import { AppIcon } from '../icons/app_icon';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/**
 * These four colours are converted once, when the module loads, and the components below share the
 * results.
 */
const white = argbToCss(swatch.textPrimary);
const paleBlue = argbToCss(swatch.textSecondary);
const muted = argbToCss(swatch.textTertiary);
const cyan = argbToCss(swatch.accent);

/** The placeholder of an empty result. A given height is used unscaled. */
export function EmptyData({ margin, height }: { margin?: Insets; height?: number }) {
  // Only a missing height falls back to the scaled 240; a height of 0 is kept, because `??` does
  // not treat 0 as absent.
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <View
      testID="empty-data"
      style={[
        { height: height ?? s.h(240), alignItems: 'center', justifyContent: 'center' },
        insetStyle(margin, 'margin'),
      ]}
    >
      <AppIcon name="empty_chart" width={64} height={48} mirrored />
      <View style={{ height: s.h(8) }} />
      <Text style={[styles.text_s12_w500_ls01, { color: muted }]}>{t('No Available Data')}</Text>
    </View>
  );
}

/** The speech-bubble message. */
export function Message({
  title,
  text,
  footnote,
  body,
}: {
  /**
   * An empty title is left out together with the gap under it, so callers pass "" to start with
   * the next part. The same holds for `text`.
   */
  title: string;
  text: string;
  /**
   * Read only when there is no `body`.
   */
  footnote?: string;
  /**
   * Takes the place of the footnote. It is called as a plain function during Message's render, not
   * mounted as a component, so a hook used inside it would count as one of Message's own hooks;
   * callers should run their hooks outside and let the function close over the results.
   */
  body?: () => ReactNode;
}) {
  usePalette();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <MessageBlurContainer testID="message">
      <View style={{ padding: s.h(16), alignItems: 'flex-start' }}>
        {title ? (
          <>
            <Text style={[styles.text_s20_w500, { color: white }]}>{title}</Text>
            <View style={{ height: s.h(8) }} />
          </>
        ) : null}
        {text ? (
          <>
            <Text style={[styles.text_s14_w400_ls01, { color: white }]}>{text}</Text>
            <View style={{ height: s.h(8) }} />
          </>
        ) : null}
        {body ? (
          body()
        ) : (
          <Text style={[styles.text_s14_w400_ls01, { color: paleBlue }]}>{footnote ?? ''}</Text>
        )}
      </View>
    </MessageBlurContainer>
  );
}

/** The warning form of the message: icon and title, then the paragraphs. */
export function MessageWarning({ texts, title }: { texts: readonly string[]; title?: string }) {
  // The hooks run here and `body` only closes over their values. With no paragraphs just the icon
  // and title remain. The default title replaces a missing one only; an empty string stays empty.
  // Paragraphs are keyed by position, which is enough since they hold no state of their own.
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <Message
      title=""
      text=""
      body={() => (
        <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <AppIcon name="warning" width={s.w(16)} mirrored />
            <View style={{ width: s.w(4) }} />
            <Text style={[styles.text_s14_w400_ls01, { color: white, flex: 1 }]}>
              {title ?? t('alert.Warning')}
            </Text>
          </View>
          {texts.map((paragraph, i) => (
            <Text
              key={i}
              style={[styles.text_s14_w400_ls01, { color: paleBlue, marginTop: s.h(8) }]}
            >
              {paragraph}
            </Text>
          ))}
        </View>
      )}
    />
  );
}

/** The filter button with a count badge above its end corner. */
export function FilterWithCount({
  onPressed,
  count,
  roomBelow,
}: {
  onPressed?: () => void;
  /**
   * Zero or less hides the badge; any other number is printed as it is, without a cap, in a box of
   * fixed width.
   */
  count: number;
  /** How far the button's hit area may reach below it. */
  roomBelow?: number;
}) {
  // The badge is laid over the button and sticks out of its corner by small negative offsets, so
  // the wrapper lets its content overflow. It takes no pointer events, so a tap on the number
  // still reaches the button below. `end` puts it on the right in left-to-right layouts and on the
  // left in right-to-left ones.
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={{ overflow: 'visible' }}>
      <PrimaryIconButton
        testID="filter-button"
        icon="filter"
        color={swatch.textSecondary}
        constraints={{ minWidth: s.w(32), minHeight: s.w(32) }}
        onPress={onPressed}
        accessibilityLabel="filter"
        roomBelow={roomBelow}
      />
      {count > 0 ? (
        <View
          testID="filter-count"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: -s.w(2),
            end: -s.w(3),
            width: s.w(16),
            height: s.w(16),
            borderRadius: 4,
            backgroundColor: argbToCss(swatch.primary),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={[styles.text_s12_w500_ls01, { color: white }]}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The welcome logo with its slogan, built anew when the language changes. */
export function Logo() {
  // The slogan's key is the language code: when it changes, React drops the old text element and
  // mounts a new one instead of updating it in place.
  const s = useScale();
  const styles = useTextStyles();
  const { t, i18n } = useTranslation();
  return (
    <View style={{ alignItems: 'center' }}>
      <AppIcon name="welcome_logo" width={s.w(247)} height={s.h(59)} />
      <View style={{ height: s.h(8) }} />
      <Text
        key={i18n.language}
        style={[styles.text_s16_w400_ls01, { color: paleBlue, textAlign: 'center' }]}
      >
        {t('welcomeScreen.Trade smarter, earn more')}
      </Text>
    </View>
  );
}

/**
 * The resend-code row: the countdown on the left; "Resend Code" on the right, inert until
 * the countdown has finished. A tap restarts the countdown, then calls `onResend`.
 */
export function ResendCodeTimer({ onResend }: { onResend: () => unknown }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The store is named explicitly in both hooks because the press handler reads appStore directly;
  // all three must see the same countdown.
  const timer = useAtomValue(timerProvider, { store: appStore });
  const send = useSetAtom(timerProvider, { store: appStore });
  // This is the value as of the last render. It decides how the button looks and whether it is
  // disabled, while the press handler asks the store again for the current state.
  const finished = timer.state === TimerState.finished;
  // Held while the request runs; after it the restarted countdown keeps the row inert.
  const press = useTapGuard(async () => {
    // A second tap can land before the row has redrawn as inert; the countdown in the
    // store has already restarted by then.
    if (appStore.get(timerProvider).state !== TimerState.finished) return;
    // Resetting first takes the store out of `finished` before the request starts, which is what
    // the check above relies on. It also means that a resend that fails still leaves the customer
    // waiting for the full countdown.
    send('reset');
    // Awaited so that the guard lasts as long as the request; a callback that returns no promise
    // releases it almost at once.
    await onResend();
  });
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon name="time" width={s.w(16)} color={swatch.textTertiary} mirrored />
        <View style={{ width: s.w(4) }} />
        <Text testID="resend-left" style={[styles.text_s12_w500_ls01, { color: muted }]}>
          {`${t('resetPasswordScreen.Left')}: ${timer.time}`}
        </Text>
      </View>
      <Pressable
        testID="resend-code"
        accessibilityRole="button"
        aria-disabled={!finished}
        disabled={!finished}
        onPress={press}
        style={{ opacity: finished ? 1 : 0.5 }}
      >
        <Text style={[styles.text_s12_w500_ls01, { color: cyan }]}>
          {upperCased(t('buttons.Resend Code'))}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The path must begin with a slash, as it is joined to the web origin with nothing in between.
 */
function openPage(path: string): void {
  // The link handlers ignore the result, so a failure to open the page is caught and logged here;
  // otherwise it would become an unhandled rejection.
  openUrlInWeb(`${appConfig.webOrigin}${path}`).catch((error: unknown) => {
    console.log(String(error));
  });
}

/** The terms-and-privacy sentence with its two links. */
export function TermsText({ lead, colour = swatch.textTertiary }: { lead: string; colour?: Argb }) {
  // The links are nested Text elements, so they wrap with the sentence as one paragraph and
  // inherit its style except for the colour. The explicit {' '} pieces are needed because JSX
  // drops white space that contains a line break; without them the words would run together.
  // `lead` is shown as given, so the caller translates it.
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <Text style={[styles.text_s12_w400, { color: argbToCss(colour) }]}>
      {lead}{' '}
      <Text
        testID="terms-link"
        accessibilityRole="link"
        style={{ color: cyan }}
        onPress={() => openPage('/terms-and-conditions')}
      >
        {t('terms.Terms of Use')}
      </Text>{' '}
      {t('terms.and')}{' '}
      <Text
        testID="privacy-link"
        accessibilityRole="link"
        style={{ color: cyan }}
        onPress={() => openPage('/privacy-policy')}
      >
        {t('terms.Privacy Policy')}
      </Text>
    </Text>
  );
}
