// The paid undertakings of the decisions screen as headless play takes them:
// one action per undertaking, offered from the age the screen's row takes it
// to a player who holds its price of the moment, and taken through the same
// core functions the screen's buttons call. The feast, the hunt and the epic
// are priced by the screen's own rule (the coronation's cheaper feast
// included) and paid and run as its paying buttons pay and run them; the
// pilgrimage and the smith open their chains' own entry popups, which take
// the payment.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import { getAge, getPlayer } from '../../rules/core';
import { findCheck } from '../../rules/checks';
import { hasHappened } from '../../events/event-model';
import type { DecisionEventData, PilgrimageDistance, SmithKind } from '../../events/decisions/decision-model';
import { pilgrimagePrice } from '../../events/decisions/pilgrimages/pilgrimage-chain';
import { smithPrice } from '../../events/decisions/smiths/smith-terms';
import { openUndertakingEntry, payForUndertaking, undertakingPrice } from '../../events/decisions/undertakings';
import type { ScreenAction, ScreenActionList } from '../screen-actions';
import { DecisionRows } from './decisions-rows';

/** The age from which the screen's row takes the undertaking. */
function rowAge(rowId: string): number {
  return DecisionRows.find((row) => row.id === rowId)?.refuseBelow ?? 0;
}

/** Offered to a living player of the row's age who holds the price. */
function affordable(state: AppJson, age: number, price: number): readonly null[] {
  const player = getPlayer(state);
  if (!player?.IsAlive || getAge(player, state) < age) return [];
  return (player.Gold ?? 0) >= price ? [null] : [];
}

/**
 * Whether the coronation's offer of a cheaper feast still stands: the
 * coronation came in the one turn of the reign played so far, the turn whose
 * dialogs open the screen at the lower price.
 */
export function coronationFeastStands(state: AppJson): boolean {
  const reign = findCheck(state, 'Reign')?.Amount ?? 0;
  const oneTurn = state.Permanent.YearlyAging ? 1 : 0.25;
  return hasHappened(state, 'coronationPopUpEvent') && reign > 0 && reign <= oneTurn;
}

interface PaidHere {
  readonly name: string;
  readonly chain: 'feast' | 'hunt' | 'epic';
  readonly row: string;
  readonly data?: DecisionEventData;
  readonly cheaperFeast?: boolean;
  readonly stands?: (state: AppJson) => boolean;
}

const PaidHere: readonly PaidHere[] = [
  { name: 'feast', chain: 'feast', row: 'OrganizeFeast' },
  { name: 'feastCheaper', chain: 'feast', row: 'OrganizeFeast', cheaperFeast: true, stands: coronationFeastStands },
  { name: 'hunt', chain: 'hunt', row: 'OrganizeHunt' },
  { name: 'epicPrestige', chain: 'epic', row: 'WriteEpic', data: { epicKind: 'Prestige' } },
  { name: 'epicPiety', chain: 'epic', row: 'WriteEpic', data: { epicKind: 'Piety' } },
];

const paidHere = ({ name, chain, row, data, cheaperFeast, stands }: PaidHere): ScreenAction<null> => {
  const price = (state: AppJson) => undertakingPrice(state, chain, { cheaperFeast });
  return {
    id: `decisions.${name}`,
    weight: 0.5,
    targets: (state) => (!stands || stands(state) ? affordable(state, rowAge(row), price(state)) : []),
    run: (state, ports: ScreenPorts) => payForUndertaking(state, ports, chain, price(state), { ...(data ?? {}) }),
  };
};

const pilgrimage = (distance: PilgrimageDistance): ScreenAction<null> => ({
  id: `decisions.pilgrimage${distance}`,
  weight: 0.3,
  targets: (state) => affordable(state, rowAge('GoOnPilgrimage'), pilgrimagePrice(state, distance)),
  run: (state, ports) => openUndertakingEntry(state, ports, 'pilgrimage', { distance }),
});

const smith = (smithKind: SmithKind): ScreenAction<null> => ({
  id: `decisions.smith${smithKind}`,
  weight: 0.3,
  targets: (state) => affordable(state, rowAge('SummonSmith'), smithPrice(state, smithKind)),
  run: (state, ports) => openUndertakingEntry(state, ports, 'smith', { smithKind }),
});

export const DecisionChainActions: ScreenActionList = [
  ...PaidHere.map(paidHere),
  ...(['Nearby', 'Further', 'Jerusalem'] as const).map(pilgrimage),
  ...(['Basic', 'Experienced', 'Best'] as const).map(smith),
];
