/*
 * Checks that looking a realm up by Id through the cached positions gives the very record a scan
 * of the list would give, however the list was changed since the last look-up. A table of changes
 * runs through one shared comparison, and separate cases cover put-back records, late lieges, twin
 * Ids and replaced lists. Each test needs its own state, since the changes mutate the realm list
 * in place.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { makeRealm, makeState } from '../../testing/fixtures';
import { findRealm, getLiegeRealm, getTopLiege, updateRealm } from './realm-queries';

/** The Ids whose realm the index gives otherwise than the plain pass over the list. */
function mismatches(state: AppJson, alsoAsked: readonly string[] = []): string[] {
  const list = state.World.Realms;
  // Ids passed in alsoAsked may have left the list, so a stale position for a removed realm shows
  // up; 'nowhere' tests the miss.
  const asked = new Set([...alsoAsked, ...list.map((r) => r.Id), 'nowhere']);
  // Compared by reference, so a twin with the right Id but the wrong record counts as a mismatch.
  return [...asked].filter((id) => findRealm(state, id) !== list.find((r) => r.Id === id));
}

describe('findRealm through the index of the realms', () => {
  const world = () =>
    makeState({
      realms: [
        makeRealm('wessex'),
        makeRealm('mercia', { Liege: 'wessex' }),
        makeRealm('kent', { Liege: 'mercia' }),
        makeRealm('york'),
      ],
    });

  it.each<[string, (state: AppJson) => void]>([
    ['a realm pushed on the end', (s) => s.World.Realms.push(makeRealm('fife'))],
    ['the list trimmed by a filter', (s) => (s.World.Realms = s.World.Realms.filter((r) => r.Id !== 'mercia'))],
    ['the last realm popped and another pushed', (s) => (s.World.Realms.pop(), s.World.Realms.push(makeRealm('x')))],
    ['a realm spliced out of the middle', (s) => s.World.Realms.splice(1, 1)],
    ['the order reversed in place', (s) => s.World.Realms.reverse()],
    [
      'two realms in the middle swapped in place',
      (s) => {
        // Length and last record stay the same here, so only the check of the Id at the found
        // place notices: mercia is indexed at 1, where kent now stands.
        const [a, b] = [s.World.Realms[1], s.World.Realms[2]];
        s.World.Realms[1] = b;
        s.World.Realms[2] = a;
      },
    ],
    ['another realm written over a place', (s) => (s.World.Realms[1] = makeRealm('strathclyde'))],
    ['a twin of a realm pushed', (s) => s.World.Realms.push(makeRealm('kent', { Liege: null }))],
    ['a realm put back by updateRealm', (s) => void updateRealm(makeRealm('mercia', { Liege: null }), s)],
    ['the list emptied in place', (s) => (s.World.Realms.length = 0)],
  ])('answers as the plain pass does after %s', (_, change) => {
    const state = world();
    const before = state.World.Realms.map((r) => r.Id);
    // This pass also builds the index; without it the look-ups after the change would start from a
    // fresh one and could not be stale.
    expect(mismatches(state)).toEqual([]);
    change(state);
    expect(mismatches(state, before)).toEqual([]);
    // The second run meets an index rebuilt after the first; reversing or swapping again restores
    // the starting order.
    change(state);
    expect(mismatches(state, before)).toEqual([]);
  });

  it('finds the record a put-back leaves in place, and no realm for an empty Id', async () => {
    const state = world();
    const record = makeRealm('kent', { Liege: 'wessex' });
    await updateRealm(record, state);
    expect(findRealm(state, 'kent')).toBe(record);
    expect(getTopLiege(record, state).Id).toBe('wessex');
    expect([findRealm(state, ''), findRealm(state, null), findRealm(state, undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('follows a liege that joins the world after its vassal asked for it', () => {
    const state = world();
    const vassal = makeRealm('lothian', { Liege: 'alba' });
    state.World.Realms.push(vassal);
    // The miss leaves an index of five realms; pushing alba makes the list six long, which forces
    // a new one.
    expect(getLiegeRealm(vassal, state)).toBeUndefined();
    const alba = makeRealm('alba');
    state.World.Realms.push(alba);
    expect(getLiegeRealm(vassal, state)).toBe(alba);
  });

  it('keeps to the first of twin realms, as the plain pass does', () => {
    const first = makeRealm('kent');
    const state = makeState({ realms: [makeRealm('wessex'), first, makeRealm('kent', { Liege: 'wessex' })] });
    expect(findRealm(state, 'kent')).toBe(first);
    // Removing the first kent moves its twin from place 2 to 1, where the next look-up must find
    // it.
    state.World.Realms.splice(1, 1);
    expect(findRealm(state, 'kent')).toBe(state.World.Realms[1]);
  });

  it('indexes each world of its own: a list put in place of another starts anew', () => {
    const state = world();
    expect(findRealm(state, 'york')).toBe(state.World.Realms[3]);
    // The index is keyed by the array itself, so york's old place 3 does not carry over to this
    // one-realm list.
    state.World.Realms = [makeRealm('york', { Liege: 'wessex' })];
    expect(findRealm(state, 'york')).toBe(state.World.Realms[0]);
    expect(findRealm(state, 'wessex')).toBeUndefined();
  });
});
