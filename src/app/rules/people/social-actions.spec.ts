/*
 * Plays the character sheet's social actions against a ready-made world and checks the result key,
 * the popup shown and the records changed. Random draws are steered where a test needs exact
 * numbers; elsewhere the assertions hold for whatever is rolled. The per-turn limits live in the
 * state as counters, so the order of calls inside a test matters: a repeat is refused until
 * nextTurn has dropped them. Each test takes its own state and popup recorder from world().
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { turnSteps, Turn } from '../../turn/turn';
import { steerDraws } from '../../testing/draws';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { RecordingToasts } from '../../testing/memory-platform';
import { makeSheetWorld, person } from '../../testing/sheet-world';
import { getCheckAmount } from '../checks';
import { setRandomSource } from '../../chance/random';
import {
  confirmCompliment,
  confirmEndRelationship,
  confirmInsult,
  confirmInviteToCourt,
  confirmSeduce,
  confirmSendGift,
  insultAction,
  insultPhrases,
  seduceChance,
  sendGiftAction,
  talkOpinionChange,
  talkTo,
} from './social-actions';

// Resets the random source after each test, so that draws steered in one do not carry over into
// the next.
afterEach(() => setRandomSource(null));

/** The sheet world with no diplomacy at court, so that opinion changes arrive unscaled. */
function world() {
  const state = makeSheetWorld();
  for (const c of state.World.Characters) c.Diplomacy = 0;
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  return { state, popups, ports: { popups, toasts: new RecordingToasts(), platform: 'android' as const } };
}

/** A turn of only its opening steps: the story block and the drop of the per-turn counters. */
async function nextTurn(state: AppJson): Promise<void> {
  // Filtering keeps the two steps in the order in which turnSteps gives them.
  const steps = turnSteps().filter((s) => s.id === 'story' || s.id === 'turnChecks');
  // The turn gets a popup recorder of its own, so nothing it shows can replace the top popup that
  // a test is looking at.
  await new Turn(() => state, { popups: new RecordingPopupPort() }, steps).TryAge();
}

describe('a talk', () => {
  // The rolls sit on both sides of each change of formula: 19 / 2 − 20 = −10.5, 20 − 30 = −10, 39
  // − 30 = 9, (40 − 40) / 6 + 10 = 10, and (100 − 40) / 6 + 10 = 20.
  it.each([
    [0, -20],
    [19, -10.5],
    [20, -10],
    [39, 9],
    [40, 10],
    [100, 20],
  ])('moves the opinion for a roll of %s by %s', (roll, change) => {
    expect(talkOpinionChange(roll)).toBe(change);
  });

  it('moves the opinion once a turn with each character, drifting back over 5 years, and again after the turn', async () => {
    const { state, popups, ports } = world();
    const courtier = person(state, 'courtier');
    // The pair is the value to draw and the size of the range, so this makes randomInt(101) give
    // 70. That moves the opinion by (70 − 40) / 6 + 10 = 15, taken back by 3 a year over 5 years.
    steerDraws([70, 101]);
    expect(await talkTo(state, ports, courtier)).toBe('Talked');
    expect(courtier.Opinion.HiddenOpinion).toBe(15);
    expect(courtier.Opinion.YearlyOpinionChanges).toEqual([{ OpionChange: -3, YearsLeft: 5 }]);
    expect(popups.top?.item.Title).toBe('You had a conversation with courtier Godwinson.');
    expect(popups.top?.item.Descriptions?.[1]).toMatchObject({ Type: 'PositiveBar', Title: 'Result', Value: 70 });

    // The limit is checked after the roll, so a refused talk still uses up a draw. The opinion
    // must stay at 15.
    expect(await talkTo(state, ports, courtier)).toBe('NoConversation');
    expect(popups.top?.item.Title).toBe('No Conversation');
    expect(popups.top?.text).toBe("courtier Godwinson doesn't want to talk anymore.");
    expect(courtier.Opinion.HiddenOpinion).toBe(15);
    // Another character is still glad of a talk.
    expect(await talkTo(state, ports, person(state, 'wife'))).toBe('Talked');

    // Dropping the counters is what allows the next talk. Its roll is not steered, so only the
    // result key is checked.
    await nextTurn(state);
    expect(await talkTo(state, ports, courtier)).toBe('Talked');
  });
});

