import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { appStore } from '@/providers/store';
import { timerProvider } from '@/providers/timer';
import { TimerState } from '@/providers/timer/timer_model';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryTextButton } from '../buttons/small_buttons';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The resend row of the two e-mail-code steps: "Left" and the countdown, which starts when
 * the row is first shown, and "Resend Code", inert until the countdown has finished. The
 * countdown restarts only when the code has been sent again (the request restarts it).
 */
export function CodeResendRow({ onResend }: { onResend: () => void }) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const timer = useAtomValue(timerProvider, { store: appStore });
  const finished = timer.state === TimerState.finished;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text
        testID="resend-left"
        style={[
          styles.text_s12_w500_ls01,
          { color: argbToCss(swatch.textPrimary), paddingBottom: s.h(4) },
        ]}
      >
        {`${t('resetPasswordScreen.Left')} ${timer.time}`}
      </Text>
      <View style={{ width: s.w(8) }} />
      <PrimaryTextButton
        testID="resend-code"
        label={upperCased(t('buttons.Resend Code'))}
        onPress={
          finished
            ? () => {
                // A tap can land before the row has redrawn: the countdown decides.
                if (appStore.get(timerProvider).state === TimerState.finished) onResend();
              }
            : undefined
        }
      />
    </View>
  );
}
