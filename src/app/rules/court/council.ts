// The player realm's council: who holds its seats and commands its troops,
// and the duel; then the council screen's rules, the seats as it shows them
// and the appointment.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { updateRealm } from '../realm/realm-queries';
import { CouncilSeats, type CouncilSeat } from '../../model/realm';
import { addHomeText, getPlayerRealm, getAliveCharacters, getFullName } from '../core';
import { randomInt } from '../../chance/random';
import { getRealmMembers } from '../people/roles';
import type { SkillName } from '../../model/constants';
import type { ScreenPorts } from '../../model/platform';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { applyOpinionChange, opinionTemplate } from '../people/opinion-changes';
import { refuseDead, type DeadTarget } from './prison';
import { askQuestion, lines, textsOf, type Question } from '../../dialogs/questions';
import { literalText } from '../../dialogs/rich-text';
import { storeGame } from '../../store/store-game';

/** Empties every seat of the player realm's council that the character holds. */
export function removeFromCouncil(
  character: Character,
  state: AppJson,
  homeText?: string | null,
  writeBack = true,
): void {
  const realm = getPlayerRealm(state);
  if (realm) for (const seat of CouncilSeats) if (realm[seat] === character.Id) realm[seat] = null;
  addHomeText(state, homeText);
  if (realm && writeBack) void updateRealm(realm, state);
}

export type AddCommanderResult = 'CommanderAdded' | 'maxCommandersReached' | 'NotACandidate';

/** The dead, the player and current commanders cannot be added, nor anyone who is no member of the player's realm. */
export function canBeCommander(character: Character, state: AppJson): boolean {
  const realm = getPlayerRealm(state);
  if (!realm || character.IsAlive !== true || realm.Commanders.includes(character.Id)) return false;
  return getRealmMembers(realm.Id, state).some((c) => c.Id === character.Id);
}

/**
 * Adds a commander to the player's realm unless it already has the maximum.
 * The dead drop out of the list first, in either case; a character who
 * cannot command (see canBeCommander) is refused.
 */
export function addCommander(character: Character, maximum: number, state: AppJson): AddCommanderResult {
  const realm = getPlayerRealm(state);
  if (!realm) return 'maxCommandersReached';
  const listed = new Set(realm.Commanders);
  realm.Commanders = (state.World?.Characters ?? [])
    .filter((c) => c.IsAlive === true && listed.has(c.Id))
    .map((c) => c.Id);
  if (!canBeCommander(character, state)) return 'NotACandidate';
  if (realm.Commanders.length >= maximum) return 'maxCommandersReached';
  realm.Commanders.push(character.Id);
  void updateRealm(realm, state);
  return 'CommanderAdded';
}

/** Takes every entry of the character out of the player realm's commanders. */
export function removeCommander(character: Character, state: AppJson): void {
  const realm = getPlayerRealm(state);
  if (!realm) return;
  realm.Commanders = realm.Commanders.filter((id) => id !== character.Id);
  void updateRealm(realm, state);
}

/** The Id of the duel's winner: the first only when its draw beats the second's, so ties go to the second. */
export function rollDuelWinner(a: Character, b: Character): string {
  const duel = (c: Character) => (Number.isFinite(c.Duel) ? (c.Duel as number) : 0);
  const first = randomInt((duel(a) * duel(a)) / 2);
  const second = randomInt((duel(b) * duel(b)) / 2);
  return first > second ? a.Id : b.Id;
}

// The council screen's rules: the five seats of the player's realm with the
// skill each serves, who may be offered a seat, and the appointment, which
// is stored at once. Dismissal lives with the character screen's actions.

export interface CouncilSeatInfo {
  readonly seat: CouncilSeat;
  /** The skill the seat serves; a quarter of the holder's counts for the realm. */
  readonly skill: Exclude<SkillName, 'Duel'>;
  /** The text key of the empty seat's row. */
  readonly empty: string;
}

/** The seats, always in this order. */
export const CouncilSeatTable: readonly CouncilSeatInfo[] = Object.freeze([
  { seat: 'Chancellor', skill: 'Diplomacy', empty: 'ChooseChancellor' },
  { seat: 'Marshal', skill: 'War', empty: 'ChooseMarshal' },
  { seat: 'Steward', skill: 'Administration', empty: 'ChooseSteward' },
  { seat: 'Spymaster', skill: 'Espionage', empty: 'ChooseSpymaster' },
  { seat: 'Archbishop', skill: 'Learning', empty: 'ChooseArchbishop' },
]);

