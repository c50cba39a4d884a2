// The player's direct vassals: how each compares with the player's realm,
// which titles the player may hand one of them, the control of the titles
// over its land, its income and shares, and the actions of the vassal view
// (the overview, a grant, the tax and troop shares).
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import type { PopupDescription, PopupItem } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import type { Realm } from '../../model/realm';
import type { Title } from '../../model/title';
import { translate } from '../../text/translate';
import { formatFigure } from '../people/character-display';
import { getAliveCharacters, getPlayer, getPlayerRealm, getRealmLongName, getSeasonsPerTurn } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { getArmyIncomeNow, getGoldIncomeNow, setTaxContribution, setTroopContribution } from './income';
import { getRealmDomainProvinces, getRealmRank, getVassals, updateRealm } from './realm-queries';
import { storeGame } from '../../store/store-game';
import { choosePrimaryTitleAgain, getHigherTitles, getTitleControl, grantTitle } from './titles-logic';

const lang = (state: AppJson) => state.Permanent.Language.Language;
const t = (state: AppJson, key: string, args: readonly unknown[] = []) => translate(lang(state), key, args);

// ---------------------------------------------------------------------------
// The bars of realm lists

/**
 * A realm's troops against the player's: ×50, so that as many troops as the
 * player fill half the bar; capped at 100, with no lower bound. A player
 * without troops makes any army a full bar; two empty armies an empty one.
 */
export function relativeArmy(army: number | null | undefined, playerArmy: number | null | undefined): number {
  const a = army ?? 0;
  const p = playerArmy ?? 0;
  if (p === 0) return a > 0 ? 100 : 0;
  return Math.min(100, (a / p) * 50);
}

/** A domain's provinces against another's, in percent; 0 against a domain without land. */
export function relativeSize(provinces: number, against: number): number {
  return against > 0 ? (provinces / against) * 100 : 0;
}

/** The opinion of the player held by the realm's living leader, clamped to -100..100; 0 without one. */
export function relativeHappiness(state: AppJson, realm: Realm, living = aliveById(state)): number {
  const leader = living.get(realm.Leader ?? '');
  const opinion = leader?.Opinion?.Opinion ?? 0;
  return clamp(Number.isFinite(opinion) ? opinion : 0);
}

export const clamp = (n: number) => Math.max(-100, Math.min(100, n));

function aliveById(state: AppJson): Map<string, Character> {
  return new Map(getAliveCharacters(state).map((c) => [c.Id, c]));
}

/** One vassal of a list with its three bar values. */
export interface VassalRow {
  readonly realm: Realm;
  readonly happiness: number;
  readonly army: number;
  readonly size: number;
}

/** The player's direct vassals by rank; a vassal of rank "Empire" is counted but listed in no group. */
export interface VassalGroups {
  readonly count: number;
  readonly kingdoms: VassalRow[];
  readonly dukedoms: VassalRow[];
  readonly counties: VassalRow[];
}

/** The rows of a realm's direct vassals, grouped by rank, in the order of the world's realms. */
export function vassalGroups(state: AppJson, realm: Realm | undefined = getPlayerRealm(state)): VassalGroups {
  const groups: VassalGroups = { count: 0, kingdoms: [], dukedoms: [], counties: [] };
  if (!realm) return groups;
  const vassals = getVassals(realm, state);
  const living = aliveById(state);
  const domain = getRealmDomainProvinces(realm, state).length;
  for (const vassal of vassals) {
    const rank = getRealmRank(vassal, state);
    const list = rank === 'Kingdom' ? groups.kingdoms : rank === 'Duchy' ? groups.dukedoms : groups.counties;
    if (rank === 'Empire') continue;
    list.push({
      realm: vassal,
      happiness: relativeHappiness(state, vassal, living),
      army: relativeArmy(vassal.ArmySize, realm.ArmySize),
      size: relativeSize(getRealmDomainProvinces(vassal, state).length, domain),
    });
  }
  return { ...groups, count: vassals.length };
}

