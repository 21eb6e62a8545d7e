import { ScrollView, View } from 'react-native';

import type { BuyCryptoScreenParams } from '@/providers/router/route_params';
import { useScale } from '@/ui/theme/scale';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { BuyCryptoArt } from '@/ui/widgets/art/buy_crypto_art';
import { NestedHeader } from '@/ui/widgets/headers/headers';

import { BuyCryptoCollateral, BuyCryptoTitle } from './widgets/buy_crypto_parts';
import { BuyCryptoButtons } from './widgets/buy_crypto_buttons';

/**
 * The choice of a purchase service for one coin. The exchangers pay out to the customer's own
 * deposit address, always the one the exchange gives for this sign-in: an address handed in
 * with the route is never used, so no link can send a purchase elsewhere.
 */
export function BuyCryptoScreen({ collateralId }: BuyCryptoScreenParams) {
  const s = useScale();
  return (
    <BackgroundContainer picture="buyCrypto">
      <View testID="buyCrypto" style={{ flex: 1 }}>
        <NestedHeader title="" />
        <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(16), paddingBottom: s.h(32) }}>
          <BuyCryptoCollateral collateralId={collateralId} />
          <BuyCryptoTitle />
          <BuyCryptoButtons collateralId={collateralId} />
          {/* The room under the services shows the screen's picture, not an empty page. */}
          <View style={{ height: s.h(32) }} />
          <BuyCryptoArt width={Math.min(s.width - s.w(32), s.w(320))} />
        </ScrollView>
      </View>
    </BackgroundContainer>
  );
}
