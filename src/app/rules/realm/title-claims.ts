// The titles over a realm's land: those it holds and those over land that it
// and its vassals own, each with the realm's control of its provinces; a
// title's holder, the titles above and below it, its provinces grouped by
// the top liege of their owners; and the player's claim on a title once more
// than half of its land is the player's.
import type { AppJson } from '../../model/app-json';
import type { NavigationPort, ScreenPorts } from '../../model/platform';
import type { PopupButton } from '../../model/popup';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { getProvinceDevelopment } from '../../model/scenario';
import type { Title } from '../../model/title';
import { idParam } from '../../model/route-params';
import { translate } from '../../text/translate';
import { formatFigure } from '../people/character-display';
import { getPlayer, getPlayerRealm, getSeasonsPerTurn, getTurnAdjective, saveCharacter } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { literalText } from '../../dialogs/rich-text';
import { findRealm, getAllVassals, getRealmRank, getTopLiege } from './realm-queries';
import {
  getHigherTitle,
  getHigherTitles,
  getLowerTitles,
  getTitleControl,
  getTitleProvinces,
  transferTitle,
  updateTitle,
  type TitleOrProvince,
} from './titles-logic';
import { relativeArmy, overviewDescriptions } from './vassal-management';

const lang = (state: AppJson) => state.Permanent.Language.Language;
const t = (state: AppJson, key: string, args: readonly unknown[] = []) => translate(lang(state), key, args);

/** The gold a title costs to create or usurp, by rank. */
export const TitlePrices: Readonly<Record<Title['Rank'], number>> = Object.freeze({
  Duchy: 20,
  Kingdom: 80,
  Empire: 300,
});

export function isProvinceRecord(record: TitleOrProvince): record is Province {
  return 'DukedomId' in record;
}

/** The rank's text of a title, or that of a county for a province. */
export function rankText(state: AppJson, record: TitleOrProvince): string {
  return t(state, isProvinceRecord(record) ? 'County' : record.Rank);
}

/** A title or province with the viewed realm's control of its land. */
export interface ControlRow {
  readonly record: TitleOrProvince;
  readonly control: number;
}

/** What the list view of a realm shows. */
export interface TitlesOverview {
  readonly realm: Realm;
  readonly own: boolean;
  readonly held: ControlRow[];
  readonly other: ControlRow[];
}

/** The control of the record toward the realm, written onto the record as the last one shown. */
function controlRow(state: AppJson, realm: Realm, record: TitleOrProvince): ControlRow {
  const control = getTitleControl(record, realm, state);
  record.Control = control;
  return { record, control };
}

/**
 * The titles the realm holds, then those over land that it and its vassals
 * own and that it does not hold, most controlled first. Another realm than
 * the player's gets its troops against the player's written on it.
 */
export function titlesOverview(state: AppJson, realm: Realm): TitlesOverview {
  const own = realm.Id === state.Realm;
  if (!own) realm.RelativeArmySize = relativeArmy(realm.ArmySize, getPlayerRealm(state)?.ArmySize);
  const heldTitles = (state.Titles ?? []).filter((title) => title.HolderId === realm.Id);
  const held = heldTitles.map((title) => controlRow(state, realm, title));
  const owners = new Set(getAllVassals(realm, state, true).map((r) => r.Id));
  const duchyIds = new Set(state.Provinces.filter((p) => owners.has(p.OwnerId)).map((p) => p.DukedomId));
  const duchies = (state.Titles ?? []).filter((title) => duchyIds.has(title.Id));
  const titles: Title[] = [...duchies];
  for (const duchy of duchies) titles.push(...(getHigherTitles(duchy, state) ?? []));
  const other = titles
    .filter((title, i) => titles.indexOf(title) === i && !heldTitles.includes(title))
    .map((title) => controlRow(state, realm, title))
    .sort((a, b) => b.control - a.control);
  return { realm, own, held, other };
}

/** What the details of a title or province show. */
export interface TitleDetails {
  readonly row: ControlRow;
  /** The realm that holds the title, or owns the province; none when no realm has that Id. */
  readonly holder: Realm | undefined;
  readonly higher: ControlRow | undefined;
  readonly lower: ControlRow[];
  /** The claim row: on the player's own screen, for a title the player's realm does not hold. */
  readonly claimable: boolean;
}

export function titleDetails(state: AppJson, realm: Realm, record: TitleOrProvince): TitleDetails {
  const province = isProvinceRecord(record);
  const holder = findRealm(state, province ? record.OwnerId : record.HolderId);
  const higher = getHigherTitle(record, state);
  return {
    row: controlRow(state, realm, record),
    holder,
    higher: higher ? controlRow(state, realm, higher) : undefined,
    lower: getLowerTitles(record, state).map((lower) => controlRow(state, realm, lower)),
    claimable: realm.Id === state.Realm && !province && record.HolderId !== state.Realm,
  };
}

/** The provinces of a title owned under one top liege, headed by its name. */
export interface ProvinceGroup {
  readonly liege: Realm;
  readonly provinces: { readonly province: Province; readonly development: number }[];
}

/**
 * The title's provinces by the top liege of the realms that own them: one
 * group per top liege, in the order of the world's realms, each with the
 * provinces owned by it or by a realm below it, in the title's order, and
 * their development (written onto each province).
 */
