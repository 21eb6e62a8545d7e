/*
 * Defines the app's frosted cards as variants of one blur container. Each variant is a name and a
 * function that turns the screen scale and the variant's own properties into container settings; a
 * shared factory makes a component of the two and fills in the default blur. Input-like cards
 * build on a common frame, and toasts take their tint from the kind of message. The message bubble
 * is composed by hand because its tail has to lie outside the clipped card.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ToastType } from '@/models/enums';
import { AppGradients } from '@/ui/theme/gradients';
import { type Scale, useScale } from '@/ui/theme/scale';
import { AppIcon } from '../icons/app_icon';
import { BlurContainer, type BlurContainerProps, type Insets } from './blur_container';
import { focusRing } from '../accessibility/focus_ring';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';
import { argbWithOpacity } from '@/ui/theme/argb';

interface ChildProps {
  children?: ReactNode;
  testID?: string;
  /** Takes all the height its parent gives. */
  fill?: boolean;
}

/**
 * These colours are read from the palette once, when the module loads, and shared by all the
 * variants below.
 */
const listTint = swatch.listTint;
const sheetTint = swatch.sheetTint;
const highlightTint = swatch.highlightTint;
const messageTint = swatch.messageTint;
const border = swatch.border;
const focusBorder = swatch.accent;
const errorBorder = swatch.errorRed;
/**
 * Fully clear, yet still a colour value, so a border or tint can be switched off without removing
 * the property.
 */
const transparent = argbWithOpacity(lookColours.black, 0);
/**
 * `as const` keeps the literal types; widened to plain strings, these values would not be accepted
 * as a view style.
 */
const centred = { alignItems: 'center', justifyContent: 'center' } as const;
/**
 * Centres vertically only, so children still stretch across the full width.
 */
const centredColumn = { justifyContent: 'center' } as const;

/**
 * Children and test id are left out because the factory passes them from the component's props.
 */
type BlurSettings = Omit<BlurContainerProps, 'children' | 'testID' | 'sigma'> & {
  /** 20 when absent. */
  sigma?: number;
};

/**
 * Uses the inset exactly as given; a caller that wants it scaled passes the result of s.w or s.h.
 */
function allSides(inset: number): Insets {
  return { start: inset, end: inset, top: inset, bottom: inset };
}

/**
 * One frosted card of the kit: its settings come from the design units and the variant's own
 * properties; children and test id pass through.
 */
function blurVariant<P extends object = object>(
  name: string,
  settings: (s: Scale, props: P) => BlurSettings,
) {
  // The settings are worked out again in each render, so a change of scale or of a property such
  // as `focused` reaches the card at once.
  function Variant(props: ChildProps & P) {
    const s = useScale();
    // The default replaces only an absent sigma. An explicit 0 stays 0, and the backdrop then
    // renders nothing.
    const { sigma = 20, ...rest } = settings(s, props);
    // The settings are spread last, so a variant that set `fill` itself would override the
    // caller's.
    return (
      <BlurContainer testID={props.testID} sigma={sigma} fill={props.fill} {...rest}>
        {props.children}
      </BlurContainer>
    );
  }
  // Without this, all variants would carry the same name, "Variant", in developer tools and
  // React's warnings.
  Variant.displayName = name;
  return Variant;
}

/**
 * The margin lies inside the clip, so the blur spans the card's full width while the tint starts
 * s.h(16) in from either side.
 */
export const ListBlurContainer = blurVariant('ListBlurContainer', (s) => ({
  radius: 16,
  color: listTint,
  padding: { start: s.h(16) },
  margin: { start: s.h(16), end: s.h(16) },
}));

export const ListBalancesBlurContainer = blurVariant('ListBalancesBlurContainer', (s) => ({
  radius: 12,
  color: listTint,
  padding: { start: s.w(16), top: s.h(12) },
}));

export const ListSkeletonBlurContainer = blurVariant('ListSkeletonBlurContainer', (s) => ({
  radius: 16,
  color: listTint,
  padding: { start: s.w(16), top: s.h(12), end: s.w(32), bottom: s.h(12) },
}));

/**
 * The trader card's placeholder: a tinted box without a backdrop blur of its own, as the card
 * it stands for (over the list's soft background a blur shows the same colours, at the cost of
 * every scrolled frame of a list that may show several at once).
 */
export const CardTraderBlurContainer = blurVariant('CardTraderBlurContainer', (s) => ({
  sigma: 0,
  radius: 16,
  color: listTint,
  height: s.h(140),
  padding: allSides(12),
}));

export const ChartCardBlurContainer = blurVariant('ChartCardBlurContainer', (s) => ({
  radius: 16,
  color: listTint,
  height: s.h(285),
  width: s.w(322),
  padding: { start: s.w(12), end: s.w(12), top: s.h(16), bottom: s.h(16) },
}));

