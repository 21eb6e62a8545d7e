import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import {
  ColorType,
  TransactionStatuses,
  TransactionTypes,
  transactionStatusTitleKey,
} from '@/models/enums';
import { AppRoutes, TabBarRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { pammDetailQuery } from '@/providers/router/route_params';
import {
  DateFormatter,
  formatCoinBalance,
  hiddenBalanceString,
  type DecimalInput,
} from '@/utils/formatters';
import { openUrlInWeb } from '@/utils/outside_pages';
import { getTransactionHistoryTypeName } from '@/utils/transaction_names';
import { getTransactionStatusColorType } from '@/utils/value_colors';
import { argbToCss } from '@/ui/theme/argb';
import { wrappingRow } from '@/ui/theme/larger_text';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { Spinner } from '../messages/spinner';
import { useSheetClose } from '../modal_bottom/sheet_host';
import {
  chevronRightPath,
  ListItemContainer,
  ListItemRightIcon,
  ListItemText,
  ListItemTextSmall,
} from './list_item_base';
import type { GuardedAction } from '../buttons/use_tap_guard';
import { InfoLine, RowTap } from './list_items';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/** What the transaction rows read of a coin. */
export interface ListItemCollateral {
  readonly id: number;
  readonly name: string;
  /** Shown after an amount. */
  readonly shortName: string;
  /** The explorer address to which a transaction's details text is appended. */
  readonly explorerUrl: string;
}

/** What the transaction rows read of one wallet-history entry. */
export interface ListItemTransaction {
  readonly amount: DecimalInput;
  readonly type: TransactionTypes;
  readonly status?: TransactionStatuses;
  readonly time: Date;
  readonly details: string;
}

/** The translated title of a transaction's status; an unknown status has none. */
export function transactionStatusTitle(
  t: (key: string) => string,
  status: TransactionStatuses | undefined,
): string {
  return status === undefined ? '' : t(transactionStatusTitleKey(status));
}

/**
 * The history list mutes a withdrawal still waiting (Pending or Created), where the detail
 * sheet shows it white; every other status is coloured the same in both.
 */
export function transactionListStatusColor(
  status: TransactionStatuses | undefined,
  type: TransactionTypes,
): ColorType {
  const { Pending, Created } = TransactionStatuses;
  if ((status === Pending || status === Created) && type === TransactionTypes.Withdrawal) {
    return ColorType.drop;
  }
  return getTransactionStatusColorType(status);
}

/** The amount text of a history row: empty for an unknown coin, masked when hidden. */
export function transactionAmountText(
  amount: DecimalInput,
  collateral: ListItemCollateral | undefined,
  balancesHidden: boolean,
): string {
  if (!collateral) return '';
  // The short name: a coin's own entry and its networks' are named alike ("USDT"), where the
  // full names differ ("Tether" beside "USDT") in one history.
  return `${hiddenBalanceString(formatCoinBalance(amount), balancesHidden)} ${collateral.shortName}`;
}

/** One entry of the wallet history: amount and kind, date and status, chevron. */
export function TransactionListItem({
  isLast,
  transaction,
  collateral,
  onTap,
  balancesHidden,
  testID,
}: {
  isLast: boolean;
  transaction: ListItemTransaction;
  collateral?: ListItemCollateral;
  onTap?: GuardedAction;
  balancesHidden: boolean;
  testID?: string;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const amount = Number(transaction.amount);
  return (
    <RowTap onPress={onTap} testID={testID}>
      <ListItemContainer isLast={isLast} dividerIndent={0} gap={12}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                columnGap: s.w(15),
                ...wrappingRow(s),
              }}
            >
              <ListItemText
                text={transactionAmountText(transaction.amount, collateral, balancesHidden)}
                flexible={false}
              />
              <ListItemText text={getTransactionHistoryTypeName(t, amount, transaction.type)} />
            </View>
            <View style={{ height: s.h(4) }} />
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'center',
                ...wrappingRow(s),
                ...(s.textScale > 1 ? { columnGap: s.w(8) } : {}),
              }}
            >
              <ListItemTextSmall
                text={DateFormatter.fullFormat(transaction.time)}
                kind={ColorType.drop}
                direction="ltr"
              />
              <ListItemTextSmall
                text={transactionStatusTitle(t, transaction.status)}
                kind={transactionListStatusColor(transaction.status, transaction.type)}
                flexible={false}
              />
            </View>
          </View>
          <ListItemRightIcon path={chevronRightPath} />
        </View>
      </ListItemContainer>
    </RowTap>
  );
}

