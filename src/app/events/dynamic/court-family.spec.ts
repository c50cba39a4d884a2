/*
 * Exercises four dynamic events: a child's missing education, the coronation, the overcrowded
 * court and the fellow vassals' faction. A test builds an event world, changes it to fit the case,
 * and either asks the condition or runs the event through a popup chain with recording fakes for
 * dialogs and navigation. It then presses buttons by name and checks the state, the chain's order
 * and the visited screens. Draws that decide a result are steered in the order the code makes
 * them; the rest are checked as ranges. Hooks around each test reset the shared state and fail it
 * on a missing text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Check, type AppJson } from '../../model/app-json';
import { Relation } from '../../model/character';
import { NavigationExtras } from '../../model/constants';
import { BuildingType, ConstructionType } from '../../model/enums';
import { Building, Education, Faction, PrestigeRecord } from '../../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { setRandomSource } from '../../chance/random';
import { steerDraws } from '../../testing/draws';
import { makeEventWorld } from '../../testing/event-world';
import { makeCharacter, makeRealm } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { RecordingNavigation } from '../../testing/memory-platform';
import { catchMissingTexts } from '../../testing/missing-texts';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { PopupChain } from '../../turn/popup-chain';
import { collectDynamicEvents } from '../runners';
import { conditionHolds, newPoolFacts, type EventContext, type EventDefinition } from '../event-model';
import { childWithoutMentor, yourChildEducationConstantPopUpEvent } from './child-education';
import { coronationPopUpEvent, FeastQuestion } from './coronation';
import { courtFullConstantPopUpEvent } from './court-full';
import { drawFactionType, FactionAgainstLiegeConstantPopUpEvent } from './faction-against-liege';
import { fellowVassalLeaders, rateLiegeAmongFellows } from './realm-facts';
import { dynamicPool } from './index';

/**
 * Holds the array that catchMissingTexts returns for the current test; the check after the test
 * reads the same array.
 */
let missing: string[] = [];
beforeEach(() => {
  missing = catchMissingTexts();
  // This object is shared by the whole module graph and the coronation writes CheaperFeast into
  // it, so a fresh one keeps a test's flag out of the next.
  NavigationExtras.queryParams = { Traits: '', EducationCharacter: '' };
});
afterEach(() => {
  // Comes before the expectation, so that a failure there cannot leave steered draws in place for
  // the next test.
  setRandomSource(null);
  expect(missing).toEqual([]);
});

/**
 * Fresh pool facts are made for each call, so a condition asked again after a change to the state
 * does not see facts gathered before it.
 */
const holds = (event: EventDefinition, state: AppJson) => conditionHolds(event.condition(state, {}, newPoolFacts()));

/** Runs a dynamic event with a live chain: its dialogs are queued, then the first is shown. */
async function run(event: EventDefinition, state: AppJson, queuedAfter: string[] = []) {
  const port = new RecordingPopupPort({ getAppJson: () => state });
  const navigation = new RecordingNavigation();
  const chain = new PopupChain<FakePopup>();
  // The context shares the chain's own popup array and setter, so a dialog that an event inserts
  // on a tap lands in the chain under test.
  const ctx: EventContext<FakePopup> = {
    popupCtrl: port,
    navController: navigation,
    agePopups: chain.agePopups,
    setAgePopupSequence: chain.setAgePopupSequence,
  };
  const dialogs = (await event.run(state, ctx)) as FakePopup[];
  chain.agePopups.push(...dialogs);
  // These buttonless popups wait behind the event's dialogs and show whether a follow-up is put
  // before what was already queued.
  for (const title of queuedAfter) chain.agePopups.push(await port.create({ Title: title, Buttons: [] }));
  await chain.start();
  // The first dialog is undefined when the event returns an empty list.
  return { dialogs, port, navigation, chain, dialog: dialogs[0] };
}

/** The titles of the chain in order, from the shown dialog on. */
const titles = (chain: PopupChain<FakePopup>) => chain.agePopups.map((p) => p.item.Title);

