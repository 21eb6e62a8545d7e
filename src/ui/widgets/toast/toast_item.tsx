/*
 * Draws a single toast from its model. The toast's type picks a row from a table of looks, which
 * gives the icon, the fallback title and the two text colours; the same type is handed to the
 * tinted container. The component keeps no state: how long a toast stays and where it sits are
 * decided elsewhere.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { ToastType } from '@/models/enums';
import { usePalette } from '@/providers/theme/theme_notifier';
import { tkey } from '@/utils/tkey';
import { argbToCss, type Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ToastItemBlurContainer } from '../blur/blur_variants';
import { AppIcon } from '../icons/app_icon';
import type { ToastModel } from '@/providers/toast/toast_provider';
import { swatch } from '@/providers/theme/app_palette';

interface ToastLook {
  icon: string;
  /**
   * A translation key, not a text: it goes through t() at drawing time, so the title follows the
   * language in use then.
   */
  defaultTitle: string;
  titleColour: Argb;
  descriptionColour: Argb;
}

/**
 * The Record type demands an entry per ToastType, so a new kind without a look does not compile
 * and the lookup below needs no fallback. Info differs from the others: its title has the plain
 * text colour and its description the secondary one.
 */
export const toastLooks: Readonly<Record<ToastType, ToastLook>> = {
  [ToastType.success]: {
    icon: 'success',
    defaultTitle: tkey('alert.Success'),
    titleColour: swatch.successGreen,
    descriptionColour: swatch.textPrimary,
  },
  [ToastType.warning]: {
    icon: 'warning',
    defaultTitle: tkey('alert.Warning'),
    titleColour: swatch.warningYellow,
    descriptionColour: swatch.textPrimary,
  },
  [ToastType.info]: {
    icon: 'info',
    defaultTitle: tkey('alert.Info'),
    titleColour: swatch.textPrimary,
    descriptionColour: swatch.textSecondary,
  },
  [ToastType.failed]: {
    icon: 'failed',
    defaultTitle: tkey('alert.Error'),
    titleColour: swatch.errorRed,
    descriptionColour: swatch.textPrimary,
  },
};

const toastBase = swatch.background;

/** One toast as drawn: icon and title, then the description under the title. */
export function ToastItem({ model }: { model: ToastModel }) {
  usePalette();
  // The widths below belong together: the description's start margin of 22 is the icon's 16 plus
  // the gap of 6, which lines it up with the title. Change one and the others must follow.
  const s = useScale();
  const styles = useTextStyles();
  // Applied to the default title alone; a title or description given in the model is drawn
  // untranslated.
  const { t } = useTranslation();
  const look = toastLooks[model.type];
  // The kind's tint is laid on the page colour, not on whatever the toast covers: figures
  // under a toast (a total, a balance) must not show through its text.
  return (
    <View style={{ backgroundColor: argbToCss(toastBase), borderRadius: 6 }}>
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
    </View>
  );
}
