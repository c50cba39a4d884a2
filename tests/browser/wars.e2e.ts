// The war screens played from the home screen as a new player would: a
// neighbouring realm and its map, a claim fabricated and grown over the
// turns, the war declared for it and fought (troops, tactics, a spy,
// plunder), peace; then a commander added through the card of the dialog
// and one removed. The claim, the truce and the commanders survive a pause
// and a reload, and a realm named with markup shows that markup as text.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { getNeighboringRealms } from '../../src/app/rules/realm/realm-queries';
import { newWarRecord } from '../../src/app/rules/war/war-records';
import {
  PHONE_SIZES,
  endMarkers,
  firstStart,
  launchBrowser,
  openPhonePage,
  pauseApp,
  readStoredGame,
  screenshotPath,
  seriousViolations,
  settle,
  writeStore,
} from './browser';
import { home, newPlayLog, playTurns, skipAnimations } from './play';
import { readTour } from './tours';

const MARKUP = '<img src=x onerror=alert(1)>';

/** The dialog on top. */
const dialog = (page: Page) => page.locator('ion-popover:not(.overlay-hidden) app-popup').last();

async function press(page: Page, name: string): Promise<void> {
  const top = dialog(page);
  await top.getByRole('button', { name, exact: true }).click();
}

const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** Waits for the dialog of the title on top and gives it. */
async function dialogTitled(page: Page, title: string | RegExp) {
  const top = dialog(page);
  await top.locator('.popup-title', { hasText: typeof title === 'string' ? exactly(title) : title }).waitFor();
  return top;
}

async function closeDialog(page: Page, title: string | RegExp, button = 'Okay'): Promise<void> {
  await dialogTitled(page, title);
  await press(page, button);
  const shown = typeof title === 'string' ? exactly(title) : title;
  await page.locator('ion-popover app-popup .popup-title', { hasText: shown }).waitFor({ state: 'detached' });
}

const N = ['Next'];
const BN = ['Back', 'Next'];
const BD = ['Back', 'Done'];
/** The common buttons of a tour of n steps: "Next" first, "Back" and "Done" last, both words between. */
const common = (n: number) => [N, ...Array.from({ length: n - 2 }, () => BN), BD];

/** The tour of the title, read step by step to its end: each step's buttons. */
async function checkTour(page: Page, titleId: string, buttons: string[][]): Promise<void> {
  await expect(readTour(page, titleId)).resolves.toEqual(buttons);
}

async function shot(page: Page, name: string, width: number): Promise<void> {
  await page.waitForTimeout(150);
  await page.screenshot({ path: screenshotPath(`wars-${name}-${width}.png`) });
}

async function openMenuRow(page: Page, row: string): Promise<void> {
  await home(page).locator('.nav-button.more').click();
  await page.locator(`app-more #${row}`).click();
}

const stateOf = (page: Page) => readStoredGame<AppJson>(page);

/** The text of an element as the player reads it: a typed name carries invisible breaks that keep it from becoming markup. */
async function readText(locator: ReturnType<Page['locator']>): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/\u200b/g, '');
}

/** The events in which a neighbour declares war on the player, each once a life. */
const NeighbourWarEvents = [
  'neighboringAngryRealmDeclaresWarPopUpEvent',
  'neighboringVeryAngryRealmDeclaresWarPopUpEvent',
  'borderDisputePopUpEvent',
];

