/*
 * Checks how family relations are derived from the Mother, Father and Spouses fields, and how
 * stored relation entries are read, added and removed. Most tests build the same small family
 * afresh, since several of them change its records, and compare entries written as relation and
 * Id. The last part plays whole games and holds each derived list against a second, simpler walk
 * of the same tree. Order counts as much as content in those comparisons.
 */
import { describe, expect, it } from 'vitest';
import { Relation, type Character } from '../../model/character';
import { LegitimacyStatus } from '../../model/enums';
import type { AppJson } from '../../model/app-json';
import { FamilyRelations } from '../../model/constants';
import { makeCharacter, makeState } from '../../testing/fixtures';
import { playGame } from '../../testing/headless-play';
import {
  addRelationEntries,
  getChildren,
  getParents,
  getParentsAndSiblings,
  getRelationLabel,
  getSiblings,
  isCloseFamily,
  rebuildFamilyRelations,
  removeRelation,
} from './family';

/**
 * Gender is set because it picks the word for a relative, such as Son or Daughter.
 */
const F = (id: string, fields: Partial<Character> = {}) => makeCharacter(id, { Gender: 'Female', ...fields });
const M = (id: string, fields: Partial<Character> = {}) => makeCharacter(id, { Gender: 'Male', ...fields });

/**
 * Three generations around "me":
 * great-grandfather ggf -> grandfather gf (+ grandmother gm) -> father dad (+ mum),
 * dad's sister aunt with daughter cous; my sister sis (same mother, another father) with son nep;
 * my wife wife; my son son (with grandson gs), my bastard daughter bd (with child bdc).
 */
function family() {
  // The dead ancestors and the dead wife are still expected in the derived list: being alive is no
  // condition for a family entry.
  const ggf = M('ggf', { IsAlive: false, DeathYear: 1000 });
  const gf = M('gf', { Father: 'ggf', IsAlive: false, DeathYear: 1040 });
  const gm = F('gm');
  const dad = M('dad', { Father: 'gf', Mother: 'gm' });
  const aunt = F('aunt', { Father: 'gf', Mother: 'gm' });
  const cous = F('cous', { Mother: 'aunt' });
  const mum = F('mum');
  // The stored list starts with a friend, which must survive a rebuild, and a son "x" who is not
  // in the world and must disappear.
  const me = M('me', {
    Father: 'dad',
    Mother: 'mum',
    Spouses: ['wife'],
    Relations: [new Relation('pal', 'Friend'), new Relation('x', 'Son')],
  });
  // Her father is not in the world, so she is tied to "me" through mum alone.
  const sis = F('sis', { Father: 'other', Mother: 'mum' });
  const nep = M('nep', { Mother: 'sis' });
  const wife = F('wife', { IsAlive: false, DeathYear: 1060 });
  const son = M('son', { Father: 'me', Mother: 'wife' });
  const gs = M('gs', { Father: 'son' });
  // A bastard is listed under a name of its own, and her child bdc is not counted as a grandchild.
  const bd = F('bd', { Father: 'me', LegitimacyStatus: LegitimacyStatus.Bastard });
  const bdc = M('bdc', { Mother: 'bd' });
  // A child of both "me" and sis, reachable as son and as nephew; a former bastard is named
  // plainly Son.
  const withSis = M('incest', { Father: 'me', Mother: 'sis', LegitimacyStatus: LegitimacyStatus.FormerBastard });
  const pal = M('pal');
  const characters = [ggf, gf, gm, dad, aunt, cous, mum, me, sis, nep, wife, son, gs, bd, bdc, withSis, pal];
  return { state: makeState({ characters, player: 'me' }), me, sis, pal, cous };
}

