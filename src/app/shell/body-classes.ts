// The page body's classes that follow the player's settings: "dark" for the
// dark look (also while no game is loaded) and "biggerUI" for the bigger
// interface.
import type { AppJson } from '../model/app-json';

/** The page body's classes for the dark look and the bigger interface. */
export function applyBodyClasses(appJson: AppJson | undefined): void {
  const body = document.body.classList;
  body.toggle('dark', !appJson || appJson.Permanent?.DarkMode === true);
  body.toggle('biggerUI', appJson?.Permanent?.UISize === 'Bigger');
}
