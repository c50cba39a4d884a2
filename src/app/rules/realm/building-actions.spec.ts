/*
 * Runs the building catalogue and the player's building actions against a small in-memory world,
 * without a real screen. A test takes its state and ports from world(), calls an action, and then
 * plays the player: it takes the newest recorded popup, reads its descriptions, moves its slider
 * or boxes and presses a button by name. The button's handler changes the same state objects the
 * test holds, so gold, buildings and later popups can be checked directly. Amounts depend on the
 * length of a turn, which is a year unless a test asks for single seasons.
 */
import { describe, expect, it } from 'vitest';
import { HomeText } from '../../model/app-json';
import { BuildingType, ConstructionType } from '../../model/enums';
import { AcademyOptions, Building } from '../../model/records';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { ageConstructions } from '../../turn/estates';
import {
  AcademyGroups,
  adjustMaintenanceAction,
  buildBuildingAction,
  canOpenBuilding,
  changeEducationSelectionAction,
  destroyBuildingAction,
  downgradeAction,
  levelUpAction,
  showBuildingDetails,
  toggleAcademyText,
} from './building-actions';
import {
  buildingEnumstringToInt,
  getBonusLines,
  getBuildingCost,
  getBuildingModifiers,
  getBuildingOverview,
  getDestroyRefund,
  getDowngradeRefund,
  getPossibleBuildingTypes,
  getShownUpkeep,
  intToIcon,
  writeConstructionProgress,
} from './building-catalogue';
import { getCheckAmount } from '../checks';
import { getArmyIncomeNow, getGoldIncomeNow } from './income';
import { barColor } from '../../dialogs/popup-builders';

/**
 * Makes a finished building on full maintenance. The overrides are spread last, so a test can turn
 * it into one under work. An academy gets real AcademyOptions because its upkeep and its settings
 * are read from ExtraData.
 */
function building(type: BuildingType, level = 1, fields: Partial<Building> = {}): Building {
  return Object.assign(new Building(), {
    BuildingType: type,
    Level: level,
    Maintenance: 1,
    ConstructionType: ConstructionType.Built,
    SeasonsUntilBuilt: 0,
    ExtraData: type === BuildingType.Academy ? new AcademyOptions() : {},
    ...fields,
  });
}

/** The player's realm r (a kingdom) with its vassal v; a province of each, and one of a foreign realm. */
function world(fields: { gold?: number; yearly?: boolean; map?: 'Default' | 'Japan' } = {}) {
  // Realm r owns c_own itself and reaches c_vassal through its liege bond with v, while f has no
  // tie to it. Tests of ownership rely on these three distances.
  const state = makeState({
    characters: [makeCharacter('p', { RealmId: 'r', Gold: fields.gold ?? 1000 }), makeCharacter('lv')],
    realms: [makeRealm('r', { Leader: 'p' }), makeRealm('v', { Leader: 'lv', Liege: 'r' }), makeRealm('f')],
    provinces: [makeProvince('c_own', 'r'), makeProvince('c_vassal', 'v'), makeProvince('c_far', 'f')],
    titles: [makeTitle('k_r', 'Kingdom', 'r')],
    player: 'p',
    playerRealm: 'r',
  });
  // With yearly turns one turn covers four seasons, so a 12-season construction takes three turns;
  // with seasonal turns the same bonuses and upkeep show at a quarter.
  state.Permanent.YearlyAging = fields.yearly ?? true;
  state.World.Map = fields.map ?? 'Default';
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const ports = {
    popups,
    storage: new MemoryStorage(),
    session: new MemorySession(),
    navigation: new RecordingNavigation(),
  };
  const province = (id: string) => state.Provinces.find((p) => p.Id === id)!;
  // The player is the first character handed to makeState, so the order of that list matters here.
  const player = state.World.Characters[0];
  return { state, popups, ports, province, player };
}

