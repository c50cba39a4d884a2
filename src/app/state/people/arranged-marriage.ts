// Arranged marriages: who may be married off and to whom, the suitors from
// other realms that are made for the purpose (the next turn sends away those
// still unmarried), and the marriage itself with its one rule for a crowded
// court.
import type { AppJson } from '../../model/app-json';
import type { Character, Gender } from '../../model/character';
import { FamilyRelations, UserTypes } from '../../model/constants';
import { MarriageType } from '../../model/enums';
import type { ScreenPorts } from '../../model/platform';
import type { PopupDescription, PopupItem } from '../../model/popup';
import { Laws } from '../../model/records';
import { CheckKinds } from '../../model/tables/check-kinds';
import { GetRandomCharacterWithGender } from '../../generation/character-generation';
import { addCheck, findCheck } from '../../rules/checks';
import { getAge, getAliveCharacters, getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { rebuildFamilyRelations } from '../../rules/people/family';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { arrangeMarriage } from '../../rules/people/marriages';
import { ask, type AskedQuestion } from '../../dialogs/questions';
import { randomInt } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { CrowdedCourtSize, getRealmMembers } from '../../rules/people/roles';
import { storeGame } from '../../store/store-game';
import { translate } from '../../text/translate';

/** How many suitors of one gender are made at a time. */
export const SuitorsPerGender = 10;
/** Suitors are 16 to 40 years old. */
export const SuitorMinimumAge = 16;
export const SuitorAgeSpan = 25;
const MarriageableAge = 16;

const FAMILY = new Set<string>(FamilyRelations);
const SPOUSE = new Set(['Wife', 'Husband']);

function text(state: AppJson, key: string, args: readonly unknown[] = []): string {
  return translate(state.Permanent.Language.Language, key, args);
}

function lawsOf(state: AppJson): Laws {
  return getPlayerRealm(state)?.Laws ?? new Laws();
}

/** Whether the character has a "Wife" or "Husband" tie, to the living or the dead. */
function hasSpouseTie(c: Character): boolean {
  return (c.Relations ?? []).some((r) => SPOUSE.has(r.Relation));
}

/** Whether the one to be married is free to: the player as "Arrange For Yourself" allows, anyone else unwed. */
function isFreeToMarry(state: AppJson, selected: Character): boolean {
  return selected.Id === state.Character ? canArrangeForYourself(state) : !hasSpouseTie(selected);
}

/** Whether a character is one of the suitors made for the marriage screen. */
export function isSuitor(c: Character): boolean {
  return c.UserType === UserTypes.MarriageCharacter;
}

/** The two lists of a view: the player's family, and the rest of the realm. */
export interface MarriageLists {
  family: Character[];
  court: Character[];
}

/** The Ids of everyone the character is family of, by the tree (rebuilt on a copy). */
function closeFamilyIds(state: AppJson, character: Character): Set<string> {
  const copy = { ...character, Relations: [...(character.Relations ?? [])] } as Character;
  return new Set(
    rebuildFamilyRelations(copy, state)
      .filter((r) => FAMILY.has(r.Relation))
      .map((r) => r.Other),
  );
}

/**
 * The characters to choose from (no one selected) or the candidates for the
 * selected one: the living of 16 or more among the player's family and the
 * realm's members (vassals' leaders too) who are unmarried and belong to the
 * player's realm or family, guests never. A selected character gets only the
 * other gender, and under the familial marriage ban no close family.
 */
export function marriageLists(state: AppJson, selected?: Character): MarriageLists {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (!player) return { family: [], court: [] };
  rebuildFamilyRelations(player, state);
  const familyIds = new Set(player.Relations.filter((r) => FAMILY.has(r.Relation)).map((r) => r.Other));
  const members = new Set(realm ? getRealmMembers(realm.Id, state, true).map((c) => c.Id) : []);
  const guests = new Set(realm?.Guests ?? []);
  const laws = lawsOf(state);
  const keepsPlayersSpouses = !selected && laws.Polygamy === 'Allowed';
  const unmarried = (c: Character) => {
    const spouses = (c.Relations ?? []).filter((r) => SPOUSE.has(r.Relation));
    return spouses.length === 0 || (keepsPlayersSpouses && spouses.every((r) => r.Other === player.Id));
  };
  const pool = getAliveCharacters(state).filter(
    (c) =>
      getAge(c, state) >= MarriageableAge &&
      (familyIds.has(c.Id) || members.has(c.Id)) &&
      unmarried(c) &&
      (c.RealmId === player.RealmId || familyIds.has(c.Id)) &&
      !guests.has(c.Id),
  );
  let family = pool.filter((c) => familyIds.has(c.Id));
  let court = pool.filter((c) => !familyIds.has(c.Id) && c.Id !== player.Id);
  if (selected) {
    const fits = (c: Character) => c.Gender !== selected.Gender && c.Id !== selected.Id;
    family = family.filter(fits);
    court = court.filter(fits);
    if (laws.MarriageLaws !== 'Unrestricted Marriages') {
      const close = closeFamilyIds(state, selected);
      family = family.filter((c) => !close.has(c.Id) && c.Id !== player.Id);
    }
  }
  return { family, court };
}

/** Whether "Arrange For Yourself" is offered: no living spouse, or polygamy allowed. */
export function canArrangeForYourself(state: AppJson, selected?: Character): boolean {
  const player = getPlayer(state);
  if (!player || selected?.Id === player.Id) return false;
  const spouses = new Set(player.Spouses ?? []);
  const hasLivingSpouse = getAliveCharacters(state).some((c) => spouses.has(c.Id));
  return !hasLivingSpouse || lawsOf(state).Polygamy === 'Allowed';
}

/** The gender of the partners a character is offered. */
export function wantedGender(selected: Character): Gender {
  return selected.Gender === 'Female' ? 'Male' : 'Female';
}

/** The living suitors of a gender, in world order. */
export function suitorsOf(state: AppJson, gender: Gender): Character[] {
  return getAliveCharacters(state).filter((c) => isSuitor(c) && c.Gender === gender);
}

/**
 * The suitors from other realms for the selected character. When none of
 * the wanted gender is left, ten are made for the player's realm, 16 to 40
 * years old; so at most ten of a gender exist at a time.
 */
export function marriageSuitors(state: AppJson, selected: Character): Character[] {
  const gender = wantedGender(selected);
  if (suitorsOf(state, gender).length === 0) {
    const realmId = getPlayer(state)?.RealmId ?? state.Realm;
    for (let i = 0; i < SuitorsPerGender; i++) {
      const suitor = GetRandomCharacterWithGender(state, gender, realmId);
      suitor.BirthYear = state.World.CurrentYear - (SuitorMinimumAge + randomInt(SuitorAgeSpan));
      suitor.UserType = UserTypes.MarriageCharacter;
      state.World.Characters.push(suitor);
    }
  }
  return suitorsOf(state, gender);
}

/** The lineage sentence of a marriage type: the house the children will belong to. */
export function lineageSentence(husband: Character, wife: Character, type: MarriageType): string {
  return type === MarriageType.Matrilineal
    ? `Because this is a matrilineal marriage your children from this marriage will be of the house ${literalText(wife.LastName)}.`
    : `Because this is a patrilineal marriage your children from this marriage will be of the house ${literalText(husband.LastName)}.`;
}

/** Whether a marriage between two others is held back: a court above 75 after one such marriage this turn. */
export function isCourtOvercrowded(state: AppJson, selected: Character, candidate: Character): boolean {
  if (selected.Id === state.Character || candidate.Id === state.Character) return false;
  const court = getPlayerRealm(state)?.Court ?? [];
  return court.length > CrowdedCourtSize && !!findCheck(state, CheckKinds.TurnArrangeMarriageOtherRealm.Type);
}

/**
 * Marries the two (the candidate first, as the marriage takes a suitor into
 * the player's court), counts a suitor's marriage and stores the game.
 */
export async function marryCharacter(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  selected: Character,
  candidate: Character,
  type: MarriageType,
): Promise<boolean> {
  // Listed alive; one who has died since is married to nobody.
  if (selected.IsAlive !== true || candidate.IsAlive !== true) return false;
  // Listed unmarried; a second dialog of a double tap finds them wed already.
  if (!isFreeToMarry(state, selected) || hasSpouseTie(candidate)) return false;
  const wasSuitor = isSuitor(candidate);
  await arrangeMarriage(state, candidate, selected, type);
  const kind = CheckKinds.TurnArrangeMarriageOtherRealm;
  if (wasSuitor) addCheck(state, kind.Type, 1, kind.Lifetime);
  await storeGame(state, ports);
  return true;
}

export type MarriageAnswer = 'Married' | 'Nevermind' | 'OvercrowdedCourt';

/**
 * The marriage dialog: the candidate's card and fertility, the question,
 * the house the children will belong to and the choice of lineage; "Yes, I
 * am" marries them. A crowded court only says so.
 */
export async function askArrangedMarriage(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  selected: Character,
  candidate: Character,
): Promise<AskedQuestion<MarriageAnswer>> {
  if (isCourtOvercrowded(state, selected, candidate)) {
    const handle = await showMessagePopup(
      ports.popups,
      text(state, 'OvercrowdedCourt'),
      text(state, 'OvercrowdedCourtMarriageDescription'),
    );
    return { answer: handle.dismissed.then(() => 'OvercrowdedCourt' as const) };
  }
  const husband = selected.Gender === 'Male' ? selected : candidate;
  const wife = selected.Gender === 'Female' ? selected : candidate;
  let type = MarriageType.Patrilineal;
  const lineage: PopupDescription = { Type: 'Single', Description: lineageSentence(husband, wife, type) };
  const choose = (next: MarriageType) => () => {
    type = next;
    lineage.Description = lineageSentence(husband, wife, type);
  };
  const item: PopupItem = {
    Title: text(state, 'MarriageTitle'),
    Character: candidate,
    Descriptions: [
      { Type: 'PositiveBar', Title: text(state, 'Fertility'), Value: candidate.Fertility ?? 0 },
      {
        Type: 'Single',
        Description: text(state, 'MarriageText', [
          literalText(getFullName(selected)),
          literalText(getFullName(candidate)),
        ]),
      },
      lineage,
    ],
    SelectItems: [
      { Name: 'Patrilineal', Value: 'Patrilineal', clickedEvent: choose(MarriageType.Patrilineal) },
      { Name: 'Matrilineal', Value: 'Matrilineal', clickedEvent: choose(MarriageType.Matrilineal) },
    ],
    SelectItem: 'Patrilineal',
    OnlyCustomButtons: true,
  };
  return ask<MarriageAnswer>(
    ports.popups,
    item,
    [
      {
        name: text(state, 'YesIAm'),
        answer: 'Married',
        action: () => marryCharacter(state, ports, selected, candidate, type),
      },
      { name: text(state, 'ActuallyNevermind'), answer: 'Nevermind' },
    ],
    'Nevermind',
  );
}
