import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { textAlignStart } from '@/ui/theme/text_align';
import { useTextStyles } from '@/ui/theme/text_styles';
import { InputBlurContainer } from '../blur/frames';
import { AppIcon } from '../icons/app_icon';
import {
  allowOnly,
  deny,
  type InputFormatter,
  type TextController,
  useControllerValue,
} from './text_controller';
import { swatch } from '@/providers/theme/app_palette';
import { targetBox } from '../accessibility/targets';

const textColour = argbToCss(swatch.textPrimary);

const verbatimKeyboards: readonly (KeyboardTypeOptions | undefined)[] = [
  'email-address',
  'visible-password',
];

function keepsLetterCase(props: { obscure?: boolean; keyboardType?: KeyboardTypeOptions }) {
  return !!props.obscure || verbatimKeyboards.includes(props.keyboardType);
}
const hintColour = argbToCss(swatch.textTertiary);

/** The red line under a field; takes no space without a message. */
export function FormErrorMessage({ message }: { message?: string | null }) {
  const s = useScale();
  const styles = useTextStyles();
  if (!message) return null;
  return (
    <Text
      testID="form-error"
      accessibilityRole="alert"
      style={[
        styles.text_s12_w500_ls01,
        textAlignStart,
        { color: argbToCss(swatch.errorRed), marginTop: s.h(6) },
      ]}
    >
      {message}
    </Text>
  );
}

export interface InputFieldProps {
  label?: string;
  hint?: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  suffix?: ReactNode;
  suffixSize?: { width: number; height: number };
  obscure?: boolean;
  error?: boolean;
  errorMessage?: string | null;
  formatters?: readonly InputFormatter[];
  autofill?: TextInputProps['autoComplete'];
  maxLines?: number;
  /** Read-only, never focused, half transparent. */
  disabled?: boolean;
  testID?: string;
  onSubmitEditing?: () => void;
}

/** The general text field with a floating label. */
export function InputField(props: InputFieldProps) {
  const s = useScale();
  const styles = useTextStyles();
  const value = useControllerValue(props.controller);
  const [focusState, setHasFocus] = useState(false);
  // A field made read-only while it held the focus (a form sending its request) counts as
  // unfocused at once.
  const hasFocus = focusState && !props.disabled;
  const input = useRef<TextInput>(null);
  const maxLines = props.maxLines ?? 1;
  const floating = hasFocus || value.text.length > 0;
  const vertical = props.label
    ? { top: s.h(4), bottom: s.h(10) }
    : maxLines >= 2
      ? { top: s.h(8), bottom: s.h(6) }
      : { top: 0, bottom: 0 };
  const suffixBox = props.suffixSize
    ? { maxWidth: props.suffixSize.width + s.w(16), maxHeight: props.suffixSize.height }
    : {};
  return (
    <View style={{ opacity: props.disabled ? 0.5 : 1, alignItems: 'stretch' }}>
      <InputBlurContainer
        height={48}
        focused={hasFocus}
        error={!!props.error}
        readOnly={!!props.disabled}
      >
        <Pressable
          accessible={false}
          // The field's frame only hands a tap on to the input; Tab goes to the input itself.
          // It is the input's hit area, which the browser tests measure.
          tabIndex={-1}
          testID={props.testID === undefined ? undefined : `${props.testID}-frame`}
          disabled={props.disabled}
          onPress={() => input.current?.focus()}
          style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}
        >
          <View
            style={{
              flex: 1,
              paddingStart: s.w(16),
              paddingEnd: s.w(20),
              paddingTop: vertical.top,
              paddingBottom: vertical.bottom,
              justifyContent: 'center',
            }}
          >
            {props.label && floating ? (
              <Text style={[styles.text_s11_w400, { color: hintColour }]}>{props.label}</Text>
            ) : null}
            <TextInput
              ref={input}
              testID={props.testID}
              accessibilityLabel={props.label ?? props.hint}
              value={value.text}
              // Only a focused field is told its caret: setting it on another one makes some
              // browsers move the focus there.
              selection={hasFocus ? props.controller.pendingSelection : undefined}
              onSelectionChange={(e) =>
                props.controller.reportPlatformSelection(e.nativeEvent.selection)
              }
              onChangeText={(text) => props.controller.applyPlatformEdit(text, props.formatters)}
              onFocus={() => {
                // A browser focuses a read-only input on a click; a disabled field never
                // holds the focus, so it gives it straight back.
                if (props.disabled) {
                  input.current?.blur();
                  return;
                }
                // The tap or the keyboard places the caret of a field that gains the focus.
                props.controller.releaseSelection();
                setHasFocus(true);
              }}
              onBlur={() => setHasFocus(false)}
              editable={!props.disabled}
              focusable={!props.disabled}
              keyboardType={props.keyboardType}
              secureTextEntry={!!props.obscure}
              // Addresses and passwords are typed as they are: a capital first letter added by
              // the keyboard would make another e-mail or a wrong password.
              autoCapitalize={keepsLetterCase(props) ? 'none' : undefined}
              autoCorrect={!props.obscure}
              spellCheck={!props.obscure}
              autoComplete={props.autofill}
              multiline={maxLines > 1}
              numberOfLines={maxLines}
              onSubmitEditing={props.onSubmitEditing}
              placeholder={props.label && !floating ? props.label : props.hint}
              placeholderTextColor={hintColour}
              cursorColor={textColour}
              selectionColor={argbToCss(swatch.accent)}
              style={[
                styles.text_s14_w400_ls01,
                // E-mail addresses and passwords read left to right also in Arabic and
                // Persian; the field keeps them at the start of the line.
                keepsLetterCase(props) ? [textAlignStart, { writingDirection: 'ltr' }] : null,
                {
                  color: textColour,
                  padding: 0,
                  margin: 0,
                  minWidth: 0,
                  outlineStyle: 'none',
                } as object,
              ]}
            />
          </View>
          {props.suffix ? (
            <View style={[{ flexDirection: 'row', alignItems: 'center' }, suffixBox]}>
              {props.suffix}
              <View style={{ width: s.w(16) }} />
            </View>
          ) : null}
        </Pressable>
      </InputBlurContainer>
      <FormErrorMessage message={props.errorMessage} />
    </View>
  );
}