describe("the related child's education", () => {
  // Adds the children to the world and to the player's relations, in the order of the ids. It
  // changes the given state and returns it, so that calls can be joined with &&.
  function withToddlers(state: AppJson, ...ids: string[]) {
    for (const id of ids) {
      // The birth year 1063 is what makes the children three years old in the cases below.
      state.World.Characters.push(
        makeCharacter(id, { RealmId: 'duchy', BirthYear: 1063, Father: 'player', Mother: 'wife' }),
      );
      getPlayer(state)!.Relations.push(new Relation(id, 'Son'));
    }
    return state;
  }

  // The last column is the id of the child to be found, or undefined for none. The && in the
  // arrangements merely runs the second step after the first; the value they return is not used.
  it.each([
    ['a child of 3 without a mentor', (s: AppJson) => withToddlers(s, 'tot'), 'tot'],
    ['a child of 3 with a mentor', (s: AppJson) => withToddlers(s, 'tot') && mentor(s, 'tot'), undefined],
    ['a child of 4', (s: AppJson) => withToddlers(s, 'tot') && age(s, 'tot', 4), undefined],
    ['two children of 3, the first in the world taken', (s: AppJson) => withToddlers(s, 'first', 'second'), 'first'],
    [
      'the first mentored, the second not',
      (s: AppJson) => withToddlers(s, 'first', 'second') && mentor(s, 'first'),
      'second',
    ],
  ])('%s', (_name, arrange, expected) => {
    const state = makeEventWorld();
    arrange(state);
    expect(childWithoutMentor(state)?.Id).toBe(expected);
    // The condition has to agree with the search: due exactly when a child is found.
    expect(holds(yourChildEducationConstantPopUpEvent, state)).toBe(expected !== undefined);
  });

  function mentor(state: AppJson, id: string) {
    const education = new Education();
    education.Mentor = 'fan';
    getCharacterById(state, id)!.Education = education;
    return state;
  }
  // Counts back from the world's current year, so the age holds whatever year the world starts in.
  function age(state: AppJson, id: string, years: number) {
    getCharacterById(state, id)!.BirthYear = state.World.CurrentYear - years;
    return state;
  }

  it('is not offered while the domain has a finished academy', () => {
    const state = withToddlers(makeEventWorld(), 'tot');
    const academy = Object.assign(new Building(), { BuildingType: BuildingType.Academy, Level: 1 });
    // Object.assign returns its target, so the province holds the same academy object that is
    // changed to Built further down. While it is under construction the event is still due.
    state.Provinces[0].Buildings = [Object.assign(academy, { ConstructionType: ConstructionType.InConstruction })];
    expect(holds(yourChildEducationConstantPopUpEvent, state)).toBe(true);
    academy.ConstructionType = ConstructionType.Built;
    expect(holds(yourChildEducationConstantPopUpEvent, state)).toBe(false);
  });

  it('opens the education screen with the child, or does nothing, and writes no story line', async () => {
    const state = withToddlers(makeEventWorld(), 'tot');
    const first = await run(yourChildEducationConstantPopUpEvent, state);
    expect(first.dialog.text).toBe(
      'Your son, tot Godwinson, does not have an education yet. Do you want to look for a mentor?',
    );
    expect(first.dialog.item.Character).toMatchObject({ Id: 'tot' });
    await first.dialog.press('He needs a mentor');
    expect(first.navigation.last?.path).toBe('/education');
    // The screen receives a JSON string with just the child's id, not the whole character.
    expect(first.navigation.last!.queryParams!['EducationCharacter']).toBe('{"Id":"tot"}');
    expect(first.dialog.isDismissed).toBe(true);

    // The same state can be run again because this event leaves no entry in PastEventIds, as the
    // last expectation confirms.
    const second = await run(yourChildEducationConstantPopUpEvent, state);
    await second.dialog.press('Not yet..');
    expect(second.navigation.visits).toEqual([]);
    expect(state.HomeTexts.at(-1)!.Texts).toEqual([]);
    expect(state.PastEventIds ?? []).toEqual([]);
  });
});

