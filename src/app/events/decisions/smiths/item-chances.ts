// The rarity thresholds of the three kinds of smith, and the rarity a roll
// of 0 to 100 gives against them. The tests run in order and each one that
// holds overwrites the rarity before it; a basic smith reads only its `best`.
import type { Rarity } from '../../../model/constants';
import type { ItemChanceTerms, RarityThresholdTerms, SmithKind } from '../decision-model';

/** Three roll thresholds of one kind of smith; a new record holds 0 in each. */
export class RarityThresholds implements RarityThresholdTerms {
  constructor(
    public best = 0,
    public secondBest = 0,
    public thirdBest = 0,
  ) {}
}

/** The thresholds of every kind, with the defaults of each left-out number. */
export class ItemChances implements ItemChanceTerms {
  best: RarityThresholds;
  experienced: RarityThresholds;
  basic: RarityThresholds;

  constructor(
    bestBest = 1,
    bestSecond = 10,
    bestThird = 80,
    experiencedBest = 2,
    experiencedSecond = 33,
    experiencedThird = 85,
    basicBest = 50,
    basicSecond = 50,
    basicThird = 50,
  ) {
    this.best = new RarityThresholds(bestBest, bestSecond, bestThird);
    this.experienced = new RarityThresholds(experiencedBest, experiencedSecond, experiencedThird);
    this.basic = new RarityThresholds(basicBest, basicSecond, basicThird);
  }
}

/** Default thresholds with the best smith's three replaced. */
export function bestSmithChances(best: number, secondBest: number, thirdBest = 80): ItemChances {
  return new ItemChances(best, secondBest, thirdBest);
}

/** The rarity the roll gives for the kind against the thresholds. */
export function rollRarityFor(kind: SmithKind, chances: ItemChanceTerms, r: number): Rarity {
  if (kind === 'Basic') return r <= chances.basic.best ? 'Uncommon' : 'Common';
  if (kind === 'Experienced') {
    const t = chances.experienced;
    let rarity: Rarity = 'Common';
    if (r <= t.thirdBest) rarity = 'Uncommon';
    if (r <= t.secondBest) rarity = 'Rare';
    if (r < t.best) rarity = 'Epic';
    return rarity;
  }
  const t = chances.best;
  let rarity: Rarity = 'Uncommon';
  if (r <= t.thirdBest) rarity = 'Rare';
  if (r < t.secondBest) rarity = 'Epic';
  if (r < t.best) rarity = 'Legendary';
  return rarity;
}

/** A kind better, the best staying the best. */
export function kindUp(kind: SmithKind): SmithKind {
  return kind === 'Basic' ? 'Experienced' : 'Best';
}

/** A kind worse, the basic staying basic. */
export function kindDown(kind: SmithKind): SmithKind {
  return kind === 'Best' ? 'Experienced' : 'Basic';
}
