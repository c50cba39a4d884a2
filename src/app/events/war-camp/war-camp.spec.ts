/*
 * Plays the war-camp events in a small test world with scripted random draws and a recording popup
 * port. Two paths are used: buildCandidates runs the pool's preparation and conditions to show
 * which events are offered, while open and choose run one event directly, whatever its chance of
 * being offered. A press then changes the war, the player or a province, and the tests read these
 * from the same state object. The random source is shared by the whole module, so fractions must
 * be set just before the step that uses them, in the order in which that step draws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { Epithets } from '../../model/constants';
import { LegacyEntry, WarTactics, type WarRecord } from '../../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { setRandomSource } from '../../chance/random';
import { makeEventWorld } from '../../testing/event-world';
import { makeCharacter } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { catchMissingTexts } from '../../testing/missing-texts';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { commandWarAgainst } from '../../testing/war-camp';
import type { ChainPopup } from '../../turn/popup-chain';
import { buildCandidates, conditionHolds, type EventContext } from '../event-model';
import { warCampPopupPool } from '.';
import { shiftTactics } from './advice';
import { getCamp } from './camp';

/**
 * Replaced before each test by the array that catchMissingTexts returns, so texts missed in one
 * test do not count against the next.
 */
let missing: string[] = [];
beforeEach(() => {
  missing = catchMissingTexts();
});
// Takes the scripted source away again, so a test that sets no draws of its own does not inherit
// the fractions of the one before it.
afterEach(() => setRandomSource(null));

/** From now on the draws give these fractions in turn, then 0.5. */
function draws(...fractions: number[]): void {
  // The counter belongs to one call of draws, so a new call starts at its own first fraction and
  // drops whatever the earlier one had left.
  let i = 0;
  setRandomSource(() => (i < fractions.length ? fractions[i++] : 0.5));
}
/** The fraction that makes randomInt(bound) give the value. */
const int = (value: number, bound: number) => (value + 0.5) / bound;

/**
 * Looks the event up in the real pool, so an event missing from the pool's list fails here too.
 * The assertion hides an unknown id from the type checker; such a typo shows up only when the
 * result is used.
 */
const byId = (id: string) => warCampPopupPool.events.find((e) => e.EventId === id)!;

/** The player's duchy at war with the independent march, which its ruler "neighbour" leads. */
function campWorld(fields: Partial<WarRecord> = {}): { state: AppJson; war: WarRecord } {
  // The fields go on to commandWarAgainst, which lets a test start from a given score, as with
  // Warscore: 10 below.
  const state = makeEventWorld();
  const war = commandWarAgainst(state, 'march', 'attacker', fields);
  return { state, war };
}

/** Opens the event's dialog with the given draws for its making, ready to be pressed. */
async function open(state: AppJson, id: string, ...buildDraws: number[]) {
  const port = new RecordingPopupPort({ getAppJson: () => state });
  // The dialog is put in first and a choice's result popups come after it. That is why results
  // skips one entry, and why it is a function: it has to read the list after the press.
  const agePopups: ChainPopup[] = [];
  const ctx: EventContext = { popupCtrl: port, agePopups, setAgePopupSequence: () => undefined };
  // Set after the world is made and right before run, so that building the dialog takes the first
  // fraction.
  draws(...buildDraws);
  const dialog = (await byId(id).run(state, ctx)) as FakePopup | undefined;
  // run may give no dialog. The caller then gets undefined and an empty list instead of a failure
  // in here.
  if (dialog) {
    agePopups.push(dialog);
    await dialog.present();
  }
  return { dialog, agePopups, results: () => agePopups.slice(1) as FakePopup[] };
}

/**
 * Building and pressing have separate scripts. The second draws call discards unused building
 * fractions, so pressDraws begins exactly at the first draw of the choice. Left empty, every draw
 * of the press is 0.5.
 */
async function choose(state: AppJson, id: string, label: string, buildDraws: number[], pressDraws: number[] = []) {
  const opened = await open(state, id, ...buildDraws);
  draws(...pressDraws);
  await opened.dialog!.press(label);
  return opened;
}

