// Furnishing a realm: laws, an army from the scenario's provinces, and
// generated courtiers, guests, prisoners, commanders and council.
import type { AppJson } from '../model/app-json';
import { GetRandomCharacter } from './character-generation';
import { newId } from '../model/ids';
import { Realm } from '../model/realm';
import { Laws } from '../model/records';
import { getScenarioProvinces } from '../model/scenario';
import { randomInt } from '../rules/random';

export type SeatFlag = boolean | number;

/**
 * The arguments after the state: liege, leader, the numbers of courtiers,
 * guests, prisoners and commanders, the five seat flags and the realm's Id.
 */
export type MakeRealmArguments = [
  liegeId: string | null,
  leaderId: string | null,
  courtiers: number,
  guests: number,
  prisoners: number,
  commanders: number,
  chancellor: SeatFlag,
  marshal: SeatFlag,
  steward: SeatFlag,
  spymaster: SeatFlag,
  archbishop: SeatFlag,
  id?: string,
];

function generate(appJson: AppJson, realm: Realm, n: number, ...lists: string[][]): void {
  for (let i = 0; i < n; i++) {
    const c = GetRandomCharacter(appJson, realm.Id);
    appJson.World.Characters.push(c);
    for (const list of lists) list.push(c.Id);
  }
}

export function AddPermanentCourt(realm: Realm, n: number, appJson: AppJson): void {
  generate(appJson, realm, n, realm.Court);
}

export function AddGuests(realm: Realm, n: number, appJson: AppJson): void {
  generate(appJson, realm, n, realm.Guests);
}

export function AddPrisoners(realm: Realm, n: number, appJson: AppJson): void {
  generate(appJson, realm, n, realm.Court, realm.Prison);
}

export function AddCommanders(realm: Realm, n: number, appJson: AppJson): void {
  generate(appJson, realm, n, realm.Court, realm.Commanders);
}

// The seats are filled from the court by position.
export const AddMasterOfLaw = (realm: Realm) => fillSeat(realm, 'Chancellor', 0);
export const AddMarshal = (realm: Realm) => fillSeat(realm, 'Marshal', 1);
export const AddSteward = (realm: Realm) => fillSeat(realm, 'Steward', 2);
export const AddSpymaster = (realm: Realm) => fillSeat(realm, 'Spymaster', 3);
export const AddArchbishop = (realm: Realm) => fillSeat(realm, 'Archbishop', 4);

function fillSeat(realm: Realm, seat: 'Chancellor' | 'Marshal' | 'Steward' | 'Spymaster' | 'Archbishop', at: number) {
  if (at < realm.Court.length) realm[seat] = realm.Court[at];
}

/**
 * Fills a new realm record and returns it; the generated people go into the
 * world's characters, the realm itself is not added to the world.
 */
export function MakeRealm(realm: Realm, appJson: AppJson, ...args: MakeRealmArguments): Realm {
  const [
    liegeId,
    leaderId,
    courtiers,
    guests,
    prisoners,
    commanders,
    chancellor,
    marshal,
    steward,
    spymaster,
    archbishop,
    id = '',
  ] = args;
  realm.Id = id || newId();
  realm.Laws = new Laws();
  realm.Liege = liegeId;
  realm.Leader = leaderId;
  const strength = getScenarioProvinces(appJson)
    .filter((p) => p.OwnerId === realm.Id)
    .reduce((sum, p) => sum + p.SeasonalArmyStrength, 0);
  realm.ArmySize = randomInt(10 * strength) / 20;
  AddPermanentCourt(realm, courtiers, appJson);
  AddGuests(realm, guests, appJson);
  AddPrisoners(realm, prisoners, appJson);
  AddCommanders(realm, commanders, appJson);
  if (chancellor) AddMasterOfLaw(realm);
  if (marshal) AddMarshal(realm);
  if (steward) AddSteward(realm);
  if (spymaster) AddSpymaster(realm);
  if (archbishop) AddArchbishop(realm);
  realm.Claims = [];
  const underFrance = liegeId === 'France';
  realm.TaxContribution = underFrance ? 0.075 : 0.1;
  realm.TroopContribution = underFrance ? 0.075 : 0.25;
  return realm;
}
