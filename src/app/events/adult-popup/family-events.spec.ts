/*
 * Tests the closing events of the adult popup pool, from affairs and heirs to a pretender and a
 * child's wish, against a fixture world. One helper checks an event's condition at a chosen roll;
 * another runs the event on a recording popup port, presses a button, checks the world's
 * invariants and returns the popup that followed. Running an event does not check its condition
 * first, so tests ask about the two separately. Several cases answer more than one event on the
 * same state, where the markers and relations left by one decide whether the next can happen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { FactionTypes, LegitimacyStatus } from '../../model/enums';
import { Face } from '../../model/face';
import { Laws } from '../../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { seededRandom, setRandomSource } from '../../chance/random';
import { richTextHtml } from '../../dialogs/rich-text';
import { makeEventWorld } from '../../testing/event-world';
import { makeCharacter } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import type { ChainPopup } from '../../turn/popup-chain';
import { conditionHolds, type EventContext, type EventDefinition, type PopupEventResult } from '../event-model';
import { adultPopupPool } from '.';

// The helpers install their own random source and leave it in place, so without this reset the
// draws of one test would carry over into the next.
afterEach(() => setRandomSource(null));

/**
 * The cast hides a miss: a mistyped id gives undefined and fails only when its condition or run is
 * read.
 */
const byId = (id: string) => adultPopupPool.events.find((e) => e.EventId === id) as EventDefinition<PopupEventResult>;
const who = (s: AppJson, id: string) => getCharacterById(s, id)!;
const marked = (s: AppJson, marker: string) => (s.PastEventIds ?? []).includes(marker);

/**
 * The roll is handed in as a fact, so a threshold can be pinned from both sides, as with 500 and
 * 501, without touching the random source.
 */
function holds(id: string, state: AppJson, roll: number, ctx: EventContext = {}): boolean {
  return conditionHolds(byId(id).condition(state, ctx, { roll }));
}

/** Opens the event's dialog on the state; `draws` feeds the random source in turn, then a seeded one. */
async function open(id: string, state: AppJson, ctx: EventContext = {}, draws: number[] = []) {
  const seeded = seededRandom(7);
  // A copy, so that shifting draws off the queue leaves the caller's array as it was.
  const queue = [...draws];
  setRandomSource(() => (queue.length > 0 ? queue.shift()! : seeded()));
  const port = new RecordingPopupPort({ getAppJson: () => state });
  const agePopups: ChainPopup[] = [];
  // The port and the popup list come after the spread, so they win over anything the test's
  // context holds. The event gets this same agePopups array, which is how its result popup becomes
  // visible to the test.
  const full: EventContext = { ...ctx, popupCtrl: port, agePopups, setAgePopupSequence: () => undefined };
  const dialog = (await byId(id).run(state, full)) as FakePopup | undefined;
  if (dialog) {
    // The dialog goes in first and so takes index 0; answer relies on that when it reads the
    // result at index 1.
    agePopups.push(dialog);
    await dialog.present();
  }
  return { dialog, agePopups };
}

/** Opens the dialog and presses the button; the result popup that came after it, if any. */
async function answer(id: string, state: AppJson, label: string, ctx: EventContext = {}, draws: number[] = []) {
  // The draws are not passed on here, so building the dialog uses the seeded source, and a test's
  // draws count from the button press.
  const { dialog, agePopups } = await open(id, state, ctx);
  expect(dialog, `${id} shows a dialog`).toBeDefined();
  // Installed after the dialog is open and before the press. Once the given draws run out, each
  // further one is 0.5. The array is consumed in place, so a caller needs a new one for each call.
  setRandomSource(() => (draws.length > 0 ? draws.shift()! : 0.5));
  await dialog!.press(label);
  expect(dialog!.isDismissed).toBe(true);
  expect(checkInvariants(state), `${id} / ${label}`).toEqual([]);
  // Undefined when the button led to no result popup, which some tests expect.
  return agePopups[1] as FakePopup | undefined;
}

/**
 * Sorted on a copy, so comparisons ignore the order of the buttons and the popup's own list stays
 * untouched.
 */
const captions = (dialog: FakePopup | undefined) => [...(dialog?.captions ?? [])].sort();

// ---------------------------------------------------------------------------

