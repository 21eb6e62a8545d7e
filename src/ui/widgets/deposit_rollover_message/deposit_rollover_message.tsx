/*
 * Fills a translated footnote with the next rollover time worked out from one strategy's rollover
 * data, leaving the message's title and text empty.
 */
import { useTranslation } from 'react-i18next';

import { usePammRollovers } from '@/features/pamm/providers/pamm_rollovers_provider';
import { nextRolloverText } from '@/utils/get_next_rollover';

import { Message } from '../messages/messages';

/** When the deposit will be enrolled: the strategy's next rollover (HH:MM UTC), or "__:__". */
export function DepositRolloverMessage({ pammId }: { pammId: number }) {
  const { t } = useTranslation();
  const rollovers = usePammRollovers(pammId).data;
  // The shorthand below makes this name the interpolation key, so it must match the translations'
  // placeholder.
  const rollover = nextRolloverText(rollovers, '__:__');
  return (
    <Message
      title=""
      text=""
      footnote={t(
        'strategyDeposit.Deposit of funds will be carried out according to the rollover settings',
        { rollover },
      )}
    />
  );
}