describe('the commanded war and its enemy', () => {
  // The enemy is the primary realm of the other side, also when the player only helps an ally. In
  // the third row the duchy fights beside the kingdom, and the enemy is still the march.
  it.each([
    ['primary attacker', ['duchy'], ['march'], 'duchy', 'march', 'march'],
    ['primary defender', ['march'], ['duchy'], 'march', 'duchy', 'march'],
    ['ally of the attacker', ['kingdom', 'duchy'], ['march'], 'kingdom', 'march', 'march'],
    ['ally of the defender', ['march'], ['kingdom', 'duchy'], 'march', 'kingdom', 'march'],
  ])('a player who is the %s faces the other primary realm', (_case, attackers, defenders, pa, pd, enemy) => {
    const state = makeEventWorld();
    // These fields set both sides outright, so the rows do not depend on the role given as the
    // third argument.
    commandWarAgainst(state, 'march', 'attacker', {
      AttackerIds: attackers,
      DefenderIds: defenders,
      PrimaryAttackerId: pa,
      PrimaryDefenderId: pd,
    });
    expect(getCamp(state)?.enemy?.Id).toBe(enemy);
  });

  it('passes over a commanded war whose enemy realm is gone, for a later one', () => {
    const state = makeEventWorld();
    // No realm has this id, so the first war has no enemy to face and the search must go on to the
    // second.
    commandWarAgainst(state, 'vanished');
    const later = commandWarAgainst(state, 'march');
    expect(getCamp(state)?.war).toBe(later);
  });

  it('with no enemy realm left, builds its list without an appointment or a duel', async () => {
    // The high draw of 0.99 would offer both duels if there were an enemy, as a later test shows.
    // Their absence is therefore due to the missing realm and not to chance. Ten is the pool of
    // twelve without the two duels.
    const state = makeEventWorld();
    commandWarAgainst(state, 'vanished');
    getPlayerRealm(state)!.Commanders = ['fan'];
    setRandomSource(() => 0.99);
    const list = await buildCandidates(warCampPopupPool, state, {});
    const held = list.filter((c) => conditionHolds(c.condition)).map((c) => c.event.EventId);
    expect(held).toHaveLength(10);
    expect(held).not.toContain('duelLeaderEvent');
    expect(held).not.toContain('duelCommanderEvent');
    expect(held).toContain('commanderAdviceWarEvent');
  });

  it('offers nothing to a player who commands no army', async () => {
    const state = makeEventWorld();
    const list = await buildCandidates(warCampPopupPool, state, {});
    // Candidates may still be in the list; what counts is that none of their conditions holds.
    expect(list.filter((c) => conditionHolds(c.condition))).toEqual([]);
  });

  it.each([
    [0.99, true],
    [0.5, false],
  ])('duels are offered only on the top draws (fraction %s: %s)', async (fraction, offered) => {
    const { state } = campWorld();
    // With a commander already named, the commander duel has an opponent, and both duels depend on
    // the draw alone.
    state.World.Realms.find((r) => r.Id === 'march')!.Commanders = ['neighbour-son'];
    setRandomSource(() => fraction);
    const list = await buildCandidates(warCampPopupPool, state, {});
    const held = new Set(list.filter((c) => conditionHolds(c.condition)).map((c) => c.event.EventId));
    expect(held.has('duelLeaderEvent')).toBe(offered);
    expect(held.has('duelCommanderEvent')).toBe(offered);
  });
});

