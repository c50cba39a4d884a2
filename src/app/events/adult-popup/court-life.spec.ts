/*
 * Tests the architect's offer and the drunken brawl against a ready-made event world. Conditions
 * are tested with fixed rolls, while popups are opened by running the event directly, which skips
 * its condition. A recording port stands in for the real dialogs, so tests press buttons by label
 * and then read the outcome popup and the changed state. Randomness is seeded or scripted through
 * a shared source that must be reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { ConstructionType, BuildingType } from '../../model/enums';
import { Building } from '../../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { seededRandom, setRandomSource } from '../../chance/random';
import { makeEventWorld } from '../../testing/event-world';
import { catchMissingTexts } from '../../testing/missing-texts';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import type { ChainPopup } from '../../turn/popup-chain';
import { conditionHolds, type EventContext } from '../event-model';
import { pickAdultPopupEvent } from '../runners';
import { ARCHITECT_BUILDINGS, architectPrice, architectsOfferPopUpEvent, drawOffer } from './architect';
import { drunkenBrawlPopUpEvent } from './brawl';

let missing: string[] = [];
// A fresh catcher for each test, so one test's failed text lookups do not show up in another.
beforeEach(() => {
  missing = catchMissingTexts();
});
// The random source is shared by the whole module, so a seeded or scripted one would leak into the
// next test.
afterEach(() => setRandomSource(null));

/** The event world with its duchy down to the one province York. */
function smallRealm(): AppJson {
  // Giving one province to a vassal brings the duchy under two, as the architect's condition
  // requires.
  const state = makeEventWorld();
  state.Provinces.find((p) => p.Id === 'c_lincolnshire')!.OwnerId = 'county-a';
  return state;
}

/**
 * Runs the event, presents its dialog if there is one, and hands back access to the popups that
 * follow.
 */
async function open(state: AppJson, event: typeof architectsOfferPopUpEvent, seed = 1) {
  const port = new RecordingPopupPort({ getAppJson: () => state });
  const agePopups: ChainPopup[] = [];
  const ctx: EventContext = { popupCtrl: port, agePopups, setAgePopupSequence: () => undefined };
  // Must come before the run, because the event makes its draws while building the popup.
  setRandomSource(seededRandom(seed));
  const dialog = (await event.run(state, ctx)) as FakePopup | undefined;
  // The dialog goes in first, at index 0, which is why the results below start at index 1.
  if (dialog) {
    agePopups.push(dialog);
    await dialog.present();
  }
  // A function rather than a list: the outcome popup exists only after a button is pressed, so it
  // has to be read later.
  return { dialog, results: () => agePopups.slice(1) as FakePopup[] };
}

/**
 * A finished farm that takes up one of the two places a province has.
 */
const built = (level = 1) =>
  Object.assign(new Building(), {
    BuildingType: BuildingType.Farm,
    Level: level,
    ConstructionType: ConstructionType.Built,
    SeasonsUntilBuilt: 0,
  });