/** Whether the realm is one of the player's direct vassals. */
export function isPlayersVassal(state: AppJson, realm: Realm | undefined): realm is Realm {
  return !!realm && realm.Id !== state.Realm && realm.Liege === state.Realm && state.World.Realms.includes(realm);
}

// ---------------------------------------------------------------------------
// Titles of the vassal view

/**
 * The titles the player may grant: every title the realm holds, less the
 * single title of the highest rank of which the realm holds exactly one
 * (examined from empires down), which it keeps.
 */
export function grantableTitles(state: AppJson, realm: Realm | undefined = getPlayerRealm(state)): Title[] {
  if (!realm) return [];
  const held = (state.Titles ?? []).filter((title) => title.HolderId === realm.Id);
  for (const rank of ['Empire', 'Kingdom', 'Duchy'] as const) {
    const ofRank = held.filter((title) => title.Rank === rank);
    if (ofRank.length === 1) return held.filter((title) => title !== ofRank[0]);
  }
  return held;
}

/** A title with a realm's control of its land, in percent. */
export interface TitleControl {
  readonly title: Title;
  readonly control: number;
}

/**
 * The duchies of the vassal's own provinces and the kingdoms and empires
 * above them, each once, with the vassal's control of each, most controlled
 * first.
 */
export function vassalTitles(state: AppJson, vassal: Realm): TitleControl[] {
  const duchyIds = new Set(state.Provinces.filter((p) => p.OwnerId === vassal.Id).map((p) => p.DukedomId));
  const duchies = (state.Titles ?? []).filter((title) => duchyIds.has(title.Id));
  const titles: Title[] = [...duchies];
  for (const duchy of duchies) titles.push(...(getHigherTitles(duchy, state) ?? []));
  const unique = titles.filter((title, i) => titles.indexOf(title) === i);
  return unique
    .map((title) => ({ title, control: getTitleControl(title, vassal, state) }))
    .sort((a, b) => b.control - a.control);
}

// ---------------------------------------------------------------------------
// The overview

/** A caption and its value, as a two-part line of a dialog. */
export interface OverviewLine {
  readonly caption: string;
  readonly value: string;
}

/** A share as a plain percentage: 0.075 is 7.5, 0.1 is 10. */
export const sharePercent = (share: number | null | undefined) => Math.round((share ?? 0) * 10000) / 100;

/** The vassal's income and troops per turn and what of them it pays the player. */
export function vassalOverview(state: AppJson, vassal: Realm): OverviewLine[] {
  const gold = getGoldIncomeNow(vassal, state) * getSeasonsPerTurn(state);
  const troops = getArmyIncomeNow(vassal, state).SeasonalArmyWithoutMax;
  const tax = vassal.TaxContribution ?? 0;
  const share = vassal.TroopContribution ?? 0;
  return [
    { caption: t(state, 'VassalIncome'), value: formatFigure(gold, 2) },
    {
      caption: t(state, 'VassalIncomeContribution'),
      value: `${formatFigure(gold * tax, 2)} (${sharePercent(tax)}%)`,
    },
    { caption: t(state, 'VassalTroops'), value: formatFigure(troops, 2) },
    {
      caption: t(state, 'VassalTroopsContribution'),
      value: `${formatFigure(troops * share, 2)} (${sharePercent(share)}%)`,
    },
  ];
}

/** Two-part lines in small text with some space above; a caption's own closing colon is left to the line. */
export function overviewDescriptions(lines: readonly OverviewLine[]): PopupDescription[] {
  return lines.map((line) => ({
    Type: 'Double',
    Title: line.caption.replace(/:\s*$/, ''),
    Description: line.value,
    Class: 'text-small margin-top-10',
  }));
}