describe('appointing a commander for the enemy', () => {
  // The enemy ruler "neighbour" (born 1031) is a son of "old-lord"; the year is 1066.
  const kin = (id: string, born: number, father: string, fields = {}) =>
    makeCharacter(id, { RealmId: 'march', BirthYear: born, Father: father, ...fields });

  // Ages are 1066 minus the birth year: 1050 gives 16, just old enough, and 1051 gives 15. Only
  // the first living child is looked at, or the first sibling if there is no child. One who is too
  // young therefore ends the search, even with an older relative behind.
  it.each([
    ['a first child of 16', [kin('c1', 1050, 'neighbour'), kin('s1', 1030, 'old-lord')], ['c1']],
    ['a first child of 15 blocks an older sibling', [kin('c1', 1051, 'neighbour'), kin('s1', 1030, 'old-lord')], []],
    ['no child: the first sibling of 16', [kin('s1', 1050, 'old-lord'), kin('s2', 1030, 'old-lord')], ['s1']],
    ['no child: a sibling of 15 gives no one', [kin('s1', 1051, 'old-lord'), kin('s2', 1030, 'old-lord')], []],
    [
      'a dead first child gives way to the next living one',
      [kin('c1', 1040, 'neighbour', { IsAlive: false, DeathYear: 1062 }), kin('c2', 1049, 'neighbour')],
      ['c2'],
    ],
    ['the player, a son of the enemy ruler, is not appointed', [kin('s1', 1045, 'old-lord')], ['s1']],
  ])('%s', async (_case, relatives, expected) => {
    const { state } = campWorld();
    // Gives the enemy ruler a father, so that the s1 and s2 rows count as siblings.
    getCharacterById(state, 'neighbour')!.Father = 'old-lord';
    state.World.Characters.push(...relatives);
    // The row is recognised by the start of its name, so renaming it would silently drop this
    // step. As a son of the ruler the player would come first; he is passed over and the sibling
    // of 21 is taken.
    if (_case.startsWith('the player')) getPlayer(state)!.Father = 'neighbour';
    // The list itself is not used. The call is made for the pool's prepare step, which appoints
    // the commander.
    await buildCandidates(warCampPopupPool, state, {});
    expect(state.World.Realms.find((r) => r.Id === 'march')!.Commanders).toEqual(expected);
  });

  it('keeps commanders the enemy already has', async () => {
    const { state } = campWorld();
    const march = state.World.Realms.find((r) => r.Id === 'march')!;
    march.Commanders = ['someone'];
    // A child of 26 would qualify, so the unchanged list shows that an existing commander stops
    // the appointment, even one whose id matches no character.
    state.World.Characters.push(kin('c1', 1040, 'neighbour'));
    await buildCandidates(warCampPopupPool, state, {});
    expect(march.Commanders).toEqual(['someone']);
  });
});

