// Settings of the build. The release pipeline may replace this file.
export interface BuildSettings {
  /**
   * The maker's web server; start-up reads "version.json" at its root to learn
   * of a published version. Empty: no version check at all.
   */
  versionServer: string;
  /** The app's page in the iOS store, opened by "Update" on the iOS platform. */
  iosStoreUrl: string;
  /** The app's page in the Android store, opened by "Update" on the Android platform. */
  androidStoreUrl: string;
  /** Developer mode: no sounds, and the developer tools of the settings and home screens. */
  developerMode: boolean;
}

export const environment: BuildSettings = {
  versionServer: '',
  iosStoreUrl: '',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.crownquill.game',
  developerMode: false,
};