describe('rebuildFamilyRelations', () => {
  it('derives every family entry from the tree, in order, after the kept entries', () => {
    const { state, me } = family();
    const entries = rebuildFamilyRelations(me, state).map((r) => `${r.Relation}:${r.Other}`);
    // Children follow the order of the world's list, bastards in between, and the grandchildren
    // come only after all of them.
    expect(entries).toEqual([
      'Friend:pal',
      'Father:dad',
      'Mother:mum',
      'Wife:wife',
      'Son:son',
      'Bastard Daughter:bd',
      'Son:incest',
      'Grandson:gs',
      'Sister:sis',
      'Nephew:nep',
      'Aunt:aunt',
      'Cousin:cous',
      'Grandfather:gf',
      'Grandmother:gm',
      'Great-Grandfather:ggf',
    ]);
  });

  it('never lists a child of two siblings as its own cousin', () => {
    const gf = M('gf');
    const dad = M('dad', { Father: 'gf' });
    // Both parents share gf, so mum is also dad's sister, and a walk over her children as an aunt
    // comes back to kid.
    const mum = F('mum', { Father: 'gf' });
    const kid = M('kid', { Father: 'dad', Mother: 'mum' });
    const state = makeState({ characters: [gf, dad, mum, kid], player: 'kid' });
    const entries = rebuildFamilyRelations(kid, state).map((r) => `${r.Relation}:${r.Other}`);
    expect(entries.filter((e) => e.endsWith(':kid'))).toEqual([]);
    expect(entries).toContain('Father:dad');
    // One person may hold two places in the tree: the mother is listed as an aunt too.
    expect(entries).toContain('Aunt:mum');
  });

  it('leaves a character without lists as it is', () => {
    const { state } = family();
    const bare = M('bare', { Father: 'dad' }) as Character;
    // The father is in the world, yet without a Spouses list nothing is derived from him and the
    // result is empty.
    delete (bare as Partial<Character>).Spouses;
    expect(rebuildFamilyRelations(bare, state)).toEqual([]);
    expect(bare.Relations).toEqual([]);
  });

  it('counts half-siblings through one shared parent, and nobody without parents', () => {
    const { state, sis, me } = family();
    expect(getSiblings(state, sis).map((c) => c.Id)).toEqual(['me']);
    // Others in this world, such as gm and mum, are given no parents either; a parent missing on
    // both sides must not make siblings.
    expect(getSiblings(state, makeCharacter('orphan'))).toEqual([]);
    expect(getSiblings(state, me, false).map((c) => c.Id)).toEqual(['sis']);
  });

  it('calls a child of my sister and me my son, not my nephew', () => {
    const { state, me } = family();
    const relations = rebuildFamilyRelations(me, state);
    expect(relations.filter((r) => r.Other === 'incest').map((r) => r.Relation)).toEqual(['Son']);
    expect(relations.filter((r) => r.Relation === 'Nephew').map((r) => r.Other)).toEqual(['nep']);
    // The character and the state come from two separate builds of the family, so this works only
    // because relatives are matched by Id and not by object.
    const sisRelations = rebuildFamilyRelations(family().sis, family().state);
    expect(sisRelations.filter((r) => r.Relation === 'Son').map((r) => r.Other)).toEqual(['nep', 'incest']);
  });
});

describe('family queries and labels', () => {
  it('finds close family by the tree, cousins included, but not friends or strangers', () => {
    const { state, me, pal, cous } = family();
    // The stored list of "me" names only pal and x, so the cousin can be found only by walking the
    // tree.
    expect(isCloseFamily(state, me, cous)).toBe(true);
    expect(isCloseFamily(state, me, pal)).toBe(false);
    expect(isCloseFamily(state, me, undefined)).toBe(false);
    // The check rebuilds a copy: the stored list is untouched.
    expect(me.Relations.map((r) => r.Relation)).toEqual(['Friend', 'Son']);
  });

  it("labels a character by the player's relation names, first appearance first", () => {
    const { state, me } = family();
    // The repeated Sister must appear once, and the names are joined in the order they are first
    // met: Sister-Friend.
    me.Relations = [new Relation('sis', 'Sister'), new Relation('sis', 'Friend'), new Relation('sis', 'Sister')];
    expect(
      getRelationLabel(
        state,
        state.World.Characters.find((c) => c.Id === 'sis'),
      ),
    ).toBe('Sister-Friend');
    // The player gets a fixed word, while a character without an entry gets an empty label.
    expect(getRelationLabel(state, me)).toBe('You');
    expect(getRelationLabel(state, makeCharacter('nobody'))).toBe('');
  });

  it('lists living parents and siblings from the stored entries only', () => {
    const { state, me } = family();
    state.World.Characters.find((c) => c.Id === 'mum')!.IsAlive = false;
    // Mum is stored but dead and pal is neither parent nor sibling, so only sis is left; dad, who
    // is in the tree but not stored, is not looked up.
    me.Relations = [new Relation('mum', 'Mother'), new Relation('sis', 'Sister'), new Relation('pal', 'Friend')];
    expect(getParentsAndSiblings(me, state).map((c) => c.Id)).toEqual(['sis']);
  });

  it('adds entries only toward a relative who is there (and alive, unless asked)', () => {
    const { me, pal } = family();
    expect(addRelationEntries(me, undefined, ['Friend'])).toBeUndefined();
    pal.IsAlive = false;
    expect(addRelationEntries(me, pal, ['Enemy'])).toBeUndefined();
    // The last argument lets a dead relative in; the new entry is the last one of the returned
    // list.
    expect(addRelationEntries(me, pal, ['Enemy'], true)?.at(-1)).toEqual(new Relation('pal', 'Enemy'));
    // A newly made Relation is passed, so the entry is found by its Id and name, not by being the
    // same object.
    removeRelation(me, new Relation('pal', 'Enemy'));
    expect(me.Relations.some((r) => r.Relation === 'Enemy')).toBe(false);
  });
});

