/*
 * Tests the life of a war from declaration to outcome: the troops each side commits, the opinions
 * it costs, the command dialog, the war's name, and what each kind of claim changes when the war
 * ends. A shared builder gives each test a fresh world of six realms, which the test then bends to
 * its case by setting lieges, factions or titles before declaring. Wars are made through
 * declareWar and usually finished through endWar with the Id of the winning realm, and the checks
 * read the changed state directly. Where the player loses to a usurper, the ending leaves a dialog
 * open and the outcome depends on the buttons pressed next.
 */
import { describe, expect, it } from 'vitest';
import { HomeText, type AppJson } from '../../model/app-json';
import type { ClaimType } from '../../model/constants';
import { CouncilSeats } from '../../model/realm';
import { Claim, Faction, PrestigeRecord } from '../../model/records';
import { getArmyIncomeNow } from '../../rules/realm/income';
import { getCheckAmount } from '../../rules/checks';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { MemoryStorage } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { applyAttackerVictory, declareWar, endWar, getWarName } from './war';

/**
 * A factory, so that each character gets a record of its own; with a shared one, a payment by one
 * leader would show up on the others.
 */
const prestige = () => Object.assign(new PrestigeRecord(), { Prestige: 0 });

/**
 * The player p leads r1; r2 (leader a2) and r3 (leader a3) are r1's
 * neighbours; d leads r4 with the vassal r5 (leader d5). Each realm owns
 * provinces named after it; the duchy d_x holds c_r4a (r4), c_r5a (r5) and
 * c_r9a, held by the third realm r9.
 */
function world(): AppJson {
  // The two lists run in parallel: the leader at an index leads the realm at the same index, so p
  // leads r1 and k9 leads r9. Adding a realm means adding to both.
  const leaders = ['p', 'a2', 'a3', 'd', 'd5', 'k9'];
  const realmIds = ['r1', 'r2', 'r3', 'r4', 'r5', 'r9'];
  const state = makeState({
    characters: leaders.map((id, i) =>
      makeCharacter(id, { RealmId: realmIds[i], Gold: 200, Prestige: prestige(), Relations: [] }),
    ),
    realms: realmIds.map((id, i) =>
      makeRealm(id, {
        Leader: leaders[i],
        ArmySize: id === 'r3' ? 0.01 : 100,
        Liege: id === 'r5' ? 'r4' : null,
        PrimaryTitle: `c_${id}a`,
        TaxContribution: 0.1,
        TroopContribution: 0.25,
      }),
    ),
    provinces: realmIds.flatMap((id) => [
      makeProvince(`c_${id}a`, id),
      makeProvince(`c_${id}b`, id, { DukedomId: 'd_y' }),
    ]),
    titles: [makeTitle('d_x', 'Duchy', 'r4'), makeTitle('d_y', 'Duchy')],
    player: 'p',
    playerRealm: 'r1',
  });
  // The b provinces are built under d_y; these three are moved to d_x, so that a title war over
  // d_x has two provinces each in r4, r5 and r9 to tell apart.
  for (const id of ['c_r9b', 'c_r4b', 'c_r5b']) state.Provinces.find((p) => p.Id === id)!.DukedomId = 'd_x';
  state.World.CurrentYear = 1066;
  return state;
}

/**
 * The parameters carry the names of the claim's fields so that the shorthand can assign them; a
 * claim kind that needs no province or figure passes its type alone.
 */
const claim = (ClaimType: ClaimType, ProvinceId = '', ClaimObject = {}) =>
  Object.assign(new Claim(), { ClaimType, ProvinceId, ClaimObject });
const realm = (state: AppJson, id: string) => state.World.Realms.find((r) => r.Id === id)!;
const person = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id)!;
const owner = (state: AppJson, id: string) => state.Provinces.find((p) => p.Id === id)!.OwnerId;

