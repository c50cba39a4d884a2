/*
 * Each case builds a fresh small world, marries or lists characters through the arranged marriage
 * functions, and reads the result back from the changed state or from a recorded popup. The
 * fixture gives most characters one trait that a single filter of the lists turns on, so a changed
 * expectation points at the rule that moved. Marriages, suitors and turn counters are written into
 * that state, so steps within a case depend on their order while the cases stay independent. The
 * dialog cases hold on to their ports, since the popup to press is found there.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { MarriageType } from '../../model/enums';
import { Laws } from '../../model/records';
import { removeChecks } from '../../rules/checks';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemoryStorage } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import {
  askArrangedMarriage,
  canArrangeForYourself,
  marriageLists,
  marriageSuitors,
  marryCharacter,
  suitorsOf,
} from './arranged-marriage';

/**
 * The world's current year is set to this too, so born(18) gives 1082 and the age rules see 18.
 */
const YEAR = 1100;
const born = (age: number) => YEAR - age;

/**
 * The player p (30, male) of realm r, his dead father pf, his sister s (25)
 * who lives in another realm, his son k (18); the courtiers cw (20, woman),
 * cm (30, man), mw (30, woman, wife of the dead dh), yg (15, girl); the
 * guest gw (20, woman); the vassal leader vl (40, woman); the foreigner fw.
 */
