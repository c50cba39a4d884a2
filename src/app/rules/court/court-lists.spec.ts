/*
 * Checks how the lists of Ids kept by the player's realm become the people the court and prison
 * screens show. Unknown Ids and the dead are put into the lists on purpose, in an order unlike the
 * world's, to show both the filtering and the sorting. Reading leaves the lists untouched; the
 * pruning step rewrites the court list alone.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter } from '../../testing/fixtures';
import { makeCourtWorld } from '../../testing/court-world';
import { courtGuests, courtMembers, prisonerGroups, pruneCourt } from './court-lists';

describe('the court', () => {
  it('lists the living members in world order and prunes the court list to them; dead guests stay listed', () => {
    const { state, ada, bert, guest } = makeCourtWorld();
    const realm = state.World.Realms[0];
    realm.Court = ['bert', 'ghost', 'ada', 'bert-dead'];
    state.World.Characters.push(makeCharacter('bert-dead', { RealmId: 'mine', IsAlive: false }));
    guest.IsAlive = false;
    // Holds before any pruning: the reader itself skips ghost and bert-dead and puts ada ahead of
    // bert, although the list names bert first.
    expect(courtMembers(state)).toEqual([ada, bert]);
    expect(courtGuests(state)).toEqual([]);
    pruneCourt(state);
    expect(realm.Court).toEqual(['ada', 'bert']);
    // The dead guest was hidden from the guest list above, yet his Id survives the pruning.
    expect(realm.Guests).toEqual(['guest']);
  });

  it('an empty court has no members and no guests', () => {
    const { state } = makeCourtWorld();
    state.World.Realms[0].Court = [];
    state.World.Realms[0].Guests = [];
    pruneCourt(state);
    expect([courtMembers(state), courtGuests(state), state.World.Realms[0].Court]).toEqual([[], [], []]);
  });
});

describe('the prisoners', () => {
  it('splits the living prisoners by their own realm, one of no realm among the others; the prison list stays', () => {
    const { state, ada, captive } = makeCourtWorld();
    const drifter = makeCharacter('drifter', { RealmId: '' });
    const dead = makeCharacter('dead', { RealmId: 'mine', IsAlive: false });
    state.World.Characters.push(drifter, dead);
    const realm = state.World.Realms[0];
    // The list names drifter before captive, but drifter was added to the world last and so comes
    // out second. The Ids dead and nobody yield no one in either group.
    realm.Prison = ['drifter', 'dead', 'captive', 'ada', 'nobody'];
    expect(prisonerGroups(state)).toEqual({ yourPrisoners: [ada], otherPrisoners: [captive, drifter] });
    expect(realm.Prison).toEqual(['drifter', 'dead', 'captive', 'ada', 'nobody']);
  });
});