describe('the close of the adult popup pool', () => {
  it('lists the family, affair, architect and brawl events last, in their order', () => {
    // Pins both the order and the position at the end: an event appended after these would shift
    // the window and fail the test.
    expect(adultPopupPool.events.slice(-13).map((e) => e.EventId)).toEqual([
      'heirsFactionPopUpEvent',
      'parentsLastWishPopUpEvent',
      'thievingHeirPopUpEvent',
      'affairComesToLightPopUpEvent',
      'seedsOfSuspicionPopUpEvent',
      'brothersBetrayalPopUpEvent',
      'architectsOfferPopUpEvent',
      'drunkenPrincePopUpEvent',
      'drunkenBrawlPopUpEvent',
      'childsDesirePopUpEvent',
      'suspectSpouseCheatsPopUpEvent',
      'proofIsInPopUpEvent',
      'bloodlineBetrayedPopUpEvent',
    ]);
  });
});

describe('the affair chain', () => {
  /** The fixture's wife at -90, listed as a spouse both ways. */
  function married(): AppJson {
    const s = makeEventWorld();
    getPlayer(s)!.Spouses = ['wife'];
    who(s, 'wife').Spouses = ['player'];
    return s;
  }

  it('is not offered for a wife named only in the relations, whom the events could not name', () => {
    const s = makeEventWorld();
    getPlayer(s)!.Spouses = [];
    // Guards the fixture: the relation must really be there, or the two refusals below would prove
    // nothing. Their roll of 1000 keeps the thresholds from being the reason.
    expect(getPlayer(s)!.Relations.some((r) => r.Relation === 'Wife' && r.Other === 'wife')).toBe(true);
    expect(holds('suspectSpouseCheatsPopUpEvent', s, 1000)).toBe(false);
    expect(holds('proofIsInPopUpEvent', s, 1000)).toBe(false);
  });

  it('runs from suspicion through the spies and the proof to each ending, and on to the wronged child', async () => {
    // Each ending starts from a new world, because the markers and the changed marriage of one run
    // would spoil the next.
    for (const ending of ['Divorce her', 'Imprison her', 'Forgive her']) {
      const s = married();
      expect(holds('suspectSpouseCheatsPopUpEvent', s, 901)).toBe(true);
      // 950 lies between the two thresholds of 900 and 975, so it would pass if the lower one
      // already applied.
      expect(holds('proofIsInPopUpEvent', s, 950), 'no suspicion yet: the proof needs above 975').toBe(false);

      await answer('suspectSpouseCheatsPopUpEvent', s, 'Investigate it');
      expect(marked(s, 'suspectSpouseCheatsPopUpEvent')).toBe(true);
      // This marker ends in the spouse's id, and it is what lowers the threshold for the proof.
      // The plain marker above records only that the event took place.
      expect(marked(s, 'suspectSpouseCheatsPopUpEventInvestigateCheatingSpouse-wife')).toBe(true);
      expect(holds('proofIsInPopUpEvent', s, 901), 'a recorded suspicion lowers the proof to 900').toBe(true);

      const result = await answer('proofIsInPopUpEvent', s, ending);
      expect(marked(s, 'proofIsInPopUpEvent')).toBe(true);
      expect(holds('suspectSpouseCheatsPopUpEvent', s, 1000), 'no suspicion after the proof').toBe(false);
      const player = getPlayer(s)!;
      const wife = who(s, 'wife');
      const stillWife = player.Relations.some((r) => r.Relation === 'Wife' && r.Other === 'wife');
      if (ending === 'Divorce her') {
        expect(result?.item.Title).toBe('Divorced');
        // A divorce has to clear three places: the player's Wife relation and the Spouses list on
        // both sides.
        expect([stillWife, player.Spouses, wife.Spouses]).toEqual([false, [], []]);
      } else if (ending === 'Imprison her') {
        expect(result?.item.Title).toBe('Imprisoned');
        // Counting the entries, instead of asking whether the id is present, also catches a wife
        // imprisoned twice.
        expect(getPlayerRealm(s)!.Prison.filter((id) => id === 'wife')).toHaveLength(1);
        expect(wife.CanImprison).toMatchObject({ canImprison: true, timeLeft: 1000 });
        expect(stillWife, 'the marriage stays').toBe(true);
      } else {
        expect(result?.item.Title).toBe('Forgiven');
        // The latest entry is the one this answer added. OpionChange is the field's spelling in
        // the data, so the expectation has to use it too.
        expect(wife.Opinion.YearlyOpinionChanges?.at(-1)).toMatchObject({ OpionChange: -2, YearsLeft: 10 });
      }
      // The result shown to the player is also the last line written to the home texts.
      expect(result?.text).toBe(s.HomeTexts.at(-1)!.Texts.at(-1));

      // A son of the wife by another man, while she is still a wife.
      who(s, 'son').BiologicalFather = 'neutral';
      const wronged = holds('bloodlineBetrayedPopUpEvent', s, 801);
      // The child counts as wronged only through a current wife. Prison and forgiveness keep the
      // marriage, so the event can follow them, while a divorce rules it out.
      expect(wronged, ending).toBe(ending !== 'Divorce her');
      // After a divorce there is no wronged child to open a dialog for, so the remaining steps are
      // skipped.
      if (!wronged) continue;
      const child = await answer('bloodlineBetrayedPopUpEvent', s, 'Keep it a Secret');
      expect(child?.item.Title).toBe('Kept it a Secret');
      expect(marked(s, 'bloodlineBetrayedPopUpEvent')).toBe(true);
      // The child's id is joined to the event id with no separator, unlike the hyphen in the
      // spouse's marker.
      expect(marked(s, 'bloodlineBetrayedPopUpEventson')).toBe(true);
    }
  });

  it('names the first living spouse below -60 for the proof, whoever the spies followed', async () => {
    const s = married();
    const second = makeCharacter('second-wife', { RealmId: 'duchy', Gender: 'Female', Spouses: ['player'] });
    second.Opinion.Opinion = -80;
    s.World.Characters.push(second);
    // Both wives are below -60, at -80 and -90, and the marker set next names the other one. The
    // order of this list alone therefore explains why 'second-wife' is chosen.
    getPlayer(s)!.Spouses = ['second-wife', 'wife'];
    s.PastEventIds = ['suspectSpouseCheatsPopUpEventInvestigateCheatingSpouse-wife'];
    const { dialog } = await open('proofIsInPopUpEvent', s);
    expect((dialog!.item.Character as Character).Id).toBe('second-wife');
  });

  it('lowers the suspected spouse by 10 as soon as the rumours are heard, even when ignored', async () => {
    const s = married();
    const before = who(s, 'wife').Opinion.Opinion;
    const result = await answer('suspectSpouseCheatsPopUpEvent', s, 'Ignore It');
    expect(result?.item.Title).toBe('Ignorance Is Bliss');
    expect(who(s, 'wife').Opinion.Opinion).toBeLessThan(before);
  });

  // The columns are the button, the result's title, whether the player still has a wife, the son's
  // legitimacy, and the full prison list in order, son before wife.
  it.each([
    ['Imprison Both', 'Imprisoned', true, LegitimacyStatus.Legitimate, ['son', 'wife']],
    ['Divorce your wife', 'Divorced', false, LegitimacyStatus.Legitimate, []],
    ['Disinherit the Child', 'Disinherited', true, LegitimacyStatus.Disinherited, []],
  ])('the wronged child: %s', async (label, title, marriage, status, prisoners) => {
    const s = married();
    // Emptied first so that the whole list can be compared, not just searched.
    getPlayerRealm(s)!.Prison = [];
    who(s, 'son').BiologicalFather = 'neutral';
    const result = await answer('bloodlineBetrayedPopUpEvent', s, label);
    expect(result?.item.Title).toBe(title);
    expect(getPlayer(s)!.Relations.some((r) => r.Relation === 'Wife')).toBe(marriage);
    expect(who(s, 'son').LegitimacyStatus).toBe(status);
    expect(getPlayerRealm(s)!.Prison).toEqual(prisoners);
  });

  it('handles each wronged child once, and a stranger-faced child is found without the roll', async () => {
    const s = married();
    const son = who(s, 'son');
    son.BiologicalFather = 'neutral';
    // Puts a new Face on the character with the given skin colour, so the comparison does not
    // depend on what the fixture's faces hold.
    const skin = (c: Character, colour: string) => (c.Face = Object.assign(new Face(), { SkinColor: colour }));
    skin(son, 'dark2');
    skin(who(s, 'wife'), 'light1');
    skin(getPlayer(s)!, 'light1');
    // A roll of 0 passes no threshold, so it is the colours that decide: the son is 'dark2' while
    // both the wife and the player are 'light1'.
    expect(holds('bloodlineBetrayedPopUpEvent', s, 0)).toBe(true);
    who(s, 'wife').Face.SkinColor = 'dark2';
    expect(holds('bloodlineBetrayedPopUpEvent', s, 0), 'the mother shares the skin').toBe(false);

    // The condition is false at roll 0 by now, but running the event still finds the son through
    // his recorded father. Answering marks him, which leaves the second run with no child to show.
    await answer('bloodlineBetrayedPopUpEvent', s, 'Keep it a Secret');
    const again = await open('bloodlineBetrayedPopUpEvent', s);
    expect(again.dialog, 'no second dialog for a marked child').toBeUndefined();
  });

  it.each([
    ['a bastard', { LegitimacyStatus: LegitimacyStatus.Bastard }],
    ['no record of the true father', { BiologicalFather: undefined }],
    ['the player the true father', { BiologicalFather: 'player' }],
  ])('a child is not wronged with %s', (_name, fields) => {
    const s = married();
    // The row's fields are applied last and override the stranger as father, also with undefined.
    // The bastard row keeps that father, so legitimacy alone rules the child out there.
    Object.assign(who(s, 'son'), { BiologicalFather: 'neutral' }, fields);
    expect(holds('bloodlineBetrayedPopUpEvent', s, 1000)).toBe(false);
  });
});

