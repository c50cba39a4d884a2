// The five paid undertakings as a new player takes them from the decisions
// screen: each paid, its one event left in this life answered (the others
// already stored as past), its result read, its outcome taken with its one
// button; then the same undertaking again at its doubled price, straight to
// its outcome. Gold, rewards, items and the next prices are kept over a
// pause and a reload, each chain's achievement is announced once back home,
// and a player and realm named in markup show that markup as text.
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
import { answer, openFromMenu, topPopup } from './realm-lands';

/** A name a player might type, which must show as these very characters. */
const MARKUP = '<img src=x onerror=alert(1)>';

interface Person {
  Id: string;
  FirstName: string;
  BirthYear: number;
  Gold: number;
  Health: number;
  IsAlive: boolean;
  RealmId?: string;
  Items?: string[];
  Prestige?: { Prestige: number };
  Piety?: { Piety: number };
  Opinion?: { YearlyOpinionChanges?: { OpionChange: number; YearsLeft: number }[] };
}
interface Game {
  Character: string;
  Realm: string;
  PastEventIds?: string[];
  Permanent: {
    InfoScreensSeen: string[];
    DarkMode?: boolean;
    YearlyAging: boolean;
    Achievements: Record<string, boolean>;
    checks?: { Type: string; Amount: number; CheckType: string }[];
  };
  World: { CurrentYear: number; Characters: Person[]; Realms: { Id: string; LongName?: string }[] };
}

const me = (game: Game) => game.World.Characters.find((c) => c.Id === game.Character)!;
const count = (game: Game, type: string, kind: string) =>
  game.Permanent.checks?.find((c) => c.Type === type && c.CheckType === kind)?.Amount ?? 0;
const stored = (page: Page) => readStoredGame<Game>(page);
const screen = (page: Page) => page.locator('app-decisions');

/** Every event of each chain by its id; a test leaves one of a chain's events to happen. */
const ChainEvents = {
  feast: [
    'newFriendFeastEvent',
    'newEnemiesFeastEvent',
    'moreExoticFeastEvent',
    'rivalryCooksFeastEvent',
    'stormDamagesVenueFeastEvent',
    'twoFightingVassalsFeastEvent',
    'performersFeastEvent',
    'illGuestFeastEvent',
    'vassalComplainsFoodFeastEvent',
    'guestGiftFeastEvent',
  ],
  hunt: [
    'RareAnimalHuntEvent',
    'NoAnimalsHuntEvent',
    'AnimalAttackHuntEvent',
    'badWeatherHuntEvent',
    'courtMemberGetsLostHuntEvent',
    'hunterMedicalAttentionHuntEvent',
    'damagedPropertyHuntEvent',
    'newsSpreadsHuntEvent',
    'banditsAmbushHuntEvent',
    'valuableDeerHuntEvent',
  ],
  epic: [
    'beamOfInspirationEpicEvent',
    'lackOfInspirationEpicEvent',
    'adviseFromArchbishopEpicEvent',
    'renownedPoetEpicEvent',
    'localBardCollabEpicEvent',
    'fireScriptoriumEpicEvent',
    'minstrelsPerformingEpicEvent',
    'scholarsAdviceEpicEvent',
    'wealthyPatronSponsorEpicEvent',
    'rivalSimilarPlotEpicEvent',
  ],
  pilgrimage: [
    'childrenBeggingPilgrimEvent',
    'oldSickManPilgrimEvent',
    'gotLostPilgrimEvent',
    'monestaryDonationPilgrimEvent',
    'banditsRobYouPilgrimEvent',
    'visitHolySitePilgrimEvent',
    'localGuidePilgrimEvent',
    'oldFriendPilgrimEvent',
    'badWeatherInnPilgrimEvent',
    'localArtisanPilgrimEvent',
  ],
  smith: [
    'smithBetterThanExpectedSmithEvent',
    'smithWorseThanExpectedSmithEvent',
    'tooManyMaterialsSmithEvent',
    'cheatingWifeSmithEvent',
    'legendarySmithEvent',
    'farmerNamedSmithSmithEvent',
    'fireBreaksOutSmithEvent',
    'rareMaterialsSmithEvent',
    'apprenticesWantToHelpSmithEvent',
    'legendaryWeaponCloseSmithEvent',
  ],
} as const;
type ChainId = keyof typeof ChainEvents;

