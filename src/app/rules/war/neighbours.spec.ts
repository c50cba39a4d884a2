/*
 * Runs the neighbour rules against the world of makeWarWorld, where the player's realm is 'mine'
 * and the realm looked at is mostly 'foe'. The views are checked by the ids and numbers they
 * return. The actions are driven through the popups of warPorts: an action presents a dialog, the
 * test picks or types something and presses a button, then reads the changed state. Actions write
 * to realms, claims and story in place, so each test builds a world of its own.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { catchMissingTexts } from '../../testing/missing-texts';
import { makeWarWorld, warPorts } from '../../testing/war-world';
import {
  claimableProvinces,
  cleanRealmName,
  listNeighbouringRealms,
  makeClaimAction,
  realmView,
  renameRealmAction,
} from './neighbours';

/**
 * Gives the live realm, not a copy, so a test can alter it beforehand or read what an action
 * wrote. An unknown id yields undefined in spite of the assertion.
 */
const realm = (state: AppJson, id: string) => state.World.Realms.find((r) => r.Id === id)!;

describe('the neighbouring realms', () => {
  it("lists the realms that border the player's domain, never its own vassal, each with its strength against the player's", () => {
    const state = makeWarWorld();
    const listed = listNeighbouringRealms(state);
    expect(listed.map((r) => r.Id)).toEqual(['foe']);
    // The listing writes the bar's value onto each realm, which is why it can be read from the
    // returned object.
    expect(listed[0].RelativeArmySize).toBe(25);
  });

  it("shows a realm's leader, its claims and the titles around its own land, most controlled first", () => {
    const state = makeWarWorld();
    const foe = realm(state, 'foe');
    const view = realmView(state, foe);
    expect(view.leader?.Id).toBe('ruler');
    expect(view.claimable.map((p) => p.Id)).toEqual(['c_lincolnshire', 'c_leicestershire']);
    // The order follows control alone, not rank: the kingdom at 50 and the empire at 40 stand
    // before the duchy at 33.
    expect(view.titles.map((t) => [t.Id, Math.round(t.Control!)])).toEqual([
      ['d_york', 100],
      ['k_england', 50],
      ['e_britannia', 40],
      ['d_mercia', 33],
    ]);
    expect(view.isOwnRealm).toBe(false);
  });

  it("gives a realm whose land is all its vassals' an empty control list, though its domain is not empty", () => {
    const state = makeWarWorld();
    // After this the player's realm owns no province itself. The titles start from provinces whose
    // OwnerId is the realm's own id, so no duchy is found and no kingdom or empire above one
    // either, while the domain still counts the land of vassals.
    state.Provinces.find((p) => p.Id === 'c_nottinghamshire')!.OwnerId = 'county';
    const view = realmView(state, realm(state, 'mine'));
    expect(view.titles).toEqual([]);
    expect(view.domain.map((p) => p.Id)).toEqual(['c_nottinghamshire', 'c_derby']);
    expect(view.isOwnRealm).toBe(true);
  });
});

