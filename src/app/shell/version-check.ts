// The update offer: start-up reads the published versions from the maker's
// web server and offers the store page when this build is neither of them.
import type { PlatformName, SystemAlert } from '../model/platform';

export interface VersionInfo {
  current: string;
  beta: string;
}

export const UpdateHeader = 'App update available';
export const UpdateMessage = "There's a new version available. Would you like to update now?";
export const ResetNote = ' Please note that this update is substantial, and your campaign will RESET after updating.';

function isVersionInfo(value: unknown): value is VersionInfo {
  const v = value as Partial<VersionInfo> | null;
  return !!v && typeof v === 'object' && typeof v.current === 'string' && typeof v.beta === 'string';
}

/**
 * The text of the update offer, or null when none is due: the app's version
 * equals the published release or the published test version (plain text
 * equality, so an older published version is offered too). A change of the
 * major or minor number adds the note that the campaign resets.
 */
export function updateOffer(info: unknown, appVersion: string): { header: string; message: string } | null {
  if (!isVersionInfo(info)) return null;
  if (info.current === appVersion || info.beta === appVersion) return null;
  const [major, minor] = info.current.split('.');
  const [ownMajor, ownMinor] = appVersion.split('.');
  const substantial = major !== ownMajor || minor !== ownMinor;
  return { header: UpdateHeader, message: substantial ? `${UpdateMessage}\n${ResetNote}` : UpdateMessage };
}

/** The address of the version file at the root of the server; empty when no server is set. */
export function versionFileUrl(server: string): string {
  return server ? `${server.replace(/\/+$/, '')}/version.json` : '';
}

/** The store page that "Update" opens on this platform, or empty where there is none. */
export function storePage(platform: PlatformName, pages: { ios: string; android: string }): string {
  if (platform === 'ios') return pages.ios;
  if (platform === 'android') return pages.android;
  return '';
}

export function updateAlert(offer: { header: string; message: string }, openStore: () => Promise<void>): SystemAlert {
  return {
    header: offer.header,
    message: offer.message,
    backdropDismiss: true,
    buttons: [
      { text: 'Close', role: 'cancel' },
      { text: 'Update', handler: openStore },
    ],
  };
}
