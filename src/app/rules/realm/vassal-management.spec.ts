/*
 * Covers the player's dealings with direct vassals: the bars of the vassal list, the choice and
 * granting of titles, the control list, the overview and the paid change of tax and troop shares.
 * The pure calculations are checked with tables of numbers. The actions run on a prepared world
 * with recording ports, so a test can press a popup's buttons and then look at the changed realms,
 * the player's purse, the popups shown and the stored game. Expected figures depend on that
 * world's starting values, such as 100 piety and 100 prestige for the player.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { catchMissingTexts } from '../../testing/missing-texts';
import {
  characterById,
  provinceById,
  realmById,
  realmWorld,
  recordingPorts,
  titleById,
} from '../../testing/realm-world';
import { checkInvariants } from '../../testing/invariants';
import {
  grantableTitles,
  grantTitlePopup,
  grantTitleToVassal,
  relativeArmy,
  setVassalShare,
  vassalGroups,
  vassalOverview,
  vassalShareCost,
  vassalSharePopup,
  vassalTitles,
} from './vassal-management';

describe('the bars of the vassal list', () => {
  // The bar is army / player * 50: 5 against 10 gives 25, and 50 against 10 would give 250 but is
  // capped at 100. Nothing bounds it below, so -2 against 10 gives -10. The two rows with a player
  // army of 0 cover the branch that avoids dividing by zero.
  it.each([
    { army: 10, player: 10, bar: 50 },
    { army: 5, player: 10, bar: 25 },
    { army: 20, player: 10, bar: 100 },
    { army: 50, player: 10, bar: 100 },
    { army: 3, player: 0, bar: 100 },
    { army: 0, player: 0, bar: 0 },
    { army: -2, player: 10, bar: -10 },
  ])('troops $army against $player fill $bar', ({ army, player, bar }) => {
    expect(relativeArmy(army, player)).toBe(bar);
  });

  it('groups the direct vassals by rank, counts an empire without listing it, and clamps opinions', () => {
    const state = makeState({
      characters: [
        makeCharacter('me', { RealmId: 'top' }),
        makeCharacter('k', { RealmId: 'king' }),
        makeCharacter('e', { RealmId: 'emperor' }),
        makeCharacter('c', { RealmId: 'count' }),
        makeCharacter('dead', { RealmId: 'duke', IsAlive: false }),
      ],
      realms: [
        makeRealm('top', { Leader: 'me', ArmySize: 0 }),
        makeRealm('count', { Leader: 'c', Liege: 'top', ArmySize: 4 }),
        makeRealm('king', { Leader: 'k', Liege: 'top' }),
        makeRealm('emperor', { Leader: 'e', Liege: 'top' }),
        makeRealm('duke', { Leader: 'dead', Liege: 'top' }),
      ],
      provinces: [makeProvince('c_1', 'top'), makeProvince('c_2', 'count'), makeProvince('c_3', 'king')],
      titles: [
        makeTitle('k_x', 'Kingdom', 'king'),
        makeTitle('e_x', 'Empire', 'emperor'),
        makeTitle('d_x', 'Duchy', 'duke'),
      ],
      player: 'me',
      playerRealm: 'top',
    });
    // These opinions lie outside the range on both sides, so 140 must show as 100 and -130 as
    // -100. The dead ruler's 80 must not show at all: only living characters are looked up, and a
    // realm without a living leader gets 0.
    characterById(state, 'k').Opinion!.Opinion = 140;
    characterById(state, 'c').Opinion!.Opinion = -130;
    characterById(state, 'dead').Opinion!.Opinion = 80;
    const groups = vassalGroups(state);
    expect(groups.count).toBe(4);
    const view = (rows: typeof groups.kingdoms) => rows.map((r) => [r.realm.Id, r.happiness, r.army, r.size]);
    // The player's domain: its own province and those of every vassal below it (three).
    expect(view(groups.kingdoms)).toEqual([['king', 100, 0, expect.closeTo(100 / 3)]]);
    expect(view(groups.dukedoms)).toEqual([['duke', 0, 0, 0]]);
    // The player's realm has no troops here, so an army of 4 fills the whole bar, while the king's
    // and the duke's stay at 0.
    expect(view(groups.counties)).toEqual([['count', -100, 100, expect.closeTo(100 / 3)]]);
  });
});

describe('the titles a player may grant', () => {
  // The extra duchy of another holder must not turn up in any result, which shows that titles are
  // filtered by holder first.
  const holding = (titles: [string, 'Duchy' | 'Kingdom' | 'Empire'][]) =>
    makeState({
      realms: [makeRealm('me')],
      titles: [...titles.map(([id, rank]) => makeTitle(id, rank, 'me')), makeTitle('d_other', 'Duchy', 'else')],
      playerRealm: 'me',
    });
  // Ranks are examined from empire to duchy, and the first one held exactly once keeps its title.
  // One kingdom and two duchies keep k_1; two kingdoms and one duchy pass over the kingdoms and
  // keep d_1. With no rank held once, nothing is kept back.
  it.each([
    {
      held: [
        ['k_1', 'Kingdom'],
        ['d_1', 'Duchy'],
        ['d_2', 'Duchy'],
      ],
      grantable: ['d_1', 'd_2'],
    },
    {
      held: [
        ['k_1', 'Kingdom'],
        ['k_2', 'Kingdom'],
        ['d_1', 'Duchy'],
      ],
      grantable: ['k_1', 'k_2'],
    },
    {
      held: [
        ['e_1', 'Empire'],
        ['e_2', 'Empire'],
      ],
      grantable: ['e_1', 'e_2'],
    },
    // Ranks held twice are passed over; the first held once keeps its title.
    {
      held: [
        ['e_1', 'Empire'],
        ['e_2', 'Empire'],
        ['k_1', 'Kingdom'],
        ['d_1', 'Duchy'],
      ],
      grantable: ['e_1', 'e_2', 'd_1'],
    },
    { held: [], grantable: [] },
  ] as { held: [string, 'Duchy' | 'Kingdom' | 'Empire'][]; grantable: string[] }[])(
    'of $held.length held: $grantable',
    ({ held, grantable }) => {
      expect(grantableTitles(holding(held)).map((t) => t.Id)).toEqual(grantable);
    },
  );
});

describe('granting a title', () => {
  /**
   * The crown holds the empire, kingdom k_a and duchy d_a1, and a second
   * empire with a kingdom and a duchy of its own, so that it holds two of
   * every rank and every title is grantable. The duke and the earl are its vassals.
   */
  function crownWithTitles(): AppJson {
    // Two titles of every rank matter because a rank held once would keep its title back, and
    // granting that title would return 'NotGrantable' without changing anything.
    const state = realmWorld();
    for (const id of ['e_x', 'k_a', 'd_a1']) titleById(state, id).HolderId = 'crown';
    state.Titles.push(
      makeTitle('d_y', 'Duchy', 'crown', 'k_y'),
      makeTitle('k_y', 'Kingdom', 'crown', 'e_y'),
      makeTitle('e_y', 'Empire', 'crown'),
    );
    return state;
  }

  it.each([
    // The earl's county lies in d_a1: he follows the duchy; the duke (primary d_a2, in k_a) does not.
    // A duchy does not rise above the duke's own duchy.
    { granted: 'd_a1', to: 'duchy', primary: 'd_a2', follows: { earldom: 'duchy' } },
    // The duke's duchy d_a2 lies in k_a: he follows the kingdom to the earl; the earl's county stays.
    { granted: 'k_a', to: 'earldom', primary: 'k_a', follows: { duchy: 'earldom' } },
    // Only kings follow an empire: the duke stays.
    { granted: 'e_x', to: 'earldom', primary: 'e_x', follows: { duchy: 'crown' } },
  ])('$granted to $to moves the vassals directly under it', async ({ granted, to, primary, follows }) => {
    // A vassal follows when the title directly above its primary title, or the duchy of its
    // primary province, is the one granted. The lookup goes up a single level, which is why the
    // duke, whose d_a2 lies under k_a, does not follow e_x.
    const state = crownWithTitles();
    const ports = recordingPorts(state);
    const vassal = realmById(state, to);
    expect(await grantTitleToVassal(state, ports, vassal, titleById(state, granted))).toBe('Granted');
    expect(titleById(state, granted).HolderId).toBe(to);
    expect(vassal.PrimaryTitle).toBe(primary);
    // The receiving vassal is skipped when the others are moved, so it stays under the crown even
    // with an empire in hand.
    expect(vassal.Liege).toBe('crown');
    for (const [id, liege] of Object.entries(follows)) expect(realmById(state, id).Liege).toBe(liege);
    // The game is stored at once.
    expect((await ports.storage.getAppJson())?.Titles.find((t) => t.Id === granted)?.HolderId).toBe(to);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('lets an empire take the kings of its kingdoms', async () => {
    const state = crownWithTitles();
    const king = realmById(state, 'kingdom');
    // Only direct vassals of the player are considered for moving, so the king has to be placed
    // under the crown first.
    king.Liege = 'crown';
    await grantTitleToVassal(state, recordingPorts(state), realmById(state, 'duchy'), titleById(state, 'e_x'));
    expect(king.Liege).toBe('duchy');
    expect(realmById(state, 'earldom').Liege).toBe('crown');
  });

  it("pleases the ruler by the title's rank and names the vassal anew", async () => {
    const state = crownWithTitles();
    const duke = characterById(state, 'duke');
    await grantTitleToVassal(state, recordingPorts(state), realmById(state, 'duchy'), titleById(state, 'k_a'));
    expect(duke.Opinion!.Opinion).toBe(60);
    // The last entry is read because a grant adds its yearly change to whatever the ruler already
    // carries. A kingdom gives 60, fading by 1 a year.
    expect(duke.Opinion!.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: -1, YearsLeft: 60 });
    // The name is rebuilt after the grant has raised the primary title, so it already speaks of
    // the kingdom.
    expect(realmById(state, 'duchy').LongName).toBe('The Kingdom of a');
  });

  it("has the player choose another primary title when granting the realm's own", async () => {
    const state = crownWithTitles();
    const crown = realmById(state, 'crown');
    crown.PrimaryTitle = 'e_y';
    await grantTitleToVassal(state, recordingPorts(state), realmById(state, 'duchy'), titleById(state, 'e_y'));
    // The replacement is drawn at random from the titles still held, so the test accepts any of
    // the five. The granted e_y has changed hands before the draw and cannot be chosen.
    expect(['e_x', 'k_a', 'd_a1', 'k_y', 'd_y']).toContain(crown.PrimaryTitle);
    expect(crown.LongName).toMatch(/^The (Empire|Kingdom|Duchy) of /);
    expect(crown.LongName).not.toBe('The Empire of y');
  });

  it('offers nothing without a grantable title, and grants the chosen one from the popup', async () => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    expect(await grantTitlePopup(state, ports, realmById(state, 'duchy'))).toBe(false);
    expect(ports.popups.shown).toEqual([]);

    // Collects texts that could not be found from here on; the empty list at the end shows that
    // the popup's captions and descriptions all have one.
    const missing = catchMissingTexts();
    titleById(state, 'd_a1').HolderId = 'crown';
    titleById(state, 'k_a').HolderId = 'crown';
    titleById(state, 'e_x').HolderId = 'crown';
    state.Titles.push(makeTitle('d_z', 'Duchy', 'crown'));
    await grantTitlePopup(state, ports, realmById(state, 'duchy'));
    const popup = ports.popups.find('Grant Title')!;
    // The empire is kept; the kingdom is the only one of its rank too, but the examination stopped.
    expect(popup.item.SelectItems!.map((s) => s.Name)).toEqual(['a1', 'a', 'z']);
    expect(popup.captions).toEqual(['Confirm', 'Actually, nevermind']);
    // An item's value is the title's Id while its visible name is 'a1'. Confirming runs the chosen
    // item's event, which grants the title and then dismisses the popup.
    popup.dialog!.selectedValue = 'd_a1';
    await popup.press('Confirm');
    expect(titleById(state, 'd_a1').HolderId).toBe('duchy');
    expect(popup.isDismissed).toBe(true);
    expect(missing).toEqual([]);
  });
});