/** Cyrillic letters А..я (U+0410 to U+044F) cannot be typed into a password. */
export const cyrillicFilter = deny(/[а-яА-я]/);
export const digitsOnly = allowOnly(/[0-9]/);

export function PasswordInputField({
  errorMessage,
  label,
  disabled,
  controller,
  autofill,
  testID = 'password-input',
  onSubmitEditing,
}: {
  errorMessage?: string | null;
  label?: string;
  disabled?: boolean;
  controller: TextController;
  autofill?: TextInputProps['autoComplete'];
  testID?: string;
  onSubmitEditing?: () => void;
}) {
  const s = useScale();
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  return (
    <InputField
      testID={testID}
      label={label ?? t('signInScreen.Password')}
      controller={controller}
      error={!!errorMessage}
      errorMessage={errorMessage}
      obscure={hidden}
      keyboardType={hidden ? 'default' : 'visible-password'}
      formatters={[cyrillicFilter]}
      autofill={autofill}
      maxLines={1}
      disabled={disabled}
      onSubmitEditing={onSubmitEditing}
      suffixSize={{ width: s.w(24), height: s.w(24) }}
      suffix={
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'show password' : 'hide password'}
          onPress={() => setHidden((h) => !h)}
          style={targetBox(s.w(24))}
        >
          <AppIcon
            name={hidden ? 'eye_slash' : 'eye'}
            width={s.w(24)}
            color={swatch.textMuted}
            mirrored
          />
        </Pressable>
      }
    />
  );
}

export function TwoFAInputField({
  errorMessage,
  disabled,
  controller,
  testID = 'two-fa-input',
}: {
  errorMessage?: string | null;
  disabled?: boolean;
  controller: TextController;
  testID?: string;
}) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <InputField
      testID={testID}
      label={t('SettingsScreen.2FA Code')}
      controller={controller}
      error={!!errorMessage}
      errorMessage={errorMessage}
      keyboardType="number-pad"
      formatters={[digitsOnly]}
      autofill="one-time-code"
      maxLines={1}
      disabled={disabled}
      suffixSize={{ width: s.w(25), height: s.w(25) }}
      suffix={<AppIcon name="google" width={s.w(25)} color={swatch.textMuted} />}
    />
  );
}
