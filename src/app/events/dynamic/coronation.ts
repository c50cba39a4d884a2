// The coronation of the first turn of a life: four ceremonies of rising
// cost, each moving happiness, prestige and the realm's opinion, then the
// offer of a feast at a lower price.
import { NavigationExtras } from '../../model/constants';
import type { PopupHandle } from '../../model/platform';
import { PrestigeRecord } from '../../model/records';
import { findCheck } from '../../rules/checks';
import { addHomeText, getPlayer, getPlayerRealm } from '../../rules/core';
import { applyOpinionChange, opinionTemplate } from '../../rules/people/opinion-changes';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { randomElement, randomInt } from '../../chance/random';
import { getRealmRank } from '../../rules/realm/realm-queries';
import { getRulerTitleNow } from '../../rules/realm/titles-logic';
import { hasHappened, recordEvent, type DynamicEventResult, type EventDefinition } from '../event-model';
import { text } from '../event-sets';
import { insertPopupAfter } from '../popup-insertion';
import { createDynamicPopup } from './dialog';

/**
 * The id marks the event as past and is also the stem of its text keys, so changing it changes
 * both.
 */
const EventId = 'coronationPopUpEvent';

export type CoronationKind = 'grand' | 'average' | 'meh' | 'no';

/**
 * The price, happiness and prestige functions draw a new number at each call, so a caller that
 * needs the same figure twice has to keep the result.
 */
interface Ceremony {
  /** The keys of the button's label variants. */
  labels: string[];
  price(): number;
  /** The story line's variants: a key and whether it names the realm's rank or the ruler word. */
  lines: [key: string, fills: 'rank' | 'ruler' | null][];
  happiness(): number;
  prestige(): number;
  /** The realm's opinion: the template's amount, its change a year, and its years. */
  opinion: [number, number, number];
}

/**
 * Numbering starts at 1: keys('grandCoronationButton', 4) gives grandCoronationButton1 to
 * grandCoronationButton4.
 */
const keys = (stem: string, count: number) => Array.from({ length: count }, (_, i) => `${stem}${i + 1}`);
/**
 * The third argument is the 1-based number of the one variant that takes a fill; the others get
 * null. With 0 no variant matches, as for the declined coronation.
 */
const lines = (stem: string, count: number, filled: number, fills: 'rank' | 'ruler') =>
  keys(stem, count).map((key, i): [string, 'rank' | 'ruler' | null] => [key, i + 1 === filled ? fills : null]);

/**
 * As randomInt(n) gives 0 to n - 1, the grand price lies between 80 and 120. Each opinion change
 * comes to nothing over its years: 40 - 8 × 5 = 0, and for a refusal -15 + 3 × 5 = 0.
 */
export const Ceremonies: Readonly<Record<CoronationKind, Ceremony>> = {
  grand: {
    labels: keys('grandCoronationButton', 4),
    price: () => 80 + randomInt(41),
    lines: lines(`${EventId}GrandDescription`, 5, 4, 'rank'),
    happiness: () => 20 + randomInt(11),
    prestige: () => 50 + randomInt(11),
    opinion: [40, -8, 5],
  },
  average: {
    labels: keys('averageCoronationButton', 5),
    price: () => 20 + randomInt(21),
    lines: lines(`${EventId}AverageDescription`, 6, 3, 'rank'),
    happiness: () => 10 + randomInt(11),
    prestige: () => 10 + randomInt(11),
    opinion: [15, -3, 5],
  },
  meh: {
    labels: keys('mehCoronationButton', 4),
    price: () => 5 + randomInt(6),
    lines: [
      [`${EventId}MehDescription`, 'ruler'],
      [`${EventId}MehDescription1`, 'rank'],
      [`${EventId}MehDescription2`, 'ruler'],
      [`${EventId}MehDescription3`, 'ruler'],
    ],
    happiness: () => 1 + randomInt(11),
    prestige: () => 3 + randomInt(11),
    opinion: [5, -1, 5],
  },
  no: {
    labels: keys('noCoronationButton', 4),
    price: () => 0,
    lines: lines(`${EventId}NoDescription`, 5, 0, 'rank'),
    // The whole sum is negated, so a refusal costs 10 to 20 happiness.
    happiness: () => -(10 + randomInt(11)),
    prestige: () => -(10 + randomInt(11)),
    opinion: [-15, 3, 5],
  },
};

