/*
 * Checks the mentorship rules on one small made realm, from the lists of wards and mentors to
 * pairing, studying, changing the focus and ending the education. Each test builds its own realm
 * and changes its characters directly before it calls a rule, so no change reaches another test.
 * The dialogs go through a recording popup port: a test opens a question, finds the popup, presses
 * a button and then awaits the answer. Results are read back from the ward's Education and
 * ActiveTraits, which the rules change in place. Random draws are steered where the outcome
 * matters.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { Education } from '../../model/records';
import { steerDraws } from '../../testing/draws';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemoryStorage } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { addCheck, removeChecks } from '../checks';
import {
  askChangeFocus,
  askStartMentorship,
  askStopMentorship,
  educationEntry,
  getEducations,
  mentorsOffered,
  showEducationDetails,
  studiedThisTurn,
  studyHarder,
  wardProgress,
  wardsOffered,
  wardView,
} from './mentorship';

const YEAR = 1100;
/**
 * Ages are set through the birth year, so they hold only while the state's CurrentYear is YEAR, as
 * realm() sets it.
 */
const born = (age: number) => YEAR - age;

function educated(mentor: string | null, focus: Education['Focus'] = 'War', progress = 0): Education {
  return Object.assign(new Education(), { Mentor: mentor, Focus: focus, Progress: progress });
}

/**
 * The player p (30) with a son k (8) taught by nobody; a courtier c (40)
 * teaching the courtier's daughter d (6); the vassal leader v (35); a
 * guest g (30); a dead child x whose mentor was c; a foreigner f (50).
 */
