import { useAtomValue } from 'jotai';
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import {
  airdropCollateralProvider,
  collateralsNotifierProvider,
} from '@/features/collaterals/providers/collaterals_provider';
import type { TraderModel } from '@/features/traders/models/trader_model';
import { tradersCurrentIndexProvider } from '@/features/traders/providers/pagination_traders_provider';
import { AppRoutes } from '@/providers/router/app_routes';
import { pammDetailQuery, strategyQuery } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';
import { formatUsd } from '@/utils/formatters';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { BlurContainer } from '@/ui/widgets/blur/blur_container';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '@/ui/widgets/buttons/use_tap_guard';
import { TraderChartSmall } from '@/ui/widgets/chart/trader_chart_small';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { CoinPicture } from '@/ui/widgets/messages/collateral_icon';
import { SecondaryTag } from '@/ui/widgets/tag/tags';
import {
  followAction,
  ratingColours,
  roeSpots,
  roeText,
  type CardFlavour,
} from './card_trader_rules';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

export type { CardFlavour } from './card_trader_rules';

export interface CardTraderProps {
  trader: TraderModel;
  /** The coin's icon asset path. */
  iconPath: string;
  /** The coin's full name. */
  coinName: string;
  /** The card's row in the list. */
  index: number;
  flavour?: CardFlavour;
}

const white = swatch.textPrimary;
const paleBlue = swatch.textSecondary;
const muted = swatch.textTertiary;

function Rating({ rating }: { rating: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const colours = ratingColours(rating);
  return (
    <View
      testID="card-trader-rating"
      style={{
        borderRadius: 8,
        backgroundColor: argbToCss(colours.fill),
        paddingHorizontal: s.w(6),
        paddingVertical: s.h(3),
      }}
    >
      <Text style={[styles.text_s12_w500_ls01, { color: argbToCss(colours.text) }]}>
        {`#${rating}`}
      </Text>
    </View>
  );
}

function Label({ text }: { text: string }) {
  const styles = useTextStyles();
  return <Text style={[styles.text_s11_w400, { color: argbToCss(muted) }]}>{text}</Text>;
}

function CoinLine({ iconPath, coinName }: { iconPath: string; coinName: string }) {
  const s = useScale();
  const styles = useTextStyles();
  const size = { width: s.w(24), height: s.w(24) };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={size}>
        <CoinPicture path={iconPath} size={size} />
      </View>
      <View style={{ width: s.w(4) }} />
      <Text
        testID="card-trader-coin"
        numberOfLines={1}
        style={[styles.text_s12_w400, { color: argbToCss(paleBlue) }]}
      >
        {coinName}
      </Text>
    </View>
  );
}

function FollowButton({
  trader,
  index,
  flavour,
}: {
  trader: TraderModel;
  index: number;
  flavour: CardFlavour;
}) {
  const { t } = useTranslation();
  const styles = useTextStyles();
  const navigation = useAppNavigation();
  const airdrop = useAtomValue(airdropCollateralProvider, { store: appStore });
  const action = followAction(trader, airdrop?.id, flavour);
  // Held until the card's screen is back in front: a double tap pushes one deposit screen.
  const toDeposit = (followed: boolean): TapOutcome => {
    appStore.set(tradersCurrentIndexProvider, index);
    navigation.push(
      AppRoutes.strategyDeposit,
      strategyQuery({
        pammId: trader.id,
        name: trader.name,
        collateralId: trader.collateralId,
        followed,
      }),
    );
    return heldUntilMovedOn;
  };
  switch (action) {
    case 'none':
      return null;
    case 'owner':
      return (
        <Text
          testID="card-trader-owner"
          style={[styles.text_s10_w500_ls02, { color: argbToCss(muted) }]}
        >
          {upperCased(t('pammDetailScreen.My Strategy'))}
        </Text>
      );
    case 'addFunds':
      return (
        <SecondaryButton
          testID="card-trader-add-funds"
          label={upperCased(t('buttons.Add Funds'))}
          height={28}
          textStyle={styles.text_s12_w500_ls02}
          onPress={() => toDeposit(true)}
        />
      );
    case 'follow':
      return (
        <PrimaryButton
          testID="card-trader-follow"
          label={upperCased(t('buttons.Follow'))}
          height={28}
          textStyle={styles.text_s12_w500_ls02}
          onPress={() => toDeposit(false)}
        />
      );
  }
}

function RoeBlock({ profitability, flavour }: { profitability: number; flavour: CardFlavour }) {
  const s = useScale();
  const styles = useTextStyles();
  const roe = roeText(profitability);
  const value = (
    <Text
      testID="card-trader-roe"
      style={[
        styles.text_s16_w500,
        { color: argbToCss(roe.colour) },
        flavour === 'full' ? { writingDirection: 'ltr' } : null,
      ]}
    >
      {roe.text}
    </Text>
  );
  return flavour === 'full' ? (
    <View>
      <Label text="ROE (ALL)" />
      <View style={{ height: s.h(4) }} />
      {value}
    </View>
  ) : (
    <View>
      {value}
      <View style={{ height: s.h(2) }} />
      <Label text="ROE (ALL)" />
    </View>
  );
}

