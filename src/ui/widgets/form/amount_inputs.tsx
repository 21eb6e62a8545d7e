/*
 * Draws the text fields for searching and entering amounts, with the plus and minus steps, and a
 * check box. The fields keep their text in a `TextController` given by the owner: typing goes
 * through `applyPlatformEdit`, with formatters where the text must be an amount, and the step
 * buttons write with `setValue`, so both change the same text. Only focus is held locally, to
 * light up the surrounding container. The check box stores nothing and reports taps to its owner.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { argbToCss, type Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { appFontStyle, useTextStyles } from '@/ui/theme/text_styles';
import { amountCharactersFormatter } from '@/utils/amount_characters';
import {
  InputAmountBlurContainer,
  InputSearchBlurContainer,
  SectionBlurContainer,
} from '../blur/blur_variants';
import { minTarget, targetInsets, targetPadding, useDrawnTarget } from '../accessibility/targets';
import { AppIcon } from '../icons/app_icon';
import { CollateralIcon } from '../messages/collateral_icon';
import { decimalAmountFormat, stepAmount } from './amount_step';
import { FormErrorMessage } from './input_field';
import { caretAtEnd, type TextController, useControllerValue } from './text_controller';
import { swatch } from '@/providers/theme/app_palette';

const textColour = argbToCss(swatch.textPrimary);
const hintColour = argbToCss(swatch.textTertiary);
/**
 * Takes away the browser's own focus outline; the containers around the fields get `focused` and
 * show it themselves.
 */
const noOutline = { outlineStyle: 'none' } as object;

/**
 * Shared by the amount field and the converter so that both match. The line height follows the
 * scaled size: a size of 20 gives 25.
 */
function useAmountTextStyle() {
  const s = useScale();
  const size = s.font(20);
  return {
    fontSize: size,
    ...appFontStyle('400'),
    lineHeight: size * 1.25,
  };
}

