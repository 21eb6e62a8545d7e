/**
 * Runs asynchronous jobs one after the other in the order they were issued, so that a job
 * issued later (a read) always sees the effect of every job issued before it (the writes).
 * A failed job does not stop the ones behind it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job);
    this.tail = next.catch(() => undefined);
    return next;
  }

  /** Resolves once every job issued so far has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