describe('the choices in the field', () => {
  // The rows mostly come in pairs on both sides of a threshold: the siege engine succeeds at 3 and
  // fails at 2. The bound has to match the one the event draws with, or the fraction would give
  // another R.
  it.each([
    // event, label, R (and its bound), the sign of the move
    ['FlankingOpportunity', "I'll commit!", 4, 11, 1],
    ['FlankingOpportunity', "I'll commit!", 3, 11, -1],
    ['FlankingOpportunity', 'Keep it in the center', 4, 11, -1],
    ['FlankingOpportunity', 'Keep it in the center', 5, 11, 1],
    ['passThroughForestWarEvent', 'Through The Forest', 8, 11, 1],
    ['passThroughForestWarEvent', 'Through The Forest', 9, 11, -1],
    ['siegeInformantWarEvent', 'Trust Him', 6, 11, 1],
    ['siegeInformantWarEvent', 'Trust Him', 5, 11, -1],
    ['theBattleForHilltopWarEvent', 'Give it your all', 4, 10, 1],
    ['theBattleForHilltopWarEvent', 'Give it your all', 3, 10, -1],
    ['raidSupplyCaravanWarEvent', 'Start Raiding', 4, 11, 1],
    ['raidSupplyCaravanWarEvent', 'Too Risky', 10, 11, -1],
    ['greatSiegeEngineWarEvent', 'Build it', 3, 10, 1],
    ['greatSiegeEngineWarEvent', 'Build it', 2, 10, -1],
    ['cavalryChargeOpportunityWarEvent', 'Charge!', 4, 11, 1],
    ['cavalryChargeOpportunityWarEvent', 'Charge!', 3, 11, -1],
  ])(
    '%s, "%s" with R = %i of %i moves the warscore by sign %i, in the war and its latest season',
    async (id, label, r, bound, sign) => {
      // Both scores start away from zero, so adding can be told from overwriting. A siege engine
      // at R = 3 draws 4 of 9 on the press and moves by 6: the war goes from 10 to 16 and the
      // season from 2 to 8.
      const { state, war } = campWorld({ Warscore: 10 });
      war.SeasonalArmyChanges[0].WarscoreChange = 2;
      const { results } = await choose(state, id, label, [int(r, bound)]);
      const moved = war.Warscore! - 10;
      expect(Math.sign(moved)).toBe(sign);
      expect(war.SeasonalArmyChanges[0].WarscoreChange - 2).toBe(moved);
      expect(results()).toHaveLength(1);
      // The story line told at home must be the very text of the result popup.
      expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toBe(results()[0].text);
      expect(state.PastEventIds).not.toContain(id);
      expect(checkInvariants(state)).toEqual([]);
      expect(missing).toEqual([]);
    },
  );

  // The sign is not enough for these choices, which have one fixed result. The extreme fractions
  // would bring out a random part if one were added to the move.
  it.each([
    ['theBattleForHilltopWarEvent', 'Retreat', [0.99], -1],
    ['siegeInformantWarEvent', 'Disregard him', [0], 0],
    ['cavalryChargeOpportunityWarEvent', 'Wait for a better moment', [0.99], 0],
    ['greatSiegeEngineWarEvent', 'Not Today', [0.99], 0],
    ['duelLeaderEvent', 'Dont fight', [], 0],
  ])('%s, "%s" (draws %j) moves the warscore by exactly %i', async (id, label, pressDraws, expected) => {
    const { state, war } = campWorld();
    const { results } = await choose(state, id, label, [0.5], pressDraws);
    expect(war.Warscore).toBe(expected);
    expect(war.SeasonalArmyChanges[0].WarscoreChange).toBe(expected);
    expect(results()).toHaveLength(1);
    // Even a choice that moves nothing shows a titled result and leaves one story line.
    expect(results()[0].item.Title).not.toBe('');
    expect(state.HomeTexts.at(-1)!.Texts).toHaveLength(1);
  });

  it('a war with no season fought yet still takes the move', async () => {
    const { state, war } = campWorld();
    // There is no season entry to update, so only the war's own score can take the move.
    war.SeasonalArmyChanges = [];
    await choose(state, 'theBattleForHilltopWarEvent', 'Retreat', [0.5]);
    expect(war.Warscore).toBe(-1);
  });

  it('can come on every turn, since it records nothing', async () => {
    const { state } = campWorld();
    // The second turn reuses the same state, so anything the first had recorded would be seen.
    // Both turns add to the same last home entry, hence two texts.
    for (let turn = 0; turn < 2; turn++) await choose(state, 'FlankingOpportunity', "I'll commit!", [0.5]);
    expect(state.PastEventIds ?? []).toEqual([]);
    expect(state.HomeTexts.at(-1)!.Texts).toHaveLength(2);
  });
});

describe('the paid choices', () => {
  // The price equals the gold in the second row, which must be enough: 4 gold pays a price of 4.
  // In the others one coin is lacking, 9 against 10 and 3 against 4.
  it.each([
    // price draw (4 + randomInt(7)), gold, enabled
    [6, 9, false],
    [0, 4, true],
    [0, 3, false],
  ])('the bard at price 4 + %i with %i gold: boost enabled %s', async (draw, gold, enabled) => {
    const { state } = campWorld();
    getPlayer(state)!.Gold = gold;
    const { dialog } = await open(state, 'bardsBalladWarEvent', int(draw, 7));
    const boost = dialog!.item.Buttons!.find((b) => b.Name === "Let's Boost Morale")!;
    expect(boost.Disable).toBe(!enabled);
    expect(dialog!.text).toContain(String(4 + draw));
    // The purse is checked only where the button can be pressed. For 4 gold and draw 0 it ends at
    // 4 - 4 - 0 = 0.
    if (enabled) {
      await dialog!.press("Let's Boost Morale");
      expect(getPlayer(state)!.Gold).toBe(gold - 4 - draw);
    }
  });

  it.each([
    [9, true],
    [10, false],
  ])('the siege engine with %i gold: disabled %s, and costs 10', async (gold, disabled) => {
    const { state } = campWorld();
    getPlayer(state)!.Gold = gold;
    const { dialog } = await open(state, 'greatSiegeEngineWarEvent', 0.5);
    // The button is disabled at 9 gold and enabled at exactly 10, which the press then brings down
    // to 0.
    expect(dialog!.item.Buttons!.find((b) => b.Name === 'Build it')!.Disable).toBe(disabled);
    if (!disabled) {
      await dialog!.press('Build it');
      expect(getPlayer(state)!.Gold).toBe(0);
    }
  });
});