describe('the building catalogue', () => {
  // The position in a list is the level minus one: the Temple's fifth cost, 175, belongs to level
  // 5. The upkeep is for a yearly turn, since world() defaults to that.
  it.each([
    { type: BuildingType.Castle, costs: [50, 75, 100, 125, 150], upkeep: [1, 2, 3, 4, 5] },
    { type: BuildingType.Market, costs: [50, 75, 100, 125, 150], upkeep: [0, 0, 0, 0, 0] },
    { type: BuildingType.Temple, costs: [50, 75, 100, 125, 175], upkeep: [1, 2, 3, 4, 5] },
    { type: BuildingType.GovernorsOffice, costs: [100, 125, 150, 175, 200], upkeep: [1, 2, 3, 3, 5] },
    { type: BuildingType.Academy, costs: [400, 700], upkeep: [10, 20] },
  ])('prices kind $type at each level, with the yearly upkeep shown', ({ type, costs, upkeep }) => {
    const { state } = world();
    costs.forEach((cost, i) => {
      expect(getBuildingCost(type, i + 1)).toBe(cost);
      expect(getShownUpkeep(state, building(type, i + 1))).toBeCloseTo(upkeep[i], 10);
    });
    // One level past the end has no price, which also proves that the list of costs is complete:
    // for the Academy this asks for level 3.
    expect(getBuildingCost(type, costs.length + 1)).toBeUndefined();
  });

  // A downgrade returns the price of the level below divided by 2.5, and a destruction half the
  // price of the current level. A level 2 Castle therefore gives 50 / 2.5 = 20 when lowered and 75
  // / 2 = 37.5 when destroyed.
  it.each([
    { type: BuildingType.Castle, downgrade: [20, 30, 40, 50], destroy: [25, 37.5, 50, 62.5, 75] },
    { type: BuildingType.Temple, downgrade: [20, 30, 40, 50], destroy: [25, 37.5, 50, 62.5, 87.5] },
    { type: BuildingType.GovernorsOffice, downgrade: [40, 50, 60, 70], destroy: [50, 62.5, 75, 87.5, 100] },
    { type: BuildingType.Academy, downgrade: [160], destroy: [200, 350] },
  ])('refunds kind $type by level', ({ type, downgrade, destroy }) => {
    // Level 1 can't be lowered, so the downgrade list starts at level 2 and the destroy list at
    // level 1.
    downgrade.forEach((refund, i) => expect(getDowngradeRefund(building(type, i + 2))).toBe(refund));
    destroy.forEach((refund, i) => expect(getDestroyRefund(building(type, i + 1))).toBe(refund));
  });

  // The first two rows differ in turn length alone: 1 Prestige a year becomes 0.25 a season.
  it.each([
    { yearly: true, type: BuildingType.Castle, level: 1, lines: ['1 Prestige'] },
    { yearly: false, type: BuildingType.Castle, level: 1, lines: ['0.25 Prestige'] },
    { yearly: true, type: BuildingType.Temple, level: 3, lines: ['1.5 Prestige', '1.5 Piety'] },
    { yearly: true, type: BuildingType.Barracks, level: 2, lines: ['2 Army', '0.5 ArmySize'] },
    { yearly: true, type: BuildingType.Farm, level: 3, lines: ['1.5 Gold', '0.3 ArmySize'] },
    { yearly: true, type: BuildingType.GovernorsOffice, level: 4, lines: ['Raises development limit by 8%'] },
    { yearly: true, type: BuildingType.Academy, level: 1, lines: ['Automatically educates children'] },
    {
      yearly: true,
      type: BuildingType.Academy,
      level: 2,
      lines: ['Automatically educates children and study harder'],
    },
  ])('describes kind $type at level $level (yearly $yearly) as $lines', ({ yearly, type, level, lines }) => {
    expect(getBuildingModifiers(world({ yearly }).state, type, level)).toEqual(lines);
  });

  // Ties the bonus text to the income rules: the Farm is added to a real province, and the growth
  // in income must equal the amounts shown. If either side's numbers change alone, this fails.
  it("promises the Farm's gold and troop limit as the income pays them", () => {
    const { state, province } = world({ yearly: false });
    const realm = state.World.Realms[0];
    // Both incomes are read before the Farm is added, because the test compares differences and
    // not totals.
    const gold = getGoldIncomeNow(realm, state);
    const limit = getArmyIncomeNow(realm, state).maxArmy;
    province('c_own').Buildings.push(building(BuildingType.Farm, 4));
    const [shownGold, shownLimit] = getBonusLines(state, BuildingType.Farm, 4);
    expect(shownGold.label).toBe('Gold');
    expect(getGoldIncomeNow(realm, state) - gold).toBeCloseTo(shownGold.amount, 10);
    expect(shownLimit.label).toBe('ArmySize');
    expect(getArmyIncomeNow(realm, state).maxArmy - limit).toBeCloseTo(shownLimit.amount, 10);
  });

  // A name has to be read together with the map. On the Japan map "Temple" means the Church kind
  // and "Shrine" the Temple kind, while "Church" names nothing there.
  it.each([
    { map: 'Default', name: 'Church', type: BuildingType.Church, icon: 'Church.svg' },
    { map: 'Default', name: 'Temple', type: BuildingType.Temple, icon: 'Temple.svg' },
    { map: 'Japan', name: 'Temple', type: BuildingType.Church, icon: 'JapanChurch.svg' },
    { map: 'Japan', name: 'Shrine', type: BuildingType.Temple, icon: 'Temple.svg' },
    { map: 'Japan', name: 'Barracks', type: BuildingType.Barracks, icon: 'JapanBarrack.svg' },
    { map: 'Japan', name: 'Church', type: undefined, icon: undefined },
  ] as const)('reads "$name" on the $map map as kind $type', ({ map, name, type, icon }) => {
    const { state } = world({ map });
    expect(buildingEnumstringToInt(state, name)).toBe(type);
    // The last row has no kind, so there is no icon to look up.
    if (type !== undefined) expect(intToIcon(state, type)).toBe(icon);
  });

  // Progress is the share of the 12 seasons already worked: with 8 left it is (12 - 8) / 12 =
  // 33.33 %, and with all 12 left it is 0.
  it('shows a construction with 8 seasons left at 33.33 % in dark orange, and a new one empty in dark red', () => {
    const half = building(BuildingType.Castle, 1, { SeasonsUntilBuilt: 8 });
    const fresh = building(BuildingType.Castle, 1, { SeasonsUntilBuilt: 12 });
    // The progress is written onto the buildings themselves; the colour is then taken from that
    // field.
    writeConstructionProgress([half, fresh]);
    expect(half.ConstructionProgress).toBeCloseTo(33.33, 2);
    expect(barColor(half.ConstructionProgress)).toBe('darkorange');
    expect(fresh.ConstructionProgress).toBe(0);
    expect(barColor(fresh.ConstructionProgress)).toBe('darkred');
  });

  it("lists the own and the vassals' buildings apart, and never a kind a province already holds", () => {
    const { state, province } = world();
    // A Castle still being downgraded keeps its kind taken, so "Castle" is missing from the
    // possible kinds below.
    province('c_own').Buildings.push(
      building(BuildingType.Castle, 1, { ConstructionType: ConstructionType.Downgrading }),
    );
    province('c_vassal').Buildings.push(building(BuildingType.Farm));
    // The foreign Market must show up in neither list, and it doesn't stop c_own from being
    // offered a Market.
    province('c_far').Buildings.push(building(BuildingType.Market));
    const { own, vassal } = getBuildingOverview(state);
    expect(own.map((p) => p.province.Id)).toEqual(['c_own']);
    expect(vassal.map((p) => p.province.Id)).toEqual(['c_vassal']);
    // The comparison covers the order as well, so reordering the offered kinds breaks this test.
    expect(getPossibleBuildingTypes(state, province('c_own'))).toEqual([
      'Church',
      'Market',
      'Barracks',
      'Academy',
      'GovernorsOffice',
      'Temple',
      'Farm',
    ]);
  });
});

