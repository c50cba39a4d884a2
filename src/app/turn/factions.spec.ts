/*
 * Plays factions against small hand-made realms and checks who leaves them, when they go to war
 * and how fast their demands grow. The faction functions change the state directly but put their
 * dialogs into a popup chain, so a test looks both at the world and at the queued titles. Where a
 * war hangs on the player's answer, the chain has to be started and a button pressed before the
 * war exists. The last test runs a whole turn of a generated game instead, to show the steps
 * working in order.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import type { PopupHandle } from '../model/platform';
import { Faction, WarRecord } from '../model/records';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { RecordingPopupPort } from '../testing/popup-fake';
import { getPlayerRealm } from '../rules/core';
import { withSeed } from '../chance/random';
import { getVassals } from '../rules/realm/realm-queries';
import { newHeadlessGame } from '../testing/headless-play';
import { PopupChain } from './popup-chain';
import { Turn } from './turn';
import { advanceFactions, loseFactionMembers, toOneSignificantDigit, type FactionTurn } from './factions';

/**
 * The king's realm rk; under it the player's realm r1 and the fellow vassal
 * r4; under r1 the vassals r2 and r3. Apart from them the realm r5 with its
 * vassal r6. Each realm is led by the character of its number.
 */
function world(): AppJson {
  const ids = ['k', '1', '2', '3', '4', '5', '6'];
  // The keys written as numbers are strings once in the object, so looking them up by the entries
  // of ids works. A null liege marks the two independent realms, rk and r5.
  const lieges: Record<string, string | null> = { k: null, 1: 'rk', 2: 'r1', 3: 'r1', 4: 'rk', 5: null, 6: 'r5' };
  return makeState({
    characters: ids.map((n) => makeCharacter(n === '1' ? 'p' : `c${n}`, { RealmId: `r${n}` })),
    realms: ids.map((n) =>
      makeRealm(`r${n}`, { Leader: n === '1' ? 'p' : `c${n}`, Liege: lieges[n], ArmySize: 10, LongName: `Realm ${n}` }),
    ),
    player: 'p',
    playerRealm: 'r1',
  });
}

/**
 * Fields not given keep the defaults of the Faction class, so a test names just what matters to
 * it.
 */
function faction(fields: Partial<Faction>): Faction {
  const f = Object.assign(new Faction(), { FactionType: 'Independence', ...fields });
  return f;
}

/**
 * Builds the few parts of a turn that the faction functions use, without a turn engine. Dialogs
 * gather in the chain and are not shown until a test calls chain.start(); titles() lists the
 * queued ones with their first description. Calling this again on the same state stands for the
 * next turn, with an empty chain.
 */
function turnOf(state: AppJson) {
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const chain = new PopupChain<PopupHandle>();
  const turn: FactionTurn = {
    state,
    ports: { popups },
    agePopups: chain.agePopups,
    setAgePopupSequence: chain.setAgePopupSequence,
  };
  const titles = () => chain.agePopups.map((p) => [p.item.Title, p.item.Descriptions?.[0]?.Description]);
  return { turn, popups, chain, titles };
}

/**
 * Sets the one number in place and leaves the rest of the opinion record alone. An id missing from
 * the world throws here, so a mistyped one cannot pass unnoticed.
 */
const opinion = (state: AppJson, id: string, value: number) => {
  state.World.Characters.find((c) => c.Id === id)!.Opinion.Opinion = value;
};

