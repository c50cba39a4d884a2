// The one-line story events of a player younger than 16.
// Each event is a module of this folder, listed here in the pool's order:
// the five of ages 0 to 4, of 5 to 11, then of 12 to 15. Only the band of the
// player's age is ever eligible.
import type { EventPool } from '../event-model';
import {
  birdFamilyGoesAwayChildTextEvent,
  castleGardenPlayGroundChildTextEvent,
  teachedTraditionalDancingChildTextEvent,
  villageStoryTellerChildTextEvent,
  woodenSwordChildTextEvent,
} from './child';
import {
  babbleAndGiggleTextEvent,
  badDreamChildTextEvent,
  courtMusicianMelodiesChildTextEvent,
  playFullInteractionsChildTextEvent,
  touchesCandleChildTextEvent,
} from './infant';
import {
  ceremonyStumbleChildTextEvent,
  falseRumorChildTextEvent,
  feastFatherToastChildTextEvent,
  joiningArcheryPracticeChildTextEvent,
  readingAfternoonIntChildTextEvent,
} from './youth';

export const childTextPool: EventPool = {
  name: 'child text',
  events: [
    playFullInteractionsChildTextEvent,
    courtMusicianMelodiesChildTextEvent,
    babbleAndGiggleTextEvent,
    badDreamChildTextEvent,
    touchesCandleChildTextEvent,
    castleGardenPlayGroundChildTextEvent,
    woodenSwordChildTextEvent,
    teachedTraditionalDancingChildTextEvent,
    villageStoryTellerChildTextEvent,
    birdFamilyGoesAwayChildTextEvent,
    ceremonyStumbleChildTextEvent,
    falseRumorChildTextEvent,
    feastFatherToastChildTextEvent,
    readingAfternoonIntChildTextEvent,
    joiningArcheryPracticeChildTextEvent,
  ],
};
