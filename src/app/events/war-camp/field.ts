// The risky decisions of the field: a roll made when the dialog opens decides
// how the bold choice ends; the careful choice has a fixed, small cost.
import type { AppJson } from '../../model/app-json';
import { randomInt } from '../../chance/random';
import { maybeEpithet } from '../adult-popup/shared';
import { campEvent, settle, type Camp, type CampOutcome } from './camp';

/** An outcome of a choice: when it holds for the roll, the move it makes and the chance of "The Brave". */
interface FieldOutcome {
  /**
   * Receives the roll made when the dialog was built. Left out, the outcome holds for every roll.
   */
  when?: (r: number) => boolean;
  /**
   * A function, so the amount is drawn when the choice is made and not once when the table is
   * loaded.
   */
  move: () => number;
  /**
   * Passed to maybeEpithet as its chance; left out, no epithet is tried.
   */
  brave?: number;
  title: string;
  text: string;
}

/**
 * Outcomes are tried from the top, so one without a test must come last or it would hide those
 * after it.
 */
interface FieldChoice {
  word: string;
  /** The first outcome whose test holds; the last has none. */
  outcomes: FieldOutcome[];
}

interface FieldEvent {
  EventId: string;
  /** The bound of the roll R. */
  roll: number;
  /**
   * Exactly two choices, both judged against the same roll.
   */
  choices: [FieldChoice, FieldChoice];
}

/**
 * Gives plus up to plus + bound - 1: up(9, 3) moves the warscore by 3 to 11.
 */
const up = (bound: number, plus: number) => () => randomInt(bound) + plus;
/**
 * The same range as a loss: down(13, 1) costs 1 to 13, while down(3, 0) costs 0 to 2 and so may
 * cost nothing.
 */
const down = (bound: number, plus: number) => () => -(randomInt(bound) + plus);

/**
 * The roll runs from 0 to one below its bound, so a bound of 11 gives eleven equally likely
 * values, 0 to 10. Titles and texts are keys handed on to settle, and an entry is found by its
 * EventId.
 */
export const FIELD_EVENTS: readonly FieldEvent[] = [
  {
    EventId: 'FlankingOpportunity',
    roll: 11,
    choices: [
      {
        word: 'Commit',
        outcomes: [
          {
            // Rolls 4 to 10 win, seven of eleven, for a gain of 1 to 9; the other four cost 1 to
            // 13.
            when: (r) => r >= 4,
            move: up(9, 1),
            brave: 40,
            title: 'FlankingOpportunitySuccesTitle',
            text: 'FlankingOpportunityDescriptionSucces',
          },
          { move: down(13, 1), title: 'FlankingOpportunityFailedTitle', text: 'FlankingOpportunityDescriptionFailed' },
        ],
      },
      {
        word: 'Center',
        outcomes: [
          {
            // One step stricter than the flank: on a roll of 4 committing wins while holding the
            // center fails. The stakes are smaller, 2 to 4 either way.
            when: (r) => r >= 5,
            move: up(3, 2),
            brave: 40,
            title: 'FlankingOpportunityCenterSuccesTitle',
            text: 'FlankingOpportunityCenterSuccesDescription',
          },
          {
            move: down(3, 2),
            title: 'FlankingOpportunityCenterFailedTitle',
            text: 'FlankingOpportunityCenterFailedDescription',
          },
        ],
      },
    ],
  },
  {
    EventId: 'passThroughForestWarEvent',
    roll: 11,
    choices: [
      {
        word: 'ThroughForrest',
        outcomes: [
          {
            // Here the low rolls win, unlike the other tested outcomes in the table. Only 9 and 10
            // fail, but they cost 5 to 15 against a gain of 1 to 3.
            when: (r) => r <= 8,
            move: up(3, 1),
            title: 'passThroughForestWarEventThroughForrestSuccesTitle',
            text: 'passThroughForestWarEventThroughForrestSuccesDescription',
          },
          {
            move: down(11, 5),
            title: 'passThroughForestWarEventThroughForrestFailedTitle',
            text: 'passThroughForestWarEventThroughForrestFailedDescription',
          },
        ],
      },
      {
        word: 'LongRoute',
        outcomes: [
          {
            move: down(3, 1),
            title: 'passThroughForestWarEventLongRouteTitle',
            text: 'passThroughForestWarEventLongRouteDescription',
          },
        ],
      },
    ],
  },
  {
    EventId: 'siegeInformantWarEvent',
    roll: 11,
    choices: [
      {
        word: 'TrustHim',
        outcomes: [
          {
            // Rolls 6 to 10 win, five of eleven, so trust fails slightly more often than it pays;
            // both ends move 1 to 14.
            when: (r) => r >= 6,
            move: up(14, 1),
            brave: 40,
            title: 'siegeInformantWarEventTrustHimTitle',
            text: 'siegeInformantWarEventTrustHimDescription',
          },
          {
            move: down(14, 1),
            title: 'siegeInformantWarEventDeceptiveAmbushTitle',
            text: 'siegeInformantWarEventDeceptiveAmbushDescription',
          },
        ],
      },
      {
        word: 'DisregardHim',
        outcomes: [
          {
            move: down(3, 0),
            title: 'siegeInformantWarEventDisregardHimTitle',
            text: 'siegeInformantWarEventDisregardHimDescription',
          },
        ],
      },
    ],
  },
  {
    EventId: 'theBattleForHilltopWarEvent',
    roll: 10,
    choices: [
      {
        word: 'GiveItYourAll',
        outcomes: [
          {
            // The bound is 10 here, so rolls 4 to 9 win, six of ten.
            when: (r) => r >= 4,
            move: up(11, 1),
            brave: 50,
            title: 'theBattleForHilltopWarEventGiveItYourAllSuccesTitle',
            text: 'theBattleForHilltopWarEventGiveItYourAllSuccesDescription',
          },
          {
            move: down(11, 1),
            title: 'theBattleForHilltopWarEventGiveItYourAllFailedTitle',
            text: 'theBattleForHilltopWarEventGiveItYourAllFailedDescription',
          },
        ],
      },
      {
        word: 'Retreat',
        outcomes: [
          {
            // A fixed loss of one point, with no draw.
            move: () => -1,
            title: 'theBattleForHilltopWarEventRetreat',
            text: 'theBattleForHilltopWarEventRetreatDescription',
          },
        ],
      },
    ],
  },
  {
    EventId: 'raidSupplyCaravanWarEvent',
    roll: 11,
    choices: [
      {
        word: 'StartRaiding',
        outcomes: [
          {
            // Seven rolls of eleven win 3 to 11 and the rest lose 3 to 8, while declining costs 2
            // to 4.
            when: (r) => r >= 4,
            move: up(9, 3),
            brave: 40,
            title: 'raidSupplyCaravanWarEventStartRaidingSuccesTitle',
            text: 'raidSupplyCaravanWarEventStartRaidingSuccesDescription',
          },
          {
            move: down(6, 3),
            title: 'raidSupplyCaravanWarEventStartRaidingFailedTitle',
            text: 'raidSupplyCaravanWarEventStartRaidingFailedDescription',
          },
        ],
      },
      {
        word: 'TooRisky',
        outcomes: [
          {
            move: down(3, 2),
            title: 'raidSupplyCaravanWarEventTooRisky',
            text: 'raidSupplyCaravanWarEventTooRiskyDescription',
          },
        ],
      },
    ],
  },
  {
    EventId: 'cavalryChargeOpportunityWarEvent',
    roll: 11,
    choices: [
      {
        word: 'Charge',
        outcomes: [
          {
            // Seven rolls of eleven gain 1 to 11; the other four lose 1 to 10.
            when: (r) => r >= 4,
            move: up(11, 1),
            brave: 50,
            title: 'cavalryChargeOpportunityWarEventChargeTitle',
            text: 'cavalryChargeOpportunityWarEventChargeDescription',
          },
          {
            move: down(10, 1),
            title: 'cavalryChargeOpportunityWarEventChargeLostTitle',
            text: 'cavalryChargeOpportunityWarEventChargeLostDescription',
          },
        ],
      },
      {
        word: 'Wait',
        outcomes: [
          {
            // settle skips a move of 0, so neither the war nor its latest season is touched, yet
            // progress is saved and the result text is still handed on.
            move: () => 0,
            title: 'cavalryChargeOpportunityWarEventWaitTitle',
            text: 'cavalryChargeOpportunityWarEventWaitDescription',
          },
        ],
      },
    ],
  },
];

