/*
 * Starts a running exchange and checks the banner text against it. The demo account must appear as
 * its own line, and the inbox address is cut out of the text and fetched, so a path the exchange
 * does not serve fails here.
 */
import { startExchange, type RunningExchange } from '../exchange/testing';
import { startBanner } from './start_banner';

describe("npm start's banner", () => {
  let exchange: RunningExchange;
  beforeAll(async () => {
    exchange = await startExchange();
  });
  afterAll(() => exchange.close());

  it("says where the stand-in's mailed codes are read, at an address that answers", async () => {
    const banner = startBanner(exchange.url, '8081', [
      { email: 'demo@example.com', password: 'DemoPass1' },
    ]);
    expect(banner).toContain('  demo@example.com  password DemoPass1');
    // The capture ends just before the literal `<address>`, so an encoded e-mail can be appended
    // to it below.
    const inbox = /(\S+\/_control\/inbox\?email=)<address>/.exec(banner);
    expect(inbox?.[1]).toBe(`${exchange.url}/_control/inbox?email=`);
    const answer = await fetch(`${inbox![1]}${encodeURIComponent('demo@example.com')}`);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { messages?: unknown };
    expect(Array.isArray(body.messages)).toBe(true);
  });
});