describe('declaring a war', () => {
  it('commits 1.1 times each attacker gain and 1 times each defender gain, capped at the army, and angers the defenders', async () => {
    const state = world();
    // The gains are read before the declaration, so the expected troops do not depend on anything
    // the new war changes in the realms.
    const gains = Object.fromEntries(
      ['r1', 'r2', 'r3', 'r4', 'r5'].map((id) => [
        id,
        getArmyIncomeNow(realm(state, id), state).SeasonalArmyWithoutMax,
      ]),
    );
    const popups = new RecordingPopupPort();
    const { War, Popup } = await declareWar(
      realm(state, 'r1'),
      realm(state, 'r4'),
      claim('Province', 'c_r4a'),
      state,
      new MemoryStorage(),
      { popups },
      'War',
      'Command?',
      ['r1', 'r2', 'r3'],
      ['r4', 'r5'],
    );
    // Guards the comparisons below: with a gain of 0 the factor of 1.1 would make no difference,
    // and the troop checks would pass without proving it.
    expect(gains.r1).toBeGreaterThan(0);
    // r3 has an army of only 0.01, so its commitment stops there instead of at 1.1 times its gain.
    expect(War.SeasonalAttackerTroops).toEqual([
      { realmId: 'r1', troops: 1.1 * gains.r1 },
      { realmId: 'r2', troops: 1.1 * gains.r2 },
      { realmId: 'r3', troops: 0.01 },
    ]);
    expect(War.SeasonalDefenderTroops).toEqual([
      { realmId: 'r4', troops: gains.r4 },
      { realmId: 'r5', troops: gains.r5 },
    ]);
    expect(War.Name).toBe('Invasion of ' + (realm(state, 'r4').LongName ?? ''));
    expect(state.World.Wars).toEqual([War]);
    expect(getCheckAmount(state, 'WarsFought')).toBe(1);
    // The player has no diplomacy here, so the penalty stands unscaled.
    expect(person(state, 'd').Opinion?.Opinion).toBeLessThan(0);
    // The vassal's leader, listed among the defenders, resents the attack exactly as much as the
    // primary defender does.
    expect(person(state, 'd5').Opinion?.Opinion).toBe(person(state, 'd').Opinion?.Opinion);
    expect(person(state, 'd').Opinion?.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: 1, YearsLeft: 50 });
    // A leader on the attacking side keeps a neutral opinion.
    expect(person(state, 'a2').Opinion?.Opinion ?? 0).toBe(0);
    // The slider runs up to r1's whole army of 100 and starts at the troops already committed for
    // the player.
    expect(Popup?.item.Slider).toMatchObject({ Min: 0, Max: 100, Value: 1.1 * gains.r1, Step: 0.1, ToFixed: 1 });
    expect(Popup?.item.Slider?.Title).toBe('Yearly Troops');
  });

  it('lets the slider move the defending player own commitment and marks only the declared war as commanded', async () => {
    const state = world();
    const popups = new RecordingPopupPort();
    const ports = { popups };
    // A first war against the player, declared only to show later that the command button of the
    // second one leaves it alone.
    const other = await declareWar(
      realm(state, 'r2'),
      realm(state, 'r1'),
      claim('Vassalization'),
      state,
      undefined,
      ports,
      'War',
      't',
    );
    const { War, Popup } = await declareWar(
      realm(state, 'r4'),
      realm(state, 'r1'),
      claim('Province', 'c_r1a'),
      state,
      undefined,
      ports,
      'War',
      't',
    );
    await Popup?.item.Slider?.ChangedEvent?.(7.5, Popup as never);
    // The player's realm defends here, so the slider writes into the defenders' list. The entry is
    // replaced by 7.5, not added to.
    expect(War.SeasonalDefenderTroops).toEqual([{ realmId: 'r1', troops: 7.5 }]);
    // Attacked, the player angers no one: the attackers resent the player.
    expect(person(state, 'd').Opinion?.Opinion).toBeLessThan(0);
    await Popup!.present();
    // The declared type of the popup has no press method; the cast reaches the one of the
    // recording fake, which finds the button by its caption.
    await (Popup as unknown as { press(name: string): Promise<void> }).press('Command Army');
    expect(War.IsCommandingArmy).toBe(true);
    expect(other.War.IsCommandingArmy).toBeUndefined();
  });

  it('makes no dialog for a war between two other realms', async () => {
    const state = world();
    const { Popup } = await declareWar(
      realm(state, 'r2'),
      realm(state, 'r3'),
      claim('Vassalization'),
      state,
      undefined,
      { popups: new RecordingPopupPort() },
      'War',
      't',
    );
    // A popup port was supplied, so the missing dialog comes from the player's realm being on
    // neither side.
    expect(Popup).toBeUndefined();
  });
});

