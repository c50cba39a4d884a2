/*
 * Checks when the liege's demands and the border dispute are offered, and what their answers do to
 * the world. A table of small changes to a fresh event world is run through the conditions with a
 * fixed roll and fixed draws, and the exact list of offered events is compared. The later tests
 * open a dialog through the event chain, press one button, close whatever follows and then look at
 * wars, claims, shares, owners and opinions. The random source is shared by all of this, so it has
 * to be put back after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Faction, WarRecord } from '../../model/records';
import { getCharacterById, getPlayerRealm } from '../../rules/core';
import { seededRandom, setRandomSource } from '../../chance/random';
import { findRealm } from '../../rules/realm/realm-queries';
import { eventChain, makeEventWorld } from '../../testing/event-world';
import { checkInvariants } from '../../testing/invariants';
import { catchMissingTexts } from '../../testing/missing-texts';
import type { FakePopup, RecordingPopupPort } from '../../testing/popup-fake';
import { conditionHolds, type EventDefinition, type PopupEventResult } from '../event-model';
import { adultPopupPool } from './index';

// The dialog tests leave their seeded source in place when they end; without this reset the next
// test would go on drawing from it.
afterEach(() => setRandomSource(null));

/**
 * The assertion hides a misspelt id: it comes back as undefined and fails only where the event is
 * used.
 */
const byId = (id: string) => adultPopupPool.events.find((e) => e.EventId === id)!;
const king = (s: AppJson) => getCharacterById(s, 'king')!;
const realm = (s: AppJson) => getPlayerRealm(s)!;

/**
 * The order matters. Offered events are filtered out of this list and compared with toEqual, so
 * every expected list in the table must name its events in the same order.
 */
const demands = [
  'LiegeCallToWarPopUpEvent',
  'LiegeHigherTaxesPopUpEvent',
  'LiegeHigherTroopContributionPopUpEvent',
  'LiegeTakesProvincePopUpEvent',
  'LiegeWantsFavorPopUpEvent',
  'borderDisputePopUpEvent',
] as const;

/** A war between two realms, each side as given. */
function war(state: AppJson, attackers: string[], defenders: string[]): void {
  // Only the two id lists are filled in; the other fields stay as the constructor leaves them.
  // That is enough for conditions that ask who fights on which side.
  state.World.Wars.push(Object.assign(new WarRecord(), { AttackerIds: attackers, DefenderIds: defenders }));
}

/** The condition in a build of the roll, with the events' own draws all coming out at `draw`. */
function holds(event: EventDefinition, state: AppJson, roll: number, draw: number): boolean {
  // The half keeps the fraction in the middle of its step, away from rounding. For a draw of 96 it
  // is 96.5 / 101, about 0.955, and scaled to 101 steps that falls in step 96. The call to war
  // needs more than 95, so 96 passes and 95 doesn't.
  setRandomSource(() => (draw + 0.5) / 101);
  try {
    // The context is empty, so a condition tested here can't count on any of its fields.
    return conditionHolds(event.condition(state, {}, { roll }));
  } finally {
    // Done in a finally block so that a condition that throws doesn't leave the constant source
    // behind.
    setRandomSource(null);
  }
}

