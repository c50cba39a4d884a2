// One duchy, kingdom or empire.

export type TitleRank = 'Duchy' | 'Kingdom' | 'Empire';

export class Title {
  declare Id: string;
  /** The holding realm's Id, or "" for none. */
  declare HolderId: string;
  declare Name: string;
  declare Rank: TitleRank;
  /** The title directly above, or "" for an empire. */
  declare HigherTitle: string;
  /** Display value: the last control percentage a screen computed. */
  declare Control?: number;

  constructor(id = '', holderId = '', name = '', rank: TitleRank = 'Duchy', higherTitle = '') {
    this.Id = id;
    this.HolderId = holderId;
    this.Name = name;
    this.Rank = rank;
    this.HigherTitle = higherTitle;
  }
}