/** The status line of a transaction's detail sheet. */
export function TransactionInfoStatusListItem({
  type,
  status,
}: {
  type: TransactionTypes;
  status?: TransactionStatuses;
}) {
  const { t } = useTranslation();
  return (
    <InfoLine label={t('kestroWalletScreen.Status')}>
      <ListItemText
        text={transactionStatusTitle(t, status)}
        kind={getTransactionStatusColorType(status, type)}
      />
    </InfoLine>
  );
}

/**
 * The detail name of a transaction: the strategy's name when the row links to a strategy,
 * else the details text, shortened to its first and last five characters when it has more
 * than ten ("-" when there is none).
 */
export function transactionDetailName(
  details: string,
  strategyId?: number,
  strategyName?: string,
): string {
  if (strategyId !== undefined && strategyName !== undefined) return strategyName;
  const characters = [...details];
  if (characters.length === 0) return '-';
  if (characters.length < 11) return details;
  return `${characters.slice(0, 5).join('')}...${characters.slice(-5).join('')}`;
}

/**
 * The explorer address of a transaction: the coin's explorer prefix and the details text,
 * encoded so that the text cannot change the address it is appended to. Only http(s)
 * prefixes give an address; anything else gives none.
 */
export function explorerAddress(prefix: string, details: string): string | undefined {
  const base = prefix.trim();
  if (!/^https?:\/\/[^\s]/i.test(base)) return undefined;
  return base + encodeURIComponent(details);
}

/**
 * What the strategy link needs of the strategy screens: a fresh copy of the strategy (its
 * promise fails when the strategy cannot be read). The strategy feature provides it above
 * the views that show the link.
 */
export interface StrategyLinkActions {
  refreshStrategy(strategyId: number): Promise<unknown>;
}

const StrategyLinkContext = createContext<StrategyLinkActions | null>(null);
export const StrategyLinkProvider = StrategyLinkContext.Provider;

function LinkButton({
  details,
  collateral,
  strategyId,
  strategyName,
}: {
  details: string;
  collateral: ListItemCollateral;
  strategyId?: number;
  strategyName?: string;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const closeSheet = useSheetClose();
  const actions = useContext(StrategyLinkContext);
  const [busy, setBusy] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (busy) return <Spinner width={s.w(12)} height={s.w(12)} strokeWidth={3} />;
  const toStrategy = strategyId !== undefined && strategyName !== undefined;
  if (!toStrategy && details === '') return null;

  const openExplorer = () => {
    const address = explorerAddress(collateral.explorerUrl, details);
    if (address === undefined) {
      console.log(`openExplorer error refused address ${collateral.explorerUrl}`);
      return;
    }
    openUrlInWeb(address, { mode: 'externalApplication' }).catch((error: unknown) =>
      console.log(`openExplorer error ${String(error)}`),
    );
  };

  const openStrategy = async (id: number, name: string) => {
    // Set before the first await, so a second tap in the same frame starts nothing.
    if (started.current) return;
    started.current = true;
    setBusy(true);
    let opened = false;
    try {
      if (!actions) throw new Error('no strategy screens');
      await actions.refreshStrategy(id);
      opened = true;
    } catch {
      opened = false;
    }
    if (!mounted.current) return;
    closeSheet();
    const navigator = navigatorAuthorizedGlobalKey.currentContext;
    if (!opened) {
      navigator?.go(TabBarRoutes.traders.name);
      return;
    }
    navigator?.push(
      AppRoutes.pammDetail,
      pammDetailQuery({
        pammId: id,
        name,
        collateralId: collateral.id,
        backText: t('buttons.Back'),
      }),
    );
  };

  const onPress = toStrategy
    ? () => void openStrategy(strategyId, strategyName)
    : () => openExplorer();
  return (
    <Pressable testID="transaction-link" accessibilityRole="link" onPress={onPress}>
      <Text style={[styles.text_s12_w500_ls02, { color: argbToCss(swatch.accent) }]}>
        {upperCased(t('kestroWalletScreen.Open'))}
      </Text>
    </Pressable>
  );
}

/** The details line of a transaction's sheet: the hash or the strategy, with its link. */
export function TransactionDetailListItem({
  details,
  collateral,
  strategyId,
  strategyName,
}: {
  details: string;
  collateral: ListItemCollateral;
  strategyId?: number;
  strategyName?: string;
}) {
  const { t } = useTranslation();
  return (
    <InfoLine label={t('Details')}>
      <ListItemText
        testID="transaction-detail-name"
        text={transactionDetailName(details, strategyId, strategyName)}
        direction="ltr"
      />
      <LinkButton
        details={details}
        collateral={collateral}
        strategyId={strategyId}
        strategyName={strategyName}
      />
    </InfoLine>
  );
}
