/** The stand-in's inbox of an address: every mail the exchange sent it, oldest first. */
export interface InboxMail {
  kind: 'registration' | 'passwordReset' | 'twoFactorDeactivation' | 'withdrawalConfirmation';
  subject: string;
  code: string;
  at: number;
}

export async function readInbox(exchangeUrl: string, email: string): Promise<InboxMail[]> {
  const answer = await fetch(`${exchangeUrl}/_control/inbox?email=${encodeURIComponent(email)}`);
  if (!answer.ok) throw new Error(`inbox of ${email}: ${answer.status}`);
  return ((await answer.json()) as { messages: InboxMail[] }).messages;
}

/** The code of the latest mail of this kind, as the customer reads it; fails without one. */
export async function latestCode(
  exchangeUrl: string,
  email: string,
  kind: InboxMail['kind'],
): Promise<string> {
  const mails = (await readInbox(exchangeUrl, email)).filter((mail) => mail.kind === kind);
  const last = mails[mails.length - 1];
  if (last === undefined) throw new Error(`no ${kind} mail for ${email}`);
  return last.code;
}