describe('members leaving the factions against the player', () => {
  it('lets every member who likes the player leave and removes the emptied faction, all in one turn', async () => {
    const state = world();
    for (const id of ['c2', 'c3', 'c4']) opinion(state, id, 5);
    // The player's own realm r1 stands among the members. It has to go as well for the faction to
    // end up empty, but no dialog tells of it.
    state.World.Factions = [faction({ Liege: 'r1', FactionRealm: 'r2', FactionMembers: ['r2', 'r1', 'r3', 'r4'] })];
    const { turn, titles } = turnOf(state);
    await loseFactionMembers(turn);
    expect(state.World.Factions).toEqual([]);
    // The order matters: the leavings follow the member list, and the removal comes after the last
    // of them.
    expect(titles()).toEqual([
      ['Faction Loses Power', 'Realm 2 has left a faction against you.'],
      ['Faction Loses Power', 'Realm 3 has left a faction against you.'],
      ['Faction Loses Power', 'Realm 4 has left a faction against you.'],
      ['Faction Removed', 'A faction against you has been removed because all of the faction members left.'],
    ]);
  });

  it('hands the lead to the first remaining member and passes over members without a realm or leader', async () => {
    const state = world();
    // These two values mark the boundary: at 1 a member leaves, at 0 it stays.
    opinion(state, 'c2', 1);
    opinion(state, 'c3', 0);
    // Without a leader there is no opinion to go by, so r4 must stay a member, just as the id
    // without a realm does.
    state.World.Realms.find((r) => r.Id === 'r4')!.Leader = 'nobody';
    const against = faction({ Liege: 'r1', FactionRealm: 'r2', FactionMembers: ['gone', 'r2', 'r3', 'r4'] });
    const elsewhere = faction({ Liege: 'r5', FactionRealm: 'r6', FactionMembers: ['r6'] });
    // The leader of r6 has a high opinion too, but that faction is aimed at r5, so it must keep
    // its member.
    opinion(state, 'c6', 50);
    state.World.Factions = [against, elsewhere];
    const { turn, titles } = turnOf(state);
    await loseFactionMembers(turn);
    expect(against.FactionMembers).toEqual(['gone', 'r3', 'r4']);
    expect(against.FactionRealm).toBe('gone');
    expect(elsewhere.FactionMembers).toEqual(['r6']);
    expect(titles()).toHaveLength(1);
  });

  it('dissolves a faction against the player whose only member was the player realm, and never leaves it led by it', async () => {
    // The player's realm is dropped from both lists. That leaves the first faction empty, so it is
    // dissolved, and hands the second to r3. Nobody left by choice, so unlike in the first test
    // the removal is not told.
    const state = world();
    const empty = faction({ Liege: 'r1', FactionRealm: 'r1', FactionMembers: ['r1'] });
    const led = faction({ Liege: 'r1', FactionRealm: 'r1', FactionMembers: ['r1', 'r3'] });
    state.World.Factions = [empty, led];
    const { turn, titles } = turnOf(state);
    await loseFactionMembers(turn);
    expect(state.World.Factions).toEqual([led]);
    expect([led.FactionRealm, led.FactionMembers]).toEqual(['r3', ['r3']]);
    expect(titles()).toEqual([]);
  });
});

