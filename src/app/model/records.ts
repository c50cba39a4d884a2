// The small records of the saved state. Fields are declared in the order in
// which a new record writes them, because that is the key order of the stored
// JSON text. Fields that a new record does not have are `declare`d: they take
// their place in the text only once something sets them.
import type { Character } from './character';
import type { ClaimType, Season, SkillName, TacticType } from './constants';
import { TacticOrder } from './constants';
import { BuildingType, ConstructionType, MarriageType, MarriedType } from './enums';
import type { FactionType } from './enums';
import { newId } from './ids';
import { randomInt } from '../chance/random';

/** One timed drift of an opinion: the change per turn and the turns left. */
export class OpinionChange {
  /** Spelled so in the stored text. */
  OpionChange = 0;
  YearsLeft = 0;

  GetRandomOpinionChange(): this {
    this.OpionChange = randomInt(21) - 10;
    this.YearsLeft = randomInt(11);
    return this;
  }
}

export class Education {
  Mentor: string | null = null;
  Focus: SkillName | null = null;
  Progress = 0;
}

/** Whether the player's realm has a lawful reason to imprison a character. */
export class ImprisonmentState {
  canImprison = false;
  timeLeft = 0;

  generateRandomImprisonment(): this {
    this.canImprison = true;
    this.timeLeft = randomInt(8) + 1;
    return this;
  }
}

export class PrestigeRecord {
  Prestige = 50;
  SeasonalPrestige = 0.15;
}

export class PietyRecord {
  Piety = 50;
  SeasonalPiety = 0.15;
}

/** A secret that its holder keeps over the character `from`. */
export class Secret {
  declare secret: string;
  declare from: string;
  declare secretStrength: number;

  constructor(secret = '', from = '', secretStrength = 1) {
    this.secret = secret;
    this.from = from;
    this.secretStrength = secretStrength;
  }

  GetRandomOpinion(): this {
    this.secret = '';
    this.secretStrength = 1;
    return this;
  }
}

export type SchemeType = 'Murder' | 'Kidnap' | 'DiscoverSecret';

export class Scheme {
  Id = newId();
  /** Chance of success in percent; spelled so in the stored text. */
  SuccesChange = 0;
  FailChance = 0;
  Title = '';
  Icon = '';
  SeasonsOld = 0;
  SchemeType: SchemeType | null = null;
  TargetId: string | null = null;
  UsedSpy = false;
}

/** A realm's laws: each field holds the name of one option of its kind. */
export class Laws {
  RealmSuccession = 'Primogeniture';
  GenderSuccession = 'Male Preference';
  Polygamy = 'Disallowed';
  ProvinceSeizure = 'Disallowed';
  MarriageLaws = 'Familial Marriage Ban';
}

export interface ClaimObject {
  lowerTaxes?: number;
  lowerTroopContribution?: number;
}

export class Claim {
  ProvinceId = '';
  Claimed = false;
  Progress = 0;
  ClaimType: ClaimType = 'Province';
  ClaimObject: ClaimObject = {};
  declare ProvinceName?: string;
}

export class AcademyOptions {
  /** Spelled so in the stored text. */
  DisbleAcademyHometext = false;
  EducateChildren = true;
  EducateOtherFamilyMembers = true;
  EducateOtherRealmMembers = true;
  EducateVassals = true;
}

/** A building of a province; a new one is empty and the building rules fill it. */
export class Building {
  declare BuildingType: BuildingType;
  declare ExtraData?: AcademyOptions;
  declare Maintenance: number;
  declare ConstructionType: ConstructionType;
  declare Level: number;
  declare SeasonsUntilBuilt: number;
  /** Display value written by the buildings screen. */
  declare ConstructionProgress?: number;
}

/** A war's tactic and its three chances; newWarRecord draws the tactic of a new war. */
export class WarTactics {
  declare Tactic: TacticType;
  declare DefensiveChance: number;
  declare OffensiveChance: number;
  declare SiegeChance: number;

  constructor(tactic: TacticType = TacticOrder[0]) {
    this.Tactic = tactic;
    this.DefensiveChance = 33;
    this.OffensiveChance = 33;
    this.SiegeChance = 33;
  }
}

export class TroopCommitment {
  declare realmId: string;
  declare troops: number;

  constructor(realmId = '', troops = 0) {
    this.realmId = realmId;
    this.troops = troops;
  }
}

export class TroopLoss {
  declare Troops: number;
  declare RealmId: string;

  constructor(Troops = 0, RealmId = '') {
    this.Troops = Troops;
    this.RealmId = RealmId;
  }
}

export class ArmyChange {
  AttackerTroopLoss: TroopLoss[] = [];
  DefenderTroopLoss: TroopLoss[] = [];
  declare AttackerTactic: TacticType;
  declare DefenderTactic: TacticType;
  declare Season: Season;
  declare Year: number;
  declare WarscoreChange: number;
}

export class WarRecord {
  Id = newId();
  SeasonalArmyChanges: ArmyChange[] = [];
  Tactics = new WarTactics();
  SeasonalAttackerTroops: TroopCommitment[] = [];
  SeasonalDefenderTroops: TroopCommitment[] = [];
  AttackerIds: string[] = [];
  DefenderIds: string[] = [];
  declare Claim?: Claim;
  declare PrimaryAttackerId?: string;
  declare PrimaryDefenderId?: string;
  declare Warscore?: number;
  declare Name?: string;
  declare Usurper?: Character;
  declare IsCommandingArmy?: boolean;
  /** Display value: Warscore limited to -100..100. */
  declare RelativeWarscore?: number;
}

/** A truce between the two main sides of an ended war; its creator fills it. */
export class Truce {
  declare SeasonsLeft: number;
  declare AttackerId: string;
  declare DefenderId: string;
}

export class Faction {
  SendDemandsPercentage = 0;
  FactionMembers: string[] = [];
  declare FactionType?: FactionType;
  declare Liege?: string;
  declare FactionRealm?: string;
  declare FactionWarId?: string;
  declare ClaimantId?: string;
}

export class Marriage {
  declare HusbandId: string;
  declare WifeId: string;
  declare MarriageType: MarriageType;
  declare MarriedType: MarriedType;
  declare SeasonsDivorced?: number;

  constructor(
    HusbandId = '',
    WifeId = '',
    marriageType: MarriageType = MarriageType.Patrilineal,
    marriedType: MarriedType = MarriedType.Married,
  ) {
    this.HusbandId = HusbandId;
    this.WifeId = WifeId;
    this.MarriageType = marriageType;
    this.MarriedType = marriedType;
  }
}

/** One ruler of the dynasty whom the player played to the end. */
export class LegacyEntry {
  ProvincesOwnedIds: string[] = [];
  declare CharacterId: string;
  declare TimeReigned: number;
  declare WarsFought: number;
  declare WarsWon: number;
  declare Children: number;
}