describe('the war screens in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(PHONE_SIZES)(
    'takes a claim to war and to peace, and keeps commanders, at $width×$height',
    async (size) => {
      const { page, errors, context } = await openPhonePage(browser, size);
      page.on('dialog', (d) => {
        errors.push(`a browser dialog opened: ${d.message()}`);
        void d.dismiss();
      });
      await skipAnimations(page);
      let enemyId = '';
      await firstStart<AppJson>(page, (state) => {
        const player = state.World.Characters.find((c) => c.Id === state.Character)!;
        player.BirthYear = state.World.CurrentYear - 20;
        player.Health = 100;
        player.Gold = 300;
        state.Permanent.InfoScreensSeen.push('Home', 'Tutorial');
        const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
        // A strong realm among weaker ones, so that the war goes well, but not so weak
        // that the enemy gives in at once (a warscore of 120 ends a war in the turn).
        for (const r of state.World.Realms) r.ArmySize = 3;
        realm.ArmySize = 20;
        // An independent realm always has a neighbour (a vassal may border only its own liege).
        Object.assign(realm, { HasCustomName: true, LongName: 'Mercia of Old', Liege: null });
        const enemy = getNeighboringRealms(realm, state)[0];
        Object.assign(enemy, { HasCustomName: true, LongName: MARKUP });
        enemyId = enemy.Id;
        // The war is the player's to declare: no neighbour starts one over the border meanwhile
        // (the enemy doing so left the declaration refused as "Already at War").
        state.PastEventIds.push(...NeighbourWarEvents);
      });
      await page.goto(`${inject('baseURL')}/home/0`);
      await home(page).locator('.next-year').waitFor();
      await settle(page);

      // The neighbouring realms, their tour, and the realm named with markup.
      await openMenuRow(page, 'NeighboringRealms');
      const screen = page.locator('app-neighboring-realms');
      const enemyRow = screen.locator('.realm', { hasText: MARKUP });
      await enemyRow.waitFor();
      await shot(page, 'neighbours', size.width);
      expect(await seriousViolations(page)).toEqual([]);
      await checkTour(page, 'NeighboringRealmsTitle', common(2));
      await enemyRow.click();
      await screen.locator('.details-realm .realm-name', { hasText: MARKUP }).waitFor();
      await shot(page, 'realm', size.width);
      expect(await seriousViolations(page)).toEqual([]);
      await checkTour(page, 'NeighboringRealmsTitle', common(8));

      await screen.locator('.show-map-realm').click();
      await dialogTitled(page, 'Map');
      await page.locator('ion-popover app-popup .popup-map').first().waitFor();
      await page.locator('ion-popover app-popup .map-loader').waitFor({ state: 'detached' });
      await shot(page, 'realm-map', size.width);
      await closeDialog(page, 'Map');

      // A claim on a border province: the map shows the pick, the story tells of it.
      await screen.locator('.make-claim').click();
      const claimDialog = await dialogTitled(page, 'Fabricate a Claim');
      await claimDialog.locator('select.select').selectOption({ index: 1 });
      await page.waitForTimeout(300);
      await shot(page, 'claim', size.width);
      await press(page, 'Confirm');
      const told = await dialogTitled(page, 'Fabricating a Claim');
      expect(await readText(told)).toContain(MARKUP);
      await closeDialog(page, 'Fabricating a Claim');
      await screen.locator('.claims').click();
      await screen.locator('.claim-in-progress').first().waitFor();
      await shot(page, 'claims', size.width);
      // The claims' two steps both go on with "Next", the second one's ending the tour.
      await checkTour(page, 'NeighboringRealmsTitle', [BN, BN]);
      await page.locator('app-neighboring-realms .frame-close').click();
      await home(page).locator('.next-year').waitFor();

      // The turns grow the claim until it is complete.
      const log = newPlayLog();
      const claim = async () => {
        await pauseApp(page);
        const state = await stateOf(page);
        return state.World.Realms.find((r) => r.Id === state.Realm)!.Claims.find((c) => c.ProvinceId !== '');
      };
      for (let turn = 0; turn < 12 && !(await claim())?.Claimed; turn++) await playTurns(page, 1, log);
      const done = (await claim())!;
      expect(done.Claimed).toBe(true);

      // War for the claim, commanded in person with every troop.
      await openMenuRow(page, 'NeighboringRealms');
      await screen.locator('.realm', { hasText: MARKUP }).click();
      await screen.locator('.declare-war').click();
      const goals = await dialogTitled(page, 'Declare War');
      await goals.locator('select.select').selectOption({ label: done.ProvinceName! });
      await page.waitForTimeout(300);
      await shot(page, 'declare', size.width);
      await press(page, 'Confirm');
      const command = await dialogTitled(page, 'War Declared');
      await command.locator('input.slider').evaluate((el: HTMLInputElement) => {
        el.value = el.max;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await press(page, 'Command Army');
      await command.waitFor({ state: 'detached' });

      // An ally and a second enemy join, through the stored game.
      await pauseApp(page);
      const stored = await stateOf(page);
      const war = stored.World.Wars.find(
        (w) => w.PrimaryDefenderId === enemyId && w.PrimaryAttackerId === stored.Realm,
      )!;
      expect(war).toBeTruthy();
      const others = stored.World.Realms.filter((r) => r.Id !== stored.Realm && r.Id !== enemyId && !r.Liege);
      war.AttackerIds.push(others[0].Id);
      war.SeasonalAttackerTroops.push({ realmId: others[0].Id, troops: 1 });
      war.DefenderIds.push(others[1].Id);
      war.SeasonalDefenderTroops.push({ realmId: others[1].Id, troops: 1 });
      await writeStore(page, 'app-json', JSON.stringify(stored));
      await page.goto(`${inject('baseURL')}/home/0`);
      await home(page).locator('.next-year').waitFor();

      // The army, then the war.
      await openMenuRow(page, 'Army');
      const army = page.locator('app-army');
      await army.locator('.commanders', { hasText: 'Commanders (' }).waitFor();
      await shot(page, 'army', size.width);
      expect(await seriousViolations(page)).toEqual([]);
      await checkTour(page, 'ArmyTitle', common(3));
      await army.locator('.wars').click();
      const wars = page.locator('app-wars');
      // Other realms may have made wars on the player meanwhile: the war is the one for the claim.
      const ourWar = wars.locator('.war-select', { hasText: MARKUP });
      await ourWar.waitFor();
      await shot(page, 'list', size.width);
      await checkTour(page, 'WarsTitle', common(2));
      await ourWar.click();
      await wars.locator('.current-war').waitFor();
      await expect(wars.locator('.command-army').textContent()).resolves.toContain('Stop Commanding Army');
      await shot(page, 'war', size.width);
      expect(await seriousViolations(page)).toEqual([]);
      await checkTour(page, 'WarsTitle', common(10));

      await wars.locator('.yearly-troops').click();
      const troops = await dialogTitled(page, 'Yearly Troops');
      await troops.locator('input.slider').evaluate((el: HTMLInputElement) => {
        el.value = el.max;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await shot(page, 'troops', size.width);
      await closeDialog(page, 'Yearly Troops', 'Confirm');
      await wars.locator('.choose-tactics').click();
      const tactic = await dialogTitled(page, 'Choose Tactics');
      await tactic.locator('select.select').selectOption({ label: 'Offensive' });
      await closeDialog(page, 'Choose Tactics', 'Confirm');

      // The sides.
      await wars.locator('.enemy-troops').click();
      await wars.getByText('Other Enemies').waitFor();
      await shot(page, 'enemies', size.width);
      await wars.page().locator('app-wars .frame-back').click();
      await wars.locator('.allied-troops').click();
      await wars.getByText('Other Allies').waitFor();
      await shot(page, 'allies', size.width);
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('app-wars .frame-back').click();

      // The tactics, their counters, a spy and the marshal.
      await wars.locator('.enemy-tactics').click();
      await wars.locator('.tactics .tactic').first().waitFor();
      await shot(page, 'tactics', size.width);
      expect(await seriousViolations(page)).toEqual([]);
      // The tactics' tour has no "Done": the last step's "Next" ends it.
      await checkTour(page, 'WarsTitle', [N, BN, BN, BN, BN]);
      await wars.locator('.tactics .tactic').first().click();
      await closeDialog(page, 'Offensive');
      await wars.locator('.hire-spy').click();
      await dialogTitled(page, 'Hire a Spy');
      await press(page, 'Yes');
      await shot(page, 'spy', size.width);
      await closeDialog(page, 'Advice');
      await wars.locator('.ask-advice').click();
      const asked = await dialog(page).locator('.popup-title').textContent();
      if (asked?.includes('Ask Advice')) {
        await press(page, 'Yes');
        await closeDialog(page, 'Advice');
      } else await closeDialog(page, 'No Marshal');
      await page.locator('app-wars .frame-back').click();
      await page.locator('app-wars .frame-close').click();

      // A turn of fighting, then plunder and the season told.
      await home(page).locator('.next-year').waitFor();
      await playTurns(page, 1, log);
      await openMenuRow(page, 'Army');
      await page.locator('app-army .wars').click();
      await ourWar.click();
      await wars.locator('.season').first().waitFor();
      await wars.locator('.plunder').click();
      const plunder = await dialogTitled(page, 'Plunder');
      expect(await readText(plunder)).toContain(MARKUP);
      await press(page, 'Yes');
      await shot(page, 'plundered', size.width);
      await closeDialog(page, 'Plundered');
      await wars.locator('.season').first().click();
      await dialogTitled(page, / Summary$/);
      await shot(page, 'season', size.width);
      await closeDialog(page, / Summary$/);
      await wars.locator('.current-war ion-item').click();
      await shot(page, 'war-info', size.width);
      await press(page, 'Okay');

      // The player's own realm, renamed; markup typed stays text.
      await wars.locator('.own-realm').click();
      const own = page.locator('app-neighboring-realms .details-realm .realm-name', { hasText: 'Mercia of Old' });
      await own.waitFor();
      await page.locator('app-neighboring-realms .change-realm-name').click();
      const rename = await dialogTitled(page, 'Change Realm Name');
      await rename.locator('.input-field input').fill('<b>Mercia</b>');
      await press(page, 'Confirm');
      await dialogTitled(page, 'Name Changed');
      expect(await readText(dialog(page))).toContain('<b>Mercia</b>');
      await closeDialog(page, 'Name Changed');
      await page.locator('app-neighboring-realms .details-realm .realm-name', { hasText: '<b>Mercia</b>' }).waitFor();
      // Opened on one realm, back leaves the screen.
      await page.locator('app-neighboring-realms .frame-back').last().click();
      await wars.locator('.current-war').waitFor();

      // Peace.
      await wars.locator('.sue-for-peace').click();
      await dialogTitled(page, 'Sue for Peace');
      await press(page, 'Yes, I am');
      await wars.locator('.current-war').waitFor({ state: 'detached' });
      await expect.poll(() => ourWar.count()).toBe(0);
      await shot(page, 'peace', size.width);
      await page.locator('app-wars .frame-back').click();

      // Commanders: one added after a look at the card, one added and removed.
      await page.locator('app-army .commanders').click();
      const commanders = page.locator('app-commanders');
      await commanders.locator('.choose-commander').waitFor();
      await shot(page, 'commanders', size.width);
      await checkTour(page, 'CommandersTitle', common(4));
      // The realm may start with up to three commanders: the list makes room for two, one is
      // chosen after a look at the card, one more is chosen, and one stands down.
      const rows = commanders.locator('.commander .row-action');
      const listTitle = commanders.locator('h2.list-title').first();
      const removeOne = async () => {
        const n = await rows.count();
        await rows.first().click();
        await dialogTitled(page, 'Remove Commander');
        await press(page, "Yes I'm sure.");
        await expect.poll(() => rows.count()).toBe(n - 1);
        await expect(listTitle.textContent()).resolves.toContain(`(${n - 1}/3)`);
      };
      const addOne = async (viaCard: boolean) => {
        const n = await rows.count();
        await commanders.locator('.choose-commander').click();
        // The candidates' list, not the commanders' one it takes the place of.
        await commanders.locator('.commander').first().waitFor({ state: 'detached' });
        const candidate = commanders.locator('app-user-item-list .row-action').first();
        await candidate.waitFor();
        if (viaCard) {
          // Each candidate's row opens its dialog, but ends in a forward chevron as its table says.
          expect(await endMarkers(commanders.locator('app-user-item-list'))).toEqual(['chevron-forward']);
          await shot(page, 'candidates', size.width);
          await checkTour(page, 'CommandersTitle', [BD]);
        }
        await candidate.click();
        const add = await dialogTitled(page, 'Add Commander');
        if (viaCard) {
          await shot(page, 'add-commander', size.width);
          await add.locator('.card').first().click();
          await page.waitForURL(/\/character\?/);
          await page.goBack();
          await page.waitForURL(/\/commanders$/);
          // Back on the main view, the dialog comes back, and its "Sure" still adds.
          await dialogTitled(page, 'Add Commander');
        }
        await press(page, "Yes I'm sure.");
        await expect.poll(() => rows.count()).toBe(n + 1);
      };
      while ((await rows.count()) > 1) await removeOne();
      await addOne(true);
      await addOne(false);
      // A commander's row opens the remove dialog: it ends in an ellipsis.
      expect(await endMarkers(commanders.locator('.commander'))).toEqual(['ellipsis-horizontal']);
      await removeOne();
      const before = await rows.count();
      expect(before).toBeGreaterThan(0);
      expect(await seriousViolations(page)).toEqual([]);

      // After a pause and a reload: the claim, the truce and the commanders stay.
      await pauseApp(page);
      await page.reload();
      await expect.poll(() => rows.count()).toBe(before);
      const after = await stateOf(page);
      const realm = after.World.Realms.find((r) => r.Id === after.Realm)!;
      expect(realm.Claims.some((c) => c.ProvinceId === done.ProvinceId && c.Claimed)).toBe(true);
      expect(after.World.Truces.some((t) => t.AttackerId === after.Realm && t.DefenderId === enemyId)).toBe(true);
      expect(realm.Commanders).toHaveLength(before);
      expect(realm.LongName).toBe('<b>Mercia</b>');
      expect(errors).toEqual([]);
      await context.close();
    },
    240_000,
  );

  it('tells of no wars, and shows every screen in the dark without a serious accessibility fault', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    await skipAnimations(page);
    let enemyId = '';
    await firstStart<AppJson>(page, (state) => {
      const player = state.World.Characters.find((c) => c.Id === state.Character)!;
      player.BirthYear = state.World.CurrentYear - 20;
      state.Permanent.InfoScreensSeen.push('Home', 'Tutorial');
      state.Permanent.DarkMode = true;
      const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
      realm.Liege = null;
      enemyId = getNeighboringRealms(realm, state)[0].Id;
    });
    await page.goto(`${inject('baseURL')}/home/0`);
    await home(page).locator('.next-year').waitFor();
    await settle(page);

    // No war yet: the message, and the list empty.
    await openMenuRow(page, 'Army');
    await page.locator('app-army .wars').click();
    await closeDialog(page, 'No Wars');
    await page.locator('app-wars .empty').waitFor();
    await shot(page, 'dark-no-wars', 375);
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('app-wars .frame-back').click();
    await page.locator('app-army .commanders').click();
    await page.locator('app-commanders .choose-commander').waitFor();
    await shot(page, 'dark-commanders', 375);
    expect(await seriousViolations(page)).toEqual([]);

    // A war the enemy began, stored and read again.
    await pauseApp(page);
    const stored = await stateOf(page);
    const war = newWarRecord();
    Object.assign(war, {
      Name: 'A war in the dark',
      PrimaryAttackerId: enemyId,
      PrimaryDefenderId: stored.Realm,
      AttackerIds: [enemyId],
      DefenderIds: [stored.Realm],
      Warscore: -30,
      SeasonalAttackerTroops: [{ realmId: enemyId, troops: 1 }],
      SeasonalDefenderTroops: [{ realmId: stored.Realm, troops: 1 }],
    });
    stored.World.Wars.push(war);
    await writeStore(page, 'app-json', JSON.stringify(stored));
    await page.goto(`${inject('baseURL')}/home/0`);
    await home(page).locator('.next-year').waitFor();
    await openMenuRow(page, 'Army');
    await page.locator('app-army .wars').click();
    await page.locator('app-wars .war-select', { hasText: 'A war in the dark' }).click();
    const wars = page.locator('app-wars');
    await wars.locator('.current-war').waitFor();
    await shot(page, 'dark-war', 375);
    expect(await seriousViolations(page)).toEqual([]);
    // The defender cannot plunder at -30, nor sue for peace.
    await wars.locator('.plunder').click();
    await closeDialog(page, "Can't Plunder");
    await wars.locator('.sue-for-peace').click();
    await dialogTitled(page, 'Sue for Peace');
    await press(page, 'Yes, I am');
    await closeDialog(page, 'War Score Too Low');
    await wars.locator('.enemy-tactics').click();
    await wars.locator('.tactics .tactic').first().waitFor();
    await shot(page, 'dark-tactics', 375);
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('app-wars .frame-back').click();
    await wars.locator('.enemy-realm').click();
    await page.locator('app-neighboring-realms .details-realm').waitFor();
    await shot(page, 'dark-realm', 375);
    expect(await seriousViolations(page)).toEqual([]);
    // At war already: no second declaration.
    await page.locator('app-neighboring-realms .declare-war').click();
    await closeDialog(page, 'Already at War');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
