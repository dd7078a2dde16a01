import Constants from 'expo-constants';

import { unknownVersionInfo, type AppVersionInfo } from './package_info_types';

/** A web build has no installed package: the version comes from the build settings. */
export async function readPackageInfo(): Promise<AppVersionInfo> {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return {
    version: config?.version ?? unknownVersionInfo.version,
    buildNumber: build !== undefined ? String(build) : unknownVersionInfo.buildNumber,
  };
}
