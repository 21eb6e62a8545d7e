import { retryWalletsLoad } from '@/features/wallet/providers/wallets_provider';
import { useScale } from '@/ui/theme/scale';
import type { Insets } from '@/ui/widgets/blur/blur_container';
import { LoadError } from '@/ui/widgets/messages/load_error';

/**
 * What a wallet screen shows in place of its amounts while the coin registry or the balances
 * could not be loaded: every coin would otherwise read 0, as if that were the customer's
 * wallet. Refresh asks again for whatever is missing.
 */
export function WalletsLoadError({ testID, margin }: { testID: string; margin?: Insets }) {
  const s = useScale();
  return (
    <LoadError
      testID={testID}
      margin={margin ?? { top: s.h(16) }}
      onRetry={() => void retryWalletsLoad().catch(() => undefined)}
    />
  );
}
