/*
 * Drives the prison actions, execution and giving an item the way a player does: ask the question,
 * press a button, await the answer, then compare the records, the story, the popups shown and the
 * writes to storage. The question resolves first and its `answer` only after a button, so the
 * press has to come before the answer is awaited. Chance is fixed either by a chance of 100, which
 * no draw can exceed, or by queued draws. The last group lets the target die between question and
 * confirmation, since the rules judge the target when the button is pressed.
 */
import { describe, expect, it } from 'vitest';
import { ImprisonmentState } from '../../model/records';
import { askExecute } from '../../state/court/execute';
import { makeCharacter } from '../../testing/fixtures';
import { makeCourtWorld, shownTitles, storyLines } from '../../testing/court-world';
import { steerDraws } from '../../testing/draws';
import { findCheck, getCheckAmount } from '../checks';
import { askGiveItem } from '../intrigue/intrigue-actions';
import { askImprison, askRansom, askRelease, askTorture } from './prison';
import { richTextHtml } from '../../dialogs/rich-text';
import { GameNotSavedTitle } from '../../store/store-game';

/** The court with a player whose diplomacy scales no opinion change. */
function court() {
  const world = makeCourtWorld();
  world.me.Diplomacy = 0;
  return world;
}

/**
 * Both the tyranny warning and the realm's disapproval depend on `canImprison` alone; `timeLeft`
 * plays no part in them.
 */
const lawful = (reason: boolean) => Object.assign(new ImprisonmentState(), { canImprison: reason, timeLeft: 3 });

describe('imprisoning', () => {
  it.each([
    ['a lawful arrest', true, 'Imprisoned', ['ada'], 0],
    ['an act of tyranny, which the whole realm minds', false, 'Imprisoned', ['ada'], -10],
  ])('%s', async (_name, reason, result, prison, realmOpinion) => {
    const { state, ada, bert, popups, ports } = court();
    ada.CanImprison = lawful(reason);
    // Draws run from 0 to 100 and succeed when at most the chance, so 100 succeeds without
    // steering the draw.
    const question = await askImprison(state, ports, ada, 100);
    const asked = popups.find('Imprison')!;
    expect(asked.text).toContain('There is a 100% chance that you will imprison her.');
    expect(asked.text.includes('This will be seen as an act of tyranny.')).toBe(!reason);
    await asked.press('You belong in prison!');
    expect(await question.answer).toBe(result);
    // The captive is in the prison from the start, and a new prisoner is added behind.
    expect(state.World.Realms[0].Prison).toEqual(['captive', ...prison]);
    expect(storyLines(state)).toEqual(['You imprisoned ada Godwinson.']);
    expect(bert.Opinion.Opinion).toBe(realmOpinion);
    // Ada is a member of the realm too, so tyranny costs her opinion twice: -10 with everyone else
    // and -60 for her own arrest, -70 in all.
    expect(ada.Opinion.Opinion).toBe(-60 + realmOpinion);
    // Her own resentment is applied after the realm's, hence the last entry; 3 a year for 20 years
    // makes up the 60.
    expect(ada.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: 3, YearsLeft: 20 });
    expect(getCheckAmount(state, 'DailyImprison', 'DailyMission')).toBe(1);
    expect(shownTitles(popups)).toEqual(['Imprison', 'Imprisoned']);
  });

  it('an escape costs the target\'s opinion; a second attempt that turn is "Escaped" and changes nothing', async () => {
    const { state, ada, popups, ports } = court();
    ada.CanImprison = lawful(true);
    // A draw of 41 out of 101 values is just above the chance of 40, so she escapes.
    steerDraws([41, 101]);
    const first = await askImprison(state, ports, ada, 40);
    await popups.find('Imprison')!.press('You belong in prison!');
    expect(await first.answer).toBe('Escaped');
    expect(ada.Opinion.Opinion).toBe(-60);
    expect(findCheck(state, 'Imprisonada', 'TurnCheck')?.Amount).toBe(1);

    // With a chance of 100 this attempt could not fail by the draw; only the turn counter left by
    // the first one can stop it.
    const again = await askImprison(state, ports, ada, 100);
    await popups.top!.press('You belong in prison!');
    expect(await again.answer).toBe('AlreadyTried');
    expect(popups.top!.item.Title).toBe('Escaped');
    expect(popups.top!.text).toBe('ada Godwinson managed to get away from you.');
    expect(state.World.Realms[0].Prison).toEqual(['captive']);
    // Still -60 and not -120: the refusal returns before any opinion change.
    expect(ada.Opinion.Opinion).toBe(-60);
    expect(storyLines(state)).toEqual([]);
    // The daily mission counts successful arrests, not attempts.
    expect(getCheckAmount(state, 'DailyImprison', 'DailyMission')).toBe(0);
  });

  it('names a character typed as markup so that it shows as typed', async () => {
    const { state, ada, popups, ports } = court();
    ada.FirstName = '<b>Ada</b>';
    await askImprison(state, ports, ada, 50);
    const html = richTextHtml(popups.top!.item.Descriptions![0].Description);
    expect(html).not.toContain('<b>');
    // Zero-width spaces are removed first, so the comparison rests on the visible characters
    // alone.
    expect(html.replace(/\u200b/g, '')).toContain('&lt;b&gt;Ada&lt;/b&gt; Godwinson');
  });

  it('"Actually, nevermind" only closes the question', async () => {
    const { state, ada, popups, ports } = court();
    const question = await askImprison(state, ports, ada, 100);
    await popups.top!.press('Actually, nevermind');
    expect(await question.answer).toBe('Nevermind');
    expect(state.World.Realms[0].Prison).toEqual(['captive']);
    // Without any check recorded, the one attempt of this turn is still available.
    expect(state.Permanent.checks).toEqual([]);
  });
});

