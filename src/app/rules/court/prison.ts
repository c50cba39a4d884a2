// The player realm's prison: imprisonment (which angers the realm when it
// has no lawful reason), torture for secrets, ransom and release; then the
// character screen's prison actions, which ask and act through these rules.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { updateRealm } from '../realm/realm-queries';
import { Secret } from '../../model/records';
import { findCheck, addCheck } from '../checks';
import { addHomeText, getPlayer, getPlayerRealm, getFullName } from '../core';
import { applyOpinionChange, opinionTemplate } from '../people/opinion-changes';
import { randomInt } from '../../chance/random';
import type { ScreenPorts } from '../../model/platform';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { askQuestion, lines, textsOf, type Question } from '../../dialogs/questions';
import { literalText } from '../../dialogs/rich-text';
import { storeGame } from '../../store/store-game';

/** What the realm thinks of an imprisonment without a lawful reason: -10, then +1 a year for 10 years. */
export const unlawfulImprisonmentTemplate = () => opinionTemplate(-10, 1, 10);

/**
 * Tries to put the character in the player realm's prison: it succeeds when a
 * draw of 0 to 100 is at most the chance. Without a lawful reason the realm's
 * members disapprove first, whatever the outcome.
 */
export function tryImprison(chance: number, character: Character, state: AppJson, homeText?: string | null): boolean {
  const realm = getPlayerRealm(state);
  if (character.CanImprison?.canImprison !== true && realm) {
    applyOpinionChange(unlawfulImprisonmentTemplate(), state, { realm, world: state.World });
  }
  if (randomInt(101) > chance || !realm) return false;
  realm.Prison.push(character.Id);
  addHomeText(state, homeText);
  void updateRealm(realm, state);
  return true;
}

export type TortureResult = 'AlreadyTortured' | 'Tortured' | 'TortureFailed';

/**
 * Tortures a prisoner, at most twice a turn: with 50 chances in 101 the
 * player learns a secret over the prisoner.
 */
export function tortureCharacter(prisoner: Character, state: AppJson): TortureResult {
  const type = `Torture${prisoner.Id}`;
  if ((findCheck(state, type, 'TurnCheck')?.Amount ?? 0) >= 2) return 'AlreadyTortured';
  let result: TortureResult = 'TortureFailed';
  if (randomInt(101) < 50) {
    const player = getPlayer(state);
    if (player) (player.Secrets ??= []).push(new Secret('', prisoner.Id, 1));
    result = 'Tortured';
  }
  addCheck(state, type, 1, 'TurnCheck');
  return result;
}

/** Takes every entry of the prisoner out of the player realm's prison. */
export function releasePrisoner(prisoner: Character, state: AppJson, homeText?: string | null): void {
  const realm = getPlayerRealm(state);
  if (realm) realm.Prison = realm.Prison.filter((id) => id !== prisoner.Id);
  addHomeText(state, homeText);
  if (realm) void updateRealm(realm, state);
}

/** Releases the prisoner for a ransom paid to the player. */
export function ransomPrisoner(prisoner: Character, gold: number, state: AppJson, homeText?: string | null): void {
  const player = getPlayer(state);
  if (player) player.Gold += gold;
  releasePrisoner(prisoner, state);
  addHomeText(state, homeText);
}

// The prison's actions of the character screen: imprison, release, torture
// and ransom. Each asks its question, acts on the live records when it is
// confirmed, tells the outcome and gives back what it came to. Execution,
// which kills, lives with the deaths (state/court/execute.ts).

/** An action on someone who has died meanwhile: told, and nothing else happens. */
export type DeadTarget = 'Dead';

/** "him" or "her", as the texts name the character. */
export function objectPronoun(character: Character): string {
  return character.Pronoun2 || (character.Gender === 'Female' ? 'her' : 'him');
}

/** Tells that the character has died; the action that asked changes nothing. */
export async function refuseDead(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  target: Character,
): Promise<'Dead'> {
  const t = textsOf(state);
  await showMessagePopup(ports.popups, t('TargetDeadTitle'), t('TargetDeadText', [literalText(getFullName(target))]));
  return 'Dead';
}

const isGone = (character: Character) => character.IsAlive !== true;

/**
 * Whether the character is still in the player realm's prison: a second
 * dialog of the same prisoner (a double tap) finds the prisoner gone.
 */
const isHeld = (state: AppJson, character: Character) => getPlayerRealm(state)?.Prison.includes(character.Id) === true;

export type ImprisonResult = 'Imprisoned' | 'Escaped' | 'AlreadyTried' | DeadTarget;

/**
 * One attempt to imprison the character this turn. A second attempt in the
 * same turn ends as an escape with nothing changed. Without a lawful reason
 * the whole realm disapproves, whatever the outcome; the character resents
 * the attempt either way.
 */
export async function imprison(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  target: Character,
  chance: number,
): Promise<ImprisonResult> {
  const t = textsOf(state);
  if (isGone(target)) return refuseDead(state, ports, target);
  const name = getFullName(target);
  const escaped = () => showMessagePopup(ports.popups, t('Escaped'), t('EscapedText', [literalText(name)]));
  const counter = `Imprison${target.Id}`;
  if (findCheck(state, counter, 'TurnCheck')) {
    await escaped();
    return 'AlreadyTried';
  }
  const caught = tryImprison(chance, target, state, t('ImprisonHomeText', [name]));
  addCheck(state, counter, 1, 'TurnCheck');
  if (caught) {
    addCheck(state, 'DailyImprison', 1, 'DailyMission');
    await showMessagePopup(ports.popups, t('Imprisoned'), t('ImprisonedText', [literalText(name)]));
  } else {
    await escaped();
  }
  applyOpinionChange(opinionTemplate(-60, 3, 20), state, { character: target });
  return caught ? 'Imprisoned' : 'Escaped';
}