describe('compliments and insults', () => {
  it('moves the opinion by a fifth of a roll of 1 to 100, once a turn, and shows the result every time', async () => {
    const { state, popups, ports } = world();
    const courtier = person(state, 'courtier');
    // The roll is 1 + 49 = 50, worth 0.2 × 50 = 10 points, and index 19 of the 20 phrases is the
    // last one, "feet".
    steerDraws([49, 100], [19, 20]);
    expect(await confirmCompliment(state, ports, courtier)).toBe('Complimented');
    expect(courtier.Opinion.HiddenOpinion).toBeCloseTo(10);
    // The yearly change is a third of the gain with the sign reversed, a fraction without an exact
    // floating-point value, hence the comparison by closeness.
    expect(courtier.Opinion.YearlyOpinionChanges[0].OpionChange).toBeCloseTo(-10 / 3);
    expect(popups.top?.text).toBe('You complimented courtier Godwinson on her feet.');
    expect(popups.top?.item.Descriptions?.[1].Value).toBe(50);

    // The popup is presented before the limit is checked, so the second compliment shows the same
    // title and differs only in its result key and in leaving the opinion alone.
    expect(await confirmCompliment(state, ports, courtier)).toBe('ComplimentNoEffect');
    expect(popups.top?.item.Title).toBe('Complimented');
    expect(courtier.Opinion.HiddenOpinion).toBeCloseTo(10);
    // The insult has a counter of its own.
    steerDraws([99, 100], [0, 15]);
    expect(await confirmInsult(state, ports, courtier)).toBe('Insulted');
    expect(courtier.Opinion.HiddenOpinion).toBeCloseTo(-10);
    expect(popups.top?.text).toBe('You called courtier Godwinson a backstabber.');
    expect(await confirmInsult(state, ports, courtier)).toBe('InsultNoEffect');
    expect(courtier.Opinion.HiddenOpinion).toBeCloseTo(-10);

    await nextTurn(state);
    expect(await confirmCompliment(state, ports, courtier)).toBe('Complimented');
  });

  // Any platform other than "android", undefined included, gets the android phrase. The const
  // assertion keeps the strings as literal types, so they fit the platform parameter.
  it.each([
    ['android', ' an iOS user'],
    ['ios', ' an android user'],
    [undefined, ' an android user'],
  ] as const)('calls the player of %s an user of the other platform', async (platform, last) => {
    // The length is also the range that confirmInsult draws from, so a steered phrase draw has to
    // name 15.
    expect(insultPhrases(platform)).toHaveLength(15);
    expect(insultPhrases(platform).at(-1)).toBe(last);
  });

  it('asks first and only then insults', async () => {
    const { state, popups, ports } = world();
    const courtier = person(state, 'courtier');
    // The action resolves once its question is shown, not when it is answered, which is why the
    // test can await it and press a button afterwards.
    await insultAction(state, ports, courtier);
    expect(popups.top?.text).toBe('Are you sure you want to insult courtier Godwinson?');
    await popups.top!.press('Actually, nevermind');
    expect(courtier.Opinion.HiddenOpinion).toBe(0);
    await insultAction(state, ports, courtier);
    await popups.top!.press('Insult');
    // The roll is left to chance here. Its lowest value is 1, so every insult costs at least 0.2
    // points and the opinion is sure to fall below 0.
    expect(courtier.Opinion.HiddenOpinion).toBeLessThan(0);
  });
});