describe('war names', () => {
  // The player's realm r1 is the primary attacker in each row, so the name must come from the
  // defender r4. The strings are compared exactly, including the full stop that only the usurper's
  // name ends with.
  it.each([
    ['Province', 'Invasion of R4'],
    ['Independence', 'R4s war of independence'],
    ['Dissolution', 'R4s dissolution war'],
    ['Claimant', 'R4s claimant war'],
    ['LowerTaxes', 'R4s war for lowering taxes'],
    ['LowerTroopContribution', 'R4s war for lowering troop contribution'],
    ['Vassalization', 'Vassalization war of R4'],
    ['Usurper', 'Claimant war of R4.'],
  ] as const)('names a %s war after the side that is not the player', async (type, name) => {
    const state = world();
    realm(state, 'r4').LongName = 'R4';
    const war = { Claim: claim(type), PrimaryAttackerId: 'r1', PrimaryDefenderId: 'r4' };
    expect(await getWarName(war as never, state)).toBe(name);
  });
});

/**
 * Lets r2 and r3 fight r4 and r5, with the player's realm outside the war so that no dialog is
 * needed, and ends the war for the given winner. The uncounted path empties the war list itself
 * and applies the attacker's victory directly, without endWar, its last argument marking demands
 * that were accepted.
 */
async function win(state: AppJson, type: ClaimType, winner: string, fields: Partial<Claim> = {}, uncounted = false) {
  const { War } = await declareWar(
    realm(state, 'r2'),
    realm(state, 'r4'),
    Object.assign(claim(type), fields),
    state,
    undefined,
    {},
    'War',
    't',
    ['r2', 'r3'],
    ['r4', 'r5'],
  );
  if (uncounted) {
    state.World.Wars = [];
    await applyAttackerVictory(War, state, undefined, {}, true);
  } else await endWar(winner, War, state, undefined, {});
  return War;
}