/** The one event each chain still has in store for the player: its choice is certain. */
const LeftEvent: Record<ChainId, string> = {
  feast: 'performersFeastEvent',
  hunt: 'RareAnimalHuntEvent',
  epic: 'scholarsAdviceEpicEvent',
  pilgrimage: 'visitHolySitePilgrimEvent',
  smith: 'apprenticesWantToHelpSmithEvent',
};

const Achievement: Record<ChainId, string> = {
  feast: 'Feast of the Gods',
  hunt: 'Into the Wild',
  epic: 'Chronicles in Ink',
  pilgrimage: 'A Journey of the Soul',
  smith: 'Master of the Anvil',
};
const AchievementKey: Record<ChainId, string> = {
  feast: 'FeastOfTheGods',
  hunt: 'IntoTheWild',
  epic: 'ChroniclesInInk',
  pilgrimage: 'AJourneyOfTheSoul',
  smith: 'MasterOfTheAnvil',
};

const StartGold = 1000;

/**
 * A first start whose stored game then holds a player of twenty in good
 * health with 1000 gold, named (with the realm) in markup, who has met every
 * event of the chains but the one left for each, and has earned none of
 * their achievements. The home screen, its tour seen, is opened.
 */
async function startPlayer(page: Page, chains: readonly ChainId[], dark: boolean): Promise<void> {
  // The dialogs are looked at as they stand, not halfway through coming in.
  await skipAnimations(page);
  // Every notice shown, by its message, in the order shown.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotices: string[] }).shownNotices = shown;
    document.addEventListener(
      'ionToastWillPresent',
      (e) => shown.push(String((e.target as HTMLElement & { message?: string }).message ?? '')),
      true,
    );
  });
  await firstStart<Game>(page, (game) => {
    const player = me(game);
    player.BirthYear = game.World.CurrentYear - 20;
    player.Health = 100;
    player.Gold = StartGold;
    player.FirstName = MARKUP;
    const realm = game.World.Realms.find((r) => r.Id === game.Realm);
    if (realm) realm.LongName = MARKUP;
    game.Permanent.InfoScreensSeen.push('Home', 'Tutorial');
    game.Permanent.DarkMode = dark;
    game.Permanent.YearlyAging = true;
    for (const chain of chains) game.Permanent.Achievements[AchievementKey[chain]] = false;
    game.PastEventIds = [
      ...(game.PastEventIds ?? []),
      ...chains.flatMap((chain) => ChainEvents[chain].filter((id) => id !== LeftEvent[chain])),
    ];
  });
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
}

async function openDecisions(page: Page): Promise<void> {
  await openFromMenu(page, 'Decisions', 'DecisionsTitle');
  await screen(page).locator('#DecisionList ion-item').first().waitFor();
}

/** The markup of the names stays text: no element of it anywhere, and no script of it ran. */
async function namesAsText(page: Page): Promise<void> {
  await expect(page.locator('img[src="x"]').count()).resolves.toBe(0);
  await expect(screen(page).locator('.header .name').textContent()).resolves.toContain(MARKUP);
}

/** The dialog on top shows the text; screenshot and accessibility are looked at there. */
async function lookAt(page: Page, text: string, name: string): Promise<void> {
  await topPopup(page).getByText(text, { exact: false }).first().waitFor();
  await page.screenshot({ path: screenshotPath(name) });
  expect(await seriousViolations(page)).toEqual([]);
  await namesAsText(page);
}

