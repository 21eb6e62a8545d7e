import type { ConversionData } from './appsflyer_sdk_types';

/**
 * Hands install-attribution reports to listeners. The SDK reports them once, soon after it
 * starts, and only to callbacks registered by then; the app asks for them later (after the
 * first frame), so the latest report is kept and given to every listener that comes after.
 */
export class ConversionDataRelay {
  private latest: ConversionData | undefined;
  private readonly listeners = new Set<(data: ConversionData) => void>();

  report(data: ConversionData): void {
    this.latest = data;
    for (const listener of [...this.listeners]) listener(data);
  }

  listen(listener: (data: ConversionData) => void): () => void {
    this.listeners.add(listener);
    if (this.latest !== undefined) listener(this.latest);
    return () => this.listeners.delete(listener);
  }
}