/** The imprison question, with the chance and, without a lawful reason, the warning of tyranny. */
export function askImprison(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  target: Character,
  chance: number,
): Promise<Question<ImprisonResult>> {
  const t = textsOf(state);
  const name = literalText(getFullName(target));
  const descriptions = lines(
    t('ImprisonQuestionText', [name]),
    t('ImprisonChanceText', [chance, objectPronoun(target)]),
  );
  if (target.CanImprison?.canImprison !== true) descriptions.push(...lines(t('ActOfTyranny')));
  return askQuestion(ports.popups, state, {
    title: t('Imprison'),
    descriptions,
    yes: t('ImprisonButton'),
    onYes: () => imprison(state, ports, target, chance),
  });
}

export type ReleaseResult = 'Released' | 'NotHeld' | DeadTarget;

/** The prisoner leaves the prison and is grateful for it. */
export async function release(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  prisoner: Character,
): Promise<ReleaseResult> {
  if (isGone(prisoner)) return refuseDead(state, ports, prisoner);
  if (!isHeld(state, prisoner)) return 'NotHeld';
  const t = textsOf(state);
  releasePrisoner(prisoner, state, t('ReleaseHomeText', [getFullName(prisoner)]));
  applyOpinionChange(opinionTemplate(20, -1, 20), state, { character: prisoner });
  return 'Released';
}

export function askRelease(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  prisoner: Character,
): Promise<Question<ReleaseResult>> {
  const t = textsOf(state);
  return askQuestion(ports.popups, state, {
    title: t('Release'),
    descriptions: lines(t('ReleaseText', [literalText(getFullName(prisoner))])),
    yes: t('ReleaseButton'),
    onYes: () => release(state, ports, prisoner),
  });
}

export type TortureOutcome = 'Tortured' | 'TortureFailed' | 'AlreadyTortured' | DeadTarget | 'NotStored';

/**
 * Tortures the prisoner, twice a turn at most: a secret on a good draw, the
 * prisoner's hatred either way, and the game stored at once. A third torture
 * in a turn changes nothing and stores nothing. When the store fails the
 * player is told so, and the outcome is not shown as done.
 */
export async function torture(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  prisoner: Character,
): Promise<TortureOutcome> {
  if (isGone(prisoner)) return refuseDead(state, ports, prisoner);
  const t = textsOf(state);
  const name = getFullName(prisoner);
  const failedText = (n: string) => t('TortureFailedDescription', [n]);
  const result = tortureCharacter(prisoner, state);
  if (result === 'AlreadyTortured') {
    await showMessagePopup(ports.popups, t('TortureFailedTitle'), failedText(literalText(name)));
    return result;
  }
  addHomeText(state, result === 'Tortured' ? t('TorturedDescription', [name]) : failedText(name));
  applyOpinionChange(opinionTemplate(-40, 2, 20), state, { character: prisoner });
  if (!(await storeGame(state, ports))) return 'NotStored';
  if (result === 'Tortured') {
    await showMessagePopup(ports.popups, t('Tortured'), t('TorturedDescription', [literalText(name)]));
  } else {
    await showMessagePopup(ports.popups, t('TortureFailedTitle'), failedText(literalText(name)));
  }
  return result;
}

export function askTorture(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  prisoner: Character,
): Promise<Question<TortureOutcome>> {
  const t = textsOf(state);
  return askQuestion(ports.popups, state, {
    title: t('Torture'),
    descriptions: lines(t('TortureDescription', [literalText(getFullName(prisoner))])),
    yes: t('TortureButton'),
    onYes: () => torture(state, ports, prisoner),
  });
}

export type RansomResult = 'Ransomed' | 'NotHeld' | DeadTarget;

/** A prisoner of another realm goes home for the ransom, paid to the player. */
export async function ransom(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  prisoner: Character,
  gold: number,
): Promise<RansomResult> {
  if (isGone(prisoner)) return refuseDead(state, ports, prisoner);
  if (!isHeld(state, prisoner)) return 'NotHeld';
  const t = textsOf(state);
  ransomPrisoner(prisoner, gold, state, t('RansomText', [getFullName(prisoner)]));
  return 'Ransomed';
}

/** The ransom question; the prisoner's realm pays the gold given. */
export function askRansom(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  prisoner: Character,
  gold: number,
): Promise<Question<RansomResult>> {
  const t = textsOf(state);
  return askQuestion(ports.popups, state, {
    title: t('Ransom'),
    descriptions: lines(t('RansomDescription', [literalText(getFullName(prisoner))])),
    yes: t('RansomButton'),
    onYes: () => ransom(state, ports, prisoner, gold),
  });
}

/** Whether the player holds the character in the realm's prison. */
export function isPrisoner(state: AppJson, character: Character): boolean {
  return (getPlayerRealm(state)?.Prison ?? []).includes(character.Id);
}
