/*
 * Checks the title views and the player's claim on a title against a small world of realms, titles
 * and provinces. The functions under test write control, development, gold and holders straight
 * onto that world, so each test builds its own and adjusts it before the call. Popups and
 * navigation go to recording ports, where a test reads what was shown and presses buttons to run
 * the handlers behind them. The first group covers what is displayed; the second follows a claim,
 * both called directly and confirmed through its question.
 */
import { describe, expect, it } from 'vitest';
import { makeProvince, makeTitle } from '../../testing/fixtures';
import { catchMissingTexts } from '../../testing/missing-texts';
import {
  characterById,
  provinceById,
  realmById,
  realmWorld,
  recordingPorts,
  titleById,
} from '../../testing/realm-world';
import {
  claimTitle,
  claimTitlePopup,
  showTitleProvinceOverview,
  titleDetails,
  titleProvinceGroups,
  titlesOverview,
} from './title-claims';

describe('the titles of a realm', () => {
  it('lists held titles, then the titles over its land it does not hold, most controlled first', () => {
    const state = realmWorld();
    // Must be set before the view is built: the holder decides both which list the duchy lands in
    // and how far down the crown's vassals are counted.
    titleById(state, 'd_a1').HolderId = 'crown';
    // The duchy also lies over the crown's own land, yet may appear only among the held titles.
    // The two others at 100 tie, and the stable sort leaves the duchy ahead of the kingdom because
    // duchies are collected first.
    const view = titlesOverview(state, realmById(state, 'crown'));
    expect(view.own).toBe(true);
    expect(view.held.map((r) => [r.record.Id, r.control])).toEqual([['d_a1', 100]]);
    // As a duke the crown reaches three levels down: the earl, the duke and the duke's count.
    expect(view.other.map((r) => [r.record.Id, r.control])).toEqual([
      ['d_a2', 100],
      ['k_a', 100],
      ['e_x', 80],
    ]);
    // The control shown is kept on the records.
    expect(titleById(state, 'e_x').Control).toBe(80);
  });

  it("gives another realm its troops against the player's, full when the player has none", () => {
    const state = realmWorld();
    // An army of zero leaves nothing to divide by; the expected figure is 100, not Infinity or
    // NaN.
    realmById(state, 'crown').ArmySize = 0;
    const king = realmById(state, 'kingdom');
    const view = titlesOverview(state, king);
    expect(view.own).toBe(false);
    expect(king.RelativeArmySize).toBe(100);
    expect(view.held.map((r) => r.record.Id)).toEqual(['d_b', 'k_b']);
    expect(view.other.map((r) => r.record.Id)).toEqual(['e_x']);
  });

  it('shows a province with its duchy above, nothing below, no claim; an empire with nothing above', () => {
    const state = realmWorld();
    const crown = realmById(state, 'crown');
    const county = titleDetails(state, crown, provinceById(state, 'c_a1'));
    expect(county.holder?.Id).toBe('crown');
    expect(county.higher?.record.Id).toBe('d_a1');
    expect(county.lower).toEqual([]);
    // A province is never claimable, even on the player's own screen, and its control is all or
    // nothing: 100 or 0.
    expect(county.claimable).toBe(false);
    expect(county.row.control).toBe(100);
    const empire = titleDetails(state, crown, titleById(state, 'e_x'));
    expect(empire.higher).toBeUndefined();
    expect(empire.holder).toBeUndefined();
    expect(empire.lower.map((r) => r.record.Id)).toEqual(['k_a', 'k_b']);
    expect(empire.claimable).toBe(true);
    // The same unheld empire offers no claim when seen from another realm, since the claim row
    // belongs to the player's own screen.
    expect(titleDetails(state, realmById(state, 'kingdom'), titleById(state, 'e_x')).claimable).toBe(false);
  });

  it("groups a title's provinces by the top liege of their owners, in the title's order", () => {
    const state = realmWorld();
    const groups = titleProvinceGroups(state, titleById(state, 'e_x'));
    // The crown, a county, reaches one level down: the duke's count is beyond its vassals.
    expect(groups.map((g) => [g.liege.Id, g.provinces.map((p) => p.province.Id)])).toEqual([
      ['crown', ['c_a1', 'c_a2', 'c_a3']],
      ['kingdom', ['c_b1']],
    ]);
    // Yields 0.32 + 1.6 + 3.2, times 5.
    expect(groups[0].provinces[0].development).toBeCloseTo(25.6, 9);
    // The figure is also stored on the province itself, not just returned in the group. The
    // comparison is approximate because the yields are floating-point sums.
    expect(provinceById(state, 'c_a1').Development).toBeCloseTo(25.6, 9);
  });

  it.each([
    { province: 'c_a1', buttons: ['Okay'] },
    { province: 'c_b1', buttons: ['Go To Realm'] },
  ])("offers the way to another realm from $province's overview", async ({ province, buttons }) => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    await showTitleProvinceOverview(state, ports, provinceById(state, province));
    const popup = ports.popups.top!;
    expect(popup.captions).toEqual(buttons);
    // With yields of 0.32, 1.6 and 3.2 and four seasons a turn: 0.32 × 4 = 1.28, 1.6 / 10 × 4 =
    // 0.64 and 3.2 / 2 = 1.60. Both provinces yield the same, so one expectation serves both rows.
    expect(popup.item.Descriptions!.map((d) => [d.Title, d.Description])).toEqual([
      ['Yearly Gold', '1.28'],
      ['Yearly Troops', '0.64'],
      ['Max Troops', '1.60'],
    ]);
    // Land under the player's realm has no way onward, so its case ends here.
    if (buttons[0] !== 'Go To Realm') return;
    await popup.press('Go To Realm');
    const visit = ports.navigation.last!;
    expect(visit.path).toBe('/neighboring-realms');
    // The realm travels as JSON text in the query, so it is parsed before its Id is compared; the
    // flag below is likewise the text "true", not a boolean.
    expect(JSON.parse(String(visit.queryParams!['Realm'])).Id).toBe('kingdom');
    expect(visit.queryParams!['HideTitles']).toBe('true');
    expect(popup.isDismissed).toBe(true);
  });
});