// A steered pair is the drawn value and the bound of the draw. The last three pairs give the
// prices: 80 + 20 = 100, 20 + 10 = 30 and 5 + 2 = 7. Declining has no pair, since its price is not
// drawn.
describe('the coronation', () => {
  /** Steers the dialog's draws: description, the four labels, then the prices of 100, 30 and 7. */
  const steerPrices = () => steerDraws([0, 6], [0, 4], [0, 5], [0, 4], [0, 4], [20, 41], [10, 21], [2, 6]);

  // These are the first label variants, which the steered zeros pick.
  const all = ['Grand', 'Elegant', 'Simple', 'Decline Coronation'];
  // Gold of 90 falls short of 100 alone, and gold of 4 falls short of 100, 30 and 7. Gold equal to
  // the price is enough, so 100 disables nothing. Declining stays open even to the poorest player.
  it.each([
    [90, ['Grand']],
    [4, ['Grand', 'Elegant', 'Simple']],
    [100, []],
  ])('with %i gold and a grand price of 100 the disabled buttons are %j', async (gold, disabled) => {
    const state = makeEventWorld();
    getPlayer(state)!.Gold = gold;
    steerPrices();
    const { dialog } = await run(coronationPopUpEvent, state);
    const buttons = dialog.item.Buttons!;
    // Both sides are sorted, so the button order does not matter; the copy keeps sort from
    // reordering the shared list.
    expect(buttons.map((b) => b.Name).sort()).toEqual([...all].sort());
    expect(
      buttons
        .filter((b) => b.Disable)
        .map((b) => b.Name)
        .sort(),
    ).toEqual([...disabled].sort());
    expect(dialog.item.RandomizeButtons).toBe(true);
    expect(dialog.options.backdropDismiss).toBe(false);
  });

  // The columns are label, price, happiness range, prestige range and the opinion amount. For
  // 'Simple', 1 + 0 to 10 gives happiness of 1 to 11, and 3 + 0 to 10 gives prestige of 3 to 13.
  it.each([
    ['Grand', 100, [20, 30], [50, 60], 40],
    ['Elegant', 30, [10, 20], [10, 20], 15],
    ['Simple', 7, [1, 11], [3, 13], 5],
    ['Decline Coronation', 0, [-20, -10], [-20, -10], -15],
  ])(
    '"%s" costs %i, moves happiness and prestige within their ranges, and offers the feast next',
    async (label, price, [hLow, hHigh], [pLow, pHigh], opinion) => {
      const state = makeEventWorld();
      const player = getPlayer(state)!;
      // Gold of 500 covers every price, so no button is disabled here.
      Object.assign(player, { Gold: 500, Happiness: 50, Prestige: new PrestigeRecord() });
      const prestige = player.Prestige!.Prestige;
      const neutral = getCharacterById(state, 'neutral')!;
      steerPrices();
      const { dialog, chain, navigation } = await run(coronationPopUpEvent, state, ['Queued']);
      await dialog.press(label);
      expect(player.Gold).toBe(500 - price);
      // The steered list covers the dialog's draws and not those of the tap, hence a range instead
      // of an exact figure.
      expect(player.Happiness! - 50).toBeGreaterThanOrEqual(hLow);
      expect(player.Happiness! - 50).toBeLessThanOrEqual(hHigh);
      const gained = player.Prestige!.Prestige - prestige;
      expect(gained).toBeGreaterThanOrEqual(pLow);
      expect(gained).toBeLessThanOrEqual(pHigh);
      // The table's amount is used for its sign: a ceremony raises the neutral character's opinion
      // and a refusal lowers it.
      expect(Math.sign(neutral.Opinion.Opinion)).toBe(Math.sign(opinion));

      const line = state.HomeTexts.at(-1)!.Texts.at(-1)!;
      // The home text must be the bare story line, without the prestige sentence, the feast
      // question or an unfilled placeholder such as {0}.
      expect(line).not.toMatch(/prestige|feast|\{\d\}/i);
      // The offer stands between the coronation and the popup queued before the tap, and its title
      // repeats the label of the pressed button.
      expect(titles(chain)).toEqual(['Coronation', `${label} coronation`, 'Queued']);
      const offer = chain.agePopups[1];
      const prestigeText = gained >= 0 ? `You gained ${gained} prestige.` : `You lost ${-gained} prestige.`;
      expect(offer.text).toBe(`${line}\n\n${prestigeText}${FeastQuestion}`);
      expect(offer.isPresented).toBe(true);
      await offer.press('Organize Feast');
      expect(navigation.last).toEqual({
        path: '/decisions',
        queryParams: expect.objectContaining({ CheaperFeast: 'true' }),
      });
      // Answering the offer lets the chain go on to the queued popup.
      expect(chain.agePopups[2].isPresented).toBe(true);
      expect(checkInvariants(state)).toEqual([]);
    },
  );

  it('takes its full price even when gold was spent after the dialog was made', async () => {
    const state = makeEventWorld();
    getPlayer(state)!.Gold = 120;
    steerPrices();
    const { dialog } = await run(coronationPopUpEvent, state);
    // The button was enabled with 120 gold, and the tap does not check again: 50 - 100 = -50.
    getPlayer(state)!.Gold = 50;
    await dialog.press('Grand');
    expect(getPlayer(state)!.Gold).toBe(-50);
  });

  it('names no ruler word, and looks none up, for a player who leads no realm', async () => {
    const state = makeEventWorld();
    // With another leader the player still has a realm, so the dialog is made, but there is no
    // ruler title to look up.
    getPlayerRealm(state)!.Leader = 'fan';
    steerPrices();
    const { dialog } = await run(coronationPopUpEvent, state);
    // Picks the first of the four 'Simple' lines, which takes the ruler word. The empty word
    // leaves the two spaces in the expected sentence, and the hook after the test would report a
    // failed look-up.
    steerDraws([0, 4]);
    await dialog.press('Simple');
    expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toBe(
      'You were crowned  in a simple ceremony with only a few witnesses.',
    );
  });

  it('comes in the first turn of a life only, once', async () => {
    const state = makeEventWorld();
    expect(holds(coronationPopUpEvent, state)).toBe(true);
    await run(coronationPopUpEvent, state);
    // Running the event is enough to record it; no button has been pressed.
    expect(state.PastEventIds).toEqual(['coronationPopUpEvent']);
    expect(holds(coronationPopUpEvent, state)).toBe(false);
    const later = makeEventWorld();
    later.Permanent.checks = [new Check('Reign', 1)];
    expect(holds(coronationPopUpEvent, later)).toBe(false);
  });
});

