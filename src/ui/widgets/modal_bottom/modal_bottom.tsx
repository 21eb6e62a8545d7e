import BottomSheet, {
  BottomSheetFlatList,
  BottomSheetFooter,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { getPaddingBottom } from '@/utils/ui_records';
import { argbToCss, argbToCssWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { BlurBackdrop } from '../blur/blur_backdrop';
import { type Insets, insetStyle } from '../blur/blur_container';
import {
  SheetCloseProvider,
  type SheetHostHandle,
  type SheetSlotControl,
  type SheetTreeKey,
  sheetHostFor,
} from './sheet_host';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';
import { TextLinkRoom, type TargetRoom } from '../accessibility/targets';

/** Where a sheet opens: the host of the calling view, or the host of a tree by its key. */
export type SheetTarget = SheetHostHandle | SheetTreeKey;

/** The sheet host a target names: the host itself, or the host of a mounted tree. */
export function hostOf(target: SheetTarget): SheetHostHandle | undefined {
  return typeof target === 'string' ? sheetHostFor(target) : target;
}

/** The sheet's frosted background: blur 20, tint 0x661F4EA8, top corners rounded 30. */
function ModalBottomBackground({ style }: BottomSheetBackgroundProps) {
  const corners = { borderTopLeftRadius: 30, borderTopRightRadius: 30 };
  return (
    <View
      pointerEvents="none"
      testID="sheet-background"
      style={[style, StyleSheet.absoluteFill, corners, { overflow: 'hidden' }]}
    >
      <BlurBackdrop sigma={20} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(swatch.sheetTint) }]} />
    </View>
  );
}

/** The bar at the top of a sheet that can be dragged. */
export function DragLine() {
  const s = useScale();
  return (
    <View testID="sheet-drag-line" style={{ alignItems: 'center', paddingTop: s.h(12) }}>
      <View
        style={{
          width: s.w(63),
          height: s.h(5),
          borderRadius: 9,
          backgroundColor: argbToCss(swatch.textTertiary),
        }}
      />
    </View>
  );
}

/**
 * The top of a sheet that cannot be dragged: the drag line's room without the line, which
 * would offer a gesture that does nothing.
 */
export function DragLineSpace() {
  const s = useScale();
  return <View testID="sheet-top-space" style={{ height: s.h(12) + s.h(5) }} />;
}

/** The dimmed area above a sheet; a tap closes the sheet only when it is dismissible. */
export function SheetBackdrop({
  animatedIndex,
  style,
  dismissible,
  onDismiss,
}: BottomSheetBackdropProps & { dismissible: boolean; onDismiss: () => void }) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.get(), [-1, 0], [0, 1], 'clamp'),
  }));
  return (
    <Animated.View
      style={[style, { backgroundColor: argbToCssWithOpacity(lookColours.black, 0.54) }, fade]}
    >
      <Pressable
        testID="sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel="close sheet"
        aria-disabled={!dismissible}
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? onDismiss : undefined}
      />
    </Animated.View>
  );
}

const sheetLinkRoom: TargetRoom = { above: 0, below: 0 };

/** The standard sheet's content frame: margins, a scroll view and the bottom padding. */
export function ModalBottomContainer({
  children,
  margin,
}: {
  children?: ReactNode;
  margin?: Insets;
}) {
  const s = useScale();
  const inset = margin ?? { start: s.w(16), end: s.w(16) };
  return (
    <BottomSheetScrollView
      testID="sheet-scroll"
      style={insetStyle(inset, 'margin')}
      keyboardShouldPersistTaps="handled"
    >
      {/* The scroll view clips right above the first row, and the rows stand close: a text
          link's hit area widens only. */}
      <TextLinkRoom.Provider value={sheetLinkRoom}>{children}</TextLinkRoom.Provider>
      <View style={{ height: getPaddingBottom(s) }} />
    </BottomSheetScrollView>
  );
}

/** What a draggable sheet's content scrolls with, so that a drag moves the sheet first. */
export interface DraggableSheetScroll {
  ScrollView: typeof BottomSheetScrollView;
  FlatList: typeof BottomSheetFlatList;
}

const draggableScroll: DraggableSheetScroll = {
  ScrollView: BottomSheetScrollView,
  FlatList: BottomSheetFlatList,
};

/** The draggable sheet's content: what the builder returns, given the sheet's scroll views. */
export function ModalBottomDraggableContainer({
  builder,
}: {
  builder: (scroll: DraggableSheetScroll) => ReactNode;
}) {
  return <>{builder(draggableScroll)}</>;
}

interface SheetFrameProps {
  control: SheetSlotControl;
  dismissible: boolean;
  children: ReactNode;
  /** Stays at the bottom of the visible sheet whatever its height (a draggable sheet's button). */
  footer?: ReactNode;
  snapPoints?: string[];
  initialIndex?: number;
  maxHeight?: number;
}

