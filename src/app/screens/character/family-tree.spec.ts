/*
 * Tests the building of the family tree on one invented dynasty, and the zoom, scroll and pan
 * arithmetic on plain numbers, with no browser. Each tree test makes its own dynasty, may alter
 * its legacy or parents, and only then builds, because the builder reads the parent links afresh
 * at each call. The nested result is reduced to Ids so that a whole tree can be compared in one
 * line.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { LegacyEntry } from '../../model/records';
import { makeCharacter, makeState } from '../../testing/fixtures';
import {
  buildFamilyTree,
  centredOffset,
  layoutWidthPercent,
  panOffsets,
  pinchZoom,
  scrollAt,
  scrollFraction,
  treeNodes,
  zoomIn,
  zoomOut,
  type FamilyTreeNode,
} from './family-tree';

/**
 * The const assertion keeps the literal type 'Female'; a plain string would be too wide once
 * spread into a character's fields.
 */
const woman = { Gender: 'Female' as const };

/**
 * The old king ok and his queen oq; their son f and daughter d; f's son p
 * (the player) by m, and his half-brother h by another woman o; d's son c;
 * the child pc of p and his cousin's daughter cd; the half-sister hs by
 * the player's mother only; the dead brother db.
 */
function dynasty(): { state: AppJson; by: (id: string) => Character } {
  // Array order is the world order in which the builder lists children, so it decides the expected
  // trees: p, db, h under f, and the line of f before that of d. Birth years play no part in this.
  const characters = [
    makeCharacter('ok', { BirthYear: 1000, IsAlive: false, DeathYear: 1060 }),
    makeCharacter('oq', { ...woman, BirthYear: 1002 }),
    makeCharacter('f', { BirthYear: 1030, Father: 'ok', Mother: 'oq' }),
    makeCharacter('d', { ...woman, BirthYear: 1032, Father: 'ok', Mother: 'oq' }),
    makeCharacter('m', { ...woman, BirthYear: 1035 }),
    makeCharacter('o', { ...woman, BirthYear: 1036 }),
    makeCharacter('p', { BirthYear: 1060, Father: 'f', Mother: 'm' }),
    makeCharacter('db', { BirthYear: 1061, Father: 'f', Mother: 'm', IsAlive: false, DeathYear: 1070 }),
    makeCharacter('h', { BirthYear: 1062, Father: 'f', Mother: 'o' }),
    makeCharacter('hs', { ...woman, BirthYear: 1063, Mother: 'm' }),
    makeCharacter('c', { BirthYear: 1058, Mother: 'd' }),
    makeCharacter('cd', { ...woman, BirthYear: 1080, Father: 'c' }),
    makeCharacter('pc', { BirthYear: 1098, Father: 'p', Mother: 'cd' }),
  ];
  const state = makeState({ characters, player: 'p' });
  state.World.CurrentYear = 1100;
  // Looks the record up in the state itself, so a change made through it is seen by the next
  // build. The assertion hides that an unknown Id gives undefined.
  return { state, by: (id) => state.World.Characters.find((c) => c.Id === id)! };
}

/** The tree as nested Ids: "id" for a leaf, [id, ...children] otherwise. */
function shape(node: FamilyTreeNode): unknown {
  // A person with children becomes an array headed by the Id, so p with the one child pc reads
  // ['p', 'pc'].
  return node.children.length === 0 ? node.character.Id : [node.character.Id, ...node.children.map(shape)];
}

