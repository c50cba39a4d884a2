/*
 * Runs checkInvariants and assertInvariants over one small world of two realms. Each test starts
 * from a fresh world(), so it can change the state in place without touching the next one. The
 * first tests keep to what play allows and expect an empty list of problems. The table at the end
 * makes one change per row and looks for a piece of the expected text among the problems, then
 * checks that assertInvariants throws on the same state.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { Marriage, Truce, WarRecord } from '../model/records';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from './fixtures';
import { assertInvariants, checkInvariants } from './invariants';

/** A sound little world: the player leads r1, which has a vassal r2. */
function world(): AppJson {
  // The order matters, because the tests reach into these lists by index: Characters 0 to 2 are p,
  // w and v, Realms 0 and 1 are r1 and r2, and Provinces[1] is c_b. Add new entries at the end.
  const state = makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r1', Spouses: ['w'] }),
      makeCharacter('w', { RealmId: 'r1', Gender: 'Female', Spouses: ['p'] }),
      makeCharacter('v', { RealmId: 'r2' }),
      makeCharacter('dead', { RealmId: 'r2', IsAlive: false, DeathYear: 1060 }),
    ],
    realms: [
      makeRealm('r1', { Leader: 'p', Court: ['w'], Chancellor: 'w' }),
      makeRealm('r2', { Leader: 'v', Liege: 'r1', Court: ['dead'] }),
    ],
    provinces: [makeProvince('c_a', 'r1'), makeProvince('c_b', 'r2')],
    titles: [makeTitle('d_x', 'Duchy', 'r1'), makeTitle('k_y', 'Kingdom')],
    player: 'p',
    playerRealm: 'r1',
  });
  // Both ids exist in Characters, so the marriage check passes over a real entry here.
  state.World.Marriages.push(new Marriage('p', 'w'));
  return state;
}

describe('the invariants of play', () => {
  it('hold for a sound world, dead courtiers of other realms included', () => {
    // The dead courtier of r2 passes because a court entry only has to exist in Characters; being
    // dead is reported for a leader or a prisoner.
    expect(checkInvariants(world())).toEqual([]);
    expect(() => assertInvariants(world())).not.toThrow();
  });

  it("hold for a ruler held in another realm's prison", () => {
    const state = world();
    // A prison is compared with the leader of its own realm, so r1 may hold v, who leads r2. The
    // player is looked for only in the prison of state.Realm, here r1, so r2 may hold p.
    state.World.Realms[0].Prison.push('v');
    state.World.Realms[1].Prison.push('p');
    expect(checkInvariants(state)).toEqual([]);
  });

  // What play allows beside the courtiers of a new world: the vassal ruler
  // and a member outside the court list on the council, such a member
  // commanding, a prisoner from another realm, the player on the liege's council.
  it('hold for councillors and commanders from outside the court list', () => {
    const state = world();
    // Without this entry, Steward and Commanders below would each name a missing character.
    state.World.Characters.push(makeCharacter('m', { RealmId: 'r1' }));
    Object.assign(state.World.Realms[0], { Marshal: 'v', Steward: 'm', Commanders: ['m'], Prison: ['v'] });
    // The player leads r1, and a seat of r2 is compared only with r2's leader v.
    state.World.Realms[1].Chancellor = 'p';
    expect(checkInvariants(state)).toEqual([]);
  });

  // Each row gives the test name, the change that breaks the world, and a fragment of the problem
  // text. The fragment 'p.Spouses', for example, matches "p.Spouses names a missing character
  // ghost".
  it.each<[string, (s: AppJson) => void, string]>([
    ['a courtier who is not in the world', (s) => s.World.Realms[0].Court.push('ghost'), 'r1.Court names a missing'],
    ['a seat held by nobody known', (s) => (s.World.Realms[0].Marshal = 'ghost'), 'r1.Marshal names a missing'],
    ['a spouse who is not in the world', (s) => s.World.Characters[0].Spouses.push('ghost'), 'p.Spouses'],
    [
      'a relation to nobody',
      (s) => s.World.Characters[1].Relations.push({ Other: 'ghost', Relation: 'Friend' }),
      'w.Relations',
    ],
    ['a marriage with nobody', (s) => s.World.Marriages.push(new Marriage('v', 'ghost')), 'a marriage names'],
    ['a realm without a leader', (s) => (s.World.Realms[1].Leader = null), 'r2 has no leader'],
    ['a realm led by the dead', (s) => (s.World.Realms[1].Leader = 'dead'), 'r2 is led by a dead character'],
    ['a realm its own liege', (s) => (s.World.Realms[1].Liege = 'r2'), 'r2 is its own liege'],
    ['a liege that is no realm', (s) => (s.World.Realms[1].Liege = 'r9'), 'r2.Liege names a missing realm'],
    ['a character of no realm', (s) => (s.World.Characters[2].RealmId = 'r9'), 'v belongs to no realm'],
    ['a NaN gold', (s) => (s.World.Characters[2].Gold = NaN), 'state.World.Characters[2].Gold is NaN'],
    ['an infinite army', (s) => (s.World.Realms[0].ArmySize = Infinity), 'ArmySize is Infinity'],
    [
      'a war on a realm that is gone',
      (s) => s.World.Wars.push(Object.assign(new WarRecord(), { PrimaryAttackerId: 'r1', PrimaryDefenderId: 'r9' })),
      'names a missing realm r9',
    ],
    [
      'a truce with a realm that is gone',
      (s) => s.World.Truces.push(Object.assign(new Truce(), { AttackerId: 'r9', DefenderId: 'r1', SeasonsLeft: 4 })),
      'a truce names a missing realm',
    ],
    ['a province of no realm', (s) => (s.Provinces[1].OwnerId = 'r9'), 'province c_b'],
    ['a player who is not in the world', (s) => (s.Character = 'ghost'), 'the player is not in the world'],
    [
      'a realm holding its own ruler',
      (s) => s.World.Realms[1].Prison.push('v'),
      'r2 lists its own ruler in its Prison',
    ],
    ['a ruler at his own court', (s) => s.World.Realms[1].Court.push('v'), 'r2 lists its own ruler in its Court'],
    ['a ruler his own guest', (s) => s.World.Realms[1].Guests.push('v'), 'r2 lists its own ruler in its Guests'],
    [
      'a ruler his own commander',
      (s) => s.World.Realms[1].Commanders.push('v'),
      'r2 lists its own ruler in its Commanders',
    ],
    ['the player on his own council', (s) => (s.World.Realms[0].Spymaster = 'p'), 'r1.Spymaster is held by its own'],
    [
      'a ruler his own physician',
      (s) => (s.World.Realms[1].CourtPhysician = 'v'),
      'r2.CourtPhysician is held by its own ruler',
    ],
    [
      "a dead prisoner in a realm other than the player's",
      (s) => s.World.Realms[1].Prison.push('dead'),
      'r2 holds a dead character in its prison (dead)',
    ],
    [
      'the player in the prison of his own realm',
      (s) => s.World.Realms[0].Prison.push('p'),
      'the player is in the prison of r1, the realm he rules',
    ],
  ])('report %s', (_name, breakIt, expected) => {
    const state = world();
    breakIt(state);
    const problems = checkInvariants(state);
    // One change can yield several problems, so a single match is enough: the player in r1's
    // prison is reported both as r1's own ruler in its Prison and as the player in the realm he
    // rules. The joined list is the failure message, which shows what was found instead.
    expect(
      problems.some((p) => p.includes(expected)),
      problems.join('\n'),
    ).toBe(true);
    expect(() => assertInvariants(state, 'after the test')).toThrow(/after the test: /);
  });
});