// The duchy of the event world under the kingdom, with two vassal counties,
// the march beyond its border, its tax share 0.2 and its troop share 0.25.
const table: [string, (s: AppJson) => void, number, number, string[]][] = [
  ['a liege at 0', () => undefined, 501, 96, ['LiegeCallToWarPopUpEvent']],
  ['a call to war drawn at 95', () => undefined, 501, 95, []],
  [
    'a liege at -1',
    (s) => void (king(s).Opinion.Opinion = -1),
    501,
    96,
    ['LiegeCallToWarPopUpEvent', 'LiegeWantsFavorPopUpEvent'],
  ],
  ['the favour at roll 500', (s) => void (king(s).Opinion.Opinion = -1), 500, 0, []],
  [
    'a liege at -41',
    (s) => void (king(s).Opinion.Opinion = -41),
    151,
    0,
    ['LiegeHigherTaxesPopUpEvent', 'LiegeHigherTroopContributionPopUpEvent'],
  ],
  ['a liege at -40', (s) => void (king(s).Opinion.Opinion = -40), 151, 0, []],
  [
    'a liege at -76, roll 151',
    (s) => void (king(s).Opinion.Opinion = -76),
    151,
    0,
    ['LiegeHigherTaxesPopUpEvent', 'LiegeHigherTroopContributionPopUpEvent', 'LiegeTakesProvincePopUpEvent'],
  ],
  [
    'a liege at -76, roll 150',
    (s) => void (king(s).Opinion.Opinion = -76),
    150,
    0,
    ['LiegeHigherTaxesPopUpEvent', 'LiegeHigherTroopContributionPopUpEvent'],
  ],
  [
    'a liege at -76, a tax share of 0.21 and a troop share of 0.45',
    (s) => {
      king(s).Opinion.Opinion = -76;
      // One share just past its limit and one exactly on it: 0.21 is above the tax limit of 0.2
      // and drops that demand, while 0.45 still passes because the troop limit is inclusive.
      Object.assign(realm(s), { TaxContribution: 0.21, TroopContribution: 0.45 });
    },
    151,
    0,
    ['LiegeHigherTroopContributionPopUpEvent', 'LiegeTakesProvincePopUpEvent'],
  ],
  [
    'a liege at -76, a troop share of 0.46',
    (s) => {
      king(s).Opinion.Opinion = -76;
      // One point above the troop limit of 0.45. The tax share keeps its 0.2, so the tax demand
      // stays.
      realm(s).TroopContribution = 0.46;
    },
    151,
    0,
    ['LiegeHigherTaxesPopUpEvent', 'LiegeTakesProvincePopUpEvent'],
  ],
  [
    'a liege at -76 and one own province',
    (s) => {
      king(s).Opinion.Opinion = -76;
      // Only the first of the duchy's provinces changes hands. One is left, and the demand for a
      // province needs at least two.
      s.Provinces.find((p) => p.OwnerId === 'duchy')!.OwnerId = 'county-a';
    },
    151,
    0,
    ['LiegeHigherTaxesPopUpEvent', 'LiegeHigherTroopContributionPopUpEvent'],
  ],
  [
    'a faction against the liege',
    (s) => {
      // At -76, with this roll and draw, opinion holds none of the five liege demands back, so
      // whatever is missing from the list is missing because of the faction.
      king(s).Opinion.Opinion = -76;
      // The favour is the one demand that doesn't ask about factions, so it alone is left.
      s.World.Factions.push(Object.assign(new Faction(), { Liege: 'kingdom' }));
    },
    600,
    96,
    ['LiegeWantsFavorPopUpEvent'],
  ],
  [
    'a faction against another liege',
    (s) => {
      king(s).Opinion.Opinion = -76;
      // A faction against the march is no concern of the player's liege, and all five demands come
      // through.
      s.World.Factions.push(Object.assign(new Faction(), { Liege: 'march' }));
    },
    600,
    96,
    demands.filter((d) => d !== 'borderDisputePopUpEvent'),
  ],
  [
    'the realm at war on its liege',
    (s) => {
      king(s).Opinion.Opinion = -76;
      // The call to war falls away because the liege is at war at all, the two share demands
      // because the war is with the player's realm. The demands for a province and for gold ask
      // about no war.
      war(s, ['duchy'], ['kingdom']);
    },
    600,
    96,
    ['LiegeTakesProvincePopUpEvent', 'LiegeWantsFavorPopUpEvent'],
  ],
  [
    'the liege at war on the realm',
    (s) => {
      king(s).Opinion.Opinion = -76;
      // The same war with the sides swapped must give the same list, since the share demands look
      // at both directions.
      war(s, ['kingdom'], ['duchy']);
    },
    600,
    96,
    ['LiegeTakesProvincePopUpEvent', 'LiegeWantsFavorPopUpEvent'],
  ],
  [
    'the realm fighting beside its liege',
    (s) => {
      king(s).Opinion.Opinion = -76;
      // Both realms stand on the attacking side, so this is no war between them and the share
      // demands remain. The liege is still at war, which rules out only the call to war.
      war(s, ['kingdom', 'duchy'], ['march']);
    },
    600,
    96,
    [
      'LiegeHigherTaxesPopUpEvent',
      'LiegeHigherTroopContributionPopUpEvent',
      'LiegeTakesProvincePopUpEvent',
      'LiegeWantsFavorPopUpEvent',
    ],
  ],
  ['the liege defending against another realm', (s) => war(s, ['march'], ['kingdom']), 501, 96, []],
  [
    'a realm without vassals',
    (s) => {
      // The counties pass to the kingdom, leaving the duchy with no vassals. With the liege at 0
      // the call to war was the only demand on offer, so nothing is left.
      for (const r of s.World.Realms) if (r.Liege === 'duchy') r.Liege = 'kingdom';
    },
    501,
    96,
    [],
  ],
  [
    'a realm without a neighbour',
    (s) => void (s.Provinces.find((p) => p.OwnerId === 'march')!.OwnerId = 'duchy'),
    501,
    96,
    [],
  ],
  ['an independent realm, drawn at 99', (s) => void (realm(s).Liege = null), 1000, 99, ['borderDisputePopUpEvent']],
  ['an independent realm, drawn at 98', (s) => void (realm(s).Liege = null), 1000, 98, []],
  [
    'an independent realm without vassals',
    (s) => {
      realm(s).Liege = null;
      // Freed as well, the counties no longer count as the duchy's vassals, and the dispute isn't
      // offered even at the draw of 99 that suffices with them.
      for (const r of s.World.Realms) if (r.Liege === 'duchy') r.Liege = null;
    },
    1000,
    99,
    [],
  ],
];

