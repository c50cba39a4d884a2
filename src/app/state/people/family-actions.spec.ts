/*
 * Drives the confirmations of the family actions against a small made-up world and checks three
 * things together: the result key, the words shown to the player, and the live records left
 * behind. Each world-based case builds its own state, whose popup port records the dialogs, then
 * sets up the one condition that matters, such as a price met or just missed. Where chance decides
 * and the outcome must be known, the draws are steered before the action runs. Refusals are
 * checked for what they leave untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Relation } from '../../model/character';
import { LegitimacyStatus, MarriageType, MarriedType } from '../../model/enums';
import { Marriage } from '../../model/records';
import { setRandomSource } from '../../chance/random';
import { steerDraws, type Draw } from '../../testing/draws';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { makeSheetWorld, person, SheetYear } from '../../testing/sheet-world';
import { openCharacterSheet } from './character-sheet';
import {
  confirmChooseHeir,
  confirmDivorce,
  confirmLegitimize,
  confirmMakeLove,
  heirCost,
  proposeMarriageAction,
} from './family-actions';

// A random source put in by one test would otherwise outlive it and decide the draws of the next.
afterEach(() => setRandomSource(null));

/**
 * With every Diplomacy at 0 the tests expect opinions to move by the plain amounts the actions
 * pass in (5, 50, -60, 40). The popup port reads the same state object that the test inspects.
 */
function world() {
  const state = makeSheetWorld();
  for (const c of state.World.Characters) c.Diplomacy = 0;
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  return { state, popups, ports: { popups } };
}

/** The draws of a conception that cannot fail: both partners at their best, the roll at its lowest. */
const conceives: Draw[] = [
  [49, 50],
  [49, 50],
  [0, 101],
];

/** Everyone fertile, or not at all. */
function fertility(state: AppJson, value: number) {
  // The player is included, since a conception involves both partners.
  for (const c of state.World.Characters) c.Fertility = value;
}

describe('making love', () => {
  it('twice a turn pleases and may make a child; a third time changes nothing', async () => {
    const { state, popups, ports } = world();
    const wife = person(state, 'wife');
    fertility(state, 0);
    expect(await confirmMakeLove(state, ports, wife)).toBe('MadeLove');
    expect(popups.top?.text).toBe('You made love to wife Godwinson.');
    expect(wife.Opinion.HiddenOpinion).toBe(5);
    // No draws are steered from here on, so the test accepts either outcome and relies only on the
    // opinion: 5 + 5 = 10.
    fertility(state, 100);
    // Either way the second time counts; the roll decides on the child.
    const second = await confirmMakeLove(state, ports, wife);
    expect(['MadeLove', 'Pregnant']).toContain(second);
    expect(wife.Opinion.HiddenOpinion).toBe(10);
    // Taken after the second time, so that it already holds both counted checks. The third call
    // meets the turn's limit and returns before it adds a check, rolls or moves the opinion.
    const before = JSON.stringify(state);
    expect(await confirmMakeLove(state, ports, wife)).toBe('MadeLoveNoEffect');
    expect(popups.top?.item.Title).toBe('Made Love');
    // Comparing the strings first makes a failure report a plain false instead of the text of two
    // whole worlds.
    expect(JSON.stringify(state) === before).toBe(true);
  });

  it.each([
    [true, 4],
    [false, 1],
  ])('begins a pregnancy of the woman by the man (yearly turns %s: %s seasons)', async (yearly, seasons) => {
    const { state, popups, ports } = world();
    // The pregnancy starts at the seasons one turn covers, not at 0: 4 when turns are yearly,
    // otherwise 1.
    state.Permanent.YearlyAging = yearly;
    fertility(state, 100);
    const wife = person(state, 'wife');
    steerDraws(...conceives);
    expect(await confirmMakeLove(state, ports, wife)).toBe('Pregnant');
    expect(wife.IsPregnant).toMatchObject({ seasonsPregnant: seasons });
    expect(wife.IsPregnant?.biologicalFather.Id).toBe('you');
    expect(wife.IsPregnant?.knownFather.Id).toBe('you');
    expect([popups.top?.item.Title, popups.top?.text]).toEqual([
      'Pregnant',
      'Your Wife, wife Godwinson, is pregnant with your baby.',
    ]);
  });

  it('tells a female player that she carries her partner’s child', async () => {
    const { state, popups, ports } = world();
    fertility(state, 100);
    const player = person(state, 'you');
    // The player's gender alone decides who carries the child: any value but 'Male' makes the
    // player the woman and the partner the father.
    player.Gender = 'Female';
    const vassal = person(state, 'vassal');
    // The popup's word "Lover's" comes from this tie; the action names the partner by the first
    // relation that points to them.
    player.Relations.push(new Relation('vassal', 'Lover'));
    steerDraws(...conceives);
    expect(await confirmMakeLove(state, ports, vassal)).toBe('Pregnant');
    expect(player.IsPregnant?.biologicalFather.Id).toBe('vassal');
    expect(popups.top?.text).toBe("You are pregnant with your Lover's vassal Godwinson baby.");
  });
});

