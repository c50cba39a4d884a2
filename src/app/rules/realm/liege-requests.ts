// The player as a vassal: the liege, its fellow vassals, the tribute paid to
// it, a seat on its council, and the requests to change the player's own
// tax and troop shares.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import type { PopupButton, PopupItem } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import { CouncilSeats, type CouncilSeat, type Realm } from '../../model/realm';
import type { Faction } from '../../model/records';
import { translate } from '../../text/translate';
import { formatFigure } from '../people/character-display';
import { addCheck, findCheck } from '../checks';
import {
  getAliveCharacters,
  getCharacterById,
  getFullName,
  getPlayer,
  getPlayerRealm,
  getSeasonsPerTurn,
} from '../core';
import { isTooYoung, showMessagePopup } from '../../dialogs/immediate-popups';
import { getArmyIncomeNow, getGoldIncomeNow, setTaxContribution, setTroopContribution } from './income';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { randomInt } from '../../chance/random';
import { getLiegeRealm, getRealmDomainProvinces, updateRealm } from './realm-queries';
import { rebuildFamilyRelations } from '../people/family';
import { calculateOpinion } from '../people/trait-opinion';
import { literalText } from '../../dialogs/rich-text';
import {
  BaseShareCost,
  clamp,
  overviewDescriptions,
  relativeArmy,
  relativeHappiness,
  relativeSize,
  sharePercent,
  sharePurse,
  type OverviewLine,
  type ShareKind,
} from './vassal-management';

const lang = (state: AppJson) => state.Permanent.Language.Language;
const t = (state: AppJson, key: string, args: readonly unknown[] = []) => translate(lang(state), key, args);

/** The realm the player's realm owes its shares to, if any. */
export function playerLiege(state: AppJson): Realm | undefined {
  const realm = getPlayerRealm(state);
  return realm ? getLiegeRealm(realm, state) : undefined;
}

/** The liege's ruler: the character its Leader names, alive or not; undefined when there is none. */
export function liegeLeader(state: AppJson, liege: Realm | undefined = playerLiege(state)): Character | undefined {
  return liege ? getCharacterById(state, liege.Leader) : undefined;
}

/** The liege's ruler while alive. */
function livingLiegeLeader(state: AppJson, liege: Realm | undefined): Character | undefined {
  const leader = liegeLeader(state, liege);
  return leader?.IsAlive === true ? leader : undefined;
}

/** The first faction of the world against the liege, whether the player belongs to it or not. */
export function liegeFaction(state: AppJson, liege: Realm): Faction | undefined {
  return (state.World.Factions ?? []).find((f) => f.Liege === liege.Id);
}

/** One fellow vassal with its bars: the player's relationship, the liege's, troops and size. */
export interface LiegeVassalRow {
  readonly realm: Realm;
  readonly happiness: number;
  readonly liegeHappiness: number;
  readonly army: number;
  readonly size: number;
}

/**
 * Every realm under the liege, the player's own among them, in the order of
 * the world's realms: troops against the player's realm, size against the
 * liege's domain, the relationship of each ruler to the player and of the
 * liege's ruler to each ruler.
 */
export function liegeVassalRows(state: AppJson, liege: Realm): LiegeVassalRow[] {
  const playerRealm = getPlayerRealm(state);
  const player = getPlayer(state);
  const relations = player ? rebuildFamilyRelations(player, state) : [];
  const living = new Map(getAliveCharacters(state).map((c) => [c.Id, c]));
  const leader = liegeLeader(state, liege);
  const domain = getRealmDomainProvinces(liege, state).length;
  return state.World.Realms.filter((r) => r.Liege === liege.Id).map((realm) => ({
    realm,
    happiness: relativeHappiness(state, realm, living),
    liegeHappiness: clamp(calculateOpinion(state, leader, living.get(realm.Leader ?? ''), relations)),
    army: relativeArmy(realm.ArmySize, playerRealm?.ArmySize),
    size: relativeSize(getRealmDomainProvinces(realm, state).length, domain),
  }));
}

/**
 * The tribute per turn: the player's income after the liege's share, times
 * the tax share, and the troop growth times the troop share. Computing the
 * income runs its debt rule, as every reading of the player's income does.
 */
export function liegeOverview(state: AppJson): OverviewLine[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const gold = getGoldIncomeNow(realm, state) * (realm.TaxContribution ?? 0) * getSeasonsPerTurn(state);
  const troops = getArmyIncomeNow(realm, state).SeasonalArmyWithoutMax * (realm.TroopContribution ?? 0);
  return [
    { caption: t(state, 'LiegeIncome'), value: formatFigure(gold, 2) },
    { caption: t(state, 'LiegeTroops'), value: formatFigure(troops, 2) },
  ];
}

export async function showLiegeOverview(state: AppJson, ports: ScreenPorts): Promise<void> {
  await ports.popups.present({
    Title: t(state, 'LiegeOverview'),
    Descriptions: overviewDescriptions(liegeOverview(state)),
    HasBackButton: true,
  });
}