describe("the liege's demands and the border dispute: conditions", () => {
  // Vitest fills $name, $roll and the like from object properties, so the tuples are turned into
  // objects for the test titles.
  const cases = table.map(([name, tweak, roll, draw, expected]) => ({ name, tweak, roll, draw, expected }));
  it.each(cases)('$name (roll $roll, draws at $draw) offers $expected', ({ tweak, roll, draw, expected }) => {
    // A new world for each case, because the tweaks change it in place.
    const state = makeEventWorld();
    tweak(state);
    const offered = demands.filter((id) => holds(byId(id), state, roll, draw));
    // The whole list is compared, so an event offered too many fails the case just like a missing
    // one.
    expect(offered).toEqual(expected);
  });
});

/** The event's dialog at the head of a turn's chain, shown. */
async function open(id: string, state: AppJson, seed = 1) {
  const { port, chain, ctx } = eventChain(state);
  // Set before the event runs, since building the dialog already draws its enemy, province and
  // texts. It stays in place for the answer's draws too, which makes the whole test repeatable for
  // a given seed.
  setRandomSource(seededRandom(seed));
  // The event is run directly, without asking its condition here; a test therefore sets up only
  // what the dialog itself needs.
  const dialog = (await (byId(id) as EventDefinition<PopupEventResult>).run(state, ctx)) as FakePopup;
  expect(dialog, id).toBeDefined();
  // Has to be queued before the chain starts, which is what shows it.
  chain.agePopups.push(dialog);
  await chain.start();
  return { port, dialog, chain };
}

