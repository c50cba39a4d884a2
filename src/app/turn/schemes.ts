// The turn's plots and claims: every running scheme of the player is rolled
// once and the resolved ones are told in a dialog and the story; the claims
// of the player's realm progress and the completed ones are announced.
import type { AppJson, HomeText } from '../model/app-json';
import type { Character } from '../model/character';
import type { PopupHandle, PopupPort, StorageLike } from '../model/platform';
import { advanceClaims } from '../rules/war/claims';
import {
  addHomeText,
  getAliveCharacters,
  getCharacterById,
  getFullName,
  getPlayer,
  getSeasonsPerTurn,
} from '../rules/core';
import { createMessagePopup } from '../dialogs/popup-builders';
import { randomInt } from '../chance/random';
import { findRealm } from '../rules/realm/realm-queries';
import { resolveScheme, type SchemeResult } from '../state/intrigue/schemes';
import { translate } from '../text/translate';

/** What the scheme and claim steps need of the turn. */
export interface SchemeTurn {
  readonly state: AppJson;
  readonly services: { popups: PopupPort; storage?: StorageLike };
  readonly agePopups: PopupHandle[];
}

/** The key under which the turn tells each result of a scheme. */
export const SchemeOutcomeKeys: Readonly<Record<SchemeResult, string>> = {
  MurderSuccessful: 'Murdered',
  MurderFailed: 'MurderFailed',
  KidnapSuccessful: 'SuccesKidnap',
  KidnapFailed: 'FailedKidnap',
  DiscoverSecretSuccessful: 'SuccesDiscoverSecret',
  DiscoverSecretFailed: 'FailedDiscoverSecret',
};

/** How many texts each outcome has to choose from; one unless listed. */
const OutcomeTextVariants: Readonly<Record<string, number>> = { Murdered: 2 };

/** What the story tells of a scheme's target: taken before the outcome, which may trim a dead record. */
export interface SchemeTarget {
  name: string;
  pronoun: string;
}

export function describeTarget(target: Character): SchemeTarget {
  return { name: getFullName(target), pronoun: target.Pronoun2 ?? (target.Gender === 'Female' ? 'her' : 'him') };
}

/** The dialog and story line of one resolved scheme, queued in the turn's chain. */
export async function executeSchemeResult(turn: SchemeTurn, key: string, target: SchemeTarget): Promise<HomeText[]> {
  const state = turn.state;
  const language = state.Permanent.Language.Language;
  const n = randomInt(OutcomeTextVariants[key] ?? 1) + 1;
  const text = translate(language, `${key}Event${n}`, [target.name, target.pronoun]);
  turn.agePopups.push(await createMessagePopup(turn.services.popups, translate(language, key), text));
  addHomeText(state, text);
  return state.HomeTexts;
}

/**
 * Each scheme the player holds at the start of the step, once: its spy is
 * free again, its age is the turn's length, and when its target was alive at
 * the start of the step and still is, it is rolled.
 */
export async function runSchemeStep(turn: SchemeTurn): Promise<void> {
  const state = turn.state;
  const player = getPlayer(state);
  if (!player) return;
  const living = new Set(getAliveCharacters(state).map((c) => c.Id));
  const m = getSeasonsPerTurn(state);
  for (const scheme of [...(player.Schemes ?? [])]) {
    scheme.UsedSpy = false;
    scheme.SeasonsOld = m;
    const target = getCharacterById(state, scheme.TargetId);
    // A target killed by an earlier scheme of this step is not murdered twice.
    if (!target || !living.has(target.Id) || target.IsAlive !== true) continue;
    const told = describeTarget(target);
    const result = await resolveScheme(scheme, state, turn.services.storage);
    if (result) await executeSchemeResult(turn, SchemeOutcomeKeys[result], told);
  }
}

/** The claims of the player's realm progress; each one completed now is announced. */
export async function runClaimStep(turn: SchemeTurn): Promise<void> {
  const state = turn.state;
  const language = state.Permanent.Language.Language;
  for (const claim of await advanceClaims(state, turn.services.storage)) {
    const province = state.Provinces.find((p) => p.Id === claim.ProvinceId);
    const owner = findRealm(state, province?.OwnerId);
    const text = translate(language, 'ClaimedDescription', [
      claim.ProvinceName ?? province?.Name ?? '',
      owner?.LongName ?? '',
    ]);
    turn.agePopups.push(await createMessagePopup(turn.services.popups, translate(language, 'ClaimedTitle'), text));
    addHomeText(state, text);
  }
}