/** Taps the screen's row and checks the price its popup asks now. */
async function openRow(page: Page, row: string, price: string): Promise<void> {
  await screen(page).locator(`#${row}`).click();
  await topPopup(page).getByText(price).waitFor();
}

/** What each undertaking's run on the screen does, and what it must have given. */
interface Undertaking {
  chain: ChainId;
  /**
   * Pays at the price of the moment and answers the event (`withEvent`) or
   * the outcome alone; a smith's gives the name of the piece it made.
   */
  take(page: Page, size: number, withEvent: boolean, price: number): Promise<string | void>;
  /** The row's popup, asking the price, closed again with "Actually, nevermind". */
  price(page: Page, price: number): Promise<void>;
  base: number;
}

const Feast: Undertaking = {
  chain: 'feast',
  base: 55,
  price: async (page, price) => {
    await openRow(page, 'OrganizeFeast', `This will cost you ${price} gold.`);
    await answer(page, 'Actually, nevermind');
  },
  take: async (page, size, withEvent, price) => {
    await openRow(page, 'OrganizeFeast', `This will cost you ${price} gold.`);
    await answer(page, 'Start organizing');
    if (withEvent) {
      await lookAt(page, 'Travelling Performers', `chains-feast-event-${size}.png`);
      await answer(page, 'Pay for the show');
      await lookAt(page, 'A Fine Show', `chains-feast-result-${size}.png`);
      await answer(page, 'Okay');
      await lookAt(page, 'The Feast Is Over', `chains-feast-outcome-${size}.png`);
    } else await topPopup(page).getByText('The Feast Is Over').waitFor();
    await answer(page, 'Great');
  },
};

const Hunt: Undertaking = {
  chain: 'hunt',
  base: 35,
  price: async (page, price) => {
    await openRow(page, 'OrganizeHunt', `This will cost you ${price} gold.`);
    await answer(page, 'Actually, nevermind');
  },
  take: async (page, size, withEvent, price) => {
    await openRow(page, 'OrganizeHunt', `This will cost you ${price} gold.`);
    await answer(page, 'Start organizing');
    if (withEvent) {
      await lookAt(page, 'A White Hart', `chains-hunt-event-${size}.png`);
      await answer(page, 'Bring it down');
      await lookAt(page, 'A Trophy Like No Other', `chains-hunt-result-${size}.png`);
      await answer(page, 'Okay');
      await lookAt(page, 'earns you 35 prestige', `chains-hunt-outcome-${size}.png`);
    } else await topPopup(page).getByText('earns you 35 prestige').waitFor();
    await answer(page, 'Great');
  },
};

/** The first epic is a work for God (piety), the second a tale of heroes (prestige). */
const Epic: Undertaking = {
  chain: 'epic',
  base: 35,
  price: async (page, price) => {
    await openRow(page, 'WriteEpic', `This will cost you ${price} gold.`);
    await answer(page, 'Actually, nevermind');
  },
  take: async (page, size, withEvent, price) => {
    await openRow(page, 'WriteEpic', `This will cost you ${price} gold.`);
    if (withEvent) {
      await answer(page, 'A work for the glory of God');
      await lookAt(page, "A Scholar's Advice", `chains-epic-event-${size}.png`);
      await answer(page, 'Who asked you?');
      await lookAt(page, 'Sent Packing', `chains-epic-result-${size}.png`);
      await answer(page, 'Okay');
      await lookAt(page, 'It earns you 35 Piety.', `chains-epic-outcome-${size}.png`);
    } else {
      await answer(page, 'A tale of heroes');
      await topPopup(page).getByText('It earns you 35 Prestige.').waitFor();
    }
    await answer(page, 'Great');
  },
};