describe('the overcrowded court', () => {
  // Each courtier goes into the world's characters and into the realm's court, because the event
  // counts those found in both.
  function crowded(size: number) {
    const state = makeEventWorld();
    const realm = getPlayerRealm(state)!;
    for (let i = 0; i < size; i++) {
      state.World.Characters.push(makeCharacter(`courtier-${i}`, { RealmId: 'duchy', Health: 80 }));
      realm.Court.push(`courtier-${i}`);
    }
    return state;
  }

  // The bound is strict: 75 courtiers are still tolerated and 76 are too many.
  it.each([
    [75, false],
    [76, true],
  ])('with %i courtiers it is due: %s', (size, due) => {
    expect(holds(courtFullConstantPopUpEvent, crowded(size))).toBe(due);
  });

  it('takes 5 to 15 health from each courtier, unless the court has shrunk to 75 by the tap', async () => {
    const state = crowded(80);
    const { dialog } = await run(courtFullConstantPopUpEvent, state);
    await dialog.press("That's unfortunate...");
    // Everyone starts at 80 health, so 80 minus what is left is the loss, 5 + 0 to 10.
    const losses = state.World.Characters.filter((c) => c.Id.startsWith('courtier-')).map((c) => 80 - c.Health!);
    expect(Math.min(...losses)).toBeGreaterThanOrEqual(5);
    expect(Math.max(...losses)).toBeLessThanOrEqual(15);
    expect(state.HomeTexts.at(-1)!.Texts).toEqual([]);

    // A dead courtier stays in the court's list with no health set. The tap has to pass over him,
    // or his health would turn from undefined into a negative number.
    const withDead = crowded(80);
    Object.assign(getCharacterById(withDead, 'courtier-0')!, { IsAlive: false, DeathYear: 1060, Health: undefined });
    const mourning = await run(courtFullConstantPopUpEvent, withDead);
    await mourning.dialog.press("That's unfortunate...");
    expect(getCharacterById(withDead, 'courtier-0')!.Health).toBeUndefined();

    const shrunk = crowded(80);
    const later = await run(courtFullConstantPopUpEvent, shrunk);
    // Cuts the court to 75 between the making of the dialog and the tap. The action counts again
    // when pressed, so nobody loses health.
    getPlayerRealm(shrunk)!.Court.splice(75);
    await later.dialog.press("That's unfortunate...");
    expect(shrunk.World.Characters.every((c) => !c.Id.startsWith('courtier-') || c.Health === 80)).toBe(true);
  });
});

