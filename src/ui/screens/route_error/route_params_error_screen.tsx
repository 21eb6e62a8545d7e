import { useTranslation } from 'react-i18next';

import { PlainErrorView } from '@/ui/widgets/messages/plain_error_view';

/** Shown instead of a screen whose address carries missing or malformed parameters. */
export function RouteParamsErrorScreen({
  routeName,
  reason,
}: {
  routeName: string;
  reason: string;
}) {
  const { t } = useTranslation();
  return (
    <PlainErrorView
      testID={`${routeName}-params-error`}
      title={t('errors.This page cannot be opened')}
      reason={reason}
    />
  );
}
