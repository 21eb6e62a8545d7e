/*
 * Draws a month calendar for picking a range of days and can present it as a dialog. The month
 * shown and the selection are separate states, so paging through months leaves the picked days
 * alone. Each tap replaces the selection with what `tapDay` returns, and the owner hears of it
 * only when OK is pressed. The dialog wrapper sits between the calendar and the caller: it passes
 * on complete pairs and ends the sheet slot once, whether through OK, cancel or the barrier.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, argbWithOpacity, argbToCssWithOpacity } from '@/ui/theme/argb';
import { appFontStyle, useTextStyles } from '@/ui/theme/text_styles';
import { useScale } from '@/ui/theme/scale';
import { DatePickerBlurContainer } from '../blur/blur_variants';
import { AppIcon } from '../icons/app_icon';
import { hostOf, type SheetTarget } from '../modal_bottom/modal_bottom';
import type { SheetSlotControl } from '../modal_bottom/sheet_host';
import {
  addMonths,
  dayOf,
  firstSelectableDay,
  isInsideRange,
  isSelectableDay,
  monthWeeks,
  sameDay,
  tapDay,
  type SelectedDates,
} from './date_range';
import { currentLocaleAtom } from '@/services/localization';
import { upperCased } from '@/services/localization/upper_case';
import { monthHeading } from '@/utils/month_heading';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

const accent = swatch.accent;
const white = swatch.textPrimary;
/**
 * Sunday comes first because `monthWeeks` pads by `getDay()`, where Sunday is 0; a different order
 * here would label the columns wrongly.
 */
const weekdays = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/**
 * The range calendar: the first tap picks the start day, the second the end day; only days
 * from 1 January 1970 to today can be picked. "OK" reports the selection (one day while only
 * a start is chosen) and closes; cancel restores the selection it opened with and closes.
 */
