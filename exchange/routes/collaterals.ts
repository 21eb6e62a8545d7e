import type { FastifyInstance } from 'fastify';

import type { ExchangeContext } from '../context';
import { jsonWithDoubles } from '../json_text';

// The exchange writes these as doubles ("1.0"); the app refuses an integer literal there.
const collateralDoubles = new Set(['multiplier', 'dynamicMultiplier']);
const priceDoubles = new Set(['price']);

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
}