describe('the family tree', () => {
  it("starts at the player's father without a legacy, with the half-brother by him and not the one by the mother", () => {
    const { state } = dynasty();
    const tree = buildFamilyTree(state, 'You')!;
    // With no legacy the root is p's father f. The half-sister hs has only m as a parent and so is
    // no descendant of f; m and o are missing too, since partners get no nodes.
    expect(shape(tree.root)).toEqual(['f', ['p', 'pc'], 'db', 'h']);
    expect(tree.familyTreeList).toEqual(['f', 'p', 'pc', 'db', 'h']);
  });

  it('starts at the father of the first ruler of the legacy, and draws a child of two lines once, under the first line built', () => {
    const { state } = dynasty();
    // The first ruler is f, whose father is ok, so the tree now starts one generation higher and
    // takes in the line of d.
    state.World.Legacy = [Object.assign(new LegacyEntry(), { CharacterId: 'f' })];
    const tree = buildFamilyTree(state, 'You')!;
    // The child pc descends from f through p and from d through c and cd. The whole line of f is
    // built first, so pc is already taken when cd is reached, and cd stays a leaf.
    expect(shape(tree.root)).toEqual(['ok', ['f', ['p', 'pc'], 'db', 'h'], ['d', ['c', 'cd']]]);
    expect(tree.familyTreeList.filter((id) => id === 'pc')).toHaveLength(1);
  });

  it('labels the player and the dead, and opens only the living', () => {
    const { state } = dynasty();
    state.World.Legacy = [Object.assign(new LegacyEntry(), { CharacterId: 'f' })];
    // Flattens the tree into a map by Id, so that single people can be checked wherever they
    // stand.
    const nodes = new Map(treeNodes(buildFamilyTree(state, 'You')!.root).map((n) => [n.character.Id, n]));
    expect([nodes.get('p')!.label, nodes.get('p')!.isPlayer]).toEqual(['p Godwinson (You)', true]);
    expect([nodes.get('ok')!.label, nodes.get('ok')!.opens]).toEqual(['ok Godwinson †', false]);
    expect([nodes.get('d')!.label, nodes.get('d')!.opens]).toEqual(['d Godwinson', true]);
  });

  // Each case breaks the root in its own way. In the first, p still names f as father but the
  // record is gone. In the second, a legacy exists, so its missing ruler is not replaced by the
  // player, although f is still in the world.
  it.each([
    [
      'the player has no father in the world',
      (s: AppJson) => (s.World.Characters = s.World.Characters.filter((c) => c.Id !== 'f')),
    ],
    [
      'the first ruler of the legacy is gone',
      (s: AppJson) => (s.World.Legacy = [Object.assign(new LegacyEntry(), { CharacterId: 'gone' })]),
    ],
  ])('is empty when %s', (_case, change) => {
    const { state } = dynasty();
    change(state);
    expect(buildFamilyTree(state, 'You')).toBeUndefined();
  });

  it('ends a line that loops back on itself', () => {
    const { state, by } = dynasty();
    // This closes the circle f, p, pc, f. The root is still f, and when pc is reached f is already
    // made, so it is not built again; without that check the recursion would never end.
    by('f').Father = 'pc';
    expect(treeNodes(buildFamilyTree(state, 'You')!.root).map((n) => n.character.Id)).toEqual([
      'f',
      'p',
      'pc',
      'db',
      'h',
    ]);
  });
});

describe('the view of the tree', () => {
  it('zooms in to 5 and out to 0.2 on the eighth tap, and no further', () => {
    const taps = (step: (z: number) => number) => {
      const seen: number[] = [];
      let z = 1;
      // The assignment inside push both records the new zoom and carries it into the next tap, so
      // seen[6] is the zoom after seven taps.
      for (let i = 0; i < 9; i++) seen.push((z = step(z)));
      return seen;
    };
    const ins = taps(zoomIn);
    // Seven steps of 1.25 give about 4.768; the eighth would give about 5.96 and is held at 5.
    expect(ins[6]).toBeCloseTo(4.768, 3);
    expect(ins.slice(7)).toEqual([5, 5]);
    const outs = taps(zoomOut);
    // Seven steps of 0.8 give about 0.2097; the eighth would give about 0.168 and is held at 0.2.
    expect(outs[6]).toBeCloseTo(0.2097, 4);
    expect(outs.slice(7)).toEqual([0.2, 0.2]);
  });

  // The products are 2, 12 and 0.05, of which the last two are held at 5 and 0.2. A scale that is
  // not a number leaves the starting zoom as it was.
  it.each([
    { start: 1, scale: 2, zoom: 2 },
    { start: 4, scale: 3, zoom: 5 },
    { start: 0.5, scale: 0.1, zoom: 0.2 },
    { start: 1.5, scale: Number.NaN, zoom: 1.5 },
  ])('pinches from $start by $scale to $zoom', ({ start, scale, zoom }) => {
    expect(pinchZoom(start, scale)).toBe(zoom);
  });

  it.each([
    { position: 0, range: 0, fraction: 0, newRange: 800, after: 0 },
    { position: 150, range: 300, fraction: 0.5, newRange: 800, after: 400 },
    { position: 300, range: 300, fraction: 1, newRange: 0, after: 0 },
  ])(
    'keeps the scroll at $fraction of the range ($position of $range)',
    ({ position, range, fraction, newRange, after }) => {
      // The same two steps as a zoom by button: the fraction is taken from the old range and
      // applied to the new one. A range of 0 is divided as 1, so the first row gives 0 and not
      // NaN.
      const f = scrollFraction(position, range);
      expect(f).toBe(fraction);
      expect(scrollAt(f, newRange)).toBe(after);
    },
  );

  it('lays the tree at least as wide as the area, wider by the zoom out', () => {
    // The width is 100 / zoom but at least 100: zoom 2 would give 50 and is raised to 100, while
    // 0.5 gives 200 and 0.2 gives 500.
    expect([layoutWidthPercent(2), layoutWidthPercent(1), layoutWidthPercent(0.5), layoutWidthPercent(0.2)]).toEqual([
      100, 100, 200, 500,
    ]);
  });

  it('pans by the distance dragged and centres a box', () => {
    // The scroll moves against the drag: 30 to the right takes left from 100 to 70, and 20 upwards
    // takes top from 50 to 70.
    expect(panOffsets({ left: 100, top: 50 }, { x: 30, y: -20 })).toEqual({ left: 70, top: 70 });
    // The middle of the box is 500 + 25 = 525; less half the viewport, 187.5, that leaves 337.5.
    expect(centredOffset(500, 50, 375)).toBe(337.5);
  });
});
