import type { SupportChatService } from './support_chat_types';

/**
 * The support chat where its SDK cannot run (the web build, tests): it records the SDK calls
 * the phones would make, oldest first ("loginUnidentifiedUser", "present", ...), and fails the
 * next sign-in when told to.
 */
export class SupportChatStandIn implements SupportChatService {
  private readonly recorded: string[] = [];
  private failures: string[] = [];

  calls(): string[] {
    return [...this.recorded];
  }

  clear(): void {
    this.recorded.length = 0;
    this.failures = [];
  }

  /** The next sign-in to the chat fails with `message`. */
  failNext(message = 'support chat is unavailable'): void {
    this.failures.push(message);
  }

  async initialize(): Promise<void> {
    this.recorded.push('initialize');
  }

  async open(email: string | undefined): Promise<void> {
    this.signIn(email);
    this.recorded.push('present');
  }

  async composeUnidentified(message: string): Promise<void> {
    this.signIn(undefined);
    this.recorded.push(`presentMessageComposer ${message}`);
  }

  private signIn(email: string | undefined): void {
    const failure = this.failures.shift();
    if (failure !== undefined) throw new Error(failure);
    this.recorded.push(
      email === undefined ? 'loginUnidentifiedUser' : `loginUserWithUserAttributes ${email}`,
    );
  }
}
