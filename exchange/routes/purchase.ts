import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';

/**
 * The in-house purchase service, under its own prefix "/inhouse" (the app's purchase
 * origin): who may buy (asked on the exchange's own origin), the price of USDT in rial and
 * rupee, and new purchases with their payment pages. Each rate answer moves a little from the
 * last, as a live market does, unless a test fixes the rates.
 */

const prefix = '/inhouse';

/** Rial and rupee per USDT the drift starts from. */
const baseRates: Readonly<Record<string, number>> = { IRR: 42_150.5, INR: 84.37 };

interface Purchase {
  id: string;
  email: string;
  amount: string;
  currency: string;
  coin: string;
  rate: number;
  at: string;
  paymentAddress: string;
}

interface PurchaseArea {
  /** E-mails admitted to the service. */
  candidates: Set<string>;
  /** Rates a test fixed; none: each answer drifts. */
  fixedRates: Record<string, number> | undefined;
  calls: number;
  purchases: Purchase[];
}

function purchaseArea(ctx: ExchangeContext) {
  return ctx.area<PurchaseArea>('purchase', () => ({
    candidates: new Set(['demo@example.com']),
    fixedRates: undefined,
    calls: 0,
    purchases: [],
  }));
}

function refuse(reply: FastifyReply, description: string) {
  return reply.code(400).send({ error: 'bad_request', error_description: description });
}

const decimalText = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

const createBody = v.object({
  a: v.pipe(v.string(), v.regex(decimalText, 'The amount must be a decimal text')),
  cu: v.picklist(['IRR', 'INR'], 'Unknown currency'),
  co: v.literal('USDT', 'Only USDT is sold'),
});

const controlRates = v.object({
  rates: v.nullable(v.record(v.picklist(['IRR', 'INR']), v.pipe(v.number(), v.minValue(0)))),
});

const controlCandidate = v.object({ email: v.optional(v.string()), candidate: v.boolean() });

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  const area = () => purchaseArea(ctx).get();

  /** The rate of a currency now: fixed by a test, or a step of up to ±0.4 % per call. */
  const rateOf = (currency: string): number => {
    const fixed = area().fixedRates?.[currency];
    if (fixed !== undefined) return fixed;
    area().calls += 1;
    const step = Math.sin(area().calls * 1.7) * 0.004;
    return Number((baseRates[currency] * (1 + step)).toFixed(2));
  };

  app.get('/security/api/v1/user/virel-candidate', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    return { data: { v: area().candidates.has(email) } };
  });

  app.get(`${prefix}/rates/convert`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const query = request.query as { amount?: string; from?: string; to?: string };
    const amount = Number(query.amount);
    const from = query.from ?? '';
    if (!(from in baseRates) || query.to !== 'USDT' || !Number.isFinite(amount)) {
      return refuse(reply, `No rate from ${from} to ${query.to ?? ''}`);
    }
    return { a: amount, f: from, to: 'USDT', r: rateOf(from) };
  });

  app.post(`${prefix}/transactions`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const parsed = v.safeParse(createBody, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const { a, cu, co } = parsed.output;
    const rate = rateOf(cu);
    if (Number(a) < Number((rate * 10).toFixed(2))) {
      return refuse(reply, `The smallest purchase is 10 USDT (${(rate * 10).toFixed(2)} ${cu})`);
    }
    const id = randomUUID();
    const purchase: Purchase = {
      id,
      email,
      amount: a,
      currency: cu,
      coin: co,
      rate,
      at: new Date().toISOString(),
      // The service's payment pages are outside pages; browser tests catch this address.
      paymentAddress: `https://pay.inhouse.example/checkout/${id}`,
    };
    area().purchases.push(purchase);
    return { u: purchase.paymentAddress, id, status: 'created' };
  });

  app.get('/_control/purchase/transactions', async () => ({
    purchases: area().purchases,
  }));

  app.post('/_control/purchase/rates', async (request, reply) => {
    const parsed = v.safeParse(controlRates, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    area().fixedRates = parsed.output.rates ?? undefined;
    return { rates: area().fixedRates ?? null };
  });

  app.post('/_control/purchase/candidate', async (request, reply) => {
    const parsed = v.safeParse(controlCandidate, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const email = parsed.output.email ?? 'demo@example.com';
    if (parsed.output.candidate) area().candidates.add(email);
    else area().candidates.delete(email);
    return { email, candidate: parsed.output.candidate };
  });
}
