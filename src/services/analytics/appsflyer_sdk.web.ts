import { appConfig } from '@/config/app_config';
import type { AppsFlyerSdk, ConversionData } from './appsflyer_sdk_types';
import { ConversionDataRelay } from './conversion_data_relay';

const conversions = new ConversionDataRelay();
const deepLinks = new ConversionDataRelay();

interface AttributionTestWindow {
  /** Install data the attribution stand-in reports when it starts (set by an init script). */
  __kestroAttributionSettings?: { conversionData?: ConversionData };
  __kestroAttribution?: {
    reportConversionData(data: ConversionData): void;
    openDeepLink(data: ConversionData): void;
  };
}

const testWindow: AttributionTestWindow | undefined =
  appConfig.testBuild && typeof window === 'object'
    ? (window as unknown as AttributionTestWindow)
    : undefined;

if (testWindow) {
  testWindow.__kestroAttribution = {
    reportConversionData: (data) => conversions.report(data),
    openDeepLink: (data) => deepLinks.report(data),
  };
}

/**
 * No attribution SDK runs in the browser: calls are only recorded. Browser-test builds play
 * the install report from `window.__kestroAttributionSettings` at start, and
 * `window.__kestroAttribution.reportConversionData(data)` plays one later, and
 * `window.__kestroAttribution.openDeepLink(data)` a deep link opened while the app runs.
 */
export const appsFlyerSdk: AppsFlyerSdk = {
  async start() {
    const data = testWindow?.__kestroAttributionSettings?.conversionData;
    if (data !== undefined) conversions.report(data);
  },
  logEvent: async () => 'recorded',
  onInstallConversionData: (listener) => conversions.listen(listener),
  onDeepLink: (listener) => deepLinks.listen(listener),
};
