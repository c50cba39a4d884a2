// After each action of the war and intrigue screens, taken by taps, the
// screen shows what a fresh opening of the same view shows: commanders,
// wars and their endings, neighbouring realms, and factions for and against
// the player.
import type { Page } from 'playwright-core';
import type { AppJson } from '../../src/app/model/app-json';
import { getNeighboringRealms } from '../../src/app/rules/realm/realm-queries';
import { addFaction, addProvinceWar } from '../../src/app/testing/faction-world';
import { describeViews, openScreen, playMercia, shownScreen, tapAndAnswer, tapRow, type ViewCase } from './fresh-view';

/** The neighbours the cases claim land of and declare war on, by name. */
const neighbours = { claimed: '', attacked: '' };

/** The wars of the cases, by name: one to fight, and one for each ending. */
const Wars = {
  fought: 'The War of the Marches',
  won: 'The War of the Passes',
  sued: 'The War of the Fords',
  lost: 'The War of the Hills',
};

/**
 * The Duke of Mercia, of thirty, rich, named by the player: at war with four
 * Welsh neighbours (the second war all but won), in a faction of Northumbria
 * against England, and facing one of his own vassals that want lower taxes.
 */
function mercia(state: AppJson): void {
  const { realm } = playMercia(state, { gold: 20000, piety: 3000, prestige: 3000 });
  Object.assign(realm, { HasCustomName: true, ArmySize: 30 });
  const [a, b, c, d, e, f] = getNeighboringRealms(realm, state).filter(
    (r) => r.Liege !== realm.Id && r.Id !== realm.Liege,
  );
  neighbours.claimed = e.LongName!;
  neighbours.attacked = f.LongName!;
  const war = (enemy: string, name: string, warscore: number) =>
    addProvinceWar(state, realm.Id, enemy, { Name: name, Warscore: warscore });
  war(a.Id, Wars.fought, 10);
  war(b.Id, Wars.won, 100);
  war(c.Id, Wars.sued, 60);
  war(d.Id, Wars.lost, -50);
  const vassals = state.World.Realms.filter((r) => r.Liege === realm.Id);
  addFaction(state, vassals[0].Id, realm.Id, 'LowerTaxes', [vassals[0].Id, vassals[1].Id]);
  const fellow = state.World.Realms.find((r) => r.Liege === realm.Liege && r.Id !== realm.Id)!;
  addFaction(state, fellow.Id, realm.Liege!, 'Independence', [fellow.Id, realm.Id]);
}

const open = (rowId: string, title: string) => (page: Page) => openScreen(page, rowId, title);
const openWars = async (page: Page) => {
  await openScreen(page, 'Army', 'ArmyTitle');
  await tapRow(page, '.wars', /./);
  await shownScreen(page).locator('#WarsTitle').waitFor();
};
const openWar = (name: string) => async (page: Page) => {
  await openWars(page);
  await tapRow(page, '.war-select', name);
  await shownScreen(page).locator('.war-actions').waitFor();
};
const openTactics = async (page: Page) => {
  await openWar(Wars.fought)(page);
  await tapRow(page, '.enemy-tactics', /./);
};
const openCommanders = async (page: Page) => {
  await openScreen(page, 'Army', 'ArmyTitle');
  await tapRow(page, '.commanders', /./);
  await shownScreen(page).locator('#CommandersTitle').waitFor();
};
const openNeighbour = (which: 'claimed' | 'attacked') => async (page: Page) => {
  await openScreen(page, 'NeighboringRealms', 'NeighboringRealmsTitle');
  await shownScreen(page).locator('.realm', { hasText: neighbours[which] }).first().click();
  await shownScreen(page).locator('.details-realm').waitFor();
};
const openFactions = open('Factions', 'FactionsTitle');
/** An action of a faction's view, and where it leaves when it ends the faction or the player's part in it. */
const factionCase = (
  action: string,
  list: 'YourFactions' | 'FactionsAgainstYou',
  row: string,
  extra: Partial<ViewCase> = {},
): ViewCase => ({
  action: `factions.${action}`,
  open: openFaction(list),
  take: (p) => tapAndAnswer(p, `#${row}`),
  ...extra,
});
const openFaction = (list: 'YourFactions' | 'FactionsAgainstYou') => async (page: Page) => {
  await openFactions(page);
  await tapRow(page, `#${list} .faction-row`, /./);
};