describe('building', () => {
  // The price check accepts gold equal to the cost, so 50 gold is just enough for a Castle and
  // leaves 0.
  it('builds a Castle for exactly its price, leaving 0 gold, and counts it; 12 seasons later it stands', async () => {
    const t = world({ gold: 50 });
    await buildBuildingAction(t.state, t.ports, t.province('c_own'), 'Castle');
    const popup = t.popups.top!;
    expect(popup.item.Title).toBe('Build Castle');
    // A description with several lines keeps them in Text and the others use Description, so
    // whichever is present is read. This is why the modifiers appear as a nested list.
    expect(popup.item.Descriptions!.map((d) => d.Description ?? d.Text)).toEqual([
      'Are you sure you want to build a Castle?',
      'It will take you 3 years to build.',
      '50 gold',
      '1 Gold',
      ['1 Prestige'],
    ]);
    await popup.press('Build');
    expect(t.player.Gold).toBe(0);
    const castle = t.province('c_own').Buildings[0];
    expect(castle).toMatchObject({
      ConstructionType: ConstructionType.InConstruction,
      Level: 1,
      SeasonsUntilBuilt: 12,
    });
    // The handler counts the build before it checks the achievements; both results are expected as
    // soon as the button has been handled.
    expect(getCheckAmount(t.state, 'BuildBuildingLife', 'LifeCheck')).toBe(1);
    expect(t.state.Permanent.Achievements.BrickByBrick).toBe(true);
    // Three yearly turns of four seasons use up the 12 seasons.
    for (let turn = 0; turn < 3; turn++) ageConstructions(t.state);
    expect(castle.ConstructionType).toBe(ConstructionType.Built);
  });

  // The amounts sit on either side of the limit: 49.5 is half a gold short of a Market's 50, and
  // 400 is exactly the price of an Academy.
  it.each([
    { gold: 49.5, built: false },
    { gold: 400, built: true },
  ])('refuses or builds an Academy with $gold gold; its upkeep shows all four groups', async ({ gold, built }) => {
    const t = world({ gold });
    await buildBuildingAction(t.state, t.ports, t.province('c_own'), built ? 'Academy' : 'Market');
    const popup = t.popups.top!;
    // The fourth description is the yearly upkeep. A new academy is priced with all its groups
    // taught, which makes 10 gold a year at level 1.
    if (built) expect(popup.item.Descriptions![3].Description).toBe('10 Gold');
    await popup.press('Build');
    expect(t.province('c_own').Buildings.length).toBe(built ? 1 : 0);
    if (!built) expect(t.popups.find('Not Enough Gold')?.text).toBe("You don't have enough gold.");
    // The question closes after a refusal too, so the player isn't left with a dialog that can't
    // succeed.
    expect(popup.isDismissed).toBe(true);
  });

  // Both dialogs open before either is confirmed, so the checks made on opening can't catch the
  // second one and its Build handler has to check again. In the first row it finds a Castle
  // already begun; in the second the Castle has joined the Market, and the limit of two stops the
  // Farm. One Castle is paid for either way: 400 - 50 = 350.
  it.each([
    { what: 'the same building', first: 'Castle', second: 'Castle', kept: ['Castle'] },
    { what: 'a third building', first: 'Castle', second: 'Farm', kept: ['Market', 'Castle'], held: true },
  ])('builds $what of a double tap once, when both dialogs are confirmed', async ({ first, second, kept, held }) => {
    const t = world({ gold: 400 });
    const province = t.province('c_own');
    if (held) province.Buildings.push(building(BuildingType.Market));
    await buildBuildingAction(t.state, t.ports, province, first);
    // The first dialog is kept before the second opens, because top then points to the newer one.
    const one = t.popups.top!;
    await buildBuildingAction(t.state, t.ports, province, second);
    const two = t.popups.top!;
    await one.press('Build');
    await two.press('Build');
    expect(province.Buildings.map((b) => BuildingType[b.BuildingType])).toEqual(kept);
    expect(t.player.Gold).toBe(350);
    expect(two.isDismissed).toBe(true);
  });

  it('offers no third building, even while one of the two is still in construction', async () => {
    const t = world();
    const province = t.province('c_own');
    // The limit counts the entries in the province's Buildings, so unfinished work takes up a
    // place like a finished building.
    province.Buildings.push(building(BuildingType.Castle), building(BuildingType.Market, 1, { SeasonsUntilBuilt: 4 }));
    expect(await buildBuildingAction(t.state, t.ports, province, 'Farm')).toBe('maxBuildings');
    expect(t.popups.top?.item.Title).toBe('Max Buildings');
  });

  // The vassal's Academy comes first and must not block the player's own. Once the own one is
  // begun, a further Academy is refused in both provinces, the vassal's included.
  it('allows one Academy among the own provinces; one in a vassal province does not count', async () => {
    const t = world();
    t.province('c_vassal').Buildings.push(building(BuildingType.Academy));
    expect(await buildBuildingAction(t.state, t.ports, t.province('c_own'), 'Academy')).toBe('asked');
    await t.popups.top!.press('Build');
    // Each province holds a single building at this point, so the refusal comes from the academy
    // rule and not from the limit of two.
    for (const id of ['c_own', 'c_vassal']) {
      expect(await buildBuildingAction(t.state, t.ports, t.province(id), 'Academy')).toBe('noMultipleAcademies');
    }
    expect(t.popups.top?.text).toBe('You can only have one academy in your realm.');
  });

  it("warns of a build in a vassal's province by kind, and the academy not at all", async () => {
    const t = world();
    // Opens the question, declines it and returns the red line, if there is one. Declining builds
    // nothing, so the next kind is asked about in a still empty province.
    const warning = async (name: string) => {
      await buildBuildingAction(t.state, t.ports, t.province('c_vassal'), name);
      const popup = t.popups.top!;
      await popup.press('Actually, nevermind');
      return popup.item.Descriptions!.find((d) => d.Class === 'text-red')?.Description;
    };
    expect(await warning('Castle')).toBe(
      "You are building in a vassal province. You won't get any of the prestige from this building.",
    );
    expect(await warning('GovernorsOffice')).toBe('You are building in a vassal province.');
    // The academy has no entry among the vassal warnings, so no red line is added even though the
    // province belongs to a vassal.
    expect(await warning('Academy')).toBeUndefined();
    expect(t.province('c_vassal').Buildings).toEqual([]);
  });

  // The title keeps the name the player tapped, while the building stored is of the kind that name
  // stands for on this map.
  it('builds a Church from "Build Temple" on the Japan map', async () => {
    const t = world({ map: 'Japan' });
    await buildBuildingAction(t.state, t.ports, t.province('c_own'), 'Temple');
    expect(t.popups.top?.item.Title).toBe('Build Temple');
    await t.popups.top!.press('Build');
    expect(t.province('c_own').Buildings[0].BuildingType).toBe(BuildingType.Church);
  });
});