export const EmptyDataBlurContainer = blurVariant('EmptyDataBlurContainer', (s) => ({
  radius: 16,
  color: listTint,
  margin: allSides(s.h(16)),
}));

/**
 * The radius is used as passed, while height and width are scaled from design units.
 */
export const RolloverBlurContainer = blurVariant<{ radius: number }>(
  'RolloverBlurContainer',
  (s, { radius }) => ({
    radius,
    color: listTint,
    height: s.h(36),
    width: s.w(78),
    contentStyle: centred,
  }),
);

export const SettingsListBlurContainer = blurVariant<{ children: ReactNode[] | ReactNode }>(
  'SettingsListBlurContainer',
  (s) => ({
    radius: 12,
    color: listTint,
    margin: { start: s.w(16), end: s.w(16) },
    contentStyle: { alignItems: 'stretch' },
  }),
);

/**
 * An undefined width adds no width style, which leaves the control's width to the layout around
 * it.
 */
export const SegmentControlBlurContainer = blurVariant<{ width?: number }>(
  'SegmentControlBlurContainer',
  (s, { width }) => ({ radius: 7, color: listTint, height: s.h(32), width }),
);

/**
 * The transparent form drops the blur view and the tint but keeps radius and minimum height, so
 * both forms take the same space. The property is renamed here because `transparent` is already
 * the clear colour in this module.
 */
export const TertiaryButtonBlurContainer = blurVariant<{ transparent?: boolean }>(
  'TertiaryButtonBlurContainer',
  (s, { transparent: isTransparent = false }) => ({
    sigma: isTransparent ? 0 : 20,
    radius: 12,
    color: isTransparent ? transparent : listTint,
    height: s.h(56),
  }),
);

/**
 * The border is one pixel wide in both states and only changes colour, so gaining focus does not
 * shift the content.
 */
export const SectionBlurContainer = blurVariant<{ focused: boolean }>(
  'SectionBlurContainer',
  (s, { focused }) => ({
    radius: 16,
    color: sheetTint,
    border: { width: 1, color: focused ? focusBorder : transparent },
    padding: allSides(s.w(16)),
  }),
);

export const BuyCryptoButtonBlurContainer = blurVariant('BuyCryptoButtonBlurContainer', (s) => ({
  radius: 16,
  color: sheetTint,
  border: { width: 1, color: border },
  height: s.h(64),
}));

export const DatePickerBlurContainer = blurVariant('DatePickerBlurContainer', (s) => ({
  radius: 13,
  color: sheetTint,
  border: { width: 1, color: border },
  padding: { top: s.h(18), bottom: s.h(18) },
}));

/**
 * Only the top corners are rounded; the bottom ones fall back to 0. flexShrink lets a sheet with
 * tall content shrink to the space it has instead of overflowing it.
 */
export const ModalBottomBlurContainer = blurVariant('ModalBottomBlurContainer', () => ({
  radius: { topStart: 30, topEnd: 30 },
  color: sheetTint,
  style: { flexShrink: 1 },
}));

export const TotalBalanceCardBlurContainer = blurVariant('TotalBalanceCardBlurContainer', (s) => ({
  radius: 16,
  color: highlightTint,
  padding: { start: s.w(16), top: s.h(16), end: s.w(16), bottom: s.h(12) },
}));

/**
 * Android gets a Gaussian radius of 40. On iOS 40 × 5 is capped at 100, the same intensity that
 * sigma 20 reaches.
 */
export const ReferralStatisticCardBlurContainer = blurVariant(
  'ReferralStatisticCardBlurContainer',
  (s) => ({
    sigma: 40,
    radius: 16,
    color: highlightTint,
    padding: { start: s.w(16), top: s.w(16), bottom: s.w(16), end: 0 },
  }),
);

/**
 * The height is expected in unscaled design units, as it is scaled here; a caller that had scaled
 * it already would scale it twice.
 */
export const ButtonSkeletonBlurContainer = blurVariant<{ height: number }>(
  'ButtonSkeletonBlurContainer',
  (s, { height }) => ({
    sigma: 10,
    radius: 16,
    color: highlightTint,
    height: s.h(height),
    contentStyle: centred,
  }),
);

export const PaymentMethodCardSkeletonBlurContainer = blurVariant(
  'PaymentMethodCardSkeletonBlurContainer',
  (s) => ({
    radius: 16,
    color: messageTint,
    height: s.h(140),
    padding: { start: s.w(16), end: s.w(16), top: s.h(32) },
    margin: { start: s.w(16), end: s.w(16) },
  }),
);

