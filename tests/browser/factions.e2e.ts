// The factions and schemes screens as a player meets them: a life in a
// vassal realm starts a faction, is refused by a fellow vassal and visits
// its ruler, looks at the members and the vassals to invite by segment,
// sends its demands into a war and, with a second faction, to a liege who
// gives in; factions against the player are sabotaged and accepted; a spy
// is hired for a scheme and a scheme stopped, each stored at once.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  launchBrowser,
  openPhonePage,
  pauseApp,
  screenshotPath,
  seriousViolations,
  settle,
} from './browser';
import { home } from './play';
import { answer, okay, openFromMenu, startWithRealm, storedGameOf, topPopup, type StoredGame } from './realm-lands';
import { countClicks, readTour } from './tours';

/** A name a player might type, which must show as these very characters. */
const MARKUP = '<img src=x onerror=alert(1)>';

interface StoredScheme {
  Id: string;
  SchemeType: string;
  TargetId: string;
  SuccesChange: number;
  FailChance: number;
  UsedSpy: boolean;
  Icon: string;
  Title: string;
  SeasonsOld: number;
}
type StoredPerson = StoredGame['World']['Characters'][number] & { RealmId?: string; Schemes?: StoredScheme[] };
type StoredLand = StoredGame['World']['Realms'][number] & { ArmySize?: number };

interface FactionGame extends Omit<StoredGame, 'World' | 'Permanent'> {
  Permanent: StoredGame['Permanent'] & { checks: { Type: string; Amount: number; CheckType: string }[] };
  World: Omit<StoredGame['World'], 'Realms' | 'Characters'> & {
    Realms: StoredLand[];
    Characters: StoredPerson[];
    Factions: {
      FactionRealm: string;
      Liege: string;
      FactionType: string;
      FactionMembers: string[];
      SendDemandsPercentage: number;
      FactionWarId?: string;
    }[];
    Wars: { Id: string; PrimaryAttackerId: string; PrimaryDefenderId: string }[];
  };
}

const me = (game: FactionGame) => game.World.Characters.find((c) => c.Id === game.Character)!;
const storedFactionGame = async (page: Page) => (await storedGameOf(page)) as unknown as FactionGame;

// The screen on show: a link to another faction opens another screen, the one before hidden beneath it.
const screen = (page: Page) => page.locator('app-factions:not(.ion-page-hidden)');

/** Every draw of the game from now on gives this fraction of its range; null gives chance back. */
async function forceChance(page: Page, value: number | null): Promise<void> {
  await page.evaluate((v) => ((window as unknown as { __chance?: number | null }).__chance = v), value);
}

/**
 * The player's realm put under the liege of the most vassals (two of them
 * landed fellows), the first fellow renamed with markup; the player's own
 * vassals left out of it.
 */
function underALiege(game: FactionGame, army: number): { liege: string; fellow: string } {
  const realms = game.World.Realms;
  const leaders = new Set(game.World.Characters.filter((c) => c.IsAlive).map((c) => c.Id));
  const counts = new Map<string, number>();
  for (const r of realms)
    if (r.Liege && r.Id !== game.Realm && leaders.has(r.Leader ?? ''))
      counts.set(r.Liege, (counts.get(r.Liege) ?? 0) + 1);
  const liege = [...counts.entries()].filter(([id]) => id !== game.Realm).sort((a, b) => b[1] - a[1])[0][0];
  const mine = realms.find((r) => r.Id === game.Realm)!;
  mine.Liege = liege;
  mine.ArmySize = army;
  const fellow = realms.find((r) => r.Liege === liege && r.Id !== game.Realm && leaders.has(r.Leader ?? ''))!;
  fellow.LongName = MARKUP;
  // Neither ruler's traits sway the other, and the fellow's ruler thinks little of the player: no invitation is accepted.
  for (const id of [fellow.Leader, realms.find((r) => r.Id === liege)!.Leader]) {
    const ruler = game.World.Characters.find((c) => c.Id === id) as StoredPerson & {
      ActiveTraits: string[];
      Opinion: { Opinion: number };
    };
    ruler.ActiveTraits = [];
    if (id === fellow.Leader) ruler.Opinion.Opinion = -40;
  }
  return { liege, fellow: fellow.Id };
}

async function openFactions(page: Page): Promise<void> {
  await openFromMenu(page, 'Factions', 'FactionsTitle');
}

