// What the seasons and the roads do to one of the player's provinces.
import { always, provinceTextEvent } from '../text-event';

/**
 * The loss is a tenth of what the province has, so richer provinces lose more: 10 becomes 9, and 2
 * becomes 1.8.
 */
export const badHarvestTextEvent = provinceTextEvent('badHarvestTextEvent', always, (p) => {
  p.SeasonalArmyStrength *= 0.9;
  p.MaxArmyStrength *= 0.9;
  p.SeasonalCoins *= 0.9;
});

/**
 * The gain is a flat amount, the same for a poor province as for a rich one.
 */
export const goodHarvestTextEvent = provinceTextEvent('goodHarvestTextEvent', always, (p) => {
  p.SeasonalArmyStrength += 0.25;
  p.MaxArmyStrength += 0.5;
  p.SeasonalCoins += 0.25;
});

/**
 * A roll under 50 is required, which makes this rarer than the matching gain below, whose limit is
 * 200. `void` keeps the assignment's value from being returned.
 */
export const economyDeteriatedLittleTextEvent = provinceTextEvent(
  'economyDeteriatedLittleTextEvent',
  (_s, _c, facts) => facts.roll < 50,
  (p) => void (p.SeasonalCoins -= 0.25),
);

export const armyDeteriatedLittleTextEvent = provinceTextEvent(
  'armyDeteriatedLittleTextEvent',
  (_s, _c, facts) => facts.roll < 50,
  (p) => {
    // The maximum moves by twice the seasonal strength, in the same proportion as the gain in
    // `provinceArmyDevelopedTextEvent`.
    p.SeasonalArmyStrength -= 0.25;
    p.MaxArmyStrength -= 0.5;
  },
);

export const provinceArmyDevelopedTextEvent = provinceTextEvent(
  'provinceArmyDevelopedTextEvent',
  (_s, _c, facts) => facts.roll < 200,
  (p) => {
    p.SeasonalArmyStrength += 0.25;
    p.MaxArmyStrength += 0.5;
  },
);

export const provinceEconomyDevelopedTextEvent = provinceTextEvent(
  'provinceEconomyDevelopedTextEvent',
  (_s, _c, facts) => facts.roll < 200,
  (p) => void (p.SeasonalCoins += 0.25),
);

export const tradeRouteTextEvent = provinceTextEvent(
  'tradeRouteTextEvent',
  always,
  (p) => void (p.SeasonalCoins += 0.4),
);

/**
 * The exact reverse of `tradeRouteTextEvent`: one of each on the same province cancels out.
 */
export const enemyTradeRouteTextEvent = provinceTextEvent(
  'enemyTradeRouteTextEvent',
  always,
  (p) => void (p.SeasonalCoins -= 0.4),
);
