// What a portrait is handed: plain data, so that the rows that hold it are
// built anywhere, headless tests included.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';

/**
 * What a portrait draws: a character's record as the game holds it when the
 * view is built. A view built anew is drawn again, so a portrait follows the
 * row it stands in: every rebuild of the row draws the face as it is then
 * (the mood follows the opinion, the crown the titles).
 */
export interface PortraitView {
  readonly character: Character;
  /** The class the canvas is drawn by; the character's Id when not given. */
  readonly className?: string;
  /** The state the portrait is drawn in; the held one when not given. */
  readonly state?: AppJson;
}

/** The view of a character's portrait, new at every call. */
export function portraitView(character: Character, className?: string, state?: AppJson): PortraitView {
  return { character, className, state };
}
