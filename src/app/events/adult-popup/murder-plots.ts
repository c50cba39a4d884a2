// Plots to murder someone else: a member of the court, or the liege. Joining
// or ignoring one leaves a timed plot that may kill its target later.
import type { AppJson } from '../../model/app-json';
import { FutureGameEvent } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getFullName, getPlayerRealm, getSeasonsPerTurn } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { getRealmMembers } from '../../rules/people/roles';
import { freeCourtMembers, pick, text, variant } from '../event-sets';
import { popupEvent } from '../popup-event';
import { hasLiege, liegeOf } from './liege';
import { pronoun2, shiftCharacterOpinion } from './shared';

/**
 * Queues the plot's later outcome instead of settling it now; the target is untouched when this
 * returns. The record keeps the target's Id and the death chance, and the list of future events is
 * created on first use. Joining a plot passes a higher chance than ignoring it: 85 against 50 for
 * a realm member, 67 against 33 for the liege.
 */
function plotRecord(state: AppJson, target: Character, deathChance: number): void {
  const record = new FutureGameEvent();
  record.Event = 'plotToKillOtherEvent';
  // The draw gives 1, 2 or 3, scaled by the seasons in a turn: with 2 seasons per turn the plot
  // waits 2, 4 or 6.
  record.TurnsLeft = (1 + randomInt(3)) * getSeasonsPerTurn(state);
  record.dynamicData = { plotTargetCharacterId: target.Id, deathChance };
  (state.futureEvents ??= []).push(record);
}

export const figureOutPlotAgainstSomeoneElsePopUpEvent = popupEvent(
  'figureOutPlotAgainstSomeoneElsePopUpEvent',
  (state, _ctx, facts) => facts.roll > 500 && freeCourtMembers(state).length > 0,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    // The event's condition counts free court members, but the target comes from all realm
    // members, so the check for an empty pick is still needed here.
    const target = realm ? pick(getRealmMembers(realm.Id, state)) : undefined;
    if (!target) return null;
    const name = getFullName(target);
    const them = text(state, pronoun2(target));
    const stem = 'figureOutPlotAgainstSomeoneElsePopUpEvent';
    return {
      titleKey: variant(`${stem}Title`, 4),
      descriptionKey: variant(`${stem}Description`, 5),
      descriptionArgs: [name, them],
      character: target,
      choices: [
        {
          word: 'JoinPlot',
          act: () => {
            plotRecord(state, target, 85);
            return { key: variant(`${stem}JoinPlotDescription`, 5), args: [name] };
          },
        },
        {
          word: 'ExposePlot',
          act: () => {
            // The amounts balance out: 50 against -1 a year for 50 years. Exposing the plot queues
            // no record, so this choice leaves no timed plot behind.
            shiftCharacterOpinion(state, ctx, target, 50, -1, 50);
            return {
              key: variant(`${stem}ExposePlotDescription`, 4),
              args: [name, them],
              titleKey: `${stem}ExposedPlotTitle`,
            };
          },
        },
        {
          word: 'DoNothing',
          act: () => {
            plotRecord(state, target, 50);
            return { key: variant(`${stem}DoNothingDescription`, 5), args: [name] };
          },
        },
      ],
    };
  },
);

/**
 * Follows the same three choices as the plot above, aimed at the liege's ruler. It needs a higher
 * roll, over 900 instead of 500.
 */
export const LiegePlotPopUpEvent = popupEvent(
  'LiegePlotPopUpEvent',
  (state, _ctx, facts) => hasLiege(state) && facts.roll > 900,
  (state, ctx) => {
    // The condition only sees that a liege is set on the player's realm; a realm or ruler that
    // can't be found shows up here and cancels the popup.
    const liege = liegeOf(state);
    if (!liege) return null;
    const target = liege.ruler;
    const stem = 'LiegePlotPopUpEvent';
    return {
      titleKey: variant(`${stem}Title`, 5),
      descriptionKey: variant(`${stem}Description`, 5),
      descriptionArgs: [getFullName(target)],
      character: target,
      choices: [
        {
          word: 'JoinPlot',
          act: () => {
            plotRecord(state, target, 67);
            return { key: variant(`${stem}JoinPlotDescription`, 5) };
          },
        },
        {
          word: 'ExposePlot',
          act: () => {
            // Gratitude is smaller than for a realm member but balances the same way: 40 against
            // -1 a year for 40 years.
            shiftCharacterOpinion(state, ctx, target, 40, -1, 40);
            return { key: variant(`${stem}ExposePlotDescription`, 5), titleKey: 'Exposed Plot' };
          },
        },
        {
          word: 'DoNothing',
          act: () => {
            plotRecord(state, target, 33);
            return { key: variant(`${stem}DoNothingDescription`, 5) };
          },
        },
      ],
    };
  },
);
