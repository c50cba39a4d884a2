// The court, the prison, the council, the court physician, the laws and the
// items, as a player reaches them: from the home screen through the menu.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  firstStart,
  launchBrowser,
  openPhonePage,
  pauseApp,
  readStoredGame,
  screenshotPath,
  seriousViolations,
  settle,
} from './browser';
import { home, skipAnimations } from './play';

/**
 * Holds the fields these tests read or arrange; a stored character may carry more. A missing
 * IsAlive counts as alive, which is why the filters below compare with false.
 */
interface StoredCharacter {
  Id: string;
  FirstName: string;
  LastName: string;
  RealmId: string;
  BirthYear: number;
  IsAlive?: boolean;
  Gold: number;
  Learning?: number;
  Health?: number;
  Items: string[];
  EquippedItems: string[];
  Piety?: { Piety: number };
  Prestige?: { Prestige: number };
  Secrets?: { secret: string; from: string; secretStrength: number }[];
  /**
   * Lets the fixture set a skill that is not declared above, such as Espionage, without a cast.
   */
  [skill: string]: unknown;
}

/**
 * People appear here by Id only; their records are in World.Characters. An empty seat is null.
 */
interface StoredRealm {
  Id: string;
  Leader: string | null;
  Liege: string | null;
  Court: string[];
  Guests: string[];
  Prison: string[];
  CourtPhysician?: string | null;
  Chancellor?: string | null;
  Marshal?: string | null;
  Steward?: string | null;
  Spymaster?: string | null;
  Archbishop?: string | null;
  Laws: Record<string, string>;
}

/**
 * Character and Realm are the Ids of the player and the player's realm, to be looked up in World.
 */
interface StoredGame {
  Character: string;
  Realm: string;
  Permanent: { InfoScreensSeen: string[]; DarkMode: boolean };
  World: { CurrentYear: number; Characters: StoredCharacter[]; Realms: StoredRealm[] };
}

/** A name that would be markup if anything showed it as such. */
const MarkupName = '<b>Ada</b><img src=x onerror=alert(1)>';

/**
 * Returns the record inside the state, not a copy, so the fixture changes the game by writing to
 * it. The exclamation mark assumes the Id is found; if not, the next property access throws.
 */
const playerOf = (state: StoredGame) => state.World.Characters.find((c) => c.Id === state.Character)!;
const realmOf = (state: StoredGame) => state.World.Realms.find((r) => r.Id === state.Realm)!;

/**
 * A first start with a grown player of means, then the court arranged: the
 * people of the realm at court (the first one named in markup), one of them a
 * guest and one in prison beside a foreigner, the council and physician's seats
 * empty and two items in the pack.
 */