/** Presses the button, then the top dialog's first button until none is open; the titles met. */
async function answer(port: RecordingPopupPort, dialog: FakePopup, label: string): Promise<string[]> {
  await dialog.press(label);
  const titles: string[] = [];
  // The top is read again on each pass, because closing one dialog may bring up another. The
  // dialog that was answered isn't among the titles, only those after it.
  for (let top = port.top; top; top = port.top) {
    titles.push(top.item.Title ?? '');
    await top.dismiss();
    // Gives pending promise callbacks a turn to open the next dialog; without the wait the loop
    // could find no top and stop too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return titles;
}

describe("the liege's demands: answers", () => {
  let missing: string[] = [];
  // Looked at after the test body, so texts asked for by the follow-up dialogs count too. Each
  // test has to assign its own list first, or the previous one is checked again.
  afterEach(() => expect(missing).toEqual([]));

  it.each([
    ['I will join the war', ['kingdom', 'duchy']],
    ['Maybe next time', ['kingdom']],
  ])('the call to war, answered "%s", starts the liege\'s war on the march with attackers %j', async (label, sides) => {
    missing = catchMissingTexts();
    const state = makeEventWorld();
    // Gives the enemy a name that can be recognised in the dialog text, which is built from
    // LongName.
    findRealm(state, 'march')!.LongName = 'The March of Leicester';
    const { port, dialog } = await open('LiegeCallToWarPopUpEvent', state);
    expect(dialog.text).toContain('The March of Leicester');
    const titles = await answer(port, dialog, label);
    const [started] = state.World.Wars;
    expect(started.PrimaryAttackerId).toBe('kingdom');
    // The answer only decides whether the duchy joins the attackers; the war, its target and its
    // claim are the same for both.
    expect(started.AttackerIds).toEqual(sides);
    expect(started.DefenderIds).toEqual(['march']);
    expect(started.Claim).toMatchObject({ ClaimType: 'Province', ProvinceId: 'c_leicestershire' });
    // No command-army question: only the result follows the dialog.
    expect(titles).toHaveLength(1);
    // A result titled "War" would mean that the declaration's own question had been put in front,
    // which the call to war doesn't pass on.
    expect(titles[0]).not.toBe('War');
    expect(checkInvariants(state)).toEqual([]);
  });

  it.each([
    ['LiegeHigherTaxesPopUpEvent', 'TaxContribution', 0.2, '25%', 'LowerTaxes', { lowerTaxes: 0.2 }],
    [
      'LiegeHigherTroopContributionPopUpEvent',
      'TroopContribution',
      0.25,
      '30%',
      'LowerTroopContribution',
      { lowerTroopContribution: 0.25 },
    ],
  ] as const)(
    '%s: war raises the %s from %s at once and claims the old share back',
    async (id, share, old, rate, type, object) => {
      missing = catchMissingTexts();
      const state = makeEventWorld();
      // Below the -40 that both share demands ask for.
      king(state).Opinion.Opinion = -50;
      const { port, dialog } = await open(id, state);
      expect(dialog.text).toContain(rate);
      const titles = await answer(port, dialog, 'This Means War!');
      // The raise holds although the player chose war: 0.2 becomes 0.25, and 0.25 becomes 0.3. The
      // claim below carries the share from before the raise, which is what winning would restore.
      expect(realm(state)[share]).toBeCloseTo(old + 0.05, 10);
      const [started] = state.World.Wars;
      expect(started.AttackerIds).toEqual(['duchy']);
      expect(started.DefenderIds).toEqual(['kingdom']);
      expect(started.Claim).toMatchObject({ ClaimType: type, ClaimObject: object });
      // The declaration's popup comes first, then the event's own result.
      expect(titles).toEqual(['War', 'WAR']);
      expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toContain(rate);
      expect(checkInvariants(state)).toEqual([]);
    },
  );

  it('agreeing to the higher tax raises the share by five points, unrounded, with no war', async () => {
    missing = catchMissingTexts();
    const state = makeEventWorld();
    king(state).Opinion.Opinion = -50;
    realm(state).TaxContribution = 0.1;
    const { port, dialog } = await open('LiegeHigherTaxesPopUpEvent', state);
    const titles = await answer(port, dialog, 'Okay');
    // Compared with a tolerance, because 0.1 + 0.05 isn't exactly 0.15 in floating point.
    expect(realm(state).TaxContribution).toBeCloseTo(0.15, 10);
    expect(state.World.Wars).toEqual([]);
    expect(titles).toEqual(['Tax Change']);
    // Agreeing leaves a yearly change of -2 for ten years as the newest entry.
    expect(king(state).Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: -2, YearsLeft: 10 });
  });

  it.each([
    ['So be it', 'kingdom', []],
    ['This Means War!', 'duchy', ['War', 'WAR']],
  ])('the liege asks for the poorest province; "%s" leaves it with %s', async (label, owner, warTitles) => {
    missing = catchMissingTexts();
    const state = makeEventWorld();
    king(state).Opinion.Opinion = -80;
    const poor = state.Provinces.find((p) => p.Id === 'c_lincolnshire')!;
    // Low enough to make this the poorest of the duchy's provinces, so the test knows which one is
    // asked for.
    poor.SeasonalCoins = 0.1;
    const { port, dialog } = await open('LiegeTakesProvincePopUpEvent', state);
    expect(dialog.text).toContain(poor.Name);
    const titles = await answer(port, dialog, label);
    // Giving in hands the province over at once; choosing war leaves it with the duchy while the
    // war runs.
    expect(poor.OwnerId).toBe(owner);
    if (warTitles.length > 0) {
      expect(titles).toEqual(warTitles);
      // Here the liege is the attacker even though the player chose war, the reverse of the share
      // demands, where the duchy attacks to lower its share.
      expect(state.World.Wars[0]).toMatchObject({ AttackerIds: ['kingdom'], DefenderIds: ['duchy'] });
      expect(state.World.Wars[0].Claim).toMatchObject({ ClaimType: 'Province', ProvinceId: poor.Id });
    } else expect(state.World.Wars).toEqual([]);
    expect(checkInvariants(state)).toEqual([]);
  });
});

describe('the border dispute', () => {
  it('prepared for, the neighbour attacks for the province: the command question, then "Ready for war"', async () => {
    const missing = catchMissingTexts();
    const state = makeEventWorld();
    // The dispute is for independent realms, so the tie to the kingdom is cut first.
    realm(state).Liege = null;
    const { port, dialog } = await open('borderDisputePopUpEvent', state);
    const titles = await answer(port, dialog, 'Prepare for war');
    expect(titles).toEqual(['War', 'Ready for war']);
    const [started] = state.World.Wars;
    expect(started).toMatchObject({ PrimaryAttackerId: 'march', AttackerIds: ['march'], DefenderIds: ['duchy'] });
    // Either of the duchy's two provinces will do, so the test doesn't hang on which one the seed
    // picks.
    expect(['c_nottinghamshire', 'c_lincolnshire']).toContain(started.Claim?.ProvinceId);
    expect(missing).toEqual([]);
  });

  it("gives away a vassal's province when that is the one on the border", async () => {
    const state = makeEventWorld();
    realm(state).Liege = null;
    // The duchy keeps no land of its own, so the province at stake must belong to its vassal.
    for (const p of state.Provinces) if (p.OwnerId === 'duchy') p.OwnerId = 'county-a';
    const { port, dialog } = await open('borderDisputePopUpEvent', state);
    // The button's caption ends with the province's name, and that is how the test learns which
    // one is being given away.
    const give = dialog.captions.find((c) => c.startsWith('Give them'))!;
    const province = state.Provinces.find((p) => give.endsWith(p.Name))!;
    await answer(port, dialog, give);
    expect(province.OwnerId).toBe('march');
    expect(checkInvariants(state)).toEqual([]);
  });
});