function SheetFrame({
  control,
  dismissible,
  children,
  snapPoints,
  initialIndex = 0,
  maxHeight,
  footer,
}: SheetFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const close = useCallback(() => sheet.current?.close(), []);
  useEffect(() => control.setCloser(close), [control, close]);
  // The sheet ignores a close that comes before it has measured itself. A choice made in its
  // own content (a row, a button) in those first frames is remembered and asked again once the
  // sheet moves, so it never stays over the screen the choice opened. A tap on the backdrop is
  // not: there it is the second tap of the double tap that opened the sheet.
  const closeAsked = useRef(false);
  const closeFromContent = useCallback(() => {
    closeAsked.current = true;
    sheet.current?.close();
  }, []);
  const onAnimate = useCallback(
    (_from: number, to: number) => {
      control.setLeaving(to === -1);
      if (to !== -1 && closeAsked.current) sheet.current?.close();
    },
    [control],
  );
  const onChange = useCallback((index: number) => {
    if (index !== -1 && closeAsked.current) sheet.current?.close();
  }, []);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <SheetBackdrop {...props} dismissible={dismissible} onDismiss={close} />
    ),
    [dismissible, close],
  );
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        <SheetCloseProvider close={closeFromContent}>{footer}</SheetCloseProvider>
      </BottomSheetFooter>
    ),
    [footer, closeFromContent],
  );
  const dynamic = snapPoints === undefined;
  // A content-sized sheet that is not dismissible does not move under a drag at all.
  const draggable = dismissible || !dynamic;
  return (
    <BottomSheet
      ref={sheet}
      index={initialIndex}
      snapPoints={snapPoints}
      enableDynamicSizing={dynamic}
      maxDynamicContentSize={maxHeight}
      enablePanDownToClose={dismissible}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={draggable}
      enableOverDrag={false}
      backdropComponent={backdrop}
      footerComponent={footer === undefined ? undefined : renderFooter}
      backgroundComponent={ModalBottomBackground}
      handleComponent={draggable ? DragLine : DragLineSpace}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onAnimate={onAnimate}
      onChange={onChange}
      onClose={control.finished}
    >
      <SheetCloseProvider close={closeFromContent}>{children}</SheetCloseProvider>
    </BottomSheet>
  );
}

function DefaultSheet({
  control,
  content,
  isDismissible,
  margin,
}: {
  control: SheetSlotControl;
  content: ReactNode;
  isDismissible: boolean;
  margin?: Insets;
}) {
  const s = useScale();
  return (
    <SheetFrame control={control} dismissible={isDismissible} maxHeight={s.height * 0.91}>
      <ModalBottomContainer margin={margin}>{content}</ModalBottomContainer>
    </SheetFrame>
  );
}

/**
 * Opens the standard sheet, as high as its content and at most 0.91 of the screen. When it
 * is not dismissible, neither a tap above it nor a drag closes it. Completes once the sheet
 * has closed; nothing happens (and it completes at once) when the target tree is not
 * mounted.
 */
export function showDefaultModalBottom(
  content: ReactNode,
  target: SheetTarget,
  options: { isDismissible?: boolean; margin?: Insets } = {},
): Promise<void> {
  const host = hostOf(target);
  if (!host) return Promise.resolve();
  const isDismissible = options.isDismissible ?? true;
  return host.present(
    (control) => (
      <DefaultSheet
        control={control}
        content={content}
        isDismissible={isDismissible}
        margin={options.margin}
      />
    ),
    { hidesBelow: true },
  );
}

/** The snap points of a draggable sheet and the one it opens at. */
export function draggableSnapPoints(sizes: {
  initialChildSize: number;
  maxChildSize: number;
  minChildSize: number;
}): { snapPoints: string[]; initialIndex: number } {
  const fractions = [...new Set([sizes.minChildSize, sizes.initialChildSize, sizes.maxChildSize])]
    .filter((f) => f >= sizes.minChildSize && f <= sizes.maxChildSize)
    .sort((a, b) => a - b);
  const percent = (f: number) => `${Math.round(f * 10000) / 100}%`;
  return {
    snapPoints: fractions.map(percent),
    initialIndex: Math.max(0, fractions.indexOf(sizes.initialChildSize)),
  };
}

/**
 * Opens a sheet that is dragged between fractions of the screen height; its content scrolls
 * once the sheet is at its largest. Completes once the sheet has closed.
 */
export function showDraggableModalBottom(
  target: SheetTarget,
  builder: (scroll: DraggableSheetScroll) => ReactNode,
  options: {
    initialChildSize?: number;
    maxChildSize?: number;
    minChildSize?: number;
    footer?: ReactNode;
  } = {},
): Promise<void> {
  const host = hostOf(target);
  if (!host) return Promise.resolve();
  const { snapPoints, initialIndex } = draggableSnapPoints({
    initialChildSize: options.initialChildSize ?? 0.5,
    maxChildSize: options.maxChildSize ?? 0.8,
    minChildSize: options.minChildSize ?? 0.25,
  });
  return host.present(
    (control) => (
      <SheetFrame
        control={control}
        dismissible
        snapPoints={snapPoints}
        initialIndex={initialIndex}
        footer={options.footer}
      >
        <ModalBottomDraggableContainer builder={builder} />
      </SheetFrame>
    ),
    { hidesBelow: true },
  );
}
