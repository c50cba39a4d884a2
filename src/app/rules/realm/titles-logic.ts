// Duchies, kingdoms and empires above the provinces: the opinion a grant
// brings and the moving of titles between realms. What lies below and above
// a title, how much of it a realm controls and what a ruler is called are
// the title queries', offered here too.
import type { AppJson } from '../../model/app-json';
import { Opinion } from '../../model/opinion';
import { getHeldTitles, getRankLevel, getRealmProvinces, getRealmRank, getVassals } from './realm-queries';
import type { Realm } from '../../model/realm';
import { OpinionChange } from '../../model/records';
import type { Title } from '../../model/title';
import { findLivingCharacter } from '../people/character-index';
import { getRealmLongName } from '../core';
import { applyOpinionChange } from '../people/opinion-changes';
import { randomElement } from '../../chance/random';
import { titlesOf } from './title-queries';

// The rank of a title and the titles a realm holds are read by the realm
// queries below this module; they are offered here too.
export { getHeldTitles, getRankLevel } from './realm-queries';
export {
  getAllLowerTitles,
  getHigherTitle,
  getHigherTitles,
  getHighestTitles,
  getLowerTitles,
  getRulerTitle,
  getRulerTitleNow,
  getTitleControl,
  getTitleProvinces,
  getTitleRankLevel,
  type TitleOrProvince,
} from './title-queries';

/** The opinion change a grant brings: 50, 60 or 70 by rank, fading by 1 a year. */
export function grantOpinionTemplate(title: Title): Opinion {
  const bonus = title.Rank === 'Empire' ? 70 : title.Rank === 'Kingdom' ? 60 : 50;
  const template = new Opinion();
  template.Opinion = bonus;
  const drift = new OpinionChange();
  drift.OpionChange = -1;
  drift.YearsLeft = bonus;
  template.YearlyOpinionChanges = [drift];
  return template;
}

/**
 * Gives a title to a realm and raises its primary title when the new one
 * ranks higher; with `pleaseRuler`, the realm's living ruler also gains the
 * grant's opinion change.
 */
export async function grantTitle(
  realm: Realm,
  title: Title,
  appJson: AppJson,
  options: { pleaseRuler?: boolean } = {},
): Promise<void> {
  const record = titlesOf(appJson).find((t) => t.Id === title.Id) ?? title;
  record.HolderId = realm.Id;
  const primary = titlesOf(appJson).find((t) => t.Id === realm.PrimaryTitle);
  if (!primary || getRankLevel(primary.Rank) < getRankLevel(record.Rank)) realm.PrimaryTitle = record.Id;
  if (!options.pleaseRuler) return;
  const leader = findLivingCharacter(appJson.World?.Characters ?? [], realm.Leader);
  if (leader) applyOpinionChange(grantOpinionTemplate(record), appJson, { character: leader, world: appJson.World });
}

/**
 * Moves a title from its holder to a new one. When the old holder loses the
 * only title of that level and is not the taker's own vassal, its vassals
 * of at most one level lower go free.
 */
export async function transferTitle(newHolder: Realm, oldHolder: Realm, title: Title, appJson: AppJson): Promise<void> {
  const record = titlesOf(appJson).find((t) => t.Id === title.Id) ?? title;
  const level = getRankLevel(record.Rank);
  const isTakersVassal = oldHolder.Liege === newHolder.Id;
  const sameLevel = getHeldTitles(oldHolder, appJson).filter((t) => getRankLevel(t.Rank) === level);
  if (!isTakersVassal && sameLevel.length === 1 && sameLevel[0] === record) {
    for (const vassal of getVassals(oldHolder, appJson)) {
      if (getRankLevel(getRealmRank(vassal, appJson)) >= level - 1) vassal.Liege = null;
    }
  }
  record.HolderId = newHolder.Id;
  if (oldHolder.PrimaryTitle === record.Id) choosePrimaryTitleAgain(oldHolder, appJson);
}

/**
 * A realm that no longer holds its primary title or province takes another
 * of its titles at random, else one of its provinces, and is named anew.
 */
export function choosePrimaryTitleAgain(realm: Realm, appJson: AppJson): void {
  const next = randomElement(getHeldTitles(realm, appJson)) ?? randomElement(getRealmProvinces(realm, appJson));
  if (next) realm.PrimaryTitle = next.Id;
  realm.LongName = getRealmLongName(realm, appJson);
}

/** Puts the title record in place of the title with its Id; nothing when there is none. */
export function updateTitle(title: Title, appJson: AppJson): void {
  const list = titlesOf(appJson);
  const index = list.findIndex((t) => t.Id === title.Id);
  if (index >= 0) list[index] = title;
}
