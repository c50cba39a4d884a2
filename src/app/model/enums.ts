// The five enumerations that the saved state holds as whole numbers.

export enum MarriageType {
  Patrilineal = 0,
  Matrilineal = 1,
}

export enum MarriedType {
  Married = 0,
  Divorced = 1,
  Widowed = 2,
}

export enum LegitimacyStatus {
  Legitimate = 0,
  Bastard = 1,
  FormerBastard = 2,
  Disinherited = 3,
}

export enum BuildingType {
  Castle = 0,
  Church = 1,
  Market = 2,
  Barracks = 3,
  Academy = 4,
  GovernorsOffice = 5,
  Temple = 6,
  Farm = 7,
}

export enum ConstructionType {
  Built = 0,
  InConstruction = 1,
  Downgrading = 2,
  Destroyed = 3,
}

/** Faction demands, stored as their names. */
export const FactionTypes = {
  Independence: 'Independence',
  LowerTaxes: 'LowerTaxes',
  LowerTroopContribution: 'LowerTroopContribution',
  Dissolution: 'Dissolution',
  Claimant: 'Claimant',
} as const;
export type FactionType = (typeof FactionTypes)[keyof typeof FactionTypes];
