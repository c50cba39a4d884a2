// The buttons of every screen's tour, step by step, as each screen's table
// gives them: most follow the common habit (the first step "Next", the last
// "Back" and "Done"), and the tours listed first keep buttons of their own.
import { describe, expect, it } from 'vitest';
import type { FactionView } from '../rules/intrigue/faction-view';
import type { ScreenTourStep } from '../shell/popup/tour';
import { shownButtons } from '../testing/tours';
import { AssignTour, listsTour, WardTour } from './character/education-rows';
import { CharacterTourSteps } from './character/character-tour';
import { findspouseTour } from './character/findspouse-rows';
import { ItemsTourSteps } from './character/items-tour';
import { LegacyOverviewTour, LegacyRulerTour } from './character/legacy-view';
import { RelationsTour } from './character/relations-view';
import { decisionsTourSteps } from './decisions/decisions-rows';
import { MenuTourSteps } from './menu/menu-rows';
import { buildingsTourSteps } from './realm/buildings-rows';
import { liegeTour, NoLiegeTour } from './realm/liege-rows';
import { MapsTourSteps } from './realm/maps-rows';
import { provincesTourSteps } from './realm/provinces-rows';
import {
  AdvisorCandidatesTourSteps,
  advisorsTourSteps,
  CourtTourSteps,
  doctorTourSteps,
  lawsTourSteps,
  prisonersTourSteps,
} from './realm/realm-tours';
import { TitleDetailsTour, TitleListTour, TitleProvincesTour } from './realm/titles-rows';
import { vassalListTour, VassalViewTour } from './realm/vassal-rows';
import { ArmyTour, CandidatesTour, commandersTour } from './war/army-rows';
import { factionTourSteps } from './war/factions-rows';
import { ClaimsTour, neighboursListTour, realmViewTour } from './war/neighbours-rows';
import { schemesTourSteps } from './war/schemes-rows';
import { TacticsTour, WarsListTour, WarViewTour } from './war/wars-rows';

/**
 * The captions of one step in the order they are shown. The order matters, since the checks
 * compare the arrays exactly.
 */
const N = ['Next'];
const BN = ['Back', 'Next'];
const BD = ['Back', 'Done'];
const D = ['Done'];
/** n steps of the same buttons. */
const times = (n: number, buttons: string[]) => Array.from({ length: n }, () => buttons);
/** The common habit over n steps. */
const common = (n: number) => (n === 1 ? [D] : [N, ...times(n - 2, BN), BD]);

/**
 * Only three fields are filled and the cast covers the rest, so a tour step that comes to depend
 * on another field of the view needs it added here.
 */
const member = (leader: boolean) => ({ isMember: true, isLeader: leader, againstYou: false }) as FactionView;
/**
 * Fits the screens' tables to the type `shownButtons` takes. A table may leave out a step's title,
 * and the empty title filled in here satisfies the type; the other fields, including any buttons a
 * step sets, pass through the spread unchanged.
 */
const steps = (rows: readonly { title?: string; text: string }[]): ScreenTourStep[] =>
  rows.map((row) => ({ ...row, title: row.title ?? '' }));

// The expected buttons are written out by hand, so each case fixes the number of steps as well.
// The faction led on first start must have 1 + 7 = 8 steps, and the realm with a liege 1 + 8 = 9.
// Adding a step to one of these tables means changing its case here.
describe('the tours whose tables give steps buttons of their own', () => {
  // Several of these tours never reach "Done": the faction tours, the tactics and both liege tours
  // end on "Next". Some depend on their arguments too. A faction tour begins with "Next" alone on
  // first start, while the members' tour started again has a single step with "Back" and "Next".
  it.each([
    {
      tour: 'factions, a faction led, first start',
      rows: factionTourSteps('Faction', member(true), true),
      buttons: [N, ...times(7, BN)],
    },
    {
      tour: 'factions, the members, started again',
      rows: factionTourSteps('FactionMembers', undefined, false),
      buttons: [BN],
    },
    {
      tour: 'factions, against the player, first start',
      rows: factionTourSteps('FactionAgainstYou', undefined, true),
      buttons: [N, ...times(4, BN)],
    },
    { tour: "neighbouring realms, a realm's claims", rows: ClaimsTour, buttons: [BN, BN] },
    { tour: "schemes, a scheme's details", rows: schemesTourSteps(true, 1), buttons: [BN, BN, BN, BD] },
    { tour: 'commanders, the candidates', rows: CandidatesTour, buttons: [BD] },
    { tour: 'wars, the tactics', rows: TacticsTour, buttons: [N, BN, BN, BN, BN] },
    { tour: 'liege, with a liege', rows: liegeTour('Duchy'), buttons: [N, ...times(8, BN)] },
    { tour: 'liege, without a liege', rows: NoLiegeTour, buttons: [N] },
    { tour: 'provinces, none held directly', rows: provincesTourSteps('', 0), buttons: [N, BN] },
    { tour: 'map modes', rows: MapsTourSteps, buttons: [N, BD, BD, BD] },
  ])('$tour', ({ rows, buttons }) => {
    // `toEqual` compares step by step and in length, so a missing step fails just as a wrong
    // caption does.
    expect(shownButtons(steps(rows))).toEqual(buttons);
  });
});