/** The vassal overview popup. */
export async function showVassalOverview(state: AppJson, ports: ScreenPorts, vassal: Realm): Promise<void> {
  await ports.popups.present({
    Title: t(state, 'VassalOverview'),
    Descriptions: overviewDescriptions(vassalOverview(state, vassal)),
    HasBackButton: true,
  });
}

// ---------------------------------------------------------------------------
// Granting a title

export type GrantResult = 'Granted' | 'NotGrantable';

/**
 * Grants one of the player's titles to a direct vassal: the title passes,
 * the vassal's primary title rises when the new one ranks higher, its ruler
 * is pleased, and the player's direct vassals whose primary title lies
 * directly under the granted title follow it to the vassal. A grant of the
 * player's own primary title makes the player's realm choose another, as a
 * usurped title does. The game is stored at once.
 */
export async function grantTitleToVassal(
  state: AppJson,
  ports: ScreenPorts,
  vassal: Realm,
  title: Title,
): Promise<GrantResult> {
  const realm = getPlayerRealm(state);
  if (!realm || !isPlayersVassal(state, vassal) || !grantableTitles(state, realm).includes(title)) {
    return 'NotGrantable';
  }
  await grantTitle(vassal, title, state, { pleaseRuler: true });
  vassal.LongName = getRealmLongName(vassal, state);
  if (realm.PrimaryTitle === title.Id) choosePrimaryTitleAgain(realm, state);
  for (const other of getVassals(realm, state)) {
    if (other === vassal) continue;
    if (titleDirectlyAbove(state, other) === title.Id) other.Liege = vassal.Id;
  }
  await storeGame(state, ports);
  return 'Granted';
}

/** The title directly above a realm: above its primary title, or the duchy of its primary province. */
function titleDirectlyAbove(state: AppJson, realm: Realm): string | undefined {
  const title = (state.Titles ?? []).find((t) => t.Id === realm.PrimaryTitle);
  if (title) return title.HigherTitle || undefined;
  return state.Provinces.find((p) => p.Id === realm.PrimaryTitle)?.DukedomId;
}

/** The grant popup: a choice of the grantable titles; nothing when there is none. */
export async function grantTitlePopup(state: AppJson, ports: ScreenPorts, vassal: Realm): Promise<boolean> {
  const titles = grantableTitles(state);
  if (titles.length === 0) return false;
  await ports.popups.present({
    Title: t(state, 'GrantTitle'),
    Descriptions: [
      singleDescription(t(state, 'GrantTitleDescription')),
      singleDescription(t(state, 'GrantTitleConsequenceDescription'), 'margin-top-10'),
    ],
    SelectItems: titles.map((title) => ({
      Name: title.Name,
      Value: title.Id,
      Event: async (self) => {
        await grantTitleToVassal(state, ports, vassal, title);
        await self.dismiss();
      },
    })),
  });
  return true;
}

// ---------------------------------------------------------------------------
// The tax and troop shares

export type ShareKind = 'Tax' | 'Troops';

/** What each share runs to, costs and says. */
interface ShareTexts {
  readonly max: number;
  readonly field: 'TaxContribution' | 'TroopContribution';
  readonly title: string;
  readonly question: string;
  readonly warning: string;
  readonly cost: string;
  readonly changed: [string, string];
  readonly short: [string, string];
}

const VassalShares: Readonly<Record<ShareKind, ShareTexts>> = {
  Tax: {
    max: 25,
    field: 'TaxContribution',
    title: 'ManageTaxes',
    question: 'HowMuchTaxVassals',
    warning: 'MoreTaxWorseRelationVassals',
    cost: 'PietyCost',
    changed: ['ChangedTaxes', 'ChangedTaxesDescription'],
    short: ['NotEnoughPiety', 'NotEnoughPietyDescription'],
  },
  Troops: {
    max: 50,
    field: 'TroopContribution',
    title: 'TroopContribution',
    question: 'HowMuchTroopContributionVassals',
    warning: 'MoreTroopContributionWorseRelationVassals',
    cost: 'PrestigeCost',
    changed: ['ChangedTroops', 'ChangedTroopsDescription'],
    short: ['NotEnoughPrestige', 'NotEnoughPrestigeDescription'],
  },
};

