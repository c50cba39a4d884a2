// A travelling architect offers to raise one of two buildings at half price
// in a province of a small realm. Its texts are fixed English.
import type { AppJson } from '../../model/app-json';
import { getBuildingLevel } from '../../model/constants';
import { BuildingType } from '../../model/enums';
import type { Province } from '../../model/province';
import { getBuildingName, startBuilding } from '../../rules/realm/buildings';
import { randomElement, randomInt } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { ownProvinces } from '../event-sets';
import { popupEvent } from '../popup-event';
import { goldOf } from './shared';

/** What an architect builds, in this order; never an academy. */
export const ARCHITECT_BUILDINGS: readonly BuildingType[] = [
  BuildingType.Castle,
  BuildingType.Church,
  BuildingType.Market,
  BuildingType.Barracks,
  BuildingType.GovernorsOffice,
  BuildingType.Temple,
  BuildingType.Farm,
];

/** Half the level-1 cost of the kind. */
export const architectPrice = (type: BuildingType) => (getBuildingLevel(type, 1)?.Cost ?? 0) / 2;

/** Two different kinds: the first of the seven, the second of the six others. */
export function drawOffer(): [BuildingType, BuildingType] {
  // The index runs from 0 to 6, one for each of the seven kinds.
  const first = ARCHITECT_BUILDINGS[randomInt(ARCHITECT_BUILDINGS.length)];
  // Taking the first kind out before the second draw makes a repeat impossible without redrawing.
  // With Castle first, index 3 of the six left is GovernorsOffice, which sits at index 4 of the
  // full list.
  const rest = ARCHITECT_BUILDINGS.filter((t) => t !== first);
  return [first, rest[randomInt(rest.length)]];
}

const TITLES = ['The Architect’s Offer', 'A Grand Design', 'The Architect’s Ambition'];

/**
 * The province name goes into the text unchanged, so callers must pass it through literalText
 * first.
 */
const DESCRIPTIONS = [
  (p: string) =>
    `A travelling architect of some renown has arrived at your court. He offers to raise a new structure in ${p} at half the usual price. Which building shall he build?`,
  (p: string) =>
    `An architect from distant lands unrolls his plans before you. For a modest sum he would build something lasting in ${p}. What shall it be?`,
  (p: string) =>
    `A master builder seeks your favour. He has seen ${p} and swears it deserves a finer building, which he will raise for half its cost. Which do you choose?`,
  (p: string) =>
    `An ambitious architect asks leave to leave his mark on ${p}. His price is low and his plans are many. Which building should he begin?`,
];

/**
 * Both parameters are strings, building first and province second; swapping them would compile and
 * still read wrongly.
 */
const BUILT_LINES = [
  (b: string, p: string) => `The architect began work on a new ${b} in ${p}.`,
  (b: string, p: string) => `Under the architect's eye, the foundations of a ${b} were laid in ${p}.`,
  (b: string, p: string) => `Masons and carpenters gathered in ${p} as the architect set to work on a ${b}.`,
  (b: string, p: string) => `The architect's plans for a ${b} in ${p} were approved, and construction began.`,
  (b: string, p: string) => `In ${p}, the first stones of a ${b} were set under the architect's guidance.`,
];

const DECLINED_LINES = [
  'You declined the architect’s offer, and he took his leave.',
  'The architect bowed, rolled up his plans and moved on to another court.',
  'You had no need of the architect’s services. He departed the next morning.',
  'The architect left in search of a patron with grander ambitions.',
  'With a polite refusal you sent the architect on his way.',
];

/** The provinces of the realm with room for building: fewer than two buildings. */
function roomyProvinces(state: AppJson): Province[] {
  // A province without a building list counts as empty and qualifies; one with two buildings does
  // not.
  return ownProvinces(state).filter((p) => (p.Buildings ?? []).length < 2);
}

/**
 * The assertion holds because these line lists are never empty; an empty one would yield
 * undefined.
 */
const pickLine = <T>(lines: readonly T[]) => randomElement(lines)!;

/**
 * Fewer than two of the realm's provinces may carry a building list, and the roll must exceed 400:
 * 401 passes, 400 does not. A realm with no province passes too, and only the builder below finds
 * that there is nowhere to build.
 */
export const architectsOfferPopUpEvent = popupEvent(
  'architectsOfferPopUpEvent',
  (state, _ctx, facts) => ownProvinces(state).filter((p) => Array.isArray(p.Buildings)).length < 2 && facts.roll > 400,
  (state) => {
    // A realm without room for building hears of no architect, yet he is spent for this life.
    const province = randomElement(roomyProvinces(state));
    if (!province) return null;
    const where = literalText(province.Name);
    // Drawn once per popup, so the labels, prices and actions below all refer to the same pair.
    const offer = drawOffer();
    return {
      title: pickLine(TITLES),
      // A function, so the wording is drawn when the description is asked for, and each call may
      // pick another line.
      description: () => pickLine(DESCRIPTIONS)(where),
      choices: [
        ...offer.map((type) => {
          // The shown name depends on the map while the type stays the same: on the Japan map a
          // church is called Temple and a temple Shrine.
          const name = getBuildingName(type, state.World.Map) ?? '';
          // One figure serves the label, the gold check and the charge. For a price of 25, 25 gold
          // is enough and 24 disables the button.
          const price = architectPrice(type);
          return {
            word: name,
            label: `${name} (${price} gold)`,
            disabled: goldOf(state) < price,
            // Nothing is built or paid until this runs. Passing the halved price to startBuilding
            // makes the realm pay that sum, at level 1.
            act: () => {
              const line = pickLine(BUILT_LINES)(name, where);
              startBuilding(state, province, type, 1, price);
              return { line, title: `${name} Construction Started` };
            },
          };
        }),
        {
          word: 'NoThanks',
          label: 'No, thanks',
          act: () => ({ line: pickLine(DECLINED_LINES), title: "Declined Architect's Offer" }),
        },
      ],
    };
  },
);
