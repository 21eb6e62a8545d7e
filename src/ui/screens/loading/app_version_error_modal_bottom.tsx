/*
 * Shows a sheet with an error title and a button that runs the caller's version check again. The
 * content is opened through the initial screen's context, and `refresh` is handed down unchanged
 * to the button. The button keeps the running state itself and swallows a failed check, so the
 * user can simply tap again; nothing here closes the sheet.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { InitialScreenContext } from '@/providers/router/navigator_keys';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { SettingsErrorIcon, UpdateIcon } from './version_error_icons';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Offers a new version check on the initial screen. The sheet cannot be dismissed: it goes
 * with the initial tree when a check succeeds.
 */
export function showAppVersionErrorModalBottom(
  context: InitialScreenContext,
  refresh: () => Promise<void>,
): Promise<void> {
  return context.showSheet(<AppVersionErrorSheet refresh={refresh} />);
}

function AppVersionErrorSheet({ refresh }: { refresh: () => Promise<void> }) {
  const { t } = useTranslation();
  const s = useScale();
  const text = useTextStyles();
  return (
    <View style={styles.column} testID="app-version-error-sheet">
      <View style={{ height: s.h(38) }} />
      <SettingsErrorIcon size={s.w(32)} />
      <View style={{ height: s.h(10) }} />
      <Text style={[text.text_s22_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('errors.Oops')}
      </Text>
      <View style={{ height: s.h(32) }} />
      <View style={{ alignSelf: 'stretch', paddingHorizontal: s.w(16) }}>
        <RefreshButton refresh={refresh} />
      </View>
    </View>
  );
}

/** One check per tap: a second tap while the first runs finds no tap callback. */
export function RefreshButton({ refresh }: { refresh: () => Promise<void> }) {
  const { t } = useTranslation();
  const s = useScale();
  const [busy, setBusy] = useState(false);
  // The ref changes at once, `busy` only with the next render. Two taps before that render both
  // reach `onPress` with `busy` still false, and the second one stops at the ref.
  const running = useRef(false);
  const onPress = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A rejected check counts as a normal end, so no rejection stays unhandled and `finally` frees
    // the button. The promise has to settle: while it is pending, the button stays busy.
    refresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return (
    <PrimaryButton
      height={48}
      label={t('buttons.Refresh')}
      busy={busy}
      onPress={busy ? undefined : onPress}
      leading={() => (
        <View style={{ marginEnd: s.w(8) }}>
          <UpdateIcon size={s.w(20)} />
        </View>
      )}
      testID="app-version-refresh"
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
});
