// A character's opinion of the player: the shown value the rules read, the
// unbounded hidden value every change adds to, and the drifts that move it.
import { randomInt } from '../chance/random';
import { OpinionChange } from './records';

export class Opinion {
  /** The shown opinion, -100..100 after every change. */
  Opinion = 0;
  /** The opinion without bounds. */
  HiddenOpinion = 0;
  YearlyOpinionChanges: OpinionChange[] = [];
  /** Stored and never read; the opinion change appends empty entries. */
  ConstantOpinions: unknown[] = [];

  /**
   * Advances an opinion by one turn: each drift adds three quarters of its
   * amount, the shown value follows the hidden one within -100..100, and
   * drifts that have run out are removed. A record without drifts is left
   * exactly as it was.
   */
  static NextSeason<T extends Partial<Opinion>>(opinion: T): T {
    if (!Array.isArray(opinion.YearlyOpinionChanges)) opinion.YearlyOpinionChanges = [];
    const drifts = opinion.YearlyOpinionChanges;
    for (const drift of drifts) {
      opinion.HiddenOpinion = (opinion.HiddenOpinion ?? 0) + 0.75 * (drift.OpionChange ?? 0);
      opinion.Opinion = Math.max(-100, Math.min(100, opinion.HiddenOpinion));
      drift.YearsLeft = (drift.YearsLeft ?? 0) - 1;
    }
    opinion.YearlyOpinionChanges = drifts.filter((d) => d.YearsLeft > 0);
    return opinion;
  }

  /** A random opinion of -50..50 with one random drift. */
  GetRandomOpinion(): this {
    this.HiddenOpinion = randomInt(101) - 50;
    this.Opinion = this.HiddenOpinion;
    this.YearlyOpinionChanges = [new OpinionChange().GetRandomOpinionChange()];
    return this;
  }
}
