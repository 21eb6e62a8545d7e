import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { type Argb, argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { LtrView } from '../containers/ltr_view';
import { AppIcon } from '../icons/app_icon';
import { swatch } from '@/providers/theme/app_palette';
import { targetBox, type TargetRoom } from '../accessibility/targets';

const bubbleColour = argbToCss(swatch.background);

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the bubble sits: below the target, centred on it as far as the screen margins allow.
 * The tail points at the target's centre.
 */
export function tooltipPlacement(
  anchor: Anchor,
  screenWidth: number,
  margins: { start: number; end: number },
): { top: number; left: number; right: number; tailX: number } {
  const centre = anchor.x + anchor.width / 2;
  return {
    top: anchor.y + anchor.height,
    left: margins.start,
    right: margins.end,
    tailX: Math.min(Math.max(centre, margins.start + 16), screenWidth - margins.end - 16),
  };
}

/** A bubble opened by a tap on its target and closed by a tap anywhere outside it. */
export function TooltipContainer({
  content,
  target,
  startMargin,
  endMargin,
  targetSide,
  targetRoom,
  testID = 'tooltip',
}: {
  content: ReactNode;
  target: ReactNode;
  startMargin?: number;
  endMargin?: number;
  /** The side of a square target drawn smaller than a finger: its hit area grows around it. */
  targetSide?: number;
  /** Where neighbours stand closer than the hit area would reach. */
  targetRoom?: TargetRoom;
  testID?: string;
}) {
  const s = useScale();
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const margins = { start: startMargin ?? s.w(18), end: endMargin ?? s.w(19) };
  const open = () => {
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const place = anchor ? tooltipPlacement(anchor, s.width, margins) : null;
  const tailLength = s.h(16);
  const tailBase = s.h(20);
  return (
    <>
      <Pressable
        testID={`${testID}-target`}
        accessibilityRole="button"
        accessibilityLabel="more information"
        onPress={open}
        style={targetSide === undefined ? undefined : targetBox(targetSide, targetSide, targetRoom)}
      >
        {/* The bubble points at what is drawn, not at the larger hit area around it. */}
        <View ref={anchorRef} collapsable={false}>
          {target}
        </View>
      </Pressable>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="none"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          testID={`${testID}-outside`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
        />
        {place ? (
          // The place is measured on the screen from its left edge: left means left here.
          <LtrView pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <Animated.View
              entering={FadeIn.duration(150).easing(Easing.inOut(Easing.ease))}
              exiting={FadeOut.duration(75).easing(Easing.inOut(Easing.ease))}
              pointerEvents="box-none"
              style={{ position: 'absolute', top: place.top, left: place.left, right: place.right }}
            >
              <Svg
                width={tailBase}
                height={tailLength}
                style={{ marginLeft: place.tailX - place.left - tailBase / 2 }}
              >
                <Path
                  d={`M0 ${tailLength} L${tailBase / 2} 0 L${tailBase} ${tailLength} Z`}
                  fill={bubbleColour}
                />
              </Svg>
              <View
                testID={`${testID}-bubble`}
                style={{
                  backgroundColor: bubbleColour,
                  borderRadius: 10,
                  elevation: 4,
                  paddingHorizontal: s.w(16),
                  paddingVertical: s.h(8),
                  alignSelf: 'flex-start',
                }}
              >
                {content}
              </View>
            </Animated.View>
          </LtrView>
        ) : null}
      </Modal>
    </>
  );
}

/** The question-mark icon that opens a tooltip. */
export function TooltipIcon({
  content,
  startMargin,
  endMargin,
  size,
  colour = swatch.textTertiary,
  targetRoom,
}: {
  content: ReactNode;
  startMargin?: number;
  endMargin?: number;
  size?: number;
  colour?: Argb;
  /** Where neighbours stand closer than the hit area would reach. */
  targetRoom?: TargetRoom;
}) {
  const s = useScale();
  const side = size ?? s.w(20);
  return (
    <TooltipContainer
      content={content}
      startMargin={startMargin}
      endMargin={endMargin}
      targetSide={side}
      targetRoom={targetRoom}
      target={<AppIcon name="question_circle" width={side} color={colour} mirrored />}
    />
  );
}
