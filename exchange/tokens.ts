import { randomBytes } from 'node:crypto';

/**
 * Bearer tokens the stand-in accepts. The sign-in routes issue them; guarded routes check
 * them. Seeded tokens come from fixtures/accounts.json ("testToken") and survive a reset.
 */
export class TokenRegistry {
  private owners = new Map<string, string>();

  constructor(private readonly seeded: ReadonlyMap<string, string> = new Map()) {
    this.reset();
  }

  /** A fresh token for the account with this e-mail. */
  issue(email: string): string {
    const token = randomBytes(24).toString('base64url');
    this.owners.set(token, email);
    return token;
  }

  /** The e-mail behind an "Authorization: Bearer …" header, or null when it is not valid. */
  check(header: string | undefined): string | null {
    const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
    return match ? (this.owners.get(match[1]) ?? null) : null;
  }

  owner(token: string): string | null {
    return this.owners.get(token) ?? null;
  }

  revoke(token: string): void {
    this.owners.delete(token);
  }

  revokeAll(email: string): void {
    for (const [token, owner] of this.owners) if (owner === email) this.owners.delete(token);
  }

  reset(): void {
    this.owners = new Map(this.seeded);
  }
}