// ---------------------------------------------------------------------------
// A seat on the liege's council

export const AdvisorCheck = 'TurnAskLiegeBecomeAdvisor';

export type AdvisorAnswer = 'AlreadyAdvisor' | 'NoAdvisorNeeded' | 'Offered' | 'NoLiege';

/**
 * The liege hears the request for a seat: a roll of 10 to 110 that its
 * ruler's opinion of the player must reach (an opinion below 10 never
 * does), once a turn. A liege without a living ruler needs no advisor. An
 * offer is one seat three times in four, else a choice of two.
 */
export async function askLiegeForSeat(state: AppJson, ports: ScreenPorts): Promise<AdvisorAnswer> {
  const liege = playerLiege(state);
  if (!liege) return 'NoLiege';
  const roll = 10 + randomInt(101);
  if (CouncilSeats.some((seat) => liege[seat] === state.Character)) {
    await showMessagePopup(ports.popups, t(state, 'AlreadyAdvisor'), t(state, 'AlreadyAdvisorDescription'));
    return 'AlreadyAdvisor';
  }
  const leader = livingLiegeLeader(state, liege);
  const opinion = leader?.Opinion?.Opinion ?? 0;
  if (!leader || opinion < 10 || roll > opinion || findCheck(state, AdvisorCheck, 'TurnCheck')) {
    const name = leader ? getFullName(leader) : (liege.LongName ?? '');
    await showMessagePopup(
      ports.popups,
      t(state, 'NoAdvisorNeeded'),
      t(state, 'NoAdvisorNeededDescription', [literalText(name)]),
    );
    return 'NoAdvisorNeeded';
  }
  addCheck(state, AdvisorCheck, 1, 'TurnCheck');
  await offerSeats(state, ports, liege, leader);
  return 'Offered';
}

/** The text key of a seat's name. */
const seatName = (state: AppJson, seat: CouncilSeat) => t(state, seat);

/** The player takes the seat on the liege's council, in place of whoever held it. */
export function takeLiegeSeat(state: AppJson, liege: Realm, seat: CouncilSeat): void {
  liege[seat] = state.Character;
}

async function offerSeats(state: AppJson, ports: ScreenPorts, liege: Realm, leader: Character): Promise<void> {
  const name = literalText(getFullName(leader));
  const take = (seat: CouncilSeat) => async (self: { dismiss(): Promise<boolean> }) => {
    takeLiegeSeat(state, liege, seat);
    await self.dismiss();
  };
  let item: PopupItem;
  if (randomInt(4) !== 0) {
    const seat = CouncilSeats[randomInt(CouncilSeats.length)];
    item = {
      Title: t(state, 'LiegeAdvisorOption'),
      Descriptions: [singleDescription(t(state, 'LiegeAdvisorOptionDescription', [name, seatName(state, seat)]))],
      Buttons: [
        { Name: t(state, 'Sure'), Event: take(seat) },
        { Name: t(state, 'NoThanks'), Event: async (self) => void (await self.dismiss()) },
      ],
      HasBackButton: false,
    };
  } else {
    const first = CouncilSeats[randomInt(CouncilSeats.length)];
    let second = first;
    while (second === first) second = CouncilSeats[randomInt(CouncilSeats.length)];
    const buttons: PopupButton[] = [first, second].map((seat) => ({ Name: seatName(state, seat), Event: take(seat) }));
    item = {
      Title: t(state, 'LiegeAdvisorOptions'),
      Descriptions: [
        singleDescription(
          t(state, 'LiegeAdvisorOptionsDescription', [name, seatName(state, first), seatName(state, second)]),
        ),
      ],
      Buttons: buttons,
      HasBackButton: false,
    };
  }
  await ports.popups.present(item, { backdropDismiss: false });
}

/** The advisor row: the age gate, then the question; "Yes" asks the liege. */
export async function becomeAdvisor(state: AppJson, ports: ScreenPorts): Promise<'TooYoung' | 'Asked'> {
  if (await isTooYoung(state, ports.popups, 16)) return 'TooYoung';
  await showChoicePopup(
    ports.popups,
    t(state, 'LiegeBecameAdvisor'),
    t(state, 'LiegeBecameAdvisorDescription'),
    t(state, 'Yes'),
    t(state, 'NoThanks'),
    () => askLiegeForSeat(state, ports),
  );
  return 'Asked';
}

// ---------------------------------------------------------------------------
// Requests to change the player's own shares

const RequestChecks: Readonly<Record<ShareKind, string>> = {
  Tax: 'TurnAskedLiegeTax',
  Troops: 'TurnAskedLiegeTroopContribution',
};

/** The price of a request that the liege grants: 20 for a raise, else 20 and the square of the change. */
export function liegeRequestCost(currentPercent: number, v: number): number {
  if (v > currentPercent) return BaseShareCost;
  const d = Math.abs(currentPercent - v);
  return BaseShareCost + d * d;
}

