// After each action of the character sheet and the family's screens, taken
// by taps, the screen shows what a fresh opening of the same view shows:
// the sheet of each kind of character, its schemes, the schemes screen,
// items, education, arranged marriages, and a share asked of the liege.
import type { Page } from 'playwright-core';
import type { AppJson } from '../../src/app/model/app-json';
import type { Character } from '../../src/app/model/character';
import { Relation } from '../../src/app/model/character';
import { LegitimacyStatus } from '../../src/app/model/enums';
import { Secret } from '../../src/app/model/records';
import { getAge } from '../../src/app/rules/core';
import { QuietTapMs } from '../../src/app/shell/tap-work';
import { describeViews, openScreen, playMercia, shownScreen, tapAndAnswer, tapRow, type ViewCase } from './fresh-view';
import { home } from './play';

/** The people the cases act on, by Id. */
const cast: Record<string, string> = {};

/**
 * The Duchess of Mercia, of thirty, with a lover, a bastard and a lawful
 * child at court, two prisoners of her own realm and one of another, a
 * guest, a secret over a courtier, two items, a physician; the laws allow
 * polygamy, elections and the seizure of provinces. Everyone the cases act
 * on is a favourite, so the favourites screen leads to each of them.
 */
function mercia(state: AppJson): void {
  const { realm, player } = playMercia(state, { gold: 20000, piety: 3000, prestige: 3000 });
  const byId = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
  player.Items = ['Wooden Sword', 'Basic Sword', 'Iron Shortsword'];
  player.EquippedItems = [];
  realm.Laws = { ...realm.Laws!, Polygamy: 'Allowed', RealmSuccession: 'Elective', ProvinceSeizure: 'Allowed' };
  realm.Laws.MarriageLaws = 'Unrestricted Marriages';
  // A fuller court: people of far realms come to live at Mercia's.
  const leaders = new Set(state.World.Realms.map((r) => r.Leader));
  const near = new Set([
    realm.Id,
    realm.Liege,
    ...state.World.Realms.filter((r) => r.Liege === realm.Id).map((r) => r.Id),
  ]);
  const far = state.World.Characters.filter((c) => c.IsAlive && !leaders.has(c.Id) && !near.has(c.RealmId));
  const newcomers = [
    ...far.filter((c) => getAge(c, state) >= 20).slice(0, 16),
    ...far.filter((c) => getAge(c, state) >= 4 && getAge(c, state) <= 12).slice(0, 3),
  ];
  for (const c of newcomers) {
    for (const r of state.World.Realms) r.Court = r.Court.filter((id) => id !== c.Id);
    c.RealmId = realm.Id;
    realm.Court.push(c.Id);
  }
  const seats = new Set([realm.Chancellor, realm.Marshal, realm.Steward, realm.Spymaster, realm.Archbishop]);
  const court = realm.Court.map(byId).filter((c) => c.IsAlive && c.Id !== player.Id);
  const adults = court.filter((c) => getAge(c, state) >= 20 && !seats.has(c.Id));
  const men = adults.filter((c) => c.Gender === 'Male');
  const pick = (list: Character[], name: string) => {
    const c = list.find((x) => !Object.values(cast).includes(x.Id))!;
    cast[name] = c.Id;
    return c;
  };
  const lover = pick(men, 'lover');
  pick(men, 'seduced');
  pick(men, 'suitor');
  pick(adults, 'talked');
  pick(adults, 'plotted');
  pick(adults, 'schemed');
  pick(adults, 'given');
  pick(adults, 'starred');
  const blackmailed = pick(adults, 'blackmailed');
  const physician = pick(adults, 'physician');
  const tortured = pick(adults, 'tortured');
  const executed = pick(adults, 'executed');
  cast['advisor'] = [...seats].find((id) => id && byId(id)?.IsAlive)!;
  realm.CourtPhysician = physician.Id;
  realm.Prison.push(tortured.Id, executed.Id);
  (player.Secrets ??= []).push(new Secret('', blackmailed.Id, 3));
  player.Relations.push(new Relation(lover.Id, 'Lover'));
  lover.Relations.push(new Relation(player.Id, 'Lover'));
  // Two of the court's children become the duchess's own: one lawful, one a bastard by her lover.
  const young = court.filter((c) => getAge(c, state) >= 4 && getAge(c, state) <= 12);
  const [lawful, bastard] = [pick(young, 'lawful'), pick(young, 'bastard')];
  Object.assign(lawful, { Mother: player.Id, Father: null, LegitimacyStatus: LegitimacyStatus.Legitimate });
  Object.assign(bastard, { Mother: player.Id, Father: lover.Id, LegitimacyStatus: LegitimacyStatus.Bastard });
  // A guest and a prisoner from England.
  const english = state.World.Characters.filter(
    (c) =>
      c.IsAlive &&
      c.RealmId === realm.Liege &&
      getAge(c, state) >= 20 &&
      c.Id !== state.World.Realms.find((r) => r.Id === realm.Liege)?.Leader,
  );
  cast['guest'] = english[0].Id;
  cast['captive'] = english[1].Id;
  realm.Guests.push(english[0].Id);
  realm.Prison.push(english[1].Id);
  const vassal = state.World.Realms.find((r) => r.Liege === realm.Id)!;
  cast['vassal'] = vassal.Leader!;
  state.World.Favorites = Object.values(cast).filter((id) => id !== cast['starred']);
}

