import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppInfoModel {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The running app's package information. */
export const AppInfo = {
  /** The package information, or undefined when the platform gives none. */
  async getAppInfo(): Promise<AppInfoModel | undefined> {
    try {
      // The web has no installed package: its build carries the version of app.config.ts.
      const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
      if (version === undefined || version === null) return undefined;
      return {
        appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
        packageName: Application.applicationId ?? '',
        version,
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    } catch (error) {
      console.log(`error using package info: ${String(error)}`);
      return undefined;
    }
  },
};
