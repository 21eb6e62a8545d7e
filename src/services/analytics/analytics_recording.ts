import { Platform } from 'react-native';

import { appConfig } from '@/config/app_config';

/** Which outside service a recorded call went to. */
export type AnalyticsChannel =
  'appsflyer' | 'facebook' | 'facebookCustom' | 'facebookSettings' | 'firebase' | 'crashReporting';

export interface RecordedEvent {
  channel: AnalyticsChannel;
  name: string;
  params: Readonly<Record<string, unknown>>;
  /** `Date.now()` when the call was made. */
  at: number;
}

/**
 * Keeps every analytics, attribution, social and crash-reporting call of the run so tests can
 * assert them. It is the whole implementation on the web (no vendor SDK runs there) and sits
 * beside the SDKs in jest runs and browser-test builds. A release build on a phone records
 * nothing.
 *
 * Browser tests reach it as `window.__kestroAnalytics` in test builds:
 * `events()` gives `[{ channel, name, params, at }]` oldest first, `clear()` empties it, and
 * `failNext(channel, message)` makes the next call on a channel fail.
 */
class AnalyticsRecording {
  private recorded: RecordedEvent[] = [];
  private failures = new Map<AnalyticsChannel, string[]>();

  readonly enabled: boolean =
    Platform.OS === 'web' || appConfig.testBuild || process.env.NODE_ENV === 'test';

  events(channel?: AnalyticsChannel): readonly RecordedEvent[] {
    return channel ? this.recorded.filter((e) => e.channel === channel) : [...this.recorded];
  }

  /** The event names in order, as "appsflyer:af_login". */
  names(): string[] {
    return this.recorded.map((e) => `${e.channel}:${e.name}`);
  }

  clear(): void {
    this.recorded = [];
    this.failures.clear();
  }

  failNext(channel: AnalyticsChannel, message = `${channel} is unavailable`): void {
    this.failures.set(channel, [...(this.failures.get(channel) ?? []), message]);
  }

  /** Records the call; throws when a failure was queued for the channel. */
  record(channel: AnalyticsChannel, name: string, params: Record<string, unknown> = {}): void {
    if (!this.enabled) return;
    const queued = this.failures.get(channel);
    const failure = queued?.shift();
    if (failure !== undefined) throw new Error(failure);
    this.recorded.push({ channel, name, params: { ...params }, at: Date.now() });
  }
}

export const analyticsRecording = new AnalyticsRecording();

if (appConfig.testBuild && typeof globalThis === 'object') {
  (globalThis as { __kestroAnalytics?: AnalyticsRecording }).__kestroAnalytics = analyticsRecording;
}
