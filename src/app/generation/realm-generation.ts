// Furnishing a realm: laws, an army from the scenario's provinces, and
// generated courtiers, guests, prisoners, commanders and council.
import type { AppJson } from '../model/app-json';
import { GetRandomCharacter } from './character-generation';
import { newId } from '../model/ids';
import { CouncilSeats, Realm, type CouncilSeat } from '../model/realm';
import { Laws } from '../model/records';
import type { Province } from '../model/province';
import { getScenarioProvinces } from '../model/scenario';
import { randomInt } from '../chance/random';

export type SeatFlag = boolean | number;

/** What a new realm is furnished with; numbers left out are 0, seats left out stay empty. */
export interface MakeRealmOptions {
  /** The realm's Id; a new one when left out or empty. */
  id?: string;
  liegeId?: string | null;
  leaderId?: string | null;
  courtiers?: number;
  guests?: number;
  prisoners?: number;
  commanders?: number;
  /** The council seats to fill from the court, each by its position in the court. */
  seats?: Partial<Record<CouncilSeat, SeatFlag>>;
}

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
export const AddMasterOfLaw = (realm: Realm) => fillSeat(realm, 'Chancellor');
export const AddMarshal = (realm: Realm) => fillSeat(realm, 'Marshal');
export const AddSteward = (realm: Realm) => fillSeat(realm, 'Steward');
export const AddSpymaster = (realm: Realm) => fillSeat(realm, 'Spymaster');
export const AddArchbishop = (realm: Realm) => fillSeat(realm, 'Archbishop');

function fillSeat(realm: Realm, seat: CouncilSeat) {
  const at = CouncilSeats.indexOf(seat);
  if (at < realm.Court.length) realm[seat] = realm.Court[at];
}

/** The fields of a realm that `MakeRealm` furnishes: its people, seats, army and claims. */
export const GeneratedRealmFields = [
  'Commanders',
  'Court',
  'Archbishop',
  'Guests',
  'Steward',
  'Chancellor',
  'Spymaster',
  'Marshal',
  'Prison',
  'ArmySize',
  'Claims',
] as const;

// The seasonal army strength of each owner's provinces in a scenario's
// province list, summed in list order. The scenario lists are frozen through
// and shared, so their sums are worked out once per list; a list that could
// still change (null here) is summed anew each time.
const strengthByOwner = new WeakMap<readonly Province[], ReadonlyMap<string, number> | null>();

function sumsOf(provinces: readonly Province[]): ReadonlyMap<string, number> | null {
  let sums = strengthByOwner.get(provinces);
  if (sums === undefined) {
    let fixed = Object.isFrozen(provinces);
    const made = new Map<string, number>();
    for (const p of provinces) {
      fixed &&= Object.isFrozen(p);
      made.set(p.OwnerId, (made.get(p.OwnerId) ?? 0) + p.SeasonalArmyStrength);
    }
    sums = fixed ? made : null;
    strengthByOwner.set(provinces, sums);
  }
  return sums;
}

/** What the provinces of the list that the realm owns add up to, in list order. */
export function scenarioStrength(provinces: readonly Province[], realmId: string): number {
  const sums = sumsOf(provinces);
  if (sums) return sums.get(realmId) ?? 0;
  return provinces.filter((p) => p.OwnerId === realmId).reduce((sum, p) => sum + p.SeasonalArmyStrength, 0);
}

/**
 * A new realm with laws, an army from the scenario's provinces of its Id and
 * generated people; the people go into the world's characters, the realm
 * itself is not added to the world.
 */
export function MakeRealm(appJson: AppJson, options: MakeRealmOptions = {}): Realm {
  const { liegeId = null, leaderId = null, courtiers = 0, guests = 0, prisoners = 0, commanders = 0 } = options;
  const realm = new Realm();
  realm.Id = options.id || newId();
  realm.Laws = new Laws();
  realm.Liege = liegeId;
  realm.Leader = leaderId;
  const strength = scenarioStrength(getScenarioProvinces(appJson), realm.Id);
  realm.ArmySize = randomInt(10 * strength) / 20;
  AddPermanentCourt(realm, courtiers, appJson);
  AddGuests(realm, guests, appJson);
  AddPrisoners(realm, prisoners, appJson);
  AddCommanders(realm, commanders, appJson);
  for (const seat of CouncilSeats) if (options.seats?.[seat]) fillSeat(realm, seat);
  realm.Claims = [];
  const underFrance = liegeId === 'France';
  realm.TaxContribution = underFrance ? 0.075 : 0.1;
  realm.TroopContribution = underFrance ? 0.075 : 0.25;
  return realm;
}
