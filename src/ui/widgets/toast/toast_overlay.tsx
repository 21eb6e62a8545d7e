import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ToastType } from '../../../models/enums';
import { appStore } from '../../../providers/store';
import { usePalette } from '../../../providers/theme/theme_notifier';
import { tkey } from '../../../utils/tkey';
import { argbToCss, type Argb } from '../../theme/argb';
import { useScale } from '../../theme/scale';
import { useTextStyles } from '../../theme/text_styles';
import { ToastItemBlurContainer } from '../blur/blur_variants';
import { headerAreaHeight } from '../blur/frames';
import { AppIcon } from '../icons/app_icon';
import { clearToasts, type ShownToast, toastProvider, type ToastModel } from './toast_provider';

interface ToastLook {
  icon: string;
  defaultTitle: string;
  titleColour: Argb;
  descriptionColour: Argb;
}

export const toastLooks: Readonly<Record<ToastType, ToastLook>> = {
  [ToastType.success]: {
    icon: 'success',
    defaultTitle: tkey('alert.Success'),
    titleColour: 0xff24b16e,
    descriptionColour: 0xfff4f6f8,
  },
  [ToastType.warning]: {
    icon: 'warning',
    defaultTitle: tkey('alert.Warning'),
    titleColour: 0xffdfbe49,
    descriptionColour: 0xfff4f6f8,
  },
  [ToastType.info]: {
    icon: 'info',
    defaultTitle: tkey('alert.Info'),
    titleColour: 0xfff4f6f8,
    descriptionColour: 0xffc0d8ff,
  },
  [ToastType.failed]: {
    icon: 'failed',
    defaultTitle: tkey('alert.Error'),
    titleColour: 0xffdf5249,
    descriptionColour: 0xfff4f6f8,
  },
};

/** One toast as drawn: icon and title, then the description under the title. */
export function ToastItem({ model }: { model: ToastModel }) {
  usePalette();
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const look = toastLooks[model.type];
  return (
    <ToastItemBlurContainer type={model.type} testID={`toast-${model.type}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon name={look.icon} width={s.w(16)} />
        <View style={{ width: s.w(6) }} />
        <Text
          testID="toast-title"
          style={[styles.text_s14_w500, { color: argbToCss(look.titleColour), flex: 1 }]}
        >
          {model.title || t(look.defaultTitle)}
        </Text>
      </View>
      {model.description ? (
        <Text
          testID="toast-description"
          style={[
            styles.text_s12_w400,
            {
              color: argbToCss(look.descriptionColour),
              marginStart: s.w(22),
              marginTop: s.h(4),
            },
          ]}
        >
          {model.description}
        </Text>
      ) : null}
    </ToastItemBlurContainer>
  );
}

/** The overlay's item builder. */
export function buildItem(toast: ShownToast) {
  return (
    <Animated.View
      key={toast.id}
      entering={FadeIn.duration(250)}
      exiting={FadeOut.duration(200)}
      layout={LinearTransition.duration(200)}
      style={{ paddingVertical: 4 }}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <ToastItem model={toast.model} />
    </Animated.View>
  );
}

/**
 * The app-wide toast layer, laid over the navigators: newest on top, at the top centre of
 * the safe area, at most the screen width minus 32 width units wide. A browser page has no
 * top inset, so there the toasts start below the header area: a toast must not cover the
 * back link and the support button for its six seconds.
 */
export function ToastOverlay() {
  const s = useScale();
  const toasts = useAtomValue(toastProvider, { store: appStore });
  useEffect(() => clearToasts, []);
  const top = Platform.OS === 'web' ? headerAreaHeight(s) : 0;
  // The layer stays while empty so that the last toast's exit animation can run.
  return (
    <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none" edges={['top']}>
      <View
        testID="toast-overlay"
        pointerEvents="box-none"
        style={{
          alignSelf: 'center',
          width: '100%',
          maxWidth: s.width - s.w(32),
          marginTop: top,
        }}
      >
        {toasts.map(buildItem)}
      </View>
    </SafeAreaView>
  );
}

/** Wraps the routed content (or an empty box) with the toast layer above it. */
export function ToastContainer({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children ?? <View />}
      <ToastOverlay />
    </View>
  );
}
