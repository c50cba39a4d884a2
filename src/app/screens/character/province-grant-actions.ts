// Giving and taking provinces from the character sheet, as headless play
// takes them: on the characters the sheet offers the rows for, a province
// chosen the way the player would choose it from the drop-down.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getCharacterById, getPlayerRealm } from '../../rules/core';
import { randomElement } from '../../chance/random';
import { getRealmDomainProvinces, getVassals } from '../../rules/realm/realm-queries';
import {
  canOfferProvinceTo,
  canTakeProvinceFrom,
  giveableProvinces,
  giveProvince,
  giveProvincePopup,
  takeProvince,
  takeProvincePopup,
  vassalRealmLedBy,
} from '../../state/realm/province-grants';
import type { ScreenAction, ScreenActionList } from '../screen-actions';

/** The people a sheet is most often opened on: the player's court and the rulers of its direct vassals. */
function courtAndVassalRulers(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const ids = [...realm.Court, ...getVassals(realm, state).map((v) => v.Leader ?? '')];
  return ids.map((id) => getCharacterById(state, id)).filter((c): c is Character => !!c);
}

export const ProvinceGrantActions: ScreenActionList = [
  {
    id: 'character.giveProvince',
    // Giving land away is a rare choice: now and then, not every turn.
    weight: 0.3,
    targets: (state) => courtAndVassalRulers(state).filter((c) => canOfferProvinceTo(state, c)),
    run: async (state, ports, character) => {
      const provinces = giveableProvinces(state);
      if (provinces.length <= 1) return giveProvincePopup(state, ports, character);
      return giveProvince(state, ports, character, randomElement(provinces)!);
    },
  } satisfies ScreenAction<Character>,
  {
    id: 'character.takeProvince',
    weight: 0.3,
    targets: (state) => courtAndVassalRulers(state).filter((c) => canTakeProvinceFrom(state, c)),
    run: async (state, ports, character) => {
      const vassal = vassalRealmLedBy(state, character);
      const province = vassal ? randomElement(getRealmDomainProvinces(vassal, state)) : undefined;
      // At war, the row only says no.
      if (!province) return takeProvincePopup(state, ports, character);
      return takeProvince(state, ports, character, province);
    },
  } satisfies ScreenAction<Character>,
];
