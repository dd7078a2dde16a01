/*
 * Reads the version and build number of the installed native package, with 'Unknown' for either
 * one the platform gives as null.
 */
import * as Application from 'expo-application';

import { unknownVersionInfo, type AppVersionInfo } from './package_info_types';

export async function readPackageInfo(): Promise<AppVersionInfo> {
  return {
    version: Application.nativeApplicationVersion ?? unknownVersionInfo.version,
    buildNumber: Application.nativeBuildVersion ?? unknownVersionInfo.buildNumber,
  };
}