function realm(): { state: AppJson; by: (id: string) => Character } {
  // The letters recur as ids in the expectations. The realm's lists matter as much as the RealmId:
  // g has the RealmId of the player's realm but is only among its Guests, and v belongs through a
  // realm whose Liege is "r".
  const characters = [
    makeCharacter('p', { RealmId: 'r', BirthYear: born(30), Relations: [new Relation('k', 'Son')] }),
    makeCharacter('k', { RealmId: 'r', BirthYear: born(8), Father: 'p', Education: new Education() }),
    makeCharacter('c', { RealmId: 'r', BirthYear: born(40), Learning: 40 }),
    makeCharacter('d', { RealmId: 'r', BirthYear: born(6), Gender: 'Female', Education: educated('c', 'War', 40) }),
    makeCharacter('v', { RealmId: 'rv', BirthYear: born(35) }),
    makeCharacter('g', { RealmId: 'r', BirthYear: born(30) }),
    makeCharacter('x', { RealmId: 'r', BirthYear: born(5), IsAlive: false, DeathYear: YEAR, Education: educated('c') }),
    makeCharacter('f', { RealmId: 'other', BirthYear: born(50) }),
  ];
  const state = makeState({
    characters,
    realms: [
      makeRealm('r', { Leader: 'p', Court: ['k', 'c', 'd'], Guests: ['g'] }),
      makeRealm('rv', { Leader: 'v', Liege: 'r' }),
      makeRealm('other', { Leader: 'f' }),
    ],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = YEAR;
  // Looks the character up in the state on each call, so a change made through it is seen by the
  // rules under test.
  return { state, by: (id) => state.World.Characters.find((c) => c.Id === id)! };
}

function ports(state: AppJson) {
  // The popups read the same state that the test changes, and the storage starts empty, so a game
  // found in it later was stored by the call under test.
  return { popups: new RecordingPopupPort({ getAppJson: () => state }), storage: new MemoryStorage() };
}

const ids = (list: readonly Character[]) => list.map((c) => c.Id);

describe('who stands in the lists', () => {
  // Only d has a living mentor at the start, so d and c are the one pair listed. The son k has an
  // Education but no mentor and appears in neither segment.
  it.each([
    { segment: 'Wards' as const, you: [], family: [], vassals: [], court: ['d'] },
    { segment: 'Mentors' as const, you: [], family: [], vassals: [], court: ['c'] },
  ])('the $segment segment', ({ segment, ...groups }) => {
    const { state } = realm();
    const lists = getEducations(state, segment);
    expect({
      you: ids(lists.you),
      family: ids(lists.family),
      vassals: ids(lists.vassals),
      court: ids(lists.court),
    }).toEqual(groups);
  });

  it('lists a taught son under Family, his mentor the vassal under Vassals, and never a dead child', () => {
    const { state, by } = realm();
    // One assignment fills two groups: k is family by the player's "Son" relation, and v is a
    // vassal as the leader of a realm under the player's.
    by('k').Education = educated('v');
    expect(ids(getEducations(state, 'Wards').family)).toEqual(['k']);
    expect(ids(getEducations(state, 'Mentors').vassals)).toEqual(['v']);
    // The dead ward x named c: c still counts as a mentor through d alone.
    by('d').Education = new Education();
    expect(ids(getEducations(state, 'Mentors').court)).toEqual([]);
    expect(ids(getEducations(state, 'Wards').court)).toEqual([]);
  });

  it('offers the children without a living mentor and the adults who teach nobody, never a guest or a foreigner', () => {
    const { state, by } = realm();
    // Of the two living children, d is left out while c lives. Of the adults, c is left out for
    // teaching d, g as a guest and f as the leader of another realm.
    expect(ids(wardsOffered(state))).toEqual(['k']);
    expect(ids(mentorsOffered(state))).toEqual(['p', 'v']);
    // A mentor who died leaves the ward free again.
    by('c').IsAlive = false;
    expect(ids(wardsOffered(state))).toEqual(['k', 'd']);
  });
});

describe('entering with a character', () => {
  // An empty kill leaves everyone alive. showWardTitle is compared only for the assign view, where
  // it is true when the character entered with is an adult and false for a child.
  it.each([
    { who: 'a child whose mentor died', id: 'd', kill: 'c', view: 'assign', showWardTitle: false },
    { who: 'a child without a mentor', id: 'k', kill: '', view: 'assign', showWardTitle: false },
    { who: 'an adult who teaches nobody', id: 'p', kill: '', view: 'assign', showWardTitle: true },
    { who: 'an adult who teaches a living ward', id: 'c', kill: '', view: 'ward', showWardTitle: undefined },
    { who: 'a taught child', id: 'd', kill: '', view: 'ward', showWardTitle: undefined },
    { who: 'a dead character', id: 'x', kill: '', view: 'lists', showWardTitle: undefined },
  ])('$who opens the $view view', ({ id, kill, view, showWardTitle }) => {
    const { state, by } = realm();
    // The death has to come before the entry is worked out, since the same child d opens the ward
    // view while c lives and the assign view once c is dead.
    if (kill) by(kill).IsAlive = false;
    const entry = educationEntry(state, by(id));
    expect(entry.view).toBe(view);
    if (entry.view === 'assign') {
      expect(entry.first.Id).toBe(id);
      expect(entry.showWardTitle).toBe(showWardTitle);
    }
  });

  it('opens the lists for no character', () => {
    expect(educationEntry(realm().state, undefined)).toEqual({ view: 'lists' });
  });
});

describe('the pairing', () => {
  // Both orders must give the same pair: the roles follow from the ages, 30 and 8, and not from
  // who was picked first.
  it.each([
    { first: 'p', second: 'k', mentor: 'p', ward: 'k' },
    { first: 'k', second: 'p', mentor: 'p', ward: 'k' },
  ])(
    'picking $first then $second asks about mentor $mentor and ward $ward',
    async ({ first, second, mentor, ward }) => {
      const { state, by } = realm();
      const t = ports(state);
      // Progress made before the pairing must survive it: the 35 is expected again in the
      // Education below, beside the new mentor and focus.
      by('k').Education!.Progress = 35;
      // Steers the draw of the focus for a ward who has none; this one comes out as "Learning".
      steerDraws([4, 6]);
      const question = await askStartMentorship(state, t, by(first), by(second));
      const popup = t.popups.find('Start Mentorship')!;
      expect((popup.item.Character as Character).Id).toBe(mentor);
      expect(popup.text).toBe(`Are you sure you want p Godwinson to become a mentor to k Godwinson?`);
      expect(popup.captions).toEqual(['Yes, I am', 'Actually, nevermind']);
      await popup.press('Yes, I am');
      // The first await only yields the opened question. Its answer is a promise of its own, which
      // gives "Started" after the button is pressed.
      await expect(question.answer).resolves.toBe('Started');
      expect(by(ward).Education).toEqual(educated(mentor, 'Learning', 35));
      expect(await t.storage.getAppJson()).toBeTruthy();
    },
  );

  it.each(['Actually, nevermind', 'tap outside'])('changes nothing on %s', async (answer) => {
    const { state, by } = realm();
    const t = ports(state);
    const question = await askStartMentorship(state, t, by('k'), by('p'));
    const popup = t.popups.top!;
    if (answer === 'tap outside') await popup.tapOutside();
    else await popup.press(answer);
    await expect(question.answer).resolves.toBe('Nevermind');
    // A fresh Education shows that neither a mentor nor a focus was set: the focus must not be
    // drawn before the player confirms.
    expect(by('k').Education).toEqual(new Education());
  });

  it('names a typed name as it was typed', async () => {
    const { state, by } = realm();
    by('p').FirstName = '<b>Bold</b>';
    const t = ports(state);
    await askStartMentorship(state, t, by('p'), by('k'));
    // A zero-width space after each "<" keeps the typed name from being read as markup, while the
    // player still sees it as typed.
    expect(t.popups.top!.text).toContain('<\u200bb>Bold<\u200b/b> Godwinson');
  });
});

describe('the ward view', () => {
  it('shows a mentor with the first ward and gives a ward without a focus one at once', () => {
    const { state, by } = realm();
    by('d').Education!.Focus = null;
    steerDraws([0, 6]);
    // Opening the view also writes to the ward: the missing focus is drawn and kept in the
    // Education, not just shown. A character who teaches nobody gives no pair.
    const pair = wardView(state, by('c'))!;
    expect([pair.mentor.Id, pair.ward.Id]).toEqual(['c', 'd']);
    expect(by('d').Education!.Focus).toBe('Diplomacy');
    expect(wardView(state, by('p'))).toBeUndefined();
  });

  // The whole bar spans five levels of 100 and the level bar only the current one. Level 2 with
  // progress 50 gives (200 + 50) / 5 = 50, and level 4 with 99 gives 499 / 5 = 99.8. At level 5
  // the whole bar is full even at progress 0, and progress 130 shows as 100 on both.
  it.each([
    { level: 0, progress: 0, bar: 0, levelBar: 0 },
    { level: 0, progress: 50, bar: 10, levelBar: 50 },
    { level: 2, progress: 50, bar: 50, levelBar: 50 },
    { level: 4, progress: 99, bar: 99.8, levelBar: 99 },
    { level: 5, progress: 0, bar: 100, levelBar: 0 },
    { level: 5, progress: 130, bar: 100, levelBar: 100 },
  ])('level $level with progress $progress: bars $bar and $levelBar', ({ level, progress, bar, levelBar }) => {
    // The index is the level, so the empty first entry stands for having no trait and is not used
    // in a name.
    const traits = ['', 'Novice', 'Apprentice', 'Seasoned', 'Expert', 'Master'];
    const ward = makeCharacter('w', {
      ActiveTraits: level ? [`${traits[level]} Warrior`, 'Novice Spy'] : ['Novice Spy'],
      Education: educated('c', 'War', progress),
    });
    expect(wardProgress(ward)).toMatchObject({ level, educationBar: bar, levelBar, icon: 'Swords.svg' });
  });
});

describe('Study Harder', () => {
  it('teaches three times a turn per ward, then the ward is too tired until the next turn', async () => {
    const { state, by } = realm();
    const t = ports(state);
    const d = by('d');
    const results: string[] = [];
    // The fourth call goes past the limit. It must be awaited in turn like the others, for each
    // call depends on the count the one before it left.
    for (let i = 0; i < 4; i++) results.push(await studyHarder(state, t, d));
    expect(results).toEqual(['Studied', 'Studied', 'Studied', 'TiredWard']);
    // The refused fourth try is not counted.
    expect(studiedThisTurn(state, d)).toBe(3);
    expect(t.popups.find('Tired Ward')!.text).toBe('d Godwinson is too tired to study harder.');
    // The draws are not steered here, so only the kind of the result is fixed and not its size.
    expect(t.popups.find('Studied Harder')!.item.Descriptions).toEqual([
      { Type: 'PositiveBar', Title: 'StudyResults', Value: expect.any(Number) },
    ]);
    // Another ward has its own three; the next turn gives three again.
    by('k').Education = educated('p');
    expect(await studyHarder(state, t, by('k'))).toBe('Studied');
    // Stands in for the end of the turn: the count is kept as a "TurnCheck", so removing those
    // checks gives the ward three new tries.
    removeChecks(state, 'TurnCheck');
    expect(await studyHarder(state, t, d)).toBe('Studied');
  });

  it('counts the academy steps of the turn on the same counter', async () => {
    const { state, by } = realm();
    // The key is the prefix followed by the ward's id. With 2 already counted, one of the three
    // tries is left, so the second call is refused.
    addCheck(state, 'EducationProgress' + 'd', 2, 'TurnCheck');
    const t = ports(state);
    expect([await studyHarder(state, t, by('d')), await studyHarder(state, t, by('d'))]).toEqual([
      'Studied',
      'TiredWard',
    ]);
  });

  it('goes past 100 at level 5 with no further level', async () => {
    const { state, by } = realm();
    const d = by('d');
    d.ActiveTraits = ['Master Warrior'];
    d.Education!.Progress = 98;
    // A high draw makes sure that the gain carries 98 over 100.
    steerDraws([99, 100]);
    await studyHarder(state, ports(state), d);
    expect(d.ActiveTraits).toEqual(['Master Warrior']);
    // The record keeps the progress beyond 100, and only the bars made from it stop at 100.
    expect(d.Education!.Progress).toBeGreaterThan(100);
    expect(wardProgress(d)).toMatchObject({ level: 5, educationBar: 100, levelBar: 100 });
  });
});

describe('changing the focus and ending the mentorship', () => {
  it('offers the five other skills and starts the new focus at 0, the traits kept', async () => {
    const { state, by } = realm();
    const d = by('d');
    d.ActiveTraits = ['Novice Warrior', 'Seasoned Scholar'];
    const t = ports(state);
    const question = await askChangeFocus(state, t, d);
    const popup = t.popups.find('Change Focus')!;
    expect(popup.text).toBe('Your currently studying War.\nWhat do you want to change your education focus on?');
    // War is missing because it is the current focus.
    expect(popup.item.SelectItems!.map((s) => s.Name)).toEqual([
      'Diplomacy',
      'Administration',
      'Espionage',
      'Learning',
      'Duel',
    ]);
    expect(popup.captions).toEqual(['Confirm', 'Actually, nevermind']);
    // Choosing an option only marks it; the focus changes when "Confirm" is pressed.
    popup.dialog!.optionsFn('Learning');
    await popup.press('Confirm');
    await expect(question.answer).resolves.toBe('Changed');
    // The 40 gained in War is not carried over, though the mentor stays.
    expect(d.Education).toEqual(educated('c', 'Learning', 0));
    expect(d.ActiveTraits).toEqual(['Novice Warrior', 'Seasoned Scholar']);
    // The level is now read from the trait of the new focus: "Seasoned Scholar" makes it 3, where
    // "Novice Warrior" made it 1 for War.
    expect(wardProgress(d).level).toBe(3);
  });

  it('ends the education on "I\'m sure!", keeping the traits; the ward can be paired again', async () => {
    const { state, by } = realm();
    const d = by('d');
    d.ActiveTraits = ['Novice Warrior'];
    const t = ports(state);
    const question = await askStopMentorship(state, t, d);
    const popup = t.popups.find('Stop Mentorship')!;
    expect(popup.text).toBe("Are you sure you want to stop d Godwinson's education?");
    await popup.press("I'm sure!");
    await expect(question.answer).resolves.toBe('Stopped');
    // Mentor, focus and progress all return to their starting values, which is why d is offered as
    // a ward again below.
    expect(d.Education).toEqual(new Education());
    expect(d.ActiveTraits).toEqual(['Novice Warrior']);
    expect(ids(wardsOffered(state))).toContain('d');
  });

  it('details a ward without a trait as level 0, with no acquired rows', async () => {
    const { state, by } = realm();
    const t = ports(state);
    await showEducationDetails(state, t, by('d'));
    // The trait d lacks makes the level 0, so the progress of 40 fills 40 / 5 = 8 of the whole
    // bar. The row of acquired traits is left out rather than shown empty.
    expect(t.popups.find('Education')!.item.Descriptions).toEqual([
      { Type: 'Double', Title: 'Education Type', Description: 'War' },
      { Type: 'Double', Title: 'Current Level', Description: 'Level 0 War' },
      { Type: 'PositiveBar', Title: 'Education Progress', Value: 8 },
      { Type: 'PositiveBar', Title: 'Leveling Progress', Value: 40 },
    ]);
    by('d').ActiveTraits = ['Apprentice Warrior', 'Novice Diplomat'];
    await showEducationDetails(state, t, by('d'));
    // Two popups titled "Education" have been shown by now, so the last one is taken. The traits
    // are not in the order of ActiveTraits: the diplomat comes before the warrior, as Diplomacy
    // does before War.
    expect(t.popups.shown.at(-1)!.item.Descriptions![2]).toEqual({
      Type: 'Multiple',
      Title: 'Acquired',
      Text: ['Novice Diplomat', 'Apprentice Warrior'],
    });
  });
});