describe('rebuildFamilyRelations on a played world', () => {
  /** The same tree walked the plain way, every query a scan of the world. */
  function plainFamily(state: AppJson, character: Character): string[] {
    const out: string[] = [];
    // The character is left out here, once for every branch of the walk. Nothing removes repeats:
    // a cousin whose parents are both siblings of the father is listed twice, and the tested list
    // has to agree.
    const add = (other: Character, name: string) => {
      if (other.Id !== character.Id) out.push(`${name} ${other.Id}`);
    };
    const male = (c: Character) => c.Gender === 'Male';
    const parents = getParents(state, character);
    // Father and mother are told apart by Gender, not by the field that named them.
    const father = parents.find((p) => p.Gender === 'Male');
    const mother = parents.find((p) => p.Gender === 'Female');
    if (father) add(father, 'Father');
    if (mother) add(mother, 'Mother');
    for (const id of character.Spouses) {
      const spouse = state.World.Characters.find((c) => c.Id === id);
      if (spouse) add(spouse, male(spouse) ? 'Husband' : 'Wife');
    }
    const grandchildren: Character[] = [];
    for (const child of getChildren(state, character)) {
      if (child.LegitimacyStatus === LegitimacyStatus.Bastard)
        add(child, male(child) ? 'Bastard Son' : 'Bastard Daughter');
      else {
        add(child, male(child) ? 'Son' : 'Daughter');
        // Collected now but added after the loop, so that all children stand before the first
        // grandchild; only children who are not bastards pass theirs on.
        grandchildren.push(...getChildren(state, child));
      }
    }
    for (const g of grandchildren) add(g, male(g) ? 'Grandson' : 'Granddaughter');
    const nephews: Character[] = [];
    for (const s of getSiblings(state, character)) {
      add(s, male(s) ? 'Brother' : 'Sister');
      nephews.push(...getChildren(state, s));
    }
    // The siblings' children may include the character's own, who are already listed as sons or
    // daughters.
    for (const n of nephews)
      if (n.Father !== character.Id && n.Mother !== character.Id) add(n, male(n) ? 'Nephew' : 'Niece');
    const cousins: Character[] = [];
    // The father's side comes before the mother's, both here and for the grandparents below; a
    // parent who was not found adds nobody.
    for (const u of [...(father ? getSiblings(state, father) : []), ...(mother ? getSiblings(state, mother) : [])]) {
      add(u, male(u) ? 'Uncle' : 'Aunt');
      cousins.push(...getChildren(state, u));
    }
    for (const c of cousins) add(c, 'Cousin');
    const great: Character[] = [];
    for (const g of [...(father ? getParents(state, father) : []), ...(mother ? getParents(state, mother) : [])]) {
      add(g, male(g) ? 'Grandfather' : 'Grandmother');
      great.push(...getParents(state, g));
    }
    for (const g of great) add(g, male(g) ? 'Great-Grandfather' : 'Great-Grandmother');
    return out;
  }

  // Every event a turn can raise draws from the one seeded source, so which
  // seed grows a deep enough family moves as events are added: the worlds
  // are played seed after seed until one reaches the far ends of the tree.
  const far = ['Grandson', 'Nephew', 'Uncle', 'Grandfather'];
  it.each([
    ['Default', [11, 8, 9, 10]],
    ['Japan', [8, 9, 10, 11]],
  ] as const)(
    'gives every character of a %s world after 60 turns the plain walk of its tree, in order',
    async (map, seeds) => {
      // Inside this test the name family means the set of family relation names, not the builder
      // function above.
      const family = new Set<string>(FamilyRelations);
      let seen = new Set<string>();
      for (const seed of seeds) {
        const { state } = await playGame({ map, scenario: 'Default', turns: 120, seed, checkInvariants: false });
        // Emptied for each seed, so the closing check asks one single world for all the far
        // relations and not several worlds together.
        seen = new Set<string>();
        for (const character of state.World.Characters) {
          // Records without both lists get no derived family, so there is nothing to compare.
          if (!Array.isArray(character.Relations) || !Array.isArray(character.Spouses)) continue;
          // Starting from a copy with an empty list, whatever comes out was derived from the tree,
          // and the played character keeps its stored relations.
          const got = rebuildFamilyRelations({ ...character, Relations: [] } as Character, state)
            .filter((r) => family.has(r.Relation))
            .map((r) => `${r.Relation} ${r.Other}`);
          expect(got).toEqual(plainFamily(state, character));
          // Takes the first word only, so "Bastard Son" counts as "Bastard"; the names looked for
          // are single words and are not affected.
          for (const entry of got) seen.add(entry.split(' ')[0]);
        }
        // Later seeds are played only while a far relation is missing; if the last seed lacks one
        // as well, the checks after the loop fail.
        if (far.every((name) => seen.has(name))) break;
      }
      // The world is deep enough to reach the far ends of the tree.
      for (const name of far) expect(seen).toContain(name);
    },
    120_000,
  );
});
