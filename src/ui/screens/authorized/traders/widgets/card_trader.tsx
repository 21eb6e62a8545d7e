/*
 * Draws one strategy card of the traders list and leads on to two screens. The rules module
 * decides the corner action, the badge colours and the ROE text; the card works the action and its
 * label out once and gives the same pair to an invisible spacer in the top row and to the real
 * button lying over it. A tap on the body opens the strategy's detail, while the corner button
 * stores the card's row in the app store and opens the deposit screen.
 */
import { useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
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
import { minTarget, targetInsets } from '@/ui/widgets/accessibility/targets';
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

/**
 * The card is memoised with React's shallow comparison, so a parent that passes equal but newly
 * made objects causes a redraw.
 */
export interface CardTraderProps {
  /**
   * Compared by identity, also for the chart points: changing a trader in place would leave the
   * old card on screen.
   */
  trader: TraderModel;
  /** The coin's icon asset path. */
  iconPath: string;
  /** The coin's full name. */
  coinName: string;
  /** The card's row in the list. */
  index: number;
  /**
   * Defaults to full. It affects the corner action, the order of the ROE value and its caption,
   * and the forced text direction of the figures.
   */
  flavour?: CardFlavour;
}

/**
 * Kept as ARGB numbers, like the colours that come from the rules, and converted to CSS where a
 * style is built.
 */
const white = swatch.textPrimary;
const paleBlue = swatch.textSecondary;
const muted = swatch.textTertiary;
/** The card's tint, as the frosted cards of the list have it. */
const cardTint = swatch.listTint;

/**
 * Taken from the rule's return type, so a new action there makes the switch in actionLabel fail to
 * compile until it is handled.
 */
type FollowAction = ReturnType<typeof followAction>;

/**
 * The text for the corner, passed to both the spacer and the button; a label made separately for
 * each could differ in width and let the name run under the button.
 */
function actionLabel(action: FollowAction, t: TFunction): string {
  switch (action) {
    case 'none':
      // Nothing is drawn for this action, so the empty text does not show.
      return '';
    case 'owner':
      return upperCased(t('pammDetailScreen.My Strategy'));
    case 'addFunds':
      return upperCased(t('buttons.Add Funds'));
    case 'follow':
      return upperCased(t('buttons.Follow'));
  }
}

/** What the card offers in its corner: nothing, the owner's mark, Add Funds or Follow. */
function useFollowAction(trader: TraderModel, flavour: CardFlavour): FollowAction {
  // The card subscribes to the airdrop coin itself, so a change of that coin redraws it even
  // though its props stayed the same. Until the coin is known its id is undefined.
  const airdrop = useAtomValue(airdropCollateralProvider, { store: appStore });
  return followAction(trader, airdrop?.id, flavour);
}

/**
 * The visible control in the card's corner. It receives the action and label ready made, and only
 * adds the way to the deposit screen.
 */
function FollowButton({
  trader,
  index,
  action,
  label,
}: {
  trader: TraderModel;
  /**
   * The row that is written to the store when the customer goes on to deposit.
   */
  index: number;
  action: FollowAction;
  label: string;
}) {
  const styles = useTextStyles();
  const s = useScale();
  const navigation = useAppNavigation();
  // Drawn 28 high, the button takes taps over a finger's height, above and below what it draws.
  const reach = targetInsets(minTarget, s.h(28));
  // Held until the card's screen is back in front: a double tap pushes one deposit screen.
  const toDeposit = (followed: boolean): TapOutcome => {
    // Stored before the push, so the row is already in place when the deposit screen draws.
    appStore.set(tradersCurrentIndexProvider, index);
    // The query carries all that the deposit screen is given about the strategy; Add Funds passes
    // followed as true, Follow as false.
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
  // With no action the positioned box around this component stays empty. The owner gets plain text
  // without a press handler, and the other two differ in style: outlined for adding funds, filled
  // for following.
  switch (action) {
    case 'none':
      return null;
    case 'owner':
      return (
        <Text
          testID="card-trader-owner"
          style={[styles.text_s10_w500_ls02, { color: argbToCss(muted) }]}
        >
          {label}
        </Text>
      );
    case 'addFunds':
      return (
        <SecondaryButton
          testID="card-trader-add-funds"
          label={label}
          height={28}
          reach={reach}
          textStyle={styles.text_s12_w500_ls02}
          onPress={() => toDeposit(true)}
        />
      );
    case 'follow':
      return (
        <PrimaryButton
          testID="card-trader-follow"
          label={label}
          height={28}
          reach={reach}
          textStyle={styles.text_s12_w500_ls02}
          onPress={() => toDeposit(false)}
        />
      );
  }
}

/**
 * Keeps the corner's width free in the top row for the button that lies over it: the same
 * label in a box as wide as the button's (its side padding, and the outlined button's frame),
 * never seen or read. Nothing has to be measured, so a reused card lays out in one pass.
 */
function ActionSpace({ action, label }: { action: FollowAction; label: string }) {
  const s = useScale();
  const styles = useTextStyles();
  // With nothing in the corner no width is reserved, and the name can use the whole row.
  if (action === 'none') return null;
  // The owner's mark is bare text, so it needs neither the padding nor the button's text style.
  const button = action !== 'owner';
  // The width must equal that of the real control. Add Funds takes its label plus twice s.h(16) of
  // padding and twice 1 of border, Follow the same without the border, and the owner's mark only
  // its label. Changing the buttons' padding or text style means changing it here too.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{
        opacity: 0,
        flexDirection: 'row',
        paddingHorizontal: button ? s.h(16) : 0,
        borderWidth: action === 'addFunds' ? 1 : 0,
        borderColor: 'transparent',
      }}
    >
      <Text
        numberOfLines={1}
        style={button ? styles.text_s12_w500_ls02 : styles.text_s10_w500_ls02}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * One strategy of the traders list; a tap opens the strategy. Redrawn only when a prop
 * changes. The card and its follow button are two sibling controls (one control never holds
 * another): the button lies over the card's corner, which the card's top row keeps free for it.
 * The card is a tinted rounded box drawn in one view: over the screen's soft background a
 * blur of its own would show the same colours at twice the cost of every scrolled frame.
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
  // Needed to turn the equity from the strategy's coin into dollars.
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  // Worked out here and not inside the button, because the spacer needs the same result.
  const action = useFollowAction(trader, flavour);
  const label = actionLabel(action, t);
  // Opens the detail of this strategy; the row index is stored only on the way to a deposit.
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
  // Only exactly 0 counts as new and replaces ROE, equity and chart with the empty picture. A
  // profitability of 0.04 also reads "0%" after rounding, but keeps the normal layout.
  const isNew = trader.profitability === 0;
  // The points are computed again only for another trader object, not when just the label or the
  // airdrop coin changes. As a hook it runs for new strategies too, although they draw no chart.
  const spots = useMemo(() => roeSpots(trader), [trader]);
  // Used both as the card's padding and as the button's offset from the top and end edges. The two
  // must stay equal, or the button no longer lies over the space kept for it.
  const inset = s.w(12);
  // In the full flavour figures such as "-3.2%" keep their left-to-right order in a right-to-left
  // language. The null of the short flavour is ignored inside a style array.
  const ltr = flavour === 'full' ? ({ writingDirection: 'ltr' } as const) : null;
  const label11 = [styles.text_s11_w400, { color: argbToCss(muted) }];
  // The leading ratings get a bright badge: the fill for 3 is highlighted, the one for 4 is not.
  const colours = ratingColours(trader.rating);
  const roe = roeText(trader.profitability);
  // Built once for two places: pinned to the bottom end corner of a new strategy, or below the
  // equity line otherwise.
  const coinLine = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: s.w(24), height: s.w(24) }}>
        <CoinPicture path={iconPath} size={{ width: s.w(24), height: s.w(24) }} />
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
  // Shared by both flavours: full puts it under the ROE caption, short above it.
  const roeValue = (
    <Text
      testID="card-trader-roe"
      style={[styles.text_s16_w500, { color: argbToCss(roe.colour) }, ltr]}
    >
      {roe.text}
    </Text>
  );
  // The corner box comes after the pressable, so it is drawn on top and gets the taps that land on
  // the button; the rest of the card opens the detail.
  return (
    <View testID="card-trader">
      <Pressable testID="card-trader-open" role="button" onPress={open}>
        <View
          style={{
            // The least height: in larger text the card grows with its texts.
            minHeight: s.h(158),
            borderRadius: 16,
            overflow: 'hidden',
            backgroundColor: argbToCss(cardTint),
            padding: inset,
            justifyContent: 'space-between',
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start' }}>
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
                  {`#${trader.rating}`}
                </Text>
              </View>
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
            <ActionSpace action={action} label={label} />
          </View>
          {isNew ? (
            <View style={{ alignItems: 'center' }}>
              <View testID="card-trader-new" style={{ alignItems: 'center' }}>
                <AppIcon name="empty_chart" width={s.h(48)} height={s.h(48)} />
                <View style={{ height: s.h(4) }} />
                <Text style={[styles.text_s12_w400, { color: argbToCss(muted) }]}>
                  {t('tradersScreen.New Strategy')}
                </Text>
                <View style={{ height: s.h(6) }} />
              </View>
              <View style={{ position: 'absolute', end: 0, bottom: 0 }}>{coinLine}</View>
            </View>
          ) : (
            <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
              <View>
                {flavour === 'full' ? (
                  <View>
                    <Text style={label11}>ROE (ALL)</Text>
                    <View style={{ height: s.h(4) }} />
                    {roeValue}
                  </View>
                ) : (
                  <View>
                    {roeValue}
                    <View style={{ height: s.h(2) }} />
                    <Text style={label11}>ROE (ALL)</Text>
                  </View>
                )}
                <View style={{ height: s.h(8) }} />
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Text style={label11}>{t('Equity')}</Text>
                  <View style={{ width: s.w(4) }} />
                  <Text
                    testID="card-trader-equity"
                    style={[styles.text_s12_w500_ls01, { color: argbToCss(white) }, ltr]}
                  >
                    {formatUsd(
                      registry.convertToUsdWithParser(trader.collateralId, String(trader.equity)),
                    )}
                  </Text>
                </View>
                <View style={{ height: s.h(4) }} />
                {coinLine}
              </View>
              <View style={{ width: s.w(5) }} />
              <View style={{ flex: 1, alignItems: 'flex-end', overflow: 'hidden' }}>
                <TraderChartSmall
                  rising={trader.profitability > 0}
                  spots={spots}
                  series={trader.id}
                />
              </View>
            </View>
          )}
        </View>
      </Pressable>
      <View style={{ position: 'absolute', top: inset, end: inset }}>
        <FollowButton trader={trader} index={index} action={action} label={label} />
      </View>
    </View>
  );
});
