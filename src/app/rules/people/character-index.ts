// Look-ups in the world's list of characters without a pass over it: where
// the record of an Id stands, and which records name a character as mother
// or father. The index lives beside the state, never in it, keyed by the
// list itself, so the stored game stays as it is and a list that is
// replaced (a filter, a loaded game, a put-back state) starts a new index.
//
// Code anywhere may push to the list, trim it or write records into it, so
// nothing here trusts the index blindly:
// - a list of another length than the one indexed, or whose last indexed
//   place holds another record, is indexed again (records pushed on the end
//   are only added);
// - every answer is checked against the list before it is given: the place
//   of an Id must hold a record of that Id, a child must still name that
//   parent; a failed check indexes the list again;
// What the checks cannot see is a record already in the list that is given
// another Id, mother or father, or a record written over a place other than
// through saveCharacter (its Id or its parents would be unknown to the
// index). The game gives those fields when it makes a character, before it
// joins the list, and puts records back by Id through saveCharacter, which
// keeps the index current; the lint forbids writing over a place of
// World.Characters directly.
import type { Character } from '../../model/character';

interface CharacterIndex {
  /** The record of each place indexed, as it was when indexed. */
  records: Character[];
  /** The place of the first record of each Id. */
  first: Map<string, number>;
  /** Every place, in order, of the Ids held by more than one record. */
  shared: Map<string, number[]>;
  /** The places, in order, of the records naming each parent; made when first asked for. */
  children: Map<string, number[]> | undefined;
}

const indexes = new WeakMap<readonly Character[], CharacterIndex>();

function add(index: CharacterIndex, list: readonly (Character | null | undefined)[], at: number): void {
  const c = list[at];
  const id = c?.Id;
  if (typeof id !== 'string') return;
  const first = index.first.get(id);
  if (first === undefined) index.first.set(id, at);
  else {
    const places = index.shared.get(id);
    if (places) places.push(at);
    else index.shared.set(id, [first, at]);
  }
}

function pushPlace(map: Map<string, number[]>, key: string, at: number): void {
  const places = map.get(key);
  if (places) places.push(at);
  else map.set(key, [at]);
}

function addChild(children: Map<string, number[]>, c: Character | null | undefined, at: number): void {
  if (!c) return;
  const { Mother: mother, Father: father } = c;
  if (typeof mother === 'string' && mother !== '') pushPlace(children, mother, at);
  if (typeof father === 'string' && father !== '' && father !== mother) pushPlace(children, father, at);
}

function build(list: readonly Character[]): CharacterIndex {
  const index: CharacterIndex = {
    records: [],
    first: new Map(),
    shared: new Map(),
    children: undefined,
  };
  extend(index, list);
  indexes.set(list, index);
  return index;
}

function extend(index: CharacterIndex, list: readonly Character[]): void {
  for (let at = index.records.length; at < list.length; at++) {
    add(index, list, at);
    if (index.children) addChild(index.children, list[at], at);
    index.records.push(list[at]);
  }
}

/** The list's index, brought up to date with what the list shows of its changes. */
function indexOf(list: readonly Character[]): CharacterIndex {
  const index = indexes.get(list);
  if (!index) return build(list);
  const { records } = index;
  const length = records.length;
  if (length <= list.length && (length === 0 || list[length - 1] === records[length - 1])) {
    if (length < list.length) extend(index, list);
    return index;
  }
  return build(list);
}

/** The place of the first record with the Id; -1 when none has it. */
export function characterPosition(list: readonly Character[], id: string | null | undefined): number {
  if (typeof id !== 'string') return -1;
  const at = indexOf(list).first.get(id);
  if (at === undefined) return -1;
  if (list[at]?.Id === id) return at;
  return build(list).first.get(id) ?? -1;
}

/** The first record with the Id. */
export function findCharacter(list: readonly Character[], id: string | null | undefined): Character | undefined {
  const at = characterPosition(list, id);
  return at < 0 ? undefined : list[at];
}

