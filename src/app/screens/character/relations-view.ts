// What the relations screen shows of one character: the people tied to it,
// grouped by kind of tie, and on the player's own relations the heir, the
// council and the dead relatives. Plain TypeScript over the live records.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations } from '../../model/constants';
import { findHeir } from '../../generation/succession';
import { getAliveCharacters, getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { getRelationLabel, rebuildFamilyRelations } from '../../rules/people/family';
import { literalText } from '../../dialogs/rich-text';
import { CouncilSeats } from '../../model/realm';

/** A section of ties: its title key and the relation names that put a person in it. */
export interface RelationSectionRule {
  readonly key: string;
  readonly names: readonly string[];
}

/** The family sections, in the order the screen shows them. */
export const FamilySections: readonly RelationSectionRule[] = Object.freeze([
  { key: 'Spouse', names: ['Wife', 'Husband'] },
  { key: 'Children', names: ['Daughter', 'Son'] },
  { key: 'Bastards', names: ['Bastard Daughter', 'Bastard Son'] },
  { key: 'Grandchildren', names: ['Granddaughter', 'Grandson'] },
  { key: 'Parents', names: ['Father', 'Mother'] },
  { key: 'Siblings', names: ['Brother', 'Sister'] },
  { key: 'Grandparents', names: ['Grandfather', 'Grandmother'] },
  { key: 'GreatGrandparents', names: ['Great-Grandfather', 'Great-Grandmother'] },
  { key: 'NieceNephew', names: ['Niece', 'Nephew'] },
]);

/** The sections of other ties, after "Other Family Members". */
export const OtherSections: readonly RelationSectionRule[] = Object.freeze([
  { key: 'Lovers', names: ['Lover'] },
  { key: 'Friends', names: ['Friend'] },
  { key: 'Enemies', names: ['Enemy'] },
]);

export const OtherFamilySection = 'OtherFamilyMembers';
export const AdvisorsSection = 'Advisors';

const FAMILY = new Set<string>(FamilyRelations);

export interface RelationSection {
  key: string;
  characters: Character[];
}

export interface RelationsView {
  /** The live record of the character whose ties are shown. */
  shown: Character;
  isPlayer: boolean;
  /** What the shown character is to the player. */
  pov: string;
  heir: Character | undefined;
  /** The list sections that have someone in them, in the screen's order. */
  sections: RelationSection[];
  /** The dead relatives. */
  past: Character[];
  /** Whether nobody at all, living or dead, is tied to the shown character. */
  noRelations: boolean;
}

/**
 * The view of a character's ties. The character is the live record (the
 * page looks it up by Id); its family ties are derived again from the tree
 * in place, so nothing but the live record is ever written.
 */
export function relationsView(state: AppJson, character: Character | undefined): RelationsView | undefined {
  const player = getPlayer(state);
  const shown = character ?? player;
  if (!shown) return undefined;
  const isPlayer = shown.Id === state.Character;
  rebuildFamilyRelations(shown, state);
  // The point of view and every row's label read the player's ties: they are derived again too.
  if (!isPlayer && player) rebuildFamilyRelations(player, state);

  // Each related character with the names of all its entries, in entry order.
  const names = new Map<string, string[]>();
  for (const r of shown.Relations ?? []) {
    const list = names.get(r.Other);
    if (list) list.push(r.Relation);
    else names.set(r.Other, [r.Relation]);
  }
  const related = (state.World?.Characters ?? []).filter((c) => names.has(c.Id));
  const living = related.filter((c) => c.IsAlive === true && c.Id !== shown.Id);
  const holding = (rule: RelationSectionRule) =>
    living.filter((c) => names.get(c.Id)!.some((n) => rule.names.includes(n)));

  const sections: RelationSection[] = [];
  const inFamilySection = new Set<Character>();
  for (const rule of FamilySections) {
    const characters = holding(rule);
    for (const c of characters) inFamilySection.add(c);
    sections.push({ key: rule.key, characters });
  }
  sections.push({
    key: OtherFamilySection,
    characters: living.filter((c) => !inFamilySection.has(c) && names.get(c.Id)!.some((n) => FAMILY.has(n))),
  });
  for (const rule of OtherSections) sections.push({ key: rule.key, characters: holding(rule) });
  if (isPlayer) sections.push({ key: AdvisorsSection, characters: councillors(state) });

  const realm = getPlayerRealm(state);
  return {
    shown,
    isPlayer,
    pov: isPlayer ? '' : getRelationLabel(state, shown),
    heir: isPlayer && player ? findHeir(player, realm, state) : undefined,
    sections: sections.filter((s) => s.characters.length > 0),
    past: related.filter((c) => c.IsAlive !== true && names.get(c.Id)!.some((n) => FAMILY.has(n))),
    noRelations: related.length === 0,
  };
}

/** The living holders of the player realm's council seats, in world order. */
function councillors(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const seats = new Set(CouncilSeats.map((seat) => realm[seat]).filter((id): id is string => !!id));
  return getAliveCharacters(state).filter((c) => seats.has(c.Id));
}

/** The message of a character tied to nobody: its title and text keys, and the text's arguments. */
export function noRelationsMessage(view: RelationsView): { title: string; text: string; args: string[] } {
  return view.isPlayer
    ? { title: 'NoRelations', text: 'NoRelationsDescription', args: [] }
    : { title: 'NoRelations', text: 'NoRelationsNameDescription', args: [literalText(getFullName(view.shown))] };
}

/** The screen's two-step tour over the whole screen. */
export const RelationsTour: readonly { readonly title: string; readonly text: string }[] = Object.freeze([
  { title: 'Relations', text: 'TutorialRelationsText1' },
  { title: 'Relations', text: 'TutorialRelationsText2' },
]);