describe('managing a building', () => {
  // The castle in the pair is the same object as the one in the province, so a change made by an
  // action is visible through both.
  function withCastle(level: number, fields: { gold?: number; yearly?: boolean } = {}) {
    const t = world(fields);
    const castle = building(BuildingType.Castle, level);
    t.province('c_own').Buildings.push(castle);
    return { ...t, castle, pair: { province: t.province('c_own'), building: castle } };
  }

  // The seasons left stay at 0 here, so the construction type alone is enough for the refusal.
  // Both ways of opening a building give the same message, hence the two equal titles.
  it('refuses a building under work before any view or popup opens', async () => {
    const t = withCastle(1);
    t.castle.ConstructionType = ConstructionType.InConstruction;
    expect(await canOpenBuilding(t.state, t.ports, t.castle)).toBe(false);
    await showBuildingDetails(t.state, t.ports, t.castle);
    expect(t.popups.shown.map((p) => p.item.Title)).toEqual(['Castle (In Construction)', 'Castle (In Construction)']);
    expect(t.popups.top?.text).toBe(
      "This building is currently in construction.. You can't interact with it until building has been completed.",
    );
  });

  // Half maintenance would make the upkeep 1 gold, but the details show the full 2 gold and 2
  // Prestige of level 2.
  it('shows the full upkeep in the details popup, whatever the maintenance', async () => {
    const t = withCastle(2);
    t.castle.Maintenance = 0.5;
    await showBuildingDetails(t.state, t.ports, t.castle);
    expect(t.popups.top?.item.Descriptions!.map((d) => d.Description ?? d.Text)).toEqual([
      '2',
      ['2 Prestige'],
      '2 Gold',
    ]);
  });

  // The slider works in percent and the building stores a share: 37 is kept as 37 / 100 = 0.37 and
  // comes back as 100 * 0.37, rounded to a whole step.
  it('keeps a maintenance of 37 % as 0.37 and opens the slider there next time', async () => {
    const t = withCastle(1);
    await adjustMaintenanceAction(t.state, t.ports, t.castle);
    let popup = t.popups.top!;
    expect(popup.item.Slider).toMatchObject({ Min: 0, Max: 100, Step: 1, Value: 100, Title: 'Upkeep (%)' });
    // Moving the slider rewrites the text alone; the maintenance changes when "Confirm" is
    // pressed.
    popup.dialog!.onSliderChange(37);
    // A level 1 Castle costs 1 gold and brings 1 Prestige in a yearly turn, so a share of 0.37
    // leaves 0.37 of each.
    expect(popup.item.Descriptions![1].Description).toBe('Upkeep: 0.37\n\nPrestige: 0.37');
    await popup.press('Confirm');
    expect(t.castle.Maintenance).toBe(0.37);
    await adjustMaintenanceAction(t.state, t.ports, t.castle);
    popup = t.popups.top!;
    expect(popup.item.Slider?.Value).toBe(37);
    await popup.press('Actually, nevermind');
    expect(t.castle.Maintenance).toBe(0.37);
  });

  // A stored 0 is a valid share and must open the slider at 0. The fallback to full maintenance is
  // for values that aren't finite numbers, so treating 0 as missing would show 100 here.
  it('raises a maintenance cut to 0 by the debt back to 1', async () => {
    const t = withCastle(1);
    t.castle.Maintenance = 0;
    await adjustMaintenanceAction(t.state, t.ports, t.castle);
    const popup = t.popups.top!;
    expect(popup.item.Slider?.Value).toBe(0);
    popup.dialog!.onSliderChange(100);
    await popup.press('Confirm');
    expect(t.castle.Maintenance).toBe(1);
  });

  it.each([BuildingType.Market, BuildingType.Academy, BuildingType.GovernorsOffice, BuildingType.Farm])(
    'refuses to change the maintenance of kind %s',
    async (type) => {
      // The building belongs to no province, which is fine because the refusal depends on its kind
      // alone.
      const t = world();
      expect(await adjustMaintenanceAction(t.state, t.ports, building(type))).toBe('notAdjustable');
      expect(t.popups.top?.item.Title).toBe("Can't Change Maintenance");
    },
  );

  // Exactly 75 gold pays for level 2. The level is raised when the player confirms, and the
  // construction type marks the building as under work until the 12 seasons are over.
  it("upgrades with exactly the next level's price: the level rises at once, 12 seasons of work follow", async () => {
    const t = withCastle(1, { gold: 75 });
    let done = 0;
    await levelUpAction(t.state, t.ports, t.pair, { onDone: () => done++ });
    const popup = t.popups.top!;
    expect(popup.item.Descriptions!.map((d) => d.Description ?? d.Text)).toEqual([
      'Are you sure you want to level up your Castle to level 2?',
      "It will take you 3 years to upgrade (You won't get any bonuses while it is upgrading).",
      '75 Gold',
      '2 Gold',
      ['2 Prestige'],
    ]);
    await popup.press("Yes, I'm sure!");
    expect(t.player.Gold).toBe(0);
    expect(t.castle).toMatchObject({
      Level: 2,
      ConstructionType: ConstructionType.InConstruction,
      SeasonsUntilBuilt: 12,
    });
    // The action refreshes the progress after it sets the seasons left, so a fresh upgrade reads
    // (12 - 12) / 12 = 0 at once.
    expect(t.castle.ConstructionProgress).toBe(0);
    expect(done).toBe(1);
    // The finishing message is looked for in the newest HomeText, so one is added before the turns
    // pass.
    t.state.HomeTexts.push(new HomeText(20));
    ageConstructions(t.state);
    ageConstructions(t.state);
    ageConstructions(t.state);
    expect(t.state.HomeTexts.at(-1)?.Texts.at(-1)).toBe('You finished upgrading your Castle in the province of own.');
  });

  // The gold is checked on confirmation, so the question still opens with 74.5 gold and the level
  // stays at 1 afterwards. The last level is checked earlier, before any question is asked.
  it('refuses an upgrade without the gold, and one past the last level', async () => {
    const t = withCastle(1, { gold: 74.5 });
    await levelUpAction(t.state, t.ports, t.pair);
    await t.popups.top!.press("Yes, I'm sure!");
    expect(t.popups.find('No Gold')?.text).toBe("You don't have enough gold to upgrade this building");
    expect(t.castle.Level).toBe(1);
    const academy = building(BuildingType.Academy, 2);
    expect(await levelUpAction(t.state, t.ports, { province: t.province('c_own'), building: academy })).toBe(
      'maxLevel',
    );
    expect(t.popups.top?.item.Title).toBe('Max Level Reached');
  });

  // Lowering to level 1 returns 50 / 2.5 = 20 gold, and destroying at level 2 returns 75 / 2 =
  // 37.5.
  it('downgrades a level-2 Castle for 20 gold at once, then destroys it instead for 37.5', async () => {
    const down = withCastle(2);
    await downgradeAction(down.state, down.ports, down.pair);
    expect(down.popups.top!.item.Descriptions![1].Description).toBe('20 Gold');
    await down.popups.top!.press("Yes, I'm sure!");
    expect(down.player.Gold).toBe(1020);
    expect(down.castle).toMatchObject({
      Level: 1,
      ConstructionType: ConstructionType.Downgrading,
      SeasonsUntilBuilt: 12,
    });
    // The level has already dropped to 1 although the work has just begun, so another downgrade is
    // refused.
    expect(await downgradeAction(down.state, down.ports, down.pair)).toBe('levelOne');

    // The destruction needs a new world, since the first castle is no longer at level 2 and its
    // player has already been paid.
    const gone = withCastle(2);
    let done = 0;
    await destroyBuildingAction(gone.state, gone.ports, gone.pair, { onDone: () => done++ });
    const question = gone.popups.top!;
    expect(question.item.Title).toBe('Destroy Castle');
    expect(question.text).toBe('Are you sure you want to destroy your level 2 Castle?\n\nYou will receive 37.5 gold.');
    // This button has no exclamation mark, unlike the one that confirms an upgrade or a downgrade,
    // and it is pressed by its exact name.
    await question.press("Yes, I'm sure");
    expect(gone.player.Gold).toBe(1037.5);
    expect(gone.province('c_own').Buildings).toEqual([]);
    expect(gone.popups.find('Castle Destroyed')?.text).toBe('Your building has been destroyed.');
    expect(done).toBe(1);
  });

  // The refund follows the price of level 1, 400 / 2.5 = 160, not the 700 paid for level 2.
  it('downgrades an Academy from level 2 for 160 gold', async () => {
    const t = world();
    const academy = building(BuildingType.Academy, 2);
    await downgradeAction(t.state, t.ports, { province: t.province('c_own'), building: academy });
    await t.popups.top!.press("Yes, I'm sure!");
    expect(t.player.Gold).toBe(1160);
  });
});