describe("the player's own affair", () => {
  function cheating(traits: string[] = []): AppJson {
    const s = makeEventWorld();
    getPlayer(s)!.Relations.push(new Relation('rival', 'Lover'));
    getPlayer(s)!.ActiveTraits = traits;
    return s;
  }
  const lovers = (s: AppJson) => getPlayer(s)!.Relations.filter((r) => r.Relation === 'Lover');

  it('keeps the lover on "Admit it", so the discovery needs only a roll above 500 after it', async () => {
    const s = cheating();
    // At 600 the discovery fails before the confession, while 501 is enough afterwards, so it is
    // the recorded confession that lowers the threshold. The pair 501 and 500 shows that the roll
    // must be above 500.
    expect(holds('affairComesToLightPopUpEvent', s, 600)).toBe(false);
    const result = await answer('seedsOfSuspicionPopUpEvent', s, 'Admit it');
    expect(result?.item.Title).toBe('Admitted The Affair');
    expect(marked(s, 'KNOWSCHEATING')).toBe(true);
    expect(lovers(s)).toHaveLength(1);
    expect(holds('affairComesToLightPopUpEvent', s, 501)).toBe(true);
    expect(holds('affairComesToLightPopUpEvent', s, 500)).toBe(false);
  });

  it.each([
    ['seedsOfSuspicionPopUpEvent', 'Tell the truth and end affair', 'Ended The Affair'],
    ['affairComesToLightPopUpEvent', 'Apologize and Promise to End it', 'Forgiven'],
  ])('%s / %s removes only the player\'s "Lover" entries', async (id, label, title) => {
    const s = cheating();
    const rival = who(s, 'rival');
    // Gives the rival a matching entry, so the test can tell a one-sided removal from one that
    // clears both characters: the player's list ends empty and the rival keeps this one.
    rival.Relations.push(new Relation('player', 'Lover'));
    const result = await answer(id, s, label);
    expect(result?.item.Title).toBe(title);
    expect(lovers(s)).toEqual([]);
    expect(rival.Relations.filter((r) => r.Relation === 'Lover')).toHaveLength(1);
    expect(holds('seedsOfSuspicionPopUpEvent', s, 1000), 'no lover, no suspicion').toBe(false);
  });

  // Each row pairs the player's traits with the buttons they add. With no traits only the three
  // base answers appear; 'Cruel' adds both murders, the other two traits one each.
  it.each([
    [[], []],
    [['Dishonorable'], ['Murder Your Wife']],
    [['Paranoid'], ['Murder Your Lover']],
    [['Cruel'], ['Murder Your Lover', 'Murder Your Wife']],
  ])('the discovery by a player with %j also offers %j', async (traits, extra) => {
    const { dialog } = await open('affairComesToLightPopUpEvent', cheating(traits));
    const base = ['Apologize and Promise to End it', 'Defend your actions', 'Deny it'];
    expect(captions(dialog)).toEqual([...base, ...extra].sort());
  });

  it('a murdered wife is no longer a living spouse', async () => {
    const s = cheating(['Cruel']);
    const result = await answer('affairComesToLightPopUpEvent', s, 'Murder Your Wife');
    expect(result?.item.Title).toBe('Murdered');
    expect(who(s, 'wife').IsAlive).toBe(false);
    // The event needs a living spouse to grow suspicious, so even the highest roll used here does
    // not bring it back.
    expect(holds('seedsOfSuspicionPopUpEvent', s, 1000)).toBe(false);
  });

  it.each([
    [0.9, "Doesn't believe", -200],
    [0.1, 'Believes you', -15],
  ])('a denial with the draw %s: %s', async (draw, title, amount) => {
    const s = cheating();
    const result = await answer('affairComesToLightPopUpEvent', s, 'Deny it', {}, [draw]);
    expect(result?.item.Title).toBe(title);
    // The lasting change is 1 a year for as many years as the size of the loss: the row with -200
    // expects 200 years, the one with -15 expects 15.
    expect(who(s, 'wife').Opinion.YearlyOpinionChanges?.at(-1)).toMatchObject({ OpionChange: 1, YearsLeft: -amount });
  });
});

