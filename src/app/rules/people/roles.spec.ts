/*
 * Exercises the rules that derive facts from a small world of characters, realms, provinces and
 * titles: realm skills, province efficiency, role tags, membership, guest invitations, payments
 * and de jure claims. Most blocks have a local builder that assembles a fresh state from the
 * fixture makers, and the tests then call one rule on it and compare the answer. Fresh states
 * matter because several rules write to what they are given: an invitation moves Ids and gold, a
 * payment subtracts, and listing members can change a character's RealmId. The characters, realms
 * and titles refer to each other by Id, so the same short strings must match across the fixtures
 * of one block.
 */
import { describe, expect, it } from 'vitest';
import { Relation, type Character } from '../../model/character';
import type { Realm } from '../../model/realm';
import { Faction } from '../../model/records';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { RecordingToasts } from '../../testing/memory-platform';
import { getMaxManagedProvinces, getProvinceEfficiency, getRealmSkills } from '../realm/realm-skills';
import { getFactionName, isRealmInPlayerDeJure, payCost } from '../realm/realms';
import { canInviteGuest, getCharacterRoles, getRealmMembers, inviteGuestToCourt, isCouncillor } from './roles';

/**
 * Gives all five skills the same value, so a skill that differs in a result must owe it to a seat
 * and not to the fixture.
 */
const skills = (d: number) => ({ Diplomacy: d, War: d, Administration: d, Espionage: d, Learning: d });

describe('getRealmSkills', () => {
  // Builds a realm whose leader has 61 in every skill. The odd number leaves a half after halving,
  // which makes rounding visible in the results. Spouse and chancellor are added only when the
  // case names them.
  function realmWith(opts: { spouse?: number; chancellor?: number; deadChancellor?: boolean }) {
    const leader = makeCharacter('lead', { ...skills(61), Relations: [] });
    const characters: Character[] = [leader];
    const realm = makeRealm('r', { Leader: 'lead' });
    if (opts.spouse !== undefined) {
      characters.push(makeCharacter('wife', skills(opts.spouse)));
      // The spouse is found through the leader's relations, so the character record alone would
      // add nothing to the realm.
      leader.Relations.push(new Relation('wife', 'Wife'));
    }
    if (opts.chancellor !== undefined) {
      // A dead chancellor keeps his seat in the realm and differs only in IsAlive, so the case
      // shows that holding the seat is not enough.
      characters.push(makeCharacter('chan', { ...skills(opts.chancellor), IsAlive: !opts.deadChancellor }));
      realm.Chancellor = 'chan';
    }
    return { state: makeState({ characters, realms: [realm] }), realm };
  }

  // The numbers fit half of the leader plus a quarter each of spouse and chancellor, rounded down
  // once at the end: 30.5 + 10 + 7.5 = 48, where rounding each part first would give 47. The
  // chancellor counts toward Diplomacy alone, so War stays at 30.5 + 10, rounded down to 40.
  it.each([
    ['leader, spouse and chancellor', { spouse: 40, chancellor: 30 }, 48, 40],
    ['leader alone', {}, 30, 30],
    ['a dead chancellor adds nothing', { chancellor: 100, deadChancellor: true }, 30, 30],
    ['the spouse alone', { spouse: 40 }, 40, 40],
  ])('%s', (_name, opts, diplomacy, war) => {
    const { state, realm } = realmWith(opts);
    expect(getRealmSkills(state, realm)).toMatchObject({ Diplomacy: diplomacy, War: war });
  });

  it("gives the player's realm +50 for each seat the player holds at the liege's court, and no one else", () => {
    const me = makeCharacter('me', skills(20));
    const other = makeCharacter('other', skills(20));
    // Both vassal leaders hold a seat here, one the player and one not, so the two realms differ
    // in nothing but who leads them and which seat he has.
    const liege = makeRealm('liege', { Leader: 'king', Marshal: 'me', Spymaster: 'other' });
    const mine = makeRealm('mine', { Leader: 'me', Liege: 'liege' });
    const theirs = makeRealm('theirs', { Leader: 'other', Liege: 'liege' });
    const state = makeState({
      characters: [me, other, makeCharacter('king')],
      realms: [liege, mine, theirs],
      player: 'me',
      playerRealm: 'mine',
    });
    // Skills of 20 give a base of 10, and the Marshal's seat lifts War to 10 + 50 = 60 while the
    // other four stay at the base.
    expect(getRealmSkills(state, mine)).toEqual({
      Diplomacy: 10,
      War: 60,
      Administration: 10,
      Espionage: 10,
      Learning: 10,
    });
    // The other leader sits as Spymaster, yet his Espionage stays at the base of 10, because the
    // bonus belongs to the player.
    expect(getRealmSkills(state, theirs).Espionage).toBe(10);
  });
});

