import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ToastType } from '../../../models/enums';
import { AppGradients } from '../../theme/gradients';
import { useScale } from '../../theme/scale';
import { AppIcon } from '../icons/app_icon';
import { BlurContainer } from './blur_container';

interface ChildProps {
  children?: ReactNode;
  testID?: string;
}

const listTint = 0x261271ff;
const sheetTint = 0x661f4ea8;
const highlightTint = 0x4c3071ee;
const messageTint = 0x333071ee;
const border = 0x26c0d8ff;
const focusBorder = 0xff00e0ff;
const errorBorder = 0xffdf5249;
const transparent = 0x00000000;
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

export function ListBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={listTint}
      padding={{ start: s.h(16) }}
      margin={{ start: s.h(16), end: s.h(16) }}
    >
      {children}
    </BlurContainer>
  );
}

export function ListBalancesBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={12}
      color={listTint}
      padding={{ start: s.w(16), top: s.h(12) }}
    >
      {children}
    </BlurContainer>
  );
}

export function ListSkeletonBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={listTint}
      padding={{ start: s.w(16), top: s.h(12), end: s.w(32), bottom: s.h(12) }}
    >
      {children}
    </BlurContainer>
  );
}

export function CardTraderBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={listTint}
      height={s.h(140)}
      padding={{ start: 12, end: 12, top: 12, bottom: 12 }}
    >
      {children}
    </BlurContainer>
  );
}

export function ChartCardBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={listTint}
      height={s.h(285)}
      width={s.w(322)}
      padding={{ start: s.w(12), end: s.w(12), top: s.h(16), bottom: s.h(16) }}
    >
      {children}
    </BlurContainer>
  );
}

export function EmptyDataBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  const m = s.h(16);
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={listTint}
      margin={{ start: m, end: m, top: m, bottom: m }}
    >
      {children}
    </BlurContainer>
  );
}

export function RolloverBlurContainer({
  children,
  radius,
  testID,
}: ChildProps & { radius: number }) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={radius}
      color={listTint}
      height={s.h(36)}
      width={s.w(78)}
      contentStyle={centred}
    >
      {children}
    </BlurContainer>
  );
}

export function SettingsListBlurContainer({
  children,
  testID,
}: {
  children: ReactNode[] | ReactNode;
  testID?: string;
}) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={12}
      color={listTint}
      margin={{ start: s.w(16), end: s.w(16) }}
      contentStyle={{ alignItems: 'stretch' }}
    >
      {children}
    </BlurContainer>
  );
}

export function SegmentControlBlurContainer({
  children,
  width,
  testID,
}: ChildProps & { width: number }) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={7}
      color={listTint}
      height={s.h(32)}
      width={width}
    >
      {children}
    </BlurContainer>
  );
}

export function TertiaryButtonBlurContainer({
  children,
  transparent: isTransparent = false,
  testID,
}: ChildProps & { transparent?: boolean }) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={isTransparent ? 0 : 20}
      radius={12}
      color={isTransparent ? transparent : listTint}
      height={s.h(56)}
    >
      {children}
    </BlurContainer>
  );
}

export function SectionBlurContainer({
  children,
  focused,
  testID,
}: ChildProps & { focused: boolean }) {
  const s = useScale();
  const p = s.w(16);
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={sheetTint}
      border={{ width: 1, color: focused ? focusBorder : transparent }}
      padding={{ start: p, end: p, top: p, bottom: p }}
    >
      {children}
    </BlurContainer>
  );
}

export function BuyCryptoButtonBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={sheetTint}
      border={{ width: 1, color: border }}
      height={s.h(64)}
    >
      {children}
    </BlurContainer>
  );
}

export function DatePickerBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={13}
      color={sheetTint}
      border={{ width: 1, color: border }}
      padding={{ top: s.h(18), bottom: s.h(18) }}
    >
      {children}
    </BlurContainer>
  );
}

export function ModalBottomBlurContainer({ children, testID }: ChildProps) {
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={{ topStart: 30, topEnd: 30 }}
      color={sheetTint}
      style={{ flexShrink: 1 }}
    >
      {children}
    </BlurContainer>
  );
}

export function TotalBalanceCardBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={highlightTint}
      padding={{ start: s.w(16), top: s.h(16), end: s.w(16), bottom: s.h(12) }}
    >
      {children}
    </BlurContainer>
  );
}

export function ReferralStatisticCardBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={40}
      radius={16}
      color={highlightTint}
      padding={{ start: s.w(16), top: s.w(16), bottom: s.w(16), end: 0 }}
    >
      {children}
    </BlurContainer>
  );
}