async function startWithCourt(
  page: Page,
  options: { dark?: boolean; empty?: boolean; sheet?: boolean } = {},
): Promise<void> {
  // The steps below run in a fixed order: the game is arranged first, and only then is the home
  // screen loaded from it.
  await skipAnimations(page);
  await firstStart<StoredGame>(page, (state) => {
    state.Permanent.InfoScreensSeen.push('Home', 'Tutorial');
    state.Permanent.DarkMode = options.dark === true;
    const player = playerOf(state);
    const realm = realmOf(state);
    // The birth year makes the player 30. The 2000 gold is the starting sum for the closing gold
    // checks of the tests, so a change here must be carried over to them.
    Object.assign(player, { BirthYear: state.World.CurrentYear - 30, Gold: 2000 });
    // The spread keeps the other fields of the record and replaces only the amount; it also works
    // when the record is absent.
    player.Piety = { ...player.Piety, Piety: 2000 };
    player.Prestige = { ...player.Prestige, Prestige: 2000 };
    // All six seats are emptied so that the tests find the choice of a candidate instead of a
    // generated holder. The literal types from "as const" are what let each name index the realm.
    for (const seat of ['Chancellor', 'Marshal', 'Steward', 'Spymaster', 'Archbishop', 'CourtPhysician'] as const) {
      realm[seat] = null;
    }
    // The empty variant must clear more than the lists, because candidates are also drawn from
    // people and vassals outside them.
    if (options.empty) {
      Object.assign(realm, { Court: [], Guests: [], Prison: [] });
      // Nobody else lives in the realm, and no realm stands under it.
      for (const c of state.World.Characters) if (c.RealmId === realm.Id && c.Id !== player.Id) c.RealmId = '';
      for (const r of state.World.Realms) if (r.Liege === realm.Id) r.Liege = null;
      Object.assign(player, { Items: [], EquippedItems: [] });
      // Ends the empty variant here, so the sheet option has no effect together with it.
      return;
    }
    // Living people of the player's realm without the player. Their order decides the roles below,
    // so the tests can find them again by position.
    const people = state.World.Characters.filter(
      (c) => c.IsAlive !== false && c.RealmId === realm.Id && c.Id !== player.Id,
    );
    // Makes everybody at least 20 and leaves older people alone. In the year 1000 someone born in
    // 995 is moved to 980, while someone born in 950 stays as they are.
    for (const c of people) c.BirthYear = Math.min(c.BirthYear, state.World.CurrentYear - 20);
    people[0].FirstName = MarkupName;
    // The check for a filled RealmId keeps out people who belong to no realm, who could not stand
    // for another one.
    const foreigner = state.World.Characters.find((c) => c.IsAlive !== false && c.RealmId && c.RealmId !== realm.Id)!;
    // The last person becomes the guest and the rest the court. With five people, 0 to 3 are at
    // court and 4 is the guest; person 1 is also in prison. The sheet test reads the third
    // courtier, so at least four people are needed.
    realm.Court = people.slice(0, -1).map((c) => c.Id);
    realm.Guests = [people.at(-1)!.Id];
    // The order is relied on: the sheet test takes the first entry as the realm's own prisoner and
    // the second as the foreigner.
    realm.Prison = [people[1].Id, foreigner.Id];
    Object.assign(player, { Items: ['Holy Cross', 'Iron Shield'], EquippedItems: [] });
    if (options.sheet) {
      // An espionage that makes every arrest certain (half of it stands in the realm's
      // espionage, well above any courtier's own and the worst opinion), and a secret
      // over the realm's own prisoner.
      player.Espionage = 1000;
      // The secret points at the same person as the first prison entry, which is what the
      // blackmail step later works on.
      player.Secrets = [{ secret: '', from: people[1].Id, secretStrength: 1 }];
    }
  });
  // A fresh load, so the screens start from the arranged game.
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
}

/**
 * Dialogs can stack, and the last one in the page is taken as the one on top. The locator is
 * resolved anew at each use, so it follows whichever dialog is last at that moment.
 */
const popup = (page: Page) => page.locator('app-popup').last();

async function press(page: Page, caption: string): Promise<void> {
  await popup(page).getByRole('button', { name: caption, exact: true }).click();
}

/** Presses the caption and waits for its dialog to close. */
async function answer(page: Page, caption: string): Promise<void> {
  const button = popup(page).getByRole('button', { name: caption, exact: true });
  await button.waitFor();
  // Counted only after the button is there, so that its own dialog is included. With one dialog
  // open the wait ends at 0, with two stacked it ends at 1; counting too early could give 0, and
  // no count is below that.
  const open = await page.locator('app-popup').count();
  await button.click();
  await expect.poll(() => page.locator('app-popup').count()).toBeLessThan(open);
}

/** The screen of the menu's row, opened from the home screen. */
async function openFromMenu(page: Page, row: string, screen: string): Promise<void> {
  // The row is given by its element id and the screen by its tag name. Ionic keeps pages that were
  // left in the document and marks them hidden, so the wait asks for one without that mark.
  await home(page).locator('.nav-button.more').click();
  await page.locator(`app-more #${row}`).click();
  await page.locator(`${screen}:not(.ion-page-hidden)`).waitFor();
  await settle(page);
}