describe('torture', () => {
  it('gives a secret on a draw below 50, fails on 50, refuses a third time; only the first two are stored', async () => {
    const { state, me, captive, popups, storage, ports } = court();
    const tortureOnce = async () => {
      const question = await askTorture(state, ports, captive);
      await popups.find('Torture')!.press('The suffering can begin..');
      return question.answer;
    };
    // Two draws are enough for three attempts, because the third is refused before anything is
    // drawn. 49 is the highest draw that yields a secret, 50 the lowest that fails.
    steerDraws([49, 101], [50, 101]);
    await expect(tortureOnce()).resolves.toBe('Tortured');
    expect(popups.top!.item.Title).toBe('Tortured');
    expect(me.Secrets).toEqual([expect.objectContaining({ from: 'captive', secretStrength: 1 })]);
    await expect(tortureOnce()).resolves.toBe('TortureFailed');
    expect(popups.top!.item.Title).toBe('Torture Failed');
    expect(storage.writes).toBe(2);
    // Each torture that takes place costs 40, whether or not it yields a secret: 2 x -40 = -80.
    expect(captive.Opinion.Opinion).toBe(-80);
    // Copied before the third attempt, so that a line added by it could not slip into the expected
    // value as well.
    const lines = [...storyLines(state)];
    expect(lines).toEqual([
      'You tortured captive Godwinson and managed to get a secret.',
      "You tortured captive Godwinson, but didn't manage to get any secrets.",
    ]);

    await expect(tortureOnce()).resolves.toBe('AlreadyTortured');
    expect(popups.top!.item.Title).toBe('Torture Failed');
    expect(storage.writes).toBe(2);
    expect(storyLines(state)).toEqual(lines);
    expect(captive.Opinion.Opinion).toBe(-80);
    expect(me.Secrets).toHaveLength(1);
  });

  it('a store that fails is told, and the torture is not shown as done', async () => {
    const { state, captive, popups, storage, ports } = court();
    storage.failing = true;
    // Draw 0 makes the torture itself succeed, so the missing "Tortured" popup can only be due to
    // the failed store.
    steerDraws([0, 101]);
    const question = await askTorture(state, ports, captive);
    await popups.top!.press('The suffering can begin..');
    expect(await question.answer).toBe('NotStored');
    expect(shownTitles(popups)).toEqual(['Torture', GameNotSavedTitle]);
  });
});

