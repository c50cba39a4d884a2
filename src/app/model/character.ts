// One person of the world. A generated character's fields are set in the
// order below, which is the key order of the saved game; a dead character
// other than the player loses many of them, so every reader accepts their
// absence.
import type { Face } from './face';
import type { Opinion } from './opinion';
import type { Education, ImprisonmentState, PietyRecord, PrestigeRecord, Scheme, Secret } from './records';
import type { LegitimacyStatus } from './enums';
import type { RelationName, Season, UserType } from './constants';

export type Gender = 'Male' | 'Female';

/** One tie of a character to another, held by the character it belongs to. */
export class Relation {
  declare Other: string;
  declare Relation: RelationName | string;

  constructor(other = '', relation: RelationName | string = '') {
    this.Other = other;
    this.Relation = relation;
  }
}

/** A running pregnancy; both fathers are copies of whole records. */
export interface Pregnancy {
  biologicalFather: Character;
  seasonsPregnant: number;
  knownFather: Character;
}

export class Character {
  declare Id: string;
  declare IsAlive: boolean;
  declare UserType?: UserType | null;
  declare RealmId: string;
  declare LastName: string;
  declare Gold: number;
  declare Diplomacy?: number;
  declare Espionage?: number;
  declare War?: number;
  declare Learning?: number;
  declare Administration?: number;
  declare Duel?: number;
  declare MaxDiplomacy?: number;
  declare MaxEspionage?: number;
  declare MaxWar?: number;
  declare MaxLearning?: number;
  declare MaxAdministration?: number;
  declare MaxDuel?: number;
  declare SeasonBorn?: Season;
  declare BirthYear: number;
  declare ActiveTraits: string[];
  declare InactiveTraits: string[];
  declare Gender: Gender;
  declare Face: Face;
  declare FirstName: string;
  declare Pronoun1?: string;
  declare Pronoun2?: string;
  declare Relations: Relation[];
  declare Father?: string;
  declare BiologicalFather?: string;
  declare Mother?: string;
  declare CanImprison?: ImprisonmentState;
  declare Items: string[];
  declare EquippedItems: string[];
  declare Prestige?: PrestigeRecord;
  declare Piety?: PietyRecord;
  declare Secrets?: Secret[];
  declare Schemes?: Scheme[];
  declare Killers?: string[];
  declare Health?: number;
  declare Fertility?: number;
  declare Looks?: number;
  declare Happiness?: number;
  declare Education?: Education;
  declare IsPregnant: Pregnancy | null;
  declare IsPeasant: boolean;
  declare LegitimacyStatus: LegitimacyStatus;
  declare Spouses: string[];
  declare IncestScore: number;
  declare Opinion: Opinion;
  /** A fellow vassal leader's trait-based opinion of the common liege's ruler, as the last turn found it. */
  declare RelativeLiegeHappiness?: number;
  // Set later in play.
  declare DeathYear?: number;
  declare Nickname?: string;
  declare OpinionModifier?: number;
}

/** The fields that a character other than the player loses at death. */
export const FieldsRemovedAtDeath = [
  'Administration',
  'CanImprison',
  'Diplomacy',
  'Duel',
  'Education',
  'Espionage',
  'Fertility',
  'Happiness',
  'Health',
  'Killers',
  'Learning',
  'Looks',
  'MaxAdministration',
  'MaxDiplomacy',
  'MaxDuel',
  'MaxEspionage',
  'MaxLearning',
  'MaxWar',
  'Nickname',
  'Piety',
  'Prestige',
  'Pronoun1',
  'Pronoun2',
  'Schemes',
  'SeasonBorn',
  'Secrets',
  'UserType',
  'War',
] as const satisfies readonly (keyof Character)[];
