// The war-camp decisions that cost: gold for a siege engine or a bard, and a
// ravaged village of the player's domain left to fend for itself.
import { getRealmDomainProvinces } from '../../rules/realm/realm-queries';
import { randomElement, randomInt } from '../../chance/random';
import { changeGold, goldOf, maybeEpithet } from '../adult-popup/shared';
import { campEvent, settle } from './camp';

/**
 * The shown price, the disabled check and the charge all read this one constant, so they cannot
 * drift apart.
 */
export const SIEGE_ENGINE_PRICE = 10;

export const greatSiegeEngineWarEvent = campEvent(
  'greatSiegeEngineWarEvent',
  () => true,
  (state, camp) => {
    // Drawn while the dialog is built, so the outcome is fixed before a choice is pressed. The
    // values run from 0 to 9 and 3 to 9 succeed, seven chances in ten.
    const r = randomInt(10);
    return {
      second: { key: 'Price', args: [SIEGE_ENGINE_PRICE] },
      choices: [
        {
          word: 'BuildIt',
          disabled: goldOf(state) < SIEGE_ENGINE_PRICE,
          act: () => {
            // The gold goes before the outcome is looked at, so a failed engine costs as much as a
            // working one.
            changeGold(state, -SIEGE_ENGINE_PRICE);
            const stem = 'greatSiegeEngineWarEventBuildIt';
            // Success moves the warscore up by 2 to 10, failure moves it down by 1 to 5.
            return r > 2
              ? settle(camp, { move: randomInt(9) + 2, title: `${stem}SuccesTitle`, text: `${stem}SuccesDescription` })
              : settle(camp, {
                  move: -(randomInt(5) + 1),
                  title: `${stem}FailedTitle`,
                  text: `${stem}FailedDescription`,
                });
          },
        },
        {
          word: 'NotToday',
          // No move is passed, so declining leaves the warscore where it was.
          act: () =>
            settle(camp, {
              title: 'greatSiegeEngineWarEventNotTodayTitle',
              text: 'greatSiegeEngineWarEventNotTodayDescription',
            }),
        },
      ],
    };
  },
);

export const bardsBalladWarEvent = campEvent(
  'bardsBalladWarEvent',
  () => true,
  (state, camp) => {
    // From 4 to 10 gold, drawn once per dialog and kept by the closures below. Drawing again on
    // the press could charge a price other than the one shown and checked.
    const price = 4 + randomInt(7);
    return {
      second: { key: 'Price', args: [price] },
      choices: [
        {
          word: 'BoosMorale',
          disabled: goldOf(state) < price,
          act: () => {
            changeGold(state, -price);
            return settle(camp, {
              move: randomInt(5) + 1,
              title: 'bardsBalladWarEventBoosMoraleTitle',
              text: 'bardsBalladWarEventBoosMoraleDescription',
            });
          },
        },
        {
          word: 'NotToday',
          // Refusing has its own cost: 2 to 4 warscore lost, against 1 to 5 gained by paying.
          act: () =>
            settle(camp, {
              move: -(randomInt(3) + 2),
              title: 'bardsBalladWarEventNotTodayTitle',
              text: 'bardsBalladWarEventNotTodayDescription',
            }),
        },
      ],
    };
  },
);

/** What a village left to itself loses of each value. */
export const VILLAGE_LOSS = 0.1;

export const aidRavageVillageWarEvent = campEvent(
  'aidRavageVillageWarEvent',
  () => true,
  (state, camp) => {
    // With no province in the domain there is no village to lose anything.
    const village = randomElement(getRealmDomainProvinces(camp.realm, state));
    return {
      choices: [
        {
          word: 'HelpVillage',
          act: () => {
            // Drawn before the epithet's own draw. The spec scripts its fractions in this order,
            // so swapping the two lines would hand each the other's fraction.
            const move = -(randomInt(3) + 1);
            maybeEpithet(state, 'Kind', 100);
            return settle(camp, {
              move,
              title: 'aidRavageVillageWarEventHelpVillageTitle',
              text: 'aidRavageVillageWarEventHelpVillageDescription',
            });
          },
        },
        {
          word: 'TheyllManage',
          act: () => {
            const move = randomInt(3) + 1;
            if (village) {
              // The loss is a flat 0.1 and not a share of the value, so 2 becomes 1.9.
              village.SeasonalCoins -= VILLAGE_LOSS;
              village.MaxArmyStrength -= VILLAGE_LOSS;
              village.SeasonalArmyStrength -= VILLAGE_LOSS;
            }
            return settle(camp, {
              move,
              title: 'aidRavageVillageWarEventTheyllManageTitle',
              text: 'aidRavageVillageWarEventTheyllManageDescription',
            });
          },
        },
      ],
    };
  },
);
