// The popup events of a player younger than 16.
// Each event is a module of this folder. A build lists the mentor's offer
// and the library visit, then one entry of the player's age band: the first
// word up to 4, the potion from 5 to 11, and from 12 the library visit again,
// which doubles its weight.
import type { AppJson } from '../../model/app-json';
import { getAge, getPlayer } from '../../rules/core';
import type { EventDefinition, EventPool, PopupEventResult } from '../event-model';
import { babysFirstWordsChildEvent } from './first-words';
import { libraryVisitChildEvent } from './library';
import { mentorsOfferChildEvent } from './mentor';
import { magicPotionChildEvent } from './potion';

/** The entry of the player's age band. */
export function childBandEntry(age: number): EventDefinition<PopupEventResult> {
  if (age <= 4) return babysFirstWordsChildEvent;
  if (age <= 11) return magicPotionChildEvent;
  return libraryVisitChildEvent;
}

export const childPopupPool: EventPool<PopupEventResult> = {
  name: 'child popup',
  events: [mentorsOfferChildEvent, libraryVisitChildEvent, babysFirstWordsChildEvent, magicPotionChildEvent],
  entries(state: AppJson) {
    const player = getPlayer(state);
    const age = player ? getAge(player, state) : 0;
    return [mentorsOfferChildEvent, libraryVisitChildEvent, childBandEntry(age)];
  },
};