export function titleProvinceGroups(state: AppJson, title: TitleOrProvince): ProvinceGroup[] {
  const provinces = getTitleProvinces(title, state);
  const ownerIds = new Set(provinces.map((p) => p.OwnerId));
  const lieges: Realm[] = [];
  for (const owner of state.World.Realms.filter((r) => ownerIds.has(r.Id))) {
    const top = getTopLiege(owner, state);
    if (!lieges.includes(top)) lieges.push(top);
  }
  return lieges.map((liege) => {
    const under = new Set(getAllVassals(liege, state, true).map((r) => r.Id));
    return {
      liege,
      provinces: provinces
        .filter((p) => under.has(p.OwnerId))
        .map((province) => {
          province.Development = getProvinceDevelopment(province);
          return { province, development: province.Development };
        }),
    };
  });
}

/** The realm at the top of the province owner's liege chain; undefined for land of no realm. */
export function provinceTopLiege(state: AppJson, province: Province): Realm | undefined {
  const owner = findRealm(state, province.OwnerId);
  return owner ? getTopLiege(owner, state) : undefined;
}

/** The route of another realm's view, naming the realm by its Id (and whether it hides its titles). */
export function neighbouringRealmParams(realm: Realm, hideTitles = false): Record<string, string> {
  const params: Record<string, string> = { Realm: idParam(realm) };
  if (hideTitles) params['HideTitles'] = JSON.stringify(true);
  return params;
}

export const NeighboringRealmsRoute = '/neighboring-realms';

/**
 * A province's gold and troops per turn and its troop limit. Land under the
 * player's realm closes with "Okay"; other land offers the way to the
 * realm at the top of its owner's chain.
 */
export async function showTitleProvinceOverview(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'> & { navigation: NavigationPort },
  province: Province,
): Promise<void> {
  const turns = getSeasonsPerTurn(state);
  const adjective = getTurnAdjective(state);
  const lines = [
    { caption: t(state, `${adjective}Gold`), value: formatFigure((province.SeasonalCoins ?? 0) * turns, 2) },
    {
      caption: t(state, `${adjective}Troops`),
      value: formatFigure(((province.SeasonalArmyStrength ?? 0) / 10) * turns, 2),
    },
    { caption: t(state, 'MaxTroops'), value: formatFigure((province.MaxArmyStrength ?? 0) / 2, 2) },
  ];
  const top = provinceTopLiege(state, province);
  const buttons: PopupButton[] = [];
  if (top && top.Id !== state.Realm) {
    buttons.push({
      Name: t(state, 'GoToRealm'),
      Event: async (self) => {
        await ports.navigation.navigate(NeighboringRealmsRoute, neighbouringRealmParams(top, true));
        await self.dismiss();
      },
    });
  }
  await ports.popups.present({
    Title: t(state, 'ProvinceOverview'),
    Descriptions: overviewDescriptions(lines),
    Buttons: buttons,
    HasBackButton: buttons.length === 0,
  });
}

// ---------------------------------------------------------------------------
// The claim

export type ClaimResult = 'Claimed' | 'NotEnoughLand' | 'NoMoney' | 'NotClaimable';

/**
 * Creates or usurps the title for the player's realm once the realm and its
 * vassals own more than half of its land and the player has the gold: a held
 * title is taken from its holder (whose vassals may go free), an unheld one
 * simply passes. Success is not told; the refusals are.
 */
export async function claimTitle(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  title: Title,
): Promise<ClaimResult> {
  const realm = getPlayerRealm(state);
  const player = getPlayer(state);
  if (!realm || !player || title.HolderId === realm.Id || !(state.Titles ?? []).includes(title)) return 'NotClaimable';
  const price = TitlePrices[title.Rank] ?? 0;
  const control = getTitleControl(title, realm, state);
  title.Control = control;
  if (control <= 50) {
    await showMessagePopup(ports.popups, t(state, 'NotEnoughLand'), t(state, 'NotEnoughLandDescription'));
    return 'NotEnoughLand';
  }
  if ((player.Gold ?? 0) < price) {
    await showMessagePopup(ports.popups, t(state, 'NoMoneyTitle'), t(state, 'NoMoneyDescription'));
    return 'NoMoney';
  }
  player.Gold = (player.Gold ?? 0) - price;
  const holder = findRealm(state, title.HolderId);
  if (holder) await transferTitle(realm, holder, title, state);
  else title.HolderId = realm.Id;
  updateTitle(title, state);
  saveCharacter(player, state);
  return 'Claimed';
}

/** The claim's question: the price, and whose title a usurpation breaks. Nothing on a title already held. */
export async function claimTitlePopup(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  title: Title,
  afterwards?: (result: ClaimResult) => void,
): Promise<boolean> {
  if (title.HolderId === state.Realm) return false;
  const holder = findRealm(state, title.HolderId);
  const question = holder
    ? t(state, 'CreateTitleDescription', [literalText(holder.LongName ?? ''), getRealmRank(holder, state)])
    : t(state, 'MakeTitleDescription');
  await showChoicePopup(
    ports.popups,
    t(state, 'Title'),
    `${question}\n\n${t(state, 'Price', [TitlePrices[title.Rank] ?? 0])}`,
    t(state, 'Sure'),
    t(state, 'ActuallyNevermind'),
    async () => {
      const result = await claimTitle(state, ports, title);
      afterwards?.(result);
    },
  );
  return true;
}

/** The provinces the map of a title or province shows. */
export function titleMapProvinces(state: AppJson, record: TitleOrProvince): Province[] {
  return isProvinceRecord(record) ? [record] : getTitleProvinces(record, state);
}
