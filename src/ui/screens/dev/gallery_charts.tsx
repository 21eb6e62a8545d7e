/*
 * Draws the chart cards twice, once with records fetched from the app's web origin and once with
 * empty arrays, plus two small line charts. On mount one request is sent; its reply is checked,
 * turned into chart models and put in state, which adds the filled cards and gives the small
 * charts their points. A failed load shows its error text instead of the filled cards. The empty
 * cards and the mirror button need no data, so they are on screen from the first render.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import * as v from 'valibot';

import { DailyRoeChartModel } from '@/features/charts/models/daily_roe_chart_model';
import { EquityChartModel } from '@/features/charts/models/equity_chart_model';
import { FollowersChartModel } from '@/features/charts/models/followers_chart_model';
import { RoeChartModel } from '@/features/charts/models/roe_chart_model';
import { SingleEquityChartModel } from '@/features/charts/models/single_equity_chart_model';
import { TransactionsChartModel } from '@/features/charts/models/transactions_chart_model';
import { appConfig } from '@/config/app_config';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { TraderChartSmall } from '@/ui/widgets/chart/trader_chart_small';
import { DailyRoeChartCard } from '@/ui/widgets/chart_card/daily_roe_chart_card';
import { EquityChartCard } from '@/ui/widgets/chart_card/equity_chart_card';
import { FollowersChartCard } from '@/ui/widgets/chart_card/followers_chart_card';
import { RoeChartCard } from '@/ui/widgets/chart_card/roe_chart_card';
import { SingleEquityChart } from '@/ui/widgets/chart_card/single_equity_chart';
import { TransactionsChartCard } from '@/ui/widgets/chart_card/transactions_chart_card';
import { swatch } from '@/providers/theme/app_palette';

/** The stand-in strategy whose charts the gallery shows (a dollar-token strategy). */
const galleryStrategyId = 9;
const galleryCollateralId = 3;

/**
 * Checks only that the value is an array of string-keyed objects. The fields inside each record
 * stay unknown here and are left to the fromJson of its model.
 */
const list = v.array(v.record(v.string(), v.unknown()));
/**
 * The six keys are required, so a reply that lacks one fails as a whole; a series without records
 * must come as an empty array.
 */
const answer = v.object({
  roe: list,
  roeDaily: list,
  equity: list,
  investors: list,
  transactions: list,
  singleEquity: list,
});

interface ChartData {
  roe: RoeChartModel[];
  roeDaily: DailyRoeChartModel[];
  equity: EquityChartModel[];
  investors: FollowersChartModel[];
  transactions: TransactionsChartModel[];
  singleEquity: SingleEquityChartModel[];
}

/**
 * A network failure, a body that is not JSON and a shape mismatch all reject the one returned
 * promise, so the caller needs a single error path and never gets a partly filled ChartData.
 */
async function loadCharts(): Promise<ChartData> {
  const reply = await fetch(
    `${appConfig.webOrigin}/_control/strategies/${galleryStrategyId}/charts`,
  );
  const raw = v.parse(answer, await reply.json());
  return {
    roe: raw.roe.map((e) => RoeChartModel.fromJson(e)),
    roeDaily: raw.roeDaily.map((e) => DailyRoeChartModel.fromJson(e)),
    equity: raw.equity.map((e) => EquityChartModel.fromJson(e)),
    investors: raw.investors.map((e) => FollowersChartModel.fromJson(e)),
    transactions: raw.transactions.map((e) => TransactionsChartModel.fromJson(e)),
    singleEquity: raw.singleEquity.map((e) => SingleEquityChartModel.fromJson(e)),
  };
}

const empty: ChartData = {
  roe: [],
  roeDaily: [],
  equity: [],
  investors: [],
  transactions: [],
  singleEquity: [],
};

function Cards({ data, id, testID }: { data: ChartData; id: number; testID: string }) {
  const s = useScale();
  return (
    <View testID={testID} style={{ gap: s.h(12), alignItems: 'center' }}>
      <RoeChartCard records={data.roe} pammId={id} />
      <EquityChartCard records={data.equity} collateralId={galleryCollateralId} />
      <DailyRoeChartCard records={data.roeDaily} />
      <FollowersChartCard records={data.investors} />
      <TransactionsChartCard records={data.transactions} rate={1} />
      <View style={{ width: s.w(343) }}>
        <SingleEquityChart collateralId={galleryCollateralId} records={data.singleEquity} />
      </View>
    </View>
  );
}

/** Test builds: every chart card with one stand-in strategy's data, and with no data. */
export function GalleryCharts() {
  const s = useScale();
  // Stays undefined until a load succeeds, which keeps "not loaded" apart from a loaded reply
  // whose arrays are empty.
  const [data, setData] = useState<ChartData | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  useEffect(() => {
    // The empty dependency list below makes this one request per mount, with no retry. The error
    // is turned into a string because a Text can draw that directly.
    loadCharts().then(setData, (error: unknown) => setFailure(String(error)));
  }, []);
  const [mirrored, setMirrored] = useState(false);
  // Before the data arrives this is an empty array. Amounts 1, 5, 2 become points (0,1), (1,5),
  // (2,2), and when mirrored (0,2), (1,5), (2,1): x is the index after the reversal, so it still
  // rises. The spread matters because reverse works in place.
  const amounts = data?.roe.map((point) => point.amount) ?? [];
  // The mirror gives the small charts new data of the same length, which they move to.
  const roe = (mirrored ? [...amounts].reverse() : amounts).map((y, x) => ({ x, y }));
  return (
    <View style={{ gap: s.h(12) }}>
      {failure ? <Text style={{ color: argbToCss(swatch.errorRed) }}>{failure}</Text> : null}
      {data ? <Cards data={data} id={galleryStrategyId} testID="gallery-charts-data" /> : null}
      <Pressable testID="g-charts-mirror" onPress={() => setMirrored((on) => !on)}>
        <Text style={{ color: argbToCss(swatch.textSecondary) }}>Mirror the small charts</Text>
      </Pressable>
      <View testID="g-chart-small" style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
        <TraderChartSmall rising spots={roe} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
        <TraderChartSmall rising={false} spots={roe.map((p) => ({ x: p.x, y: -p.y }))} />
      </View>
      <Cards data={empty} id={0} testID="gallery-charts-empty" />
    </View>
  );
}
