// Which provinces the popup's map paints, and in which colours: a realm with
// the realms below it, a list of provinces, or groups of provinces each in
// its own colour.
import type { AppJson } from '../model/app-json';
import type { MapName } from '../model/constants';
import type { PopupItem } from '../model/popup';
import type { Province } from '../model/province';
import type { Realm } from '../model/realm';
import { getAllVassals } from '../rules/realm/realm-queries';
import { isSet } from './popup-dialog';
import { combineProvincePictures, ProvinceRed, type ProvincePicture } from '../pictures/pictures';

export type PopupMapKind = 'realm' | 'provinces' | 'colors';

/** The map a record asks for; a record with none of the three fields has no map box. */
export function popupMapKind(item: PopupItem): PopupMapKind | undefined {
  if (isSet(item.MapDifferentColors)) return 'colors';
  if (isSet(item.MapProvinces)) return 'provinces';
  if (isSet(item.MapRealm)) return 'realm';
  return undefined;
}

/** The provinces of the realm and of the realms below it, in the order of the state's provinces. */
export function getMapRealmProvinces(realm: Realm, appJson: AppJson): Province[] {
  const owners = new Set(getAllVassals(realm, appJson, true).map((r) => r.Id));
  return (appJson.Provinces ?? []).filter((p) => owners.has(p.OwnerId));
}

/** The pictures of a record's map, in drawing order: a later group covers an earlier one. */
export function popupMapPictures(item: PopupItem, appJson: AppJson): ProvincePicture[] {
  switch (popupMapKind(item)) {
    case 'colors':
      return (item.MapDifferentColors ?? []).flatMap((group) =>
        (group?.Provinces ?? []).map((p) => ({ Id: p.Id, color: group.RGB })),
      );
    case 'provinces':
      return (item.MapProvinces ?? []).map((p) => ({ Id: p.Id, color: ProvinceRed }));
    case 'realm':
      return getMapRealmProvinces(item.MapRealm!, appJson).map((p) => ({ Id: p.Id, color: ProvinceRed }));
    default:
      return [];
  }
}

/** The province layer of a record's map, one 400 × 400 PNG data address. */
export function drawPopupMapLayer(item: PopupItem, appJson: AppJson): Promise<string> {
  const map = (appJson.World?.Map ?? 'Default') as MapName;
  return combineProvincePictures(map, popupMapPictures(item, appJson));
}
