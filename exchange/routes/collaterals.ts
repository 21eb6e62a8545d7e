import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import { jsonWithDoubles } from '../json_text';

// The exchange writes these as doubles ("1.0"); the app refuses an integer literal there.
const collateralDoubles = new Set(['multiplier', 'dynamicMultiplier']);
const priceDoubles = new Set(['price']);

const priceMovesSchema = v.object({
  prices: v.array(
    v.object({
      collateral: v.pipe(v.number(), v.integer()),
      price: v.pipe(v.number(), v.finite(), v.minValue(0)),
    }),
  ),
});

/** The collateral registry and the live prices; both open without sign-in. */
export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  app.get('/client-payment/api/v1/collateral', async (_request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(jsonWithDoubles({ data: ctx.state.collaterals }, collateralDoubles)),
  );

  app.get('/collateral-price/all', async (_request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(jsonWithDoubles({ data: ctx.state.prices }, priceDoubles)),
  );

  /**
   * Moves the named prices (each by its price id); the others, and the order of the list,
   * stay. A price id the list does not hold is added at its end.
   */
  app.post('/_control/prices', async (request, reply) => {
    const parsed = v.safeParse(priceMovesSchema, request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: 'bad_prices', error_description: v.summarize(parsed.issues) });
    }
    const moves = new Map(parsed.output.prices.map((move) => [move.collateral, move.price]));
    const prices = ctx.state.prices.map((entry) =>
      moves.has(entry.collateral) ? { ...entry, price: moves.get(entry.collateral)! } : entry,
    );
    const known = new Set(prices.map((entry) => entry.collateral));
    for (const [collateral, price] of moves) {
      if (!known.has(collateral)) prices.push({ collateral, price });
    }
    ctx.state.prices = prices;
    return { ok: true, prices };
  });
}