describe('the end of a war', () => {
  // Each row gives the test's name, the claim's type, the claim's fields and a check on the state
  // afterwards. The rows assume the chain set up in the test below, r2 under r4 under r9.
  // Independence thus moves r2 up to r9, while r3, which had no liege, stays at null. Dissolution
  // moves r5 from r4 to r9. A tax share of 0 must count as a figure and not as a missing one. In
  // the title row r9 keeps its two provinces under d_x, being neither the defender nor its vassal.
  const cases: [string, ClaimType, Partial<Claim>, (s: AppJson) => void][] = [
    ['takes the claimed province', 'Province', { ProvinceId: 'c_r4a' }, (s) => expect(owner(s, 'c_r4a')).toBe('r2')],
    [
      'changes no owner when the province is gone',
      'Province',
      { ProvinceId: 'gone' },
      (s) => expect(owner(s, 'c_r4a')).toBe('r4'),
    ],
    [
      'frees the attackers that were vassals of the defender',
      'Independence',
      {},
      (s) => expect([realm(s, 'r2').Liege, realm(s, 'r3').Liege]).toEqual(['r9', null]),
    ],
    [
      'sets the tax share named by the claim, 0 included',
      'LowerTaxes',
      { ClaimObject: { lowerTaxes: 0 } },
      (s) => expect([realm(s, 'r2').TaxContribution, realm(s, 'r3').TaxContribution]).toEqual([0, 0]),
    ],
    [
      'lowers the troop share to 0.025 without a figure',
      'LowerTroopContribution',
      {},
      (s) => expect([realm(s, 'r2').TroopContribution, realm(s, 'r4').TroopContribution]).toEqual([0.025, 0.25]),
    ],
    ['makes the defender a vassal', 'Vassalization', {}, (s) => expect(realm(s, 'r4').Liege).toBe('r2')],
    [
      'takes the title provinces of the defender and its vassals only',
      'Title',
      { ProvinceId: 'd_x' },
      (s) =>
        expect(['c_r4a', 'c_r4b', 'c_r5a', 'c_r5b', 'c_r9a', 'c_r9b'].map((id) => owner(s, id))).toEqual([
          'r2',
          'r2',
          'r2',
          'r2',
          'r9',
          'r9',
        ]),
    ],
    [
      'hands the direct vassals of the defender to its liege',
      'Dissolution',
      {},
      (s) => expect(realm(s, 'r5').Liege).toBe('r9'),
    ],
  ];

  it.each(cases)('a won war %s (%s)', async (_what, type, fields, check) => {
    const state = world();
    // The lieges are set before the war is declared, giving the independence and dissolution cases
    // a liege above the defender to hand realms to.
    realm(state, 'r2').Liege = 'r4';
    realm(state, 'r4').Liege = 'r9';
    const war = await win(state, type, 'r2', fields);
    check(state);
    expect(state.World.Wars).toEqual([]);
    // The exact match also proves that a single truce is made, whichever claim was won, even when
    // the claimed province does not exist.
    expect(state.World.Truces).toEqual([{ SeasonsLeft: 20, AttackerId: 'r2', DefenderId: 'r4' }]);
    expect(war.Claim?.ClaimType).toBe(type);
  });

  it('counts conquests, unless the demands were accepted', async () => {
    const counted = world();
    await win(counted, 'Title', 'r2', { ProvinceId: 'd_x' });
    // The four are c_r4a, c_r4b, c_r5a and c_r5b, the provinces under d_x that change hands.
    expect(getCheckAmount(counted, 'Conqueror')).toBe(4);
    const accepted = world();
    await win(accepted, 'Vassalization', 'r2', {}, true);
    expect(realm(accepted, 'r4').Liege).toBe('r2');
    expect(getCheckAmount(accepted, 'Conqueror')).toBe(0);
  });

  it('pays a winning defender in gold and prestige, prisons a failed rebel and dissolves the war faction', async () => {
    const state = world();
    // Less than the 100 a losing attacker owes, to show that its gold stops at 0 while the winner
    // is still paid in full.
    person(state, 'a2').Gold = 60;
    const war = await win(state, 'Independence', 'r4');
    // Added only after the first ending, so it is the second one that has to remove it.
    state.World.Factions.push(Object.assign(new Faction(), { FactionWarId: war.Id }));
    // The same war is ended twice, the second time from a copy and no longer in the war list, so
    // the results add up: d goes from 200 to 400 gold, prestige moves by 2 x 100 on each side, and
    // a2 stands in the prison list twice.
    await endWar('r4', { ...war }, state, undefined, {});
    expect(person(state, 'a2').Gold).toBe(0);
    expect(person(state, 'd').Gold).toBe(400);
    expect(person(state, 'a2').Prestige?.Prestige).toBe(-200);
    expect(person(state, 'd').Prestige?.Prestige).toBe(200);
    expect(realm(state, 'r4').Prison).toEqual(['a2', 'a2']);
    expect(state.World.Factions).toEqual([]);
    expect(state.World.Truces).toHaveLength(2);
  });

  it('gives a winner that is neither side nothing and counts the player victory', async () => {
    const state = world();
    // r9 took no part in the war: the claim is not carried out and no truce is made, but the war
    // is still removed.
    await win(state, 'Vassalization', 'r9');
    expect(realm(state, 'r4').Liege).toBeNull();
    expect(state.World.Truces).toEqual([]);
    expect(state.World.Wars).toEqual([]);
    const mine = world();
    const { War } = await declareWar(
      realm(mine, 'r1'),
      realm(mine, 'r4'),
      claim('Vassalization'),
      mine,
      undefined,
      {},
      'War',
      't',
    );
    await endWar('r1', War, mine, undefined, {});
    expect(getCheckAmount(mine, 'WarsWon')).toBe(1);
  });
});

