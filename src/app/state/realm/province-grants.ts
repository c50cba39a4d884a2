// Provinces between the player's realm and its vassals: giving one makes the
// receiver the ruler of a new vassal realm (unless a vassal ruler already),
// taking one back under the seizure law angers the ruler and may start a war
// of independence, ends the realms left without land and angers every vassal.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import { singleDescription } from '../../model/popup';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { Claim, Laws } from '../../model/records';
import { MakeRealm } from '../../generation/realm-generation';
import { checkAchievements } from '../../rules/achievements';
import { addCheck } from '../../rules/checks';
import { getFullName, getPlayer, getPlayerRealm, getRealmLongName } from '../../rules/core';
import { rebuildFamilyRelations } from '../../rules/people/family';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { leaveRealmPlaces } from '../../rules/people/inheritance';
import { applyOpinionChange, opinionTemplate } from '../../rules/people/opinion-changes';
import { randomInt } from '../../chance/random';
import { findRealm, getRealmDomainProvinces, getRealmProvinces, getVassals } from '../../rules/realm/realm-queries';
import { removeLandlessRealm, repairAfterRemovals } from '../../rules/realm/realm-removal';
import { literalText } from '../../dialogs/rich-text';
import { choosePrimaryTitleAgain } from '../../rules/realm/titles-logic';
import { translate } from '../../text/translate';
import { killCharacters } from '../people/death';
import { declareWar } from '../war/war';

const t = (state: AppJson, key: string, args: readonly unknown[] = []) =>
  translate(state.Permanent.Language.Language, key, args);

/** The court of a new realm: 6 to 10 courtiers, and 3 commanders besides. */
export const NewRealmCourt = { least: 6, spread: 5, commanders: 3 } as const;

/** What a gift of land, and its taking back, do to the ruler's opinion. */
export const giveProvinceOpinion = () => opinionTemplate(40, -1, 40);
export const takeProvinceOpinion = () => opinionTemplate(-40, 1, 40);
/** What every vassal realm's people think of a seizure. */
export const seizureOpinion = () => opinionTemplate(-20, 2, 10);

/** The direct vassal realm the character rules, if any. */
export function vassalRealmLedBy(state: AppJson, character: Character): Realm | undefined {
  const realm = getPlayerRealm(state);
  return realm ? getVassals(realm, state).find((v) => v.Leader === character.Id) : undefined;
}

/** Whether the character rules a realm other than one of the player's direct vassals (the player's own included). */
function leadsOtherRealm(state: AppJson, character: Character): boolean {
  return state.World.Realms.some((r) => r.Leader === character.Id && (r.Id === state.Realm || r.Liege !== state.Realm));
}

/**
 * Whether the sheet offers to give the character a province: a living
 * character, not the player and not a guest, of the player's realm or of a
 * direct vassal realm, who rules no realm but such a vassal.
 */
export function canOfferProvinceTo(state: AppJson, character: Character | undefined): character is Character {
  const realm = getPlayerRealm(state);
  if (!realm || !character || character.IsAlive !== true || character.Id === state.Character) return false;
  if (realm.Guests.includes(character.Id)) return false;
  const home = character.RealmId === realm.Id || getVassals(realm, state).some((v) => v.Id === character.RealmId);
  return home && !leadsOtherRealm(state, character);
}

/** Whether the sheet offers to take a province from the character: the living ruler of a direct vassal, under the seizure law. */
export function canTakeProvinceFrom(state: AppJson, character: Character | undefined): character is Character {
  const realm = getPlayerRealm(state);
  if (!realm || !character || character.IsAlive !== true) return false;
  return realm.Laws?.ProvinceSeizure === 'Allowed' && !!vassalRealmLedBy(state, character);
}

/** The provinces the player's realm holds itself, which it may give. */
export function giveableProvinces(state: AppJson): Province[] {
  const realm = getPlayerRealm(state);
  return realm ? getRealmProvinces(realm, state) : [];
}

export type GiveResult = 'Gave' | 'NotEnoughProvinces' | 'NotOffered';

async function refuseTooFew(state: AppJson, ports: ScreenPorts): Promise<GiveResult> {
  await showMessagePopup(ports.popups, t(state, 'NotEnoughProvinces'), t(state, 'NotEnoughProvincesDescription'));
  return 'NotEnoughProvinces';
}