describe('managed provinces and their efficiency', () => {
  // Sets up a realm with a wanted realm-level Administration, a number of own provinces and, if
  // asked, provinces held by its vassal.
  function realmOf(administration: number, own: number, vassalProvinces = 0) {
    const realm = makeRealm('r', { Leader: 'lead' });
    const provinces = [
      ...Array.from({ length: own }, (_, i) => makeProvince(`c_${i}`, 'r')),
      ...Array.from({ length: vassalProvinces }, (_, i) => makeProvince(`c_v${i}`, 'v')),
    ];
    const state = makeState({
      characters: [makeCharacter('lead', { Administration: administration * 2 })],
      realms: [realm, makeRealm('v', { Liege: 'r' })],
      provinces,
    });
    return { state, realm };
  }

  // The limit starts at 1 and grows by one for every full 14 points: 13 gives 1, 14 and 27 give 2,
  // 28 gives 3. The pairs sit on both sides of each step.
  it.each([
    [13, 1],
    [14, 2],
    [27, 2],
    [28, 3],
    [0, 1],
  ])('realm Administration %s manages %s', (administration, managed) => {
    const { state, realm } = realmOf(administration, 0);
    expect(getMaxManagedProvinces(realm, state)).toBe(managed);
  });

  // Each own province over the limit costs a quarter, with a floor of 0.1. Administration 13
  // manages one province, so three own provinces work at 1 − 2 × 0.25 = 0.5, and five would reach
  // 0 but are held at 0.1.
  it.each([
    [13, 1, 1],
    [13, 2, 0.75],
    [13, 3, 0.5],
    [13, 4, 0.25],
    [13, 5, 0.1],
    [13, 6, 0.1],
    [28, 3, 1],
  ])('Administration %s with %s own provinces works at %s', (administration, own, factor) => {
    // Five vassal provinces are present in every case. If they counted as own, even the first row
    // would drop to the floor instead of giving 1.
    const { state, realm } = realmOf(administration, own, 5);
    expect(getProvinceEfficiency(realm, state)).toBeCloseTo(factor, 10);
  });
});

describe('getCharacterRoles', () => {
  // One court that covers the overlaps between roles: a spouse in prison, a lover at court, an
  // adviser with two seats and a dead seat holder. The prisoner "x" has no character record, which
  // does no harm because the lists are compared by Id.
  function court() {
    const me = makeCharacter('me', {
      RealmId: 'mine',
      Relations: [new Relation('wife', 'Wife'), new Relation('lov', 'Lover')],
    });
    const realm = makeRealm('mine', {
      Leader: 'me',
      Prison: ['wife', 'x'],
      Court: ['adv', 'lov'],
      Commanders: ['adv'],
      Guests: ['g'],
      Steward: 'adv',
      Chancellor: 'adv',
      Marshal: 'dead',
    });
    const state = makeState({
      characters: [
        me,
        makeCharacter('wife', { RealmId: 'elsewhere' }),
        makeCharacter('lov', { RealmId: 'mine' }),
        makeCharacter('adv', { RealmId: 'mine' }),
        makeCharacter('dead', { IsAlive: false, DeathYear: 1060 }),
        makeCharacter('duke'),
        makeCharacter('g'),
      ],
      realms: [realm, makeRealm('other', { Leader: 'duke' })],
      player: 'me',
      playerRealm: 'mine',
    });
    return state;
  }

  // The order of tags is part of the expectation, as they are pushed in a fixed sequence. "adv"
  // has two seats and so gets "Advisor" twice, with the Chancellor's seat tagged "MasterOfLaw".
  // "wife" is an outside prisoner because her RealmId is not the player's realm. "dead" keeps his
  // seat tags, since life is not checked, and "duke" is a leader because every realm is searched
  // for that tag.
  it.each([
    ['me', ['You', 'Leader']],
    ['wife', ['Spouse', 'Prison', 'OutsidePrisoner']],
    ['lov', ['Lover', 'Court']],
    ['adv', ['Commanders', 'Court', 'Steward', 'Advisor', 'MasterOfLaw', 'Advisor']],
    ['dead', ['Marshal', 'Advisor']],
    ['duke', ['Leader']],
    ['g', ['Guests']],
  ])('%s is %j', (id, roles) => {
    const state = court();
    expect(
      getCharacterRoles(
        state,
        state.World.Characters.find((c) => c.Id === id),
      ),
    ).toEqual(roles);
  });

  it('gives no roles to nobody, and counts a councillor of the realm', () => {
    const state = court();
    expect(getCharacterRoles(state, undefined)).toEqual([]);
    const realm = state.World.Realms[0];
    expect(
      isCouncillor(
        state.World.Characters.find((c) => c.Id === 'adv'),
        realm,
      ),
    ).toBe(true);
    // "lov" is listed in the Court but holds no seat, and isCouncillor compares the seats alone.
    expect(
      isCouncillor(
        state.World.Characters.find((c) => c.Id === 'lov'),
        realm,
      ),
    ).toBe(false);
  });
});