describe('release and ransom', () => {
  it('a released prisoner goes free, grateful, with a line in the story', async () => {
    const { state, captive, popups, ports } = court();
    const question = await askRelease(state, ports, captive);
    await popups.top!.press("You're free!");
    expect(await question.answer).toBe('Released');
    expect(state.World.Realms[0].Prison).toEqual([]);
    expect(captive.Opinion.Opinion).toBe(20);
    // The gratitude fades by 1 a year over 20 years, which uses up the 20 gained.
    expect(captive.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: -1, YearsLeft: 20 });
    expect(storyLines(state)).toEqual(['You released captive Godwinson from prison.']);
  });

  it('a ransom pays exactly 10 gold and changes no opinion', async () => {
    const { state, me, captive, popups, ports } = court();
    const question = await askRansom(state, ports, captive, 10);
    await popups.top!.press('I need money.');
    expect(await question.answer).toBe('Ransomed');
    // The player of this world starts with 100 gold.
    expect(me.Gold).toBe(110);
    expect(state.World.Realms[0].Prison).toEqual([]);
    // A plain release would give +20; the ransom empties the cell through `releasePrisoner`
    // directly and skips that bonus.
    expect(captive.Opinion.Opinion).toBe(0);
    expect(captive.Opinion.YearlyOpinionChanges).toEqual([]);
    expect(storyLines(state)).toEqual(['You ransomed captive Godwinson.']);
  });
});

describe('execution', () => {
  it("kills a foreign ruler held in the prison: his realm passes to his heir, without a death's dialog", async () => {
    const { state, foreigner, popups, ports } = court();
    const son = makeCharacter('son', { RealmId: 'far', Father: 'foreigner', BirthYear: 1045 });
    state.World.Characters.push(son);
    // Put straight into the prison, since the test is about the succession and not about the
    // arrest.
    state.World.Realms[0].Prison.push('foreigner');
    const question = await askExecute(state, ports, foreigner);
    await popups.top!.press('Your time is over.');
    expect(await question.answer).toBe('Executed');
    expect(foreigner.IsAlive).toBe(false);
    expect(state.World.Realms[2].Leader).toBe('son');
    expect(state.World.Realms[0].Prison).toEqual(['captive']);
    expect(storyLines(state)).toEqual(['foreigner Godwinson was executed.']);
    // Only the question appears; the death and the succession open no dialog of their own.
    expect(shownTitles(popups)).toEqual(['Execute']);
  });
});

describe('actions on someone who has died meanwhile', () => {
  it.each([
    ['execute', askExecute, 'Your time is over.'],
    ['torture', askTorture, 'The suffering can begin..'],
  ] as const)('%s is refused and changes nothing', async (_name, ask, yes) => {
    const { state, captive, popups, storage, ports } = court();
    const question = await ask(state, ports, captive);
    // The death falls between question and confirmation, so a check made only when asking would
    // miss it.
    captive.IsAlive = false;
    // Taken after the death, so that the comparison shows only what the confirmed action changed.
    const before = JSON.stringify(state);
    await popups.top!.press(yes);
    expect(await question.answer).toBe('Dead');
    expect(popups.top!.item.Title).toBe('Too Late');
    expect(JSON.stringify(state)).toBe(before);
    expect(storage.writes).toBe(0);
  });

  it('give item is refused and the item stays with the player', async () => {
    const { state, me, ada, popups, ports } = court();
    me.Items = ['Wooden Sword'];
    const question = await askGiveItem(state, ports, ada);
    ada.IsAlive = false;
    // An option is chosen before confirming, so the refusal comes from the death and not from a
    // missing choice.
    popups.top!.dialog!.optionsFn(0);
    await popups.top!.press('Confirm');
    expect(await question.answer).toBe('Dead');
    expect(me.Items).toEqual(['Wooden Sword']);
    expect(ada.Items).toEqual([]);
  });
});