describe("the fellow vassals' faction", () => {
  /** The event world with three more duchies under the kingdom, their leaders as discontented as given. */
  function fellows(...happiness: number[]): AppJson {
    const state = makeEventWorld();
    // The position of a number names its lord and realm: fellows(-61, -70) gives lord-0 with -61
    // and lord-1 with -70. All are placed under the player's own liege, which makes them fellow
    // vassals.
    happiness.forEach((h, i) => {
      state.World.Realms.push(makeRealm(`fellow-${i}`, { Leader: `lord-${i}`, Liege: 'kingdom' }));
      state.World.Characters.push(makeCharacter(`lord-${i}`, { RealmId: `fellow-${i}`, RelativeLiegeHappiness: h }));
    });
    return state;
  }
  // Steers the condition's last draw, randomInt(1001), which has to come out above 800.
  const roll = (value: number) => steerDraws([value, 1001]);

  // Both limits are strict: a roll of 801 passes and 800 does not, and a contentment of exactly
  // -60 does not count. The last two cases use a roll of 900, so it is the number of discontented
  // lords that decides them.
  it.each([
    ['two below -60 and a roll of 801', [-61, -70], 801, true],
    ['a roll of 800', [-61, -70], 800, false],
    ['only one below -60', [-61, -50], 900, false],
    ['exactly -60', [-60, -70], 900, false],
  ])('%s: %s', (_name, happiness, value, due) => {
    const state = fellows(...happiness);
    roll(value);
    expect(holds(FactionAgainstLiegeConstantPopUpEvent, state)).toBe(due);
  });

  it('is not due with a faction already against the liege, nor once it happened', () => {
    const state = fellows(-80, -80);
    // One faction against the same liege is enough to block the event, whichever realm leads it.
    state.World.Factions.push(Object.assign(new Faction(), { Liege: 'kingdom', FactionRealm: 'fellow-0' }));
    roll(900);
    expect(holds(FactionAgainstLiegeConstantPopUpEvent, state)).toBe(false);
    const happened = fellows(-80, -80);
    happened.PastEventIds = ['FactionAgainstLiegeConstantPopUpEvent'];
    roll(900);
    expect(holds(FactionAgainstLiegeConstantPopUpEvent, happened)).toBe(false);
  });

  // The columns are tax share, troop share, first draw, redraws and result. In the second row the
  // draw of 2 means lower taxes, but the tax share is 0, so it is drawn again from two and 0 gives
  // Independence. A redraw yields 0 or 1, so one is enough even when both shares are 0.
  it.each([
    [0.2, 0.3, 2, [], 'LowerTaxes'],
    [0, 0.3, 2, [[0, 2]], 'Independence'],
    [0, 0.3, 2, [[1, 2]], 'Dissolution'],
    [0.2, 0, 3, [[1, 2]], 'Dissolution'],
    [0.2, 0.3, 3, [], 'LowerTroopContribution'],
    [0, 0, 2, [[1, 2]], 'Dissolution'],
  ] as [number, number, number, [number, number][], string][])(
    'with tax share %d and troop share %d a first draw of %i (then %j) gives %s',
    (tax, troops, first, then, type) => {
      steerDraws([first, 4], ...then);
      expect(drawFactionType(tax, troops)).toBe(type);
    },
  );

  it.each([
    ['Join Faction', 'Joined Faction', ['fellow-0', 'fellow-1', 'duchy']],
    ['Decline Invitation', 'Declined Invitiation', ['fellow-0', 'fellow-1']],
  ])('"%s" forms the faction of the fellows below -40 (%s)', async (button, title, members) => {
    // Forming the faction uses the bound of -40, so -70 and -45 are in and -30 is out. The event
    // is run directly, without its condition, which would ask for two lords below -60.
    const state = fellows(-70, -45, -30);
    const { dialog, chain } = await run(FactionAgainstLiegeConstantPopUpEvent, state, ['Queued']);
    expect(state.PastEventIds).toEqual(['FactionAgainstLiegeConstantPopUpEvent']);
    expect(dialog.item.Character).toMatchObject({ Id: 'king' });
    expect(dialog.text).toMatch(/Faction Type: /);
    await dialog.press(button);
    const faction = state.World.Factions.at(-1)!;
    // The first selected fellow's realm leads the faction, and the player's duchy comes last among
    // the members, if it joins.
    expect(faction).toMatchObject({ FactionMembers: members, FactionRealm: 'fellow-0', Liege: 'kingdom' });
    // The message about the answer is put straight after the invitation, ahead of the queued
    // popup.
    expect(titles(chain)).toEqual([dialog.item.Title, title, 'Queued']);
    expect(chain.agePopups[1].text).toBe(state.HomeTexts.at(-1)!.Texts.at(-1));
    expect(checkInvariants(state)).toEqual([]);
  });

  it('forms no faction when no fellow is discontented any more at the answer', async () => {
    const state = fellows(-70, -70);
    const { dialog } = await run(FactionAgainstLiegeConstantPopUpEvent, state);
    // The fellows are contented after the dialog is made but before the answer. They are selected
    // at the tap, so none is left to lead a faction, yet the story line is still written.
    for (const c of fellowVassalLeaders(state)) c.RelativeLiegeHappiness = 0;
    await dialog.press('Join Faction');
    expect(state.World.Factions).toEqual([]);
    expect(state.HomeTexts.at(-1)!.Texts).toHaveLength(1);
  });

  it("rates the liege only on the fellow vassals' leaders, before the conditions", async () => {
    const state = fellows(-90, -90);
    // This character is not among the fellow vassal leaders, so the value of -99 must survive the
    // rating.
    getCharacterById(state, 'vassal-a')!.RelativeLiegeHappiness = -99;
    rateLiegeAmongFellows(state);
    expect(fellowVassalLeaders(state).map((c) => c.Id)).toEqual(['lord-0', 'lord-1']);
    // The rating replaces the arranged -90 with a value worked out from the world.
    expect(getCharacterById(state, 'lord-0')!.RelativeLiegeHappiness).toBe(0);
    expect(getCharacterById(state, 'vassal-a')!.RelativeLiegeHappiness).toBe(-99);

    // A new state is needed, since the first one has already been rated.
    const again = fellows(-90, -90);
    // A roll of 900 would pass, so the event can be missing just because the preparation lifted
    // the lords above -60 before the condition was asked.
    steerDraws([900, 1001]);
    // The list's own preparation, before this entry's condition.
    const pool = { name: 'dynamic', prepare: dynamicPool.prepare, events: [FactionAgainstLiegeConstantPopUpEvent] };
    const { events } = await collectDynamicEvents(again, {}, pool);
    expect(events.map((e) => e.event.EventId)).not.toContain('FactionAgainstLiegeConstantPopUpEvent');
  });
});
