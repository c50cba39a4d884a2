// Who a character is to the player and the player's realm, who belongs to a
// realm, and the invitation of a guest into the court.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations, UserTypes } from '../../model/constants';
import type { ToastPort } from '../../model/platform';
import { getVassals } from '../realm/realm-queries';
import type { Realm } from '../../model/realm';
import { checkAchievements } from '../achievements';
import { addCheck, findCheck } from '../checks';
import { findLivingCharacter } from './character-index';
import { addHomeText, getPlayer, getPlayerRealm } from '../core';

export type CharacterRole =
  | 'You'
  | 'Spouse'
  | 'Lover'
  | 'Leader'
  | 'Prison'
  | 'OutsidePrisoner'
  | 'Commanders'
  | 'Court'
  | 'Guests'
  | 'Archbishop'
  | 'Steward'
  | 'MasterOfLaw'
  | 'Marshal'
  | 'Spymaster'
  | 'Advisor';

/** The council seats in the order their role tags are given, with each seat's tag. */
const SEAT_ROLES = [
  ['Archbishop', 'Archbishop'],
  ['Steward', 'Steward'],
  ['Chancellor', 'MasterOfLaw'],
  ['Marshal', 'Marshal'],
  ['Spymaster', 'Spymaster'],
] as const;

/**
 * The role tags of a character toward the player. A tag repeats for every
 * entry that gives it: a prisoner listed twice is "Prison" twice, a holder
 * of two seats is "Advisor" twice. The prison, court and council tags
 * concern the player's realm only.
 */
export function getCharacterRoles(state: AppJson, character: Character | null | undefined): CharacterRole[] {
  if (!character) return [];
  const roles: CharacterRole[] = [];
  const id = character.Id;
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  const playerRelations = player?.Relations ?? [];

  if (id === state.Character) roles.push('You');
  if (playerRelations.some((r) => r.Other === id && (r.Relation === 'Wife' || r.Relation === 'Husband'))) {
    roles.push('Spouse');
  }
  if (playerRelations.some((r) => r.Other === id && r.Relation === 'Lover')) roles.push('Lover');
  if ((state.World?.Realms ?? []).some((r) => r.Leader === id)) roles.push('Leader');

  for (const entry of realm?.Prison ?? []) {
    if (entry !== id) continue;
    roles.push('Prison');
    if (character.RealmId !== realm?.Id) roles.push('OutsidePrisoner');
  }
  const listed = (list: readonly string[] | undefined, role: CharacterRole) => {
    for (const entry of list ?? []) if (entry === id) roles.push(role);
  };
  listed(realm?.Commanders, 'Commanders');
  listed(realm?.Court, 'Court');
  listed(realm?.Guests, 'Guests');
  if (realm) {
    for (const [seat, role] of SEAT_ROLES) if (realm[seat] === id) roles.push(role, 'Advisor');
  }
  return roles;
}

/** Whether the character holds one of the realm's five council seats. */
export function isCouncillor(character: Character | null | undefined, realm: Realm | null | undefined): boolean {
  if (!character || !realm) return false;
  return SEAT_ROLES.some(([seat]) => realm[seat] === character.Id);
}

/**
 * The living members of a realm, in world order, without its guests, the
 * player and marriage suitors. With vassal leaders, the leader of each direct
 * vassal is added (and a leader still counted in this realm gets the Id of
 * the realm he leads); with family, the player's living relatives too.
 */
export function getRealmMembers(
  realmId: string,
  state: AppJson,
  withVassalLeaders = false,
  withFamily = false,
): Character[] {
  // One pass over the world's own list (its index is kept for the look-ups
  // below), and a set beside the members for the checks of who is in.
  const characters = state.World?.Characters ?? [];
  const realm = (state.World?.Realms ?? []).find((r) => r.Id === realmId);
  const guests = new Set(realm?.Guests ?? []);
  const members: Character[] = [];
  for (let at = 0; at < characters.length; at++) {
    const c = characters[at];
    if (
      c &&
      c.IsAlive === true &&
      c.RealmId === realmId &&
      !guests.has(c.Id) &&
      c.Id !== state.Character &&
      c.UserType !== UserTypes.MarriageCharacter
    )
      members.push(c);
  }
  const listed = new Set(members);

  if (withVassalLeaders && realm) {
    for (const vassal of getVassals(realm, state)) {
      const leader = findLivingCharacter(characters, vassal.Leader);
      if (!leader) continue;
      if (listed.has(leader)) leader.RealmId = vassal.Id;
      else {
        members.push(leader);
        listed.add(leader);
      }
    }
  }

  if (withFamily) {
    const family = new Set(
      (getPlayer(state)?.Relations ?? [])
        .filter((r) => (FamilyRelations as readonly string[]).includes(r.Relation))
        .map((r) => r.Other),
    );
    for (let at = 0; at < characters.length; at++) {
      const c = characters[at];
      if (c && c.IsAlive === true && family.has(c.Id) && !listed.has(c)) {
        members.push(c);
        listed.add(c);
      }
    }
  }
  return members;
}

/** A court of more than this many admits one guest a turn. */
export const CrowdedCourtSize = 75;

/**
 * Whether the player may invite a guest now: a court of more than 75
 * members admits one guest a turn (the screen says "OvercrowdedCourt").
 */
export function canInviteGuest(state: AppJson): boolean {
  const court = getPlayerRealm(state)?.Court ?? [];
  return !(court.length > CrowdedCourtSize && findCheck(state, 'TurnInviteGuests'));
}

/**
 * Moves a guest of the player's realm into its court for the cost in gold.
 * False, with nothing changed, when the player cannot pay.
 */
export function inviteGuestToCourt(
  cost: number,
  guest: Character,
  state: AppJson,
  homeText?: string | null,
  toasts?: ToastPort | null,
): boolean {
  const player = getPlayer(state);
  if (!player || player.Gold < cost) return false;
  player.Gold -= cost;
  const realm = getPlayerRealm(state);
  if (realm && realm.Guests.includes(guest.Id)) {
    realm.Guests = realm.Guests.filter((id) => id !== guest.Id);
    realm.Court.push(guest.Id);
  }
  addHomeText(state, homeText);
  addCheck(state, 'TurnInviteGuests', 1, 'TurnCheck');
  addCheck(state, 'InviteGuests', 1, 'LifeCheck');
  checkAchievements(state, toasts);
  return true;
}