describe('the control list of a vassal', () => {
  it('lists the duchies of its own land and the titles above, most controlled first', () => {
    const state = realmWorld();
    const rows = vassalTitles(state, realmById(state, 'earldom')).map((r) => [r.title.Id, r.control]);
    // The earl owns one province: one of three in d_a1, one of four in k_a and one of five in e_x.
    // The share shrinks as the title widens, so the order by control also runs from duchy to
    // empire.
    expect(rows).toEqual([
      ['d_a1', expect.closeTo(100 / 3)],
      ['k_a', 25],
      ['e_x', 20],
    ]);
  });

  it('is empty for a vassal that owns no province itself', () => {
    const state = realmWorld();
    // The list starts from provinces the vassal owns in its own name. Titles held and land of its
    // vassals do not count, so without such a province there is no duchy to start from.
    expect(vassalTitles(state, realmById(state, 'duchy'))).toEqual([]);
  });
});

describe('the vassal overview', () => {
  // A yearly turn covers four seasons: 1.6 * 4 = 6.40, of which 7.5% is 0.48. A seasonal turn
  // gives 1.60 and 0.12. The half percent must survive in the text, so the share is not rounded to
  // a whole number.
  it.each([
    { yearly: true, income: '6.40', share: '0.48 (7.5%)' },
    { yearly: false, income: '1.60', share: '0.12 (7.5%)' },
  ])('shows the income of a turn (yearly $yearly)', ({ yearly, income, share }) => {
    const state = realmWorld();
    state.Permanent.YearlyAging = yearly;
    const earldom = realmById(state, 'earldom');
    earldom.TaxContribution = 0.075;
    // The earl's one province yields 1.6 gold a season.
    provinceById(state, 'c_a3').SeasonalCoins = 1.6;
    const lines = vassalOverview(state, earldom);
    expect(lines[0].value).toBe(income);
    expect(lines[1].value).toBe(share);
    expect(lines[3].value).toMatch(/\(25%\)$/);
  });
});

