// Opinion changes: an immediate change and a drift that follows, scaled by
// the player realm's diplomacy and handed to one character, a realm's
// members or everyone. Each target gets its own copy of the drift. Around it
// the small rules of friendship, enmity, the opinion roll and gifts.
import type { AppJson, World } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import type { Opinion } from '../../model/opinion';
import { Opinion as OpinionRecord } from '../../model/opinion';
import type { ToastPort } from '../../model/platform';
import type { Realm } from '../../model/realm';
import { OpinionChange } from '../../model/records';
import { checkAchievements } from '../achievements';
import { addCheck, getCheckAmount } from '../checks';
import { addHomeText, getPlayer, getPlayerRealm, saveCharacter, saveCharacters } from '../core';
import { randomInt } from '../../chance/random';
import { getRealmSkills } from '../realm/realm-skills';

/** A template: the immediate change in Opinion, the drift first in YearlyOpinionChanges. */
export type OpinionTemplate = Pick<Opinion, 'Opinion' | 'YearlyOpinionChanges'> &
  Partial<Pick<Opinion, 'ConstantOpinions'>>;

/**
 * Whom an opinion change reaches: the character; and the living members of
 * the realm of the world; or, with a world alone, every living character.
 */
export interface OpinionChangeTargets {
  character?: Character | null;
  realm?: Realm | null;
  world?: World | null;
}

export function applyOpinionChange(
  template: OpinionTemplate,
  appJson: AppJson,
  targets: OpinionChangeTargets = {},
): void {
  const { character, realm, world } = targets;
  const playerRealm = getPlayerRealm(appJson);
  const d = playerRealm ? getRealmSkills(appJson, playerRealm).Diplomacy / 500 : 0;
  const base = template.Opinion ?? 0;
  const amount = base > 0 ? base * (1 + d) : base * (1 - d);

  const first = template.YearlyOpinionChanges?.[0];
  const drift = first ? { OpionChange: first.OpionChange, YearsLeft: first.YearsLeft } : undefined;
  if (drift && !appJson.Permanent.YearlyAging) {
    drift.YearsLeft *= 4;
    drift.OpionChange /= 4;
  }
  const constant =
    template.ConstantOpinions && template.ConstantOpinions.length > 0 ? template.ConstantOpinions[0] : undefined;

  const give = (target: Character) => {
    const opinion = target.Opinion;
    if (!opinion) return;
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
    saveCharacter(character, appJson);
  }
  if (realm && world) {
    const members = world.Characters.filter((c) => c.IsAlive === true && c.RealmId === realm.Id);
    members.forEach(give);
    saveCharacters(members, appJson);
  } else if (!character && !realm && world) {
    const everyone = world.Characters.filter((c) => c.IsAlive === true);
    everyone.forEach(give);
    saveCharacters(everyone, appJson);
  }
}

/** A fresh template: the immediate change, then the drift per year for its years. */
export function opinionTemplate(amount: number, perYear: number, years: number): OpinionRecord {
  const template = new OpinionRecord();
  template.Opinion = amount;
  const drift = new OpinionChange();
  drift.OpionChange = perYear;
  drift.YearsLeft = years;
  template.YearlyOpinionChanges = [drift];
  return template;
}

function shiftWithoutScaling(holder: Character, other: Character, amount: number, relation: string) {
  const opinion = (other.Opinion ??= new OpinionRecord());
  opinion.HiddenOpinion = (opinion.HiddenOpinion ?? 0) + amount;
  // The shown value moves by the same amount unless the hidden one passes the
  // bound; as the two can differ, the shown value is bounded in either case.
  const shown = Math.max(-100, Math.min(100, (opinion.Opinion ?? 0) + amount));
  if (amount > 0) opinion.Opinion = opinion.HiddenOpinion > 100 ? 100 : shown;
  else opinion.Opinion = opinion.HiddenOpinion < -100 ? -100 : shown;
  (holder.Relations ??= []).push(new Relation(other.Id, relation));
}

/** The other likes the holder 50 more (no scaling, no drift) and becomes the holder's "Friend". */
export function makeFriend(holder: Character, other: Character, state: AppJson): void {
  shiftWithoutScaling(holder, other, 50, 'Friend');
  saveCharacter(other, state);
}

/** The other likes the holder 50 less and becomes the holder's "Enemy". */
export function makeEnemy(holder: Character, other: Character, state: AppJson): void {
  shiftWithoutScaling(holder, other, -50, 'Enemy');
  saveCharacter(other, state);
}

/**
 * A roll against the character's shown opinion: "positive" passes when the
 * opinion is above a draw of 0 to 100, any other mode when it is below minus
 * such a draw. An opinion of 0 passes neither.
 */
export function rollOpinion(character: Character, mode: 'positive' | 'negative' | string): boolean {
  const opinion = character.Opinion?.Opinion ?? 0;
  return mode === 'positive' ? opinion > randomInt(101) : opinion < -randomInt(101);
}

/** The opinion a gift buys: +15, then -5 a year for 3 years. */
export const giftOpinionTemplate = () => opinionTemplate(15, -5, 3);

/** How many gifts one character may receive in a turn. */
export const GiftsPerCharacterPerTurn = 3;

/** Whether the character may still receive a gift this turn; the screen says "NoGift" when not. */
export function canSendGiftTo(state: AppJson, character: Character): boolean {
  return getCheckAmount(state, `SendGift${character.Id}`, 'TurnCheck') < GiftsPerCharacterPerTurn;
}

/** Counts a gift sent to the character this turn. */
export function countGiftTo(state: AppJson, character: Character): void {
  addCheck(state, `SendGift${character.Id}`, 1, 'TurnCheck');
}

/**
 * Sends the character a gift of gold from the player; false, with nothing
 * changed, when the player has less than the amount.
 */
export function sendGift(
  amount: number,
  character: Character,
  state: AppJson,
  homeText?: string | null,
  toasts?: ToastPort | null,
): boolean {
  const player = getPlayer(state);
  if (!player || !(player.Gold >= amount)) return false;
  player.Gold -= amount;
  character.Gold = (character.Gold ?? 0) + amount;
  applyOpinionChange(giftOpinionTemplate(), state, { character });
  addCheck(state, 'SendGift', 1, 'LifeCheck');
  checkAchievements(state, toasts);
  addHomeText(state, homeText);
  saveCharacter(character, state);
  return true;
}