describe('claiming a title', () => {
  /** A duchy of four provinces, the crown and its vassals owning `owned` of them. */
  function duchyOfFour(owned: number, gold: number) {
    const state = realmWorld();
    state.Titles.push(makeTitle('d_four', 'Duchy', '', 'k_b'));
    // Owned provinces alternate between the crown and its vassal, so a claim succeeds only if
    // vassal land counts. With 3 owned, the owners are crown, earldom, crown, kingdom.
    for (let i = 0; i < 4; i++) {
      state.Provinces.push(
        makeProvince(`c_f${i}`, i < owned ? (i % 2 ? 'earldom' : 'crown') : 'kingdom', { DukedomId: 'd_four' }),
      );
    }
    characterById(state, 'me').Gold = gold;
    return { state, title: titleById(state, 'd_four'), ports: recordingPorts(state) };
  }

  // The rows sit on the limits. Two of four is exactly 50 percent and is refused, as control must
  // exceed 50; three of four is 75. A duchy costs 20, so 20 gold is just enough and 19 is refused
  // with nothing taken.
  it.each([
    { owned: 2, gold: 100, result: 'NotEnoughLand', left: 100, message: 'Not Enough Land' },
    { owned: 3, gold: 100, result: 'Claimed', left: 80, message: undefined },
    { owned: 3, gold: 20, result: 'Claimed', left: 0, message: undefined },
    { owned: 3, gold: 19, result: 'NoMoney', left: 19, message: 'No money' },
  ])('with $owned of 4 and $gold gold: $result', async ({ owned, gold, result, left, message }) => {
    const { state, title, ports } = duchyOfFour(owned, gold);
    expect(await claimTitle(state, ports, title)).toBe(result);
    expect(characterById(state, 'me').Gold).toBe(left);
    expect(title.HolderId).toBe(result === 'Claimed' ? 'crown' : '');
    // Success opens no popup, so the optional chain yields undefined, matching the table.
    expect(ports.popups.top?.item.Title).toBe(message);
  });

  it('asks with the price and whose title a usurpation breaks, and runs the claim on "Yes"', async () => {
    // Has to be in place before the first text is looked up, or a missing key in the question
    // would go unnoticed by the last check.
    const missing = catchMissingTexts();
    const state = realmWorld();
    const ports = recordingPorts(state);
    const duchy = titleById(state, 'd_a1');
    duchy.HolderId = 'kingdom';
    // Markup in a realm's name must show as plain text. The expected question has a zero-width
    // space after each "<", which stops the name from being read as tags.
    realmById(state, 'kingdom').LongName = 'The Kingdom of <i>b</i>';
    let result = '';
    await claimTitlePopup(state, ports, duchy, (r) => (result = r));
    const question = ports.popups.top!;
    expect(question.item.Title).toBe('Title');
    expect(question.text).toBe(
      'Are you sure you want to create this title? It is currently owned by The Kingdom of <\u200bi>b<\u200b/i> ' +
        'and usurping their title, will break their Kingdom.\n\nThis will cost you 20 gold.',
    );
    expect(question.captions).toEqual(["Yes I'm sure.", 'Actually, nevermind']);
    // The button's handler runs the whole claim, so the result, the new holder and the closed
    // popup can be checked once this resolves.
    await question.press("Yes I'm sure.");
    expect(result).toBe('Claimed');
    expect(duchy.HolderId).toBe('crown');
    expect(question.isDismissed).toBe(true);
    expect(missing).toEqual([]);
  });

  it('claims on "Yes" when the screen asks for no word of the outcome', async () => {
    const { state, title, ports } = duchyOfFour(3, 100);
    // Leaving out the callback must not stop the claim: the title still passes and 20 of the 100
    // gold is spent.
    await claimTitlePopup(state, ports, title);
    await ports.popups.top!.press("Yes I'm sure.");
    expect(title.HolderId).toBe('crown');
    expect(characterById(state, 'me').Gold).toBe(80);
  });

  it("usurps from one of the player's vassals without freeing that vassal's vassals", async () => {
    const state = realmWorld();
    // The holder here is the crown's own vassal, which has the county below it. Both provinces
    // added next belong to the crown, giving it full control of the duchy.
    state.Titles.push(makeTitle('d_c', 'Duchy', 'duchy', 'k_a'));
    for (let i = 0; i < 2; i++) state.Provinces.push(makeProvince(`c_c${i}`, 'crown', { DukedomId: 'd_c' }));
    expect(await claimTitle(state, recordingPorts(state), titleById(state, 'd_c'))).toBe('Claimed');
    // Losing the title must leave the county under the same liege as before.
    expect(realmById(state, 'county').Liege).toBe('duchy');
  });
});
