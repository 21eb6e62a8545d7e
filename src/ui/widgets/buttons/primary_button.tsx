import type { ReactNode } from 'react';
import { Pressable, Text, View, type Insets as TapReach, type TextStyle } from 'react-native';

import { argbToCss, argbWithOpacity } from '@/ui/theme/argb';
import { AppGradients } from '@/ui/theme/gradients';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import type { Insets } from '../blur/blur_container';
import { insetStyle } from '../blur/blur_container';
import { GradientFill } from '../blur/gradient_fill';
import { Spinner } from '../messages/spinner';
import { useTapGuard, type GuardedAction } from './use_tap_guard';
import { targetPadding } from '../accessibility/targets';
import { lookColours } from '@/ui/theme/look_colours';
import { swatch } from '@/providers/theme/app_palette';

export interface MainButtonProps {
  /**
   * No callback: the button is disabled. Taps go through the button's guard: while the action
   * runs, and after it reported `heldUntilMovedOn`, further taps do nothing.
   */
  onPress?: GuardedAction;
  /** Replaces the content by a spinner; the button stays enabled. */
  busy?: boolean;
  label: string;
  /** Height units; callers pass 48 (the trader cards' follow button 28). */
  height: number;
  textStyle?: TextStyle;
  leading?: () => ReactNode;
  trailing?: () => ReactNode;
  padding?: Insets;
  /**
   * How far past the drawn box the button takes taps, for a button drawn smaller than a
   * finger: padding inside the control, taken back by negative margins, so nothing drawn moves.
   */
  reach?: TapReach;
  testID?: string;
}

type Kind = 'primary' | 'secondary';

function MainButton({ kind, ...props }: MainButtonProps & { kind: Kind }) {
  const s = useScale();
  const styles = useTextStyles();
  const press = useTapGuard(props.onPress);
  const enabled = press !== undefined;
  const padding = props.padding ?? { start: s.h(16), end: s.h(16), top: 0, bottom: 0 };
  const labelColour = enabled ? lookColours.pureWhite : argbWithOpacity(lookColours.pureWhite, 0.3);
  const frame =
    kind === 'secondary'
      ? { borderWidth: 1, borderColor: argbToCss(enabled ? swatch.primary : swatch.primaryDark) }
      : {};
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!enabled}
      aria-busy={!!props.busy}
      disabled={!enabled}
      onPress={press}
      style={[{ borderRadius: 10 }, props.reach ? targetPadding(props.reach) : null]}
    >
      {/* The height is the least one: a label in larger text makes the button taller; the
          drawn box fills the control when a row stretches it to a taller neighbour's height. */}
      <View
        style={[
          { flexGrow: 1, minHeight: s.h(props.height), borderRadius: 10, overflow: 'hidden' },
          frame,
        ]}
      >
        {kind === 'primary' ? (
          <GradientFill
            gradient={enabled ? AppGradients.primaryButton : AppGradients.primaryButtonDisabled}
          />
        ) : null}
        <View
          style={[
            {
              flex: 1,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
            },
            insetStyle(padding, 'padding'),
          ]}
        >
          {props.busy ? (
            <Spinner width={s.h(24)} height={s.h(24)} strokeWidth={3} />
          ) : (
            <>
              {props.leading?.()}
              <Text
                numberOfLines={s.lines(1)}
                style={[
                  props.textStyle ?? styles.text_s16_w500,
                  { color: argbToCss(labelColour), flexShrink: 1, textAlign: 'center' },
                ]}
              >
                {props.label}
              </Text>
              {props.trailing?.()}
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** The filled main call to action. */
export function PrimaryButton(props: MainButtonProps) {
  return <MainButton kind="primary" {...props} />;
}

/** The outlined secondary action. */
export function SecondaryButton(props: MainButtonProps) {
  return <MainButton kind="secondary" {...props} />;
}
