/*
 * Stacks the buttons, the two pending blocks and the banner that stand between the title and the
 * list. A block is a heading and its rows given the same key, which is what makes them agree on
 * one total. Both buttons open the same chooser, and the withdraw button adds a flag.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  pendingDepositKey,
  pendingWithdrawalKey,
} from '@/features/pamm/models/pamm_transactions_params';
import { showCopyTradersModalBottom, warmPortfolioSheets } from './portfolio_sheets';
import { useScale } from '@/ui/theme/scale';
import { ButtonPair } from '@/ui/widgets/buttons/button_pair';
import { DepositButton, WithdrawButton } from '@/ui/widgets/buttons/small_buttons';

import { PammTransactions } from './pamm_transactions';
import { PammTransactionsTitle } from './pamm_transactions_title';
import { PortfolioBanner } from './portfolio_banner';

/**
 * What the full flavour shows above its list: Add Funds and Withdraw (both through the
 * strategy chooser), the pending withdrawals and deposits, and the banner.
 */
export function Portfolio() {
  const s = useScale();
  const { t } = useTranslation();
  // Runs once per mount, and a function it returned would serve as the cleanup. The frame mounts
  // this component only when at least one strategy is followed.
  useEffect(warmPortfolioSheets, []);
  // Headings and rows carry their own bottom margins, so a block that draws nothing leaves no gap.
  return (
    <View>
      <ButtonPair
        gap={s.w(12)}
        style={{ paddingHorizontal: s.w(16), marginBottom: s.h(32) }}
        first={
          <DepositButton
            testID="portfolio-add-funds"
            label={t('buttons.Add Funds')}
            onPress={() => void showCopyTradersModalBottom()}
          />
        }
        second={
          <WithdrawButton
            testID="portfolio-withdraw"
            onPress={() => void showCopyTradersModalBottom({ withdrawal: true })}
          />
        }
      />
      <PammTransactionsTitle params={pendingWithdrawalKey} />
      <PammTransactions params={pendingWithdrawalKey} />
      <PammTransactionsTitle params={pendingDepositKey} />
      <PammTransactions params={pendingDepositKey} />
      <PortfolioBanner />
    </View>
  );
}