/** The sheet of one of the cast, from the favourites screen. */
const sheetOf = (who: string) => async (page: Page) => {
  await openScreen(page, 'Favorites', 'FavoritesTitle');
  await shownScreen(page).locator(`[data-character="${cast[who]}"] .row-action`).click();
  await shownScreen(page).locator('#CharacterTitle').waitFor();
  await shownScreen(page).locator('#SheetActions, #SchemeRows').first().waitFor();
};
/** The player's own sheet, from the header's portrait. */
const ownSheet = async (page: Page) => {
  await home(page).locator('.your-character').click();
  await shownScreen(page).locator('#CharacterTitle').waitFor();
};
/** The scheme view of a sheet. */
const schemesOf = (who: string) => async (page: Page) => {
  await sheetOf(who)(page);
  await tapRow(page, '#StartScheme', /./);
  await shownScreen(page).locator('#SchemeRows').waitFor();
};
const row = (key: string) => `#SheetActions #${key}`;
const sheetCase = (action: string, who: string, key = action, extra: Partial<ViewCase> = {}): ViewCase => ({
  action: `character.${action}`,
  on: who,
  open: sheetOf(who),
  take: (p) => tapAndAnswer(p, row(key)),
  ...extra,
});
const open = (rowId: string, title: string) => (page: Page) => openScreen(page, rowId, title);
const firstOf = (list: string) => `${list} .row-action`;

