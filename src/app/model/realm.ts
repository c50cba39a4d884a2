// A unit of rule: ruler, court, guests, prisoners, commanders, council seats,
// laws, claims, army and the shares owed to the liege.
import type { Claim, Laws } from './records';

/** One starting realm of a realm table or scenario list. */
export interface RealmSeed {
  readonly Id: string;
  readonly Liege: string | null;
  readonly PrimaryTitle: string;
}

export class Realm {
  Id = '';
  declare Liege?: string | null;
  declare PrimaryTitle?: string;
  declare Leader?: string | null;
  Court: string[] = [];
  Guests: string[] = [];
  Prison: string[] = [];
  Commanders: string[] = [];
  declare Chancellor?: string | null;
  declare Marshal?: string | null;
  declare Steward?: string | null;
  declare Spymaster?: string | null;
  declare Archbishop?: string | null;
  declare Laws?: Laws;
  declare ArmySize?: number;
  Claims: Claim[] = [];
  TaxContribution = 0.1;
  TroopContribution = 0.25;
  declare LongName?: string;
  declare HasCustomName?: boolean;
  declare ChosenHeir?: string | null;
  declare CourtPhysician?: string | null;
  // Display values written by the screens that show bars.
  declare Size?: number;
  declare RelativeArmy?: number;
  declare RelativeHappiness?: number;
  declare RelativeArmySize?: number;
  /** The factions screen's bars: the leader's willingness to join, and regard of the liege. */
  declare Acceptance?: number;
  declare RelativeLiegeHappiness?: number;
}

/** The council seats, in the order generation fills them. */
export const CouncilSeats = ['Chancellor', 'Marshal', 'Steward', 'Spymaster', 'Archbishop'] as const;
export type CouncilSeat = (typeof CouncilSeats)[number];

/** Null, absent and the empty text all mean "nobody" for ids of realms and seats. */
export function isEmptyId(id: string | null | undefined): id is null | undefined | '' {
  return id === null || id === undefined || id === '';
}
