// After each action of the realm's screens, taken by taps, the screen shows
// what a fresh opening of the same view shows: vassals, provinces and their
// buildings, the liege, titles, laws, the council and the court physician.
import type { Page } from 'playwright-core';
import type { AppJson } from '../../src/app/model/app-json';
import { BuildingType, ConstructionType } from '../../src/app/model/enums';
import { AcademyOptions, Building } from '../../src/app/model/records';
import { describeViews, openScreen, playMercia, shownScreen, tapAndAnswer, tapRow, type ViewCase } from './fresh-view';

/**
 * The Duke of Mercia: a vassal of England with vassals of his own, rich and
 * of age, with a market and an academy in his first county and a castle and
 * a farm in his second, an empty marshal's seat and no physician.
 */
function mercia(state: AppJson): void {
  const { realm } = playMercia(state, { gold: 20000, piety: 2000, prestige: 2000 });
  realm.Marshal = null;
  realm.CourtPhysician = null;
  const building = (type: BuildingType) =>
    Object.assign(new Building(), {
      BuildingType: type,
      Level: 2,
      Maintenance: 50,
      ConstructionType: ConstructionType.Built,
      SeasonsUntilBuilt: 0,
      ExtraData: type === BuildingType.Academy ? new AcademyOptions() : {},
    });
  const [first, second] = state.Provinces.filter((p) => p.OwnerId === realm.Id);
  first.Buildings = [building(BuildingType.Market), building(BuildingType.Academy)];
  second.Buildings = [building(BuildingType.Castle), building(BuildingType.Farm)];
  game = state;
}

/** The game as it was set up. */
let game: AppJson;
const vassal = (n = 0) => game.World.Realms.filter((r) => r.Liege === game.Realm)[n];
const ownProvince = (n = 0) => game.Provinces.filter((p) => p.OwnerId === game.Realm)[n];

const openVassal = (n: number) => async (page: Page) => {
  await openScreen(page, 'Vassals', 'VassalsTitle');
  await shownScreen(page)
    .locator(`.realm-row[data-row="${vassal(n).Id}"]`)
    .click();
};
const openProvince = (n: number) => async (page: Page) => {
  await openScreen(page, 'Provinces', 'ProvincesTitle');
  await tapRow(page, '.province-row', ownProvince(n).Name!);
};
/** The buildings of a county, from its view on the provinces screen. */
const openBuildings = (province: number) => async (page: Page) => {
  await openProvince(province)(page);
  await tapRow(page, '#Buildings', /./);
  await shownScreen(page).locator('#BuildingsTitle').waitFor();
};
/** One building of a county: in the first the market (0) or the academy (1), in the second the castle or the farm. */
const openBuilding = (province: number, n: number) => async (page: Page) => {
  await openBuildings(province)(page);
  await shownScreen(page).locator('#ProvinceBuildingList .building-row').nth(n).click();
  await shownScreen(page).locator('#AdjustMaintenance').waitFor();
};
/** The first title the player's titles screen lists over others' land, the same one each time, wherever it is listed then. */
let claimed = '';
const openClaimable = async (page: Page) => {
  await openScreen(page, 'Titles', 'TitlesTitle');
  const rows = shownScreen(page).locator('#TitlesOther .realm-row');
  claimed ||= (await rows.first().getAttribute('data-row')) ?? '';
  await shownScreen(page).locator(`.title-list .realm-row[data-row="${claimed}"]`).click();
};
const open = (row: string, title: string) => (page: Page) => openScreen(page, row, title);
const openLaws = (kind: string) => async (page: Page) => {
  await openScreen(page, 'RealmLaws', 'LawsTitle');
  await tapRow(page, `#${kind}`, /./);
};
const openPhysicianList = (row: string) => async (page: Page) => {
  await openScreen(page, 'CourtPhysician', 'DoctorTitle');
  await tapRow(page, `#${row}`, /./);
};
const firstRow = (list = 'app-user-item-list') => `${list} .row-action`;