const Cases: ViewCase[] = [
  {
    action: 'liege.ChangeYourTroopContribution',
    open: open('Liege', 'LiegeTitle'),
    take: (p) => tapAndAnswer(p, '#LiegeChangeYourTroopContribution', { slider: 1 }),
  },
  sheetCase('Talk', 'talked'),
  sheetCase('SendGift', 'talked'),
  sheetCase('Compliment', 'talked'),
  sheetCase('Insult', 'talked'),
  sheetCase('Seduce', 'seduced'),
  sheetCase('MakeLove', 'lover'),
  sheetCase('EndRelationship', 'lover'),
  sheetCase('GiveMedicine', 'talked'),
  {
    action: 'character.TakeMedicine',
    on: 'the player',
    open: ownSheet,
    take: (p) => tapAndAnswer(p, row('TakeMedicine')),
  },
  sheetCase('InviteCourt', 'guest'),
  sheetCase('LegitimizeBastard', 'bastard'),
  sheetCase('ChooseNewHeir', 'bastard'),
  sheetCase('ProposeMarriage', 'suitor'),
  {
    action: 'findspouse.arrangeYourself',
    open: async (p) => {
      await openScreen(p, 'ArrangeMarriages', 'ArrangeMarriageTitle');
      await tapRow(p, '#ArrangeYourself', /./);
    },
    take: (p) => tapAndAnswer(p, firstOf('#FindspouseCourt')),
    reopen: open('ArrangeMarriages', 'ArrangeMarriageTitle'),
  },
  {
    action: 'findspouse.arrangeOthers',
    open: async (p) => {
      await openScreen(p, 'ArrangeMarriages', 'ArrangeMarriageTitle');
      await tapRow(p, '#ArrangeOthers', /./);
      await shownScreen(p).locator(firstOf('#FindspouseCourt')).first().click();
      // The candidates come in the rows of the court: their first row takes a tap once the pick's work is done.
      await p.waitForTimeout(QuietTapMs);
    },
    take: (p) => tapAndAnswer(p, firstOf('#FindspouseCourt')),
    reopen: open('ArrangeMarriages', 'ArrangeMarriageTitle'),
  },
  {
    action: 'character.MakeLove',
    on: 'the spouse',
    open: async (p) => {
      await openScreen(p, 'Relations', 'RelationsTitle');
      await shownScreen(p).locator(firstOf('#Spouse')).first().click();
      await shownScreen(p).locator('#SheetActions').waitFor();
    },
    take: (p) => tapAndAnswer(p, row('MakeLove')),
  },
  {
    action: 'character.RequestDivorce',
    on: 'the spouse',
    open: async (p) => {
      await openScreen(p, 'Relations', 'RelationsTitle');
      const spouse = shownScreen(p).locator('#Spouse app-character-row .row').first();
      cast['spouse'] = (await spouse.getAttribute('data-character')) ?? '';
      await spouse.locator('.row-action').click();
      await shownScreen(p).locator('#SheetActions').waitFor();
    },
    take: (p) => tapAndAnswer(p, row('RequestDivorce')),
    // No longer a spouse, the courtier is found at court.
    reopen: async (p) => {
      await openScreen(p, 'Court', 'CourtTitle');
      await shownScreen(p).locator(`[data-character="${cast['spouse']}"] .row-action`).click();
      await shownScreen(p).locator('#SheetActions').waitFor();
    },
  },
  sheetCase('RemoveAdvisor', 'advisor'),
  sheetCase('Imprison', 'plotted'),
  sheetCase('Torture', 'tortured'),
  sheetCase('Release', 'tortured'),
  sheetCase('Execute', 'executed', 'Execute', { reopen: open('Favorites', 'FavoritesTitle') }),
  sheetCase('Ransom', 'captive'),
  sheetCase('Blackmail', 'blackmailed'),
  sheetCase('GiveItem', 'given'),
  {
    action: 'character.favorite',
    on: 'a courtier',
    open: async (p) => {
      await openScreen(p, 'Court', 'CourtTitle');
      await shownScreen(p).locator(`[data-character="${cast['starred']}"] .row-action`).click();
      await shownScreen(p).locator('#SheetActions').waitFor();
    },
    take: (p) => tapAndAnswer(p, '#FavoriteRow'),
  },
  sheetCase('giveProvince', 'given', 'GiveProvince'),
  sheetCase('takeProvince', 'vassal', 'TakeProvince'),
  {
    action: 'character.Murder',
    on: 'schemed',
    open: schemesOf('schemed'),
    take: (p) => tapAndAnswer(p, '#SchemeRows #Murder'),
    reopen: sheetOf('schemed'),
  },
  {
    action: 'character.Kidnap',
    on: 'plotted',
    open: schemesOf('talked'),
    take: (p) => tapAndAnswer(p, '#SchemeRows #Kidnap'),
    reopen: sheetOf('talked'),
  },
  {
    action: 'character.DiscoverSecret',
    on: 'given',
    open: schemesOf('given'),
    take: (p) => tapAndAnswer(p, '#SchemeRows #DiscoverSecret'),
    reopen: sheetOf('given'),
  },
  {
    action: 'schemes.spy',
    open: async (p) => {
      await openScreen(p, 'Schemes', 'SchemesTitle');
      await tapRow(p, '.scheme', /./);
    },
    take: (p) => tapAndAnswer(p, '#HireASpy'),
  },
  {
    action: 'schemes.stop',
    open: async (p) => {
      await openScreen(p, 'Schemes', 'SchemesTitle');
      await tapRow(p, '.scheme', /./);
    },
    take: (p) => tapAndAnswer(p, '#StopScheme'),
    reopen: open('Schemes', 'SchemesTitle'),
  },
  { action: 'items.equip', open: open('Items', 'ItemsTitle'), take: (p) => tapAndAnswer(p, '.carried-item') },
  { action: 'items.unequip', open: open('Items', 'ItemsTitle'), take: (p) => tapAndAnswer(p, '.equipped-item') },
  {
    action: 'education.assignMentor',
    open: async (p) => {
      await openScreen(p, 'Education', 'EducationTitle');
      await tapRow(p, '#AssignEducation', /./);
      await shownScreen(p).locator(`#AssignList [data-character="${cast['lawful']}"] .row-action`).click();
      // The mentors come in the rows of the wards: their first row takes a tap once the pick's work is done.
      await p.waitForTimeout(QuietTapMs);
    },
    take: (p) => tapAndAnswer(p, firstOf('#AssignList')),
    reopen: open('Education', 'EducationTitle'),
  },
  ...(['studyHarder', 'changeFocus', 'stopMentorship'] as const).map((action): ViewCase => ({
    action: `education.${action}`,
    open: async (p) => {
      await openScreen(p, 'Education', 'EducationTitle');
      await shownScreen(p).locator(`#EducationLists [data-character="${cast['lawful']}"] .row-action`).click();
      await shownScreen(p).locator('#WardRow').waitFor();
    },
    take: (p) => tapAndAnswer(p, `#${action}`),
    ...(action === 'stopMentorship' ? { reopen: open('Education', 'EducationTitle') } : {}),
    // The progress of a study is drawn, and may be none.
    ...(action === 'studyHarder' ? { shows: false as const } : {}),
  })),
];

describeViews('the character and family screens after each action', 'character', mercia, Cases);
