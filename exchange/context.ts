import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Seed } from './seed';
import { type CoreState, coreStateFromSeed, seedAccounts } from './state';
import { TokenRegistry } from './tokens';

/** A piece of in-memory state of one area, rebuilt from the seed on every reset. */
export interface AreaState<T> {
  get(): T;
  set(next: T): void;
}

/** What every route module receives: the state, the seed and the token registry. */
export class ExchangeContext {
  readonly tokens: TokenRegistry;
  state: CoreState;
  private readonly areas = new Map<string, { init: () => unknown; value: unknown }>();
  private readonly resetHooks: (() => void)[] = [];

  constructor(readonly seed: Seed) {
    this.state = coreStateFromSeed(seed);
    this.tokens = new TokenRegistry(
      new Map(seedAccounts(seed).map((account) => [account.testToken, account.email])),
    );
  }

  /**
   * State owned by one area (accounts, wallets, ...): `init` builds it from the seed now and
   * again on every reset. Asking twice for the same name gives the same state.
   */
  area<T>(name: string, init: (seed: Seed) => T): AreaState<T> {
    if (!this.areas.has(name)) {
      const build = () => init(this.seed);
      this.areas.set(name, { init: build, value: build() });
    }
    const slot = this.areas.get(name)!;
    return {
      get: () => slot.value as T,
      set: (next: T) => {
        slot.value = next;
      },
    };
  }

  /** Runs on every reset, after the state is back to the seed (live connections, timers). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.state = coreStateFromSeed(this.seed);
    for (const slot of this.areas.values()) slot.value = slot.init();
    this.tokens.reset();
    for (const hook of this.resetHooks) hook();
  }

  /**
   * Whether the request carries the app's client credential ("Basic …", the value of
   * fixtures/client.json, which is also the app's development default); otherwise answers
   * 401 and returns false.
   */
  requireClient(request: FastifyRequest, reply: FastifyReply): boolean {
    const { credential } = this.seed.load<{ credential: string }>('client');
    const match = /^Basic\s+(\S+)$/i.exec(request.headers.authorization?.trim() ?? '');
    if (match?.[1] === credential) return true;
    void reply.code(401).send({
      error: 'unauthorized',
      error_description: 'Bad client credentials',
    });
    return false;
  }

  /**
   * The e-mail of the signed-in customer, or undefined after answering 401 — the answer the
   * exchange gives a request without a valid bearer token.
   */
  requireUser(request: FastifyRequest, reply: FastifyReply): string | undefined {
    const email = this.tokens.check(request.headers.authorization);
    if (email === null) {
      void reply.code(401).send({
        error: 'unauthorized',
        error_description: 'Full authentication is required to access this resource',
      });
      return undefined;
    }
    return email;
  }
}

/** A file of exchange/routes: adds the routes of one area. */
export interface RouteModule {
  register(app: FastifyInstance, ctx: ExchangeContext): void | Promise<void>;
}