function court(laws: Partial<Laws> = {}): { state: AppJson; by: (id: string) => Character } {
  const woman = { Gender: 'Female' as const };
  // The traits that keep someone off the lists: mw has a husband tie, which counts although dh is
  // dead; yg is a year below 16; gw is in the guests; vl leads a vassal but has another RealmId
  // and is not family; fw is neither family nor member. The sister s also lives elsewhere, yet
  // gets in as family through the shared father pf.
  const characters = [
    makeCharacter('p', { RealmId: 'r', BirthYear: born(30), Father: 'pf' }),
    makeCharacter('pf', { RealmId: 'r', BirthYear: born(70), IsAlive: false, DeathYear: YEAR - 1 }),
    makeCharacter('s', { ...woman, RealmId: 'other', BirthYear: born(25), Father: 'pf' }),
    makeCharacter('k', { RealmId: 'r', BirthYear: born(18), Father: 'p' }),
    makeCharacter('cw', { ...woman, RealmId: 'r', BirthYear: born(20) }),
    makeCharacter('cm', { RealmId: 'r', BirthYear: born(30) }),
    makeCharacter('mw', { ...woman, RealmId: 'r', BirthYear: born(30), Relations: [new Relation('dh', 'Husband')] }),
    makeCharacter('dh', { RealmId: 'r', BirthYear: born(50), IsAlive: false, DeathYear: YEAR - 2 }),
    makeCharacter('yg', { ...woman, RealmId: 'r', BirthYear: born(15) }),
    makeCharacter('gw', { ...woman, RealmId: 'r', BirthYear: born(20) }),
    makeCharacter('vl', { ...woman, RealmId: 'rv', BirthYear: born(40) }),
    makeCharacter('fw', { ...woman, RealmId: 'other', BirthYear: born(20) }),
  ];
  // Laws passed by a case replace single fields of the defaults, and the defaults keep the
  // familial marriage ban. Realm r comes first because later cases reach it as Realms[0].
  const state = makeState({
    characters,
    realms: [
      makeRealm('r', {
        Leader: 'p',
        Court: ['k', 'cw', 'cm', 'mw', 'yg'],
        Guests: ['gw'],
        Laws: Object.assign(new Laws(), laws),
      }),
      makeRealm('rv', { Leader: 'vl', Liege: 'r' }),
      makeRealm('other', { Leader: 'fw' }),
    ],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = YEAR;
  return { state, by: (id) => state.World.Characters.find((c) => c.Id === id)! };
}

/**
 * The comparisons are by order as well as content, so expected ids follow the order of the
 * characters in the world.
 */
const ids = (list: readonly Character[]) => list.map((c) => c.Id);
/**
 * Without a selected character these are the ones who can be married off; with one, they are the
 * candidates for that character. The local court hides the fixture function of the same name here.
 */
const lists = (state: AppJson, selected?: Character) => {
  const { family, court } = marriageLists(state, selected);
  return { family: ids(family), court: ids(court) };
};

function ports(state: AppJson) {
  return { popups: new RecordingPopupPort({ getAppJson: () => state }), storage: new MemoryStorage() };
}

describe('who may be married off', () => {
  it('chooses among the unmarried of 16 or more of the family and the realm; no guest, widow of a tie, foreigner', () => {
    const { state } = court();
    expect(lists(state)).toEqual({ family: ['s', 'k'], court: ['cw', 'cm'] });
  });

  it.each([
    {
      case: 'the player, under the familial marriage ban',
      laws: {},
      selected: 'p',
      expected: { family: [], court: ['cw'] },
    },
    {
      case: 'the player, with unrestricted marriages',
      laws: { MarriageLaws: 'Unrestricted Marriages' },
      selected: 'p',
      expected: { family: ['s'], court: ['cw'] },
    },
    {
      case: 'a courtier, under the ban',
      laws: {},
      selected: 'cm',
      expected: { family: ['s'], court: ['cw'] },
    },
    {
      case: 'the son, under the ban: his aunt is close family',
      laws: {},
      selected: 'k',
      expected: { family: [], court: ['cw'] },
    },
  ])('offers $case', ({ laws, selected, expected }) => {
    const { state, by } = court(laws);
    expect(lists(state, by(selected))).toEqual(expected);
  });

  it('keeps the spouses of the player to choose from under polygamy, never as candidates', async () => {
    const { state, by } = court({ Polygamy: 'Allowed' });
    await marryCharacter(state, ports(state), by('p'), by('cw'), MarriageType.Patrilineal);
    // His wife is family now.
    expect(lists(state)).toEqual({ family: ['s', 'k', 'cw'], court: ['cm'] });
    // With someone selected the exception for the player's spouses no longer applies, so cw drops
    // out by her tie to p. She was the only woman of the court free to marry, which leaves it
    // empty.
    expect(lists(state, by('cm'))).toEqual({ family: ['s'], court: [] });
    expect(canArrangeForYourself(state)).toBe(true);
  });

  it.each([
    { polygamy: 'Disallowed', spouse: 'living', offered: false },
    { polygamy: 'Disallowed', spouse: 'dead', offered: true },
    { polygamy: 'Allowed', spouse: 'living', offered: true },
  ])(
    'offers "Arrange For Yourself" with a $spouse spouse under $polygamy: $offered',
    ({ polygamy, spouse, offered }) => {
      const { state, by } = court({ Polygamy: polygamy });
      // Only Spouses is filled, with no Wife tie, because canArrangeForYourself matches these ids
      // against the living. A dead spouse's id may stay in the list without blocking.
      by('p').Spouses = ['cw'];
      if (spouse === 'dead') by('cw').IsAlive = false;
      expect(canArrangeForYourself(state)).toBe(offered);
      // Once the player is the one selected, the offer is gone whatever the laws or spouses.
      expect(canArrangeForYourself(state, by('p'))).toBe(false);
    },
  );
});

describe('the suitors from other realms', () => {
  it('makes ten of the other gender, 16 to 40, only when none of that gender is left', async () => {
    const { state, by } = court();
    const women = marriageSuitors(state, by('cm'));
    expect(women).toHaveLength(10);
    for (const w of women) {
      expect(w.Gender).toBe('Female');
      expect(YEAR - w.BirthYear).toBeGreaterThanOrEqual(16);
      expect(YEAR - w.BirthYear).toBeLessThanOrEqual(40);
      // Suitors carry the player's RealmId from the moment they are made, before any marriage.
      expect(w.RealmId).toBe('r');
    }
    // A woman is offered a separate set of ten men.
    expect(marriageSuitors(state, by('cw')).every((m) => m.Gender === 'Male')).toBe(true);
    expect(suitorsOf(state, 'Male')).toHaveLength(10);

    const t = ports(state);
    await marryCharacter(state, t, by('cm'), women[0], MarriageType.Patrilineal);
    expect(marriageSuitors(state, by('k'))).toHaveLength(9);
    // Ten less the married one leaves nine; clearing the mark of the eight at indexes 1 to 8
    // leaves only women[9]. One remaining suitor is enough to hold back a new set.
    for (const w of women.slice(1, 9)) w.UserType = null;
    expect(marriageSuitors(state, by('k'))).toHaveLength(1);
    await marryCharacter(state, t, by('k'), women[9], MarriageType.Patrilineal);
    const next = marriageSuitors(state, by('k'));
    expect(next).toHaveLength(10);
    expect(next.some((w) => women.includes(w))).toBe(false);
  });

  it('takes a married suitor into the court as an ordinary member and counts the marriage', async () => {
    const { state, by } = court();
    const suitor = marriageSuitors(state, by('p'))[0];
    await marryCharacter(state, ports(state), by('p'), suitor, MarriageType.Patrilineal);
    // The mark is gone after the marriage, so marryCharacter has to note that the candidate was a
    // suitor before it marries them; read afterwards, the marriage would not be counted.
    expect(suitor.UserType).toBeNull();
    expect(state.World.Realms[0].Court).toContain(suitor.Id);
    expect(by('p').Spouses).toEqual([suitor.Id]);
    expect(state.Permanent.checks).toContainEqual(
      expect.objectContaining({ Type: 'TurnArrangeMarriageOtherRealm', Amount: 1, CheckType: 'TurnCheck' }),
    );
  });
});

describe('the marriage dialog', () => {
  it('names the house of the children by the lineage chosen and marries on "Yes, I am"', async () => {
    const { state, by } = court();
    // Markup in a surname must show as plain characters, so the expected texts have a zero-width
    // space after each opening bracket.
    by('cw').LastName = '<b>Wessex</b>';
    by('cw').Fertility = 64;
    const t = ports(state);
    // The promise sits inside the returned object, so this await ends once the dialog is open and
    // the button can still be pressed.
    const question = await askArrangedMarriage(state, t, by('cm'), by('cw'));
    const popup = t.popups.find('Marriage')!;
    expect(popup.captions).toEqual(['Yes, I am', 'Actually, nevermind']);
    expect(popup.item.Descriptions![0]).toMatchObject({ Type: 'PositiveBar', Title: 'Fertility', Value: 64 });
    expect(popup.text).toBe(
      'Are you sure you want to marry cm Godwinson to cw <\u200bb>Wessex<\u200b/b>?\n' +
        'Because this is a patrilineal marriage your children from this marriage will be of the house Godwinson.',
    );
    popup.dialog!.optionsFn('Matrilineal');
    expect(popup.text).toContain(
      'matrilineal marriage your children from this marriage will be of the house <\u200bb>Wessex',
    );
    popup.dialog!.optionsFn('Patrilineal');
    // The last choice counts: the button's action reads the lineage when pressed, not when the
    // dialog was built.
    popup.dialog!.optionsFn('Matrilineal');
    await popup.press('Yes, I am');
    await expect(question.answer).resolves.toBe('Married');
    expect(state.World.Marriages).toEqual([
      expect.objectContaining({ HusbandId: 'cm', WifeId: 'cw', MarriageType: MarriageType.Matrilineal }),
    ]);
    expect(by('cw').Relations).toContainEqual(new Relation('cm', 'Husband'));
    // A marriage between two courtiers is not a suitor's.
    expect(state.Permanent.checks.find((c) => c.Type === 'TurnArrangeMarriageOtherRealm')).toBeUndefined();
  });

  it('marries nobody on "Actually, nevermind"', async () => {
    const { state, by } = court();
    const t = ports(state);
    const question = await askArrangedMarriage(state, t, by('p'), by('cw'));
    await t.popups.top!.press('Actually, nevermind');
    await expect(question.answer).resolves.toBe('Nevermind');
    expect(state.World.Marriages).toEqual([]);
  });

  // The limit is strict: 75 passes and 76 is held back. A marriage of the player himself is exempt
  // at any size.
  it.each([
    { courtSize: 75, selected: 'cm', blocked: false },
    { courtSize: 76, selected: 'cm', blocked: true },
    { courtSize: 76, selected: 'p', blocked: false },
  ])('after a suitor married this turn, a court of $courtSize marrying $selected: blocked $blocked', async (c) => {
    const { state, by } = court();
    const realm = state.World.Realms[0];
    const suitor = marriageSuitors(state, by('k'))[0];
    await marryCharacter(state, ports(state), by('k'), suitor, MarriageType.Patrilineal);
    // Keeps the ids already in the court and pads with ids that belong to no character, which is
    // enough because the crowding rule looks only at the length.
    realm.Court = Array.from({ length: c.courtSize }, (_, i) => realm.Court[i] ?? `extra${i}`);
    const t = ports(state);
    const question = await askArrangedMarriage(state, t, by(c.selected), by('cw'));
    expect(t.popups.top!.item.Title).toBe(c.blocked ? 'Overcrowded Court' : 'Marriage');
    if (c.blocked) {
      expect(t.popups.top!.text).toBe("Your court is overcrowded and you can't marry anyone off..");
      await t.popups.top!.press('Okay');
      await expect(question.answer).resolves.toBe('OvercrowdedCourt');
    }
    // The next turn drops the counter: nothing is blocked.
    removeChecks(state, 'TurnCheck');
    // The first dialog married nobody, so the same pair can be asked again; new ports keep its
    // popup out of the check.
    const again = ports(state);
    await askArrangedMarriage(state, again, by(c.selected), by('cw'));
    expect(again.popups.top!.item.Title).toBe('Marriage');
  });
});