/** The places of every record with the Id, in order. */
export function characterPositions(list: readonly Character[], id: string | null | undefined): readonly number[] {
  return typeof id === 'string' ? placesOf(list, id) : [];
}

function placesOf(list: readonly Character[], id: string): readonly number[] {
  const first = characterPosition(list, id);
  if (first < 0) return [];
  const places = indexOf(list).shared.get(id);
  if (!places) return [first];
  if (places[0] === first && places.every((at) => list[at]?.Id === id)) return places;
  return build(list).shared.get(id) ?? [first];
}

/** Every record with the Id, in list order (more than one only in a list with twins of a record). */
export function charactersWithId(list: readonly Character[], id: string | null | undefined): Character[] {
  if (typeof id !== 'string') return [];
  return placesOf(list, id).map((at) => list[at]);
}

/** The first living record with the Id. */
export function findLivingCharacter(list: readonly Character[], id: string | null | undefined): Character | undefined {
  if (typeof id !== 'string') return undefined;
  for (const at of placesOf(list, id)) if (list[at].IsAlive === true) return list[at];
  return undefined;
}

/** The first living record, in list order, of any of the Ids. */
export function firstLivingOf(list: readonly Character[], ids: Iterable<string>): Character | undefined {
  let best = -1;
  for (const id of ids) {
    for (const at of characterPositions(list, id)) {
      if (list[at].IsAlive !== true) continue;
      if (best < 0 || at < best) best = at;
      break;
    }
  }
  return best < 0 ? undefined : list[best];
}

/** The places, in list order, of the records whose Mother or Father is the Id. */
export function childPositions(list: readonly Character[], parent: string | null | undefined): readonly number[] {
  if (typeof parent !== 'string' || parent === '') return [];
  let index = indexOf(list);
  if (!index.children) {
    index.children = new Map();
    for (let at = 0; at < index.records.length; at++) addChild(index.children, list[at], at);
  }
  const places = index.children.get(parent) ?? [];
  if (places.every((at) => list[at]?.Mother === parent || list[at]?.Father === parent)) return places;
  index = build(list);
  index.children = new Map();
  for (let at = 0; at < index.records.length; at++) addChild(index.children, list[at], at);
  return index.children.get(parent) ?? [];
}

/**
 * The records whose Mother or Father is the Id, in list order; the same as
 * the pass `list.filter((c) => c.Mother === id || c.Father === id)`.
 */
export function childrenOf(list: readonly Character[], parent: string | null | undefined): Character[] {
  if (typeof parent !== 'string' || parent === '')
    return list.filter((c) => c.Mother === parent || c.Father === parent);
  return childPositions(list, parent).map((at) => list[at]);
}

/** The records of the places of both lists, each once, in list order. */
export function atPlaces(list: readonly Character[], ...places: (readonly number[])[]): Character[] {
  const all = places.length === 1 ? places[0] : [...new Set(places.flat())].sort((a, b) => a - b);
  return all.map((at) => list[at]);
}

/**
 * The records whose Father is the father or whose Mother is the mother, in
 * list order; a parent left empty stands for none.
 */
export function childrenOfEither(
  list: readonly Character[],
  father: string | null | undefined,
  mother: string | null | undefined,
): Character[] {
  const byFather =
    typeof father === 'string' && father !== ''
      ? childPositions(list, father).filter((at) => list[at].Father === father)
      : [];
  const byMother =
    typeof mother === 'string' && mother !== ''
      ? childPositions(list, mother).filter((at) => list[at].Mother === mother)
      : [];
  return atPlaces(list, byFather, byMother);
}

/**
 * Puts the record at the place of the first record of its Id, as
 * saveCharacter does, keeping the index current; false when no record has
 * its Id.
 */
export function replaceCharacter(list: Character[], record: Character): boolean {
  const at = characterPosition(list, record.Id);
  if (at < 0) return false;
  const index = indexOf(list);
  const before = list[at];
  list[at] = record;
  index.records[at] = record;
  if (before.Mother !== record.Mother || before.Father !== record.Father) index.children = undefined;
  return true;
}