describe("the architect's offer", () => {
  it.each([
    ['one province', 1, 401, true],
    ['one province', 1, 400, false],
    ['two provinces', 2, 1000, false],
    ['no province', 0, 401, true],
  ])('is offered with %s and roll %i: %s', (_case, count, roll, expected) => {
    const state = makeEventWorld();
    const own = state.Provinces.filter((p) => p.OwnerId === 'duchy');
    // Gives away every province past the first few: a count of 0 leaves none, 1 leaves one.
    own.slice(count).forEach((p) => (p.OwnerId = 'county-a'));
    expect(conditionHolds(architectsOfferPopUpEvent.condition(state, {}, { roll }))).toBe(expected);
  });

  it.each([
    ['a realm without provinces', (s: AppJson) => s.Provinces.forEach((p) => (p.OwnerId = 'kingdom'))],
    ['a province that has two buildings', (s: AppJson) => (s.Provinces[0].Buildings = [built(), built()])],
  ])('for %s shows nothing, and cannot come again in this life', async (_case, tweak) => {
    // Starts from a realm that would get the offer, so the tweak alone is what prevents it.
    const state = smallRealm();
    tweak(state);
    const { dialog } = await open(state, architectsOfferPopUpEvent);
    expect(dialog).toBeUndefined();
    // The event is recorded even though its builder returned null and nothing was shown.
    expect(state.PastEventIds).toContain('architectsOfferPopUpEvent');
    // Keeps every draw near the top of its range, so a low roll is not what holds the architect
    // back.
    setRandomSource(() => 0.99);
    for (let i = 0; i < 20; i++) {
      expect((await pickAdultPopupEvent(state, {}))?.event.EventId).not.toBe('architectsOfferPopUpEvent');
    }
  });

  it('offers two different kinds, never an academy', () => {
    setRandomSource(seededRandom(5));
    const pairs = new Set<string>();
    // There are 7 × 6 = 42 ordered pairs, and 300 draws from a fixed seed reach them all. Castle
    // with Farm and Farm with Castle count as two.
    for (let i = 0; i < 300; i++) {
      const [a, b] = drawOffer();
      expect(a).not.toBe(b);
      expect([a, b]).not.toContain(BuildingType.Academy);
      pairs.add(`${a}-${b}`);
    }
    expect(pairs.size).toBe(42);
  });

  it('asks half the level-1 cost: 25 gold, 50 for a governor’s office', () => {
    // Pins the level-1 costs as well: 50 for the ordinary kinds and 100 for the governor's office.
    expect(ARCHITECT_BUILDINGS.map((t) => [t, architectPrice(t)])).toEqual(
      ARCHITECT_BUILDINGS.map((t) => [t, t === BuildingType.GovernorsOffice ? 50 : 25]),
    );
  });

  // The cases sit on both sides of each price, showing that exactly 25 or 50 gold is enough.
  it.each([
    [24, []],
    [25, ['Castle']],
    [49, ['Castle']],
    [50, ['Castle', 'GovernorsOffice']],
  ])('with %i gold, the affordable offers of a castle and an office are %j', async (gold, enabled) => {
    const state = smallRealm();
    getPlayer(state)!.Gold = gold;
    // Castle first (draw 0 of 7), then the office (draw 3 of the 6 others).
    const fractions = [0.5, 0.5 / 7, 3.5 / 6];
    // The fractions are used up in draw order: the province, the first kind, the second kind. 0.5
    // / 7 lands on index 0 and 3.5 / 6 on index 3; later draws get 0.5. A new draw placed before
    // these in the event would shift them all.
    let i = 0;
    setRandomSource(() => (i < fractions.length ? fractions[i++] : 0.5));
    const port = new RecordingPopupPort({ getAppJson: () => state });
    const ctx: EventContext = { popupCtrl: port, agePopups: [], setAgePopupSequence: () => undefined };
    const dialog = (await architectsOfferPopUpEvent.run(state, ctx)) as FakePopup;
    const buttons = dialog.item.Buttons!;
    // Offers that cost too much are still listed, only disabled, so all three labels appear at any
    // amount of gold.
    expect(buttons.map((b) => b.Name)).toEqual(['Castle (25 gold)', 'GovernorsOffice (50 gold)', 'No, thanks']);
    // Cutting at the first space leaves the bare building name, so Castle (25 gold) becomes
    // Castle.
    expect(buttons.filter((b) => !b.Disable && b.Name !== 'No, thanks').map((b) => b.Name.split(' ')[0])).toEqual(
      enabled,
    );
  });

  it('an accepted offer takes the price and starts a level-1 building of 12 seasons', async () => {
    const state = smallRealm();
    const nottinghamshire = state.Provinces.find((p) => p.Id === 'c_nottinghamshire')!;
    const { dialog, results } = await open(state, architectsOfferPopUpEvent, 3);
    // Which kinds come up depends on the seed, so the name and price are read from the button
    // instead of being written down here.
    const offer = dialog!.item.Buttons!.find((b) => b.Name !== 'No, thanks')!;
    const name = offer.Name.replace(/ \(\d+ gold\)$/, '');
    const price = Number(/\((\d+) gold\)/.exec(offer.Name)![1]);
    await dialog!.press(offer.Name);
    // The player starts with 500 gold, so a price of 25 leaves 475.
    expect(getPlayer(state)!.Gold).toBe(500 - price);
    expect(nottinghamshire.Buildings).toHaveLength(1);
    expect(nottinghamshire.Buildings[0]).toMatchObject({
      Level: 1,
      ConstructionType: ConstructionType.InConstruction,
      SeasonsUntilBuilt: 12,
    });
    expect(results()[0].item.Title).toBe(`${name} Construction Started`);
    expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toContain('nottinghamshire');
    // Every text key the event asked for was found.
    expect(missing).toEqual([]);
  });

  it('"No, thanks" spends nothing and builds nothing', async () => {
    const state = smallRealm();
    const { dialog, results } = await open(state, architectsOfferPopUpEvent);
    await dialog!.press('No, thanks');
    expect(getPlayer(state)!.Gold).toBe(500);
    // Checks the whole world, not just the player's province.
    expect(state.Provinces.every((p) => p.Buildings.length === 0)).toBe(true);
    expect(results()[0].item.Title).toBe("Declined Architect's Offer");
    expect(state.HomeTexts.at(-1)!.Texts).toHaveLength(1);
  });

  it('names the buildings of the Japan map', async () => {
    const state = smallRealm();
    state.World.Map = 'Japan';
    // Church first, then the temple (the fifth of the six others).
    const fractions = [0.5, 1.5 / 7, 4.5 / 6];
    // Index 1 of the seven is the church. Without it, index 4 of the other six is the temple, and
    // the Japan map shows the two as Temple and Shrine.
    let i = 0;
    setRandomSource(() => (i < fractions.length ? fractions[i++] : 0.5));
    const port = new RecordingPopupPort({ getAppJson: () => state });
    // A context with nothing but the port is enough to build and show the popup.
    const dialog = (await architectsOfferPopUpEvent.run(state, { popupCtrl: port })) as FakePopup;
    expect(dialog.item.Buttons!.map((b) => b.Name)).toEqual(['Temple (25 gold)', 'Shrine (25 gold)', 'No, thanks']);
  });
});