describe('claimant and usurper outcomes', () => {
  it('a claimant without a realm takes the player throne with no succession for the player', async () => {
    const state = world();
    state.World.Characters.push(
      makeCharacter('heir', { RealmId: 'r1', Father: 'p', BirthYear: 1050, Prestige: prestige() }),
      makeCharacter('cl', { RealmId: 'r2', Prestige: prestige() }),
    );
    person(state, 'p').Relations = [{ Other: 'heir', Relation: 'Son' } as never];
    realm(state, 'r2').Liege = 'r1';
    // The faction is what names the claimant, since the claim carries only its type. It links the
    // rebelling realm r2, its liege r1 and the character cl.
    state.World.Factions.push(Object.assign(new Faction(), { FactionRealm: 'r2', ClaimantId: 'cl', Liege: 'r1' }));
    const popups = new RecordingPopupPort();
    const { War } = await declareWar(
      realm(state, 'r2'),
      realm(state, 'r1'),
      claim('Claimant'),
      state,
      new MemoryStorage(),
      { popups },
      'War',
      't',
    );
    await endWar('r2', War, state, new MemoryStorage(), { popups });
    expect(realm(state, 'r1').Leader).toBe('cl');
    expect(person(state, 'p').IsAlive).toBe(false);
    expect(person(state, 'heir').IsAlive).toBe(true);
    // The player has a living son, so a succession run on the player's death could have given him
    // a realm. None may exist, because the throne has already gone to the claimant.
    expect(state.World.Realms.some((r) => r.Leader === 'heir')).toBe(false);
    expect(popups.top?.text).toContain('got murdered by cl Godwinson');
  });

  it('a claimant without a realm deposes a foreign liege and the player lives', async () => {
    const state = world();
    state.World.Characters.push(makeCharacter('cl', { RealmId: 'r5' }));
    state.World.Factions.push(Object.assign(new Faction(), { FactionRealm: 'r5', ClaimantId: 'cl', Liege: 'r4' }));
    const { War } = await declareWar(
      realm(state, 'r5'),
      realm(state, 'r4'),
      claim('Claimant'),
      state,
      undefined,
      {},
      'War',
      't',
    );
    await endWar('r5', War, state, undefined, {});
    expect(realm(state, 'r4').Leader).toBe('cl');
    expect(person(state, 'd').IsAlive).toBe(false);
    // Here the deposed ruler is d, the leader of r4, so the player is untouched by the death.
    expect(person(state, 'p').IsAlive).toBe(true);
  });

  it('a claimant who died before the victory takes no throne', async () => {
    const state = world();
    // Already dead when the war is declared, while the faction still names this character.
    state.World.Characters.push(makeCharacter('cl', { RealmId: 'r5', IsAlive: false, DeathYear: 1065 }));
    state.World.Factions.push(Object.assign(new Faction(), { FactionRealm: 'r5', ClaimantId: 'cl', Liege: 'r4' }));
    const { War } = await declareWar(
      realm(state, 'r5'),
      realm(state, 'r4'),
      claim('Claimant'),
      state,
      undefined,
      {},
      'War',
      't',
    );
    await endWar('r5', War, state, undefined, {});
    expect([realm(state, 'r4').Leader, person(state, 'd').IsAlive]).toEqual(['d', true]);
    // The victory changes no ruler, yet the war ends in the usual way with its truce.
    expect(state.World.Truces).toHaveLength(1);
  });

  it('a claimant leading a vassal realm takes the liege title and the liege becomes its vassal', async () => {
    const state = world();
    realm(state, 'r4').PrimaryTitle = 'd_x';
    // The claimant d5 already leads r5, so the two realms trade places instead of r4 getting a new
    // leader. The second faction, of r2 against the same liege, has no part in this war but must
    // be gone afterwards as well.
    state.World.Factions.push(
      Object.assign(new Faction(), { FactionRealm: 'r5', ClaimantId: 'd5', Liege: 'r4' }),
      Object.assign(new Faction(), { FactionRealm: 'r2', Liege: 'r4' }),
    );
    const { War } = await declareWar(
      realm(state, 'r5'),
      realm(state, 'r4'),
      claim('Claimant'),
      state,
      undefined,
      {},
      'War',
      't',
    );
    await endWar('r5', War, state, undefined, {});
    expect(realm(state, 'r5').Liege).toBeNull();
    expect(realm(state, 'r4').Liege).toBe('r5');
    expect(state.Titles.find((t) => t.Id === 'd_x')?.HolderId).toBe('r5');
    expect(realm(state, 'r5').PrimaryTitle).toBe('d_x');
    expect(state.World.Factions).toEqual([]);
  });

  // Brings the player to the moment after losing to a usurper, with the choice dialog still open;
  // the caller presses the buttons. The optional hook runs once the heir and the usurper exist and
  // before the war is declared, so it can place them in the realm.
  async function lostToUsurper(prepare?: (state: AppJson) => void) {
    const state = world();
    state.World.Characters.push(
      makeCharacter('heir', { RealmId: 'r1', Father: 'p', BirthYear: 1050, Prestige: prestige() }),
      makeCharacter('u', { RealmId: 'r1', Pronoun2: 'him', Prestige: prestige() }),
    );
    prepare?.(state);
    person(state, 'p').Relations = [{ Other: 'heir', Relation: 'Son' } as never];
    // Makes c_r1b the richer of the player's two provinces, which decides the one kept when the
    // knee is bent.
    state.Provinces.find((p) => p.Id === 'c_r1b')!.SeasonalCoins = 99;
    state.HomeTexts = [new HomeText(30, [])];
    const popups = new RecordingPopupPort();
    const storage = new MemoryStorage();
    // The usurper is named through the options of the declaration, not by a faction as a claimant
    // is.
    const { War } = await declareWar(
      realm(state, 'r2'),
      realm(state, 'r1'),
      claim('Usurper'),
      state,
      storage,
      { popups },
      'War',
      't',
      [],
      [],
      { usurperId: 'u' },
    );
    await endWar('r2', War, state, storage, { popups });
    return { state, popups, storage };
  }

  it('bending the knee keeps the richest province and gives the rest to the usurper new realm', async () => {
    const { state, popups } = await lostToUsurper();
    expect(popups.top?.item.Title).toBe('Usurper Won');
    await popups.top!.press('Bend the knee');
    // The usurper had no realm before, so his realm is found by its leader; its Id is not known in
    // advance.
    const taker = state.World.Realms.find((r) => r.Leader === 'u')!;
    expect(taker.Court.length).toBeGreaterThanOrEqual(6);
    expect(owner(state, 'c_r1b')).toBe('r1');
    expect(owner(state, 'c_r1a')).toBe(taker.Id);
    // The player keeps a single province, and the realm's primary title has to follow it.
    expect(realm(state, 'r1').PrimaryTitle).toBe('c_r1b');
    expect(state.HomeTexts.at(-1)?.Texts.at(-1)).toContain('You now only own r1b.');
  });

  it('playing as the usurper runs no succession: the usurper takes the realm at once', async () => {
    const { state, popups, storage } = await lostToUsurper();
    // Refusing does not settle anything yet: it opens a second dialog, where the player picks whom
    // to play on as.
    await popups.top!.press('Refuse to accept defeat');
    expect(popups.top?.item.Title).toBe("Didn't bend the knee");
    await popups.top!.press('Play as him');
    expect(person(state, 'p').IsAlive).toBe(false);
    expect(state.Character).toBe('u');
    expect(realm(state, 'r1').Leader).toBe('u');
    // The son is alive and related to the player, so this shows that the player's death passed no
    // realm to him.
    expect(state.World.Realms.some((r) => r.Leader === 'heir')).toBe(false);
    // The storage starts out empty, so a state found in it was saved during the takeover.
    expect(await storage.getAppJson()).toBeTruthy();
  });

  // The soak once had the player listed in the prison of the realm he
  // ruled: a claimant or a usurper held in the prison of the realm he took
  // stayed there as its ruler; and one who took a throne from its court,
  // its council or its commanders stayed there too, and in the player's.
  const subject = (state: AppJson, id: string) => {
    // Gathers the places a subject can hold in a realm into one list. Empty seats may add blank
    // entries, which do no harm because the list is only searched for one Id.
    const r = realm(state, id);
    return [...r.Court, ...r.Guests, ...r.Prison, ...r.Commanders, ...CouncilSeats.map((s) => r[s]), r.CourtPhysician];
  };

  it.each([
    ['a claimant takes a foreign throne', 'r5', 'r4'],
    ['a claimant takes the player throne', 'r2', 'r1'],
  ])('%s from every place of a subject there and in the player realm', async (_case, factionRealm, liege) => {
    const state = world();
    state.World.Characters.push(makeCharacter('cl', { RealmId: factionRealm, Prestige: prestige() }));
    realm(state, factionRealm).Liege = liege;
    // The set keeps r1 from being filled twice when it is also the liege. The arrays are built
    // anew in each round, so two realms do not share one list.
    for (const id of new Set([liege, 'r1'])) {
      Object.assign(realm(state, id), {
        Court: ['cl', 'a3'],
        Guests: ['cl'],
        Prison: ['cl', 'a3'],
        Commanders: ['cl'],
        Marshal: 'cl',
        CourtPhysician: 'cl',
      });
    }
    state.World.Factions.push(
      Object.assign(new Faction(), { FactionRealm: factionRealm, ClaimantId: 'cl', Liege: liege }),
    );
    const popups = new RecordingPopupPort();
    const { War } = await declareWar(
      realm(state, factionRealm),
      realm(state, liege),
      claim('Claimant'),
      state,
      new MemoryStorage(),
      { popups },
      'War',
      't',
    );
    await endWar(factionRealm, War, state, new MemoryStorage(), { popups });
    expect([realm(state, liege).Leader, person(state, 'cl').RealmId]).toEqual(['cl', liege]);
    for (const id of [liege, 'r1']) {
      expect(subject(state, id)).not.toContain('cl');
      // a3 was placed beside the claimant in both lists and must remain: only the new ruler is
      // taken out, and the lists are not simply cleared.
      expect(realm(state, id)).toMatchObject({ Court: ['a3'], Prison: ['a3'] });
    }
  });

  // Meant as the preparing hook of lostToUsurper. As above, a3 is the bystander who has to keep
  // his places.
  const everyPlace = (s: AppJson) =>
    Object.assign(realm(s, 'r1'), {
      Court: ['u', 'a3'],
      Guests: ['u'],
      Prison: ['u', 'a3'],
      Commanders: ['u'],
      Chancellor: 'u',
      CourtPhysician: 'u',
    });

  it('the usurper the player plays on leaves every place of a subject in the realm he takes', async () => {
    const { state, popups } = await lostToUsurper(everyPlace);
    await popups.top!.press('Refuse to accept defeat');
    await popups.top!.press('Play as him');
    expect([state.Character, realm(state, 'r1').Leader]).toEqual(['u', 'u']);
    expect(subject(state, 'r1')).not.toContain('u');
    expect(realm(state, 'r1')).toMatchObject({ Court: ['a3'], Prison: ['a3'] });
  });

  it('the usurper given a new realm for the knee bent leaves the places he held in the player realm', async () => {
    const { state, popups } = await lostToUsurper(everyPlace);
    await popups.top!.press('Bend the knee');
    const taker = state.World.Realms.find((r) => r.Leader === 'u')!;
    // He now belongs to the new realm and does not rule r1, so his places there must be cleared
    // although he never took its throne.
    expect(person(state, 'u').RealmId).toBe(taker.Id);
    expect(subject(state, 'r1')).not.toContain('u');
    expect(realm(state, 'r1')).toMatchObject({ Court: ['a3'], Prison: ['a3'] });
  });
});