describe('getRealmMembers', () => {
  // Each character stands for one case of the filter. "stale" still counts as a member of "r"
  // although he leads the vassal "v1", and "me" belongs to "v2", which he leads.
  function realmWithVassals() {
    const characters = [
      makeCharacter('me', { RealmId: 'v2' }),
      makeCharacter('a', { RealmId: 'r' }),
      makeCharacter('guest', { RealmId: 'r' }),
      makeCharacter('suitor', { RealmId: 'r', UserType: 'MarriageCharacter' }),
      makeCharacter('ghost', { RealmId: 'r', IsAlive: false, DeathYear: 1060 }),
      makeCharacter('stale', { RealmId: 'r' }),
      makeCharacter('cousin', { RealmId: 'far' }),
    ];
    // "a" is a relative who is also a member already, so the family step must not list him a
    // second time. "cousin" lives in a realm outside this tree.
    characters[0].Relations = [new Relation('cousin', 'Cousin'), new Relation('a', 'Brother')];
    const realms: Realm[] = [
      makeRealm('r', { Leader: 'lord', Guests: ['guest'] }),
      makeRealm('v1', { Liege: 'r', Leader: 'stale' }),
      makeRealm('v2', { Liege: 'r', Leader: 'me' }),
    ];
    return makeState({ characters, realms, player: 'me', playerRealm: 'v2' });
  }

  it('lists living members without guests, suitors and the player', () => {
    expect(getRealmMembers('r', realmWithVassals()).map((c) => c.Id)).toEqual(['a', 'stale']);
  });

  it('with vassal leaders adds each once, the player too, and moves a stale leader to the realm he leads', () => {
    const state = realmWithVassals();
    // "stale" is in the list before the vassals are walked, so he is not added again, while "me"
    // is appended after the members. The player is left out of the first pass but not of the
    // vassal step.
    expect(getRealmMembers('r', state, true).map((c) => c.Id)).toEqual(['a', 'stale', 'me']);
    // The call writes to the world: a leader who was already listed gets the Id of the vassal he
    // leads. He remains in the list just returned, but a later call for "r" without vassal leaders
    // would no longer find him.
    expect(state.World.Characters.find((c) => c.Id === 'stale')!.RealmId).toBe('v1');
  });

  it("with family adds the player's living relatives from anywhere", () => {
    // The third argument is false, so this checks the family step by itself. Relatives come after
    // the members, in world order.
    expect(getRealmMembers('r', realmWithVassals(), false, true).map((c) => c.Id)).toEqual(['a', 'stale', 'cousin']);
  });
});