/** The Give Province row: a refusal with one province or none, else the choice of a province. */
export async function giveProvincePopup(
  state: AppJson,
  ports: ScreenPorts,
  character: Character,
): Promise<GiveResult | 'Asked'> {
  if (!canOfferProvinceTo(state, character)) return 'NotOffered';
  const provinces = giveableProvinces(state);
  if (provinces.length <= 1) return refuseTooFew(state, ports);
  await ports.popups.present({
    Title: t(state, 'GiveProvince'),
    Descriptions: [singleDescription(t(state, 'GiveProvinceDescription', [literalText(getFullName(character))]))],
    SelectItems: provinces.map((province) => ({
      Name: province.Name,
      Value: province.Id,
      Event: async (self) => {
        await giveProvince(state, ports, character, province);
        await self.dismiss();
      },
    })),
  });
  return 'Asked';
}

/** A new vassal realm under the player's, ruled by the character, with a court, commanders, council and the player's laws. */
function makeVassalRealm(state: AppJson, playerRealm: Realm, character: Character, province: Province): Realm {
  const realm = MakeRealm(state, {
    leaderId: character.Id,
    courtiers: NewRealmCourt.least + randomInt(NewRealmCourt.spread),
    commanders: NewRealmCourt.commanders,
    seats: { Chancellor: true, Marshal: true, Steward: true, Spymaster: true, Archbishop: true },
  });
  const player = getPlayer(state);
  if (player?.Relations?.some((r) => r.Other === character.Id))
    rebuildFamilyRelations(character, state, { save: true });
  realm.PrimaryTitle = province.Id;
  realm.Liege = playerRealm.Id;
  realm.Laws = Object.assign(new Laws(), playerRealm.Laws);
  const before = findRealm(state, character.RealmId);
  character.RealmId = realm.Id;
  realm.LongName = getRealmLongName(realm, state);
  state.World.Realms.push(realm);
  // Out of the court the character came from, its council and its lists.
  leaveRealmPlaces(playerRealm, character.Id);
  if (before && before !== playerRealm) leaveRealmPlaces(before, character.Id);
  return realm;
}

/**
 * Gives one of the player's own provinces to the character: to the vassal
 * realm the character rules, or to a new one made for the character. The
 * player keeps at least one province; a gift of the player's primary
 * province makes the player's realm choose another and be named anew.
 */
export async function giveProvince(
  state: AppJson,
  ports: ScreenPorts,
  character: Character,
  province: Province,
): Promise<GiveResult> {
  const playerRealm = getPlayerRealm(state);
  if (!playerRealm || !canOfferProvinceTo(state, character)) return 'NotOffered';
  const own = giveableProvinces(state);
  if (!own.includes(province)) return 'NotOffered';
  if (own.length <= 1) return refuseTooFew(state, ports);
  const receiver = vassalRealmLedBy(state, character) ?? makeVassalRealm(state, playerRealm, character, province);
  addCheck(state, 'GiveProvince', 1, 'LifeCheck');
  checkAchievements(state, ports.toasts);
  province.OwnerId = receiver.Id;
  if (playerRealm.PrimaryTitle === province.Id) choosePrimaryTitleAgain(playerRealm, state);
  await showMessagePopup(
    ports.popups,
    t(state, 'GaveProvince'),
    t(state, 'GaveProvinceDescription', [province.Name, literalText(getFullName(character))]),
  );
  applyOpinionChange(giveProvinceOpinion(), state, { character });
  return 'Gave';
}

// ---------------------------------------------------------------------------
// Taking a province back

export type TakeResult = 'Seized' | 'SeizedLast' | 'Revolt' | 'AtWar' | 'NotOffered';

/** Whether any war counts the realm on either side. */
export function isRealmAtWar(state: AppJson, realm: Realm): boolean {
  return (state.World.Wars ?? []).some((w) => w.AttackerIds.includes(realm.Id) || w.DefenderIds.includes(realm.Id));
}

async function refuseAtWar(state: AppJson, ports: ScreenPorts): Promise<TakeResult> {
  await showMessagePopup(ports.popups, t(state, 'War'), t(state, 'TakeProvinceWhileWarDescription'));
  return 'AtWar';
}

