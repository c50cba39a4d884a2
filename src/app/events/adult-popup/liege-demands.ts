// The liege demands: to join its war on a neighbour, a higher tax share, a
// higher troop share, or one of the player's provinces. The last three can
// be answered with war on the liege; the call to war starts the liege's war
// whatever the answer.
import type { AppJson } from '../../model/app-json';
import type { Realm } from '../../model/realm';
import { getFullName, getPlayerRealm, lordOrLady } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { getAllVassals, getBorderProvinces, getNeighboringRealms } from '../../rules/realm/realm-queries';
import { liegeRealmOf, ownProvinces, pick, text, variant } from '../event-sets';
import { popupEvent } from '../popup-event';
import { hasLiege, liegeOf, liegeOpinion, noLiegeFaction } from './liege';
import { shiftCharacterOpinion } from './shared';
import { provinceClaim, shareClaim, startWar } from './wars';

/** The label of the war answers, in these words in every language. */
export const MeansWarLabel = 'This Means War!';

export const hasVassals = (state: AppJson) => {
  const realm = getPlayerRealm(state);
  return !!realm && getAllVassals(realm, state).length > 0;
};

export const hasNeighbours = (state: AppJson) => {
  const realm = getPlayerRealm(state);
  return !!realm && getNeighboringRealms(realm, state).length > 0;
};

/** The realm takes part in a war, on either side. */
export function isAtWar(state: AppJson, realm: Realm | undefined): boolean {
  if (!realm) return false;
  return state.World.Wars.some((w) => w.AttackerIds.includes(realm.Id) || w.DefenderIds.includes(realm.Id));
}

/** A war stands between the player's realm and its liege, either one attacking. */
export function atWarWithLiege(state: AppJson): boolean {
  const own = getPlayerRealm(state)?.Id;
  const liege = getPlayerRealm(state)?.Liege;
  if (!own || !liege) return false;
  return state.World.Wars.some(
    (w) =>
      (w.AttackerIds.includes(liege) && w.DefenderIds.includes(own)) ||
      (w.AttackerIds.includes(own) && w.DefenderIds.includes(liege)),
  );
}

export const LiegeCallToWarPopUpEvent = popupEvent(
  'LiegeCallToWarPopUpEvent',
  (state) =>
    hasLiege(state) &&
    noLiegeFaction(state) &&
    hasVassals(state) &&
    hasNeighbours(state) &&
    randomInt(101) > 95 &&
    !isAtWar(state, liegeRealmOf(state)),
  (state, ctx) => {
    const liege = liegeOf(state);
    const realm = getPlayerRealm(state);
    if (!liege || !realm) return null;
    const enemy = pick(getNeighboringRealms(liege.realm, state));
    const province = enemy && pick(getBorderProvinces(liege.realm, enemy, state));
    if (!enemy || !province) return null;
    const stem = 'LiegeCallToWarPopUpEvent';
    return {
      titleKey: variant(`${stem}Title`, 5),
      descriptionKey: variant(`${stem}Description`, 5),
      descriptionArgs: [enemy.LongName ?? ''],
      character: liege.ruler,
      choices: [
        {
          word: 'JoinWar',
          act: async () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, 30, -3, 10);
            // The player's troops stay at the declaration's own commitment: its question is not asked.
            await startWar(state, ctx, liege.realm, enemy, provinceClaim(province), [liege.realm, realm], [enemy]);
            return { key: variant(`${stem}JoinWarDescription`, 5) };
          },
        },
        {
          word: 'NextTime',
          act: async () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, -40, 2, 20);
            await startWar(state, ctx, liege.realm, enemy, provinceClaim(province), [liege.realm], [enemy]);
            return { key: variant(`${stem}NextTimeDescription`, 5) };
          },
        },
      ],
    };
  },
);

/** The contribution fields of a realm that the liege can raise. */
type Share = 'TaxContribution' | 'TroopContribution';

interface ShareDemand {
  EventId: string;
  share: Share;
  highest: number;
  titles: number;
  okayTitleKey: string;
  claimType: 'LowerTaxes' | 'LowerTroopContribution';
  claimField: 'lowerTaxes' | 'lowerTroopContribution';
}

