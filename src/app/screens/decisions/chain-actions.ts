// The paid undertakings of the decisions screen as headless play takes them:
// one action per undertaking, offered to a player of 16 or more who holds
// its price of the moment. Pilgrimages and smiths go through their own entry
// popups, which take the payment; the feast, the hunt and the epic pay the
// base price of the screen's buttons, doubled per outcome of the turn, and
// run their chain, as the screen's paying buttons do.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import { getAge, getPlayer, saveCharacter } from '../../rules/core';
import { doubledPrice } from '../../events/decisions/decision-popups';
import type {
  DecisionChainId,
  DecisionEventData,
  PilgrimageDistance,
  SmithKind,
} from '../../events/decisions/decision-model';
import { runDecisionChain } from '../../events/decisions/runner';
import { confirmPilgrimage, pilgrimagePrice } from '../../events/decisions/pilgrimages/pilgrimage-chain';
import { chooseArtifact } from '../../events/decisions/smiths/smith-chain';
import { smithPrice } from '../../events/decisions/smiths/smith-terms';
import type { ScreenAction, ScreenActionList } from '../screen-actions';

/** The base prices of the undertakings the screen itself takes payment for. */
const PaidHere: readonly [DecisionChainId, number, DecisionEventData?][] = [
  ['feast', 55],
  ['hunt', 35],
  ['epic', 35, { epicKind: 'Prestige' }],
  ['epic', 35, { epicKind: 'Piety' }],
];

/** Offered to a living player of 16 or more who holds the price. */
function affordable(state: AppJson, price: number): readonly null[] {
  const player = getPlayer(state);
  if (!player?.IsAlive || getAge(player, state) < 16) return [];
  return (player.Gold ?? 0) >= price ? [null] : [];
}

const paidHere = ([id, base, data]: (typeof PaidHere)[number]): ScreenAction<null> => ({
  id: `decisions.${id}${data?.epicKind ?? ''}`,
  weight: 0.5,
  targets: (state) => affordable(state, doubledPrice(state, base, id)),
  run: async (state: AppJson, ports: ScreenPorts) => {
    const player = getPlayer(state)!;
    player.Gold = (player.Gold ?? 0) - doubledPrice(state, base, id);
    saveCharacter(player, state);
    return runDecisionChain(id, state, ports, { ...(data ?? {}) });
  },
});

const pilgrimage = (destination: PilgrimageDistance): ScreenAction<null> => ({
  id: `decisions.pilgrimage${destination}`,
  weight: 0.3,
  targets: (state) => affordable(state, pilgrimagePrice(state, destination)),
  run: (state, ports) => confirmPilgrimage(state, ports, destination),
});

const smith = (kind: SmithKind): ScreenAction<null> => ({
  id: `decisions.smith${kind}`,
  weight: 0.3,
  targets: (state) => affordable(state, smithPrice(state, kind)),
  run: (state, ports) => chooseArtifact(state, ports, kind),
});

export const DecisionChainActions: ScreenActionList = [
  ...PaidHere.map(paidHere),
  ...(['Nearby', 'Further', 'Jerusalem'] as const).map(pilgrimage),
  ...(['Basic', 'Experienced', 'Best'] as const).map(smith),
];
