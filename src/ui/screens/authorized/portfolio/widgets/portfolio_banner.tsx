/*
 * Draws a banner with two press targets that are siblings: one fills it and opens the store page,
 * the other lies over its corner and hides it, so closing does not also open the page. Visibility
 * is kept in an atom of the app's store rather than in component state, so a closed banner stays
 * closed when this component is unmounted and mounted again.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { portfolioBannerVisibleProvider } from '@/features/pamm/providers/portfolio_banner_visible_provider';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { minTarget } from '@/ui/widgets/accessibility/targets';
import { BannerArt } from '@/ui/widgets/art/banner_art';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { mainAppStoreAddress, openUrlInWeb } from '@/utils/outside_pages';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss, argbWithOpacity } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';

/**
 * The banner that points to the exchange's main trading app, full width and 74 high. Its top
 * end corner closes it until the app starts again; a tap elsewhere opens the app's store page.
 */
export function PortfolioBanner() {
  const s = useScale();
  const { t } = useTranslation();
  // The close button's box is a 44 x 44 target around the 20 x 20 spot it is drawn on.
  const closeGrow = Math.max(0, (minTarget - s.h(20)) / 2);
  const visible = useAtomValue(portfolioBannerVisibleProvider, { store: appStore });
  // This return has to come after the hooks, which must run in the same order whether or not the
  // banner shows. The bottom margin goes away with it.
  if (!visible) return null;
  // The close target grows by closeGrow on each side while its top and end move out by the same
  // amount, so its centre stays where the spot is drawn. At a scale of 1 closeGrow is (44 - 20) /
  // 2 = 12, which gives a box of 44, a top of -4 and an end of 8. Once the scaled spot reaches the
  // minimum, closeGrow is 0 and the box is the spot itself.
  return (
    <View testID="portfolio-banner" style={{ height: s.h(74), marginBottom: s.h(32) }}>
      <Pressable
        testID="portfolio-banner-open"
        role="link"
        aria-label={t('SettingsScreen.Kestro App')}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Nothing awaits this promise, so a failure to open the page is logged here; without the
          // catch it would be an unhandled rejection.
          openUrlInWeb(mainAppStoreAddress()).catch((error: unknown) => console.log(String(error)));
        }}
      >
        <BannerArt
          from={argbToCss(swatch.primaryDark)}
          to={argbToCss(lookColours.bannerSky)}
          motif="candles"
          size={s.h(60)}
        />
        <View style={{ flex: 1, justifyContent: 'center', paddingStart: s.w(20) }}>
          <AppIcon name="welcome_logo" width={s.w(120)} height={s.w(120 * (59 / 247))} />
        </View>
      </Pressable>
      <Pressable
        testID="portfolio-banner-close"
        role="button"
        aria-label={t('buttons.Close')}
        onPress={() => appStore.set(portfolioBannerVisibleProvider, false)}
        style={{
          position: 'absolute',
          top: s.h(8) - closeGrow,
          end: s.w(20) - closeGrow,
          width: s.h(20) + 2 * closeGrow,
          height: s.h(20) + 2 * closeGrow,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon
          name="cross_circle_icon"
          width={s.h(16)}
          color={argbWithOpacity(lookColours.black, 0.4)}
        />
      </Pressable>
    </View>
  );
}