/** The search screens' field. */
export function SearchInput({
  controller,
  autofocus = false,
  testID = 'search-input',
}: {
  controller: TextController;
  autofocus?: boolean;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Ties the field to the controller, so text set from outside, such as a clear, is drawn too.
  const value = useControllerValue(controller);
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<TextInput>(null);
  return (
    <InputSearchBlurContainer focused={hasFocus}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          accessible={false}
          onPress={() => input.current?.focus()}
          style={{ paddingStart: s.w(16), paddingEnd: s.w(8), maxHeight: s.w(16) }}
        >
          <AppIcon name="search_small" width={s.w(16)} color={swatch.textTertiary} mirrored />
        </Pressable>
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={t('Search')}
          value={value.text}
          onChangeText={(text) => controller.applyPlatformEdit(text)}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          autoFocus={autofocus}
          keyboardType="default"
          placeholder={t('Search')}
          placeholderTextColor={hintColour}
          style={[
            styles.text_s14_w400,
            { flex: 1, minWidth: 0, color: textColour, padding: 0 },
            noOutline,
          ]}
        />
      </View>
    </InputSearchBlurContainer>
  );
}

/** Plus and minus steps of an amount field. */
export function AmountActions({
  controller,
  onChange,
  disabled = false,
}: {
  controller: TextController;
  /**
   * Gets the step's `reported` text, which is separate from the text put into the field.
   */
  onChange?: (text: string) => void;
  disabled?: boolean;
}) {
  const s = useScale();
  const step = (direction: 1 | -1) => {
    // The presses are not tied to `disabled`, which the buttons only announce, so this check is
    // what stops the step.
    if (disabled) return;
    // Reads the controller at the moment of the press and not a value from the last render.
    const next = stepAmount(controller.text, direction);
    // No result means there is no step to take: the text stays and the owner hears nothing.
    if (!next) return;
    // The field is updated before the owner is told, so an `onChange` that reads the controller
    // finds the new text. The caret goes behind the last character.
    controller.setValue(caretAtEnd(next.text));
    onChange?.(next.reported);
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        testID="amount-minus"
        accessibilityRole="button"
        accessibilityLabel="minus"
        aria-disabled={disabled}
        onPress={() => step(-1)}
      >
        <AppIcon name="minus" width={s.w(24)} />
      </Pressable>
      <View style={{ width: s.w(16) }} />
      <Pressable
        testID="amount-plus"
        accessibilityRole="button"
        accessibilityLabel="plus"
        aria-disabled={disabled}
        onPress={() => step(1)}
      >
        <AppIcon name="plus" width={s.w(24)} />
      </Pressable>
    </View>
  );
}

// The characters are judged before the number is read: digits of every keypad count, and an
// edit that is not an amount leaves the field as it was.
const amountFormatters = [amountCharactersFormatter, decimalAmountFormat.formatter];

/** The centred amount field of the strategy deposit and withdraw forms. */
export function InputAmountField({
  controller,
  error = false,
  errorMessage,
  collateralId,
  onChange,
  readOnly = false,
  testID = 'amount-input',
}: {
  controller: TextController;
  error?: boolean;
  errorMessage?: string | null;
  collateralId: number;
  /**
   * Hears typing and steps alike, because the same callback is handed to the step buttons.
   */
  onChange?: (text: string) => void;
  readOnly?: boolean;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const amountStyle = useAmountTextStyle();
  const { t } = useTranslation();
  const value = useControllerValue(controller);
  const [focusState, setHasFocus] = useState(false);
  // Made read-only while it held the focus, the field counts as unfocused at once.
  const hasFocus = focusState && !readOnly;
  // Needed to give up the focus in code when a read-only field receives it.
  const input = useRef<TextInput>(null);
  return (
    <View style={{ opacity: readOnly ? 0.5 : 1 }}>
      <InputAmountBlurContainer focused={hasFocus} error={error}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flexDirection: 'row', maxHeight: s.w(36) }}>
            <CollateralIcon collateralId={collateralId} width={s.w(36)} height={s.w(36)} />
            <View style={{ width: s.w(64) - s.w(36) }} />
          </View>
          <TextInput
            ref={input}
            testID={testID}
            accessibilityLabel={t('Enter Amount')}
            value={value.text}
            editable={!readOnly}
            focusable={!readOnly}
            keyboardType="decimal-pad"
            onFocus={() => {
              // A browser focuses a read-only input on a click; this one never holds it.
              if (readOnly) {
                input.current?.blur();
                return;
              }
              setHasFocus(true);
            }}
            onBlur={() => setHasFocus(false)}
            onChangeText={(text) => {
              // The returned value is the text after the formatters, so a refused edit reports the
              // text that stands and not what was typed.
              const next = controller.applyPlatformEdit(text, amountFormatters);
              // The grouping commas are for display: "1,234,567.5" is reported as "1234567.5". The
              // pattern is global because a long number has more than one.
              onChange?.(next.text.replace(/,/g, ''));
            }}
            placeholder={t('Enter Amount')}
            placeholderTextColor={hintColour}
            style={[
              amountStyle,
              { flex: 1, minWidth: 0, textAlign: 'center', color: textColour, padding: 0 },
              noOutline,
              value.text ? null : styles.text_s16_w400_ls01,
            ]}
          />
          <View style={{ maxWidth: s.w(64), maxHeight: s.w(24) }}>
            <AmountActions controller={controller} onChange={onChange} disabled={readOnly} />
          </View>
        </View>
      </InputAmountBlurContainer>
      <FormErrorMessage message={errorMessage} />
    </View>
  );
}

/**
 * Checks the characters alone; unlike the list above it has no decimal format, so this field gets
 * no grouping through it.
 */
const converterFormatters = [amountCharactersFormatter];

