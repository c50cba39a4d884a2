// What each row of the wars screen does, as the core functions it calls,
// and the same actions as headless play takes them: on a random war of the
// player's, as the list offers them.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { WarRecord } from '../../model/records';
import { chooseTroopsAction, commandArmyAction, plunderAction } from '../../rules/war/war-actions';
import { askAdviceAction, chooseTacticAction, hireSpyAction } from '../../rules/war/war-tactics';
import { getPlayerWars } from '../../rules/war/war-view';
import { enforceDemandsAction, sueForPeaceAction, surrenderAction, type WarEnded } from '../../state/war/war-endings';
import type { ScreenAction, ScreenActionList } from '../screen-actions';
import { EndWarRows, TacticsActionRows, WarActionRows, type WarRowAction } from './wars-rows';

type WarHandler = (state: AppJson, ports: ScreenPorts, war: WarRecord, ended: WarEnded) => Promise<unknown>;

/** The core function of every row that acts on the war; "enemyTactics" only opens a view. */
export const WarRowHandlers: Readonly<Record<Exclude<WarRowAction, 'enemyTactics'>, WarHandler>> = Object.freeze({
  chooseTroops: (s, p, w) => chooseTroopsAction(s, p, w),
  chooseTactic: (s, p, w) => chooseTacticAction(s, p, w),
  commandArmy: (s, p, w) => commandArmyAction(s, p, w),
  plunder: (s, p, w) => plunderAction(s, p, w),
  enforceDemands: (s, p, w, ended) => enforceDemandsAction(s, p, w, ended),
  sueForPeace: (s, p, w, ended) => sueForPeaceAction(s, p, w, ended),
  surrender: (s, p, w, ended) => surrenderAction(s, p, w, ended),
  askAdvice: (s, p, w) => askAdviceAction(s, p, w),
  hireSpy: (s, p, w) => hireSpyAction(s, p, w),
});

/** How often headless play takes each, against the others: the endings are rarer, surrender rarest. */
const Weights: Partial<Record<WarRowAction, number>> = {
  enforceDemands: 0.3,
  sueForPeace: 0.2,
  surrender: 0.05,
};

const rows = [...WarActionRows, ...TacticsActionRows, ...EndWarRows];
const actions = [...new Set(rows.map((r) => r.action))].filter(
  (a): a is Exclude<WarRowAction, 'enemyTactics'> => a !== 'enemyTactics',
);

export const WarsActions: ScreenActionList = actions.map((action): ScreenAction<WarRecord> => ({
  id: `wars.${action}`,
  weight: Weights[action] ?? 1,
  targets: (state) => getPlayerWars(state),
  run: (state, ports, war) => WarRowHandlers[action](state, ports, war, () => undefined),
}));
