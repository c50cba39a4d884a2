// The baby's first word: mom, dad, a common word, or now and then a rare one.
import type { AppJson } from '../../model/app-json';
import { getAge, getPlayer } from '../../rules/core';
import { randomElement, randomInt } from '../../chance/random';
import { text } from '../event-sets';
import { popupEvent, type EventChoice } from '../popup-event';

/**
 * Each word is also the end of a text key, EventId + word, so a word added to either list needs a
 * label text under that key.
 */
const CommonWords = ['Dog', 'Hi', 'Bye', 'Cat', 'Cow'] as const;
const RareWords = ['Murder', 'War', 'Eureka', 'Trebuchet'] as const;

const EventId = 'babysFirstWordsChildEvent';

export const babysFirstWordsChildEvent = popupEvent(
  EventId,
  (state) => {
    // Without a player the age becomes -1, which fails both comparisons, so the event is not
    // offered.
    const player = getPlayer(state);
    const age = player ? getAge(player, state) : -1;
    return age === 1 || age === 2;
  },
  (state: AppJson) => {
    // All three draws are made every time, even when the rare word is not shown, so the sequence
    // of draws stays the same.
    const common = randomElement(CommonWords)!;
    const rare = randomElement(RareWords)!;
    const rareShown = randomInt(11) === 0;
    const word = (w: string): EventChoice => {
      const labelKey = EventId + w;
      return {
        word: w,
        labelKey,
        // The story line uses the word as shown on the button, in lower case: the label "Dog"
        // gives "Your first word was dog."
        act: () => ({
          key: `${EventId}RandomWord`,
          args: [text(state, labelKey).toLowerCase()],
          titleKey: `${EventId}FirstWord`,
        }),
      };
    };
    return {
      choices: [
        { word: 'Mom', act: () => ({ titleKey: `${EventId}FirstWord` }) },
        { word: 'Dad', act: () => ({ titleKey: `${EventId}FirstWord` }) },
        word(common),
        // The rare word's button is there one time in eleven.
        ...(rareShown ? [word(rare)] : []),
      ],
    };
  },
);
