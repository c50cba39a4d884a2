// A visit to the castle library: a book about one of three skills raises
// how far the child can grow in it.
import type { SkillName } from '../../model/constants';
import { SkillOrder } from '../../model/constants';
import { getPlayer } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { popupEvent } from '../popup-event';

/** Three different skills: the first of all six, the second of the other five, the third of the last four. */
export function drawThreeSkills(): SkillName[] {
  const left = [...SkillOrder];
  const out: SkillName[] = [];
  for (let i = 0; i < 3; i++) out.push(left.splice(randomInt(left.length), 1)[0]);
  return out;
}

export const libraryVisitChildEvent = popupEvent(
  'libraryVisitChildEvent',
  () => true,
  (state) => {
    const player = getPlayer(state);
    if (!player) return null;
    return {
      choices: drawThreeSkills().map((skill) => ({
        word: skill,
        labelKey: skill,
        act: () => {
          const max = `Max${skill}` as const;
          player[max] = (player[max] ?? 0) + randomInt(10) + 1;
          return { key: 'libraryVisitChildEventReadBook1', args: [skill], title: skill };
        },
      })),
    };
  },
);
