/*
 * Shows a bottom sheet about the lost connection and gives its opener a handle to close it. The
 * closer exists only inside the mounted content, so the component passes it out through a callback
 * and the handle keeps it. A close asked before that moment is remembered and carried out on
 * mounting.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { showDefaultModalBottom } from '@/ui/widgets/modal_bottom/modal_bottom';
import { sheetHostFor, useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import type { ShownSheet } from './network_modal_controller';
import { swatch } from '@/providers/theme/app_palette';

/** The sheet's content; hands its closer to the opener once it is on screen. */
function NoInternetModal({ onCloser }: { onCloser: (close: () => void) => void }) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  // Runs after the content has mounted, and again if the close function changes, so the opener
  // holds the current one.
  useEffect(() => onCloser(close), [onCloser, close]);
  return (
    <View testID="no-internet-sheet" style={{ alignItems: 'center' }}>
      <View style={{ height: s.h(38) }} />
      <AppIcon name="no_internet" width={s.w(32)} />
      <View style={{ height: s.h(8) }} />
      <Text
        style={[
          styles.text_s22_w500,
          { color: argbToCss(swatch.textPrimary), textAlign: 'center' },
        ]}
      >
        {t('No Internet Connection')}
      </Text>
      <View style={{ height: s.h(16) }} />
      <Text
        style={[
          styles.text_s14_w400_ls01,
          { color: argbToCss(swatch.textSecondary), textAlign: 'center' },
        ]}
      >
        {t('We can’t load the page due to an unstable connection. Check your internet connection')}
      </Text>
    </View>
  );
}

/**
 * Opens the no-internet sheet over the signed-in tree; the customer cannot dismiss it. None
 * when no signed-in tree is mounted.
 */
export function showNoInternetModalBottom(): ShownSheet | undefined {
  if (sheetHostFor('authorized') === undefined) return undefined;
  let closer: (() => void) | undefined;
  // Bridges the gap between opening and mounting. If close() is called while closer is still
  // undefined, the flag is set and nothing else happens; when the content mounts, onCloser sees
  // the flag and closes the sheet.
  let closeAsked = false;
  const onCloser = (close: () => void) => {
    closer = close;
    if (closeAsked) close();
  };
  const closed = showDefaultModalBottom(<NoInternetModal onCloser={onCloser} />, 'authorized', {
    isDismissible: false,
  });
  return {
    closed,
    close: () => {
      closeAsked = true;
      // Does nothing before mounting; the flag set just above covers that case.
      closer?.();
    },
  };
}
