/*
 * Exercises the context's two request guards with hand-made Fastify objects, then its named areas
 * across a reset. One context built from the real seed serves all the tests, so state changed in
 * one stays until `reset` runs.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ExchangeContext } from './context';
import { Seed } from './seed';

const ctx = new ExchangeContext(new Seed());

/**
 * Fakes only what the guards touch. `code` and `send` return `this` because the guards chain them,
 * and `sent.status` stays undefined unless a guard answers.
 */
function call(authorization: string | undefined) {
  const request = { headers: { authorization } } as unknown as FastifyRequest;
  const sent: { status?: number; body?: unknown } = {};
  const reply = {
    code(status: number) {
      sent.status = status;
      return this;
    },
    send(body: unknown) {
      sent.body = body;
      return this;
    },
  } as unknown as FastifyReply;
  return { request, reply, sent };
}

describe('guards', () => {
  // The scheme matches in any case and with several spaces, so the second row passes too.
  it.each([
    ['Basic Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0', true],
    ['basic  Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0', true],
    ['Basic d3Jvbmc6Y3JlZGVudGlhbA==', false],
    ['Bearer stand-in-token-demo', false],
    [undefined, false],
  ])('the client credential %p passes: %p', (header, passes) => {
    const { request, reply, sent } = call(header);
    expect(ctx.requireClient(request, reply)).toBe(passes);
    expect(sent.status).toBe(passes ? undefined : 401);
  });

  it.each([
    ['Bearer stand-in-token-demo', 'demo@example.com'],
    ['bearer stand-in-token-2fa', 'demo.2fa@example.com'],
    ['Bearer stand-in-token-demo extra', undefined],
    ['stand-in-token-demo', undefined],
    ['Basic Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0', undefined],
  ])('the bearer header %p belongs to %p', (header, email) => {
    const { request, reply, sent } = call(header);
    expect(ctx.requireUser(request, reply)).toBe(email);
    expect(sent.status).toBe(email ? undefined : 401);
  });
});

describe('areas', () => {
  it('gives one state per name and rebuilds it from the seed on reset', () => {
    const accounts = ctx.area('test-accounts', (seed) =>
      seed.load<{ accounts: { email: string }[] }>('accounts').accounts.map((a) => a.email),
    );
    accounts.get().push('new@example.com');

    // The name already has a slot, so this empty `init` is never run and the pushed address is
    // still there.
    expect(ctx.area('test-accounts', () => []).get()).toContain('new@example.com');
    ctx.reset();
    // The old handle reads the slot itself, so it sees the array rebuilt by the first `init`.
    expect(accounts.get()).toEqual(['demo@example.com', 'demo.2fa@example.com']);
  });
});
