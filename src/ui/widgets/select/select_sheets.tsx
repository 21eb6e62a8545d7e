import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, Text, View } from 'react-native';

import type { DropdownOption } from '@/utils/ui_records';
import { argbToCss } from '@/ui/theme/argb';
import { computeScale, useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '../buttons/primary_button';
import { SelectListItem } from '../list_item/list_item_base';
import { showDefaultModalBottom, type SheetTarget } from '../modal_bottom/modal_bottom';
import { useSheetClose } from '../modal_bottom/sheet_host';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

function Label({ title }: { title: string }) {
  const styles = useTextStyles();
  const s = useScale();
  return (
    <Text
      numberOfLines={s.lines(1)}
      ellipsizeMode="tail"
      style={[styles.text_s22_w500, { color: argbToCss(swatch.textPrimary), flex: 1 }]}
    >
      {title}
    </Text>
  );
}

function ClearButton<T>({
  onClear,
  withClear,
  selected,
}: {
  onClear: () => void;
  withClear: boolean;
  selected: T | undefined;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  if (!withClear || selected === undefined || selected === null) return null;
  return (
    <Pressable
      testID="select-clear"
      accessibilityRole="button"
      onPress={onClear}
      style={{ paddingEnd: s.w(16) }}
    >
      <Text style={[styles.text_s12_w500_ls02, { color: argbToCss(swatch.textTertiary) }]}>
        {upperCased(t('Clear'))}
      </Text>
    </Pressable>
  );
}

function SingleSelect<T>({
  options,
  onChange,
  onClear,
  initialValue,
  title,
  withClear,
}: {
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  onClear?: () => void;
  initialValue?: T;
  title: string;
  withClear: boolean;
}) {
  const s = useScale();
  const close = useSheetClose();
  const [selected, setSelected] = useState<T | undefined>(initialValue);
  // The rows take taps while the sheet slides away; the first choice or clear is the one.
  const decided = useRef(false);
  const once = (action: () => void) => () => {
    if (decided.current) return;
    decided.current = true;
    action();
  };
  return (
    <View>
      <View style={{ height: s.h(22) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Label title={title} />
        <ClearButton
          withClear={withClear}
          selected={selected}
          onClear={once(() => {
            setSelected(undefined);
            onClear?.();
            close();
          })}
        />
      </View>
      <View style={{ height: s.h(16) }} />
      {options.map((option, index) => (
        <SelectListItem
          key={index}
          testID={`select-option-${index}`}
          title={option.title}
          icon={option.icon}
          selected={selected !== undefined && option.value === selected}
          onPress={once(() => {
            onChange(option.value);
            setSelected(option.value);
            close();
          })}
        />
      ))}
      <View style={{ height: s.h(40) }} />
    </View>
  );
}

/** The working list after a tap: appended when absent, else its first copy removed. */
export function toggleSelection<T>(working: readonly T[], value: T): T[] {
  const at = working.indexOf(value);
  if (at === -1) return [...working, value];
  return [...working.slice(0, at), ...working.slice(at + 1)];
}

function MultipleSelect<T>({
  options,
  onChange,
  initialValues,
  title,
  withClear = false,
}: {
  options: readonly DropdownOption<T>[];
  onChange: (values: T[]) => void;
  initialValues: readonly T[];
  title: string;
  withClear?: boolean;
}) {
  const s = useScale();
  const { t } = useTranslation();
  const close = useSheetClose();
  const [working, setWorking] = useState<readonly T[]>(initialValues);
  const confirmed = useRef(false);
  return (
    <View>
      <View style={{ height: s.h(22) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Label title={title} />
        {/* Empties the working list only: nothing is reported until Confirm. */}
        <ClearButton
          withClear={withClear}
          selected={working.length > 0 ? working : undefined}
          onClear={() => setWorking([])}
        />
      </View>
      <View style={{ height: s.h(16) }} />
      {options.map((option, index) => (
        <SelectListItem
          key={index}
          testID={`select-option-${index}`}
          title={option.title}
          icon={option.icon}
          selected={working.includes(option.value)}
          onPress={() => setWorking((list) => toggleSelection(list, option.value))}
        />
      ))}
      <View style={{ height: s.h(32) }} />
      <View style={{ paddingEnd: s.w(16) }}>
        <PrimaryButton
          testID="select-confirm"
          label={t('buttons.Confirm')}
          height={48}
          onPress={() => {
            // The button takes taps while the sheet slides away; the list is reported once.
            if (confirmed.current) return;
            confirmed.current = true;
            close();
            onChange(working as T[]);
          }}
        />
      </View>
    </View>
  );
}

/** The rows reach the sheet's end edge. Read when the sheet opens, for the window then. */
function sheetMargin() {
  const window = Dimensions.get('window');
  const s = computeScale(window.width, window.height);
  // Rows, their dividers and the check mark keep the same 16 from both edges.
  return { start: s.w(16), top: s.h(16), end: s.w(16), bottom: 0 };
}

/**
 * The single-choice sheet: a tap reports the option and closes; "Clear" (with `withClear`,
 * while something is selected) calls `handleClear` and not `onChange`. Completes when the
 * sheet has closed.
 */
export function showSelectModalBottom<T>(
  target: SheetTarget,
  onChange: (value: T) => void,
  title: string,
  options: readonly DropdownOption<T>[],
  value?: T,
  named: { withClear?: boolean; handleClear?: () => void } = {},
): Promise<void> {
  return showDefaultModalBottom(
    <SingleSelect
      options={options}
      onChange={onChange}
      onClear={named.handleClear}
      initialValue={value}
      title={title}
      withClear={named.withClear ?? false}
    />,
    target,
    { margin: sheetMargin() },
  );
}

/**
 * The multiple-choice sheet: taps toggle; only "buttons.Confirm" reports the list. With
 * `withClear`, a "Clear" link empties the working list while it holds something.
 */
export function showSelectMultipleModalBottom<T>(
  target: SheetTarget,
  title: string,
  onChange: (values: T[]) => void,
  options: readonly DropdownOption<T>[],
  selected: readonly T[],
  named: { withClear?: boolean } = {},
): Promise<void> {
  return showDefaultModalBottom(
    <MultipleSelect
      options={options}
      onChange={onChange}
      initialValues={selected}
      title={title}
      withClear={named.withClear ?? false}
    />,
    target,
    { margin: sheetMargin() },
  );
}
