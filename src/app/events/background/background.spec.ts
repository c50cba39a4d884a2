/*
 * Tests of the background events, each against a small world built in memory. academyWorld makes a
 * duchy with one academy, four possible wards and two tutors, and the tests bend that world before
 * calling an event's condition or run directly. Other tests send the whole pool through
 * runBackgroundEvents, where the order of the events and the moment their conditions are judged
 * also matter. Results are read back from the characters' Education, the turn checks, the future
 * events and the newest page of story lines. Draws are pinned through setRandomSource, which is
 * shared by the whole module and therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FutureGameEvent, HomeText, type AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { BuildingType, ConstructionType } from '../../model/enums';
import { AcademyOptions, Building, Education } from '../../model/records';
import { findCheck } from '../../rules/checks';
import { getCharacterById } from '../../rules/core';
import { setRandomSource } from '../../chance/random';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { catchMissingTexts } from '../../testing/missing-texts';
import { runBackgroundEvents } from '../runners';
import { academyPeople, advanceAcademyEducation, assignAcademyMentors } from './academy';
import { announceAdvisorAdvice } from './advisor';
import { backgroundPool } from './index';

// Without this reset a fixed draw from one test would steer the draws of the next.
afterEach(() => setRandomSource(null));

/**
 * The given fields are spread last, so they win over the defaults: the young count passes his own
 * RealmId and ends up in the county, not the duchy.
 */
const child = (id: string, born: number, fields: Partial<Character> = {}) =>
  makeCharacter(id, { RealmId: 'duchy', BirthYear: born, ...fields });

/**
 * A duchy with an academy in its one province: the player's daughter (8) and
 * nephew (6), a page of the court (5), two tutors, and a count of 12 who
 * leads the duchy's one vassal.
 */
function academyWorld(options: Partial<AcademyOptions> = {}, level = 2): AppJson {
  // These two relations are what sets the daughter and the nephew apart from the page, so the rows
  // that turn on one family switch depend on them.
  const player = makeCharacter('player', {
    RealmId: 'duchy',
    BirthYear: 1030,
    Relations: [new Relation('daughter', 'Daughter'), new Relation('nephew', 'Nephew')],
  });
  // The given options are laid over a fresh AcademyOptions, so a test names just the switches it
  // changes. With none given, all four kinds of ward are let in.
  const academy = Object.assign(new Building(), {
    BuildingType: BuildingType.Academy,
    ConstructionType: ConstructionType.Built,
    Level: level,
    Maintenance: 1,
    SeasonsUntilBuilt: 0,
    ExtraData: Object.assign(new AcademyOptions(), options),
  });
  // The order of the characters matters: the expected ward lists follow it, not age, and so does
  // the order in which wards get their mentors.
  const state = makeState({
    characters: [
      player,
      child('daughter', 1058, { Gender: 'Female' }),
      child('nephew', 1060),
      child('page', 1061),
      makeCharacter('tutor-a', { RealmId: 'duchy', BirthYear: 1030, Diplomacy: 30, Duel: 40 }),
      makeCharacter('tutor-b', { RealmId: 'duchy', BirthYear: 1032, Diplomacy: 50, Duel: 5 }),
      child('young-count', 1054, { RealmId: 'county' }),
    ],
    realms: [makeRealm('duchy', { Leader: 'player' }), makeRealm('county', { Leader: 'young-count', Liege: 'duchy' })],
    provinces: [makeProvince('c_nottinghamshire', 'duchy', { Buildings: [academy] }), makeProvince('c_kent', 'county')],
    player: 'player',
    playerRealm: 'duchy',
  });
  // The birth years above are chosen for this year: 1066 - 1058 makes the daughter 8, and 1066 -
  // 1054 makes the count 12.
  state.World.CurrentYear = 1066;
  // One empty page must exist, because lines() reads the Texts of the last page and would throw on
  // an empty list.
  state.HomeTexts = [new HomeText(36, [])];
  return state;
}

const ward = (state: AppJson, id: string) => getCharacterById(state, id)!;
const lines = (state: AppJson) => state.HomeTexts.at(-1)!.Texts;
/**
 * The taught steps are kept as the Amount of a turn check named after the ward. A ward without
 * such a check has had no teaching and counts as 0.
 */
const stepsOf = (state: AppJson, id: string) => findCheck(state, `EducationProgress${id}`, 'TurnCheck')?.Amount ?? 0;
/**
 * Replaces the whole Education, so an earlier focus or progress of that ward is lost.
 */
const mentor = (state: AppJson, id: string, tutor: string, focus: Education['Focus'], progress = 0) =>
  void (ward(state, id).Education = Object.assign(new Education(), {
    Mentor: tutor,
    Focus: focus,
    Progress: progress,
  }));

