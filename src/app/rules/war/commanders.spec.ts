/*
 * Checks who may command the player's army and how commanders are added, pruned and removed, both
 * through the direct calls and through the dialogs that ask first. Each test builds its own war
 * world, sets the Commanders of the realm 'mine' by id and reads that list back. In the dialog
 * tests an action only opens the question; the list changes when the answer on the top popup is
 * pressed, so each press must be awaited before the list is read.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { catchMissingTexts } from '../../testing/missing-texts';
import { makeCharacter } from '../../testing/fixtures';
import { makeWarWorld, warPorts } from '../../testing/war-world';
import {
  addCommanderAction,
  commanderCandidates,
  livingCommanders,
  pruneCommanders,
  removeCommanderAction,
} from './commanders';
import { addCommander } from '../court/council';

/**
 * The "!" only quiets the type check: an id that is not in the world gives undefined, and the test
 * fails later, where the character is used.
 */
const person = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id)!;
const mine = (state: AppJson) => state.World.Realms.find((r) => r.Id === 'mine')!;

describe('the candidates for command', () => {
  it('are the members of 16 or more, best at war first, never prisoners, guests, suitors, the dead, the player or commanders', () => {
    const state = makeWarWorld();
    // With War 100 the boy would head the list if his age were not checked. The twin equals the
    // knight's War of 80 and is pushed last, so a stable sort must leave him behind the knight.
    state.World.Characters.push(makeCharacter('boy', { RealmId: 'mine', BirthYear: 1051, War: 100 }));
    state.World.Characters.push(makeCharacter('twin', { RealmId: 'mine', BirthYear: 1040, War: 80 }));
    // The squire of 14 and the boy of 15 are too young; equal War keeps the order of the world.
    expect(commanderCandidates(state).map((c) => c.Id)).toEqual(['knight', 'twin', 'marshal']);
    mine(state).Commanders = ['knight'];
    expect(commanderCandidates(state).map((c) => c.Id)).toEqual(['twin', 'marshal']);
  });

  it('are none when nobody else qualifies', () => {
    const state = makeWarWorld();
    state.World.Characters = state.World.Characters.filter((c) => !['marshal', 'knight', 'squire'].includes(c.Id));
    expect(commanderCandidates(state)).toEqual([]);
  });
});

describe('adding a commander', () => {
  it.each([
    ['the dead', 'ghost'],
    ['someone of another realm', 'ruler'],
    ['the player', 'me'],
    ['a guest', 'guest'],
    ['a current commander', 'knight'],
  ])('refuses %s', (_name, id) => {
    const state = makeWarWorld();
    // One commander of three leaves room, so each refusal comes from who the person is and not
    // from the limit.
    mine(state).Commanders = ['knight'];
    expect(addCommander(person(state, id), 3, state)).toBe('NotACandidate');
    expect(mine(state).Commanders).toEqual(['knight']);
  });

  it('adds up to three living commanders, pruning the dead first', () => {
    const state = makeWarWorld();
    // Three ids are stored, but the ghost is dead; only because he is pruned first does the squire
    // find room. Pruning puts the living in the order of the world, marshal before knight, and the
    // new one goes to the end. The squire is 14, so addCommander does not apply the age limit of
    // commanderCandidates.
    mine(state).Commanders = ['ghost', 'knight', 'marshal'];
    expect(addCommander(person(state, 'squire'), 3, state)).toBe('CommanderAdded');
    expect(mine(state).Commanders).toEqual(['marshal', 'knight', 'squire']);
    state.World.Characters.push(makeCharacter('fourth', { RealmId: 'mine', BirthYear: 1040 }));
    expect(addCommander(person(state, 'fourth'), 3, state)).toBe('maxCommandersReached');
    expect(mine(state).Commanders).toHaveLength(3);
  });

  it('prunes the dead on the army screen, in the order of the world', () => {
    const state = makeWarWorld();
    // 'nobody' belongs to no character and goes the same way as the dead ghost.
    mine(state).Commanders = ['squire', 'ghost', 'marshal', 'nobody'];
    expect(pruneCommanders(state)).toBe(2);
    expect(mine(state).Commanders).toEqual(['marshal', 'squire']);
    expect(livingCommanders(state).map((c) => c.Id)).toEqual(['marshal', 'squire']);
  });

  it("asks with the candidate's card and War, adds on Sure and tells when there is no room", async () => {
    const missing = catchMissingTexts();
    const state = makeWarWorld();
    const { popups, ports } = warPorts(state);
    let added = 0;
    await addCommanderAction(state, ports, person(state, 'knight'), () => void added++);
    const dialog = popups.top!;
    expect(dialog.item.CharacterIds).toEqual(['knight']);
    expect(dialog.item.Descriptions?.[1]).toMatchObject({ Type: 'PositiveBar', Title: 'War', Value: 80 });
    await dialog.press("Yes I'm sure.");
    expect([added, dialog.isDismissed]).toEqual([1, true]);
    expect(mine(state).Commanders).toEqual(['knight']);

    // The list is full, yet the count is told that he cannot command: whether a person qualifies
    // is decided before whether there is room.
    mine(state).Commanders = ['knight', 'marshal', 'squire'];
    await addCommanderAction(state, ports, person(state, 'count'), () => void added++);
    await popups.top!.press("Yes I'm sure.");
    expect(popups.top?.item.Title).toBe('Cannot Command');
    await popups.top!.press('Okay');
    state.World.Characters.push(makeCharacter('fourth', { RealmId: 'mine', BirthYear: 1040 }));
    // No callback is passed here, so the count of 1 below shows that the refusal of the count did
    // not run his.
    await addCommanderAction(state, ports, person(state, 'fourth'));
    await popups.top!.press("Yes I'm sure.");
    expect(popups.top?.item.Title).toBe('Too Many Commanders');
    expect(added).toBe(1);
    expect(missing).toEqual([]);
  });

  it('removes a commander on Sure, and keeps one on Nevermind', async () => {
    const state = makeWarWorld();
    mine(state).Commanders = ['knight', 'marshal'];
    const { popups, ports } = warPorts(state);
    await removeCommanderAction(state, ports, person(state, 'knight'));
    // Declining must leave the list as it was, so that the second question about the knight starts
    // from the same two commanders.
    await popups.top!.press('Actually, nevermind');
    expect(mine(state).Commanders).toEqual(['knight', 'marshal']);
    let removed = 0;
    await removeCommanderAction(state, ports, person(state, 'knight'), () => void removed++);
    await popups.top!.press("Yes I'm sure.");
    expect(mine(state).Commanders).toEqual(['marshal']);
    expect(removed).toBe(1);
  });
});