describe('the ravaged village', () => {
  it('left to itself, loses a tenth of coins and both army strengths; helped, it keeps them', async () => {
    for (const [label, loss] of [
      ["They'll Manage", 0.1],
      ['Help the Village', 0],
    ] as const) {
      // A new world for each choice, so the loss from the first does not show in the second.
      const { state } = campWorld();
      // Copied as plain numbers before the choice, because the event changes the province objects
      // in place.
      const before = state.Provinces.map((p) => [p.SeasonalCoins, p.MaxArmyStrength, p.SeasonalArmyStrength]);
      await choose(state, 'aidRavageVillageWarEvent', label, [0]);
      // The first province of the domain was drawn.
      const york = state.Provinces[0];
      // The expected values come from the same subtraction as in the event, so floating-point
      // rounding agrees and exact equality works.
      expect([york.SeasonalCoins, york.MaxArmyStrength, york.SeasonalArmyStrength]).toEqual(
        before[0].map((v) => v - loss),
      );
      expect(state.Provinces.slice(1).map((p) => [p.SeasonalCoins, p.MaxArmyStrength, p.SeasonalArmyStrength])).toEqual(
        before.slice(1),
      );
    }
  });

  it('"Help the Village" makes the player known as kind on a draw within 100', async () => {
    const { state } = campWorld();
    // The press draws twice: 0.5 goes to the warscore move, then 100 of 1001 to the epithet. 100
    // is the last value that still gives the name.
    await choose(state, 'aidRavageVillageWarEvent', 'Help the Village', [0], [0.5, int(100, 1001)]);
    expect(getPlayer(state)!.Nickname).toBe(Epithets.Kind);
  });

  it('with no province in the domain, still moves the warscore and breaks nothing', async () => {
    const { state, war } = campWorld();
    // Leaves only provinces outside the player's domain, so the event finds no village. The move
    // is still made: the draw of 2 gives 2 + 1 = 3.
    state.Provinces = state.Provinces.filter((p) => !['duchy', 'county-a', 'county-b'].includes(p.OwnerId));
    await choose(state, 'aidRavageVillageWarEvent', "They'll Manage", [0], [int(2, 3)]);
    expect(war.Warscore).toBe(3);
  });
});

