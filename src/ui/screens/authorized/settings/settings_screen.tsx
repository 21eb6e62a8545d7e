/*
 * Lays out the settings tab as one scrolling column under a fixed header. The sections come from
 * the banner and row modules and take no props here, so each fetches its own data and handles its
 * own taps. The screen's own work is spacing and publishing its scroll controller under the
 * settings path, which lets code outside the screen reach this list.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { TabBarRoutesPath } from '@/models/enums';
import {
  ScrollControllersStateNotifier,
  scrollControllerOf,
} from '@/providers/router/scroll_controllers_state_provider';
import { useScale } from '@/ui/theme/scale';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { MainHeader } from '@/ui/widgets/headers/headers';
import { CommunityBanners, PublicTraderBanner, SettingsBanners } from './settings_banners';
import { DeleteAccountButton, LogoutButton, SettingsIdentity, SettingsList } from './settings_rows';

/** The settings tab of the full flavour: banners, the account rows, logout. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const s = useScale();
  // Empty until the ScrollView mounts; effects run after that, so the controller is built when the
  // ref is already filled.
  const listRef = useRef<ScrollView>(null);
  // No dependency array, so the registration is repeated after each render and the entry for this
  // path is renewed with a controller over the current ref.
  useEffect(() => {
    new ScrollControllersStateNotifier().update(
      TabBarRoutesPath.settingsPath,
      scrollControllerOf(listRef),
    );
  });
  // One element placed several times; React elements are immutable descriptions, so each place
  // gets its own view.
  const gap = <View style={{ height: s.h(16) }} />;
  return (
    <BackgroundContainer testID="Settings">
      <MainHeader title={t('SettingsScreen.Settings')} />
      <ScrollView
        ref={listRef}
        testID="Settings-list"
        alwaysBounceVertical
        // The list scrolls even when its content fits the screen.
        contentContainerStyle={{ minHeight: s.height + 1, paddingHorizontal: s.w(16) }}
      >
        {gap}
        <SettingsIdentity />
        {gap}
        <SettingsBanners />
        <View style={{ height: s.h(7) }} />
        <PublicTraderBanner />
        {gap}
        <CommunityBanners />
        {gap}
        {/* The list card brings its own side margins too. */}
        <View style={{ marginHorizontal: -s.w(16) }}>
          <SettingsList />
        </View>
        {gap}
        {/* The log-out row brings its own side margins. */}
        <View style={{ marginHorizontal: -s.w(16) }}>
          <LogoutButton />
        </View>
        <DeleteAccountButton />
        <View style={{ height: s.h(100) }} />
      </ScrollView>
    </BackgroundContainer>
  );
}
