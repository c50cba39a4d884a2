// A learned member of the realm offers to teach the child.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { SkillOrder } from '../../model/constants';
import { Education } from '../../model/records';
import { getAge, getFullName, getPlayer } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { getRealmMembers } from '../../rules/people/roles';
import { popupEvent } from '../popup-event';

/** The members of the player's realm old enough to teach, the most learned first. */
export function mentorCandidates(state: AppJson): Character[] {
  return getRealmMembers(state.Realm, state)
    .filter((c) => getAge(c, state) >= 16)
    .sort((a, b) => (b.Learning ?? 0) - (a.Learning ?? 0));
}

/** The most learned with one or two candidates; one of the three most learned otherwise. */
export function pickMentor(candidates: readonly Character[]): Character | undefined {
  if (candidates.length >= 3) return candidates[randomInt(3)];
  return candidates[0];
}

export const mentorsOfferChildEvent = popupEvent(
  'mentorsOfferChildEvent',
  (state) => {
    const player = getPlayer(state);
    return !!player && !player.Education?.Mentor && mentorCandidates(state).length > 0;
  },
  (state) => {
    const player = getPlayer(state);
    const mentor = pickMentor(mentorCandidates(state));
    if (!player || !mentor) return null;
    const name = literalText(getFullName(mentor));
    return {
      descriptionArgs: [name],
      character: mentor,
      choices: [
        {
          word: 'YesIWill',
          act: () => {
            const education = (player.Education ??= new Education());
            education.Mentor = mentor.Id;
            education.Focus = SkillOrder[randomInt(SkillOrder.length)];
            return { args: [name] };
          },
        },
        { word: 'NoThanks', act: () => ({ args: [name] }) },
      ],
    };
  },
);