/** A shrine nearby, each time. */
const Pilgrimage: Undertaking = {
  chain: 'pilgrimage',
  base: 25,
  price: async (page, price) => {
    await screen(page).locator('#GoOnPilgrimage').click();
    await answer(page, 'A shrine nearby');
    await topPopup(page).getByText(`will cost ${price} gold.`).waitFor();
    await answer(page, 'Actually, nevermind');
  },
  take: async (page, size, withEvent, price) => {
    await screen(page).locator('#GoOnPilgrimage').click();
    await answer(page, 'A shrine nearby');
    await topPopup(page).getByText(`will cost ${price} gold.`).waitFor();
    await answer(page, 'I am sure');
    if (withEvent) {
      await lookAt(page, 'A Holy Spring', `chains-pilgrimage-event-${size}.png`);
      await answer(page, 'Stay and pray a while');
      await lookAt(page, 'A Day of Prayer', `chains-pilgrimage-result-${size}.png`);
      await answer(page, 'Okay');
      await lookAt(page, 'earns you 25 piety', `chains-pilgrimage-outcome-${size}.png`);
    } else await topPopup(page).getByText('earns you 25 piety').waitFor();
    await answer(page, 'Great');
  },
};

/** Any smith will do: a weapon the first time, a crown the second; the outcome's one button is "Okay". */
const Smith: Undertaking = {
  chain: 'smith',
  base: 15,
  price: async (page, price) => {
    await screen(page).locator('#SummonSmith').click();
    await answer(page, 'Any smith will do');
    await topPopup(page).getByText(`This will cost you ${price} gold.`).waitFor();
    await answer(page, 'Actually, nevermind');
  },
  take: async (page, size, withEvent, price) => {
    await screen(page).locator('#SummonSmith').click();
    await answer(page, 'Any smith will do');
    await topPopup(page).getByText(`This will cost you ${price} gold.`).waitFor();
    const type = withEvent ? 'Weapon' : 'Crown';
    await answer(page, withEvent ? 'A weapon' : 'A crown');
    if (withEvent) {
      await lookAt(page, 'Eager Apprentices', `chains-smith-event-${size}.png`);
      await answer(page, 'A waste of time');
      await lookAt(page, 'Not Today', `chains-smith-result-${size}.png`);
      await answer(page, 'Okay');
      await lookAt(page, `${type} made`, `chains-smith-outcome-${size}.png`);
    } else await topPopup(page).getByText(`${type} made`).waitFor();
    const made = await topPopup(page)
      .getByText(/^The smith made you /)
      .textContent();
    await answer(page, 'Okay');
    // "a Basic Sword", "an Iron Shortsword", or a name of its own without an article.
    return (made ?? '').replace(/^The smith made you (?:an? )?/, '').trim();
  },
};

