import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabIconPath, type Route } from '@/providers/router/app_routes';
import { ScrollControllersStateNotifier } from '@/providers/router/scroll_controllers_state_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { BottomNavBarBlurContainer } from './bottom_nav_bar_blur_container';
import { scrollPathOfTab, tabIndexOfLocation } from './tab_index';
import { TabIcon } from './tab_icons';
import { swatch } from '@/providers/theme/app_palette';

/** Two taps on the bar within this time are a double tap. */
export const doubleTapMs = 300;

const borderColor = swatch.border;
const unselectedLabel = swatch.textMuted;
const selectedLabel = swatch.textPrimary;
const currentIconTint = swatch.textPrimary;
const otherIconTint = swatch.textTertiary;
const barBackground = swatch.navigationBar;

export interface ScaffoldWithBottomNavBarProps {
  /** The current location inside the shell: "/" and the tab's route name. */
  location: string;
  tabs: readonly Route[];
  /** Replaces the shell's page by the tab at `path`. */
  goTo(tab: Route): void;
  /** Space the bar keeps free below itself (the device's bottom inset). */
  bottomInset?: number;
}

/**
 * The signed-in trees' bottom bar. A tap on another tab opens it; a double tap anywhere on the
 * bar jumps the current tab's list back to its top.
 */
export function ScaffoldWithBottomNavBar({
  location,
  tabs,
  goTo,
  bottomInset = 0,
}: ScaffoldWithBottomNavBarProps) {
  const { t } = useTranslation();
  const scale = useScale();
  const text = useTextStyles();
  const currentIndex = tabIndexOfLocation(location, tabs);
  const barIndex = currentIndex === -1 ? 0 : currentIndex;
  const [doubleTap] = useState(() => new DoubleTapDetector());

  const onBarTap = () => {
    if (!doubleTap.tap()) return;
    const tab = tabs[barIndex];
    const path = tab === undefined ? undefined : scrollPathOfTab(tab);
    if (path === undefined) return;
    new ScrollControllersStateNotifier().getController(path)?.jumpTo(0);
  };

  const onItemTap = (index: number) => {
    onBarTap();
    if (tabIndexOfLocation(location, tabs) === index) return;
    const tab = tabs[index];
    if (tab !== undefined) goTo(tab);
  };

  const iconSize = scale.w(24);
  return (
    <View style={[styles.bar, { borderTopColor: argbToCss(borderColor) }]} testID="tab-bar">
      <BottomNavBarBlurContainer>
        <Pressable
          role="tablist"
          focusable={false}
          onPress={onBarTap}
          style={[
            styles.row,
            { paddingBottom: bottomInset, backgroundColor: argbToCss(barBackground) },
          ]}
          testID="tab-bar-area"
        >
          {tabs.map((tab, index) => {
            const selected = index === barIndex;
            return (
              <Pressable
                key={tab.name}
                role="tab"
                aria-selected={selected}
                onPress={() => onItemTap(index)}
                style={styles.item}
                testID={`tab-${tab.name}`}
              >
                <View style={{ marginBottom: scale.h(4) }}>
                  <TabIcon
                    path={tabIconPath(tab)}
                    size={iconSize}
                    color={index === currentIndex ? currentIconTint : otherIconTint}
                  />
                </View>
                <Text
                  style={[
                    text.text_s10_w500,
                    { color: argbToCss(selected ? selectedLabel : unselectedLabel) },
                  ]}
                >
                  {t(tab.label)}
                </Text>
              </Pressable>
            );
          })}
        </Pressable>
      </BottomNavBarBlurContainer>
    </View>
  );
}

/** Tells a second tap within `doubleTapMs` of the first from a single tap. */
export class DoubleTapDetector {
  private lastTapAt: number | undefined;

  /** Records a tap; true when it completes a double tap. */
  tap(now: number = Date.now()): boolean {
    const previous = this.lastTapAt;
    if (previous !== undefined && now - previous <= doubleTapMs) {
      this.lastTapAt = undefined;
      return true;
    }
    this.lastTapAt = now;
    return false;
  }
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopWidth: 1 },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
