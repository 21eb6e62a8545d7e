import { useAtom } from 'jotai';
import { Pressable, Text, View } from 'react-native';

import { roeSeries, roeTotal } from '../../../features/charts/models/chart_series';
import type { RoeChartModel } from '../../../features/charts/models/roe_chart_model';
import { TraderChartModel } from '../../../features/charts/models/trader_chart_model';
import { pammRoeChartDateFilterProvider } from '../../../features/pamm/providers/pamm_roe_chart_provider';
import { chartDateTypeMembers, ChartType, TraderChartValueFormatType } from '../../../models/enums';
import { appStore } from '../../../providers/store';
import { argbToCss } from '../../theme/argb';
import { useScale } from '../../theme/scale';
import { useTextStyles } from '../../theme/text_styles';
import { ChartCard, useChartTexts } from './chart_card';

/** The period choices, in the order of `ChartDateType`; shown as they are. */
export const roePeriodLabels = ['1D', '1W', '1M', 'ALL'] as const;

function PeriodSwitch({ selected, onChange }: { selected: number; onChange: (i: number) => void }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View
      testID="roe-period-switch"
      style={{
        width: s.w(140),
        flexDirection: 'row',
        borderRadius: s.w(8),
        backgroundColor: argbToCss(0x1ac0d8ff),
        padding: s.w(2),
      }}
    >
      {roePeriodLabels.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onChange(i)}
          style={{
            flex: 1,
            alignItems: 'center',
            paddingVertical: s.h(3),
            borderRadius: s.w(6),
            backgroundColor: i === selected ? argbToCss(0x331271ff) : 'transparent',
          }}
        >
          <Text
            style={[
              styles.text_s12_w400,
              { color: argbToCss(i === selected ? 0xfff4f6f8 : 0xff839cc8) },
            ]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The strategy's ROE over the period its switch picks (a week at first). */
export function RoeChartCard({
  records,
  pammId,
}: {
  records: readonly RoeChartModel[];
  pammId: number;
}) {
  const t = useChartTexts();
  const [period, setPeriod] = useAtom(pammRoeChartDateFilterProvider(pammId), { store: appStore });
  const series = roeSeries(records, period);
  const model = new TraderChartModel(ChartType.line, period, series);
  return (
    <ChartCard
      testID="roe-chart-card"
      total={roeTotal(series)}
      title={t('pammDetailScreen.ROE')}
      format={TraderChartValueFormatType.percent}
      model={model}
      titleAction={() => (
        <PeriodSwitch
          selected={chartDateTypeMembers.indexOf(period)}
          onChange={(i) => setPeriod(chartDateTypeMembers[i] ?? period)}
        />
      )}
      widenDown
      widenUp
    />
  );
}