describe('a proposal', () => {
  it.each([
    [undefined, MarriageType.Patrilineal],
    ['Matrilineal', MarriageType.Matrilineal],
  ])('weds the two (line chosen: %s) and pleases the spouse for good', async (chosen, type) => {
    const { state, popups, ports } = world();
    const sixteen = person(state, 'sixteen');
    await proposeMarriageAction(state, ports, openCharacterSheet(state, sixteen)!);
    const popup = popups.top!;
    expect(popup.captions).toEqual(["Yes I'm sure.", 'Actually, nevermind']);
    // The choice has to come before the press, because the button reads the chosen line only when
    // it runs. The undefined row picks nothing and so checks the Patrilineal default.
    if (chosen) popup.dialog!.optionsFn(chosen);
    await popup.press("Yes I'm sure.");
    expect(popup.isDismissed).toBe(true);
    expect(state.World.Marriages.at(-1)).toMatchObject({
      HusbandId: 'you',
      WifeId: 'sixteen',
      MarriageType: type,
      MarriedType: MarriedType.Married,
    });
    expect(sixteen.Relations).toContainEqual({ Other: 'you', Relation: 'Husband' });
    expect(sixteen.Opinion.HiddenOpinion).toBe(50);
    // The entry with 0 change and 0 years is what "for good" looks like: the 50 points have no
    // yearly drift.
    expect(sixteen.Opinion.YearlyOpinionChanges).toEqual([{ OpionChange: 0, YearsLeft: 0 }]);
  });
});

describe('a divorce', () => {
  // The price is inclusive: exactly 100 is enough and leaves 0, while 99.9 is refused and stays
  // whole.
  it.each([
    [100, 'Divorced', 0],
    [99.9, 'NoPiety', 99.9],
  ])('with %s piety gives %s', async (piety, result, left) => {
    const { state, popups, ports } = world();
    const player = person(state, 'you');
    const wife = person(state, 'wife');
    player.Piety!.Piety = piety;
    // An older marriage of the player's ended long ago and stays as it was.
    const older = new Marriage('you', 'ghost', MarriageType.Patrilineal, MarriedType.Widowed);
    // Put in front so that a search stopping at the player's first marriage would hit the wrong
    // one. It also moves the marriage to the wife to index 1, where it is read below.
    state.World.Marriages.unshift(older);
    expect(await confirmDivorce(state, ports, wife)).toBe(result);
    expect(player.Piety!.Piety).toBe(left);
    expect(older.MarriedType).toBe(MarriedType.Widowed);
    if (result === 'NoPiety') {
      expect(popups.top?.text).toBe("You don't have enough piety.");
      expect(player.Spouses).toEqual(['wife']);
      return;
    }
    expect(player.Spouses).toEqual([]);
    expect(wife.Spouses).toEqual([]);
    expect(player.Relations.some((r) => r.Other === 'wife')).toBe(false);
    expect(wife.Relations).toEqual([]);
    expect(state.World.Marriages[1]).toMatchObject({ MarriedType: MarriedType.Divorced, SeasonsDivorced: 0 });
    expect(wife.Opinion.HiddenOpinion).toBe(-60);
    // The first "wife" is the tie, read before the divorce removes it; the second is the
    // character's own name.
    expect([popups.top?.item.Title, popups.top?.text]).toEqual([
      'Divorce Finalised',
      'You divorced your wife wife Godwinson.',
    ]);
    expect(state.HomeTexts.at(-1)?.Texts).toEqual(['You divorced your wife wife Godwinson.']);
  });
});

describe('legitimization', () => {
  it.each([
    [50, 'Legitimized', LegitimacyStatus.FormerBastard, 0],
    [49, 'NotEnoughPrestige', LegitimacyStatus.Bastard, 49],
  ])('with %s prestige gives %s', async (prestige, result, status, left) => {
    const { state, ports } = world();
    const child = person(state, 'child');
    child.LegitimacyStatus = LegitimacyStatus.Bastard;
    const player = person(state, 'you');
    player.Prestige!.Prestige = prestige;
    // A successful legitimization must replace this tie, not add to it. On its own "Bastard Son"
    // would price the child as heir at 25, while "Son" costs 5.
    player.Relations.push(new Relation('child', 'Bastard Son'));
    expect(await confirmLegitimize(state, ports, child)).toBe(result);
    expect(child.LegitimacyStatus).toBe(status);
    expect(person(state, 'you').Prestige!.Prestige).toBe(left);
    // The player's tie follows: a son now, whom an heir's choice prices as one.
    const tie = result === 'Legitimized' ? 'Son' : 'Bastard Son';
    expect(
      person(state, 'you')
        .Relations.filter((r) => r.Other === 'child')
        .map((r) => r.Relation),
    ).toEqual([tie]);
  });
});