describe('the tax and troop shares of a vassal', () => {
  // The change is squared, so direction does not matter: tax from 10 to 15 costs 20 + 25 = 45,
  // troops from 25 to 20 cost 20 + 25 / 2 = 32.5. An unchanged share still costs the base of 20.
  it.each([
    { kind: 'Tax', from: 10, to: 15, cost: 45 },
    { kind: 'Troops', from: 25, to: 20, cost: 32.5 },
    { kind: 'Tax', from: 10, to: 10, cost: 20 },
    { kind: 'Troops', from: 0, to: 50, cost: 1270 },
  ] as const)('$kind $from → $to costs $cost', ({ kind, from, to, cost }) => {
    expect(vassalShareCost(kind, from, to)).toBe(cost);
  });

  it.each([
    {
      kind: 'Tax',
      from: 0.1,
      to: 15,
      paid: 45,
      opinion: -10,
      purse: 'Piety',
      message: 'You changed the taxes to 15%.',
    },
    {
      kind: 'Troops',
      from: 0.25,
      to: 20,
      paid: 32.5,
      opinion: 6,
      purse: 'Prestige',
      message: 'You changed the troop contribution to 20%.',
    },
  ] as const)('moved on the slider, $kind pays $paid and moves the opinion by $opinion', async (c) => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    const vassal = realmById(state, 'earldom');
    vassal[c.kind === 'Tax' ? 'TaxContribution' : 'TroopContribution'] = c.from;
    const me = characterById(state, 'me');
    await vassalSharePopup(state, ports, vassal, c.kind);
    const slider = ports.popups.top!;
    expect(slider.item.Slider).toMatchObject({ Min: 0, Max: c.kind === 'Tax' ? 25 : 50, Step: 1 });
    // Moving the slider takes two steps here. The change event recomputes the price and rewrites
    // the third description in place, while the dialog's value is what Confirm hands on as the new
    // share. Without the event, the player would pay only the starting price of 20.
    slider.item.Slider!.ChangedEvent!(c.to, slider);
    slider.dialog!.sliderValue = c.to;
    expect(slider.item.Descriptions![2].Description).toBe(
      c.kind === 'Tax' ? `Doing this will cost you ${c.paid} piety.` : `Doing this will cost you ${c.paid} prestige.`,
    );
    await slider.press('Confirm');
    expect(c.purse === 'Piety' ? me.Piety!.Piety : me.Prestige!.Prestige).toBe(100 - c.paid);
    // Five points more tax cost 10 opinion, and five points fewer troops gain 6. The comparison
    // allows for rounding in the fractional shares.
    expect(characterById(state, 'earl').Opinion!.Opinion).toBeCloseTo(c.opinion, 9);
    expect(slider.isDismissed).toBe(true);
    // The message is shown before the slider dismisses itself, so once the slider is gone the
    // message is the popup on top.
    expect(ports.popups.top!.text).toBe(c.message);
  });

  // The slider moves in whole steps, so 7.5 is confirmed as 8. As it was not moved, no change
  // event ran and the price stays at 20 instead of 20 + 0.5 * 0.5 = 20.25. Half a point of tax
  // costs 1 opinion, the same rate as 10 for five points.
  it('sets 7.5 % confirmed unmoved to 8 % for 20 piety, the ruler minding it by 1', async () => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    const vassal = realmById(state, 'earldom');
    vassal.TaxContribution = 0.075;
    await vassalSharePopup(state, ports, vassal, 'Tax');
    const slider = ports.popups.top!;
    expect(slider.text).toContain('Currently you get 8% of your vassals income.');
    await slider.press('Confirm');
    expect(vassal.TaxContribution).toBe(0.08);
    expect(characterById(state, 'me').Piety!.Piety).toBe(80);
    expect(characterById(state, 'earl').Opinion!.Opinion).toBeCloseTo(-1, 9);
  });

  it('changes nothing when the player cannot pay', async () => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    const vassal = realmById(state, 'earldom');
    characterById(state, 'me').Prestige!.Prestige = 19;
    // The price is passed in by the caller and not worked out again, so 19 prestige is measured
    // against 20. The purse is checked before anything is paid or set; exactly 20 would have been
    // enough.
    expect(await setVassalShare(state, ports, vassal, 'Troops', 30, 20)).toBe('NotEnough');
    expect(vassal.TroopContribution).toBe(0.25);
    expect(characterById(state, 'me').Prestige!.Prestige).toBe(19);
    expect(ports.popups.top!.item.Title).toBe('Not enough Prestige');
  });

  it('shows a share above the range as it is, on a wider slider', async () => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    const vassal = realmById(state, 'earldom');
    vassal.TaxContribution = 0.3;
    await vassalSharePopup(state, ports, vassal, 'Tax');
    // The usual maximum for taxes is 25. A current share of 30 raises it to 30, since the slider's
    // value would otherwise lie beyond its own end.
    expect(ports.popups.top!.item.Slider).toMatchObject({ Max: 30, Value: 30 });
  });
});