/**
 * A position in this list is the index shared by labels, prices and button actions. A kind missing
 * here would get no button, and the types would not report it as they do for Ceremonies.
 */
const Order: readonly CoronationKind[] = ['grand', 'average', 'meh', 'no'];

export const FeastQuestion = '\n\nHost a grand feast to celebrate?\n(This will improve everyone’s opinion of you.)';

export const coronationPopUpEvent: EventDefinition<DynamicEventResult> = {
  EventId,
  // Due while the event is not yet recorded and the state holds no 'Reign' check.
  condition: (state) => !hasHappened(state, EventId) && !findCheck(state, 'Reign'),
  async run(state, ctx) {
    // Recorded before the guards below, so the event counts as past even when it returns no
    // dialog.
    recordEvent(state, EventId);
    const player = getPlayer(state);
    const realm = getPlayerRealm(state);
    const popupCtrl = ctx.popupCtrl;
    if (!player || !realm || !popupCtrl) return [];

    // Draws are made in a fixed order, description, labels, then prices, and the tests steer them
    // in that order.
    const description = randomElement(keys(`${EventId}Description`, 6))!;
    const labels = Order.map((kind) => text(state, randomElement(Ceremonies[kind].labels)!));
    // The ruler word of a player who leads no realm is empty rather than a failed look-up.
    const rulerKey = getRulerTitleNow(player, state);
    const ruler = rulerKey ? text(state, rulerKey) : '';
    const rank = text(state, getRealmRank(realm, state));
    // Each price is drawn once, so the figure that disables a button is the one the tap takes.
    // Declining makes no draw.
    const prices = Order.map((kind) => (kind === 'no' ? 0 : Ceremonies[kind].price()));
    // This amount serves the disabling of buttons; the tap reads the player's gold afresh.
    const gold = player.Gold ?? 0;

    // Binds a button to its index in Order, so shuffling the buttons cannot mix up the ceremonies.
    const choose = (index: number) => async (self: PopupHandle) => {
      const ceremony = Ceremonies[Order[index]];
      player.Gold = (player.Gold ?? 0) - prices[index];
      const [key, fills] = randomElement(ceremony.lines)!;
      const line = text(state, key, fills === 'rank' ? [rank] : fills === 'ruler' ? [ruler] : []);
      addHomeText(state, line);
      const happiness = ceremony.happiness();
      const prestige = ceremony.prestige();
      player.Happiness = (player.Happiness ?? 0) + happiness;
      (player.Prestige ??= new PrestigeRecord()).Prestige += prestige;
      const [amount, perYear, years] = ceremony.opinion;
      applyOpinionChange(opinionTemplate(amount, perYear, years), state, { realm, world: state.World });

      // The sign picks the sentence and the number is shown positive: a change of -14 is told as a
      // loss of 14.
      const prestigeText =
        prestige >= 0
          ? text(state, 'GainedPrestige', [String(prestige)])
          : text(state, 'LostPrestige', [String(-prestige)]);
      const offer = await showChoicePopup(
        popupCtrl,
        text(state, `${EventId}CoronationButton`, [labels[index]]),
        `${line}\n\n${prestigeText}${FeastQuestion}`,
        'Organize Feast',
        'Take a break',
        async () => {
          // Set before navigating, because the same shared queryParams object is handed to the
          // decisions screen.
          NavigationExtras.queryParams['CheaperFeast'] = 'true';
          await ctx.navController?.navigate('/decisions', NavigationExtras.queryParams);
        },
        undefined,
        true,
        false,
        [],
        false,
      );
      // The insertion is started but not awaited, so this action ends and the button's wrapper
      // goes on to dismiss the dialog.
      if (offer) void insertPopupAfter(ctx, self, offer);
    };

    const popup = await createDynamicPopup(popupCtrl, {
      Title: text(state, `${EventId}Title`),
      Descriptions: [text(state, description)],
      RandomizeButtons: true,
      Buttons: Order.map((kind, i) => ({
        Name: labels[i],
        Disable: kind !== 'no' && gold < prices[i],
        act: choose(i),
      })),
    });
    return [popup];
  },
};