describe('factions going to war', () => {
  // Both command dialogs end in this question, and the tests compare the full text, so a change of
  // its wording has to be made here too.
  const commandText =
    'Do you want to command your army? \n\nHow many troops would you want to send to this war each year?';

  it('declares the war of the player own vassals on the player, its command dialog in the chain', async () => {
    const state = world();
    // A percentage of exactly 100 is enough for war.
    const f = faction({ Liege: 'r1', FactionRealm: 'r3', FactionMembers: ['r3', 'r2'], SendDemandsPercentage: 100 });
    state.World.Factions = [f];
    const { turn, titles } = turnOf(state);
    await advanceFactions(turn);
    const war = state.World.Wars[0];
    expect(f.FactionWarId).toBe(war.Id);
    // The faction's leading realm r3 is the primary attacker, yet the attackers are expected as
    // r2, r3 and not in the members' order. Code that needs the leader must use PrimaryAttackerId
    // rather than the first entry.
    expect([war.PrimaryAttackerId, war.PrimaryDefenderId, war.AttackerIds, war.DefenderIds]).toEqual([
      'r3',
      'r1',
      ['r2', 'r3'],
      ['r1'],
    ]);
    expect(war.Claim?.ClaimType).toBe('Independence');
    expect(titles()).toEqual([
      [
        'Independence War',
        `The faction of Realm 3 declared an independence faction war against you.\n\n${commandText}`,
      ],
    ]);
    // A faction that goes to war does not grow in the same turn; otherwise this would be above
    // 100.
    expect(f.SendDemandsPercentage).toBe(100);
  });

  // As a member the player has already taken a side, so the war starts at once, with the command
  // dialog and no question before it.
  it('takes the player into the war of a faction the player is in', async () => {
    const state = world();
    const f = faction({
      FactionType: 'LowerTaxes',
      Liege: 'rk',
      FactionRealm: 'r4',
      FactionMembers: ['r4', 'r1'],
      SendDemandsPercentage: 130,
    });
    state.World.Factions = [f];
    const { turn, titles } = turnOf(state);
    await advanceFactions(turn);
    const war = state.World.Wars[0];
    expect([war.AttackerIds, war.DefenderIds]).toEqual([['r1', 'r4'], ['rk']]);
    expect(titles()).toEqual([
      ['Lower Taxes War', `The faction you are in started a faction war for lower taxes.\n\n${commandText}`],
    ]);
  });

  // The player's realm r1 joins the defenders or the attackers by the answer; the rest of the two
  // sides is the same in both rows.
  it.each([
    ['Join Liege', ['r4'], ['rk', 'r1']],
    ['Join Faction', ['r1', 'r4'], ['rk']],
  ])('asks a fellow vassal to take sides: %s', async (answer, attackers, defenders) => {
    const state = world();
    const f = faction({ Liege: 'rk', FactionRealm: 'r4', FactionMembers: ['r4'], SendDemandsPercentage: 100 });
    state.World.Factions = [f];
    const { turn, chain, popups } = turnOf(state);
    await advanceFactions(turn);
    // The question is only queued so far, and the war must not exist before it is answered.
    expect(state.World.Wars).toEqual([]);
    await chain.start();
    expect(popups.top?.item.Title).toBe('Faction War');
    expect(popups.top?.text).toBe(
      "Realm 4's faction is declaring a faction war against your liege, Realm k. " +
        'Will you join their cause or remain loyal to your liege?\n\nFaction Type: Independence',
    );
    await popups.top!.press(answer);
    // Pressing the button may leave promise work still to run. A timer fires after the promise
    // callbacks already waiting, so the war and the next dialog are there when they are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const war = state.World.Wars[0];
    expect([war.AttackerIds, war.DefenderIds]).toEqual([attackers, defenders]);
    expect(f.FactionWarId).toBe(war.Id);
    // The command dialog follows the answer in the chain.
    expect(popups.top?.item.Title).toBe('Independence War');
    expect(popups.top?.item.Slider).toBeDefined();
  });

  // Closing the dialog without a button chooses no side. The faction stays due, so the second
  // turn, with its own fresh chain, has to bring the same question once more.
  it('asks again next turn when the question was closed unanswered', async () => {
    const state = world();
    const f = faction({ Liege: 'rk', FactionRealm: 'r4', FactionMembers: ['r4'], SendDemandsPercentage: 100 });
    state.World.Factions = [f];
    const first = turnOf(state);
    await advanceFactions(first.turn);
    await first.chain.start();
    await first.popups.top!.tapOutside();
    expect(state.World.Wars).toEqual([]);
    const second = turnOf(state);
    await advanceFactions(second.turn);
    expect(second.titles().map(([title]) => title)).toEqual(['Faction War']);
  });

  // Only a faction that is due is checked for a missing liege or leading realm. The one at 50 has
  // lost its liege too, but is kept and does not grow.
  it('leaves a faction under another liege alone, and removes one whose liege or leading realm is gone', async () => {
    const state = world();
    const foreign = faction({ Liege: 'r5', FactionRealm: 'r6', FactionMembers: ['r6'], SendDemandsPercentage: 100 });
    const noLiege = faction({ Liege: 'gone', FactionRealm: 'r2', FactionMembers: ['r2'], SendDemandsPercentage: 100 });
    const noLead = faction({ Liege: 'r1', FactionRealm: 'gone', FactionMembers: ['r2'], SendDemandsPercentage: 120 });
    const early = faction({ Liege: 'gone', FactionRealm: 'r2', FactionMembers: ['r2'], SendDemandsPercentage: 50 });
    state.World.Factions = [foreign, noLiege, noLead, early];
    const { turn, titles } = turnOf(state);
    await advanceFactions(turn);
    expect(state.World.Wars).toEqual([]);
    expect(titles()).toEqual([]);
    expect(state.World.Factions).toEqual([foreign, early]);
    expect(early.SendDemandsPercentage).toBe(50);
  });

  // A faction's war is looked up by its id among the world's wars. Only w1 is there, so the
  // faction pointing at w2 is removed rather than left waiting for a war that cannot end.
  it('dissolves a faction whose war is gone without an end, and keeps the one whose war goes on', async () => {
    const state = world();
    const going = faction({ Liege: 'r1', FactionRealm: 'r2', FactionMembers: ['r2'], FactionWarId: 'w1' });
    const gone = faction({ Liege: 'r1', FactionRealm: 'r3', FactionMembers: ['r3'], FactionWarId: 'w2' });
    state.World.Wars = [Object.assign(new WarRecord(), { Id: 'w1' })];
    state.World.Factions = [going, gone];
    await advanceFactions(turnOf(state).turn);
    expect(state.World.Factions).toEqual([going]);
  });
});