describe('a gift', () => {
  it('costs its price, pleases for three years, and is refused after three in a turn', async () => {
    const { state, popups, ports } = world();
    const courtier = person(state, 'courtier');
    const player = person(state, 'you');
    // The gold moves from one purse to the other: three gifts of 10 take the player from 100 to 70
    // and bring the courtier from 100 to 130. Each gift is worth 15 points of opinion, 45 in all.
    for (let i = 0; i < 3; i++) expect(await confirmSendGift(state, ports, courtier, 10)).toBe('GiftSent');
    expect(player.Gold).toBe(70);
    expect(courtier.Gold).toBe(130);
    expect(courtier.Opinion.HiddenOpinion).toBe(45);
    expect(state.HomeTexts.at(-1)?.Texts).toEqual(Array(3).fill('You sent a gift to courtier Godwinson.'));
    // The limit is tested before the payment, so the fourth gift takes no gold.
    expect(await confirmSendGift(state, ports, courtier, 10)).toBe('NoGift');
    expect(popups.top?.text).toBe("courtier Godwinson doesn't want any gifts anymore.");
    expect(player.Gold).toBe(70);
  });

  it('is refused without the gold and then does not count toward the three', async () => {
    const { state, popups, ports } = world();
    const courtier = person(state, 'courtier');
    const player = person(state, 'you');
    player.Gold = 9;
    expect(await confirmSendGift(state, ports, courtier, 10)).toBe('NoMoney');
    expect([popups.top?.item.Title, popups.top?.text]).toEqual(['No money', "You don't have enough gold."]);
    // The counter's type is the kind followed directly by the character's Id. It is raised only
    // after a paid gift, so the attempt with 9 gold leaves it at 0.
    expect(getCheckAmount(state, 'SendGiftcourtier')).toBe(0);
    // Exactly the price is enough, and the purse may go down to 0.
    player.Gold = 10;
    expect(await confirmSendGift(state, ports, courtier, 10)).toBe('GiftSent');
    expect(player.Gold).toBe(0);
  });

  it('names the price in its question', async () => {
    const { state, popups, ports } = world();
    await sendGiftAction(state, ports, person(state, 'courtier'), 10);
    // The question's lines are joined by a line break, with the price as the second line.
    expect(popups.top?.text).toBe('Do you want to give a gift to courtier Godwinson?\nThis will cost you 10 gold.');
    expect(popups.top?.captions).toEqual(['Take my money!', 'Actually, nevermind']);
  });
});

describe('a seduction', () => {
  // Looks above 90 fix the chance at 90 and looks below 10 fix it at 10, whatever the target's
  // looks, and the number of targets then divides it. In between, 60 against 60 gives 60 + 0 − 10
  // = 50, as a tie takes the minus. The result is not capped: 70 against 40 gives 70 + 30 + 10 =
  // 110, which beats every roll up to 100, while 40 against 70 gives 40 − 30 − 10 = 0, which beats
  // none.
  it.each([
    [95, 50, 1, 90],
    [95, 50, 2, 45],
    [95, 50, 3, 30],
    [5, 50, 1, 10],
    [5, 50, 2, 5],
    [60, 60, 1, 50],
    [70, 40, 1, 110],
    [40, 70, 1, 0],
  ])('of looks %s against %s, the target %s of the turn, has the chance %s', (p, t, n, chance) => {
    expect(seduceChance(p, t, n)).toBe(chance);
  });

  it('may be tried once a turn on each character, and divides its chance among the characters tried', async () => {
    const { state, popups, ports } = world();
    const player = person(state, 'you');
    // Looks of 95 put the chance at 90 before the division, so the looks of the two targets do not
    // enter the numbers. Each attempt is counted before its chance is worked out, which makes the
    // second one 90 / 2 = 45.
    player.Looks = 95;
    // The first target: 90 > 89 succeeds; the second: 45 > 45 fails.
    steerDraws([89, 101], [45, 101]);
    expect(await confirmSeduce(state, ports, person(state, 'courtier'))).toBe('Seduced');
    // A success writes the tie on both characters, each pointing to the other, so both lists are
    // checked.
    expect(player.Relations).toContainEqual({ Other: 'courtier', Relation: 'Lover' });
    expect(person(state, 'courtier').Relations).toContainEqual({ Other: 'you', Relation: 'Lover' });
    expect(await confirmSeduce(state, ports, person(state, 'seventeen'))).toBe('SeducingFailed');
    expect(state.HomeTexts.at(-1)?.Texts).toEqual([
      'You successfully seduced courtier Godwinson.',
      'You failed to seduce seventeen Godwinson.',
    ]);
    // A second try on the same character fails at once, with no story line.
    expect(await confirmSeduce(state, ports, person(state, 'seventeen'))).toBe('SeducingFailed');
    expect(popups.top?.text).toBe('You failed to seduce seventeen Godwinson.');
    expect(state.HomeTexts.at(-1)?.Texts).toHaveLength(2);
    // The refused repeat returns before any counter is raised, so three calls leave a life count
    // of 2.
    expect(getCheckAmount(state, 'LifeSeduce')).toBe(2);
    await nextTurn(state);
    // The new turn clears the per-character limit and the divisor together, so the chance is 90
    // again and a roll of 0 succeeds.
    steerDraws([0, 101]);
    expect(await confirmSeduce(state, ports, person(state, 'seventeen'))).toBe('Seduced');
  });

  it('ends a love affair on both sides', async () => {
    const { state, ports } = world();
    expect(await confirmEndRelationship(state, ports, person(state, 'lover'))).toBe('RelationshipEnded');
    // The player may keep ties of other kinds, so the check looks for the absence of a lover and
    // not for an empty list. The lover's own list ends up empty.
    expect(person(state, 'you').Relations.some((r) => r.Relation === 'Lover')).toBe(false);
    expect(person(state, 'lover').Relations).toEqual([]);
  });
});