// These cases carry no buttons, because the expectation is worked out from the number of rows. A
// step can be added to one of these tables without touching the test, as long as it sets no
// unusual buttons; the number of steps itself is not checked here.
describe('the tours that keep the common buttons', () => {
  // A tour built by a function is listed once for each variant that keeps the habit. The same
  // function can have another variant in the group above: `provincesTourSteps('', 2)` belongs
  // here, while `provincesTourSteps('', 0)` has buttons of its own, and `schemesTourSteps` is
  // split the same way between its list and a scheme's details.
  it.each([
    { tour: 'the character sheet', rows: CharacterTourSteps },
    { tour: 'items', rows: ItemsTourSteps },
    { tour: 'relations', rows: RelationsTour },
    { tour: 'education, the lists', rows: listsTour(true) },
    { tour: 'education, assigning', rows: AssignTour },
    { tour: 'education, a ward', rows: WardTour },
    { tour: 'arranged marriage, the entry', rows: findspouseTour('') },
    { tour: 'arranged marriage, for others', rows: findspouseTour('Arrange') },
    { tour: 'arranged marriage, for the player', rows: findspouseTour('FindSpouse') },
    { tour: 'legacy, the overview', rows: LegacyOverviewTour },
    { tour: 'legacy, a ruler', rows: LegacyRulerTour },
    { tour: 'vassals, the list', rows: vassalListTour(true) },
    { tour: 'vassals, a vassal', rows: VassalViewTour },
    { tour: 'titles, the lists', rows: TitleListTour },
    { tour: "titles, a title's details", rows: TitleDetailsTour },
    { tour: "titles, a title's provinces", rows: TitleProvincesTour },
    { tour: 'provinces, some held directly', rows: provincesTourSteps('', 2) },
    { tour: 'provinces, a province', rows: provincesTourSteps('Province', 2) },
    { tour: 'buildings, the overview', rows: buildingsTourSteps('') },
    { tour: 'buildings, a province', rows: buildingsTourSteps('Province') },
    { tour: 'buildings, the build list', rows: buildingsTourSteps('BuildBuilding') },
    { tour: "buildings, a building's details", rows: buildingsTourSteps('BuildingDetails') },
    { tour: 'laws, the kinds', rows: lawsTourSteps(false) },
    { tour: 'laws, one kind', rows: lawsTourSteps(true) },
    { tour: 'council, the seats', rows: advisorsTourSteps([true, false, true, false, true]) },
    { tour: 'council, the candidates', rows: AdvisorCandidatesTourSteps },
    { tour: 'physician, with one', rows: doctorTourSteps('', true) },
    { tour: 'physician, without one', rows: doctorTourSteps('', false) },
    { tour: 'physician, giving medicine', rows: doctorTourSteps('GiveMedicine', true) },
    { tour: 'physician, choosing one', rows: doctorTourSteps('SelectPhysician', false) },
    { tour: 'court', rows: CourtTourSteps },
    { tour: 'prisoners', rows: prisonersTourSteps(true) },
    { tour: 'army', rows: ArmyTour },
    { tour: 'commanders', rows: commandersTour(true) },
    { tour: 'wars, the list', rows: WarsListTour },
    { tour: 'wars, a war', rows: WarViewTour },
    { tour: 'neighbouring realms, the list', rows: neighboursListTour(false) },
    { tour: 'neighbouring realms, a realm', rows: realmViewTour(false) },
    { tour: 'neighbouring realms, a realm without its titles', rows: realmViewTour(true) },
    { tour: 'schemes, the list', rows: schemesTourSteps(false, 0) },
    { tour: 'decisions', rows: decisionsTourSteps(undefined) },
    { tour: 'the menu', rows: MenuTourSteps },
  ])('$tour', ({ rows }) => {
    // Traced for four rows: `common(4)` gives Next, then twice Back and Next, then Back and Done.
    // Two rows give Next, then Back and Done with nothing between, and a single row gives Done
    // alone. For no rows `common(0)` still gives two entries, because `Array.from` treats the
    // negative length as 0, so an empty table does not pass as an empty list of buttons.
    expect(shownButtons(steps(rows))).toEqual(common(rows.length));
  });
});