const Cases: ViewCase[] = [
  { action: 'vassals.ManageTaxes', open: openVassal(0), take: (p) => tapAndAnswer(p, '#VassalManageTaxes') },
  {
    action: 'vassals.TroopContribution',
    open: openVassal(1),
    take: (p) => tapAndAnswer(p, '#VassalTroopContribution', { slider: 0.8 }),
  },
  { action: 'vassals.GrantTitle', open: openVassal(0), take: (p) => tapAndAnswer(p, '#VassalGrantTitle') },
  {
    action: 'provinces.develop',
    open: openProvince(0),
    take: (p) => tapAndAnswer(p, '#DevelopEconomy', { slider: 0.5 }),
  },
  {
    action: 'provinces.deteriorate',
    open: openProvince(0),
    take: (p) => tapAndAnswer(p, '#DeteriorateYearlyTroops', { slider: 0.5 }),
  },
  {
    action: 'buildings.build',
    open: async (p) => {
      await openBuildings(2)(p);
      await tapRow(p, '#BuildNewBuilding', /./);
    },
    take: (p) => tapAndAnswer(p, 'ion-list ion-item'),
  },
  {
    action: 'buildings.maintenance',
    open: openBuilding(0, 0),
    take: (p) => tapAndAnswer(p, '#AdjustMaintenance', { slider: 0.3 }),
    // The upkeep shows in its dialog only.
    shows: false,
  },
  {
    action: 'buildings.educationSelection',
    open: openBuilding(0, 1),
    take: (p) => tapAndAnswer(p, '#ChangeEducationSelection'),
    // The subjects taught show in their dialog only.
    shows: false,
  },
  {
    action: 'buildings.academyText',
    open: openBuilding(0, 1),
    take: (p) => tapAndAnswer(p, '#ShowEducationText ion-checkbox'),
  },
  {
    action: 'buildings.upgrade',
    open: openBuilding(0, 0),
    take: (p) => tapAndAnswer(p, '#Upgrade'),
    reopen: openBuildings(0),
  },
  {
    action: 'buildings.downgrade',
    open: openBuilding(1, 0),
    take: (p) => tapAndAnswer(p, '#Downgrade'),
    reopen: openBuildings(1),
  },
  {
    action: 'buildings.destroy',
    open: openBuilding(1, 1),
    take: (p) => tapAndAnswer(p, '#Destroy'),
    reopen: openBuildings(1),
  },
  {
    action: 'liege.ChangeYourTaxes',
    open: open('Liege', 'LiegeTitle'),
    take: (p) => tapAndAnswer(p, '#LiegeChangeYourTaxes', { slider: 1 }),
  },
  {
    action: 'liege.BecomeAdvisor',
    open: open('Liege', 'LiegeTitle'),
    take: (p) => tapAndAnswer(p, '#LiegeBecomeAdvisor'),
    // The seat is on the liege's council, which this screen does not show.
    shows: false,
  },
  {
    action: 'titles.claim',
    open: openClaimable,
    take: (p) => tapAndAnswer(p, '#TitleClaim'),
  },
  {
    action: 'laws.change',
    open: openLaws('GenderSuccession'),
    take: (p) => tapAndAnswer(p, '.other-law'),
    // A law enacted leads back to the kinds of law; one refused stays with its kind.
    reopen: (p, after) =>
      after.includes('Current Law') ? openLaws('GenderSuccession')(p) : open('RealmLaws', 'LawsTitle')(p),
  },
  {
    action: 'advisors.appoint',
    open: async (p) => {
      await openScreen(p, 'Advisors', 'AdvisorsTitle');
      await tapRow(p, '#SeatRowMarshal ion-item', /./);
    },
    take: (p) => tapAndAnswer(p, firstRow()),
    reopen: open('Advisors', 'AdvisorsTitle'),
  },
  {
    action: 'doctor.appoint',
    open: openPhysicianList('ChooseCourtPhysician'),
    take: (p) => tapAndAnswer(p, firstRow()),
    reopen: open('CourtPhysician', 'DoctorTitle'),
  },
  {
    action: 'doctor.giveMedicine',
    open: openPhysicianList('GiveMedicine'),
    take: (p) => tapAndAnswer(p, firstRow()),
  },
  {
    action: 'doctor.remove',
    open: open('CourtPhysician', 'DoctorTitle'),
    take: (p) => tapAndAnswer(p, '#RemovePhysician'),
  },
];

describeViews('the realm screens after each action', 'realm', mercia, Cases);