const Cases: ViewCase[] = [
  {
    action: 'decisions.ChangeRealmName',
    open: open('Decisions', 'DecisionsTitle'),
    take: (p) => tapAndAnswer(p, '#ChangeRealmName', { text: 'Mercia of the Fens' }),
    // The name shows on the realm's own screens, not on the decisions.
    shows: false,
  },
  { action: 'commanders.remove', open: openCommanders, take: (p) => tapAndAnswer(p, '.commander .row-action') },
  {
    action: 'commanders.add',
    open: async (p) => {
      await openCommanders(p);
      await tapRow(p, 'ion-item.choose-commander', /./);
    },
    take: (p) => tapAndAnswer(p, 'app-user-item-list .row-action'),
    reopen: openCommanders,
  },
  {
    action: 'wars.chooseTroops',
    open: openWar(Wars.fought),
    take: (p) => tapAndAnswer(p, '.yearly-troops', { slider: 0.7 }),
    // The troops sent show in their dialog; the bars weigh whole armies.
    shows: false,
  },
  {
    action: 'wars.chooseTactic',
    open: openWar(Wars.fought),
    take: (p) => tapAndAnswer(p, '.choose-tactics'),
    // The player's own tactic shows in its dialog only.
    shows: false,
  },
  { action: 'wars.commandArmy', open: openWar(Wars.fought), take: (p) => tapAndAnswer(p, '.command-army') },
  { action: 'wars.plunder', open: openWar(Wars.fought), take: (p) => tapAndAnswer(p, '.plunder') },
  { action: 'wars.askAdvice', open: openTactics, take: (p) => tapAndAnswer(p, '.ask-advice') },
  { action: 'wars.hireSpy', open: openTactics, take: (p) => tapAndAnswer(p, '.hire-spy') },
  {
    action: 'neighbours.rename',
    open: async (p) => {
      await openWar(Wars.fought)(p);
      await tapRow(p, '.own-realm', /./);
      await shownScreen(p).locator('#NeighboringRealmsTitle').waitFor();
    },
    take: (p) => tapAndAnswer(p, '.change-realm-name', { text: 'Mercia of the Marches' }),
  },
  {
    action: 'wars.enforceDemands',
    open: openWar(Wars.won),
    take: (p) => tapAndAnswer(p, '.enforce-demands'),
    reopen: openWars,
  },
  {
    action: 'wars.sueForPeace',
    open: openWar(Wars.sued),
    take: (p) => tapAndAnswer(p, '.sue-for-peace'),
    reopen: openWars,
  },
  { action: 'wars.surrender', open: openWar(Wars.lost), take: (p) => tapAndAnswer(p, '.surrender'), reopen: openWars },
  {
    action: 'neighbours.makeClaim',
    open: openNeighbour('claimed'),
    take: (p) => tapAndAnswer(p, '.make-claim'),
    // The claim's progress shows in the view of the claims.
    shows: false,
  },
  {
    action: 'neighbours.declareWar',
    open: openNeighbour('attacked'),
    take: (p) => tapAndAnswer(p, '.declare-war', { slider: 0.5 }),
  },
  factionCase('sabotage', 'FactionsAgainstYou', 'Sabotage'),
  factionCase('accept', 'FactionsAgainstYou', 'AcceptDemands', { reopen: openFactions }),
  factionCase('leave', 'YourFactions', 'LeaveFaction', { reopen: openFactions }),
  {
    action: 'factions.start',
    open: async (p) => {
      await openFactions(p);
      await tapRow(p, '#StartFactionLiege', /./);
    },
    take: (p) => tapAndAnswer(p, '#StartIndependenceFaction'),
    reopen: openFaction('YourFactions'),
  },
  {
    action: 'factions.invite',
    open: async (p) => {
      await openFaction('YourFactions')(p);
      await tapRow(p, '#InviteLiegeVassals', /./);
    },
    // Nobody accepts yet: the player is told so and stays (not off to the realm's leader).
    take: (p) => tapAndAnswer(p, '#InviteList .realm-row', { press: ['No'] }),
    shows: false,
  },
  // The discontent sown shows in the acceptance of the invitation's list.
  factionCase('sow', 'YourFactions', 'SowDiscontent', { shows: false }),
  factionCase('disband', 'YourFactions', 'DisbandFaction', { reopen: openFactions }),
  {
    action: 'factions.demands',
    open: async (p) => {
      await openFactions(p);
      await tapRow(p, '#StartFactionLiege', /./);
      await tapAndAnswer(p, '#StartIndependenceFaction');
    },
    take: (p) => tapAndAnswer(p, '#SendDemands', { slider: 1 }),
    // Demands given in to end the faction, and the list shows; refused, its war is on the faction's view.
    reopen: async (p) => {
      await openFactions(p);
      if ((await shownScreen(p).locator('#YourFactions .faction-row').count()) > 0)
        await tapRow(p, '#YourFactions .faction-row', /./);
    },
  },
];

describeViews('the war and intrigue screens after each action', 'war', mercia, Cases);