export function ButtonSkeletonBlurContainer({
  children,
  height,
  testID,
}: ChildProps & { height: number }) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={10}
      radius={16}
      color={highlightTint}
      height={s.h(height)}
      contentStyle={centred}
    >
      {children}
    </BlurContainer>
  );
}

export function PaymentMethodCardSkeletonBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={16}
      color={messageTint}
      height={s.h(140)}
      padding={{ start: s.w(16), end: s.w(16), top: s.h(32) }}
      margin={{ start: s.w(16), end: s.w(16) }}
    >
      {children}
    </BlurContainer>
  );
}

/** The amount field's frame: focus wins over error. */
export function inputAmountBorderColor(focused: boolean, error: boolean): number {
  if (focused) return focusBorder;
  if (error) return errorBorder;
  return border;
}

export function InputAmountBlurContainer({
  children,
  focused,
  error,
  testID,
}: ChildProps & { focused: boolean; error: boolean }) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={10}
      gradient={AppGradients.inputGradient}
      border={{ width: 1, color: inputAmountBorderColor(focused, error) }}
      height={s.h(56)}
      padding={{ start: s.w(12), end: s.w(12), top: s.h(10), bottom: s.h(10) }}
      contentStyle={{ justifyContent: 'center' }}
    >
      {children}
    </BlurContainer>
  );
}

export function InputSearchBlurContainer({
  children,
  focused,
  testID,
}: ChildProps & { focused: boolean }) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={12}
      gradient={AppGradients.inputGradient}
      border={{ width: 1, color: focused ? focusBorder : border }}
      height={s.h(36)}
      padding={{ top: s.h(10), bottom: s.h(10), end: s.w(16), start: 0 }}
      contentStyle={{ justifyContent: 'center' }}
    >
      {children}
    </BlurContainer>
  );
}

export function DropdownBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  const p = s.w(12);
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={10}
      gradient={AppGradients.inputGradient}
      border={{ width: 1, color: border }}
      height={s.h(48)}
      padding={{ start: p, end: p, top: p, bottom: p }}
      contentStyle={{ justifyContent: 'center' }}
    >
      {children}
    </BlurContainer>
  );
}

export function MemoTagBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={10}
      gradient={AppGradients.inputGradient}
      border={{ width: 1, color: border }}
      height={s.h(48)}
      padding={{ start: s.w(12), end: s.w(12), top: s.h(6), bottom: s.h(6) }}
      contentStyle={{ justifyContent: 'center' }}
    >
      {children}
    </BlurContainer>
  );
}

export function TagBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  const p = s.w(4);
  return (
    <BlurContainer
      testID={testID}
      sigma={20}
      radius={2}
      gradient={AppGradients.background4}
      padding={{ start: p, end: p, top: p, bottom: p }}
    >
      {children}
    </BlurContainer>
  );
}

export function ScrollToTopButtonBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <BlurContainer
      testID={testID}
      sigma={16.7}
      radius={50}
      gradient={AppGradients.background4}
      height={s.w(40)}
      width={s.w(40)}
      contentStyle={centred}
    >
      {children}
    </BlurContainer>
  );
}

/** The tint of a toast card: info is drawn with a gradient, every other kind with a colour. */
export function toastTint(type: ToastType): {
  color?: number;
  gradient?: typeof AppGradients.background4;
} {
  switch (type) {
    case ToastType.success:
      return { color: 0x3f24b16e };
    case ToastType.warning:
      return { color: 0x3fdfbe49 };
    case ToastType.info:
      return { gradient: AppGradients.background4 };
    case ToastType.failed:
      return { color: 0x30df5249 };
  }
}

export function ToastItemBlurContainer({
  children,
  type,
  testID,
}: ChildProps & { type: ToastType }) {
  const s = useScale();
  const p = s.w(12);
  return (
    <BlurContainer
      testID={testID}
      sigma={25}
      radius={6}
      {...toastTint(type)}
      padding={{ start: p, end: p, top: p, bottom: p }}
      shadow={{ color: 0x7f091c42, offsetX: 0, offsetY: 4, blurRadius: 8 }}
    >
      {children}
    </BlurContainer>
  );
}

/**
 * A speech-bubble card whose tail sticks out of its lower start corner. It asks for the
 * full screen width, which the parent's bounds cut to the width it has.
 */
export function MessageBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', maxWidth: s.width }}>
      <BlurContainer sigma={20} radius={10} color={messageTint}>
        {children}
      </BlurContainer>
      <View pointerEvents="none" style={{ position: 'absolute', start: -12.5, bottom: -3 }}>
        <AppIcon name="tail" width={16} height={12} mirrored />
      </View>
    </View>
  );
}