/** Back to the home screen by the close cross. */
async function closeScreen(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} .frame-close`).click();
  // Waiting for the home screen's button lets the next openFromMenu start at once.
  await home(page).locator('.next-year').waitFor();
}

async function endTour(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // The tour covers the page while it is open, so the next click has to wait until its popover is
  // gone.
  await page.locator('.driver-popover').waitFor({ state: 'detached' });
}

async function look(page: Page, name: string): Promise<void> {
  // A short pause for movement to end. The picture is taken before the accessibility check, so it
  // exists even when that check fails.
  await page.waitForTimeout(150);
  await page.screenshot({ path: screenshotPath(name) });
  expect(await seriousViolations(page)).toEqual([]);
}

describe('the court and realm screens in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the court and the prison, fills a council seat and the physician, gives medicine, changes a law and wears an item, all kept across a reload', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    await startWithCourt(page);
    const before = await readStoredGame<StoredGame>(page);
    // The size of the generated court is not fixed, so the expected number in the heading comes
    // from the stored game.
    const court = realmOf(before).Court.length;

    // The court: the guest apart, the members with the markup name as plain text.
    await openFromMenu(page, 'Court', 'app-court');
    const courtScreen = page.locator('app-court');
    await expect(courtScreen.locator('#CourtGuests h2').textContent()).resolves.toContain('Guests (1)');
    await expect(courtScreen.locator('#CourtPermanent h2').textContent()).resolves.toContain(`Permanent (${court})`);
    await courtScreen.getByText(MarkupName).first().waitFor();
    // The text has been found by now, so a count of zero means the markup was shown and not turned
    // into an image.
    await expect(courtScreen.locator('img[src="x"]').count()).resolves.toBe(0);
    await look(page, 'court-375.png');
    await page.locator('#CourtTitle').click();
    const tour = page.locator('.driver-popover');
    await tour.getByText('1/4').waitFor();
    await tour.getByRole('button', { name: 'Next' }).click();
    await tour.getByText('2/4').waitFor();
    // The class is set by the tour library on the element it points at; this ties step two to the
    // guests and not just to the counter.
    await page.locator('#CourtGuests.driver-active-element').waitFor();
    // The highlight moves from one element to the next, and the picture should show it at rest.
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('court-tour-375.png') });
    await endTour(page);
    await closeScreen(page, 'app-court');

    // The prison: one of the realm's own, one of another realm.
    await openFromMenu(page, 'Prisoners', 'app-prisoners');
    const prison = page.locator('app-prisoners');
    await prison.locator('#FromYourRealm').waitFor();
    await prison.locator('#FromOtherRealms').waitFor();
    // Two rows in all: the headings above show that both groups exist, this shows that nobody is
    // listed twice or left out.
    await expect(prison.locator('button.row-action').count()).resolves.toBe(2);
    await look(page, 'prisoners-375.png');
    await closeScreen(page, 'app-prisoners');

    // The council: an empty seat, its candidates by the seat's skill, the appointment.
    await openFromMenu(page, 'Advisors', 'app-advisors');
    const council = page.locator('app-advisors');
    await council.getByText('Choose a Archbishop').waitFor();
    await look(page, 'advisors-375.png');
    await council.getByText('Choose a Chancellor').click();
    await council.locator('#CandidateCourt').waitFor();
    await look(page, 'advisors-candidates-375.png');
    // Read before the click, since the candidate list gives way to the seats afterwards. The label
    // is the full name, compared with the seat's row now and with the stored game at the end.
    const chosen = (await council.locator('#CandidateCourt button.row-action').first().getAttribute('aria-label'))!;
    await council.locator('#CandidateCourt button.row-action').first().click();
    await popup(page).getByText('Invite as Advisor').waitFor();
    // Waits for the dialog to close, so the seat's row is looked for on an uncovered screen.
    await answer(page, "Yes I'm sure.");
    await council.locator('#SeatRowChancellor button.row-action').waitFor();
    await expect(council.locator('#SeatRowChancellor button.row-action').getAttribute('aria-label')).resolves.toBe(
      chosen,
    );
    await closeScreen(page, 'app-advisors');

    // The physician: appointed from the grown people, then medicine for one of them.
    await openFromMenu(page, 'CourtPhysician', 'app-doctor');
    const doctor = page.locator('app-doctor');
    await doctor.locator('#ChooseCourtPhysician').click();
    await doctor.getByRole('heading', { name: 'Family' }).waitFor();
    await look(page, 'doctor-choose-375.png');
    const physician = doctor.locator('app-user-item-list button.row-action').first();
    // Kept for two uses: to leave the physician out as a patient, and to check the appointment
    // after the reload.
    const physicianName = (await physician.getAttribute('aria-label'))!;
    await physician.click();
    await popup(page).getByText('Do you want').waitFor();
    await answer(page, 'Yes');
    await doctor.locator('#YourPhysician').waitFor();
    await look(page, 'doctor-375.png');
    await doctor.locator('#GiveMedicine').click();
    // The dose may be deadly: it goes to someone who is neither the physician nor the new chancellor.
    const patients = doctor.locator('app-user-item-list button.row-action');
    await patients.first().waitFor();
    // All labels are read in one go and the index found is used on the same list. With the
    // physician first, the chancellor second and somebody else third, the index is 2 and the third
    // row is clicked.
    const names = await patients.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
    await patients.nth(names.findIndex((name) => name !== physicianName && name !== chosen)).click();
    await popup(page).getByText('This will cost you 5 gold.').waitFor();
    // The result comes up as another dialog, so the number of open dialogs need not fall and only
    // a press is made.
    await press(page, 'Yes');
    // The outcome of the dose varies, so any of the three titles is accepted; the 5 gold are paid
    // in each case, as the final sum shows.
    await popup(page)
      .locator('.popup-title')
      .filter({ hasText: /Feeling Better|Feeling Worse|Deadly Medicine/ })
      .waitFor();
    await look(page, 'doctor-medicine-375.png');
    await answer(page, 'Okay');
    await closeScreen(page, 'app-doctor');

    // The laws: polygamy allowed, paid at once.
    await openFromMenu(page, 'RealmLaws', 'app-laws');
    const laws = page.locator('app-laws');
    await look(page, 'laws-375.png');
    await laws.locator('#Polygamy').click();
    await laws.getByText('Current Law').waitFor();
    await look(page, 'laws-polygamy-375.png');
    // The first alternative to the current law is the one the stored game must later hold as
    // "Allowed".
    await laws.locator('.other-law').first().click();
    await popup(page).getByText('100 Gold').waitFor();
    // Another press without waiting, because the confirmation follows in a dialog of its own.
    await press(page, 'Change Law');
    await popup(page).getByText('You introduced a new law!').waitFor();
    await answer(page, 'Okay');
    // A different law being in view again means the screen has gone back from the single law to
    // the list.
    await laws.locator('#GenderSuccession').waitFor();
    await closeScreen(page, 'app-laws');

    // The items: one put on and taken off again, another left on.
    await openFromMenu(page, 'Items', 'app-items');
    const items = page.locator('app-items');
    // None is worn at the start. The number of places is left open, as only the zero matters here.
    await expect(items.locator('#EquippedItems h2').textContent()).resolves.toMatch(/Equipped \(0\/\d+\)/);
    await look(page, 'items-375.png');
    await items.locator('.carried-item').filter({ hasText: 'Holy Cross' }).click();
    await popup(page).getByText('Rarity').waitFor();
    await look(page, 'items-equip-375.png');
    await answer(page, 'Equip Item');
    // The click waits until the item has moved to the worn ones, so it also proves that the step
    // before took effect.
    await items.locator('.equipped-item').filter({ hasText: 'Holy Cross' }).click();
    await answer(page, 'Unequip Item');
    await items.locator('.carried-item').filter({ hasText: 'Iron Shield' }).click();
    await answer(page, 'Equip Item');
    // No later click touches this item, so its move has to be awaited explicitly before the screen
    // is closed.
    await items.locator('.equipped-item').filter({ hasText: 'Iron Shield' }).waitFor();
    await closeScreen(page, 'app-items');

    // Home again, the app sent away and started anew: every change is kept.
    await pauseApp(page);
    // Reloading throws away everything in memory, so what is read below can only come from
    // storage.
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    const after = await readStoredGame<StoredGame>(page);
    const realm = realmOf(after);
    const chancellor = after.World.Characters.find((c) => c.Id === realm.Chancellor);
    // The stored Ids are turned back into full names, because the rows gave the tests names and no
    // Ids. If a seat were empty, the text would read "undefined undefined" and fail.
    expect(`${chancellor?.FirstName} ${chancellor?.LastName}`).toBe(chosen);
    const physicianAfter = after.World.Characters.find((c) => c.Id === realm.CourtPhysician);
    expect(`${physicianAfter?.FirstName} ${physicianAfter?.LastName}`).toBe(physicianName);
    expect(realm.Laws['Polygamy']).toBe('Allowed');
    expect(playerOf(after).EquippedItems).toEqual(['Iron Shield']);
    // The cross is back in the pack after being taken off, and the shield has left it: an item is
    // in one of the two lists, not in both.
    expect(playerOf(after).Items).toEqual(['Holy Cross']);
    // 5 for the medicine and 100 for the law leave 1895. The exact sum also shows that the
    // appointments and the items cost nothing.
    expect(playerOf(after).Gold).toBe(2000 - 5 - 100);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells of an empty court, prison, council and pack, in the dark', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[1]);
    await startWithCourt(page, { dark: true, empty: true });

    await openFromMenu(page, 'Court', 'app-court');
    const court = page.locator('app-court');
    // The guest section disappears altogether without guests, while the permanent one stays and
    // shows a zero.
    await expect(court.locator('#CourtGuests').count()).resolves.toBe(0);
    await expect(court.locator('#CourtPermanent h2').textContent()).resolves.toContain('Permanent (0)');
    await court.getByText('Nobody lives at your court but you and the mice.').waitFor();
    await look(page, 'court-empty-412-dark.png');
    await closeScreen(page, 'app-court');

    await openFromMenu(page, 'Prisoners', 'app-prisoners');
    // This dialog comes up by itself on arrival and covers the screen, so it must be answered
    // before the title can be tapped.
    await popup(page).getByText("You don't have any prisoners.").waitFor();
    await look(page, 'prisoners-empty-412-dark.png');
    await answer(page, 'Okay');
    await page.locator('#PrisonersTitle').click();
    // Without prisoners the tour has a text of its own, different from the dialog's.
    await page.locator('.driver-popover').getByText('Currently you have no prisoners.').waitFor();
    await endTour(page);
    await closeScreen(page, 'app-prisoners');

    await openFromMenu(page, 'Advisors', 'app-advisors');
    const council = page.locator('app-advisors');
    await look(page, 'advisors-empty-412-dark.png');
    await council.getByText('Choose a Marshal').click();
    // Depends on the fixture having cleared the court, the people of the realm and its vassals;
    // anyone left in these could turn up as a candidate.
    await council.getByText('Nobody at your court or among your vassals is free to take this seat.').waitFor();
    await look(page, 'advisors-no-candidates-412-dark.png');
    // The back arrow leads from the candidates to the seats within the same screen; the cross used
    // next leaves the screen.
    await council.locator('.frame-back').click();
    await council.getByText('Choose a Marshal').waitFor();
    await closeScreen(page, 'app-advisors');

    await openFromMenu(page, 'Items', 'app-items');
    await popup(page).getByText("You don't have any items.").waitFor();
    // The notice in the dialog and the text on the screen beneath are two different things, and
    // the second is checked once the first is gone.
    await answer(page, 'Okay');
    await page.locator('app-items').getByText('Your pack is empty.').waitFor();
    await look(page, 'items-empty-412-dark.png');
    await closeScreen(page, 'app-items');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('imprisons a courtier from the court, then ransoms, tortures, blackmails, releases and executes from the prison', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[1]);
    await startWithCourt(page, { sheet: true });
    // Read after the fixture, so the positions in Court and Prison are the arranged ones. It
    // remains a picture of the start and does not follow later changes.
    const state = await readStoredGame<StoredGame>(page);
    const realm = realmOf(state);
    const person = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
    const nameOf = (id: string) => `${person(id).FirstName} ${person(id).LastName}`;
    // The third courtier is chosen because the first bears the markup name and the second is
    // already in prison.
    const [courtier, own, foreign] = [realm.Court[2], realm.Prison[0], realm.Prison[1]];
    const sheet = page.locator('app-character:not(.ion-page-hidden)');
    // Finds the row by its full name within one screen, as the rows give no Id to select by. The
    // first match is taken in case a name occurs twice, then the sheet's actions are awaited
    // before anything is pressed.
    const openSheet = async (list: string, id: string) => {
      await page
        .locator(`${list} button.row-action[aria-label="${nameOf(id)}"]`)
        .first()
        .click();
      await sheet.locator('#SheetActions').waitFor();
      await settle(page);
    };
    // The list screen stays in the document behind the sheet, so being visible again, not just
    // present, is the sign of having returned.
    const back = async (screen: string) => {
      await sheet.locator('.frame-back').click();
      await page.locator(`${screen}:not(.ion-page-hidden)`).waitFor();
    };

    // From the court: a courtier's sheet, and the arrest (the fixture makes it certain).
    await openFromMenu(page, 'Court', 'app-court');
    await openSheet('app-court', courtier);
    await sheet.locator('#Imprison').click();
    await popup(page).getByText('There is a 100% chance').waitFor();
    await look(page, 'sheet-imprison-412.png');
    // A press only, since the news of the arrest follows in a further dialog.
    await press(page, 'You belong in prison!');
    await popup(page)
      .getByText(`You imprisoned ${nameOf(courtier)}.`)
      .waitFor();
    await answer(page, 'Okay');
    // The open sheet changes with the arrest: what can be done to a prisoner appears and the
    // arrest itself is no longer offered.
    await sheet.locator('#Torture').waitFor();
    await expect(sheet.locator('#Imprison').count()).resolves.toBe(0);
    await back('app-court');
    await closeScreen(page, 'app-court');

    // From the prison: the foreigner ransomed, the realm's own tortured, blackmailed and released.
    await openFromMenu(page, 'Prisoners', 'app-prisoners');
    await openSheet('app-prisoners', foreign);
    await sheet.locator('#Ransom').click();
    await answer(page, 'I need money.');
    // Once ransomed the person is no longer held, so the sheet offers no second ransom; a repeat
    // would spoil the gold total below.
    await expect(sheet.locator('#Ransom').count()).resolves.toBe(0);
    await back('app-prisoners');
    await openSheet('app-prisoners', own);
    await sheet.locator('#Torture').click();
    await press(page, 'The suffering can begin..');
    // Torture may succeed or fail. Both titles are accepted, and the steps after it work in either
    // case.
    await popup(page)
      .locator('.popup-title')
      .filter({ hasText: /^(Tortured|Torture Failed)$/ })
      .waitFor();
    await answer(page, 'Okay');
    // Blackmail comes before the release so that the prisoner's sheet is used for both, and the
    // release can be checked last.
    await sheet.locator('#Blackmail').click();
    await popup(page).getByText('You will receive 10 gold.').waitFor();
    await answer(page, "Yes I'm sure.");
    await sheet.locator('#Release').click();
    await answer(page, "You're free!");
    await expect(sheet.locator('#Release').count()).resolves.toBe(0);
    await back('app-prisoners');

    // The courtier taken from the court is executed, and the sheet goes back to the prison.
    await openSheet('app-prisoners', courtier);
    await sheet.locator('#Execute').click();
    await answer(page, 'Your time is over.');
    // No step back is made here, unlike after the other actions: the execution itself closes the
    // sheet.
    await page.locator('app-prisoners:not(.ion-page-hidden)').waitFor();
    await look(page, 'prisoners-after-412.png');
    await closeScreen(page, 'app-prisoners');

    await pauseApp(page);
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    const after = await readStoredGame<StoredGame>(page);
    const prison = realmOf(after).Prison;
    expect(prison).not.toContain(foreign);
    expect(prison).not.toContain(own);
    // The dead keep their record and are only marked. Were the record gone, the value would be
    // undefined and the check would fail.
    expect(after.World.Characters.find((c) => c.Id === courtier)?.IsAlive).toBe(false);
    // 10 from the ransom and 10 from the blackmail make 2020; arrest, torture, release and
    // execution leave the gold as it was.
    expect(playerOf(after).Gold).toBe(2000 + 10 + 10);
    expect(errors).toEqual([]);
    await context.close();
  });
});
