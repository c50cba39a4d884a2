import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Education } from '../../model/records';
import { getCharacterById, getPlayer } from '../../rules/core';
import { seededRandom, setRandomSource } from '../../chance/random';
import { steerDraws } from '../../testing/draws';
import { makeEventWorld } from '../../testing/event-world';
import { makeCharacter } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { catchMissingTexts } from '../../testing/missing-texts';
import { RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { buildCandidates, conditionHolds, newPoolFacts, type EventContext, type EventDefinition } from '../event-model';
import { pickChildPopupEvent } from '../runners';
import { childPopupPool } from './index';
import { mentorCandidates, mentorsOfferChildEvent, pickMentor } from './mentor';
import { babysFirstWordsChildEvent } from './first-words';
import { libraryVisitChildEvent } from './library';
import { magicPotionChildEvent, potionOutcome } from './potion';

let missing: string[] = [];
beforeEach(() => {
  // A fresh list for each test, so a missing text is charged to the test that caused it.
  missing = catchMissingTexts();
});
afterEach(() => {
  // The reset comes before the check: a failing expect throws, and the fixed draws would otherwise
  // leak into the next test.
  setRandomSource(null);
  expect(missing).toEqual([]);
});

/** The event world with a player of that age. */
function childWorld(age: number): AppJson {
  const state = makeEventWorld();
  // Age is set through the birth year, counted back from the world's current year. The fresh
  // Education below has no mentor, which the mentor's offer needs.
  getPlayer(state)!.BirthYear = state.World.CurrentYear - age;
  getPlayer(state)!.Education = new Education();
  return state;
}

/**
 * Each pair is a result and the range it is drawn from: [2, 3] makes the next randomInt(3) give 2.
 * Pairs are listed in the order the code draws.
 */
const draws = steerDraws;

/**
 * Runs the event, puts its dialog into the list and shows it. The dialog therefore sits at
 * agePopups[0], and the result of a pressed button is found at agePopups[1].
 */
async function open(event: EventDefinition, state: AppJson) {
  const port = new RecordingPopupPort({ getAppJson: () => state });
  const navigation = new RecordingNavigation();
  const agePopups: FakePopup[] = [];
  // The context shares the agePopups array that is returned, so popups added by the event are
  // visible to the test. No storage is given.
  const ctx: EventContext = {
    popupCtrl: port,
    navController: navigation,
    agePopups,
    setAgePopupSequence: () => undefined,
  };
  const dialog = (await event.run(state, ctx)) as FakePopup;
  agePopups.push(dialog);
  await dialog.present();
  return { dialog, agePopups, port, navigation };
}

/**
 * Lists the candidates with their conditions evaluated but draws none, so entries whose condition
 * fails remain visible.
 */
async function entriesAt(age: number): Promise<[string, boolean][]> {
  const state = childWorld(age);
  const list = await buildCandidates(childPopupPool, state, {});
  return list.map((c) => [c.event.EventId, conditionHolds(c.condition)]);
}

describe('the child popup list by age band', () => {
  const mentor: [string, boolean] = ['mentorsOfferChildEvent', true];
  const library: [string, boolean] = ['libraryVisitChildEvent', true];
  // Being listed and being possible are separate: at 0, 3 and 4 the first word fills the third
  // place, but its condition holds only at 1 and 2.
  it.each([
    [0, ['babysFirstWordsChildEvent', false]],
    [1, ['babysFirstWordsChildEvent', true]],
    [2, ['babysFirstWordsChildEvent', true]],
    [3, ['babysFirstWordsChildEvent', false]],
    [4, ['babysFirstWordsChildEvent', false]],
    [5, ['magicPotionChildEvent', true]],
    [11, ['magicPotionChildEvent', true]],
    [12, library],
    [15, library],
  ] as [number, [string, boolean]][])('at %i the third entry is %j', async (age, third) => {
    expect(await entriesAt(age)).toEqual([mentor, library, third]);
  });

  it('draws the library visit twice as often as the offer from 12, and nothing once all happened', async () => {
    const state = childWorld(13);
    const picks = { mentorsOfferChildEvent: 0, libraryVisitChildEvent: 0 } as Record<string, number>;
    setRandomSource(seededRandom(3));
    // Picking does not record the event as past, so the same state can be drawn from 600 times.
    // Two of the three entries are the library, so about 400 visits to 200 offers are expected, a
    // ratio near 2; the fixed seed makes the run repeatable.
    for (let i = 0; i < 600; i++) picks[(await pickChildPopupEvent(state, {}))!.event.EventId]++;
    expect(picks['libraryVisitChildEvent'] / picks['mentorsOfferChildEvent']).toBeGreaterThan(1.6);
    expect(picks['libraryVisitChildEvent'] / picks['mentorsOfferChildEvent']).toBeLessThan(2.5);
    state.PastEventIds = ['mentorsOfferChildEvent', 'libraryVisitChildEvent'];
    expect(await pickChildPopupEvent(state, {})).toBeUndefined();
  });

  it('records each event as it is raised, so it comes once in a life', async () => {
    for (const event of childPopupPool.events) {
      // The age must be one at which the event is listed and possible, or the last check would
      // pass for the wrong reason: 1 for the first word, 8 for the other three.
      const state = childWorld(event === babysFirstWordsChildEvent ? 1 : 8);
      await open(event, state);
      expect(state.PastEventIds).toEqual([event.EventId]);
      expect(await pickChildPopupEvent(state, {}).then((c) => c?.event)).not.toBe(event);
    }
  });
});

describe("the mentor's offer", () => {
  const holds = (state: AppJson) => conditionHolds(mentorsOfferChildEvent.condition(state, {}, newPoolFacts()));

  it('is not offered to a mentored child, nor in a realm without anyone of 16 or more', () => {
    const mentored = childWorld(8);
    getPlayer(mentored)!.Education!.Mentor = 'fan';
    expect(holds(mentored)).toBe(false);
    const young = childWorld(8);
    for (const c of young.World.Characters) if (c.Id !== 'player') c.BirthYear = 1060;
    expect(holds(young)).toBe(false);
    // The unchanged world does get the offer, so the two refusals above come from the changes made
    // there.
    expect(holds(childWorld(8))).toBe(true);
  });

  it.each([
    [1, [0, 0, 0]],
    [2, [0, 0, 0]],
    [3, [0, 1, 2]],
    [6, [0, 1, 2]],
  ])('with %i candidates the draws 0, 1, 2 give the candidates at %j', (n, places) => {
    // pickMentor does not sort; it relies on the order it is given. With one or two candidates it
    // takes the first without a draw, and with six the last three are out of reach.
    const candidates = Array.from({ length: n }, (_, i) => makeCharacter(`c${i}`));
    const got = [0, 1, 2].map((r) => {
      draws([r, 3]);
      return candidates.indexOf(pickMentor(candidates)!);
    });
    expect(got).toEqual(places);
  });

  it('orders the candidates by learning and makes the accepted one the mentor with a skill focus', async () => {
    const state = childWorld(8);
    getCharacterById(state, 'neutral')!.Learning = 90;
    getCharacterById(state, 'foe')!.Learning = 80;
    getCharacterById(state, 'fan')!.Learning = 70;
    expect(
      mentorCandidates(state)
        .slice(0, 3)
        .map((c) => c.Id),
    ).toEqual(['neutral', 'foe', 'fan']);
    // A draw of 2 takes the third of the sorted list, which is fan with a Learning of 70. The
    // focus is drawn later and is not steered, so any of the six skills is accepted.
    draws([2, 3]);
    const { dialog, agePopups } = await open(mentorsOfferChildEvent, state);
    expect(dialog.text).toContain('fan Godwinson');
    // Taken before the button is pressed, to show that accepting sets the mentor and the focus but
    // leaves the progress alone.
    const progress = getPlayer(state)!.Education!.Progress;
    await dialog.press('Yes I will');
    const education = getPlayer(state)!.Education!;
    expect(education.Mentor).toBe('fan');
    expect(['Diplomacy', 'Administration', 'War', 'Espionage', 'Learning', 'Duel']).toContain(education.Focus);
    expect(education.Progress).toBe(progress);
    expect((agePopups[1] as FakePopup).item.Title).toBe('New Mentor');
    expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toBe('fan Godwinson became your new mentor.');
  });

  it('shows a typed name as text, not markup', async () => {
    const state = childWorld(8);
    // With the others at 0 and fan at 99, fan comes first and the draw of 0 below picks the name
    // with markup.
    for (const c of state.World.Characters) if (c.Id !== 'fan') c.Learning = 0;
    Object.assign(getCharacterById(state, 'fan')!, { FirstName: '<b>Bold</b>', Learning: 99 });
    draws([0, 3]);
    const { dialog } = await open(mentorsOfferChildEvent, state);
    expect(dialog.text).not.toContain('<b>');
  });
});

describe('the magic potion', () => {
  // The rows sit on both sides of each limit: 57 and 56 part healing from harm, 6 and 5 part harm
  // from death.
  it.each([
    [100, 'healthy'],
    [57, 'healthy'],
    [56, 'horrible'],
    [6, 'horrible'],
    [5, 'deadly'],
    [0, 'deadly'],
  ])('a draw of %i is %s', (x, outcome) => {
    expect(potionOutcome(x)).toBe(outcome);
  });

  // Healing adds 3 plus the second draw, so 90 becomes 95. Harm takes 1 plus the second draw, so 2
  // gives 87 and 0 gives 89.
  it.each([
    [57, 2, 'Healthy Potion', 90 + 3 + 2],
    [56, 2, 'Horrible Potion', 90 - 3],
    [6, 0, 'Horrible Potion', 90 - 1],
  ])('drunk with X = %i (then %i) gives "%s" and health %i', async (x, amount, title, health) => {
    const state = childWorld(7);
    getPlayer(state)!.Health = 90;
    const { dialog, agePopups } = await open(magicPotionChildEvent, state);
    draws([x, 101], [amount, 3]);
    await dialog.press('Drinkt it!');
    expect(getPlayer(state)!.Health).toBe(health);
    expect((agePopups[1] as FakePopup).item.Title).toBe(title);
    expect(getPlayer(state)!.IsAlive).toBe(true);
  });

  it.each([5, 0])('drunk with X = %i kills the child once its result is confirmed, with no popup shown', async (x) => {
    const state = childWorld(7);
    const { dialog, agePopups, port } = await open(magicPotionChildEvent, state);
    draws([x, 101]);
    await dialog.press('Drinkt it!');
    const result = agePopups[1] as FakePopup;
    expect(result.item.Title).toBe('Deadly Potion');
    expect(result.options.backdropDismiss).toBe(false);
    // The order of the keys is checked, not just their presence, because the values reach
    // drinkDeadlyPotion as positional arguments.
    expect(Object.keys(result.item.Parameters!)).toEqual([
      'Character',
      'appJson',
      'appData',
      'popOverCtrl',
      'navController',
    ]);
    // Drinking alone does not kill; the death happens when "Okay" is pressed on the result.
    expect(getPlayer(state)!.IsAlive).toBe(true);
    await result.present();
    // Counted after the result itself is shown, so the comparison covers only popups raised by
    // confirming it.
    const shownBefore = port.shown.length;
    await result.press('Okay');
    expect(getCharacterById(state, 'player')!.IsAlive).toBe(false);
    expect(port.shown.length).toBe(shownBefore);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('thrown away changes nothing but the story', async () => {
    const state = childWorld(7);
    getPlayer(state)!.Health = 90;
    const { dialog, agePopups } = await open(magicPotionChildEvent, state);
    await dialog.press('Throw it away');
    expect(getPlayer(state)!.Health).toBe(90);
    expect((agePopups[1] as FakePopup).item.Title).toBe('No "Magic Potion"');
  });
});

describe('the first word and the library', () => {
  it.each([
    [0, ['Mom', 'Dad', 'Dog', 'Murder']],
    [1, ['Mom', 'Dad', 'Dog']],
  ])('a rare-word draw of %i shows %j', async (rareDraw, captions) => {
    const state = childWorld(1);
    // The draws follow the code: the common word out of 5 (Dog), the rare word out of 4 (Murder),
    // then the chance out of 11. The rare word is drawn even when its button stays hidden.
    draws([0, 5], [0, 4], [rareDraw, 11]);
    const { dialog, agePopups } = await open(babysFirstWordsChildEvent, state);
    // Both sides are sorted, so the order of the buttons is left open.
    expect([...dialog.captions].sort()).toEqual([...captions].sort());
    await dialog.press('Dog');
    expect((agePopups[1] as FakePopup).item.Title).toBe('First Word');
    expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toBe('Your first word was dog.');
  });

  it('offers three different skills and raises only the maximum of the chosen one by 1 to 10', async () => {
    for (let seed = 1; seed <= 30; seed++) {
      setRandomSource(seededRandom(seed));
      const state = childWorld(9);
      const player = getPlayer(state)!;
      Object.assign(player, { MaxWar: 40, War: 12 });
      const { dialog, agePopups } = await open(libraryVisitChildEvent, state);
      const skills = dialog.captions;
      expect(new Set(skills).size).toBe(3);
      // Three of the six skills are offered, so some seeds lack War; those check only that the
      // skills differ.
      if (!skills.includes('War')) continue;
      await dialog.press('War');
      // The gain is randomInt(10) + 1, from 1 to 10, so a maximum of 40 ends between 41 and 50.
      expect(player.MaxWar).toBeGreaterThanOrEqual(41);
      expect(player.MaxWar).toBeLessThanOrEqual(50);
      expect(player.War).toBe(12);
      expect((agePopups[1] as FakePopup).item.Title).toBe('War');
      expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toBe('You read a book about War.');
    }
  });
});