describe('the academy settings', () => {
  function withAcademy(level: number, yearly = true) {
    const t = world({ yearly });
    const academy = building(BuildingType.Academy, level);
    t.province('c_own').Buildings.push(academy);
    return { ...t, academy };
  }

  // The position in the list is the number of boxes ticked, from none to four. Level 2 costs twice
  // as much as level 1 at each position.
  it.each([
    { level: 1, upkeep: ['1 Gold', '5 Gold', '7 Gold', '9 Gold', '10 Gold'] },
    { level: 2, upkeep: ['2 Gold', '10 Gold', '14 Gold', '18 Gold', '20 Gold'] },
  ])('shows the yearly upkeep of a level-$level academy by the boxes ticked', async ({ level, upkeep }) => {
    const t = withAcademy(level);
    await changeEducationSelectionAction(t.state, t.ports, t.academy);
    const popup = t.popups.top!;
    // The line is read anew on each call, because a tap replaces the description's text.
    const line = () => popup.item.Descriptions![1].Description;
    expect(popup.item.CheckBox!.CheckBoxes.map((b) => b.Name)).toEqual(AcademyGroups.map((g) => g.name));
    expect(line()).toBe(upkeep[4]);
    // The boxes are cleared from the last to the first, so after box number on is cleared exactly
    // that many stay ticked: clearing box 3 leaves three, which is 9 gold at level 1.
    for (let on = 3; on >= 0; on--) {
      popup.dialog!.checkBoxRowTapped(on, true);
      expect(line()).toBe(upkeep[on]);
    }
  });

  // An academy that teaches nobody still costs 1 gold a year at level 1, which is 0.25 for a
  // single season.
  it('keeps the boxes only on "Yes, I\'m sure!"; four cleared boxes cost 0.25 a season', async () => {
    const t = withAcademy(1, false);
    await changeEducationSelectionAction(t.state, t.ports, t.academy);
    let popup = t.popups.top!;
    for (let i = 0; i < 4; i++) popup.dialog!.checkBoxRowTapped(i, true);
    expect(popup.item.Descriptions![1].Description).toBe('0.25 Gold');
    // The popup works on its own copies of the switches, so declining drops the four cleared boxes
    // and leaves the academy as it was.
    await popup.press('No, thanks');
    expect(t.academy.ExtraData).toMatchObject({ EducateChildren: true, EducateVassals: true });

    // The second popup is filled from the unchanged academy, so all four boxes are ticked again
    // and have to be cleared once more.
    await changeEducationSelectionAction(t.state, t.ports, t.academy);
    popup = t.popups.top!;
    for (let i = 0; i < 4; i++) popup.dialog!.checkBoxRowTapped(i, true);
    await popup.press("Yes, I'm sure!");
    const options = t.academy.ExtraData!;
    expect([
      options.EducateChildren,
      options.EducateOtherFamilyMembers,
      options.EducateOtherRealmMembers,
      options.EducateVassals,
    ]).toEqual([false, false, false, false]);
    // The details popup must charge for the saved switches, so its upkeep line now matches what
    // the settings popup promised.
    await showBuildingDetails(t.state, t.ports, t.academy);
    expect(t.popups.top!.item.Descriptions![2].Description).toBe('0.25 Gold');
  });

  // The switch is inverted in place, so two taps bring it back to where it began.
  it('flips the story text once per tap', () => {
    const t = withAcademy(1);
    toggleAcademyText(t.academy);
    expect(t.academy.ExtraData!.DisbleAcademyHometext).toBe(true);
    toggleAcademyText(t.academy);
    expect(t.academy.ExtraData!.DisbleAcademyHometext).toBe(false);
  });
});