/** The price of a confirmed share, before the slider moves. */
export const BaseShareCost = 20;

/**
 * The price of setting a vassal's share to v percent: 20 and the square of
 * the change in piety for taxes, 20 and half the square in prestige for troops.
 */
export function vassalShareCost(kind: ShareKind, currentPercent: number, v: number): number {
  const d = Math.abs(currentPercent - v);
  return kind === 'Tax' ? BaseShareCost + d * d : BaseShareCost + (d * d) / 2;
}

/** The piety or prestige the player has to pay shares with. */
export function sharePurse(player: Character | undefined, kind: ShareKind): number {
  return (kind === 'Tax' ? player?.Piety?.Piety : player?.Prestige?.Prestige) ?? 0;
}

function pay(player: Character, kind: ShareKind, cost: number): void {
  if (kind === 'Tax' && player.Piety) player.Piety.Piety -= cost;
  else if (kind === 'Troops' && player.Prestige) player.Prestige.Prestige -= cost;
}

export type ShareResult = 'Changed' | 'NotEnough' | 'NotAVassal';

/**
 * Sets a vassal's share to v percent for the cost in piety (taxes) or
 * prestige (troops), the vassal's ruler minding the change, and says so;
 * with too little to pay, nothing changes.
 */
export async function setVassalShare(
  state: AppJson,
  ports: ScreenPorts,
  vassal: Realm,
  kind: ShareKind,
  v: number,
  cost: number,
): Promise<ShareResult> {
  const player = getPlayer(state);
  if (!player || !isPlayersVassal(state, vassal)) return 'NotAVassal';
  const texts = VassalShares[kind];
  if (sharePurse(player, kind) < cost) {
    await showMessagePopup(ports.popups, t(state, texts.short[0]), t(state, texts.short[1]));
    return 'NotEnough';
  }
  pay(player, kind, cost);
  if (kind === 'Tax') await setTaxContribution(vassal, state, v / 100, 'Vassal');
  else await setTroopContribution(vassal, state, v / 100, 'Vassal');
  await updateRealm(vassal, state);
  await showMessagePopup(ports.popups, t(state, texts.changed[0]), t(state, texts.changed[1], [v]));
  return 'Changed';
}

/**
 * The slider popup of a vassal's share. The price starts at 20 and follows
 * the slider; "Confirm" pays it and sets the share. A share above the
 * slider's range (an event can raise one) widens the range, so that the
 * slider shows it as it is.
 */
export async function vassalSharePopup(
  state: AppJson,
  ports: ScreenPorts,
  vassal: Realm,
  kind: ShareKind,
): Promise<void> {
  const texts = VassalShares[kind];
  const current = sharePercent(vassal[texts.field]);
  const costText = (cost: number) => t(state, texts.cost, [kind === 'Tax' ? Math.round(cost) : cost]);
  let cost = BaseShareCost;
  const costLine = singleDescription(costText(cost), 'margin-top-10');
  const item: PopupItem = {
    Title: t(state, texts.title),
    Descriptions: [
      singleDescription(t(state, texts.question, [Math.round(current)])),
      singleDescription(t(state, texts.warning), 'margin-top-10'),
      costLine,
    ],
    Slider: {
      Title: t(state, kind === 'Tax' ? 'TaxContribution' : 'TroopContribution'),
      Min: 0,
      Max: Math.max(texts.max, Math.ceil(current)),
      Step: 1,
      Value: current,
      ChangedEvent: (v) => {
        cost = vassalShareCost(kind, current, v);
        costLine.Description = costText(cost);
      },
      Event: async (v, self) => {
        await setVassalShare(state, ports, vassal, kind, v, cost);
        await self.dismiss();
      },
    },
  };
  await ports.popups.present(item);
}