/** The liege asks for five points more of a share; refusing means war to lower it back. */
function shareDemandEvent(d: ShareDemand) {
  return popupEvent(
    d.EventId,
    (state) =>
      hasLiege(state) &&
      noLiegeFaction(state) &&
      liegeOpinion(state) < -40 &&
      (getPlayerRealm(state)?.[d.share] ?? 0) <= d.highest &&
      !atWarWithLiege(state),
    (state, ctx) => {
      const liege = liegeOf(state);
      const realm = getPlayerRealm(state);
      if (!liege || !realm) return null;
      const rate = `${Math.round(100 * ((realm[d.share] ?? 0) + 0.05))}%`;
      const name = getFullName(liege.ruler);
      const n = 1 + randomInt(5);
      return {
        titleKey: variant(`${d.EventId}Title`, d.titles),
        descriptionKey: `${d.EventId}Description${n}`,
        descriptionArgs: n === 2 || n === 5 ? [rate, name] : [name, rate],
        character: liege.ruler,
        choices: [
          {
            word: 'Okay',
            labelKey: 'Okay',
            act: () => {
              shiftCharacterOpinion(state, ctx, liege.ruler, 20, -2, 10);
              realm[d.share] = (realm[d.share] ?? 0) + 0.05;
              return { key: variant(`${d.EventId}OkayDescription`, 4), args: [rate], titleKey: d.okayTitleKey };
            },
          },
          {
            word: 'MeansWar',
            act: async () => {
              const before = realm[d.share] ?? 0;
              const claim = shareClaim(d.claimType, { [d.claimField]: before });
              realm[d.share] = before + 0.05;
              const war = await startWar(state, ctx, realm, liege.realm, claim, [realm], [liege.realm]);
              return {
                key: variant(`${d.EventId}MeansWarDescription`, 5),
                args: [rate],
                titleKey: 'WAR',
                before: war.Popup ? [war.Popup] : [],
              };
            },
          },
        ],
      };
    },
  );
}

export const LiegeHigherTaxesPopUpEvent = shareDemandEvent({
  EventId: 'LiegeHigherTaxesPopUpEvent',
  share: 'TaxContribution',
  highest: 0.2,
  titles: 5,
  okayTitleKey: 'TaxChange',
  claimType: 'LowerTaxes',
  claimField: 'lowerTaxes',
});

export const LiegeHigherTroopContributionPopUpEvent = shareDemandEvent({
  EventId: 'LiegeHigherTroopContributionPopUpEvent',
  share: 'TroopContribution',
  highest: 0.45,
  titles: 4,
  okayTitleKey: 'LiegeHigherTroopContributionPopUpEventOkayTitle',
  claimType: 'LowerTroopContribution',
  claimField: 'lowerTroopContribution',
});

/** The realm's poorest own province by coins; the first of equals in the world's order. */
function poorestProvince(state: AppJson) {
  return ownProvinces(state).reduce<ReturnType<typeof ownProvinces>[number] | undefined>(
    (low, p) => (!low || p.SeasonalCoins < low.SeasonalCoins ? p : low),
    undefined,
  );
}

export const LiegeTakesProvincePopUpEvent = popupEvent(
  'LiegeTakesProvincePopUpEvent',
  (state, _ctx, facts) =>
    hasLiege(state) &&
    noLiegeFaction(state) &&
    liegeOpinion(state) < -75 &&
    ownProvinces(state).length >= 2 &&
    facts.roll > 150,
  (state, ctx) => {
    const liege = liegeOf(state);
    const realm = getPlayerRealm(state);
    const province = poorestProvince(state);
    if (!liege || !realm || !province) return null;
    const stem = 'LiegeTakesProvincePopUpEvent';
    return {
      titleKey: variant(`${stem}Title`, 5),
      descriptionKey: variant(`${stem}Description`, 5),
      // The third names the liege's ruler as the province's new lord or lady.
      descriptionArgs: [province.Name, text(state, lordOrLady(liege.ruler))],
      character: liege.ruler,
      choices: [
        {
          word: 'Okay',
          act: () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, -10, 1, 10);
            province.OwnerId = liege.realm.Id;
            return { key: variant(`${stem}OkayDescription`, 5), args: [province.Name] };
          },
        },
        {
          word: 'MeansWar',
          label: MeansWarLabel,
          act: async () => {
            // The province stays the player's until the war decides.
            const war = await startWar(state, ctx, liege.realm, realm, provinceClaim(province), [liege.realm], [realm]);
            return {
              key: variant(`${stem}MeansWarDescription`, 5),
              args: [province.Name],
              titleKey: 'WAR',
              before: war.Popup ? [war.Popup] : [],
            };
          },
        },
      ],
    };
  },
);
