// The five paid undertakings as the decisions screen offers them: the feast,
// the hunt and the epic priced and paid here, the pilgrimage and the smith
// handed to their chains' own entry popups. A paying button takes the gold,
// waits until the chain has shown its first popup, and only then closes its
// own popup.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import { singleDescription, type PopupButton, type PopupSelf } from '../../model/popup';
import { getPlayer, saveCharacter } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { translate } from '../../text/translate';
import { getDecisionChain } from './chains';
import type { DecisionChainId, DecisionEventData, EpicKind, PilgrimageDistance, SmithKind } from './decision-model';
import { doubledPrice } from './decision-popups';
import { runDecisionEvent } from './runner';

export const FeastPrice = 55;
export const CheaperFeastPrice = 40;
export const HuntPrice = 35;
export const EpicPrice = 35;

const t = (state: AppJson, key: string, args: readonly unknown[] = []) =>
  translate(state.Permanent.Language.Language, key, args);

/**
 * The feast's base price: 55, or 40 when the coronation offered it cheaper,
 * then no more than the gold the player holds, in whole gold and never below
 * 1, so a feast is never free and never pays the player.
 */
export function feastBasePrice(state: AppJson, cheaper: boolean): number {
  if (!cheaper) return FeastPrice;
  const gold = getPlayer(state)?.Gold ?? 0;
  if (gold >= CheaperFeastPrice) return CheaperFeastPrice;
  return Math.max(1, Math.floor(gold));
}

/** The prices shown now, each doubled per outcome of its chain this turn. */
export function undertakingPrice(
  state: AppJson,
  chain: 'feast' | 'hunt' | 'epic',
  options: { cheaperFeast?: boolean } = {},
): number {
  const base =
    chain === 'feast' ? feastBasePrice(state, options.cheaperFeast === true) : chain === 'hunt' ? HuntPrice : EpicPrice;
  return doubledPrice(state, base, chain);
}

export type PaidResult = 'Started' | 'NoMoney';

/**
 * Pays the price and runs the chain, resolving once its first popup is
 * shown. Short of gold, the player is told and nothing is taken.
 */
export async function payForUndertaking(
  state: AppJson,
  ports: ScreenPorts,
  id: DecisionChainId,
  price: number,
  data: DecisionEventData = {},
): Promise<PaidResult> {
  const player = getPlayer(state);
  if (!player || (player.Gold ?? 0) - price < 0) {
    await showMessagePopup(ports.popups, t(state, 'NoMoneyTitle'), t(state, 'NoMoneyDescription'));
    return 'NoMoney';
  }
  player.Gold = (player.Gold ?? 0) - price;
  saveCharacter(player, state);
  await runDecisionEvent(getDecisionChain(id), state, ports, data);
  return 'Started';
}

/** Opens the chain's own entry popup (a pilgrimage's or a smith's), which prices and takes the payment. */
export async function openUndertakingEntry(
  state: AppJson,
  ports: ScreenPorts,
  id: 'pilgrimage' | 'smith',
  data: DecisionEventData,
): Promise<'Opened'> {
  await getDecisionChain(id).entry(state, ports, data);
  return 'Opened';
}

/** A button that runs its step and then closes its own popup. */
function closing(name: string, step: () => Promise<unknown>): PopupButton {
  return {
    Name: name,
    Event: async (self: PopupSelf) => {
      await step();
      await self.dismiss();
    },
  };
}

const nevermind = (state: AppJson): PopupButton => ({
  Name: t(state, 'ActuallyNevermind'),
  Event: (self: PopupSelf) => self.dismiss(),
});

function present(state: AppJson, ports: ScreenPorts, title: string, texts: string[], buttons: PopupButton[]) {
  return ports.popups.present(
    {
      Title: t(state, title),
      Descriptions: texts.map((text) => singleDescription(text)),
      Buttons: buttons,
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}

/** The feast's popup with the price of the moment. */
export async function openFeastPopup(state: AppJson, ports: ScreenPorts, cheaperFeast = false): Promise<number> {
  const price = undertakingPrice(state, 'feast', { cheaperFeast });
  await present(
    state,
    ports,
    'OrganizeFeast',
    [t(state, 'OrganizeFeastQuestion'), t(state, 'Price', [String(price)]), t(state, 'OrganizeFeastReason')],
    [closing(t(state, 'StartOrganizing'), () => payForUndertaking(state, ports, 'feast', price)), nevermind(state)],
  );
  return price;
}

/** The hunt's popup with the price of the moment. */
export async function openHuntPopup(state: AppJson, ports: ScreenPorts): Promise<number> {
  const price = undertakingPrice(state, 'hunt');
  await present(
    state,
    ports,
    'OrganizeHunt',
    [t(state, 'OrganizeHuntDescription'), t(state, 'Price', [String(price)]), t(state, 'OrganizeHuntGivesPrestige')],
    [closing(t(state, 'StartOrganizing'), () => payForUndertaking(state, ports, 'hunt', price)), nevermind(state)],
  );
  return price;
}

/** The epic's popup: a novel for prestige or a work for the gods for piety, at the price of the moment. */
export async function openEpicPopup(state: AppJson, ports: ScreenPorts): Promise<number> {
  const price = undertakingPrice(state, 'epic');
  const write = (epicKind: EpicKind) => () => payForUndertaking(state, ports, 'epic', price, { epicKind });
  await present(
    state,
    ports,
    'WriteEpic',
    [t(state, 'WhatKindOfEpic'), t(state, 'Price', [String(price)]), t(state, 'EpicReason')],
    [closing(t(state, 'EpicNovel'), write('Prestige')), closing(t(state, 'EpicGod'), write('Piety')), nevermind(state)],
  );
  return price;
}

export const PilgrimageButtons: readonly (readonly [string, PilgrimageDistance])[] = Object.freeze([
  ['PlaceNearby', 'Nearby'],
  ['SomewhereFurther', 'Further'],
  ['Jeruzalem', 'Jerusalem'],
] as const);

export const SmithButtons: readonly (readonly [string, SmithKind])[] = Object.freeze([
  ['AnyBasicSmith', 'Basic'],
  ['ExperiencedSmith', 'Experienced'],
  ['BestOfTheBestSmith', 'Best'],
] as const);

/** The destinations of a pilgrimage; the chain's confirmation prices and takes the payment. */
export async function openPilgrimagePopup(state: AppJson, ports: ScreenPorts): Promise<void> {
  await present(
    state,
    ports,
    'GoOnPilgrimageTitle',
    [t(state, 'GoOnPilgrimageDescription')],
    [
      ...PilgrimageButtons.map(([key, distance]) =>
        closing(t(state, key), () => openUndertakingEntry(state, ports, 'pilgrimage', { distance })),
      ),
      nevermind(state),
    ],
  );
}

/** The kinds of smith; the chain's artifact popup prices and takes the payment. */
export async function openSmithPopup(state: AppJson, ports: ScreenPorts): Promise<void> {
  await present(
    state,
    ports,
    'SummonSmith',
    [t(state, 'WhatSmithToCourt')],
    [
      ...SmithButtons.map(([key, smithKind]) =>
        closing(t(state, key), () => openUndertakingEntry(state, ports, 'smith', { smithKind })),
      ),
      nevermind(state),
    ],
  );
}
