// Every death of the world: the dead leave the player realm's lists and
// seats and every prison, a realm passes to its successor with the inheritance, and the dead
// other than the player are trimmed to what the family tree, the legacy and
// the story still read. The player's death ends in the dialog that lets the
// player go on (life.ts).
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations } from '../../model/constants';
import type { PopupHandle, StorageLike } from '../../model/platform';
import type { Realm } from '../../model/realm';
import { updateRealm } from '../../rules/realm/realm-queries';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { removeFromCouncil } from '../../rules/court/council';
import { rebuildFamilyRelations } from '../../rules/people/family';
import {
  endMentorship,
  leaveEveryPrison,
  leaveRealmLists,
  pupilsByMentor,
  slimDeadCharacter,
  transferInheritance,
} from '../../rules/people/inheritance';
import { getCharacterRoles } from '../../rules/people/roles';
import { passToHeir } from '../../generation/succession';
import { createDeathPopup, recordLegacyEntry, type LifePorts } from '../game/life';

const FAMILY = new Set<string>(FamilyRelations);

/** The successor takes the dead character's items, the equipped ones unequipped, then the inheritance. */
async function inherit(
  state: AppJson,
  storage: StorageLike | undefined,
  realm: Realm | undefined,
  dead: Character,
  successor: Character,
): Promise<void> {
  successor.Items = [...(successor.Items ?? []), ...(dead.Items ?? []), ...(dead.EquippedItems ?? [])];
  await transferInheritance(state, storage, realm, dead, successor);
}

/** The player realm's present leader, when that is someone other than the dead player and alive. */
function presentSuccessor(state: AppJson): Character | undefined {
  const leader = getCharacterById(state, getPlayerRealm(state)?.Leader);
  return leader && leader.IsAlive === true && leader.Id !== state.Character ? leader : undefined;
}

/**
 * Kills the character. A realm it led passes on with the inheritance; for
 * the player with a popup port the dialog that follows the death comes back
 * unshown. A character already dead is not killed again: for the dead
 * player the dialog is built anew with the successor already in place.
 * Without succession (a ruler deposed by one who takes the realm at once)
 * no heir is sought for the realm.
 */
export async function killCharacter(
  character: Character,
  state: AppJson,
  storage?: StorageLike,
  ports: LifePorts = {},
  options: { succession?: boolean } = {},
): Promise<PopupHandle | undefined> {
  const isPlayer = character.Id === state.Character;
  if (character.IsAlive === false) {
    if (isPlayer && ports.popups) return createDeathPopup(presentSuccessor(state), state, storage, ports);
    return undefined;
  }

  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  const roles = getCharacterRoles(state, character);

  leaveRealmLists(realm, character.Id);
  removeFromCouncil(character, state);
  if (character.Opinion) {
    character.Opinion.YearlyOpinionChanges = [];
    character.Opinion.ConstantOpinions = [];
  }
  endMentorship(state, character);
  if (realm && realm.CourtPhysician === character.Id) realm.CourtPhysician = null;
  character.IsAlive = false;
  character.DeathYear = state.World.CurrentYear;
  leaveEveryPrison(state, character.Id);

  let inherited = false;
  if (options.succession !== false && (roles.includes('Leader') || isPlayer)) {
    const successor = await passToHeir(character, state);
    if (successor) {
      await inherit(state, storage, realm, character, successor);
      inherited = true;
    }
    if (isPlayer && ports.popups) return createDeathPopup(successor, state, storage, ports);
  }

  if (isPlayer && player) {
    rebuildFamilyRelations(player, state, { save: true });
    const leader = getCharacterById(state, getPlayerRealm(state)?.Leader);
    if (
      !inherited &&
      leader &&
      leader.Id !== player.Id &&
      player.Relations.some((r) => r.Other === leader.Id && FAMILY.has(r.Relation))
    ) {
      await transferInheritance(state, storage, getPlayerRealm(state), player, leader);
    }
    recordLegacyEntry(state);
    return undefined;
  }

  slimDeadCharacter(character);
  if (realm) await updateRealm(realm, state);
  return undefined;
}

/**
 * The natural deaths of a turn, in order, the player's last. Unlike a single
 * death it leaves the opinion drifts of the dead and the court physician's
 * seat as they are, and treats the player as a successor case only when the
 * player leads a realm; the dialog of the player's death comes back once
 * everyone else listed has died, so the heir it names is one who lives on
 * (the turn has already told of the others' deaths). A character already
 * dead is passed over, so that no inheritance is paid twice.
 */
export async function killCharacters(
  characters: readonly Character[],
  state: AppJson,
  storage?: StorageLike,
  ports: LifePorts = {},
): Promise<PopupHandle | undefined> {
  const isPlayer = (c: Character) => c.Id === state.Character;
  const ordered = [...characters.filter((c) => !isPlayer(c)), ...characters.filter(isPlayer)];
  // Nothing below gives anyone a mentor, so the pupils are read once.
  const pupils = pupilsByMentor(state);
  for (const character of ordered) {
    if (character.IsAlive === false) continue;
    const realm = getPlayerRealm(state);
    const roles = getCharacterRoles(state, character);
    leaveRealmLists(realm, character.Id);
    removeFromCouncil(character, state, null, false);
    endMentorship(state, character, pupils);
    character.IsAlive = false;
    character.DeathYear = state.World.CurrentYear;
    leaveEveryPrison(state, character.Id);
    if (roles.includes('Leader')) {
      const successor = await passToHeir(character, state);
      if (successor) await inherit(state, storage, realm, character, successor);
      if (character.Id === state.Character && ports.popups) {
        return createDeathPopup(successor, state, storage, ports);
      }
    }
    slimDeadCharacter(character);
  }
  return undefined;
}
