// The council screen's rules: the five seats of the player's realm with the
// skill each serves, who may be offered a seat, and the appointment, which
// is stored at once. Dismissal lives with the character screen's actions.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { SkillName } from '../model/constants';
import type { ScreenPorts } from '../model/platform';
import type { CouncilSeat } from '../model/realm';
import { addHomeText, getAliveCharacters, getFullName, getPlayerRealm } from './core';
import { showMessagePopup } from './immediate-popups';
import { applyOpinionChange, opinionTemplate } from './opinion-changes';
import { refuseDead, type DeadTarget } from './prison-actions';
import { askQuestion, lines, textsOf, type Question } from './questions';
import { literalText } from './rich-text';
import { storeGame } from './store-game';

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