describe('whom the academy takes in', () => {
  // The base for the rows below: everything is off and each row turns one switch back on, so a
  // ward in the result can come only through that switch.
  const none = {
    EducateChildren: false,
    EducateOtherFamilyMembers: false,
    EducateOtherRealmMembers: false,
    EducateVassals: false,
  };
  it.each([
    ['every switch on', {}, ['daughter', 'nephew', 'page', 'young-count']],
    ['only children', { ...none, EducateChildren: true }, ['daughter']],
    ['only other family', { ...none, EducateOtherFamilyMembers: true }, ['nephew']],
    // The young count is no kin of the player: a member of the realm like the page.
    ['only other members of the realm', { ...none, EducateOtherRealmMembers: true }, ['page', 'young-count']],
    ['only vassals', { ...none, EducateVassals: true }, ['young-count']],
    ['every switch off', none, []],
  ])('with %s: %j', (_name, options, expected) => {
    expect(academyPeople(academyWorld(options)).wards.map((c) => c.Id)).toEqual(expected);
  });

  it.each([
    [
      'an academy still being built',
      (s: AppJson) => (s.Provinces[0].Buildings[0].ConstructionType = ConstructionType.InConstruction),
    ],
    [
      'a church in place of an academy',
      (s: AppJson) => (s.Provinces[0].Buildings[0].BuildingType = BuildingType.Church),
    ],
  ])('with %s, no one', (_name, tweak) => {
    // The state is built anew for each row, since the tweak changes the building in place.
    const state = academyWorld();
    tweak(state);
    expect(academyPeople(state).wards).toEqual([]);
    expect(assignAcademyMentors.condition(state, {}, { roll: 0 })).toBe(false);
  });

  it('only children of 3 to 15', () => {
    const state = academyWorld();
    // Born in 1064 the page is 2, just too young; born in 1050 the nephew is 16, just too old. The
    // daughter at 8 and the count at 12 stay.
    ward(state, 'page').BirthYear = 1064;
    ward(state, 'nephew').BirthYear = 1050;
    expect(academyPeople(state).wards.map((c) => c.Id)).toEqual(['daughter', 'young-count']);
  });
});

describe('placing wards with mentors', () => {
  it('gives each new ward the best free adult in one drawn skill until the adults run out', async () => {
    const missing = catchMissingTexts();
    const state = academyWorld();
    setRandomSource(() => 0); // the skill drawn: Diplomacy
    await assignAcademyMentors.run(state, {});
    // The daughter comes first and gets tutor-b, whose Diplomacy of 50 beats the 30 of tutor-a.
    // The nephew gets tutor-a, and nobody is left for the page and the count: the player, though
    // an adult of the duchy, is not used as a mentor.
    expect(ward(state, 'daughter').Education).toEqual({ Mentor: 'tutor-b', Focus: 'Diplomacy', Progress: 0 });
    expect(ward(state, 'nephew').Education).toMatchObject({ Mentor: 'tutor-a', Focus: 'Diplomacy' });
    expect(ward(state, 'page').Education?.Mentor ?? null).toBeNull();
    expect(ward(state, 'young-count').Education?.Mentor ?? null).toBeNull();
    expect(lines(state)).toEqual([
      'daughter Godwinson has been put in the academy and is getting a Diplomacy education by tutor-b Godwinson.',
      'nephew Godwinson has been put in the academy and is getting a Diplomacy education by tutor-a Godwinson.',
    ]);
    expect(missing).toEqual([]);
  });

  it('an adult who already teaches an older ward can take a new one', async () => {
    const state = academyWorld();
    // A mentor from before this run does not make tutor-b busy. Only placements made within the
    // run do, so the nephew gets tutor-b, the page gets tutor-a and the count gets no one.
    mentor(state, 'daughter', 'tutor-b', 'War');
    setRandomSource(() => 0);
    await assignAcademyMentors.run(state, {});
    expect(['nephew', 'page', 'young-count'].map((id) => ward(state, id).Education?.Mentor ?? null)).toEqual([
      'tutor-b',
      'tutor-a',
      null,
    ]);
  });

  it('writes no story line when the academy keeps quiet, and places the wards all the same', async () => {
    const state = academyWorld({ DisbleAcademyHometext: true });
    await assignAcademyMentors.run(state, {});
    // No draw is pinned here, so the test asks only that there is a mentor, not which one.
    expect(ward(state, 'daughter').Education?.Mentor).toBeTruthy();
    expect(lines(state)).toEqual([]);
  });
});

