/*
 * Draws the statistics card: a titled row with a tooltip, and below it a ring chart beside a
 * legend. Chart and legend read the same models from one hook and both depend on their order,
 * since the last model sets the full circle and the legend lists them in reverse. The rings sweep
 * open once after mounting, driven by an animated value copied into state. The legend's counts
 * animate separately, when an amount changes.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Text, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import type { RadialChartModel } from '@/features/charts/models/radial_chart_model';
import { useReferralStatisticChart } from '@/features/referral/providers/referral_providers';
import { argbToCss, type Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ReferralStatisticCardBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { TooltipIcon } from '@/ui/widgets/messages/tooltip';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const accent = argbToCss(swatch.accent);

/** Bars grow in over this long when the chart is first shown. */
const growMs = 900;

/** A colour at 10 % of its own opacity: the unfilled track of a ring. */
function trackColour(colour: Argb): string {
  // Takes the top byte as the opacity and keeps a tenth of it. Fully opaque 255 becomes 25.5,
  // rounded to 26 (0x1a), so 0xff3366cc turns into 0x1a3366cc.
  const alpha = Math.round(((colour >>> 24) & 0xff) * 0.1);
  // The mask keeps the three colour bytes untouched, and >>> 0 makes the result an unsigned 32-bit
  // number.
  return argbToCss(((alpha << 24) | (colour & 0xffffff)) >>> 0);
}

/** 0 → 1 once, on the first showing. */
function useGrowth(): number {
  const [progress, setProgress] = useState(0);
  // Created through the state initialiser so that one animated value survives the redraws that its
  // own progress causes.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The rings need a plain number to work out their dash lengths, so each step of the animation
    // is copied into state and redraws the chart.
    const id = value.addListener(({ value: next }) => setProgress(next));
    Animated.timing(value, {
      toValue: 1,
      duration: growMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // Without the removal the listener would go on setting state after the chart has left the
    // screen.
    return () => value.removeListener(id);
  }, [value]);
  return progress;
}

/**
 * The three counts as rings, the first innermost. Every ring's maximum is the last count
 * (all referrals), so that ring is full and the others show their share of it.
 */
export function ReferralStatisticChart() {
  const s = useScale();
  const models = useReferralStatisticChart();
  const progress = useGrowth();
  // With a side of 137 the outer radius is 68.5 and the inner 34.25. Three models then get a slot
  // of about 11.42 each, split into a gap of 1.14 and a stroke of 10.28.
  const side = s.w(137);
  const outer = side / 2;
  const inner = outer * 0.5;
  const slot = (outer - inner) / models.length;
  const gap = slot * 0.1;
  const stroke = slot - gap;
  // An empty list falls back to 0. The slot width is then a division by zero, but nothing uses it
  // because no ring is mapped.
  const maximum = models[models.length - 1]?.amount ?? 0;
  return (
    <LtrView testID="referral-chart" style={{ width: side, height: side }}>
      <Svg width={side} height={side}>
        {/* The rings start at the top. A transform text rather than rotation and origin:
            the browser build writes an origin as a `transform-origin` attribute, which React
            rejects (it is no SVG attribute). */}
        <G transform={`rotate(-90 ${outer} ${outer})`}>
          {models.map((model, index) => {
            // A stroke is centred on its radius, hence half the gap and half the stroke on top of
            // the slot's start. At a side of 137 the three radii are about 39.96, 51.38 and 62.79;
            // the last ring's edge reaches 67.93, just inside 68.5.
            const radius = inner + slot * index + gap / 2 + stroke / 2;
            const circumference = 2 * Math.PI * radius;
            // Amounts of 2, 5 and 10 give shares of 0.2, 0.5 and 1. A maximum of 0 yields 0
            // instead of a division by zero, and the cap at 1 covers a count larger than the last
            // one.
            const share = maximum > 0 ? Math.min(model.amount / maximum, 1) : 0;
            // Length of the drawn arc, used as the dash, followed by a gap of a whole
            // circumference so that no second dash shows. At 0 the circle is left out altogether,
            // because round line caps would still paint a dot.
            const filled = circumference * share * progress;
            return (
              <G key={model.name}>
                <Circle
                  cx={outer}
                  cy={outer}
                  r={radius}
                  stroke={trackColour(model.color)}
                  strokeWidth={stroke}
                  fill="none"
                />
                {filled > 0 ? (
                  <Circle
                    testID={`referral-ring-${index}`}
                    cx={outer}
                    cy={outer}
                    r={radius}
                    stroke={argbToCss(model.color)}
                    strokeWidth={stroke}
                    strokeLinecap="round"
                    strokeDasharray={`${filled} ${circumference}`}
                    fill="none"
                  />
                ) : null}
              </G>
            );
          })}
        </G>
      </Svg>
    </LtrView>
  );
}

