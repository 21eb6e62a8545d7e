/*
 * Draws the tappable picture banners of the settings tab. PictureTile is the shared base: it looks
 * a picture up in the `pictures` table, paints the gradient and motif, and lays the caller's words
 * over them. SettingsBanner adds a title and subtitle lines for the referral and main-app pair,
 * while PublicTraderBanner and CommunityBanners put their own text straight into a tile. A tap
 * leaves in one of three ways: a push inside the app's navigator, the store helper, or `open` with
 * a web address. The latter two can fail, and they log a rejection instead of showing it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import { AppRoutes } from '@/providers/router/app_routes';
import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { openMainAppStore, openUrlInWeb } from '@/utils/outside_pages';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { BannerArt, type BannerMotif } from '@/ui/widgets/art/banner_art';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

/** The banner pictures, drawn here: a gradient of the palette and a motif at the end. */
const pictures = {
  settings_banner1: {
    from: argbToCss(swatch.cardBlue),
    to: argbToCss(lookColours.bannerSky),
    motif: 'people',
    size: 44,
  },
  settings_banner2: {
    from: argbToCss(swatch.primaryDark),
    to: argbToCss(lookColours.bannerViolet),
    motif: 'app',
    size: 44,
  },
  public_trader_banner: {
    from: argbToCss(swatch.primaryDeeper),
    to: argbToCss(swatch.primary),
    motif: 'rise',
    size: 64,
  },
  telegram_banner: {
    from: argbToCss(lookColours.telegramDeep),
    to: argbToCss(lookColours.telegramBlue),
    motif: 'plane',
    size: 32,
  },
  discord_banner: {
    from: argbToCss(lookColours.discordDeep),
    to: argbToCss(lookColours.discordBlurple),
    motif: 'chat',
    size: 32,
  },
} as const satisfies Record<string, { from: string; to: string; motif: BannerMotif; size: number }>;

/**
 * The keys stay literal because the table is `as const`, so a tile that names a picture without an
 * entry fails to compile. A new banner picture starts with an entry in the table, where
 * `satisfies` also checks its motif.
 */
type Picture = keyof typeof pictures;

/** A link that cannot be opened shows nothing; the failure is logged. */
function open(address: string, mode: 'platformDefault' | 'externalApplication'): void {
  // The rejection is handled here because the press handlers that call this neither await nor
  // return the promise; without the catch it would surface as an unhandled rejection.
  openUrlInWeb(address, { mode }).catch((error: unknown) => console.log(String(error)));
}

/**
 * The art comes before the content in the tree, so the words paint over it where the two overlap.
 * `overflow: 'hidden'` clips both to the rounded corners. The tile takes its role and its tap from
 * the one Pressable, so children are expected to be plain display content.
 */
function PictureTile({
  picture,
  onPress,
  height,
  testID,
  children,
  grow = true,
}: {
  /**
   * Leave it true for tiles that share a row: flex 1 then splits the width evenly. Pass false for
   * a tile that stands alone in a column, where flex would act on its height instead of its width.
   */
  grow?: boolean;
  /**
   * Selects the colours, the motif and the motif's size together; the size is scaled by height,
   * like the tile itself.
   */
  picture: Picture;
  onPress: () => void;
  /**
   * Given unscaled, as `s.h` is applied inside: callers pass 82, 96 or 56 and must not scale it
   * first.
   */
  height: number;
  testID: string;
  children: ReactNode;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flex: grow ? 1 : undefined,
        // At least the picture's height; taller when a language's words need a second line.
        minHeight: s.h(height),
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <BannerArt {...pictures[picture]} size={s.h(pictures[picture].size)} />
      <View style={{ flex: 1, padding: s.w(12), justifyContent: 'center' }}>{children}</View>
    </Pressable>
  );
}

/**
 * Fixes the height at 82 for both banners of the pair, so they line up until one of them has to
 * wrap its words. The title and subtitle arrive already translated.
 */
