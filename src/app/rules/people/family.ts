// Family ties: the tree (Father, Mother, Spouses, legitimacy) is the truth,
// and a character's family entries in Relations are derived from it. The
// entries that are not family (friends, enemies, lovers, in-laws) stay.
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { FamilyRelations, type RelationName } from '../../model/constants';
import { LegitimacyStatus } from '../../model/enums';
import { atPlaces, characterPositions, childPositions, childrenOf, childrenOfEither } from './character-index';
import { getCharacterById, getPlayer, saveCharacter } from '../core';

const FAMILY = new Set<string>(FamilyRelations);

function charactersOf(state: AppJson): Character[] {
  return state.World?.Characters ?? [];
}

const male = (c: Character) => c.Gender === 'Male';

/** The characters whose Id is the character's Mother or Father, in world order. */
export function getParents(state: AppJson, character: Character | null | undefined): Character[] {
  if (!character) return [];
  const ids = [character.Mother, character.Father].filter((id): id is string => !!id);
  if (ids.length === 0) return [];
  const list = charactersOf(state);
  return atPlaces(list, ...ids.map((id) => characterPositions(list, id)));
}

/** The characters whose Mother or Father is the character. */
export function getChildren(state: AppJson, character: Character | null | undefined, includeDead = true): Character[] {
  if (!character) return [];
  const children = childrenOf(charactersOf(state), character.Id);
  return includeDead ? children : children.filter((c) => c.IsAlive === true);
}

/** Everyone else who shares the character's father or mother; half-siblings count. */
export function getSiblings(state: AppJson, character: Character | null | undefined, includeDead = true): Character[] {
  if (!character) return [];
  const { Father: father, Mother: mother, Id: id } = character;
  return childrenOfEither(charactersOf(state), father, mother).filter(
    (c) => c.Id !== id && (includeDead || c.IsAlive === true),
  );
}

/**
 * Re-derives the character's family entries from the tree and returns its
 * Relations; with `save`, the record is also put in place of the world's
 * character with its Id (or appended). A character without a Relations or
 * Spouses list is left as it is.
 */
export function rebuildFamilyRelations(
  character: Character,
  state: AppJson,
  options: { save?: boolean } = {},
): Relation[] {
  if (!Array.isArray(character.Relations) || !Array.isArray(character.Spouses)) return [];
  const out: Relation[] = character.Relations.filter((r) => !FAMILY.has(r.Relation));
  // A character is never its own relation: when the parents are siblings the
  // tree reaches the character again as a cousin.
  const add = (other: Character, name: RelationName) => {
    if (other.Id !== character.Id) out.push(new Relation(other.Id, name));
  };

  // The tree is read from the index of the world's characters, each list in
  // world order: the records of a parent's Id, and the children of a
  // parent (those naming it as mother or as father).
  const list = charactersOf(state);
  const none: readonly number[] = [];
  const records = (id: string | null | undefined) => (id ? characterPositions(list, id) : none);
  const childrenAt = (id: string | null | undefined) => (id ? childPositions(list, id) : none);
  const parentsOf = (c: Character) => atPlaces(list, records(c.Mother), records(c.Father));
  const siblingsOf = (c: Character) =>
    atPlaces(list, childrenAt(c.Father), childrenAt(c.Mother)).filter((other) => other.Id !== c.Id);
  const childrenOf = (c: Character) => atPlaces(list, childrenAt(c.Id));

  const parents = parentsOf(character);
  const father = parents.find((p) => p.Gender === 'Male');
  const mother = parents.find((p) => p.Gender === 'Female');
  const children = childrenOf(character);
  const siblings = siblingsOf(character);
  const unclesAndAunts = [...(father ? siblingsOf(father) : []), ...(mother ? siblingsOf(mother) : [])];
  const grandparents = [...(father ? parentsOf(father) : []), ...(mother ? parentsOf(mother) : [])];

  if (father) add(father, 'Father');
  if (mother) add(mother, 'Mother');

  for (const spouseId of character.Spouses) {
    const spouse = getCharacterById(state, spouseId);
    if (spouse) add(spouse, male(spouse) ? 'Husband' : 'Wife');
  }

  const grandchildren: Character[] = [];
  for (const child of children) {
    if (child.LegitimacyStatus === LegitimacyStatus.Bastard) {
      add(child, male(child) ? 'Bastard Son' : 'Bastard Daughter');
    } else {
      add(child, male(child) ? 'Son' : 'Daughter');
      grandchildren.push(...childrenOf(child));
    }
  }
  for (const g of grandchildren) add(g, male(g) ? 'Grandson' : 'Granddaughter');

  const siblingsChildren: Character[] = [];
  for (const sibling of siblings) {
    add(sibling, male(sibling) ? 'Brother' : 'Sister');
    siblingsChildren.push(...childrenOf(sibling));
  }
  for (const n of siblingsChildren) {
    if (n.Father === character.Id || n.Mother === character.Id) continue;
    add(n, male(n) ? 'Nephew' : 'Niece');
  }

  const cousins: Character[] = [];
  for (const u of unclesAndAunts) {
    add(u, male(u) ? 'Uncle' : 'Aunt');
    cousins.push(...childrenOf(u));
  }
  for (const c of cousins) add(c, 'Cousin');

  const greatGrandparents: Character[] = [];
  for (const g of grandparents) {
    add(g, male(g) ? 'Grandfather' : 'Grandmother');
    greatGrandparents.push(...parentsOf(g));
  }
  for (const g of greatGrandparents) add(g, male(g) ? 'Great-Grandfather' : 'Great-Grandmother');

  character.Relations = out;
  if (options.save) saveCharacter(character, state);
  return character.Relations;
}

