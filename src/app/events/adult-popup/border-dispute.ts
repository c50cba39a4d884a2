// A neighbouring realm claims a province on the border of an independent
// realm: prepare for its war, or give the province away.
import { getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { getBorderProvinces, getNeighboringRealms } from '../../rules/realm/realm-queries';
import { pick } from '../event-sets';
import { popupEvent } from '../popup-event';
import { hasLiege } from './liege';
import { hasNeighbours, hasVassals } from './liege-demands';
import { provinceClaim, startWar } from './wars';

export const borderDisputePopUpEvent = popupEvent(
  'borderDisputePopUpEvent',
  (state) => !hasLiege(state) && hasVassals(state) && hasNeighbours(state) && randomInt(101) > 98,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    if (!realm) return null;
    const neighbour = pick(getNeighboringRealms(realm, state));
    // A province of the realm or of one of its vassals, on the neighbour's border.
    const province = neighbour && pick(getBorderProvinces(neighbour, realm, state));
    if (!neighbour || !province) return null;
    const name = neighbour.LongName ?? '';
    return {
      descriptionArgs: [name, province.Name],
      choices: [
        {
          word: 'Prepare',
          act: async () => {
            const war = await startWar(state, ctx, neighbour, realm, provinceClaim(province), [neighbour], [realm]);
            return { args: [name], before: war.Popup ? [war.Popup] : [] };
          },
        },
        {
          word: 'Give',
          labelArgs: [province.Name],
          act: () => {
            province.OwnerId = neighbour.Id;
            return { args: [province.Name, name] };
          },
        },
      ],
    };
  },
);