describe('faction demands', () => {
  // The row 9.6 shows rounding that carries into a new digit and gives 10. Zero has no first
  // significant digit and must come back as plain 0.
  it.each([
    [3.456, 3],
    [27.3, 30],
    [9.6, 10],
    [0.0456, 0.05],
    [0, 0],
  ])('takes %d to one significant digit: %d', (value, expected) => {
    // toBe allows no tolerance, so 0.05 must come out exactly, without a rounding remainder, and a
    // negative zero would fail.
    expect(toOneSignificantDigit(value)).toBe(expected);
  });

  // Half the liege side's strength adds 20 to the fixed 10 in a yearly turn. The seasonal 16 is
  // far more than a quarter of 30, so the growth as a whole is not simply divided by four. With no
  // troops to compare against, just the 10 remains.
  it.each([
    ['yearly, 30 against 60', true, 30, 60, 30],
    ['seasonal, 30 against 60', false, 30, 60, 16],
    ['a liege side without troops', true, 30, 0, 10],
  ])('grows by 10 and the members strength: %s', async (_name, yearly, members, liege, growth) => {
    const state = world();
    state.Permanent.YearlyAging = yearly;
    const realms = Object.fromEntries(state.World.Realms.map((r) => [r.Id, r]));
    realms['r2'].ArmySize = members;
    realms['r1'].ArmySize = liege;
    // A fellow vassal outside the faction counts on the liege's side. With no troops in r3 the
    // comparison is between the two numbers of the row alone.
    realms['r3'].ArmySize = 0;
    const f = faction({ Liege: 'r1', FactionRealm: 'r2', FactionMembers: ['r2'], SendDemandsPercentage: 20 });
    state.World.Factions = [f];
    await advanceFactions(turnOf(state).turn);
    expect(f.SendDemandsPercentage).toBe(20 + growth);
  });

  it('grows neither a faction the player leads nor one at war, and a waiting fellow faction still grows', async () => {
    const state = world();
    const own = faction({ Liege: 'rk', FactionRealm: 'r1', FactionMembers: ['r1'], SendDemandsPercentage: 40 });
    const atWar = faction({ Liege: 'r1', FactionRealm: 'r2', FactionMembers: ['r2'], FactionWarId: 'w' });
    const waiting = faction({ Liege: 'rk', FactionRealm: 'r4', FactionMembers: ['r4'], SendDemandsPercentage: 100 });
    state.World.Factions = [own, atWar, waiting];
    // The checks below read the faction objects held by the test, not the world's list, so they
    // work whether or not a faction is still in it.
    await advanceFactions(turnOf(state).turn);
    expect([own.SendDemandsPercentage, atWar.SendDemandsPercentage]).toEqual([40, 0]);
    // Realm 4's 10 troops against the king's 10 and the player's 10, yearly: 10 + 20.
    expect(waiting.SendDemandsPercentage).toBe(130);
  });
});

describe('the faction steps of a turn', () => {
  // The game is generated from a fixed seed and the turn runs under another, so the same vassals
  // and the same events come up in each run. It needs a player with at least two vassals.
  it('brings the war of a due faction of the player vassals and the leaving of a content member into the chain', async () => {
    const state = withSeed(2, () => newHeadlessGame('Default', 'Kingdoms'));
    const vassals = getVassals(getPlayerRealm(state)!, state);
    const [rebel, content] = vassals;
    for (const [realm, value] of [
      [rebel, -100],
      [content, 100],
    ] as const) {
      const leader = state.World.Characters.find((c) => c.Id === realm.Leader)!;
      // The hidden value and the list of yearly changes are overwritten along with the opinion, so
      // that what the generated game put there does not blur the two extremes.
      Object.assign(leader.Opinion, { Opinion: value, HiddenOpinion: value, YearlyOpinionChanges: [] });
    }
    const due = faction({ Liege: state.Realm, FactionRealm: rebel.Id, FactionMembers: [rebel.Id, content.Id] });
    due.SendDemandsPercentage = 100;
    state.World.Factions = [due];
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    const turn = new Turn(() => state, { popups });
    await withSeed(6, () => turn.TryAge());
    // All the steps of the turn may open dialogs here, so the test asks only whether the two
    // expected titles are among them.
    const titles = popups.created.map((p) => p.item.Title);
    expect(titles).toContain('Faction Loses Power');
    expect(titles).toContain('Independence War');
    const war = state.World.Wars.find((w) => w.Id === due.FactionWarId)!;
    // Both vassals were members when the turn began, but only the rebel attacks. The content one
    // must therefore leave before the war is declared; with the steps the other way round it would
    // be among the attackers.
    expect([war.AttackerIds, war.PrimaryDefenderId]).toEqual([[rebel.Id], state.Realm]);
  });
});
