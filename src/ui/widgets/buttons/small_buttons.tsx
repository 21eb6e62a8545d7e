import { useContext, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type ScrollView, type TextStyle } from 'react-native';

import { type Argb, argbToCss, argbWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ScrollToTopButtonBlurContainer } from '../blur/blur_variants';
import { AppIcon } from '../icons/app_icon';
import { PrimaryButton, SecondaryButton } from './primary_button';
import { swatch } from '@/providers/theme/app_palette';
import {
  minTarget,
  TextLinkRoom,
  targetInsets,
  targetPadding,
  useDrawnTarget,
} from '../accessibility/targets';

export interface SizeConstraints {
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** A bare icon; by default at most 16 height units on each side. */
export function PrimaryIconButton({
  icon,
  constraints,
  onPress,
  color,
  testID,
  accessibilityLabel,
  roomBelow,
}: {
  icon: string;
  constraints?: SizeConstraints;
  onPress?: () => void;
  color: Argb;
  testID?: string;
  accessibilityLabel?: string;
  /** How far the hit area may reach below the box (a row lies closer than half the growth). */
  roomBelow?: number;
}) {
  const s = useScale();
  const box = constraints ?? { maxWidth: s.h(16), maxHeight: s.h(16) };
  const side = box.maxWidth ?? box.minWidth ?? s.h(16);
  const iconSide = Math.min(side, s.h(24), box.maxHeight ?? Infinity);
  // Icon buttons stand side by side in bars: the hit area grows up and down to a finger's
  // height, inside the box, which keeps its place and what it draws.
  const { top, bottom } = targetInsets(minTarget, box.minHeight ?? box.maxHeight ?? s.h(16), {
    below: roomBelow,
  });
  const taller = (value: number | undefined) =>
    value === undefined ? undefined : value + top + bottom;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      disabled={!onPress}
      onPress={onPress}
      style={{
        ...box,
        minHeight: taller(box.minHeight),
        maxHeight: taller(box.maxHeight),
        ...targetPadding({ top, bottom }),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={icon} width={iconSide} color={color} />
    </Pressable>
  );
}

export function SearchButton({
  onPress,
  testID = 'search-button',
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const s = useScale();
  return (
    <PrimaryIconButton
      icon="search_big"
      color={swatch.textSecondary}
      constraints={{ minWidth: s.w(32), minHeight: s.w(32) }}
      onPress={onPress}
      testID={testID}
      accessibilityLabel="search"
    />
  );
}

/** A text link; faded and inert without a callback. */
export function PrimaryTextButton({
  onPress,
  label,
  textStyle,
  testID,
}: {
  onPress?: () => void;
  label: string;
  textStyle?: TextStyle;
  testID?: string;
}) {
  const styles = useTextStyles();
  // The link is as large as its words; once they are laid out its hit area grows around them
  // to a finger's size, which moves nothing that is drawn.
  const target = useDrawnTarget(useContext(TextLinkRoom));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={target.style}
    >
      <Text
        onLayout={target.onLayout}
        style={[
          textStyle ?? styles.text_s12_w500_ls02,
          { color: argbToCss(onPress ? swatch.accent : argbWithOpacity(swatch.accent, 0.4)) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A button's icon before its label, with the gap the label keeps from it. */
export function ButtonLeadingIcon({ name }: { name: string }) {
  const s = useScale();
  return (
    <View style={{ flexDirection: 'row' }}>
      <AppIcon name={name} width={s.w(20)} mirrored />
      <View style={{ width: s.w(8) }} />
    </View>
  );
}

export function DepositButton({
  onPress,
  label,
  testID = 'deposit-button',
}: {
  onPress?: () => void;
  /** Shown unchanged when given; "buttons.Deposit" otherwise. */
  label?: string;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <PrimaryButton
      onPress={onPress}
      label={label ?? t('buttons.Deposit')}
      height={48}
      padding={{}}
      leading={() => <ButtonLeadingIcon name="arrow_circle_down" />}
      testID={testID}
    />
  );
}

export function WithdrawButton({
  onPress,
  testID = 'withdraw-button',
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <SecondaryButton
      onPress={onPress}
      label={t('buttons.Withdraw')}
      height={48}
      padding={{}}
      leading={() => <ButtonLeadingIcon name="arrow_circle_up" />}
      testID={testID}
    />
  );
}

/** Jumps the given list to its top, without animation. */
export function ScrollToTopButton({
  scrollRef,
  testID = 'scroll-to-top',
}: {
  scrollRef: RefObject<Pick<ScrollView, 'scrollTo'> | null>;
  testID?: string;
}) {
  const s = useScale();
  return (
    <ScrollToTopButtonBlurContainer>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="scroll to top"
        onPress={() => scrollRef.current?.scrollTo({ y: 0, animated: false })}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 50 }}
      >
        <AppIcon name="arrow_up" width={s.w(16.5)} mirrored />
      </Pressable>
    </ScrollToTopButtonBlurContainer>
  );
}

/** Reserves the left slot of the tab screens' top bar. */
export function NotificationsButton() {
  const s = useScale();
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ width: s.w(56), height: s.h(42) }} />
      <View style={{ width: s.w(44) }} />
    </View>
  );
}
