import { t } from '@/services/localization';
import { PlainErrorView } from '@/ui/widgets/messages/plain_error_view';

/** Shown instead of a blank app when a start-up step fails: what failed and why. */
export function StartupErrorScreen({ error }: { error: unknown }) {
  return (
    <PlainErrorView
      testID="startup-error"
      reasonTestID="startup-error-reason"
      title={t('errors.The app could not start', { defaultValue: 'The app could not start' })}
      titleSize={20}
      reason={error instanceof Error ? error.message : String(error)}
    />
  );
}