function Equity({ trader, flavour }: { trader: TraderModel; flavour: CardFlavour }) {
  const s = useScale();
  const styles = useTextStyles();
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  const { t } = useTranslation();
  const usd = registry.convertToUsdWithParser(trader.collateralId, String(trader.equity));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Label text={t('Equity')} />
      <View style={{ width: s.w(4) }} />
      <Text
        testID="card-trader-equity"
        style={[
          styles.text_s12_w500_ls01,
          { color: argbToCss(white) },
          flavour === 'full' ? { writingDirection: 'ltr' } : null,
        ]}
      >
        {formatUsd(usd)}
      </Text>
    </View>
  );
}

function NewStrategy() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <View testID="card-trader-new" style={{ alignItems: 'center' }}>
      <AppIcon name="empty_chart" width={s.h(48)} height={s.h(48)} />
      <View style={{ height: s.h(4) }} />
      <Text style={[styles.text_s12_w400, { color: argbToCss(muted) }]}>
        {t('tradersScreen.New Strategy')}
      </Text>
      <View style={{ height: s.h(6) }} />
    </View>
  );
}

/**
 * One strategy of the traders list; a tap opens the strategy. Redrawn only when a prop
 * changes. The card and its follow button are two sibling controls (one control never holds
 * another): the button lies over the card's corner, which the card's top row keeps free for it.
 */
export const CardTrader = memo(function CardTrader({
  trader,
  iconPath,
  coinName,
  index,
  flavour = 'full',
}: CardTraderProps) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const open = () => {
    navigation.push(
      AppRoutes.pammDetail,
      pammDetailQuery({
        pammId: trader.id,
        name: trader.name,
        collateralId: trader.collateralId,
      }),
    );
  };
  const isNew = trader.profitability === 0;
  const spots = useMemo(() => roeSpots(trader), [trader]);
  const [actionWidth, setActionWidth] = useState(0);
  const inset = s.w(12);
  return (
    <View testID="card-trader">
      <Pressable testID="card-trader-open" role="button" onPress={open}>
        <BlurContainer
          sigma={20}
          radius={16}
          color={swatch.listTint}
          height={s.h(158)}
          padding={{ start: s.w(12), end: s.w(12), top: s.w(12), bottom: s.w(12) }}
          contentStyle={{ justifyContent: 'space-between' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start' }}>
              <Rating rating={trader.rating} />
              <View style={{ width: s.w(8) }} />
              <View style={{ flex: 1 }}>
                <Text
                  testID="card-trader-name"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[
                    styles.text_s14_w400,
                    { color: argbToCss(white), writingDirection: 'ltr' },
                  ]}
                >
                  {trader.name}
                </Text>
                <View style={{ height: s.h(2) }} />
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <AppIcon name="people" width={s.w(12)} height={s.w(12)} />
                  <View style={{ width: s.w(4) }} />
                  <Text
                    testID="card-trader-followers"
                    style={[styles.text_s12_w400, { color: argbToCss(muted) }]}
                  >
                    {String(trader.investorsAmount)}
                  </Text>
                  {trader.followed ? (
                    <>
                      <View style={{ width: s.w(8) }} />
                      <SecondaryTag text={t('pammDetailScreen.Following')} />
                    </>
                  ) : null}
                </View>
              </View>
              <View style={{ width: s.w(8) }} />
            </View>
            <View style={{ width: actionWidth }} />
          </View>
          {isNew ? (
            <View style={{ alignItems: 'center' }}>
              <NewStrategy />
              <View style={{ position: 'absolute', end: 0, bottom: 0 }}>
                <CoinLine iconPath={iconPath} coinName={coinName} />
              </View>
            </View>
          ) : (
            <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
              <View>
                <RoeBlock profitability={trader.profitability} flavour={flavour} />
                <View style={{ height: s.h(8) }} />
                <Equity trader={trader} flavour={flavour} />
                <View style={{ height: s.h(4) }} />
                <CoinLine iconPath={iconPath} coinName={coinName} />
              </View>
              <View style={{ width: s.w(5) }} />
              <View style={{ flex: 1, alignItems: 'flex-end', overflow: 'hidden' }}>
                <TraderChartSmall rising={trader.profitability > 0} spots={spots} />
              </View>
            </View>
          )}
        </BlurContainer>
      </Pressable>
      <View
        style={{ position: 'absolute', top: inset, end: inset }}
        onLayout={(event) => setActionWidth(event.nativeEvent.layout.width)}
      >
        <FollowButton trader={trader} index={index} flavour={flavour} />
      </View>
    </View>
  );
});