describe('the duels', () => {
  it.each([
    ['with no epithet yet', false, Epithets.Brave],
    ['when a ruler of the legacy bore it', true, undefined],
  ])('winning against the enemy ruler makes the player "The Brave" %s', async (_case, legacy, nickname) => {
    const { state, war } = campWorld();
    // The gap of 100 to 1 decides the duel at middling draws, so the outcome does not hang on the
    // script.
    getPlayer(state)!.Duel = 100;
    getCharacterById(state, 'neighbour')!.Duel = 1;
    if (legacy) {
      // The epithet counts as taken only through both records: a character who bears it and a
      // legacy entry that points to him.
      state.World.Characters.push(makeCharacter('ancestor', { IsAlive: false, Nickname: Epithets.Brave }));
      state.World.Legacy = [Object.assign(new LegacyEntry(), { CharacterId: 'ancestor' })];
    }
    // 0.5 throughout: no Brave at 50, the duel won, a move of 75, Brave at 1000.
    const { results } = await choose(state, 'duelLeaderEvent', 'Seek out a duel', [], []);
    expect(war.Warscore).toBe(75);
    expect(getPlayer(state)!.Nickname).toBe(nickname);
    expect(results()[0].item.Title).toBe('Won The Duel');
  });

  it('the enemy ruler winning costs 35 to 115 warscore', async () => {
    const { state, war } = campWorld();
    getPlayer(state)!.Duel = 1;
    getCharacterById(state, 'neighbour')!.Duel = 100;
    // The last fraction of 0 picks the smallest loss, 35. Another draw added before it would shift
    // the script and change the score.
    await choose(state, 'duelLeaderEvent', 'Seek out a duel', [], [0.99, 0.5, 0.5, 0]);
    expect(war.Warscore).toBe(-35);
    expect(getPlayer(state)!.Nickname).toBeUndefined();
  });

  it.each([
    ['names no character', 'nobody'],
    ['is dead', 'dead-commander'],
  ])('a commander whose record %s is replaced by a stand-in kept out of the world', async (_case, id) => {
    const { state } = campWorld();
    // Added in both rows, but named as commander only in the second. In the first the id "nobody"
    // belongs to no one.
    state.World.Characters.push(makeCharacter('dead-commander', { IsAlive: false, RealmId: 'march' }));
    state.World.Realms.find((r) => r.Id === 'march')!.Commanders = [id];
    // Counted after the dead commander is added and compared twice, since neither opening the
    // dialog nor fighting the duel may add the replacement to the world.
    const count = state.World.Characters.length;
    const { dialog } = await open(state, 'duelCommanderEvent', 0.5);
    const stand = dialog!.item.Character as Character;
    expect(stand.Id).not.toBe(id);
    expect(stand.Duel).toBeGreaterThanOrEqual(50);
    expect(stand.Duel).toBeLessThanOrEqual(100);
    expect(state.World.Characters).toHaveLength(count);
    await dialog!.press('Seek out a duel');
    expect(state.World.Characters).toHaveLength(count);
    expect(state.World.Wars[0].Warscore).not.toBe(0);
  });

  it('a living commander is the opponent, named as text', async () => {
    const { state } = campWorld();
    // The markup in the name tests the dialog text: the tag must not come through as it is, while
    // the name stays readable.
    state.World.Characters.push(makeCharacter('knight', { RealmId: 'march', FirstName: '<b>Hugh</b>' }));
    state.World.Realms.find((r) => r.Id === 'march')!.Commanders = ['knight'];
    const { dialog } = await open(state, 'duelCommanderEvent', 0.5);
    expect((dialog!.item.Character as Character).Id).toBe('knight');
    expect(dialog!.text).not.toContain('<b>Hugh');
    expect(dialog!.text).toContain('Hugh');
  });
});

describe("the commander's advice", () => {
  // The constant assertion keeps the names as literal types, which lets them index the tactics
  // object below.
  it.each([
    // T, the chance lowered by a, the one lowered by b, the raised one, the word
    [0, 'DefensiveChance', 'SiegeChance', 'OffensiveChance', 'defensive'],
    [1, 'DefensiveChance', 'OffensiveChance', 'SiegeChance', 'offensive'],
    [2, 'OffensiveChance', 'SiegeChance', 'DefensiveChance', 'siege'],
  ] as const)(
    'T = %i with S = 10 and a = 4 lowers %s by 4 and %s by 5 and raises %s to 43',
    (t, byA, byB, raised, word) => {
      const tactics = new WarTactics();
      // The fractions follow the order in which shiftTactics draws: first T, then the one behind
      // S, where 5 of 11 stands for S = 10, then a.
      draws(int(t, 3), int(5, 11), int(4, 10));
      expect(shiftTactics(tactics)).toBe(word);
      expect(tactics[byA]).toBe(29);
      expect(tactics[byB]).toBe(28);
      // The raised chance takes the full S, 33 + 10 = 43, and the three end at 29 + 28 + 43 = 100.
      expect(tactics[raised]).toBe(43);
    },
  );

  it('tells its advice as a story line and shows no result', async () => {
    const { state, war } = campWorld();
    getPlayerRealm(state)!.Commanders = ['fan'];
    // One more draw comes before the three of shiftTactics, hence the leading 0.
    const { dialog, results } = await open(state, 'commanderAdviceWarEvent', 0, int(0, 3), int(5, 11), int(4, 10));
    expect(dialog!.text).toBe('Your commander, fan Godwinson, advises you to employ defensive tactics.');
    // Checked before the press: the tactics shift when the advice is given, and "Okay" only closes
    // the dialog.
    expect(war.Tactics.OffensiveChance).toBe(43);
    await dialog!.press('Okay');
    expect(dialog!.isDismissed).toBe(true);
    expect(results()).toEqual([]);
    // The story line is the dialog's sentence in the past tense, "advised" for "advises", so the
    // two are separate texts.
    expect(state.HomeTexts.at(-1)!.Texts).toEqual([
      'Your commander, fan Godwinson, advised you to employ defensive tactics.',
    ]);
  });
});
