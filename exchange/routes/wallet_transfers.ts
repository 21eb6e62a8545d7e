/*
 * Registers the routes for deposit addresses, cross-margin counts and withdrawals, plus a control
 * route that sets the counts. A withdrawal lives in two places that must stay in step: a record in
 * the walletTransfers area with its owner, coin and current code, and an entry in the wallet
 * area's history, whose status decides which step may follow. Creating one moves the amount from
 * availableBalance to inWithdrawal, confirming changes just the status and the code, and
 * cancelling moves the amount back. The checks come before the first change, so a refused request
 * leaves both places as they were. Deposit addresses are computed from a hash and stored nowhere.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import type { CollateralRecord } from '../state';
import { findAccount, twoFactorPasses } from './auth';
import { mailCode } from './registration';
import { walletArea, type BalanceRecord, type TransactionRecord } from './wallet';

/**
 * Deposit addresses, the open cross-margin count, and withdrawals as the exchange runs them:
 * a created withdrawal waits for the code mailed to the customer (GET /_control/inbox shows
 * it), is then pending until the exchange pays it out, and can be cancelled while created or
 * pending. Every step changes the customer's history and balances.
 */

const withdrawalType = 2;
/**
 * The routes here move an entry from created to pending, and from either of those to
 * cancelledByUser, which none of them leaves again.
 */
const status = { created: 0, pending: 1, cancelledByUser: 5 } as const;
/**
 * Minimums and commissions are kept as whole numbers of 1e-8 coin and divided by this before use:
 * a withdrawalCommission of 50000 becomes a fee of 0.0005.
 */
const satoshi = 100_000_000;

interface Withdrawal {
  email: string;
  transactionId: number;
  /** The wallet's top-level coin. */
  coinId: number;
  /**
   * Positive, while the history entry holds the same amount with a minus sign. Cancelling gives
   * back this figure.
   */
  amount: number;
  /** The one code that confirms it now. */
  code: string;
}

interface TransfersArea {
  withdrawals: Map<number, Withdrawal>;
  nextId: number;
  /** Open cross-margin trades by e-mail and collateral id. */
  crossDeals: Map<string, Record<number, number>>;
}

/**
 * The function passed in builds new maps whenever it is called, so a starting state shares nothing
 * with an earlier one.
 */
function transfersArea(ctx: ExchangeContext) {
  return ctx.area<TransfersArea>('walletTransfers', () => ({
    withdrawals: new Map(),
    nextId: 300_001,
    crossDeals: new Map([['demo@example.com', { 1: 2 }]]),
  }));
}

/** The assets whose deposits need a destination tag beside the address. */
const taggedAssets = new Set(['XRP']);

/**
 * Gives 32 bytes, or 64 hex digits, which is enough for the longest hex slice taken below (40).
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function base58Text(bytes: Buffer, length: number): string {
  let text = '';
  // Starts over at the first byte when the text is longer than the hash: with 32 bytes, character
  // 33 repeats character 1, and a text of 44 ends with its own first 12 characters.
  for (let i = 0; text.length < length; i++) text += base58[bytes[i % bytes.length] % 58];
  return text;
}

/** A steady deposit address per customer and asset, in the form of the asset's network. */
export function depositAddress(
  email: string,
  collateral: CollateralRecord,
): { address: string; tag?: number } {
  // The asset is part of the hashed text, so two assets on the same network still get different
  // addresses for one customer.
  const bytes = digest(`${email}:${collateral.asset}`);
  const hex = bytes.toString('hex');
  // Strips the brackets, so a postfix of "(TRC20)" is compared as "TRC20".
  const network = collateral.postfix.replace(/[()]/g, '');
  let address: string;
  // The asset is tested before the network. Whatever matches none of the branches gets the last
  // form, 0x and 40 hex digits.
  if (collateral.asset === 'XRP') address = `r${base58Text(bytes, 33)}`;
  else if (collateral.asset === 'BTC') address = `bc1q${hex.slice(0, 38)}`;
  else if (collateral.asset === 'LTC') address = `ltc1q${hex.slice(0, 38)}`;
  else if (network === 'TRC20') address = `T${base58Text(bytes, 33)}`;
  else if (network === 'Solana') address = base58Text(bytes, 44);
  else address = `0x${hex.slice(0, 40)}`;
  if (!taggedAssets.has(collateral.asset)) return { address };
  // The first four bytes give at most 4294967295, and the remainder keeps the tag between 0 and
  // 999999999, inside the range that createBody accepts for a tag.
  return { address, tag: bytes.readUInt32BE(0) % 1_000_000_000 };
}

/**
 * Takes "0.1" and "10" but not "01", ".5", "1e-1", a sign or a ninth decimal, so Number() reads
 * the text as plainly as it is written. "0" passes here and is refused by the amount check in the
 * request route.
 */