describe('fabricating a claim', () => {
  it('lists the border provinces, appends a claim in progress with a story line, and greys out once none is left', async () => {
    const missing = catchMissingTexts();
    const state = makeWarWorld();
    const foe = realm(state, 'foe');
    const { popups, ports } = warPorts(state);
    for (const [province, name] of [
      ['c_lincolnshire', 'Lincolnshire'],
      ['c_leicestershire', 'Leicestershire'],
    ]) {
      // The second pass depends on the first: Lincolnshire then bears a claim and drops out, so
      // Leicestershire moves up to be the first item.
      expect(await makeClaimAction(state, ports, foe)).toBe('Offered');
      const dialog = popups.top!;
      expect(dialog.item.SelectItems?.[0].Value).toBe(province);
      dialog.dialog!.optionsFn(province);
      // Red 210 marks the player's domain and red 3 the picked province. The domain stays at two
      // provinces in both passes, because a claim in progress transfers no land.
      expect(dialog.item.MapDifferentColors?.map((g) => [g.RGB.R, g.Provinces.map((p) => p.Id)])).toEqual([
        [210, ['c_nottinghamshire', 'c_derby']],
        [3, [province]],
      ]);
      await dialog.press('Confirm');
      // The dialog is already closed while the message is still on top: the event waits for the
      // message to be shown, not for "Okay".
      expect(dialog.isDismissed).toBe(true);
      expect(popups.top?.text).toBe(`You started fabricating a claim on ${name} of The Duchy of York.`);
      await popups.top!.press('Okay');
      expect(realm(state, 'mine').Claims.at(-1)).toMatchObject({
        ProvinceId: province,
        ProvinceName: name,
        Claimed: false,
        Progress: 0,
        ClaimType: 'Province',
      });
    }
    expect(state.HomeTexts[0].Texts).toHaveLength(2);
    // Here "unclaimed" means a claim whose Claimed is false, so both new claims count. The
    // claimable list leaves out a province with a claim in either state, hence it is empty.
    expect(realmView(state, foe).unclaimed).toHaveLength(2);
    expect(claimableProvinces(state, foe)).toEqual([]);
    // With nothing left to claim the row does nothing at all.
    expect(await makeClaimAction(state, ports, foe)).toBe('Nothing');
    expect(popups.open).toEqual([]);
    expect(missing).toEqual([]);
  });

  it('starts a story block when the story has none', async () => {
    const state = makeWarWorld();
    // Without a block to append to, the story line has to open a new one, which carries the
    // player's age.
    state.HomeTexts = [];
    const { popups, ports } = warPorts(state);
    await makeClaimAction(state, ports, realm(state, 'foe'));
    popups.top!.dialog!.optionsFn('c_lincolnshire');
    await popups.top!.press('Confirm');
    expect(state.HomeTexts).toHaveLength(1);
    expect(state.HomeTexts[0]).toMatchObject({
      Age: 30,
      Texts: ['You started fabricating a claim on Lincolnshire of The Duchy of York.'],
    });
  });

  it("refuses a claim on the player's own realm", async () => {
    const state = makeWarWorld();
    const { popups, ports } = warPorts(state);
    expect(await makeClaimAction(state, ports, realm(state, 'mine'))).toBe('OwnRealm');
    expect(popups.top?.item.Title).toBe('Your Own Realm');
    expect(realm(state, 'mine').Claims).toEqual([]);
  });
});

describe("renaming the player's realm", () => {
  // Each row gives the text typed and the name kept. A blank text cleans to undefined, so LongName
  // is not overwritten, yet the closing message appears all the same. Of 80 letters the first 60
  // remain.
  it.each([
    ['a new name, trimmed', '  Greater Mercia  ', 'Greater Mercia'],
    ['a blank name keeps the old one', '   ', 'My Mercia'],
    ['an empty name keeps the old one', '', 'My Mercia'],
    ['markup stays the text it is', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['a long name is cut', 'M'.repeat(80), 'M'.repeat(60)],
  ])('%s', async (_name, typed, kept) => {
    const state = makeWarWorld();
    const mine = realm(state, 'mine');
    // The rename is offered only with HasCustomName set, which this world's realm lacks at first.
    Object.assign(mine, { HasCustomName: true, LongName: 'My Mercia' });
    const { popups, ports } = warPorts(state);
    expect(await renameRealmAction(state, ports, mine)).toBe('Offered');
    const dialog = popups.top!;
    expect(dialog.item.Input?.InputText).toBe('My Mercia');
    dialog.item.Input!.InputText = typed;
    await dialog.press('Confirm');
    expect(mine.LongName).toBe(kept);
    expect(mine.HasCustomName).toBe(true);
    expect(popups.top?.item.Title).toBe('Name Changed');
    expect(dialog.isDismissed).toBe(true);
  });

  it('renames only the own realm, and only one with a name of its own', async () => {
    const state = makeWarWorld();
    const { popups, ports } = warPorts(state);
    // Each refusal isolates one condition: 'foe' has a custom name but the wrong id, 'mine' the
    // right id but no custom name. Both give the same result.
    realm(state, 'foe').HasCustomName = true;
    expect(await renameRealmAction(state, ports, realm(state, 'foe'))).toBe('NotOwnRealm');
    expect(await renameRealmAction(state, ports, realm(state, 'mine'))).toBe('NotOwnRealm');
    expect(popups.shown).toEqual([]);
  });

  it.each([
    [' a ', 'a'],
    ['\t\n', undefined],
    [null, undefined],
  ])('keeps %j as %j', (typed, kept) => {
    expect(cleanRealmName(typed)).toBe(kept);
  });
});