describe('an invitation to court', () => {
  // The limit applies above 75 and not at it, so the second invitation of the turn passes at 75
  // and is refused at 76.
  it.each([
    [75, 'Invited'],
    [76, 'OvercrowdedCourt'],
  ])('with a court of %s after a first invitation this turn gives %s', async (size, result) => {
    const { state, ports } = world();
    const realm = state.World.Realms[0];
    // The second person has to be listed as a guest too, or the later call would end in
    // "NotAGuest" before the size of the court is looked at.
    realm.Guests.push('stranger');
    expect(await confirmInviteToCourt(state, ports, person(state, 'guest'), 10)).toBe('Invited');
    expect(realm.Court).toContain('guest');
    expect(realm.Guests).not.toContain('guest');
    expect(state.HomeTexts.at(-1)?.Texts).toEqual(['You invited guest Godwinson to your court.']);
    // The first invitation has already raised the turn's counter, so the size is now the one thing
    // left to decide. The fillers are bare Ids without character records.
    while (realm.Court.length < size) realm.Court.push(`filler${realm.Court.length}`);
    expect(await confirmInviteToCourt(state, ports, person(state, 'stranger'), 10)).toBe(result);
  });

  it('is refused without the gold', async () => {
    const { state, ports } = world();
    person(state, 'you').Gold = 5;
    expect(await confirmInviteToCourt(state, ports, person(state, 'guest'), 10)).toBe('NoMoney');
    // A refused payment leaves the guest where he was, so he can still be invited once there is
    // gold.
    expect(state.World.Realms[0].Guests).toEqual(['guest']);
  });
});

describe('an action on someone who has died meanwhile', () => {
  // Each row wraps one action in the same signature, so a single test body covers all three. The
  // character is looked up when the row runs, in the state of that test.
  it.each([
    ['a talk', (s: AppJson, p: ReturnType<typeof world>['ports']) => talkTo(s, p, person(s, 'courtier'))],
    ['a gift', (s: AppJson, p: ReturnType<typeof world>['ports']) => confirmSendGift(s, p, person(s, 'courtier'), 10)],
    ['a seduction', (s: AppJson, p: ReturnType<typeof world>['ports']) => confirmSeduce(s, p, person(s, 'courtier'))],
  ])('refuses %s and gives nothing to the dead', async (_what, act) => {
    const { state, popups, ports } = world();
    person(state, 'courtier').IsAlive = false;
    // The snapshot is taken after the death is set, so any difference later would come from the
    // action itself, be it gold, a counter or a home text.
    const before = JSON.stringify(state);
    expect(await act(state, ports)).toBe('CharacterDead');
    expect(popups.top?.item.Title).toBe('Too Late');
    expect(JSON.stringify(state) === before).toBe(true);
  });
});
