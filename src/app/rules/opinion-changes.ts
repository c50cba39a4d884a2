// Opinion changes: an immediate change and a drift that follows, scaled by
// the player realm's diplomacy and handed to one character, a realm's
// members or everyone. Each target gets its own copy of the drift.
import type { AppJson, World } from '../model/app-json';
import type { Character } from '../model/character';
import type { Opinion } from '../model/opinion';
import type { StorageLike } from '../model/platform';
import type { Realm } from '../model/realm';
import { OpinionChange } from '../model/records';
import { getPlayerRealm, saveCharacter, saveCharacters } from './core';
import { getRealmSkills } from './realm-skills';

/** A template: the immediate change in Opinion, the drift first in YearlyOpinionChanges. */
export type OpinionTemplate = Pick<Opinion, 'Opinion' | 'YearlyOpinionChanges'> &
  Partial<Pick<Opinion, 'ConstantOpinions'>>;

/**
 * The skill scale, the drift and the constant entry are worked out once, before anyone is touched,
 * so every target of a call gets the same figures.
 */
export function applyOpinionChange(
  template: OpinionTemplate,
  appJson: AppJson,
  storage?: StorageLike | null,
  character?: Character | null,
  realm?: Realm | null,
  world?: World | null,
): void {
  const playerRealm = getPlayerRealm(appJson);
  // Diplomacy strengthens gains and softens losses: at 50 the factor is 0.1, so +20 becomes 22 and
  // -20 becomes -18. Without a player realm nothing is scaled.
  const d = playerRealm ? getRealmSkills(appJson, playerRealm).Diplomacy / 500 : 0;
  const base = template.Opinion ?? 0;
  const amount = base > 0 ? base * (1 + d) : base * (1 - d);

  // The fields go into a fresh object because the scaling below writes to it, and the template
  // must stay unchanged for its next use.
  const first = template.YearlyOpinionChanges?.[0];
  const drift = first ? { OpionChange: first.OpionChange, YearsLeft: first.YearsLeft } : undefined;
  // Without yearly aging the drift is cut into quarters with the same total: 8 for 5 years becomes
  // 2 for 20 steps, 40 either way.
  if (drift && !appJson.Permanent.YearlyAging) {
    drift.YearsLeft *= 4;
    drift.OpionChange /= 4;
  }
  const constant =
    template.ConstantOpinions && template.ConstantOpinions.length > 0 ? template.ConstantOpinions[0] : undefined;

  const give = (target: Character) => {
    const opinion = target.Opinion;
    if (!opinion) return;
    // The hidden figure is not clamped, so nothing is lost at the limit: 95 plus 20 is kept as 115
    // and shown as 100, and a later -20 shows 95, not 80.
    opinion.HiddenOpinion = (opinion.HiddenOpinion ?? opinion.Opinion ?? 0) + amount;
    opinion.Opinion = Math.max(-100, Math.min(100, opinion.HiddenOpinion));
    if (drift) {
      const copy = new OpinionChange();
      copy.OpionChange = drift.OpionChange;
      copy.YearsLeft = drift.YearsLeft;
      (opinion.YearlyOpinionChanges ??= []).push(copy);
    }
    if (template.ConstantOpinions && template.ConstantOpinions.length > 0) {
      (opinion.ConstantOpinions ??= []).push(constant ?? null);
    }
  };

  if (character) {
    give(character);
    saveCharacter(character, appJson, storage ?? undefined);
  }
  if (realm && world) {
    const members = world.Characters.filter((c) => c.IsAlive === true && c.RealmId === realm.Id);
    members.forEach(give);
    saveCharacters(members, appJson, storage ?? undefined);
  } else if (!character && !realm && world) {
    const everyone = world.Characters.filter((c) => c.IsAlive === true);
    everyone.forEach(give);
    saveCharacters(everyone, appJson, storage ?? undefined);
  }
}
