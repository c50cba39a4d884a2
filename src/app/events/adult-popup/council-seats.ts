// Offers to fill a seat of the player's council: an empty one, or one whose
// holder a better candidate would replace.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { SkillName } from '../../model/constants';
import { getCharacterById, getFullName, getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { getCharacterRoles, getRealmMembers } from '../../rules/people/roles';
import { pick, prisonOf, text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { pronoun2, shiftCharacterOpinion } from './shared';

/** The seats in their order, each with the skill that ranks its candidates. */
export const SeatSkills: readonly (readonly [Seat, SkillName])[] = [
  ['Archbishop', 'Learning'],
  ['Steward', 'Administration'],
  ['Chancellor', 'Diplomacy'],
  ['Marshal', 'War'],
  ['Spymaster', 'Espionage'],
];
type Seat = 'Archbishop' | 'Steward' | 'Chancellor' | 'Marshal' | 'Spymaster';

const isHeld = (value: string | null | undefined) => value !== null && value !== undefined && value !== '';

/** The court members with vassal leaders who are not in the prison. */
function freeMembersWithVassalLeaders(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const prison = prisonOf(state);
  return getRealmMembers(realm.Id, state, true).filter((c) => !prison.has(c.Id));
}

/** The seats the condition counts: the Archbishop's only with three free members or more. */
function seatsWhere(state: AppJson, held: boolean): Seat[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const many = freeMembersWithVassalLeaders(state).length >= 3;
  return SeatSkills.map(([seat]) => seat).filter(
    (seat) => isHeld(realm[seat]) === held && (seat !== 'Archbishop' || many),
  );
}

/** One of the three best candidates for the seat, who hold no seat yet; prisoners too. */
function candidateFor(state: AppJson, seat: Seat): Character | undefined {
  const realm = getPlayerRealm(state);
  if (!realm) return undefined;
  const skill = SeatSkills.find(([s]) => s === seat)![1];
  const candidates = getRealmMembers(realm.Id, state, true)
    .filter((c) => !getCharacterRoles(state, c).includes('Advisor'))
    .sort((a, b) => (b[skill] ?? 0) - (a[skill] ?? 0));
  return pick(candidates.slice(0, 3));
}

/** A candidate offers to fill an empty seat. Never recorded, so it may come again. */
export const advisorOptionPopUpEvent = popupEvent(
  'advisorOptionPopUpEvent',
  (state) => seatsWhere(state, false).length > 0,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    const empty = realm ? SeatSkills.map(([s]) => s).filter((s) => !isHeld(realm[s])) : [];
    const seat = empty[randomInt(empty.length)];
    const candidate = seat && candidateFor(state, seat);
    if (!realm || !seat || !candidate) return null;
    const name = getFullName(candidate);
    const seatText = text(state, seat);
    const them = text(state, pronoun2(candidate));
    return {
      descriptionArgs: [name, seat],
      characterIds: [candidate.Id],
      choices: [
        {
          word: 'Gladly',
          act: () => {
            shiftCharacterOpinion(state, ctx, candidate, 40, -4, 10);
            realm[seat] = candidate.Id;
            return { args: [name, seatText, them], titleKey: 'advisorOptionPopUpEventNewTitle', titleArgs: [seatText] };
          },
        },
        {
          word: 'NoWay',
          act: () => {
            shiftCharacterOpinion(state, ctx, candidate, -30, 3, 10);
            return { args: [name, them, seatText], titleArgs: [seatText] };
          },
        },
      ],
    };
  },
  { record: false },
);

/** A candidate offers to take a councillor's seat. */
export const advisorReplacementPopUpEvent = popupEvent(
  'advisorReplacementPopUpEvent',
  (state) => seatsWhere(state, true).length > 0,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    const held = realm ? SeatSkills.map(([s]) => s).filter((s) => isHeld(realm[s])) : [];
    const seat = held[randomInt(held.length)];
    const holder = seat ? getCharacterById(state, realm?.[seat]) : undefined;
    const candidate = seat && candidateFor(state, seat);
    if (!realm || !seat || !candidate || holder?.IsAlive !== true) return null;
    const name = getFullName(candidate);
    const seatText = text(state, seat);
    const them = text(state, pronoun2(candidate));
    return {
      descriptionArgs: [name, seat, getFullName(holder)],
      characterIds: [candidate.Id, holder.Id],
      choices: [
        {
          word: 'Gladly',
          act: () => {
            shiftCharacterOpinion(state, ctx, candidate, 50, -5, 10);
            shiftCharacterOpinion(state, ctx, holder, -40, 4, 10);
            realm[seat] = candidate.Id;
            return {
              args: [name, seat, them, getFullName(holder)],
              titleKey: 'advisorOptionPopUpEventNewTitle',
              titleArgs: [seatText],
            };
          },
        },
        {
          word: 'NoWay',
          labelKey: 'advisorOptionPopUpEventNoWay',
          act: () => {
            shiftCharacterOpinion(state, ctx, candidate, -20, 2, 10);
            return { args: [name, them, seatText], titleArgs: [seatText] };
          },
        },
      ],
    };
  },
);