/** The amount field's frame: focus wins over error. */
export function inputAmountBorderColor(focused: boolean, error: boolean): number {
  if (focused) return focusBorder;
  if (error) return errorBorder;
  return border;
}

/** The frames of input-like cards share the field picture and a one-pixel border. */
function inputFrame(borderColor: number): BlurSettings {
  // Radius, height and padding are left to each variant, which spreads this frame first so that
  // its own settings add to it or override it.
  return {
    gradient: AppGradients.inputGradient,
    border: { width: 1, color: borderColor },
    contentStyle: centredColumn,
  };
}

/**
 * The focus ring goes into `style`, which lands on the outer clip view, while the border is drawn
 * on the tinted box inside it.
 */
export const InputAmountBlurContainer = blurVariant<{ focused: boolean; error: boolean }>(
  'InputAmountBlurContainer',
  (s, { focused, error }) => ({
    ...inputFrame(inputAmountBorderColor(focused, error)),
    style: focusRing(focused),
    radius: 10,
    height: s.h(56),
    padding: { start: s.w(12), end: s.w(12), top: s.h(10), bottom: s.h(10) },
  }),
);

export const InputSearchBlurContainer = blurVariant<{ focused: boolean }>(
  'InputSearchBlurContainer',
  (s, { focused }) => ({
    ...inputFrame(focused ? focusBorder : border),
    style: focusRing(focused),
    radius: 12,
    height: s.h(36),
    padding: { top: s.h(10), bottom: s.h(10), end: s.w(16), start: 0 },
  }),
);

export const DropdownBlurContainer = blurVariant('DropdownBlurContainer', (s) => ({
  ...inputFrame(border),
  radius: 10,
  height: s.h(48),
  padding: allSides(s.w(12)),
}));

export const MemoTagBlurContainer = blurVariant('MemoTagBlurContainer', (s) => ({
  ...inputFrame(border),
  radius: 10,
  height: s.h(48),
  padding: { start: s.w(12), end: s.w(12), top: s.h(6), bottom: s.h(6) },
}));

export const TagBlurContainer = blurVariant('TagBlurContainer', (s) => ({
  radius: 2,
  gradient: AppGradients.background4,
  padding: allSides(s.w(4)),
}));

/**
 * Both sides come from s.w, which keeps the button square on any screen shape. At a scale of 1 the
 * radius of 50 is more than half of the 40-unit side, so the square becomes a circle.
 */
export const ScrollToTopButtonBlurContainer = blurVariant(
  'ScrollToTopButtonBlurContainer',
  (s) => ({
    sigma: 16.7,
    radius: 50,
    gradient: AppGradients.background4,
    height: s.w(40),
    width: s.w(40),
    contentStyle: centred,
  }),
);

/** The tint of a toast card: info is drawn with a gradient, every other kind with a colour. */
export function toastTint(type: ToastType): {
  color?: number;
  gradient?: typeof AppGradients.background4;
} {
  // There is no default case, so under strict type checks a new toast kind without a tint of its
  // own is a compile error.
  switch (type) {
    case ToastType.success:
      return { color: swatch.successTint };
    case ToastType.warning:
      return { color: swatch.warningTint };
    case ToastType.info:
      return { gradient: AppGradients.background4 };
    case ToastType.failed:
      return { color: swatch.errorTint };
  }
}

/**
 * The shadow makes the container add an outer wrapper, styled "0px 4px 8px 0px" plus the colour.
 */
export const ToastItemBlurContainer = blurVariant<{ type: ToastType }>(
  'ToastItemBlurContainer',
  (s, { type }) => ({
    sigma: 25,
    radius: 6,
    ...toastTint(type),
    padding: allSides(s.w(12)),
    shadow: { color: lookColours.toastShadow, offsetX: 0, offsetY: 4, blurRadius: 8 },
  }),
);

/**
 * A speech-bubble card whose tail sticks out of its lower start corner. It asks for the
 * full screen width, which the parent's bounds cut to the width it has.
 */
export function MessageBlurContainer({ children, testID }: ChildProps) {
  const s = useScale();
  // The tail is a sibling of the card, since the card's clip would cut it off. Of its 22.5 width,
  // 12.5 sticks out at the start and 10 overlaps the card; 3 of its 13 height hang below the
  // bottom edge. It takes no touches, so the overlap does not block the content.
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', maxWidth: s.width }}>
      <BlurContainer sigma={20} radius={10} color={messageTint}>
        {children}
      </BlurContainer>
      <View pointerEvents="none" style={{ position: 'absolute', start: -12.5, bottom: -3 }}>
        <AppIcon name="tail" width={22.5} height={13} mirrored />
      </View>
    </View>
  );
}
