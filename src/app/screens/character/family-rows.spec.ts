/*
 * Checks the row and tour tables of the family screens against the text table, then plays the
 * headless actions on a tiny realm. In the second half a fresh world is built for each test, an
 * action supplies its targets from the state, its run raises a dialog on the recording popup port,
 * and a button pressed there leads to the changes that are checked. State, popups and ports belong
 * together: the ports answer with the same state object that the assertions read.
 */
import { describe, expect, it } from 'vitest';
import { Relation } from '../../model/character';
import { Education } from '../../model/records';
import { hasTextKey } from '../../text/translate';
import { checkInvariants } from '../../testing/invariants';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemoryStorage } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { AssignTour, EducationActions, EducationGroups, WardActionRows, WardTour, listsTour } from './education-rows';
import { FindspouseActions, FindspouseEntryRows, findspouseTour } from './findspouse-rows';
import { LegacyOverviewTour, LegacyRulerTour, LegacyStatRows } from './legacy-view';
import { FamilySections, OtherSections, RelationsTour } from './relations-view';

describe('the tables of the family screens', () => {
  // The tour functions are called while this table is built, so the cases receive finished arrays.
  // The counts are fixed by hand, so adding or removing a tour step means changing the number here
  // too.
  it.each([
    ['education, lists with someone listed', listsTour(true), 7],
    ['education, lists with nobody', listsTour(false), 7],
    ['education, pairing', AssignTour, 2],
    ['education, one ward', WardTour, 8],
    ['marriages, entry', findspouseTour(''), 4],
    ['marriages, for others', findspouseTour('Arrange'), 4],
    ['marriages, for yourself', findspouseTour('FindSpouse'), 3],
    ['relations', RelationsTour, 2],
    ['the legacy, overview', LegacyOverviewTour, 4],
    ['the legacy, one ruler', LegacyRulerTour, 6],
  ])('the tour of %s has its steps, each with texts', (_name, steps, count) => {
    expect(steps).toHaveLength(count);
    for (const step of steps) {
      // The second argument of expect is the failure message, so a missing text is reported by its
      // key and not just as false.
      expect(hasTextKey(step.title), step.title).toBe(true);
      expect(hasTextKey(step.text), step.text).toBe(true);
    }
  });

  it('speaks of the lists, or of their absence, in the third step of the lists tour', () => {
    // Rows count from zero, so index 3 is the fourth row. toMatchObject leaves other properties of
    // the row unchecked, while the toEqual for the empty case also demands that no anchor is set.
    expect(listsTour(true)[3]).toMatchObject({ text: 'TutorialEducationExplanation3Title', anchor: '#EducationLists' });
    expect(listsTour(false)[3]).toEqual({ title: 'Education', text: 'TutorialEducationExplanation4Title' });
  });

  it('has a text for every label of the rows and sections', () => {
    // Keys are gathered from the tables where a table exists and written out by hand otherwise.
    // The last entry builds six keys by suffix, such as 'WarEducation'.
    const keys = [
      ...EducationGroups.map((g) => g.key),
      ...WardActionRows.map((r) => r.key),
      ...FindspouseEntryRows.map((r) => r.key),
      ...LegacyStatRows.map((r) => r.key),
      'RealmLegacy',
      'CombinedLegacyStats',
      'CombinedReign',
      'TotalWarsFought',
      'TotalWarsWon',
      'TotalReign',
      ...[...FamilySections, ...OtherSections].map((s) => s.key),
      'OtherFamilyMembers',
      'Advisors',
      'POV',
      'Heir',
      'Actions',
      'FamilyTree',
      'PastRelationships',
      'FromOtherRealms',
      'ZoomIn',
      'ZoomOut',
      'GoToYourself',
      ...['Diplomacy', 'Administration', 'War', 'Espionage', 'Learning', 'Duel'].map((s) => `${s}Education`),
    ];
    // Comparing the filtered list with an empty one makes a failure print the missing keys
    // themselves.
    expect(keys.filter((k) => !hasTextKey(k))).toEqual([]);
  });
});

describe('the actions headless play takes', () => {
  /** The player p (30) with a son k (6) without mentor and a grown daughter d (20) at court. */
  function world() {
    // The order of the characters matters: the tests reach k as Characters[1] and d as
    // Characters[2].
    const state = makeState({
      characters: [
        makeCharacter('p', { RealmId: 'r', BirthYear: 1070, Relations: [new Relation('k', 'Son')] }),
        makeCharacter('k', { RealmId: 'r', BirthYear: 1094, Father: 'p', Education: new Education() }),
        makeCharacter('d', { RealmId: 'r', BirthYear: 1080, Father: 'p', Gender: 'Female' }),
      ],
      realms: [makeRealm('r', { Leader: 'p', Court: ['k', 'd'] })],
      player: 'p',
      playerRealm: 'r',
    });
    // The ages follow from this year: 1100 - 1094 makes k 6, and 1100 - 1080 makes d 20.
    state.World.CurrentYear = 1100;
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    // The cast goes through unknown, so the compiler does not check that these stubs cover what an
    // action's run expects. Storing the state and adding a popup do nothing, and navigation
    // reports success.
    const ports = {
      popups,
      storage: new MemoryStorage(),
      session: { getAppJson: () => state, setAppJson: () => undefined, addPopup: () => undefined },
      navigation: { navigate: async () => true },
    } as unknown as Parameters<(typeof EducationActions)[number]['run']>[1];
    return { state, popups, ports };
  }

  // Each action is paired with its id so that %s prints the id as the name of the case.
  it.each([...EducationActions, ...FindspouseActions].map((a) => [a.id, a] as const))(
    '%s, answered with its first button, keeps the world whole',
    async (_id, action) => {
      const { state, popups, ports } = world();
      // The pairing needs a ward first for the ward's own actions.
      state.World.Characters[1].Education = Object.assign(new Education(), { Mentor: 'p', Focus: 'War' });
      // Assigning a mentor is the one action that needs k without one, so the pairing just made is
      // replaced by an empty Education.
      if (action.id === 'education.assignMentor') state.World.Characters[1].Education = new Education();
      const targets = action.targets(state);
      // Without this check an action with no targets would be run with undefined and fail in a
      // less telling way.
      expect(targets.length, action.id).toBeGreaterThan(0);
      await action.run(state, ports, targets[0]);
      const top = popups.top;
      // An action may end without a dialog, or with one that has no buttons; then there is nothing
      // to press and the world is checked as it stands.
      if (top && top.captions.length > 0) await top.press(0);
      expect(checkInvariants(state)).toEqual([]);
    },
  );

  it('pairs the son with a free adult, and marries the daughter to a candidate, on the first buttons', async () => {
    const { state, popups, ports } = world();
    // Takes the first entry of EducationActions, so this test relies on the pairing action
    // standing first in that table.
    const [assign] = EducationActions;
    await assign.run(state, ports, assign.targets(state)[0]);
    await popups.top!.press('Yes, I am');
    // Either adult may become the mentor; the test does not depend on which one the action picks.
    expect(['p', 'd']).toContain(state.World.Characters[1].Education!.Mentor);

    const others = FindspouseActions.find((a) => a.id === 'findspouse.arrangeOthers')!;
    // Only the daughter is on offer: neither the player nor the six-year-old son may appear among
    // the targets.
    expect(others.targets(state).map((c) => c.Id)).toEqual(['d']);
    await others.run(state, ports, others.targets(state)[0]);
    await popups.top!.press('Yes, I am');
    // Only the number of spouses is checked, not who the chosen candidate is.
    expect(state.World.Characters[2].Spouses).toHaveLength(1);
  });
});