describe('the drunken brawl', () => {
  /** The son a drunkard; the vassal rulers are vassal-a and vassal-b. */
  function brawlWorld(): AppJson {
    const state = makeEventWorld();
    getCharacterById(state, 'son')!.ActiveTraits = ['Drunkard'];
    return state;
  }
  const holds = (state: AppJson, roll: number) => conditionHolds(drunkenBrawlPopUpEvent.condition(state, {}, { roll }));

  // Each case breaks one requirement. The others use a roll of 1000, so the roll cannot be the
  // cause of the refusal.
  it.each([
    ['a drunkard son and roll 501', (_s: AppJson) => undefined, 501, true],
    ['roll 500', (_s: AppJson) => undefined, 500, false],
    ['no drunkard child', (s: AppJson) => void (getCharacterById(s, 'son')!.ActiveTraits = []), 1000, false],
    ['a dead drunkard child', (s: AppJson) => void (getCharacterById(s, 'son')!.IsAlive = false), 1000, false],
    [
      'every vassal ruler in prison',
      (s: AppJson) => void getPlayerRealm(s)!.Prison.push('vassal-a', 'vassal-b'),
      1000,
      false,
    ],
  ])('with %s: %s', (_case, tweak, roll, expected) => {
    const state = brawlWorld();
    tweak(state);
    expect(holds(state, roll)).toBe(expected);
  });

  it('does not happen when there is nobody to wrong', async () => {
    const state = brawlWorld();
    // The son rules the one free vassal realm and the court is empty.
    state.World.Realms.find((r) => r.Id === 'county-a')!.Leader = 'son';
    // Imprisoning vassal-b removes that realm from the free ones, leaving county-a, whose ruler is
    // the drunkard himself.
    getPlayerRealm(state)!.Prison.push('vassal-b');
    getPlayerRealm(state)!.Court = [];
    expect(holds(state, 1000)).toBe(false);
    // Running the event without its condition must also end in no popup, since the builder looks
    // for a victim itself.
    const { dialog } = await open(state, drunkenBrawlPopUpEvent);
    expect(dialog).toBeUndefined();
  });

  it('with no free vassal ruler alive to draw, wrongs a courtier', async () => {
    const state = brawlWorld();
    // Dead rulers still leave free vassal realms, so the ruler list is empty and the draw falls to
    // the court.
    getCharacterById(state, 'vassal-a')!.IsAlive = false;
    getCharacterById(state, 'vassal-b')!.IsAlive = false;
    getPlayerRealm(state)!.Court = ['fan'];
    const { dialog } = await open(state, drunkenBrawlPopUpEvent);
    // The child comes first and the victim second; the opinion test below relies on this order.
    expect(dialog!.item.CharacterIds).toEqual(['son', 'fan']);
  });

  it.each([
    ['Do Nothing', 'victim', 'son', 'Royal Privilege'],
    ['Discipline him', 'son', 'victim', 'Disciplined'],
  ])(
    '"%s": the %s falls by 50 and recovers 5 a year for 10 years; the %s rises by 20 and loses 5 a year for 4',
    async (label, wronged, favoured, title) => {
      const state = brawlWorld();
      const { dialog, results } = await open(state, drunkenBrawlPopUpEvent);
      // The victim is drawn at random, so the id is taken from the dialog.
      const victimId = dialog!.item.CharacterIds![1] as string;
      const who = (role: string) => getCharacterById(state, role === 'victim' ? victimId : 'son')!;
      // Copied as numbers before the press, because the characters themselves are changed by it.
      const before = { wronged: who(wronged).Opinion.Opinion, favoured: who(favoured).Opinion.Opinion };
      await dialog!.press(label);
      expect(who(wronged).Opinion.Opinion).toBeLessThan(before.wronged);
      expect(who(favoured).Opinion.Opinion).toBeGreaterThan(before.favoured);
      // The newest yearly entry holds the recovery: 5 for 10 years against the fall of 50, and
      // below it -5 for 4 years against the rise of 20.
      expect(who(wronged).Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: 5, YearsLeft: 10 });
      expect(who(favoured).Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: -5, YearsLeft: 4 });
      expect(results()[0].item.Title).toBe(title);
      expect(state.PastEventIds).toContain('drunkenBrawlPopUpEvent');
    },
  );

  it('shows typed names as text, and a daughter as a daughter', async () => {
    const state = brawlWorld();
    // The same character under the id son, now female and with markup typed as the first name.
    Object.assign(getCharacterById(state, 'son')!, {
      Gender: 'Female',
      Pronoun1: 'she',
      Pronoun2: 'her',
      FirstName: '<img src=x onerror=alert(1)>',
    });
    // Several seeds reach different wordings, as the name must stay plain text in whichever line
    // is drawn.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const { dialog } = await open(state, drunkenBrawlPopUpEvent, seed);
      expect(dialog!.text).not.toContain('<img');
      expect(dialog!.text).toMatch(/daughter/);
      expect(dialog!.item.Buttons!.map((b) => b.Name)).toContain('Discipline her');
    }
  });
});
