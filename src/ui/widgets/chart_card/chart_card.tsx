/*
 * Lays out a card around one chart model: a title row with the total, then the chart or an empty
 * view, then an optional legend. The model's type picks the line or bar chart and also the shape
 * and colours of the legend marks. The sign of the total decides both the colour of its text and
 * whether a line chart counts as rising. One text function formats the total and the values of the
 * spoken summary, so what is read matches what is printed in style.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TraderChartCardLabelModel } from '@/features/charts/models/chart_card_model';
import type { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { ChartType, ColorType, TraderChartValueFormatType, type ChartByName } from '@/models/enums';
import { TraderChartFormatter as F } from '@/utils/chart_card_formatter';
import { NumberClippedFormat } from '@/utils/formatters';
import { argbToCss } from '@/ui/theme/argb';
import { wrappingPart, wrappingRow } from '@/ui/theme/larger_text';
import { useScale } from '@/ui/theme/scale';
import { textAlignEnd } from '@/ui/theme/text_align';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ChartCardBlurContainer } from '../blur/blur_variants';
import { TraderChartBars } from '../chart/trader_chart_bars';
import { TraderChartLine } from '../chart/trader_chart_line';
import { EmptyData } from '../messages/messages';
import { TooltipIcon } from '../messages/tooltip';
import { swatch } from '@/providers/theme/app_palette';

const white = swatch.textPrimary;
const green = swatch.successGreen;
const legendText = swatch.textSecondary;

export interface ChartCardProps {
  /**
   * Above 0 it also turns its own text green and makes a line chart rising; 0 counts as not
   * rising.
   */
  total: number;
  /** Already translated. */
  title: string;
  format: TraderChartValueFormatType;
  /** Already translated; the help tooltip's content. */
  tooltip?: string;
  model: TraderChartModel;
  /**
   * Texts must differ within a card, since each one is its entry's React key.
   */
  labels?: readonly TraderChartCardLabelModel[];
  /** Shown in place of the tooltip icon. */
  titleAction?: () => ReactNode;
  /**
   * Both widen flags and the series name reach the line chart only; a bar chart ignores them.
   */
  widenDown?: boolean;
  widenUp?: boolean;
  seriesName?: ChartByName;
  testID?: string;
}

/** The text of a card's total: "+" before a rising percentage, "$" or "-$" before money. */
export function chartCardTotalText(total: number, format: TraderChartValueFormatType): string {
  // A percentage passes its prefix explicitly: "+" above 0, an empty one otherwise. Other formats
  // pass undefined, which leaves the prefix to formatTitle.
  const prefix = format === TraderChartValueFormatType.percent ? (total > 0 ? '+' : '') : undefined;
  return F.formatTitle(total, format, NumberClippedFormat.getNumberClippedType(total), prefix);
}

/** What a screen reader says for a chart: its period, first and last value and the change. */
export interface ChartSummary {
  from: string;
  to: string;
  first: string;
  last: string;
  change: string;
}

/** The summary of the first series, or none for an empty chart. */
export function chartSummary(
  model: TraderChartModel,
  format: TraderChartValueFormatType,
): ChartSummary | undefined {
  const series = model.firstSeries;
  const start = series[0];
  const end = series[series.length - 1];
  // Both are missing only for an empty series. With a single point, start and end are the same
  // entry and the change is 0.
  if (start === undefined || end === undefined) return undefined;
  // The change is a plain difference in the series' own unit, not a relative one: from 10 to 25 it
  // is 15, also for percentages.
  const delta = end.value - start.value;
  const change = chartCardTotalText(delta, format);
  // A rising percentage already carries its "+", so the check prevents a second one. Other formats
  // get theirs here, because a total is printed without a plus but a change needs its direction
  // spoken.
  return {
    from: start.label,
    to: end.label,
    first: chartCardTotalText(start.value, format),
    last: chartCardTotalText(end.value, format),
    change: delta > 0 && !change.startsWith('+') ? `+${change}` : change,
  };
}

