// What every decision chain's events share: the event dialog (its choices
// in random order, no "Okay", a tap beside it does nothing), the result
// popup with its close action, the plain outcome that is counted when it is
// built and pays only with "Great", the player's death inside a chain, and
// the price that doubles with each outcome of the turn.
import type { AppJson } from '../../model/app-json';
import { CheckKinds } from '../../model/tables/check-kinds';
import type { PopupHandle } from '../../model/platform';
import { singleDescription, type PopupButton, type PopupItem, type PopupSelf } from '../../model/popup';
import { addCheck, findCheck } from '../../rules/checks';
import { getPlayer, saveCharacter } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { killCharacter } from '../../state/people/death';
import { text } from '../event-sets';
import type {
  DecisionChainId,
  DecisionCounterTypes,
  DecisionDialog,
  DecisionEnding,
  DecisionResult,
  DecisionRun,
  DecisionText,
} from './decision-model';

/** The counters each chain's outcome raises. */
export const DecisionCounters: Readonly<Record<DecisionChainId, DecisionCounterTypes>> = Object.freeze({
  epic: { turn: CheckKinds.TurnEpics.Type, daily: CheckKinds.DailyEpics.Type },
  feast: { turn: CheckKinds.TurnFeasts.Type, daily: CheckKinds.DailyFeasts.Type },
  hunt: { turn: CheckKinds.TurnHunts.Type, daily: CheckKinds.DailyHunts.Type },
  pilgrimage: { turn: CheckKinds.TurnPilgrims.Type, daily: CheckKinds.DailyPilgrimages.Type },
  smith: { turn: CheckKinds.TurnSmiths.Type, daily: CheckKinds.DailySmiths.Type },
});

/** The word of the outcome popup's one button. */
export const GreatButton = 'Great';

/** The text a dialog's text stands for, in the player's language. */
export function decisionText(state: AppJson, t: DecisionText): string {
  if (t.text !== undefined) return t.text;
  return t.key ? text(state, t.key, t.args ?? []) : '';
}

/**
 * The base price doubled once for every outcome of the chain counted this
 * turn: the per-turn counter of its type, which the turn drops at its start.
 */
export function doubledPrice(state: AppJson, base: number, chain: DecisionChainId): number {
  const counter = findCheck(state, DecisionCounters[chain].turn, 'TurnCheck');
  return base * 2 ** (counter?.Amount ?? 0);
}

/** Counts an outcome of the chain: its per-turn and its lasting counter, each by 1. */
export function countOutcome(state: AppJson, chain: DecisionChainId): void {
  addCheck(state, DecisionCounters[chain].turn, 1, 'TurnCheck');
  addCheck(state, DecisionCounters[chain].daily, 1, 'DailyMission');
}

/** The player's gold, 0 when the record has none. */
function goldOf(state: AppJson): number {
  return getPlayer(state)?.Gold ?? 0;
}

/**
 * Shows an event's (or a follow-up's) dialog and resolves once it is shown.
 * A choice applies its effects, shows what follows, and then closes this
 * dialog, by its own handle: never the popup that its ending just opened.
 */
export async function showDecisionDialog(run: DecisionRun, dialog: DecisionDialog): Promise<PopupHandle> {
  const { state, ports } = run;
  const gold = goldOf(state);
  const buttons: PopupButton[] = dialog.choices.map((choice) => ({
    Name: decisionText(state, choice.label),
    Disable: choice.disabled === true || (choice.cost !== undefined && gold < choice.cost),
    Event: async (self: PopupSelf) => {
      const ending = await choice.act(run);
      await followEnding(run, ending);
      await self.dismiss();
    },
  }));
  const texts = [dialog.text, ...(dialog.texts ?? [])];
  const item: PopupItem = {
    Title: decisionText(state, dialog.title),
    Descriptions: texts.map((t) => singleDescription(decisionText(state, t))),
    Character: dialog.character ?? undefined,
    CharacterIds: dialog.characters ? [...dialog.characters] : undefined,
    Buttons: buttons,
    RandomizeButtons: true,
    HasBackButton: false,
  };
  return ports.popups.present(item, { cssClass: 'popover', backdropDismiss: false, finalPopup: false });
}

