// New wars: the record of a war with its tactic drawn from the three.
import { TacticOrder } from '../../model/constants';
import { WarRecord, WarTactics } from '../../model/records';
import { randomInt } from '../../chance/random';

/** A war's tactics with the tactic drawn evenly: Offensive, Defensive or Siege. */
export function randomWarTactics(): WarTactics {
  return new WarTactics(TacticOrder[randomInt(3)]);
}

/** A new war record: a new Id, then its drawn tactics. */
export function newWarRecord(): WarRecord {
  const war = new WarRecord();
  war.Tactics = randomWarTactics();
  return war;
}