/** The chart as one picture with its summary for readers; what it draws is not read. */
function ChartPicture({
  model,
  format,
  children,
}: {
  model: TraderChartModel;
  format: TraderChartValueFormatType;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const summary = chartSummary(model, format);
  // With nothing to summarise the chart is passed through without the wrapper, so no empty label
  // is announced.
  if (!summary) return <>{children}</>;
  // i18next escapes inserted values for HTML by default. The label is plain text, so escaping is
  // turned off; otherwise special characters would be read out as entities.
  return (
    <View
      testID="chart-card-summary"
      accessible
      role="img"
      aria-label={`${summary.from} – ${summary.to}: ${t(
        'chartCard.From {{first}} to {{last}}, change {{change}}',
        { ...summary, interpolation: { escapeValue: false } },
      )}`}
    >
      {children}
    </View>
  );
}

/**
 * When both are given, titleAction wins and the tooltip text is not shown. The title may shrink,
 * which leaves room for the total beside it.
 */
function Title({
  title,
  tooltip,
  titleAction,
}: Pick<ChartCardProps, 'title' | 'tooltip' | 'titleAction'>) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, ...wrappingRow(s) }}>
      <Text
        numberOfLines={s.lines(1)}
        style={[styles.text_s14_w500, { color: argbToCss(white), flexShrink: 1 }]}
      >
        {title}
      </Text>
      <View style={{ width: s.w(8) }} />
      {titleAction ? (
        titleAction()
      ) : (
        <TooltipIcon
          startMargin={s.w(30)}
          endMargin={s.w(50)}
          content={
            <Text style={[styles.text_s12_w400, { color: argbToCss(legendText) }]}>{tooltip}</Text>
          }
        />
      )}
    </View>
  );
}

/**
 * Zero and negative totals are both white; a loss shows only in the text, not by colour.
 */
function Total({ total, format }: { total: number; format: TraderChartValueFormatType }) {
  const styles = useTextStyles();
  const s = useScale();
  return (
    <Text
      testID="chart-card-total"
      numberOfLines={s.lines(1)}
      ellipsizeMode="clip"
      style={[
        styles.text_s22_w500,
        textAlignEnd,
        { color: argbToCss(total > 0 ? green : white), ...wrappingPart(s) },
      ]}
    >
      {chartCardTotalText(total, format)}
    </Text>
  );
}

function Labels({
  labels,
  type,
}: {
  labels: readonly TraderChartCardLabelModel[];
  type: ChartType;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const line = type === ChartType.line;
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-evenly',
        alignItems: 'flex-end',
        ...wrappingRow(s),
      }}
    >
      {labels.map((entry) => {
        // A grow entry is green in either chart. Any other entry is white beside a line but red
        // beside bars.
        const color = entry.colorType === ColorType.grow ? green : line ? white : swatch.errorRed;
        // A line chart gets a short dash, other charts a dot. The dot takes its height from the
        // width scale too, since mixing the two scales would turn it into an oval when they
        // differ.
        const mark = line
          ? { width: s.w(14), height: s.h(3), borderRadius: s.h(3) }
          : { width: s.w(12), height: s.w(12), borderRadius: s.w(12) };
        return (
          <View key={entry.label} style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={[mark, { backgroundColor: argbToCss(color) }]} />
            <View style={{ width: s.w(6) }} />
            <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(legendText) }]}>
              {entry.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The frame of a chart card: title with a help tooltip (or a title action) and the total,
 * the chart or the empty view, and the legend.
 */
export function ChartCard(props: ChartCardProps) {
  const s = useScale();
  const { model, labels } = props;
  // Only the first series counts here, as in the summary. The title row and the legend remain when
  // the chart is replaced by the empty view.
  const empty = model.firstSeries.length === 0;
  // The legend takes its room from the chart, which becomes 31 units lower. An empty labels array
  // still counts as a legend; only leaving it out gives the full 229.
  const height = labels ? 198 : 229;
  return (
    <View testID={props.testID}>
      <ChartCardBlurContainer>
        <View style={{ flex: 1, justifyContent: 'space-between' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', ...wrappingRow(s) }}>
            <Title title={props.title} tooltip={props.tooltip} titleAction={props.titleAction} />
            <Total total={props.total} format={props.format} />
          </View>
          {empty ? (
            <>
              <View style={{ flex: 1, justifyContent: 'center' }}>
                <EmptyData height={s.h(120)} />
              </View>
              <View style={{ flex: 1 }} />
            </>
          ) : (
            <ChartPicture model={model} format={props.format}>
              {model.type === ChartType.line ? (
                <TraderChartLine
                  format={props.format}
                  model={model}
                  rising={props.total > 0}
                  height={height}
                  widenDown={props.widenDown ?? false}
                  widenUp={props.widenUp ?? false}
                  seriesName={props.seriesName}
                />
              ) : (
                <TraderChartBars format={props.format} model={model} height={height} />
              )}
            </ChartPicture>
          )}
          {labels ? <Labels labels={labels} type={model.type} /> : null}
        </View>
      </ChartCardBlurContainer>
    </View>
  );
}

/** Translates a card's texts. */
export function useChartTexts() {
  // This is a hook, so call it while rendering; react-i18next renders the caller again when the
  // language changes, which refreshes the translated texts handed to a card.
  return useTranslation().t;
}