describe("the academy's extra teaching", () => {
  it.each([
    [1, false],
    [2, true],
  ])('at level %i teaches: %s', (level, expected) => {
    // The daughter has a mentor at both levels, so the level of the academy alone decides the
    // outcome.
    const state = academyWorld({}, level);
    mentor(state, 'daughter', 'tutor-a', 'War');
    expect(advanceAcademyEducation.condition(state, {}, { roll: 0 })).toBe(expected);
  });

  it('in one turn, wards placed now are taught too, when some ward already had a mentor', async () => {
    const state = academyWorld();
    // This mentor makes the teaching event's condition true before the placing event has run.
    // Placing comes earlier in the pool, so the nephew and the page already have mentors when the
    // teaching runs and get 3 steps too; the count finds no free adult and stays at 0.
    mentor(state, 'daughter', 'tutor-a', 'War');
    await runBackgroundEvents(state, {}, backgroundPool);
    expect(['daughter', 'nephew', 'page', 'young-count'].map((id) => stepsOf(state, id))).toEqual([3, 3, 3, 0]);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('in one turn, no one is taught when no ward had a mentor as the turn began', async () => {
    const state = academyWorld();
    await runBackgroundEvents(state, {}, backgroundPool);
    // The daughter does get a mentor during the turn, yet the teaching was judged before that,
    // when no ward had one, so her steps stay at 0.
    expect(ward(state, 'daughter').Education?.Mentor).toBeTruthy();
    expect(stepsOf(state, 'daughter')).toBe(0);
  });

  it('a ward who masters the focus turns to an unmastered skill with the best adult in it', async () => {
    const missing = catchMissingTexts();
    const state = academyWorld();
    ward(state, 'daughter').ActiveTraits = ['Expert Diplomat'];
    // With the Expert trait and a progress of 99.5, the teaching of this one run is enough to
    // reach the Master trait.
    mentor(state, 'daughter', 'tutor-b', 'Diplomacy', 99.5);
    setRandomSource(() => 0.99); // full steps; the last open skill, Duel, is drawn
    await advanceAcademyEducation.run(state, {});
    const daughter = ward(state, 'daughter');
    expect(daughter.ActiveTraits).toContain('Master Diplomat');
    // The mentor changes along with the focus: tutor-a has 40 in Duel against 5 for tutor-b.
    expect(daughter.Education).toMatchObject({ Focus: 'Duel', Mentor: 'tutor-a' });
    expect(lines(state)).toEqual([
      'daughter Godwinson has been studying hard, but changed her education from Diplomacy to Duel.',
    ]);
    expect(stepsOf(state, 'daughter')).toBe(3);
    expect(missing).toEqual([]);
  });

  it('a ward who has mastered every skill keeps the focus and a sound progress', async () => {
    const state = academyWorld();
    const daughter = ward(state, 'daughter');
    // One Master trait for each of the six skills, so no unmastered skill is left to draw as a new
    // focus.
    daughter.ActiveTraits = [
      'Master Diplomat',
      'Master Administrator',
      'Master Warrior',
      'Master Spy',
      'Master Scholar',
      'Master Duelist',
    ];
    mentor(state, 'daughter', 'tutor-b', 'Diplomacy', 50);
    await advanceAcademyEducation.run(state, {});
    expect(daughter.Education).toMatchObject({ Focus: 'Diplomacy', Mentor: 'tutor-b' });
    // Guards against a NaN or infinite progress when there is nothing further to master.
    expect(Number.isFinite(daughter.Education!.Progress)).toBe(true);
    expect(lines(state)).toEqual(['daughter Godwinson has been studying hard.']);
    expect(checkInvariants(state)).toEqual([]);
  });
});

describe("the advisor's announcement", () => {
  /** The academy world with fewer than five people at court, so that advice applies. */
  function smallCourt(): AppJson {
    const state = academyWorld();
    // Moving both tutors away leaves four members in the duchy: the player, the daughter, the
    // nephew and the page.
    for (const id of ['tutor-a', 'tutor-b']) ward(state, id).RealmId = 'county';
    return state;
  }

  it.each([
    ['a small court', () => smallCourt(), true],
    [
      'a small court, the advisor waiting',
      () => {
        const state = smallCourt();
        // The name is written out instead of using ADVISOR_COOLDOWN, so a change of the constant's
        // value shows up here. The condition looks only at the name, so any TurnsLeft would hold
        // the advisor back.
        state.futureEvents.push(
          Object.assign(new FutureGameEvent(), { Event: 'advisorAdviceCooldownGameEvent', TurnsLeft: 3 }),
        );
        return state;
      },
      false,
    ],
    ['a court of five and one province', () => academyWorld(), false],
  ])('with %s: %s', async (_name, make, expected) => {
    expect(await announceAdvisorAdvice.condition(make(), {}, { roll: 0 })).toBe(expected);
  });

  it.each([
    [0, 12],
    [0.999, 31],
  ])('with draw %s waits %i seasons, tells the player, and comes again only after', async (draw, seasons) => {
    const missing = catchMissingTexts();
    const state = smallCourt();
    // The wait is 12 + randomInt(20): a draw of 0 gives 12, and 0.999 gives 12 + 19 = 31.
    setRandomSource(() => draw);
    await runBackgroundEvents(state, {}, backgroundPool);
    // The second run finds the cooldown left by the first, so there is still one entry and one
    // announcement afterwards.
    await runBackgroundEvents(state, {}, backgroundPool);
    expect(state.futureEvents).toEqual([{ Event: 'advisorAdviceCooldownGameEvent', TurnsLeft: seasons }]);
    expect(lines(state).filter((l) => l === 'Your advisor wants to give you some advice.')).toHaveLength(1);
    expect(missing).toEqual([]);
  });
});