const decimalAmount = /^(0|[1-9][0-9]*)(\.[0-9]{1,8})?$/;

const createBody = v.object({
  tag: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(4_294_967_295))),
  amount: v.pipe(v.string(), v.regex(decimalAmount)),
  collateralId: v.pipe(v.number(), v.integer()),
  walletAddress: v.pipe(v.string(), v.minLength(1)),
  code2fa: v.string(),
});

const transactionBody = v.object({ transactionId: v.pipe(v.number(), v.integer()) });
const confirmationBody = v.object({ code: v.string(), transactionId: v.number() });

const crossDealsControl = v.object({
  email: v.optional(v.string(), 'demo@example.com'),
  collateralId: v.pipe(v.number(), v.integer()),
  count: v.pipe(v.number(), v.integer(), v.minValue(0)),
});

function refuse(reply: FastifyReply, description: string, error = 'bad_request') {
  return reply.code(400).send({ error, error_description: description });
}

/**
 * Cuts the noise of binary fractions after each sum: 0.3 - 0.1 gives 0.19999999999999998, which
 * becomes 0.2. Without it the error would build up in the balances.
 */
const rounded = (value: number) => Number(value.toFixed(8));

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  // Both areas are looked up on each call and not once at registration, so the handlers work on
  // the current state after a reset.
  const area = () => transfersArea(ctx).get();
  const wallets = () => walletArea(ctx).get();
  const collateralOf = (id: number) => ctx.state.collaterals.find((c) => c.id === id);

  /** The customer's own (not a strategy's) balance of a top-level coin. */
  const ownBalance = (email: string, coinId: number): BalanceRecord | undefined =>
    (wallets().balances.get(email) ?? []).find(
      (entry) => entry.collateralId === coinId && entry.pammId === null,
    );

  const historyEntry = (email: string, id: number): TransactionRecord | undefined =>
    (wallets().history.get(email) ?? []).find((entry) => entry.id === id);

  /** The customer's withdrawal and its history entry, or an answer that there is none. */
  const ownWithdrawal = (email: string, id: number) => {
    // The map holds the withdrawals of all customers under one id sequence, so the e-mail has to
    // be compared too. An unknown id and another customer's id both end as undefined and get the
    // same answer.
    const withdrawal = area().withdrawals.get(id);
    const entry = historyEntry(email, id);
    if (withdrawal === undefined || withdrawal.email !== email || entry === undefined) {
      return undefined;
    }
    return { withdrawal, entry };
  };

  // Overwriting the stored code is what makes an earlier mailed code lapse.
  const mailWithdrawalCode = (withdrawal: Withdrawal) => {
    withdrawal.code = mailCode(ctx, 'withdrawalConfirmation', withdrawal.email);
  };

  app.get('/payment/api/v1/deposit/address', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    // When requireUser gives undefined it has already answered the request, so the handler just
    // hands the reply back. The other customer routes do the same.
    if (email === undefined) return reply;
    const currency = (request.query as { currency?: string }).currency ?? '';
    // An entry with an empty postfix has no network to deposit on and is passed over. If several
    // networks carry the same asset, the first one in the list is used.
    const collateral = ctx.state.collaterals.find(
      (entry) => entry.asset === currency && entry.postfix !== '',
    );
    if (collateral === undefined) return refuse(reply, `No deposits in ${currency}`);
    return depositAddress(email, collateral);
  });

  app.get('/client-trade/api/v1/user/crossDeals', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    // A missing collateralId turns into NaN and is refused on the next line.
    const id = Number((request.query as { collateralId?: string }).collateralId);
    if (!Number.isInteger(id)) return refuse(reply, 'Bad collateral id');
    return { data: area().crossDeals.get(email)?.[id] ?? 0 };
  });

  app.post('/payment/api/v1/withdrawal/withdrawal/request', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const parsed = v.safeParse(createBody, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const body = parsed.output;
    const collateral = collateralOf(body.collateralId);
    if (collateral === undefined || collateral.postfix === '') {
      return refuse(reply, 'No withdrawals in this collateral');
    }
    const account = findAccount(ctx, email);
    if (account === undefined || !twoFactorPasses(account, body.code2fa)) {
      return refuse(reply, 'Incorrect 2 fa code', 'invalid_2fa');
    }
    // The balance is kept on the top-level coin, while the history entry keeps the id of the
    // network variant that was asked for. The withdrawal record stores coinId so that cancelling
    // finds the same balance again.
    const coinId = collateral.parentId ?? collateral.id;
    const wallet = ownBalance(email, coinId);
    const amount = Number(body.amount);
    const minimum = collateral.withdrawalMinSum / satoshi;
    // Withdrawing the whole available balance is allowed. This runs before the minimum check, so
    // an amount that fails both is answered with "Insufficient funds".
    if (wallet === undefined || amount <= 0 || amount > wallet.availableBalance) {
      return refuse(reply, 'Insufficient funds');
    }
    if (amount < minimum) return refuse(reply, `The minimum is ${minimum}`);
    if (taggedAssets.has(collateral.asset) && body.walletAddress.includes('?dt=')) {
      return refuse(reply, 'The destination tag goes in its own field');
    }

    const state = area();
    const id = state.nextId++;
    // The amount changes place but the total stays: from 1 available and 0 in withdrawal, 0.1
    // leaves 0.9 and 0.1. The balance field is not touched, so the entry below records it
    // unchanged.
    wallet.availableBalance = rounded(wallet.availableBalance - amount);
    wallet.inWithdrawal = rounded(wallet.inWithdrawal + amount);
    const fee = collateral.withdrawalCommission / satoshi;
    const date = new Date().toISOString();
    const entry: TransactionRecord = {
      id,
      type: withdrawalType,
      amount: -amount,
      fee,
      details: null,
      time: date,
      walletBalance: wallet.balance,
      status: status.created,
      walletAddress: body.walletAddress,
      collateralId: collateral.id,
      pammId: null,
      pammName: null,
    };
    const history = wallets().history;
    // Puts the new entry in front, which keeps the list newest first.
    history.set(email, [entry, ...(history.get(email) ?? [])]);
    // The code stays empty until mailWithdrawalCode fills it below, before the handler answers.
    const withdrawal: Withdrawal = { email, transactionId: id, coinId, amount, code: '' };
    state.withdrawals.set(id, withdrawal);
    mailWithdrawalCode(withdrawal);
    return {
      id,
      type: 'WITHDRAWAL',
      collateralId: collateral.id,
      date,
      status: status.created,
      transactionHash: null,
      walletAddress: body.walletAddress,
      fee,
      amount,
      balance: wallet.balance,
    };
  });

  app.post('/payment/api/v1/withdrawal/withdrawal/request/confirmation', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const parsed = v.safeParse(confirmationBody, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const found = ownWithdrawal(email, parsed.output.transactionId);
    if (found === undefined) return refuse(reply, 'No such withdrawal');
    if (found.entry.status !== status.created) return refuse(reply, 'Already confirmed');
    const { code } = parsed.output;
    // An empty stored code means that no code is valid, so an empty code sent by the customer must
    // be refused before the comparison, where the two would match.
    if (code === '' || code !== found.withdrawal.code) {
      return refuse(reply, 'Incorrect confirmation code', 'invalid_code');
    }
    found.withdrawal.code = '';
    found.entry.status = status.pending;
    return {};
  });

  app.post('/payment/api/v1/withdrawal/withdrawal/request/resendCode', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const parsed = v.safeParse(transactionBody, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const found = ownWithdrawal(email, parsed.output.transactionId);
    // Once confirmed or cancelled, a withdrawal has no code to wait for, and a new one must not be
    // stored.
    if (found === undefined || found.entry.status !== status.created) {
      return refuse(reply, 'Nothing to confirm');
    }
    mailWithdrawalCode(found.withdrawal);
    return {};
  });

  app.post('/payment/api/v1/withdrawal/withdrawal/request/cancel', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const parsed = v.safeParse(transactionBody, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const found = ownWithdrawal(email, parsed.output.transactionId);
    // Typed as plain numbers because includes() on a list of the literals 0 and 1 would accept
    // just those two types.
    const open: readonly number[] = [status.created, status.pending];
    if (found === undefined || !open.includes(found.entry.status)) {
      return refuse(reply, 'Nothing to cancel');
    }
    // The new status is what stops a repeated cancel from crediting the amount twice.
    found.entry.status = status.cancelledByUser;
    found.withdrawal.code = '';
    const wallet = ownBalance(email, found.withdrawal.coinId);
    if (wallet !== undefined) {
      wallet.availableBalance = rounded(wallet.availableBalance + found.withdrawal.amount);
      // Stops at 0, so the sum in withdrawal cannot turn negative if it is already smaller than
      // the amount.
      wallet.inWithdrawal = rounded(Math.max(0, wallet.inWithdrawal - found.withdrawal.amount));
    }
    return {};
  });

  /** Sets the number of open cross-margin trades a customer has in one collateral. */
  app.post('/_control/wallet/cross-deals', async (request, reply) => {
    const parsed = v.safeParse(crossDealsControl, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const { email, collateralId, count } = parsed.output;
    const deals = area().crossDeals;
    // Replaces one collateral's count and keeps the customer's others. Spreading undefined is
    // allowed, so a customer without counts starts from an empty record.
    deals.set(email, { ...deals.get(email), [collateralId]: count });
    return { ok: true };
  });
}
