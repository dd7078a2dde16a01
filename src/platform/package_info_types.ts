/** The app's version and build number as the installed package names them. */
export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

/** What the settings sheet shows until the platform has answered. */
export const unknownVersionInfo: AppVersionInfo = { version: 'Unknown', buildNumber: 'Unknown' };