describe('the choice of an heir', () => {
  it.each([
    ['Son', 5],
    ['Daughter', 5],
    ['Sister', 10],
    ['Brother', 10],
    ['Grandson', 25],
    ['Cousin', 25],
  ])('costs for a %s %s prestige', (tie, cost) => {
    const state = makeSheetWorld();
    const player = person(state, 'you');
    // Replacing the whole list leaves one tie to judge by. Grandson and Cousin match neither the
    // child nor the sibling case and fall through to 25.
    player.Relations = [new Relation('courtier', tie)];
    expect(heirCost(player, person(state, 'courtier'))).toBe(cost);
  });

  it('passes over the heir by birth, who resents it, and pleases the chosen one', async () => {
    const { state, ports } = world();
    const realm = state.World.Realms[0];
    realm.Laws!.RealmSuccession = 'Elective';
    const sheet = openCharacterSheet(state, person(state, 'wife'))!;
    expect(sheet.isPlayerHeir).toBe(false);
    expect(await confirmChooseHeir(state, ports, sheet)).toBe('HeirChosen');
    expect(realm.ChosenHeir).toBe('wife');
    expect(sheet.isPlayerHeir).toBe(true);
    // A wife is neither child nor sibling, so she costs 25: 100 - 25 = 75.
    expect(person(state, 'you').Prestige!.Prestige).toBe(75);
    // The former heir is looked up before the new choice is written, which is why the child is the
    // one who resents it.
    expect(person(state, 'child').Opinion.HiddenOpinion).toBe(-60);
    expect(person(state, 'child').Opinion.YearlyOpinionChanges).toEqual([{ OpionChange: -1, YearsLeft: 60 }]);
    expect(person(state, 'wife').Opinion.HiddenOpinion).toBe(40);
  });

  it('costs the prestige but moves no opinion when there was no heir', async () => {
    const { state, ports } = world();
    state.World.Realms[0].Laws!.RealmSuccession = 'Elective';
    person(state, 'child').IsAlive = false;
    person(state, 'child').DeathYear = SheetYear;
    const sheet = openCharacterSheet(state, person(state, 'courtier'))!;
    expect(await confirmChooseHeir(state, ports, sheet)).toBe('HeirChosen');
    // The 40 points for the chosen one depend on somebody having been passed over, so the courtier
    // gains nothing here.
    expect(person(state, 'courtier').Opinion.HiddenOpinion).toBe(0);
    expect(person(state, 'you').Prestige!.Prestige).toBe(75);
  });

  it('is refused for want of prestige and changes nothing', async () => {
    const { state, popups, ports } = world();
    state.World.Realms[0].Laws!.RealmSuccession = 'Elective';
    // One short of the 25 that a courtier without a family tie costs.
    person(state, 'you').Prestige!.Prestige = 24;
    const sheet = openCharacterSheet(state, person(state, 'courtier'))!;
    expect(await confirmChooseHeir(state, ports, sheet)).toBe('NotEnoughPrestige');
    expect(popups.top?.text).toBe("You don't have enough Prestige.");
    expect(state.World.Realms[0].ChosenHeir).toBeUndefined();
  });
});

describe('a family action on someone who has died meanwhile', () => {
  it('weds no corpse, makes no child by the dead, and crowns no dead heir', async () => {
    const { state, popups, ports } = world();
    state.World.Realms[0].Laws!.RealmSuccession = 'Elective';
    fertility(state, 100);
    const sixteen = person(state, 'sixteen');
    const sheet = openCharacterSheet(state, sixteen)!;
    // The death comes after the sheet was opened, so the sheet still offers actions on someone who
    // was alive at that time.
    sixteen.IsAlive = false;
    sixteen.DeathYear = SheetYear;
    // Taken after the death, so any difference could come only from the three attempts.
    const before = JSON.stringify(state);
    await proposeMarriageAction(state, ports, sheet);
    await popups.top!.press("Yes I'm sure.");
    expect(await confirmMakeLove(state, ports, sixteen)).toBe('CharacterDead');
    expect(await confirmChooseHeir(state, ports, sheet)).toBe('CharacterDead');
    expect(JSON.stringify(state) === before).toBe(true);
    // Filtered by title because the proposal's own question is among the popups shown; each of the
    // three refusals adds one notice.
    expect(popups.shown.filter((p) => p.item.Title === 'Too Late')).toHaveLength(3);
  });
});