describe('the heir and family events', () => {
  /** The son, 21, leads county-b and dislikes the player. */
  function restlessHeir(): { s: AppJson; ctx: EventContext } {
    const s = makeEventWorld();
    Object.assign(who(s, 'son'), { BirthYear: 1045, RealmId: 'county-b' });
    who(s, 'son').Opinion.Opinion = -20;
    s.World.Realms.find((r) => r.Id === 'county-b')!.Leader = 'son';
    // The heir in the context is the same object as the son in the world, so what an event does to
    // one is seen on the other.
    return { s, ctx: { heir: who(s, 'son') } };
  }

  it("forms the heir's faction of every discontented vassal, the imprisoned included, without a result", async () => {
    const { s, ctx } = restlessHeir();
    // A second unhappy vassal, its ruler in the player's prison, listed before county-a.
    const jailed = makeCharacter('jailed', { RealmId: 'county-c', BirthYear: 1030 });
    jailed.Opinion.Opinion = -10;
    s.World.Characters.push(jailed);
    // Inserted ahead of county-a to show that members follow the order of the realms. The deep
    // clone keeps the new realm from sharing nested records with the player's, and the fields
    // assigned over it make it a separate vassal.
    s.World.Realms.splice(
      2,
      0,
      Object.assign(structuredClone(getPlayerRealm(s)!), {
        Id: 'county-c',
        Leader: 'jailed',
        Liege: 'duchy',
        Prison: [],
      }),
    );
    getPlayerRealm(s)!.Prison.push('jailed');
    expect(holds('heirsFactionPopUpEvent', s, 801, ctx)).toBe(true);
    expect(holds('heirsFactionPopUpEvent', s, 800, ctx)).toBe(false);
    const result = await answer('heirsFactionPopUpEvent', s, 'Unfortunate..', ctx);
    expect(result, 'no result popup').toBeUndefined();
    // Comparing the whole list proves that exactly one faction was made. Its FactionRealm is the
    // first member, here the realm of the jailed ruler, and the heir's own county is a member too.
    expect(s.World.Factions).toEqual([
      expect.objectContaining({
        FactionType: FactionTypes.Claimant,
        ClaimantId: 'son',
        FactionMembers: ['county-c', 'county-a', 'county-b'],
        FactionRealm: 'county-c',
        Liege: 'duchy',
        SendDemandsPercentage: 0,
      }),
    ]);
  });

  it('the drunken heir: letting it slide on a draw of 1 makes a drunkard; a reprimand does not', async () => {
    const { s, ctx } = restlessHeir();
    // The draw of 0.9 becomes a 1 when the event draws between 0 and 1, which is the case that
    // gives the trait.
    const slid = await answer('drunkenPrincePopUpEvent', s, 'Let it slide', ctx, [0.9]);
    expect(slid?.item.Title).toBe('Drunken heir');
    expect(slid?.text).toMatch(/\n\nYour heir gained the drunkard trait\.$/);
    expect(who(s, 'son').ActiveTraits).toContain('Drunkard');

    // A second world, since the first heir already has the trait and would hide what the reprimand
    // does.
    const other = restlessHeir();
    const reprimand = await answer('drunkenPrincePopUpEvent', other.s, 'Reprimand him', other.ctx);
    expect(reprimand?.item.Title).toBe('Reprimanded');
    expect(who(other.s, 'son').ActiveTraits).not.toContain('Drunkard');
  });

  it('a disinherited thief stays disinherited', async () => {
    const { s, ctx } = restlessHeir();
    who(s, 'son').ActiveTraits = ['Deceitful'];
    expect(holds('thievingHeirPopUpEvent', s, 751, ctx)).toBe(true);
    const result = await answer('thievingHeirPopUpEvent', s, 'Disinherit him', ctx);
    expect(result?.item.Title).toBe('Disinherited');
    expect(who(s, 'son').LegitimacyStatus).toBe(LegitimacyStatus.Disinherited);
  });

  describe("a parent's last wish", () => {
    const dead = { justDied: ['father', 'mother'] };

    it('names the parent who comes first among the characters', async () => {
      const s = makeEventWorld();
      const { dialog } = await open('parentsLastWishPopUpEvent', s, dead);
      expect(dialog!.text).toContain('Father');
      expect(holds('parentsLastWishPopUpEvent', s, 801, { justDied: ['brother'] })).toBe(false);
    });

    // The columns are the starting traits, the draw after the story line, the traits left, and
    // whether the text reports a gain. A draw of 0.1 gives nothing to a player without traits but
    // still turns a dishonorable one honorable.
    it.each([
      [['Dishonorable'], 0.1, ['Honorable'], true],
      [[], 0.1, [], false],
      [[], 0.5, ['Honorable'], true],
      [[], 0.9, ['Honorable'], true],
    ])('burning it with %j and the draw %s leaves %j', async (traits, draw, after, gained) => {
      const s = makeEventWorld();
      const player = getPlayer(s)!;
      // Copied so that changes to the player's traits do not reach into the table row.
      player.ActiveTraits = [...traits];
      // Read before the answer, with 50 standing in for a missing record: such a player is
      // expected to end at 55 in both.
      const [prestige, piety] = [player.Prestige?.Prestige ?? 50, player.Piety?.Piety ?? 50];
      // The first draw picks the story line.
      const result = await answer('parentsLastWishPopUpEvent', s, 'Burn the letter', dead, [0.5, draw]);
      expect(result?.item.Title).toBe('Burn The Letter');
      expect(player.ActiveTraits).toEqual(after);
      expect(result!.text.endsWith('\n\nYou gained the honorable trait.')).toBe(gained);
      expect([player.Prestige!.Prestige, player.Piety!.Piety]).toEqual([prestige + 5, piety + 5]);
    });

    it.each([
      [0, 0, 0],
      [6 / 7, 0, 50],
      [6 / 7, 0.999, 99],
    ])('reading letter draw %s, gold draw %s, finds %s gold', async (letter, gold, found) => {
      const s = makeEventWorld();
      const player = getPlayer(s)!;
      // The trait is listed twice to show that reading the letter clears each copy of the opposite
      // trait and adds a single new one.
      player.ActiveTraits = ['Honorable', 'Honorable'];
      const before = player.Gold;
      const result = await answer('parentsLastWishPopUpEvent', s, 'Read the letter', dead, [letter, gold]);
      expect(result?.item.Title).toBe('Read The Letter');
      expect(player.Gold - before).toBe(found);
      expect(player.ActiveTraits).toEqual(['Dishonorable']);
      expect(result!.text).toMatch(
        /^You decided to read the letter\.\n\nLetter: '.+'\n\nYou gained the dishonorable trait\./,
      );
      // With no gold found the text must not close on a sum, so a line ending in "0 gold." would
      // fail here.
      expect(result!.text.endsWith(` ${found} gold.`)).toBe(found > 0);
      // The trait sentence belongs to the popup alone; the line kept in the home texts leaves it
      // out.
      expect(s.HomeTexts.at(-1)!.Texts.at(-1)).not.toContain('dishonorable');
    });
  });

  describe('the bastard pretender', () => {
    function pretender(fields: Partial<Character> = {}): AppJson {
      const s = makeEventWorld();
      Object.assign(who(s, 'brother'), { LegitimacyStatus: LegitimacyStatus.Bastard }, fields);
      // Equal succession by default, so the pretender's gender cannot block the event unless a
      // test changes the law.
      getPlayerRealm(s)!.Laws = Object.assign(new Laws(), { GenderSuccession: 'Equal' });
      return s;
    }

    it.each([
      ['Men Only', 'Male', true],
      ['Men Only', 'Female', false],
      ['Women Only', 'Female', true],
      ['Women Only', 'Male', false],
      ['Equal', 'Female', true],
    ])('under %s a %s pretender: %s', (law, gender, expected) => {
      const s = pretender({ Gender: gender as Character['Gender'] });
      getPlayerRealm(s)!.Laws!.GenderSuccession = law;
      expect(holds('brothersBetrayalPopUpEvent', s, 501)).toBe(expected);
    });

    it('hides the province offer with one province of the player', async () => {
      const s = pretender();
      // Leaves the player with c_nottinghamshire alone, and the offer disappears because it would
      // give away the last province.
      s.Provinces.find((p) => p.Id === 'c_lincolnshire')!.OwnerId = 'county-a';
      const { dialog } = await open('brothersBetrayalPopUpEvent', s);
      expect(captions(dialog)).toEqual(["I'll deal with it"]);
    });

    it('gives the least developed of two provinces to a new realm under the player', async () => {
      const s = pretender();
      const nottinghamshire = s.Provinces.find((p) => p.Id === 'c_nottinghamshire')!;
      // Raises this province above c_lincolnshire, so the other one counts as least developed and
      // is given away.
      nottinghamshire.SeasonalCoins = 9;
      const realms = s.World.Realms.length;
      const result = await answer('brothersBetrayalPopUpEvent', s, 'Negotiate and By Giving a Province', {}, [0.9]);
      expect(result?.item.Title).toBe('Negotiations Succeeded');
      expect(s.World.Realms).toHaveLength(realms + 1);
      const made = s.World.Realms.at(-1)!;
      expect(made).toMatchObject({ Liege: 'duchy', Leader: 'brother', PrimaryTitle: 'c_lincolnshire', Guests: [] });
      expect(made.Court).toHaveLength(3);
      expect(made.LongName).toBeTruthy();
      expect(s.Provinces.find((p) => p.Id === 'c_lincolnshire')!.OwnerId).toBe(made.Id);
      expect(s.Provinces.filter((p) => p.OwnerId === 'duchy')).toEqual([nottinghamshire]);
      expect(who(s, 'brother').RealmId).toBe(made.Id);
      expect(made.Laws).toEqual(getPlayerRealm(s)!.Laws);
      // Equal laws in a separate object: if the realms shared one, a later change of law in either
      // would alter both.
      expect(made.Laws).not.toBe(getPlayerRealm(s)!.Laws);
    });

    it('gives the province to the realm the pretender already leads', async () => {
      const s = pretender();
      s.World.Realms.find((r) => r.Id === 'march')!.Leader = 'brother';
      const realms = s.World.Realms.length;
      await answer('brothersBetrayalPopUpEvent', s, 'Negotiate and By Giving a Province', {}, [0.9]);
      expect(s.World.Realms).toHaveLength(realms);
      // Here no coins were raised, and the province that changes hands is c_nottinghamshire. The
      // realm count stays the same because the pretender already leads a realm to receive it.
      expect(s.Provinces.filter((p) => p.OwnerId === 'march').map((p) => p.Id)).toContain('c_nottinghamshire');
    });

    it.each([
      ['dealt with', "I'll deal with it", []],
      ['failed talks', 'Negotiate and By Giving a Province', [0.1]],
    ])('with no discontented vassal, %s form no faction', async (_name, label, draws) => {
      const s = pretender();
      // An opinion of 0 is not discontent, so the one vassal who would back the pretender drops
      // out. Both ways to a faction, refusing and failing at the talks, then end without support.
      who(s, 'vassal-a').Opinion.Opinion = 0;
      const result = await answer('brothersBetrayalPopUpEvent', s, label, {}, draws);
      expect(result?.item.Title).toBe('No Support');
      expect(s.World.Factions).toEqual([]);
    });

    it('failed talks raise the faction', async () => {
      const s = pretender();
      const result = await answer('brothersBetrayalPopUpEvent', s, 'Negotiate and By Giving a Province', {}, [0.1]);
      expect(result?.item.Title).toBe('Faction Created');
      expect(s.World.Factions.map((f) => [f.ClaimantId, f.FactionRealm])).toEqual([['brother', 'county-a']]);
      // Failed talks cost no land: the player still holds both provinces.
      expect(s.Provinces.filter((p) => p.OwnerId === 'duchy')).toHaveLength(2);
    });
  });

  describe("a child's desire", () => {
    function asking(items: string[]): AppJson {
      const s = makeEventWorld();
      getPlayer(s)!.Items = items;
      who(s, 'son').Items = ['Wooden Sword'];
      return s;
    }

    it('a gift leaves the player one entry shorter and never reaches the child', async () => {
      // Two equal entries show that the gift removes one of them and not every item of that name.
      const s = asking(['Goblet', 'Goblet']);
      const result = await answer('childsDesirePopUpEvent', s, 'You can have it');
      expect(result?.item.Title).toBe('A Happy Child');
      expect(getPlayer(s)!.Items).toEqual(['Goblet']);
      expect(who(s, 'son').Items).toEqual(['Wooden Sword']);
    });

    it('keeping it answers with an untitled result', async () => {
      const s = asking(['Goblet']);
      const result = await answer('childsDesirePopUpEvent', s, "I'll keep it");
      expect(result?.item.Title).toBe('');
      expect(getPlayer(s)!.Items).toEqual(['Goblet']);
    });

    it('shows the item in bold, and a name typed with markup as the text it is', async () => {
      const s = asking(['<i>Goblet</i>']);
      who(s, 'son').FirstName = '<b>Edgar';
      const { dialog } = await open('childsDesirePopUpEvent', s);
      const html = richTextHtml(dialog!.item.Descriptions?.[0]?.Description);
      // Only the outer bold tags come from the event. The typed tags appear escaped, with a
      // zero-width space after the opening bracket, so they are shown as characters and never act
      // as markup.
      expect(html).toContain('<b>&lt;\u200bi&gt;Goblet&lt;\u200b/i&gt;</b>');
      expect(html).toContain('&lt;\u200bb&gt;Edgar');
    });

    // Each row gives an item, the wordings that must not appear and the one that must. A proper
    // name such as Excalibur takes no article, while Plate Armor takes "the" but not "your" or
    // "a".
    it.each([
      ['Excalibur', /(?:the|your|a) (?:<b>)?Excalibur/i, /Excalibur/],
      ['Plate Armor', /(?:your|an?) (?:<b>)?Plate Armor/i, /\b[Tt]he (?:<b>)?Plate Armor/],
    ])('names %s as a sentence does, in the question and in its answers', async (item, wrong, right) => {
      // Even draws from low to high reach every wording of the question and of the answers.
      for (const draw of [0, 0.2, 0.4, 0.6, 0.8, 0.99]) {
        const { dialog } = await open('childsDesirePopUpEvent', asking([item]), {}, Array<number>(12).fill(draw));
        const asked = richTextHtml(dialog!.item.Descriptions?.[0]?.Description);
        expect(asked).toMatch(right);
        expect(asked).not.toMatch(wrong);
        // Each label gets its own world and its own array of draws, because answering changes the
        // first and uses up the second.
        for (const label of ['You can have it', "I'll keep it"]) {
          const result = await answer(
            'childsDesirePopUpEvent',
            asking([item]),
            label,
            {},
            Array<number>(12).fill(draw),
          );
          expect(result?.text ?? '').not.toMatch(wrong);
        }
      }
    });

    it('needs a living child of twelve or more', () => {
      const s = asking(['Goblet']);
      expect(holds('childsDesirePopUpEvent', s, 501)).toBe(true);
      // The son born in 1045 is 21 in this world, so a birth year of 1055 makes him 11, one year
      // short of the limit.
      who(s, 'son').BirthYear = 1055;
      expect(holds('childsDesirePopUpEvent', s, 501)).toBe(false);
    });
  });
});
