/*
 * Draws what the frame puts in place of the list when the count of followed strategies is 0. It
 * keeps no state and loads nothing: the texts come from the translations, and the button switches
 * tabs by passing the route name of the traders tab to the navigation hook.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { TabBarRoutes } from '@/providers/router/app_routes';
import { useScale } from '@/ui/theme/scale';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { Message } from '@/ui/widgets/messages/messages';

/** Nothing followed yet: a greeting and the way to the traders tab. */
export function EmptyPortfolio() {
  const s = useScale();
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <View testID="portfolio-empty" style={{ paddingHorizontal: s.w(16), gap: s.h(16) }}>
      <Message title={`${t('Hi')} 👋`} text="" footnote={t('portfolioScreen.To start earning')} />
      <PrimaryButton
        testID="discover-traders"
        label={t('buttons.Discover Traders')}
        height={48}
        onPress={() => navigation.showTab(TabBarRoutes.traders.name)}
      />
    </View>
  );
}