describe('the factions and schemes screens in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(PHONE_SIZES)(
    'starts a faction, is refused an invite, sends demands into a war and makes peace on the wars screen at $width×$height',
    async (size) => {
      const { page, errors, context } = await openPhonePage(browser, size);
      await page.addInitScript(() => {
        const chance = Math.random;
        Math.random = () => {
          const forced = (window as unknown as { __chance?: number | null }).__chance;
          return typeof forced === 'number' ? forced : chance();
        };
      });
      let setup = { liege: '', fellow: '' };
      await startWithRealm(page, {
        vassals: false,
        edit: (game) => {
          game.Permanent.InfoScreensSeen.push('Tutorial');
          setup = underALiege(game as unknown as FactionGame, 0);
        },
      });
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      const clicks = countClicks(page);
      await openFactions(page);

      // Nothing of or against the player yet: said once, over the overview.
      await okay(page, 'No Factions');
      await page.screenshot({ path: screenshotPath(`factions-overview-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      // The screen's own rows give no click; the buttons of their dialogs do.
      clicks.reset();
      await screen(page).locator('#StartFactionLiege').click();
      await screen(page).locator('.faction-choose-factiontype').waitFor();
      await page.screenshot({ path: screenshotPath(`factions-start-${size.width}.png`) });
      await screen(page).locator('#StartIndependenceFaction').click();
      await topPopup(page).getByRole('button', { name: 'Yes, I am sure' }).waitFor();
      expect(clicks.count()).toBe(0);
      await answer(page, 'Yes, I am sure');
      expect(clicks.count()).toBe(1);
      await screen(page).locator('#SendDemands').waitFor();

      // The tour of the faction: "Next" alone on its first step, then "Back" and "Next" on every
      // step, the last one's "Next" ending it; started again, without the two common steps.
      const factionTour = [['Next'], ...Array.from({ length: 7 }, () => ['Back', 'Next'])];
      await expect(readTour(page, 'FactionsTitle')).resolves.toEqual(factionTour);
      await expect(readTour(page, 'FactionsTitle')).resolves.toEqual(factionTour.slice(2).map(() => ['Back', 'Next']));
      for (const row of ['SowDiscontent', 'DisbandFaction']) {
        clicks.reset();
        await screen(page).locator(`#${row}`).click();
        await topPopup(page).getByRole('button', { name: 'Actually, nevermind' }).waitFor();
        expect(clicks.count(), row).toBe(0);
        await answer(page, 'Actually, nevermind');
      }
      await expect(screen(page).locator('ion-list-header', { hasText: 'Faction Troops' }).count()).resolves.toBe(1);
      await page.screenshot({ path: screenshotPath(`factions-faction-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      // The fellow vassal with the typed name will not join yet: a visit to its ruler instead.
      await screen(page).locator('#InviteLiegeVassals').click();
      const fellow = screen(page).locator('#InviteList .realm-row', { hasText: MARKUP });
      await fellow.waitFor();
      await expect(screen(page).locator('#InviteList img[src="x"]').count()).resolves.toBe(0);
      await page.screenshot({ path: screenshotPath(`factions-invite-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await fellow.click();
      await topPopup(page).getByText('Acceptance Too Low').waitFor();
      await answer(page, 'Yes');
      await page.waitForURL(/\/character\?Character=/);
      await page.goBack();
      await screen(page).locator('#InviteList').waitFor();

      for (const segment of ['Relations', 'Troops', 'Acceptance']) {
        await screen(page).locator(`#FactionSegment ion-segment-button[value="${segment}"]`).click();
        await expect
          .poll(() => screen(page).locator('#FactionSegment .segment-button-checked').getAttribute('value'))
          .toBe(segment);
      }
      await screen(page).locator('#FactionSegment ion-segment-button[value="Relations"]').click();
      await screen(page).locator('#FactionSubSegment ion-segment-button[value="Liege Relations"]').click();
      await screen(page).locator('#InviteList .bar-label', { hasText: 'Relationship With Liege' }).first().waitFor();
      await page.screenshot({ path: screenshotPath(`factions-invite-liege-${size.width}.png`) });

      await screen(page).locator('ion-toolbar .frame-back').click();
      await screen(page).locator('#FactionMembers').click();
      await screen(page).locator('#FactionMemberList .realm-row').first().waitFor();
      await screen(page).locator('#FactionSegment ion-segment-button[value="Size"]').click();
      await page.screenshot({ path: screenshotPath(`factions-members-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await screen(page).locator('ion-toolbar .frame-back').click();

      // Without troops the liege never gives in: the war is declared, then the command of the army asked.
      await screen(page).locator('#SendDemands').click();
      await topPopup(page).getByText('Send Demands').waitFor();
      await answer(page, 'Yes');
      await topPopup(page).getByText('Command Army').waitFor();
      await answer(page, 'Too Risky..');
      await screen(page).locator('#FactionWarRow').scrollIntoViewIfNeeded();
      await page.screenshot({ path: screenshotPath(`factions-war-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await pauseApp(page);
      const stored = await storedFactionGame(page);
      const faction = stored.World.Factions.find((f) => f.FactionRealm === stored.Realm)!;
      expect(faction.FactionType).toBe('Independence');
      expect(stored.World.Wars.find((w) => w.Id === faction.FactionWarId)).toMatchObject({
        PrimaryAttackerId: stored.Realm,
        PrimaryDefenderId: setup.liege,
      });

      // A reload on the screen keeps the faction, listed in the overview.
      await page.reload();
      await screen(page).locator('#YourFactions .faction-row').waitFor();
      await expect(screen(page).locator('#YourFactions .faction-row').textContent()).resolves.toContain('Independence');
      await screen(page).locator('#YourFactions .faction-row').click();

      // The faction's war opens on the wars screen and ends there in peace; back, the faction is gone.
      await screen(page).locator('#FactionWarRow').click();
      await page.waitForURL(/\/wars\?War=/);
      const wars = page.locator('app-wars');
      await wars.locator('.sue-for-peace').click();
      await answer(page, 'Yes, I am');
      await page.goBack();
      await screen(page).locator('#FactionsAgainstYou').waitFor();
      await expect(screen(page).locator('#YourFactions .faction-row').count()).resolves.toBe(0);
      await expect(screen(page).locator('#SendDemands').count()).resolves.toBe(0);
      await page.screenshot({ path: screenshotPath(`factions-after-war-${size.width}.png`) });
      await settle(page);
      expect(errors).toEqual([]);
      expect(dialogs).toEqual([]);
      await context.close();
    },
  );

  it('shows an independent ruler the overview for a link to a faction that is not of the world', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    await startWithRealm(page, {
      vassals: false,
      edit: (game) => void (game.World.Realms.find((r) => r.Id === game.Realm)!.Liege = null),
    });
    await page.goto(`${inject('baseURL')}/factions?FactionRealm=no-such-realm`);
    await okay(page, 'No Factions');
    await screen(page).locator('#FactionsAgainstYou').waitFor();
    await expect(screen(page).locator('#StartFactionLiege').count()).resolves.toBe(0);
    await expect(page.locator('#FactionsTitle').textContent()).resolves.toContain('Factions');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(PHONE_SIZES)(
    'sabotages and accepts factions against the player, wins demands and runs a spy and a stopped scheme, stored, at $width×$height',
    async (size) => {
      const { page, errors, context } = await openPhonePage(browser, size);
      await page.addInitScript(() => {
        const chance = Math.random;
        Math.random = () => {
          const forced = (window as unknown as { __chance?: number | null }).__chance;
          return typeof forced === 'number' ? forced : chance();
        };
      });
      let vassals: string[] = [];
      let targets: string[] = [];
      await startWithRealm(page, {
        edit: (stored) => {
          const game = stored as unknown as FactionGame;
          game.Permanent.InfoScreensSeen.push('Tutorial');
          const { liege } = underALiege(game, 100000);
          vassals = game.World.Realms.filter((r) => r.Liege === game.Realm).map((r) => r.Id);
          const [taxes, free] = vassals;
          const faction = (leader: string, type: string, readiness: number, against: string) => ({
            FactionRealm: leader,
            Liege: against,
            FactionType: type,
            FactionMembers: [leader],
            SendDemandsPercentage: readiness,
          });
          game.World.Factions.push(
            faction(taxes, 'LowerTaxes', 60, game.Realm),
            faction(free, 'Independence', 30, game.Realm),
            faction(game.Realm, 'LowerTroopContribution', 0, liege),
          );
          const mine = me(game);
          const living = game.World.Characters.filter((c) => c.IsAlive && c.Id !== mine.Id && c.RealmId !== game.Realm);
          targets = [living[0].Id, living[1].Id];
          mine.Schemes = targets.map((target, i) => ({
            Id: `scheme-${i}`,
            SchemeType: i === 0 ? 'Murder' : 'Kidnap',
            TargetId: target,
            SuccesChange: 33.33,
            FailChance: 40,
            UsedSpy: false,
            Icon: i === 0 ? '../../assets/iconimgs/icons/BloodyKnife.svg' : '../../assets/iconimgs/icons/Prison.svg',
            Title: '',
            SeasonsOld: 0,
          }));
        },
      });
      const clicks = countClicks(page);
      await openFactions(page);
      await expect.poll(() => screen(page).locator('#FactionsAgainstYou .faction-row').count()).toBe(2);
      await page.screenshot({ path: screenshotPath(`factions-lists-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      // A link to a faction against the player, arriving while the screen is open, shows it in the
      // faction view, whatever its relation to the player: there the player has no actions but its members.
      await page.evaluate((realm) => {
        history.pushState({}, '', `/factions?FactionRealm=${realm}`);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, vassals[1]);
      await screen(page).locator('#FactionMembers').waitFor();
      // The link's own screen, over the lists' screen, which goes hidden once it stands.
      await expect.poll(() => screen(page).count()).toBe(1);
      await expect(screen(page).locator('.faction-warreadiness').count()).resolves.toBe(0);
      await expect(screen(page).locator('#Sabotage, #AcceptDemands, #SendDemands').count()).resolves.toBe(0);
      await screen(page).locator('ion-toolbar .frame-back').click();
      await screen(page).locator('#FactionsAgainstYou .faction-row').first().waitFor();

      // Sabotage the lower-taxes faction for 3 gold: its readiness falls. Its row gives no click.
      await screen(page).locator('#FactionsAgainstYou .faction-row').first().click();
      await screen(page).locator('.faction-warreadiness').waitFor();
      await page.screenshot({ path: screenshotPath(`factions-against-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      clicks.reset();
      await screen(page).locator('#Sabotage').click();
      await topPopup(page).getByText('It will cost you 3 gold').waitFor();
      expect(clicks.count()).toBe(0);
      await answer(page, 'Yes');
      // Then give in to it: its members pay the lowest share, and the overview shows again.
      await screen(page).locator('#AcceptDemands').click();
      await answer(page, 'Yes');
      await okay(page, 'Demands Accepted');
      await expect.poll(() => screen(page).locator('#FactionsAgainstYou .faction-row').count()).toBe(1);

      // The player's own faction, strong enough that the liege gives in at the first roll.
      await screen(page).locator('#YourFactions .faction-row').click();
      await screen(page).locator('#SendDemands').click();
      await topPopup(page).locator('input.slider').waitFor();
      await forceChance(page, 0.99);
      await answer(page, 'Yes');
      await forceChance(page, null);
      await okay(page, 'Demands Accepted');
      await screen(page).locator('#FactionsAgainstYou').waitFor();
      await expect(screen(page).locator('#YourFactions .faction-row').count()).resolves.toBe(0);

      await pauseApp(page);
      let stored = await storedFactionGame(page);
      expect(stored.World.Factions.map((f) => f.FactionType)).toEqual(['Independence']);
      const taxed = stored.World.Realms.find((r) => r.Id === vassals[0])!;
      expect(taxed.TaxContribution).toBe(0.025);
      expect(me(stored).Gold).toBe(997);
      const mine = stored.World.Realms.find((r) => r.Id === stored.Realm)!;
      expect(mine.TroopContribution).toBe(0.025);
      expect(stored.Permanent.checks.find((c) => c.Type === 'FactionsWon')?.Amount).toBe(1);

      // The schemes: a spy for the first, stored at once; the second stopped, stored at once.
      await screen(page).locator('ion-toolbar .frame-close').click();
      await home(page).locator('.next-year').waitFor();
      await openFromMenu(page, 'Schemes', 'SchemesTitle');
      const schemes = page.locator('app-schemes');
      await expect.poll(() => schemes.locator('#SchemesCount').textContent()).toMatch(/Your Schemes\(2\/\d+\)/);
      await page.screenshot({ path: screenshotPath(`schemes-list-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await schemes.locator('.scheme').first().click();
      // The details' tour: "Back" and "Next" from its first step on, "Done" on the last.
      await expect(readTour(page, 'SchemesTitle')).resolves.toEqual([
        ['Back', 'Next'],
        ['Back', 'Next'],
        ['Back', 'Next'],
        ['Back', 'Done'],
      ]);
      await schemes.locator('.scheme-type').click();
      await topPopup(page).getByText('Chance of success').waitFor();
      await expect(topPopup(page).textContent()).resolves.toContain('33');
      await page.screenshot({ path: screenshotPath(`schemes-info-${size.width}.png`) });
      await okay(page);
      await page.screenshot({ path: screenshotPath(`schemes-detail-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await schemes.locator('#HireASpy').click();
      await answer(page, "Yes I'm sure.");
      await okay(page, 'Hire A Spy');
      await expect.poll(async () => me(await storedFactionGame(page)).Gold).toBe(987);
      stored = await storedFactionGame(page);
      const spied = me(stored).Schemes!.find((s) => s.Id === 'scheme-0')!;
      expect(spied).toMatchObject({ UsedSpy: true, SuccesChange: 38.33 });

      await schemes.locator('ion-toolbar .frame-back').click();
      await schemes.locator('.scheme').nth(1).click();
      await schemes.locator('#StopScheme').click();
      await answer(page, "Yes I'm sure.");
      await expect.poll(() => schemes.locator('#SchemesCount').textContent()).toMatch(/Your Schemes\(1\/\d+\)/);
      await expect.poll(async () => me(await storedFactionGame(page)).Schemes!.length).toBe(1);

      await page.reload();
      await expect.poll(() => page.locator('app-schemes #SchemesCount').textContent()).toMatch(/\(1\/\d+\)/);
      expect(errors).toEqual([]);
      await context.close();
      void targets;
    },
  );
});