/**
 * Takes the first outcome that fits the roll. For Commit with a roll of 3, the test for 4 or more
 * fails and the untested second outcome is used.
 */
function resolve(state: AppJson, camp: Camp, choice: FieldChoice, r: number) {
  // The assertion holds only while each choice in the table ends with an outcome that has no test.
  const chosen = choice.outcomes.find((o) => !o.when || o.when(r))!;
  const outcome: CampOutcome = { move: chosen.move(), title: chosen.title, text: chosen.text };
  // Tried before settle, because settle starts the save.
  if (chosen.brave) maybeEpithet(state, 'Brave', chosen.brave);
  return settle(camp, outcome);
}

/**
 * Sets no condition of its own; campEvent still holds the event back when the player commands no
 * army.
 */
function fieldEvent(def: FieldEvent) {
  return campEvent(
    def.EventId,
    () => true,
    (state, camp) => {
      // Drawn once per build and shared by both choices, so the result is already decided when the
      // player picks, though the size of a drawn move is not.
      const r = randomInt(def.roll);
      return {
        choices: def.choices.map((choice) => ({
          word: choice.word,
          // Nothing in the war changes until this runs.
          act: () => resolve(state, camp, choice, r),
        })),
      };
    },
  );
}

/**
 * An id missing from the table throws while this module loads, since fieldEvent reads the
 * definition at once. The table must therefore be declared above these calls.
 */
const byId = (id: string) => fieldEvent(FIELD_EVENTS.find((e) => e.EventId === id)!);

/**
 * A new table entry needs its own line here to become an event; the table alone creates none.
 */
export const FlankingOpportunity = byId('FlankingOpportunity');
export const passThroughForestWarEvent = byId('passThroughForestWarEvent');
export const siegeInformantWarEvent = byId('siegeInformantWarEvent');
export const theBattleForHilltopWarEvent = byId('theBattleForHilltopWarEvent');
export const raidSupplyCaravanWarEvent = byId('raidSupplyCaravanWarEvent');
export const cavalryChargeOpportunityWarEvent = byId('cavalryChargeOpportunityWarEvent');
