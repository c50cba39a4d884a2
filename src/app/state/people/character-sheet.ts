// What the character sheet knows of the character it shows: the roles toward
// the player, the flags, prices and the one chance its rows and actions read.
// The screen works them all out again whenever it is drawn, as an action may
// change any of them; headless play, which opens the sheets of a pass at
// once, reads the roles and the life of the character again before it acts.
// The sheet always holds the live record of the world, never a copy.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations } from '../../model/constants';
import { LegitimacyStatus } from '../../model/enums';
import type { Realm } from '../../model/realm';
import { getAge, getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { isCloseFamily, rebuildFamilyRelations } from '../../rules/people/family';
import { findRealm, getVassals } from '../../rules/realm/realm-queries';
import { getRealmSkills } from '../../rules/realm/realm-skills';
import { getCharacterRoles, getRealmMembers, type CharacterRole } from '../../rules/people/roles';
import { findHeir, getDynastyMembers } from '../../generation/succession';

/** The prices of the sheet's actions, in gold. */
export const InviteToCourtGold = 10;
export const SendGiftGold = 10;
export const RansomGold = 10;

/** The sheet's knowledge of one shown character. */
export interface CharacterSheet {
  /** The live record of the world. */
  readonly character: Character;
  /** Age in whole years; for the dead, the age at death. */
  characterAge: number;
  /** The role tags toward the player, read again whenever the sheet is drawn. */
  roles: CharacterRole[];
  /** The sheet was opened only to look: no interaction menu. */
  canOnlyLook: boolean;
  /** The realm of the character's RealmId (after the repair); none for a dead one whose realm is gone. */
  characterRealm: Realm | undefined;
  hasSecret: boolean;
  canMarry: boolean;
  hasEducation: boolean;
  inviteToCourtGold: number;
  sendGiftGold: number;
  ransomGold: number;
  /** Chance in percent, 5 to 100, that an attempt to imprison the character succeeds. */
  imprisonChance: number;
  takeProvinceLawActive: boolean;
  isPlayerHeir: boolean;
}

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The chance of imprisonment: floor((1.5 E − S / 2) / d + O / 2), held to
 * 5..100, with E the espionage of the player's realm, S the character's own,
 * O the character's opinion of the player and d 2 for a realm leader, else 1.
 */
export function imprisonChance(realmEspionage: number, espionage: number, opinion: number, isLeader: boolean): number {
  const d = isLeader ? 2 : 1;
  const chance = Math.floor((1.5 * number(realmEspionage) - number(espionage) / 2) / d + number(opinion) / 2);
  if (!(chance > 5)) return 5;
  return chance >= 100 ? 100 : chance;
}

const isSpouseTie = (relation: string) => relation === 'Wife' || relation === 'Husband';

/**
 * Whether a proposal between the player and the character may be offered,
 * under the laws of the player's realm: the genders differ and both are 16
 * or older; polygamy is allowed or neither has a husband or wife (a dead
 * spouse's tie counts too); and the marriage laws are unrestricted, or ban
 * only close family and the two are not close family.
 */
export function canMarry(state: AppJson, player: Character, character: Character, realm: Realm | undefined): boolean {
  if (player.Gender === character.Gender) return false;
  if (getAge(player, state) < 16 || getAge(character, state) < 16) return false;
  const married = (c: Character) => (c.Relations ?? []).some((r) => isSpouseTie(r.Relation));
  if (realm?.Laws?.Polygamy !== 'Allowed' && (married(character) || married(player))) return false;
  const law = realm?.Laws?.MarriageLaws;
  if (law === 'Unrestricted Marriages') return true;
  if (law === 'Familial Marriage Ban') return !isCloseFamily(state, character, player);
  return false;
}

/**
 * Whether the character is in a running education, as mentor or as ward; a
 * ward under 16 only while the mentor lives.
 */
export function hasEducation(state: AppJson, character: Character): boolean {
  const ownMentor = character.Education?.Mentor;
  const mentors = (state.World?.Characters ?? []).some(
    (c) => c.IsAlive === true && c.Education?.Mentor === character.Id,
  );
  if (!mentors && !ownMentor) return false;
  if (getAge(character, state) < 16) return getCharacterById(state, ownMentor)?.IsAlive === true;
  return true;
}

/**
 * A living character whose realm no longer exists is moved: into the
 * player's realm when of the dynasty, otherwise into the first other realm,
 * or the player's realm when there is no other. The dead stay as they are.
 */
export function repairCharacterRealm(state: AppJson, character: Character): Realm | undefined {
  const found = findRealm(state, character.RealmId);
  if (found || character.IsAlive !== true) return found;
  const realms = state.World?.Realms ?? [];
  const playerRealm = getPlayerRealm(state);
  const dynasty = getDynastyMembers(state).includes(character);
  const realm = dynasty ? playerRealm : (realms.find((r) => r.Id !== state.Realm) ?? playerRealm);
  if (realm) character.RealmId = realm.Id;
  return realm;
}

/**
 * The entry of the sheet for a character: the player's family ties rebuilt,
 * the roles, the repaired realm and every flag, price and chance. Undefined
 * when there is no player to look from.
 */
export function openCharacterSheet(
  state: AppJson,
  character: Character,
  canOnlyLook = false,
): CharacterSheet | undefined {
  const player = getPlayer(state);
  if (!player) return undefined;
  rebuildFamilyRelations(player, state);
  const playerRealm = getPlayerRealm(state);
  const characterRealm = repairCharacterRealm(state, character);
  const isLeader = (state.World?.Realms ?? []).some((r) => r.Leader === character.Id);
  const espionage = playerRealm ? getRealmSkills(state, playerRealm).Espionage : 0;
  return {
    character,
    characterAge: getAge(character, state),
    roles: getCharacterRoles(state, character),
    canOnlyLook,
    characterRealm,
    hasSecret: (player.Secrets ?? []).some((s) => s.from === character.Id),
    canMarry: canMarry(state, player, character, playerRealm),
    hasEducation: hasEducation(state, character),
    inviteToCourtGold: InviteToCourtGold,
    sendGiftGold: SendGiftGold,
    ransomGold: RansomGold,
    imprisonChance: imprisonChance(
      espionage,
      number(character.Espionage),
      number(character.Opinion?.Opinion),
      isLeader,
    ),
    takeProvinceLawActive: playerRealm?.Laws?.ProvinceSeizure === 'Allowed',
    isPlayerHeir: findHeir(player, playerRealm, state)?.Id === character.Id,
  };
}

/**
 * Reads the roles, the realm and the age of the shown character again, as
 * the sheet does before it is drawn: a deed may have ended the realm.
 */
export function refreshCharacterSheet(state: AppJson, sheet: CharacterSheet): CharacterSheet {
  sheet.roles = getCharacterRoles(state, sheet.character);
  sheet.characterRealm = repairCharacterRealm(state, sheet.character);
  sheet.characterAge = getAge(sheet.character, state);
  return sheet;
}

// ---------------------------------------------------------------------------
// The predicates of the rows, read whenever the sheet is drawn

export const has = (sheet: CharacterSheet, role: CharacterRole): boolean => sheet.roles.includes(role);

/** The character belongs to the player's realm or to one of its direct vassal realms. */
export function isRealmOrVassal(state: AppJson, sheet: CharacterSheet): boolean {
  const realm = getPlayerRealm(state);
  if (!realm) return false;
  const id = sheet.character.RealmId;
  return id === realm.Id || getVassals(realm, state).some((v) => v.Id === id);
}

/** The character is a member of the player's realm: living, of the realm, not a guest, not the player. */
export function isYourCourtMember(state: AppJson, sheet: CharacterSheet): boolean {
  return getRealmMembers(state.Realm, state).includes(sheet.character);
}

/** The character leads a direct vassal realm of the player's realm. */
export function isVassal(state: AppJson, sheet: CharacterSheet): boolean {
  const realm = getPlayerRealm(state);
  return !!realm && getVassals(realm, state).some((v) => v.Leader === sheet.character.Id);
}

const FAMILY = new Set<string>(FamilyRelations);

/** The player's relations name the character with one of the family names. */
export function isFamily(state: AppJson, sheet: CharacterSheet): boolean {
  const id = sheet.character.Id;
  return (getPlayer(state)?.Relations ?? []).some((r) => r.Other === id && FAMILY.has(r.Relation));
}

/** The character is the player's bastard son or daughter. */
export function isYourBastardChild(state: AppJson, sheet: CharacterSheet): boolean {
  const id = sheet.character.Id;
  return (getPlayer(state)?.Relations ?? []).some(
    (r) => r.Other === id && (r.Relation === 'Bastard Daughter' || r.Relation === 'Bastard Son'),
  );
}

/** The character is still a bastard: the legitimization row tests the live status. */
export function isBastard(sheet: CharacterSheet): boolean {
  return sheet.character.LegitimacyStatus === LegitimacyStatus.Bastard;
}

/** The player's realm elects its heir and its gender law does not exclude the character. */
export function canBeElected(state: AppJson, sheet: CharacterSheet): boolean {
  const laws = getPlayerRealm(state)?.Laws;
  if (laws?.RealmSuccession !== 'Elective') return false;
  const gender = sheet.character.Gender;
  if (laws.GenderSuccession === 'Men Only' && gender === 'Female') return false;
  if (laws.GenderSuccession === 'Women Only' && gender === 'Male') return false;
  return true;
}

/** The character is among the player's favourites. */
export function isFavorite(state: AppJson, character: Character): boolean {
  return (state.World?.Favorites ?? []).includes(character.Id);
}