/** The crypto-purchase converter's amount row; its owner listens to the controller. */
export function ConverterInput({
  controller,
  onFocusChange,
  readOnly = false,
  hint,
  header,
  trailing,
  testID = 'converter-input',
}: {
  controller: TextController;
  onFocusChange: (focused: boolean) => void;
  readOnly?: boolean;
  hint: string;
  /**
   * Called on each render inside the container, above the input; `trailing` works the same way
   * beside it.
   */
  header: () => ReactNode;
  trailing: () => ReactNode;
  testID?: string;
}) {
  const s = useScale();
  const amountStyle = useAmountTextStyle();
  const value = useControllerValue(controller);
  const [hasFocus, setHasFocus] = useState(false);
  // One path for both events, so the highlight and the owner's view of the focus cannot drift
  // apart.
  const focus = (focused: boolean) => {
    setHasFocus(focused);
    onFocusChange(focused);
  };
  return (
    <SectionBlurContainer focused={hasFocus}>
      {header()}
      <View style={{ height: s.h(8) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          value={value.text}
          editable={!readOnly}
          keyboardType="number-pad"
          onFocus={() => focus(true)}
          onBlur={() => focus(false)}
          onChangeText={(text) => controller.applyPlatformEdit(text, converterFormatters)}
          placeholder={hint}
          placeholderTextColor={hintColour}
          cursorColor={textColour}
          style={[
            amountStyle,
            {
              flex: 1,
              minWidth: 0,
              color: textColour,
              paddingVertical: s.h(8),
              paddingHorizontal: 0,
            },
            noOutline,
          ]}
        />
        <View style={{ width: s.w(20) }} />
        {trailing()}
      </View>
    </SectionBlurContainer>
  );
}

/**
 * A check box; a tap reports the box's current value, and the owner rebuilds it with the
 * negation.
 */
export function CustomCheckBox({
  value,
  label,
  labelColour = swatch.textPrimary,
  onChange,
  labelBuilder,
  size,
  testID = 'check-box',
}: {
  /**
   * The state as the owner holds it. A tap on a ticked box calls onChange(true), and the box stays
   * ticked until the owner passes false.
   */
  value: boolean;
  /**
   * Drawn beside the box unless `labelBuilder` is given; then it serves only as the accessibility
   * label.
   */
  label?: string;
  labelColour?: Argb;
  onChange: (current: boolean) => void;
  labelBuilder?: () => ReactNode;
  /** Logical pixels; 24 width units when absent. */
  size?: number;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  // Links the box to its built label: the label's view carries this id and the box points to it,
  // so the label's text names the box.
  const labelId = useId();
  // Called before the branch on `labelBuilder`, as hooks must run in the same order on each
  // render, though only the plain form below uses it.
  const target = useDrawnTarget();
  // The hit area is reckoned from this side: the built form adds `minTarget - side` on the right,
  // never less than 0, so a box already larger than the target gets no extra there.
  const side = size ?? s.w(24);
  const box = (
    <View
      style={{
        width: side,
        height: side,
        borderWidth: 1,
        borderColor: argbToCss(swatch.accent),
        borderRadius: 4,
        backgroundColor: value ? argbToCss(swatch.accent) : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value ? <AppIcon name="checkbox" width={s.w(24)} /> : null}
    </View>
  );
  const row = { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' } as const;
  // The builder wins over `label` as the drawn text. Here the box and the label take their taps
  // separately, and both report `value`; a link inside the label can still claim its own touch,
  // since the innermost responder is asked first.
  if (labelBuilder) {
    // A built label may hold a link: the box is the control, named by the label beside it,
    // so that one control never holds another. A tap on the label's text still ticks it.
    return (
      <View style={row}>
        <Pressable
          testID={testID}
          role="checkbox"
          aria-checked={value}
          aria-labelledby={labelId}
          accessibilityLabel={label}
          onPress={() => onChange(value)}
          // The box starts its row, often at the edge of a scrolling frame that would cut a
          // target reaching past it: it grows towards its label instead.
          style={targetPadding({
            ...targetInsets(side),
            left: 0,
            right: Math.max(0, minTarget - side),
          })}
        >
          {box}
        </Pressable>
        <View style={{ width: s.w(8) }} />
        <View
          nativeID={labelId}
          style={{ flexShrink: 1 }}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => onChange(value)}
        >
          {labelBuilder()}
        </View>
      </View>
    );
  }
  // Here box and label form one control. An undefined or empty label draws no text and no gap
  // beside the box.
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChange(value)}
      style={[{ alignSelf: 'flex-start' }, target.style]}
    >
      {/* The box and its label as drawn; the hit area grows around them. */}
      <View onLayout={target.onLayout} style={{ flexDirection: 'row', alignItems: 'center' }}>
        {box}
        {label ? (
          <Text
            style={[
              styles.text_s12_w400,
              { color: argbToCss(labelColour), marginStart: s.w(8), flexShrink: 1 },
            ]}
          >
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
