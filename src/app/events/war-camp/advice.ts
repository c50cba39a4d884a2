// A commander's advice: the enemy is read to favour one tactic, so the next
// season's enemy tactic leans toward the one the advised tactic beats.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { WarTactics } from '../../model/records';
import { getFullName } from '../../rules/core';
import { randomElement, randomInt } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { campEvent, settle } from './camp';

type Chance = 'DefensiveChance' | 'OffensiveChance' | 'SiegeChance';

/** Per advice T: the advised word, the chance lowered by a, the one lowered by b, and the one raised. */
export const ADVICE: readonly { word: string; byA: Chance; byB: Chance; raised: Chance }[] = [
  { word: 'defensive', byA: 'DefensiveChance', byB: 'SiegeChance', raised: 'OffensiveChance' },
  { word: 'offensive', byA: 'DefensiveChance', byB: 'OffensiveChance', raised: 'SiegeChance' },
  { word: 'siege', byA: 'OffensiveChance', byB: 'SiegeChance', raised: 'DefensiveChance' },
];

/**
 * Draws the advice and shifts the enemy's tactic chances by it: S of 5 to
 * 15 split into a and b, the two lowered chances falling by a and b and the
 * third set so the three make 100. Returns the advised word.
 */
export function shiftTactics(tactics: WarTactics): string {
  const t = randomInt(3);
  const s = randomInt(11) + 5;
  const a = randomInt(s);
  const b = s - a - 1;
  const { word, byA, byB, raised } = ADVICE[t];
  tactics[byA] -= a;
  tactics[byB] -= b;
  tactics[raised] = 100 - tactics[byA] - tactics[byB];
  return word;
}

function ownCommanders(state: AppJson, ids: readonly string[]): Character[] {
  return state.World.Characters.filter((c) => ids.includes(c.Id));
}

export const commanderAdviceWarEvent = campEvent(
  'commanderAdviceWarEvent',
  (_state, camp) => (camp.realm.Commanders ?? []).length > 0,
  (state, camp) => {
    const commander = randomElement(ownCommanders(state, camp.realm.Commanders ?? []));
    if (!commander) return null;
    const word = shiftTactics((camp.war.Tactics ??= new WarTactics()));
    const args = [literalText(getFullName(commander)), word];
    return {
      descriptionArgs: args,
      character: commander,
      choices: [
        {
          word: 'Okay',
          labelKey: 'Okay',
          stem: 'commanderAdviceWarEventOkay',
          act: () => ({
            ...settle(camp, { title: '', text: 'commanderAdviceWarEventOkayDescription', args }),
            instead: [],
          }),
        },
      ],
    };
  },
);