/** A count that scales in anew whenever it changes. */
function LegendCount({ amount, testID }: { amount: number; testID: string }) {
  const styles = useTextStyles();
  // Starts at 1, so the count is at full size when it first appears.
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    // Effects also run after the first render; this skips that run, so a count animates on a
    // change and not on appearing.
    if (first.current) {
      first.current = false;
      return;
    }
    // Starts again from 0 even if an earlier animation is still under way, so two quick changes do
    // not continue from a half-grown size.
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [amount, scale]);
  return (
    <Animated.Text
      testID={testID}
      style={[styles.text_s14_w500, { color: muted, transform: [{ scale }] }]}
    >
      {amount}
    </Animated.Text>
  );
}

function LegendRow({ model, testID }: { model: RadialChartModel; testID: string }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The model's name is a translation key here, while StatisticLegend uses the same string as the
  // React key, so names have to be unique. The top margin lowers the dot towards the middle of the
  // first text line.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: s.w(8) }}>
      <View
        style={{
          width: s.w(8),
          height: s.w(8),
          borderRadius: s.w(4),
          marginTop: s.h(4),
          backgroundColor: argbToCss(model.color),
        }}
      />
      <View style={{ gap: s.h(2), flexShrink: 1 }}>
        <Text style={[styles.text_s14_w400, { color: white }]}>{t(model.name)}</Text>
        <LegendCount amount={model.amount} testID={testID} />
      </View>
    </View>
  );
}

/**
 * In the order of the models, not in the order shown.
 */
const legendIds = ['referral-count-active', 'referral-count-funded', 'referral-count-total'];

/** The three counts, all referrals first. */
function StatisticLegend() {
  const s = useScale();
  const models = useReferralStatisticChart();
  // Ids are paired by position before the rows are reversed; pairing afterwards would give the
  // total's id to the active count. A model beyond the third uses its name as id.
  const rows = models.map((model, index) => ({ model, testID: legendIds[index] ?? model.name }));
  return (
    <View testID="referral-legend" style={{ flex: 1, gap: s.h(12), paddingStart: s.w(16) }}>
      {[...rows].reverse().map(({ model, testID }) => (
        <LegendRow key={model.name} model={model} testID={testID} />
      ))}
    </View>
  );
}

function TooltipEntry({
  title,
  text,
  accentText,
}: {
  title: string;
  text: string;
  accentText: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  // The accent text brings its own leading space, since the line break before the nested Text
  // leaves none.
  return (
    <View style={{ gap: s.h(4) }}>
      <Text style={[styles.text_s14_w500, { color: white }]}>{title}</Text>
      <Text style={[styles.text_s12_w400, { color: white }]}>
        {text}
        <Text style={{ color: accent }}>{` ${accentText}`}</Text>
      </Text>
    </View>
  );
}

function StatisticsTooltip() {
  const s = useScale();
  const { t } = useTranslation();
  // Explains funded and active but not the total. The thresholds are passed into the translations
  // as the string '1'.
  return (
    <TooltipIcon
      size={s.w(16)}
      colour={swatch.textMuted}
      startMargin={s.w(90)}
      endMargin={s.w(50)}
      content={
        <View style={{ gap: s.h(12) }}>
          <TooltipEntry
            title={t('ReferralPage.Funded')}
            text={t('ReferralPage.How many of the referrals have made at least')}
            accentText={t('ReferralPage.deposit', { number: '1' })}
          />
          <TooltipEntry
            title={t('ReferralPage.Active')}
            text={t('ReferralPage.How many of those who made a deposit closed at least')}
            accentText={t('ReferralPage.trade', { number: '1' })}
          />
        </View>
      }
    />
  );
}

export function ReferralStatisticCard() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The chart has a fixed side and the legend takes the remaining width, so long names wrap there
  // instead of squeezing the rings.
  return (
    <ReferralStatisticCardBlurContainer>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6) }}>
        <Text style={[styles.text_s16_w500, { color: white }]}>{t('ReferralPage.Statistics')}</Text>
        <StatisticsTooltip />
      </View>
      {/* The gap lets taps through to the tooltip's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(16) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ReferralStatisticChart />
        <StatisticLegend />
      </View>
    </ReferralStatisticCardBlurContainer>
  );
}