export function DatePicker({
  initialDates,
  onValue,
  onClose,
  today: givenToday,
}: {
  initialDates: SelectedDates;
  /**
   * Gets the picked days without gaps: an empty array when nothing was picked, otherwise one or
   * two days.
   */
  onValue: (dates: (Date | undefined)[]) => void;
  onClose: () => void;
  /** The current day; the clock's when absent. */
  today?: Date;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // The heading is the calendar's own text, in the interface language (day names stay fixed).
  const locale = useAtomValue(currentLocaleAtom);
  // Worked out once, so a calendar left open past midnight keeps the limit and the highlighted day
  // it started with.
  const [today] = useState(() => dayOf(givenToday ?? new Date()));
  // A ref keeps the first render's dates, so cancel still has them if the owner passes other
  // `initialDates` later.
  const opened = useRef(initialDates);
  const [selection, setSelection] = useState<SelectedDates>(initialDates);
  // Offset 0 reduces a date to the first of its month: 18 March 2026 becomes 1 March 2026. Without
  // a start day the calendar opens on the current month.
  const [month, setMonth] = useState(() => addMonths(initialDates[0] ?? today, 0));
  const weeks = useMemo(() => monthWeeks(month.getFullYear(), month.getMonth()), [month]);
  // Both limits compare firsts of months. In January 1970 the two times are equal, so going back
  // is off; in today's month going on is off.
  const canGoBack = month.getTime() > addMonths(firstSelectableDay, 0).getTime();
  const canGoOn = month.getTime() < addMonths(today, 0).getTime();
  const dayText = {
    fontSize: s.font(20),
    lineHeight: s.font(20) * 1.25,
    ...appFontStyle('400'),
  };
  // Shared by the weekday row, the days and the blanks: equal flex gives seven columns of the same
  // width, which keeps days under their weekday.
  const cell = {
    flex: 1,
    height: s.w(44),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const actionText = [styles.text_s12_w500_ls02, { color: argbToCss(accent) }];

  return (
    <DatePickerBlurContainer testID="date-picker">
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.w(12) }}>
        <Text
          testID="date-picker-month"
          style={[styles.text_s22_w500, { color: argbToCss(white), flex: 1, paddingStart: 8 }]}
        >
          {monthHeading(month, locale)}
        </Text>
        <Pressable
          testID="date-picker-previous"
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          disabled={!canGoBack}
          onPress={() => setMonth(addMonths(month, -1))}
          style={{ padding: 8, opacity: canGoBack ? 1 : 0.3 }}
        >
          <AppIcon name="chevron_left" width={24} height={24} color={accent} mirrored />
        </Pressable>
        <Pressable
          testID="date-picker-next"
          accessibilityRole="button"
          accessibilityLabel="Next month"
          disabled={!canGoOn}
          onPress={() => setMonth(addMonths(month, 1))}
          style={{ padding: 8, opacity: canGoOn ? 1 : 0.3 }}
        >
          <AppIcon name="chevron_right" width={24} height={24} color={accent} mirrored />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', paddingHorizontal: s.w(8), marginTop: s.h(12) }}>
        {weekdays.map((day) => (
          <View key={day} style={[cell, { height: s.h(28) }]}>
            <Text style={[styles.text_s12_w500_ls01, { color: argbToCss(swatch.textMuted) }]}>
              {day}
            </Text>
          </View>
        ))}
      </View>
      <View style={{ paddingHorizontal: s.w(8) }}>
        {weeks.map((week, w) => (
          <View key={w} style={{ flexDirection: 'row' }}>
            {week.map((day, d) => {
              // Days outside the month still take up a cell; without it the other days of that
              // week would stretch and leave their columns.
              if (!day) return <View key={d} style={cell} />;
              const selectable = isSelectableDay(day, today);
              const selected = sameDay(day, selection[0]) || sameDay(day, selection[1]);
              // Strictly between the ends: for 4 to 10 March the tint covers 5 to 9, and the ends
              // get the filled circle instead.
              const inside = isInsideRange(selection, day);
              // Selection wins over the today highlight, since accent text on the accent circle
              // could not be read.
              const color = selected ? swatch.background : sameDay(day, today) ? accent : white;
              return (
                <Pressable
                  key={d}
                  testID={`date-picker-day-${day.getDate()}`}
                  role="checkbox"
                  aria-checked={selected}
                  disabled={!selectable}
                  onPress={() => setSelection(tapDay(selection, day))}
                  style={[
                    cell,
                    inside
                      ? { backgroundColor: argbToCss(argbWithOpacity(swatch.accent, 0.2)) }
                      : null,
                  ]}
                >
                  <View
                    style={{
                      width: s.w(40),
                      height: s.w(40),
                      borderRadius: s.w(20),
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: selected ? argbToCss(accent) : undefined,
                      opacity: selectable ? 1 : 0.3,
                    }}
                  >
                    <Text style={[dayText, { color: argbToCss(color) }]}>{day.getDate()}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <Pressable
          testID="date-picker-cancel"
          accessibilityRole="button"
          android_ripple={{ radius: 5 }}
          onPress={() => {
            // Matters when the owner keeps the calendar mounted after `onClose`; the dropped picks
            // would otherwise still show.
            setSelection(opened.current);
            onClose();
          }}
          style={styles_.action}
        >
          <Text style={actionText}>{upperCased(t('buttons.Cancel'))}</Text>
        </Pressable>
        <Pressable
          testID="date-picker-ok"
          accessibilityRole="button"
          android_ripple={{ radius: 5 }}
          onPress={() => {
            // An absent end is removed, so the length tells the receiver whether the range is
            // complete. The report goes out before `onClose` starts the closing.
            onValue(selection.filter((day): day is Date => day !== undefined));
            onClose();
          }}
          style={styles_.action}
        >
          <Text style={actionText}>OK</Text>
        </Pressable>
        <View style={{ width: s.w(10) }} />
      </View>
    </DatePickerBlurContainer>
  );
}

/**
 * Puts the calendar over a dimmed, full-size barrier. The frame around it lets touches through
 * (`box-none`), so a tap beside the calendar reaches the barrier and closes.
 */
function DatePickerDialog({
  control,
  onChange,
  dates,
}: {
  control: SheetSlotControl;
  onChange: (dates: (Date | undefined)[]) => void;
  dates: SelectedDates;
}) {
  // A ref, because it changes at once: a second tap before the next render already sees it and
  // `finished` is not called twice.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    control.finished();
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="date-picker-barrier"
        accessibilityLabel="Close"
        onPress={close}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: argbToCssWithOpacity(lookColours.black, 0.54) },
        ]}
      />
      <View style={styles_.dialog} pointerEvents="box-none">
        <View style={{ borderRadius: 13, overflow: 'hidden' }}>
          <DatePicker
            initialDates={dates}
            onClose={close}
            onValue={(picked) => {
              // OK with just a start day still closes the dialog, but the pick is dropped here and
              // the owner's dates stay as they were.
              if (picked.length === 2) onChange(picked);
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the range calendar in a dialog over the given host (the nearest one, so it stands
 * over an open filter sheet too); a tap outside it closes it. `onChange` hears only a
 * complete range. Completes when the dialog has closed.
 */
export function showDatePickerDialog(
  target: SheetTarget,
  onChange: (dates: (Date | undefined)[]) => void,
  dates: SelectedDates,
): Promise<void> {
  const host = hostOf(target);
  // With no host there is nothing to show, so the caller's await ends at once and `onChange` is
  // not called.
  if (!host) return Promise.resolve();
  return host.present((control) => (
    <DatePickerDialog control={control} onChange={onChange} dates={dates} />
  ));
}

const styles_ = StyleSheet.create({
  action: { paddingHorizontal: 15, paddingVertical: 10, borderRadius: 5 },
  dialog: { flex: 1, justifyContent: 'center', padding: 9 },
});