/** The living parents and siblings named by the character's stored relations, in their order. */
export function getParentsAndSiblings(character: Character, state: AppJson): Character[] {
  const wanted = new Set(['Mother', 'Father', 'Sister', 'Brother']);
  const out: Character[] = [];
  for (const r of character.Relations ?? []) {
    if (!wanted.has(r.Relation)) continue;
    const other = getCharacterById(state, r.Other);
    if (other && other.IsAlive === true) out.push(other);
  }
  return out;
}

/** Whether b is any relative of a by the family tree (rebuilt, not written back). */
export function isCloseFamily(
  state: AppJson,
  a: Character | null | undefined,
  b: Character | null | undefined,
): boolean {
  if (!a || !b) return false;
  const copy = { ...a, Relations: [...(a.Relations ?? [])] } as Character;
  return rebuildFamilyRelations(copy, state).some((r) => r.Other === b.Id && FAMILY.has(r.Relation));
}

/** What a character is to the player: "You", or the player's relation names joined with "-". */
export function getRelationLabel(state: AppJson, character: Character | null | undefined): string {
  if (!character) return '';
  if (character.Id === state.Character) return 'You';
  const player = getPlayer(state);
  const names: string[] = [];
  for (const r of player?.Relations ?? []) {
    if (r.Other === character.Id && !names.includes(r.Relation)) names.push(r.Relation);
  }
  return names.join('-');
}

/** Appends one entry per name toward the other character, unless it is missing (or dead). */
export function addRelationEntries(
  character: Character,
  other: Character | null | undefined,
  names: readonly string[] | null | undefined,
  includeDead = false,
): Relation[] | undefined {
  if (!names || names.length === 0 || !other) return undefined;
  if (other.IsAlive !== true && !includeDead) return undefined;
  const list = (character.Relations ??= []);
  for (const name of names) list.push(new Relation(other.Id, name));
  return list;
}

/** Removes every entry with the same other character and name. */
export function removeRelation(character: Character, relation: Pick<Relation, 'Other' | 'Relation'>): void {
  if (!Array.isArray(character.Relations)) return;
  character.Relations = character.Relations.filter(
    (r) => !(r.Other === relation.Other && r.Relation === relation.Relation),
  );
}
