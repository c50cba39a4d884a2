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
  /**
   * The export file's passphrase suffix, 12 letters and digits. Builds read
   * each other's files only when they share it. It keeps the file from
   * casual reading and protects nothing: it ships in every build.
   */
  gameStatePassphraseSuffix: string;
  /** The community pages of the settings screen's social media view. */
  communityLinks: Readonly<Record<CommunityService, CommunityLink>>;
}

export type CommunityService = 'Twitter' | 'Discord' | 'Reddit';

/** One community page: the service app's own address, the web address, the service's Android package. */
export interface CommunityLink {
  app: string;
  web: string;
  /** None where the app cannot be looked up by package; the web address opens then. */
  androidPackage?: string;
}

export const environment: BuildSettings = {
  versionServer: '',
  iosStoreUrl: '',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.crownquill.game',
  developerMode: false,
  gameStatePassphraseSuffix: 'Kq7rW2mZx9Lp',
  communityLinks: {
    Twitter: {
      app: 'twitter://user?screen_name=crownquillgame',
      web: 'https://twitter.com/crownquillgame',
      androidPackage: 'com.twitter.android',
    },
    Discord: { app: 'discord://discord.com/invite/crownquill', web: 'https://discord.gg/crownquill' },
    Reddit: {
      app: 'reddit://www.reddit.com/r/crownquill',
      web: 'https://www.reddit.com/r/crownquill',
      androidPackage: 'com.reddit.frontpage',
    },
  },
};