/** The Take Province row: refused while the vassal is at war, else the choice among its domain's provinces. */
export async function takeProvincePopup(
  state: AppJson,
  ports: ScreenPorts,
  character: Character,
): Promise<TakeResult | 'Asked'> {
  const vassal = canTakeProvinceFrom(state, character) ? vassalRealmLedBy(state, character) : undefined;
  if (!vassal) return 'NotOffered';
  if (isRealmAtWar(state, vassal)) return refuseAtWar(state, ports);
  const name = literalText(getFullName(character));
  await ports.popups.present({
    Title: t(state, 'TakeProvince'),
    Descriptions: [
      singleDescription(t(state, 'TakeProvinceDescription', [name])),
      singleDescription(t(state, 'TakeProvinceDescription2'), 'margin-top-10'),
    ],
    SelectItems: getRealmDomainProvinces(vassal, state).map((province) => ({
      Name: province.Name,
      Value: province.Id,
      Event: async (self) => {
        await takeProvince(state, ports, character, province);
        await self.dismiss();
      },
    })),
  });
  return 'Asked';
}

/**
 * Takes a province of the vassal's domain back. The ruler minds (-40); one
 * who now thinks badly enough of the player may rise for independence
 * instead, unless in the player's prison, and the province stays. Either
 * way the realms left without land end, and every vassal realm's people
 * think worse of the player (-20).
 */
export async function takeProvince(
  state: AppJson,
  ports: ScreenPorts,
  character: Character,
  province: Province,
): Promise<TakeResult> {
  const playerRealm = getPlayerRealm(state);
  const vassal = canTakeProvinceFrom(state, character) ? vassalRealmLedBy(state, character) : undefined;
  if (!playerRealm || !vassal) return 'NotOffered';
  const domain = getRealmDomainProvinces(vassal, state);
  if (!domain.includes(province)) return 'NotOffered';
  if (isRealmAtWar(state, vassal)) return refuseAtWar(state, ports);

  applyOpinionChange(takeProvinceOpinion(), state, { character });
  const opinion = character.Opinion?.Opinion ?? 0;
  const name = literalText(getFullName(character));
  let result: TakeResult;
  if (randomInt(101) < -opinion - 20 && !playerRealm.Prison.includes(character.Id)) {
    const claim = Object.assign(new Claim(), {
      ClaimType: 'Independence',
      ProvinceId: '',
      Claimed: false,
      Progress: 0,
    });
    const war = await declareWar(
      vassal,
      playerRealm,
      claim,
      state,
      ports.storage,
      ports,
      t(state, 'War'),
      t(state, 'IndependenceWarAlreadyDeclared', [name]),
      [vassal.Id],
      [playerRealm.Id],
    );
    await war.Popup?.present();
    result = 'Revolt';
  } else {
    province.OwnerId = playerRealm.Id;
    const last = domain.length === 1;
    await showMessagePopup(
      ports.popups,
      t(state, last ? 'VassalSeized' : 'SeizedProvince'),
      last
        ? t(state, 'VassalSeizedDescription', [province.Name, name, literalText(vassal.LongName ?? '')])
        : t(state, 'SeizedProvinceDescription', [province.Name, name]),
    );
    result = last ? 'SeizedLast' : 'Seized';
  }
  await endLandlessRealms(state, ports);
  for (const realm of getVassals(playerRealm, state)) {
    applyOpinionChange(seizureOpinion(), state, { realm, world: state.World });
  }
  return result;
}

/**
 * Every realm whose domain holds no province leaves the world, as the
 * turn's repairs take landless realms out. Of its living people, those the
 * player has a tie to (family, spouse, lover, friend, enemy) join the
 * player's court; the others die. The dead keep their dates. Wars,
 * factions and lieges that named a removed realm are mended.
 */
export async function endLandlessRealms(state: AppJson, ports: Pick<ScreenPorts, 'storage'>): Promise<Realm[]> {
  const playerRealm = getPlayerRealm(state);
  const player = getPlayer(state);
  if (!playerRealm) return [];
  const landless = state.World.Realms.filter(
    (r) => r.Id !== state.Realm && getRealmDomainProvinces(r, state).length === 0,
  );
  if (landless.length === 0) return [];
  const gone = new Set(landless.map((r) => r.Id));
  const people = state.World.Characters.filter((c) => c.IsAlive === true && gone.has(c.RealmId));
  for (const realm of landless) removeLandlessRealm(state, realm);
  const tied = new Set((player?.Relations ?? []).map((r) => r.Other));
  const unrelated: Character[] = [];
  for (const c of people) {
    if (c.Id === state.Character) continue;
    if (!tied.has(c.Id)) {
      unrelated.push(c);
      continue;
    }
    c.RealmId = playerRealm.Id;
    if (!playerRealm.Court.includes(c.Id)) playerRealm.Court.push(c.Id);
  }
  await killCharacters(unrelated, state, ports.storage);
  repairAfterRemovals(state);
  return landless;
}
