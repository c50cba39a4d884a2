// Single combat before the armies: the player may challenge the enemy ruler
// or the enemy's commander. A duel hurts neither side; it moves the warscore
// and may make the player known as brave.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { GetRandomCharacter } from '../../generation/character-generation';
import { getFullName } from '../../rules/core';
import { rollDuelWinner } from '../../rules/court/council';
import { randomInt } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { maybeEpithet } from '../adult-popup/shared';
import { campEvent, enemyCommanderOf, settle, type Camp } from './camp';
import type { EventDialog } from '../popup-event';

interface DuelTerms {
  EventId: string;
  /** The warscore won or lost: randomInt(bound) + plus. */
  bound: number;
  plus: number;
  /** The chance of "The Brave" after a win. */
  braveAfterWin: number;
  wonTitle: string;
  wonText: string;
  lostTitle: string;
  lostText: string;
}

function duelDialog(state: AppJson, camp: Camp, opponent: Character, terms: DuelTerms): EventDialog {
  const name = literalText(getFullName(opponent));
  const { EventId } = terms;
  return {
    descriptionArgs: [name],
    character: opponent,
    choices: [
      {
        word: 'SeekOutDuel',
        act: () => {
          maybeEpithet(state, 'Brave', 50);
          const won = rollDuelWinner(camp.player, opponent) === camp.player.Id;
          const amount = randomInt(terms.bound) + terms.plus;
          if (won) maybeEpithet(state, 'Brave', terms.braveAfterWin);
          return won
            ? settle(camp, { move: amount, title: terms.wonTitle, text: terms.wonText, args: [name] })
            : settle(camp, { move: -amount, title: terms.lostTitle, text: terms.lostText, args: [name] });
        },
      },
      {
        word: 'DontFight',
        act: () =>
          settle(camp, { title: `${EventId}DontFightTitle`, text: `${EventId}DontFightDescription`, args: [name] }),
      },
    ],
  };
}

export const duelLeaderEvent = campEvent(
  'duelLeaderEvent',
  (_state, camp) => randomInt(31) === 30 && camp.enemyRuler?.IsAlive === true,
  (state, camp) => {
    const ruler = camp.enemyRuler;
    if (ruler?.IsAlive !== true) return null;
    return duelDialog(state, camp, ruler, {
      EventId: 'duelLeaderEvent',
      bound: 81,
      plus: 35,
      braveAfterWin: 1000,
      wonTitle: 'duelLeaderEventSeekOutDuelWonTitle',
      wonText: 'duelLeaderEventSeekOutDuelWonDescription',
      lostTitle: 'duelLeaderEventSeekOutDuelLostTitle',
      lostText: 'duelLeaderEventSeekOutDuelLostDescription',
    });
  },
);

/**
 * The enemy's first living commander. When the list names none that lives,
 * a stand-in of the enemy realm takes the field; it is not added to the world.
 */
function commanderOpponent(state: AppJson, camp: Camp): Character {
  const commander = enemyCommanderOf(state, camp);
  if (commander) return commander;
  const stand = GetRandomCharacter(state, camp.enemy?.Id ?? '');
  stand.Duel = randomInt(51) + 50;
  return stand;
}

export const duelCommanderEvent = campEvent(
  'duelCommanderEvent',
  (_state, camp) => randomInt(9) === 8 && (camp.enemy?.Commanders ?? []).length > 0,
  (state, camp) => {
    if (!camp.enemy || camp.enemy.Commanders.length === 0) return null;
    return duelDialog(state, camp, commanderOpponent(state, camp), {
      EventId: 'duelCommanderEvent',
      bound: 6,
      plus: 5,
      braveAfterWin: 500,
      wonTitle: 'duelCommanderEventWonTitle',
      wonText: 'duelCommanderEventWonDescription',
      lostTitle: 'duelCommanderEventLostTitle',
      lostText: 'duelCommanderEventLostDescription',
    });
  },
);
