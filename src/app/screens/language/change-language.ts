// The switch of the game's language by the name the language screen passes.
import type { AppJson } from '../../model/app-json';
import { refreshRealmLongNames } from '../../rules/core';
import type { LanguageRecord } from '../../text/translate';

/**
 * Sets the player's language to the code of the named entry of the list and
 * builds every realm's long name anew in it. A name the list does not hold
 * changes nothing and gives false.
 */
export function setLanguageByName(state: AppJson, languages: readonly LanguageRecord[], name: string): boolean {
  const entry = Array.isArray(languages) ? languages.find((l) => l?.name === name) : undefined;
  if (!entry || typeof entry.code !== 'string') return false;
  state.Permanent.Language.Language = entry.code;
  refreshRealmLongNames(state);
  return true;
}
