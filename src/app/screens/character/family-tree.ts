// The family tree as plain data: one root man and every descendant through
// either parent, each person once; and the arithmetic of its view (zoom,
// scroll fractions, panning, centring). Plain TypeScript, so it is tested
// without a browser.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getCharacterById, getFullName, getPlayer } from '../../rules/core';
import { portraitView, type PortraitView } from '../../shell/components/portrait-view';

export interface FamilyTreeNode {
  character: Character;
  portrait: PortraitView;
  /** The full name, "(You)" after the player's, " †" after the dead's. */
  label: string;
  /** Whether a tap opens the character sheet: the living only. */
  opens: boolean;
  isPlayer: boolean;
  children: FamilyTreeNode[];
}

export interface FamilyTree {
  root: FamilyTreeNode;
  /** The Ids made into nodes, in the order they were made. */
  familyTreeList: string[];
}

/**
 * The root: the father of the first ruler of the legacy, or without a
 * legacy the player's father; none when that record is not in the world.
 */
export function familyTreeRoot(state: AppJson): Character | undefined {
  const legacy = state.World?.Legacy ?? [];
  const first = legacy.length > 0 ? getCharacterById(state, legacy[0].CharacterId) : getPlayer(state);
  return getCharacterById(state, first?.Father);
}

/**
 * The tree below the root: the children of each person (by father or
 * mother) in world order, each line of descendants built before the next
 * child, and a person reached through two lines drawn only under the first.
 */
export function buildFamilyTree(state: AppJson, youText: string): FamilyTree | undefined {
  const root = familyTreeRoot(state);
  if (!root) return undefined;
  // One pass over the world: each person's children, in world order.
  const childrenOf = new Map<string, Character[]>();
  const add = (parent: string | undefined | null, child: Character) => {
    if (!parent) return;
    const list = childrenOf.get(parent);
    if (list) list.push(child);
    else childrenOf.set(parent, [child]);
  };
  for (const c of state.World?.Characters ?? []) {
    add(c.Father, c);
    if (c.Mother !== c.Father) add(c.Mother, c);
  }
  const made = new Set<string>();
  const familyTreeList: string[] = [];
  const build = (character: Character): FamilyTreeNode => {
    made.add(character.Id);
    familyTreeList.push(character.Id);
    const isPlayer = character.Id === state.Character;
    const alive = character.IsAlive === true;
    const node: FamilyTreeNode = {
      character,
      portrait: portraitView(character),
      label: getFullName(character) + (isPlayer ? ` (${youText})` : '') + (alive ? '' : ' †'),
      opens: alive,
      isPlayer,
      children: [],
    };
    for (const child of childrenOf.get(character.Id) ?? []) {
      // Taken at this moment: a child already drawn under an earlier line is not drawn again.
      if (!made.has(child.Id)) node.children.push(build(child));
    }
    return node;
  };
  return { root: build(root), familyTreeList };
}

/** Every node of the tree, the root first, depth first. */
export function treeNodes(node: FamilyTreeNode): FamilyTreeNode[] {
  const out: FamilyTreeNode[] = [];
  const walk = (n: FamilyTreeNode) => {
    out.push(n);
    n.children.forEach(walk);
  };
  walk(node);
  return out;
}

export const MinZoom = 0.2;
export const MaxZoom = 5;

function clampZoom(zoom: number): number {
  return Math.min(MaxZoom, Math.max(MinZoom, zoom));
}

export function zoomIn(zoom: number): number {
  return Math.min(MaxZoom, 1.25 * zoom);
}

export function zoomOut(zoom: number): number {
  return Math.max(MinZoom, 0.8 * zoom);
}

/** The zoom during a pinch that began at `start`, held within the bounds. */
export function pinchZoom(start: number, scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? clampZoom(start * scale) : start;
}

/** The width of the tree's layout box, in per cent of the area: never narrower than the area. */
export function layoutWidthPercent(zoom: number): number {
  return Math.max(100, 100 / zoom);
}

/** A scroll position as a fraction of its range; a range of 0 counts as 1. */
export function scrollFraction(position: number, range: number): number {
  return position / (range > 0 ? range : 1);
}

/** The position that is the same fraction of the new range. */
export function scrollAt(fraction: number, range: number): number {
  return fraction * Math.max(0, range);
}

/** The scroll offsets during a drag: where they were when it began, less the distance dragged. */
export function panOffsets(
  start: { left: number; top: number },
  delta: { x: number; y: number },
): { left: number; top: number } {
  return { left: start.left - delta.x, top: start.top - delta.y };
}

/** The scroll offset that centres a box along one axis of the viewport (the browser clamps it). */
export function centredOffset(boxStart: number, boxSize: number, viewportSize: number): number {
  return boxStart + boxSize / 2 - viewportSize / 2;
}