describe('inviteGuestToCourt', () => {
  // The court starts with one Id, so a guest who joins can be seen to go to the end. The caller
  // chooses the gold to land above or below the cost.
  function guestState(gold: number) {
    const state = makeState({
      characters: [makeCharacter('me', { Gold: gold }), makeCharacter('g')],
      realms: [makeRealm('mine', { Leader: 'me', Guests: ['g'], Court: ['c'] })],
      player: 'me',
      playerRealm: 'mine',
    });
    state.HomeTexts = [{ Age: 20, Texts: [] }];
    return state;
  }

  it('moves the guest to the end of the court for the cost, counts it and announces the achievement', async () => {
    const state = guestState(50);
    const toasts = new RecordingToasts();
    expect(inviteGuestToCourt(30, state.World.Characters[1], state, 'g joined', toasts)).toBe(true);
    // The invitation returns its boolean at once, without waiting for anything. Yielding to the
    // timer queue lets pending promise callbacks finish before the achievement and its toast are
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.World.Characters[0].Gold).toBe(20);
    expect(state.World.Realms[0]).toMatchObject({ Guests: [], Court: ['c', 'g'] });
    expect(state.HomeTexts[0].Texts).toEqual(['g joined']);
    // One invitation adds two counters: the per-turn one, which canInviteGuest reads, and one for
    // the whole life.
    expect(state.Permanent.checks.map((c) => `${c.Type}:${c.CheckType}`)).toEqual([
      'TurnInviteGuests:TurnCheck',
      'InviteGuests:LifeCheck',
    ]);
    expect(state.Permanent.Achievements.GuestOfHonor).toBe(true);
    expect(toasts.messages).toEqual(['🏆 Guest Of Honor']);
  });

  it('lets a court of more than 75 take in one guest a turn', () => {
    const state = guestState(50);
    const realm = state.World.Realms[0];
    // With 75 already in, the invitation makes 76, the first size above the limit.
    // inviteGuestToCourt does not test the limit itself, so asking canInviteGuest first is up to
    // the caller.
    realm.Court = Array.from({ length: 75 }, (_, i) => `c${i}`);
    inviteGuestToCourt(0, state.World.Characters[1], state);
    expect(realm.Court).toHaveLength(76);
    expect(canInviteGuest(state)).toBe(false);
    realm.Court.pop();
    // Back at 75 the answer is yes again although this turn's counter is still there, because both
    // conditions must hold for a refusal.
    expect(canInviteGuest(state)).toBe(true);
  });

  it('refuses when the gold is short and changes nothing', () => {
    const state = guestState(29);
    // Comparing the whole state as text also covers the counters and the home texts, which must
    // not record a refused invitation.
    const before = JSON.stringify(state);
    expect(inviteGuestToCourt(30, state.World.Characters[1], state)).toBe(false);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('payCost', () => {
  function payer() {
    const me = makeCharacter('me', {
      RealmId: 'mine',
      Gold: 100,
      Piety: { Piety: 100, SeasonalPiety: 0 },
      Prestige: { Prestige: 100, SeasonalPrestige: 0 },
    });
    const state = makeState({
      characters: [me],
      realms: [makeRealm('mine', { Leader: 'me', ArmySize: 100 })],
    });
    return { state, me };
  }

  // The limit is inclusive: 100 of 100 can be paid, 100.5 cannot. An unknown type such as "Horses"
  // is refused. The last column reads the purse that the type draws on.
  it.each([
    ['Gold', 100, true, (c: Character) => c.Gold],
    ['Gold', 100.5, false, (c: Character) => c.Gold],
    ['Piety', 40, true, (c: Character) => c.Piety!.Piety],
    ['Prestige', 101, false, (c: Character) => c.Prestige!.Prestige],
    ['Horses', 1, false, (c: Character) => c.Gold],
  ])('%s %s: %s', (type, amount, payable, field) => {
    const { state, me } = payer();
    // With false as the last argument the call only answers whether the cost could be paid, so the
    // purse must still hold 100 before the real payment below.
    expect(payCost(state, me, amount, type, false)).toBe(payable);
    expect(field(me)).toBe(100);
    expect(payCost(state, me, amount, type)).toBe(payable);
    expect(field(me)).toBe(payable ? 100 - amount : 100);
  });

  it('pays troops only from the army of the realm the character leads', () => {
    const { state, me } = payer();
    expect(payCost(state, me, 60, 'Troops')).toBe(true);
    expect(state.World.Realms[0].ArmySize).toBe(40);
    // The 40 troops left would cover the 10 asked for, and the character's RealmId still points to
    // the realm. The refusal comes from his no longer leading it.
    state.World.Realms[0].Leader = 'someone';
    expect(payCost(state, me, 10, 'Troops')).toBe(false);
  });
});

describe('realm names and the player de jure', () => {
  it('names a faction after its liege', () => {
    const state = makeState({ realms: [makeRealm('eng', { LongName: 'The Kingdom of England' })] });
    // Assigning onto a real Faction keeps the class's own defaults for the fields the test does
    // not set.
    const faction = Object.assign(new Faction(), { FactionType: 'LowerTaxes', Liege: 'eng' });
    expect(getFactionName(state, faction)).toBe('Lower Tax Faction Against The Kingdom of England');
  });

  // "d_a" is held by the player's realm and "d_b" by someone else. The target owns one province
  // directly and one through its vassal, while "c_3" belongs to an unrelated realm and must not
  // affect the answer.
  it('holds a realm inside when all its and its vassals’ provinces lie under the player’s titles', () => {
    const mine = makeRealm('mine');
    const target = makeRealm('t');
    const vassal = makeRealm('tv', { Liege: 't' });
    const state = makeState({
      realms: [mine, target, vassal],
      titles: [makeTitle('d_a', 'Duchy', 'mine'), makeTitle('d_b', 'Duchy', 'someone')],
      provinces: [
        makeProvince('c_1', 't', { DukedomId: 'd_a' }),
        makeProvince('c_2', 'tv', { DukedomId: 'd_a' }),
        makeProvince('c_3', 'x', { DukedomId: 'd_b' }),
      ],
    });
    expect(isRealmInPlayerDeJure(mine, target, state)).toBe(true);
    // Moving just the vassal's province under the foreign duchy is enough to turn the answer to
    // false.
    state.Provinces[1].DukedomId = 'd_b';
    expect(isRealmInPlayerDeJure(mine, target, state)).toBe(false);
    // A realm without provinces counts as inside, since no province of its lies outside.
    expect(isRealmInPlayerDeJure(mine, makeRealm('empty'), state)).toBe(true);
  });
});