export function seatInfo(seat: CouncilSeat): CouncilSeatInfo {
  return CouncilSeatTable.find((s) => s.seat === seat)!;
}

/** One seat as the screen shows it: its living holder, or none. */
export interface AdvisorSlot {
  Advisor: Character | undefined;
  AdvisorTranslationName: CouncilSeat;
}

/**
 * The five seats of the player's realm in order. A seat whose Id names a
 * dead character or none at all is empty; the Id itself stays until the
 * seat is filled.
 */
export function advisorSlots(state: AppJson): AdvisorSlot[] {
  const realm = getPlayerRealm(state);
  const living = new Map(getAliveCharacters(state).map((c) => [c.Id, c]));
  return CouncilSeatTable.map(({ seat }) => {
    const id = realm?.[seat];
    return { Advisor: id ? living.get(id) : undefined, AdvisorTranslationName: seat };
  });
}

/** The value of a skill of a character; 0 when it has none. */
export function skillOf(character: Character, skill: SkillName): number {
  const value = character[skill];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The characters ordered by the skill, highest first; equal ones keep their order. */
export function bySkill(characters: readonly Character[], skill: SkillName): Character[] {
  return [...characters].sort((a, b) => skillOf(b, skill) - skillOf(a, skill));
}

export interface AdvisorCandidates {
  /** Rulers whose first realm is a direct vassal of the player's realm. */
  vassals: Character[];
  /** The members of the court list. */
  court: Character[];
}

/**
 * Who may take the seat: the rulers of direct vassal realms and the people
 * of the court list, living and holding no seat, each list by the seat's
 * skill. Nothing else is asked of them: children and prisoners of the court
 * are offered too, and one found both ways stands in both lists.
 */
export function advisorCandidates(state: AppJson, seat: CouncilSeat): AdvisorCandidates {
  const realm = getPlayerRealm(state);
  if (!realm) return { vassals: [], court: [] };
  const seated = new Set(advisorSlots(state).flatMap((s) => (s.Advisor ? [s.Advisor.Id] : [])));
  const realms = state.World?.Realms ?? [];
  const living = getAliveCharacters(state).filter((c) => !seated.has(c.Id));
  const isVassalRuler = (c: Character) => realms.find((r) => r.Leader === c.Id)?.Liege === realm.Id;
  const court = new Set(realm.Court ?? []);
  const { skill } = seatInfo(seat);
  return {
    vassals: bySkill(living.filter(isVassalRuler), skill),
    court: bySkill(
      living.filter((c) => court.has(c.Id)),
      skill,
    ),
  };
}

/** The message that tells what a seat is for. */
export function showAdvisorInfo(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, seat: CouncilSeat) {
  const t = textsOf(state);
  return showMessagePopup(ports.popups, t(seat), t('AdvisorInfoText', [t(seat), t(seatInfo(seat).skill)]));
}

export type AppointResult = 'AdvisorAdded' | 'AlreadySeated' | 'NotStored' | 'NoRealm' | DeadTarget;

/**
 * The candidate takes the seat, in place of whoever held it; the story
 * tells of it, the candidate is pleased, and the game is stored at once.
 */
export async function appointAdvisor(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  seat: CouncilSeat,
  candidate: Character,
): Promise<AppointResult> {
  if (candidate.IsAlive !== true) return refuseDead(state, ports, candidate);
  const realm = getPlayerRealm(state);
  if (!realm) return 'NoRealm';
  // A second dialog of the same choice (a double tap) finds the candidate seated already.
  if (realm[seat] === candidate.Id) return 'AlreadySeated';
  realm[seat] = candidate.Id;
  addHomeText(state, textsOf(state)('AddAdvisorText', [getFullName(candidate)]));
  applyOpinionChange(opinionTemplate(40, -4, 10), state, { character: candidate });
  return (await storeGame(state, ports)) ? 'AdvisorAdded' : 'NotStored';
}

/** The question of the appointment, with the candidate's skill for the seat as a bar. */
export function askAppointAdvisor(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  seat: CouncilSeat,
  candidate: Character,
): Promise<Question<AppointResult>> {
  const t = textsOf(state);
  const { skill } = seatInfo(seat);
  return askQuestion(ports.popups, state, {
    title: t('InviteTitle'),
    descriptions: [
      ...lines(t('InviteAdvisor', [literalText(getFullName(candidate))])),
      { Type: 'PositiveBar', Title: t(skill), Value: skillOf(candidate, skill), Class: 'margin-top-5' },
    ],
    yes: t('Sure'),
    onYes: () => appointAdvisor(state, ports, seat, candidate),
  });
}