describe('the decision chains in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /**
   * Takes each undertaking twice (its event, then at the doubled price its
   * outcome alone), checks what it kept over a pause and a reload, and the
   * announcement of its achievement at home.
   */
  async function scenario(
    size: { width: number; height: number },
    undertakings: readonly Undertaking[],
    dark: boolean,
    check: (before: Game, after: Game, items: string[]) => void,
  ): Promise<void> {
    const { page, errors, context } = await openPhonePage(browser, size);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const chains = undertakings.map((u) => u.chain);
    await startPlayer(page, chains, dark);
    const before = await stored(page);
    await openDecisions(page);
    await page.screenshot({ path: screenshotPath(`chains-decisions-${size.width}.png`) });
    await namesAsText(page);

    const items: string[] = [];
    let spent = 0;
    for (const u of undertakings) {
      for (const [withEvent, price] of [
        [true, u.base],
        [false, 2 * u.base],
      ] as const) {
        const made = await u.take(page, size.width, withEvent, price);
        if (typeof made === 'string') items.push(made);
      }
      spent += 3 * u.base;
      // The next one would cost four times the base price this turn.
      await u.price(page, 4 * u.base);
    }
    await expect.poll(() => page.locator('app-popup').count()).toBe(0);
    const notices = () => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
    // Each piece a smith made was announced as it came.
    if (items.length > 0)
      await expect
        .poll(async () => (await notices()).filter((n) => n.startsWith('🎒')).length)
        .toBeGreaterThanOrEqual(1);

    // Kept over a pause, and the prices of the moment over a reload.
    await pauseApp(page);
    const after = await stored(page);
    const costs = chains.includes('feast') ? 10 : 0;
    expect(me(after).Gold).toBe(StartGold - spent - costs);
    for (const chain of chains) {
      expect(after.PastEventIds).toContain(LeftEvent[chain]);
      expect(after.Permanent.Achievements[AchievementKey[chain]]).not.toBe(true);
    }
    check(before, after, items);
    await page.reload();
    await screen(page).locator('#DecisionList ion-item').first().waitFor();
    for (const u of undertakings) await u.price(page, 4 * u.base);
    expect(me(await stored(page)).Gold).toBe(StartGold - spent - costs);

    // Home: each chain's achievement is announced, and flagged so that it is not again.
    await screen(page).locator('ion-toolbar .frame-close').click();
    await home(page).locator('.next-year').waitFor();
    for (const chain of chains) await expect.poll(notices, { timeout: 20_000 }).toContain(`🏆 ${Achievement[chain]}`);
    await pauseApp(page);
    const flagged = await stored(page);
    for (const chain of chains) expect(flagged.Permanent.Achievements[AchievementKey[chain]]).toBe(true);
    // A second visit home, after a reload and a round through the menu, announces none of them again.
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    await openDecisions(page);
    await screen(page).locator('ion-toolbar .frame-close').click();
    await home(page).locator('.next-year').waitFor();
    await settle(page);
    const again = await notices();
    for (const chain of chains) expect(again).not.toContain(`🏆 ${Achievement[chain]}`);
    await expect(page.locator('img[src="x"]').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    expect(dialogs).toEqual([]);
    await context.close();
  }

  it('holds a feast, a hunt and two epics at 375×667, each twice, and keeps what they gave', async () => {
    await scenario(PHONE_SIZES[0], [Feast, Hunt, Epic], false, (before, after) => {
      // The performers, then two feasts: the realm's living members like the host better, drifting back.
      const member = after.World.Characters.find((c) => c.IsAlive && c.RealmId === after.Realm && c.Opinion)!;
      const drifts = (member.Opinion?.YearlyOpinionChanges ?? []).map((d) => `${d.OpionChange}/${d.YearsLeft}`);
      expect(drifts.slice(-3)).toEqual(['-2/5', '-4/5', '-4/5']);
      // The white hart (20) and two hunts (35 each), then a tale of heroes (35); a work for God (35).
      const prestige = (g: Game) => me(g).Prestige?.Prestige ?? 0;
      const piety = (g: Game) => me(g).Piety?.Piety ?? 0;
      expect(prestige(after) - prestige(before)).toBe(20 + 35 + 35 + 35);
      expect(piety(after) - piety(before)).toBe(35);
      expect([count(after, 'Feasts', 'TurnCheck'), count(after, 'Hunts', 'TurnCheck')]).toEqual([2, 2]);
      expect(count(after, 'DailyEpics', 'DailyMission')).toBe(2);
    });
  });

  it('goes on two pilgrimages and summons two smiths at 412×915 in the dark, and keeps what they gave', async () => {
    await scenario(PHONE_SIZES[1], [Pilgrimage, Smith], true, (before, after, items) => {
      // The holy spring (10) and two shrines nearby (25 each); the price is never piety.
      expect((me(after).Piety?.Piety ?? 0) - (me(before).Piety?.Piety ?? 0)).toBe(10 + 25 + 25);
      // Both pieces the smiths made are the player's.
      expect(items.every((name) => name.length > 0)).toBe(true);
      const held = [...(me(after).Items ?? [])];
      for (const name of items) {
        expect(held).toContain(name);
        held.splice(held.indexOf(name), 1);
      }
      expect(count(after, 'DailySmiths', 'DailyMission')).toBe(2);
      expect(count(after, 'DailyPilgrimages', 'DailyMission')).toBe(2);
    });
  });
});