/**
 * A result popup with its one "Okay". With a close action, "Okay" closes it
 * and then starts the action, and a tap beside it does nothing; a failing
 * close action is reported as "Popup error" by the popup, and logged. A
 * result that ends the chain has no action and closes by a tap beside it too.
 */
export function showDecisionResult(
  run: DecisionRun,
  result: DecisionResult,
  close?: () => Promise<unknown>,
): Promise<PopupHandle> {
  const { state, ports } = run;
  const cards = result.character ? [result.character.Id] : [];
  return showMessagePopup(
    ports.popups,
    decisionText(state, result.title),
    decisionText(state, result.text),
    !close,
    close,
    undefined,
    false,
    cards,
  );
}

/**
 * The player dies inside the chain: the death is worked out and the dialog
 * that follows it (the heir, a restart or a new life) is shown. Nothing of
 * the chain follows.
 */
export async function killPlayerInChain(run: DecisionRun): Promise<void> {
  const { state, ports } = run;
  const player = getPlayer(state);
  if (!player) return;
  const death = await killCharacter(player, state, ports.storage, {
    popups: ports.popups,
    navigation: ports.navigation,
    session: ports.session,
  });
  await death?.present();
}

/**
 * Whether the run's player still lives and still plays. Once that player has
 * died (or the heir plays on), nothing more of the chain runs: no outcome,
 * no counter, no follow-up.
 */
export function runGoesOn(run: DecisionRun): boolean {
  const player = getPlayer(run.state);
  return !!player && player.IsAlive === true && (run.playerId === undefined || run.playerId === player.Id);
}

/** The plain outcome, while the run goes on. */
async function outcomeIfLive(run: DecisionRun): Promise<void> {
  if (runGoesOn(run)) await run.chain.outcome(run);
}

/** Goes on as the choice's ending says; resolves once the next popup is shown. */
export async function followEnding(run: DecisionRun, ending: DecisionEnding): Promise<void> {
  if (ending.ends !== 'death' && !runGoesOn(run)) return;
  switch (ending.ends) {
    case 'outcome':
      await run.chain.outcome(run);
      return;
    case 'result-outcome':
      await showDecisionResult(run, ending.result, () => outcomeIfLive(run));
      return;
    case 'result':
      await showDecisionResult(run, ending.result);
      return;
    case 'follow-up':
      await showDecisionResult(run, ending.result, async () => {
        if (runGoesOn(run)) await showDecisionDialog(run, await ending.next.dialog(run));
      });
      return;
    case 'death':
      if (ending.result) await showDecisionResult(run, ending.result, () => killPlayerInChain(run));
      else await killPlayerInChain(run);
      return;
    case 'none':
      return;
  }
}

/** What a plain outcome popup shows and what its "Great" gives. */
export interface PlainOutcome {
  title: DecisionText;
  /** Its two texts. */
  texts: readonly [DecisionText, DecisionText];
  /** Grants the reward; called by "Great" alone. */
  reward(): void;
  /** Whether the reward changes the player, who is then put back into the world (not for a feast's opinions). */
  changesPlayer: boolean;
}

/**
 * The plain outcome of an epic, a feast, a hunt or a pilgrimage: the chain's
 * two counters rise first, before anything is shown; then the popup with its
 * one "Great", which alone grants the reward and closes it. A tap beside it
 * does nothing, so an outcome left unanswered is counted and pays nothing.
 */
export async function showPlainOutcome(run: DecisionRun, outcome: PlainOutcome): Promise<PopupHandle | undefined> {
  const { state, ports } = run;
  if (!runGoesOn(run)) return undefined;
  countOutcome(state, run.chain.id);
  const item: PopupItem = {
    Title: decisionText(state, outcome.title),
    Descriptions: outcome.texts.map((t) => singleDescription(decisionText(state, t))),
    Buttons: [
      {
        Name: text(state, GreatButton),
        Event: async (self: PopupSelf) => {
          if (runGoesOn(run)) {
            outcome.reward();
            const player = getPlayer(state);
            if (outcome.changesPlayer && player) saveCharacter(player, state);
          }
          await self.dismiss();
        },
      },
    ],
    RandomizeButtons: true,
    HasBackButton: false,
  };
  return ports.popups.present(item, { cssClass: 'popover', backdropDismiss: false, finalPopup: false });
}
