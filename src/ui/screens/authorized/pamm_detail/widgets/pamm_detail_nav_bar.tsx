/*
 * Decides which button stands under a strategy and draws it. PammDetailNavBar waits for the
 * investment and the detail, then hands plain values to navBarAction, which picks one action by a
 * fixed precedence; the markup after it only turns that action into a button or into nothing. The
 * owner's button opens a web page, the other one pushes the deposit route inside the app.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { appConfig } from '@/config/app_config';
import { airdropCollateralProvider } from '@/features/collaterals/providers/collaterals_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { usePammInvestment } from '@/features/pamm/providers/pamm_investment_provider';
import { AppRoutes } from '@/providers/router/app_routes';
import { strategyQuery } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { PammDetailNavBarSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { openUrlInWeb } from '@/utils/outside_pages';
import type { PammDetailFlavour } from '../pamm_detail_tab_types';

/** The exchange's settings page of a strategy, for its owner. */
export function strategySettingsAddress(pammId: number, origin: string = appConfig.webOrigin) {
  // Trailing slashes of the origin are cut so that exactly one stands before "app": an origin
  // ending in "//" with id 42 still ends in "/app/copytrading/42/settings". toFixed(0) writes the
  // id without a fraction.
  return `${origin.replace(/\/+$/, '')}/app/copytrading/${pammId.toFixed(0)}/settings`;
}

/** What the bar offers a customer: the owner's settings, follow or add funds, or nothing. */
export type NavBarAction = 'owner' | 'follow' | 'addFunds' | 'none';

export function navBarAction(args: {
  flavour: PammDetailFlavour;
  owner: boolean;
  following: boolean;
  collateralId: number;
  airdropCollateralId: number | undefined;
}): NavBarAction {
  // The order of these tests is the rule. Ownership comes first, so an owner gets the settings
  // button in the short flavour too, and also on the airdrop collateral.
  if (args.owner) return 'owner';
  if (args.flavour === 'short') return 'none';
  // An unknown airdrop collateral blocks nothing. With both ids 7 the answer is 'none', even for a
  // customer who already follows; with undefined against 7 the choice falls through to the last
  // line.
  if (args.airdropCollateralId !== undefined && args.airdropCollateralId === args.collateralId) {
    return 'none';
  }
  return args.following ? 'addFunds' : 'follow';
}

function Frame({ children }: { children: React.ReactNode }) {
  const s = useScale();
  return (
    <View
      testID="pamm-detail-nav-bar"
      style={{ paddingHorizontal: s.w(16), paddingBottom: s.h(40) }}
    >
      {children}
    </View>
  );
}

function OwnerButton({ pammId }: { pammId: number }) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <SecondaryButton
      testID="open-settings-in-web"
      height={48}
      label={t('pammDetailScreen.Open Settings in Web')}
      trailing={() => (
        <View style={{ marginStart: s.w(8) }}>
          <AppIcon name="assets/icons/link.svg" width={s.h(20)} height={s.h(20)} />
        </View>
      )}
      onPress={() => {
        // The press handler does not wait for the promise, so a rejection has to be caught here or
        // it would go unhandled. A failed opening leaves only a log entry.
        openUrlInWeb(strategySettingsAddress(pammId)).catch((error: unknown) =>
          console.log(String(error)),
        );
      }}
    />
  );
}

/** The bar under the strategy screen: the owner's settings link, or Follow / Add Funds. */
export function PammDetailNavBar({
  pammId,
  name,
  collateralId,
  flavour,
}: {
  pammId: number;
  name: string;
  collateralId: number;
  flavour: PammDetailFlavour;
}) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const investment = usePammInvestment(pammId);
  const detail = usePammDetail(pammId);
  const airdrop = useAtomValue(airdropCollateralProvider, { store: appStore });
  // Only undefined counts as not loaded; a null passes and is read further down as not following.
  // This query is settled before the detail, so its failure hides the bar even when the detail has
  // loaded.
  if (investment.data === undefined) {
    return investment.error === null ? <PammDetailNavBarSkeleton /> : null;
  }
  if (detail.data === undefined) {
    return detail.error === null ? <PammDetailNavBarSkeleton /> : null;
  }
  const following = investment.data?.active ?? false;
  // The airdrop id goes in only for the 'full' flavour and is undefined while the provider has no
  // value, in which case navBarAction does not hold the button back.
  const action = navBarAction({
    flavour,
    owner: detail.data.accountOwner,
    following,
    collateralId,
    airdropCollateralId: flavour === 'full' ? airdrop?.id : undefined,
  });
  if (action === 'none') return null;
  if (action === 'owner') {
    return (
      <Frame>
        <OwnerButton pammId={pammId} />
      </Frame>
    );
  }
  // Follow and Add Funds share this button and push the same route. They differ in the label and
  // in the followed value handed to strategyQuery.
  return (
    <Frame>
      <PrimaryButton
        testID="pamm-detail-follow"
        height={48}
        label={t(action === 'addFunds' ? 'buttons.Add Funds' : 'buttons.Follow')}
        onPress={() =>
          navigation.push(
            AppRoutes.strategyDeposit,
            strategyQuery({ pammId, name, collateralId, followed: following }),
          )
        }
      />
    </Frame>
  );
}