/** The player's share of the kind, in percent. */
export function playerSharePercent(state: AppJson, kind: ShareKind): number {
  const realm = getPlayerRealm(state);
  return sharePercent(kind === 'Tax' ? realm?.TaxContribution : realm?.TroopContribution);
}

/**
 * Whether the liege grants a share of `requested` percent. One request of
 * either kind is heard per turn and recorded; a raise is granted; else a
 * ruler who dislikes the player declines, and one who does not grants when
 * the opinion reaches a roll of 0 to 50 plus 50 less the share asked for.
 */
export function checkLiegeAcceptsChangeTax(state: AppJson, requested: number, kind: ShareKind): boolean {
  const asked = Object.values(RequestChecks).some((type) => (findCheck(state, type, 'TurnCheck')?.Amount ?? 0) >= 1);
  if (asked) return false;
  addCheck(state, RequestChecks[kind], 1, 'TurnCheck');
  if (requested > playerSharePercent(state, kind)) return true;
  const leader = livingLiegeLeader(state, playerLiege(state));
  const opinion = leader?.Opinion?.Opinion;
  if (opinion === undefined || opinion < 0) return false;
  const roll = randomInt(51);
  return opinion >= roll + (50 - requested);
}

export type RequestResult = 'Granted' | 'Declined' | 'NotEnough' | 'NoLiege';

interface RequestTexts {
  readonly max: number;
  readonly title: string;
  readonly question: string;
  readonly cost: string;
  readonly short: [string, string];
  readonly declined: string;
  readonly granted: [string, string];
}

const LiegeRequests: Readonly<Record<ShareKind, RequestTexts>> = {
  Tax: {
    max: 25,
    title: 'RequestChangeTaxes',
    question: 'ChangeLiegeTaxesDescription',
    cost: 'CostLiegeRequestPiety',
    short: ['NotEnoughPiety', 'NotEnoughPietyDescription'],
    declined: 'liegeChangesContributionTax',
    granted: ['ChangedTaxesLiege', 'ChangedTaxesLiegeDescription'],
  },
  Troops: {
    max: 50,
    title: 'RequestChangeTroopContribution',
    question: 'ChangeLiegeTroopContributionDescription',
    cost: 'CostLiegeRequestPrestige',
    short: ['NotEnoughPrestige', 'NotEnoughPrestigeDescription'],
    declined: 'liegeChangesContributionTroops',
    granted: ['ChangedTroops', 'ChangedTroopsDescription'],
  },
};

/**
 * Asks the liege for a share of v percent. Too little piety (taxes) or
 * prestige (troops) to pay the price stops the request unheard; a declined
 * request costs nothing; a granted one is paid, and the liege's ruler likes
 * a raise and minds a cut.
 */
export async function requestLiegeShare(
  state: AppJson,
  ports: ScreenPorts,
  kind: ShareKind,
  v: number,
  cost: number,
): Promise<RequestResult> {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (!player || !realm || !playerLiege(state)) return 'NoLiege';
  const texts = LiegeRequests[kind];
  if (sharePurse(player, kind) < cost) {
    await showMessagePopup(ports.popups, t(state, texts.short[0]), t(state, texts.short[1]));
    return 'NotEnough';
  }
  if (!checkLiegeAcceptsChangeTax(state, v, kind)) {
    await showMessagePopup(ports.popups, t(state, 'liegeChangeContribution'), t(state, texts.declined, [v]));
    return 'Declined';
  }
  if (kind === 'Tax' && player.Piety) player.Piety.Piety -= cost;
  if (kind === 'Troops' && player.Prestige) player.Prestige.Prestige -= cost;
  if (kind === 'Tax') await setTaxContribution(realm, state, v / 100, 'Liege');
  else await setTroopContribution(realm, state, v / 100, 'Liege');
  await updateRealm(realm, state);
  await showMessagePopup(ports.popups, t(state, texts.granted[0]), t(state, texts.granted[1], [v]));
  return 'Granted';
}

/** The slider popup of a request; the price starts at 20 and follows the slider. */
export async function liegeRequestPopup(state: AppJson, ports: ScreenPorts, kind: ShareKind): Promise<void> {
  const texts = LiegeRequests[kind];
  const current = playerSharePercent(state, kind);
  let cost = BaseShareCost;
  const costLine = singleDescription(t(state, texts.cost, [String(BaseShareCost)]), 'margin-top-10');
  await ports.popups.present({
    Title: t(state, texts.title),
    Descriptions: [singleDescription(t(state, texts.question, [Math.round(current)])), costLine],
    Slider: {
      Title: t(state, kind === 'Tax' ? 'TaxContribution' : 'TroopContribution'),
      Min: 0,
      Max: Math.max(texts.max, Math.ceil(current)),
      Step: 1,
      Value: current,
      ChangedEvent: (v) => {
        cost = liegeRequestCost(current, v);
        costLine.Description = t(state, texts.cost, [Math.round(cost)]);
      },
      Event: async (v, self) => {
        await requestLiegeShare(state, ports, kind, v, cost);
        await self.dismiss();
      },
    },
  });
}
