/*
 * Draws filter rows that show a current choice and open a sheet or dialog to change it. The three
 * choosers wrap one plain row, get the host for their sheet from a hook and hand the owner's
 * `onChange` straight to the sheet or dialog. No choice is stored here: a row changes its text
 * only when the owner renders it with new props.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { DropdownOption } from '@/utils/ui_records';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { DropdownBlurContainer } from '../blur/blur_variants';
import { AppIcon } from '../icons/app_icon';
import type { TextDirection } from '../list_item/list_item_base';
import { useSheetHost } from '../modal_bottom/sheet_host';
import { showSelectModalBottom, showSelectMultipleModalBottom } from '../select/select_sheets';
import { showDatePickerDialog } from './date_picker';
import { datePickerValueText, type SelectedDates } from './date_range';
import { swatch } from '@/providers/theme/app_palette';

const valueColor = swatch.textPrimary;
const placeholderColor = swatch.textTertiary;

/**
 * A read-only field that opens a chooser: the label at the start, the value (or the
 * placeholder) and a chevron at the end. An empty value text still counts as a value.
 */
export function DropdownInput({
  value,
  label,
  placeholder,
  onTap,
  direction,
  testID,
}: {
  value?: string;
  label: string;
  placeholder: string;
  onTap?: () => void;
  direction?: TextDirection;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  // Tested against undefined and not for truthiness, so "" stays a value and does not bring the
  // placeholder back.
  const hasValue = value !== undefined;
  // The chevron takes the same colour, so the whole end of the row turns muted while nothing is
  // chosen.
  const colour = hasValue ? valueColor : placeholderColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
    >
      <DropdownBlurContainer>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            numberOfLines={s.lines(1)}
            ellipsizeMode="tail"
            style={[
              styles.text_s14_w400_ls01,
              { color: argbToCss(placeholderColor), flexShrink: 1 },
            ]}
          >
            {label}
          </Text>
          <View style={{ width: s.h(20) }} />
          <View
            style={{
              flexGrow: 1,
              flexShrink: 1,
              flexDirection: 'row',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            <Text
              testID={testID ? `${testID}-value` : undefined}
              numberOfLines={s.lines(1)}
              ellipsizeMode="tail"
              style={[
                styles.text_s14_w400_ls01,
                direction ? { writingDirection: direction } : null,
                { color: argbToCss(colour), flexShrink: 1 },
              ]}
            >
              {hasValue ? value : placeholder}
            </Text>
            <AppIcon
              testID={testID ? `${testID}-chevron` : undefined}
              name="chevron_right"
              width={s.w(24)}
              color={colour}
              mirrored
            />
          </View>
        </View>
      </DropdownBlurContainer>
    </Pressable>
  );
}

/** A field opening the single-choice sheet; `onOpen` runs first, on every tap. */
export function DropdownSelect<T>({
  value,
  label,
  valueText,
  options,
  onChange,
  onOpen,
  testID,
}: {
  value?: T;
  label: string;
  /**
   * The text for the row comes from the owner; `value` only goes to the sheet, and the two have to
   * be kept in step.
   */
  valueText?: string;
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  onOpen: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const host = useSheetHost();
  return (
    <DropdownInput
      testID={testID}
      value={valueText}
      label={label}
      placeholder={t('Select')}
      onTap={() => {
        // Finishes before the sheet is asked for; if it threw, the sheet would not open.
        onOpen();
        // The result arrives through `onChange`, so what the call returns is discarded.
        void showSelectModalBottom(host, onChange, label, options, value);
      }}
    />
  );
}

/** A field opening the multiple-choice sheet. */
export function DropdownSelectMultiple<T>({
  values,
  label,
  valueText,
  options,
  onChange,
  testID,
}: {
  /**
   * The current choices, handed to the sheet; the row itself shows `valueText`.
   */
  values: readonly T[];
  label: string;
  valueText?: string;
  options: readonly DropdownOption<T>[];
  onChange: (values: T[]) => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const host = useSheetHost();
  return (
    <DropdownInput
      testID={testID}
      value={valueText}
      label={label}
      placeholder={t('Select')}
      onTap={() => void showSelectMultipleModalBottom(host, label, onChange, options, values)}
    />
  );
}

/** The dates field of the transaction filters: opens the range calendar. */
export function DatePickerDropdown({
  dates,
  onChange,
  testID,
}: {
  /**
   * The source of both the row's text and the selection the calendar opens with. Without a start
   * day the text is undefined and the placeholder shows.
   */
  dates: SelectedDates;
  /**
   * Called with two days only, as the dialog drops an incomplete pick; the field then needs the
   * new `dates` back to show them.
   */
  onChange: (dates: (Date | undefined)[]) => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const host = useSheetHost();
  // The range is set left to right in every language: "09 Mar 2026 - 21 Apr 2026" keeps the start
  // first when the interface runs the other way.
  return (
    <DropdownInput
      testID={testID}
      value={datePickerValueText(dates)}
      label={t('Dates')}
      placeholder={t('Select')}
      direction="ltr"
      onTap={() => void showDatePickerDialog(host, onChange, dates)}
    />
  );
}