export function SettingsBanner({
  title,
  subtitle,
  onTap,
  image,
  testID,
}: {
  title: string;
  /**
   * One Text per entry, so the caller decides where the line breaks. The text itself is the React
   * key, which means two equal lines in one banner would clash.
   */
  subtitle: readonly string[];
  onTap: () => void;
  image: Picture;
  testID: string;
}) {
  const styles = useTextStyles();
  return (
    <PictureTile picture={image} onPress={onTap} height={82} testID={testID}>
      {/* Words are never cut: a half-width tile wraps them (Russian, German) and grows. */}
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>{title}</Text>
      {subtitle.map((line) => (
        <Text key={line} style={[styles.text_s12_w400, { color: argbToCss(swatch.textSecondary) }]}>
          {line}
        </Text>
      ))}
    </PictureTile>
  );
}

/** The referral and main-app banners, side by side. */
export function SettingsBanners() {
  const { t } = useTranslation();
  const s = useScale();
  // Used by the referral banner alone; the main-app banner goes through the store helper and
  // catches its failure inline, since `open` takes a web address.
  const navigation = useAppNavigation();
  // Both tiles keep the default `grow`, so they share what the gap leaves. At a scale of 1, a row
  // 343 wide gives each tile (343 - 7) / 2 = 168.
  return (
    <View style={{ flexDirection: 'row', gap: s.w(7) }}>
      <SettingsBanner
        testID="settings-banner-referral"
        title={t('ReferralPage.Referral')}
        subtitle={[t('SettingsScreen.Invite friends'), t('SettingsScreen.to Kestro and earn')]}
        image="settings_banner1"
        onTap={() => navigation.push(AppRoutes.referral)}
      />
      <SettingsBanner
        testID="settings-banner-main-app"
        title={t('SettingsScreen.Kestro App')}
        subtitle={[t('SettingsScreen.Want to trade'), t('SettingsScreen.on your own')]}
        image="settings_banner2"
        onTap={() => void openMainAppStore().catch((error: unknown) => console.log(String(error)))}
      />
    </View>
  );
}

/**
 * A full-width tile, hence `grow={false}`: its parent is a column. The address is the configured
 * web origin plus a path that starts with its own slash, so the origin is expected to end without
 * one.
 */
export function PublicTraderBanner() {
  const { t } = useTranslation();
  const styles = useTextStyles();
  return (
    <PictureTile
      testID="settings-banner-public-trader"
      picture="public_trader_banner"
      height={96}
      grow={false}
      onPress={() => open(`${appConfig.webOrigin}/how-to-create-a-strategy`, 'platformDefault')}
    >
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('SettingsScreen.Become a Public Trader')}
      </Text>
      <Text style={[styles.text_s12_w400, { color: argbToCss(swatch.textSecondary) }]}>
        {t('SettingsScreen.Share your strategy and earn from followers')}
      </Text>
    </PictureTile>
  );
}

/**
 * Two half-width tiles under a heading. The Telegram address is opened with the
 * `externalApplication` mode and the Discord one with `platformDefault`, so the two are not
 * interchangeable when one handler is copied to the other.
 */
export function CommunityBanners() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // A plain function called during render, not a component, so React sees ordinary Text elements
  // and no new component type at each render. The names passed to it are shown untranslated.
  const label = (name: string) => (
    <Text
      style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary), textAlign: 'center' }]}
    >
      {name}
    </Text>
  );
  return (
    <View>
      <Text
        style={[
          styles.text_s14_w500,
          { color: argbToCss(swatch.textPrimary), marginBottom: s.h(8) },
        ]}
      >
        {t('SettingsScreen.Join the Community')}
      </Text>
      <View style={{ flexDirection: 'row', gap: s.w(7) }}>
        <PictureTile
          testID="settings-banner-telegram"
          picture="telegram_banner"
          height={56}
          onPress={() => open(appConfig.communityChannelUrl, 'externalApplication')}
        >
          {label('Telegram')}
        </PictureTile>
        <PictureTile
          testID="settings-banner-discord"
          picture="discord_banner"
          height={56}
          onPress={() => open(appConfig.communityChatUrl, 'platformDefault')}
        >
          {label('Discord')}
        </PictureTile>
      </View>
    </View>
  );
}
