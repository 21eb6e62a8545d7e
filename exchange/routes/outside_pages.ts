/*
 * Serves a fixed set of plain HTML pages, one GET route for each entry of the list. At
 * registration each entry is rendered once into a complete document, and its handler sends that
 * same string for every request. A new entry in the list therefore gets its route without further
 * code, but a change made to the list after registration has no effect.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The exchange's own web pages that the app opens in the browser. The stand-in answers each
 * with a short page of its own, so a link opens a page and not a second copy of the app.
 */
export const outsidePages: readonly { path: string; title: string; paragraphs: string[] }[] = [
  {
    path: '/terms-and-conditions',
    title: 'Terms of Use',
    paragraphs: [
      'These terms govern the use of the copy-trading service of the exchange.',
      'Copying a strategy moves funds from your exchange wallet into the strategy; its results, gains and losses alike, follow the strategy.',
      'Past returns of a strategy do not promise future returns.',
    ],
  },
  {
    path: '/privacy-policy',
    title: 'Privacy Policy',
    paragraphs: [
      'The exchange keeps the data it needs to run your account: your e-mail address, your settings and the history of your transactions.',
      'It does not sell your data and shares it only where the law requires.',
    ],
  },
  {
    path: '/terms-and-conditions-referral',
    title: 'Terms and conditions of the referral program',
    paragraphs: [
      'Share your referral link: customers who sign up through it become your referrals.',
      'You earn a commission on the fees your referrals pay, paid out in the coin of each fee.',
    ],
  },
  {
    path: '/how-to-create-a-strategy',
    title: 'How to create a strategy',
    paragraphs: [
      'Open a strategy account on the exchange, choose its coin and set the success fee and the minimum investment.',
      'Once your strategy has a trading history, it appears in the traders list for others to copy.',
    ],
  },
];

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "a & <b" becomes
 * "a &amp; &lt;b". The pattern matches exactly the four keys of the table, which is why the lookup
 * can be asserted as defined.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Titles and paragraphs are plain text and are escaped here, so markup written in the list would
 * show up as literal characters.
 */
export function outsidePageHtml(page: (typeof outsidePages)[number]): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title>`,
    '<style>body{margin:0;padding:24px 16px;font:16px/1.5 system-ui,sans-serif;',
    'background:#092354;color:#F4F6F8}h1{font-size:24px;font-weight:500}p{color:#C0D8FF}</style>',
    '</head><body>',
    `<h1>${escapeHtml(page.title)}</h1>`,
    ...page.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`),
    '</body></html>',
  ].join('\n');
}

export function register(app: FastifyInstance): void {
  for (const page of outsidePages) {
    const html = outsidePageHtml(page);
    // The type must be set explicitly, since Fastify sends a bare string as text/plain and the
    // browser would show the source.
    app.get(page.path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
}
