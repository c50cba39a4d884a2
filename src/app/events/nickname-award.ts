// The epithet a ruler earns by reputation, awarded at the end of a turn to a
// player who has none yet: one of those earned, at random, unless an earlier
// ruler of the dynasty already bore it.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { Epithets, TraitTypes } from '../model/constants';
import { LegitimacyStatus } from '../model/enums';
import { getTrait } from '../model/traits';
import { addHomeText, getCharacterById, getPlayer } from '../rules/core';
import { findCheck } from '../rules/checks';
import { randomInt } from '../chance/random';

export interface NicknameCandidate {
  nickname: string;
  condition: boolean;
}

/** The nicknames the award may overwrite: none. */
export const ReplaceableNicknames: readonly string[] = [];

export function isReplaceableNickname(character: Character): boolean {
  return !!character.Nickname && ReplaceableNicknames.includes(character.Nickname);
}

/** The earlier rulers of the dynasty, as far as the world still holds them. */
function legacyBearers(state: AppJson): Character[] {
  return (state.World.Legacy ?? [])
    .map((entry) => getCharacterById(state, entry.CharacterId))
    .filter((c): c is Character => !!c);
}

/** The epithets in their order with whether the character has earned each now, less those the legacy bore. */
export async function getNicknameCandidates(state: AppJson, character: Character): Promise<NicknameCandidate[]> {
  const traits = (character.ActiveTraits ?? []).map((name) => getTrait(name)).filter((t) => !!t);
  const bearers = new Set(
    legacyBearers(state)
      .map((c) => c.Nickname)
      .filter((n) => !!n),
  );
  const free = !character.Nickname;
  const prestige = character.Prestige?.Prestige ?? 0;
  const conquests = findCheck(state, 'Conqueror')?.Amount ?? 0;
  const richRoll = randomInt(11);
  const wisdom = traits.filter((t) => t.Type === TraitTypes.EducationTrait && (t.Level ?? 0) >= 5).length;
  const candidates: NicknameCandidate[] = [
    { nickname: Epithets.Great, condition: free && prestige > 1000 },
    { nickname: Epithets.Magnificent, condition: free && prestige > 5000 },
    { nickname: Epithets.Conqueror, condition: free && conquests > 5 },
    { nickname: Epithets.Wise, condition: free && wisdom >= 3 },
    { nickname: Epithets.Rich, condition: free && (character.Gold ?? 0) > 10000 && richRoll > 6 },
    {
      nickname: Epithets.Bastard,
      condition:
        free &&
        (character.LegitimacyStatus === LegitimacyStatus.Bastard ||
          character.LegitimacyStatus === LegitimacyStatus.FormerBastard),
    },
  ];
  return candidates.filter((c) => !bearers.has(c.nickname));
}

/** Gives the player one of the epithets earned, with its story line; a player with a nickname keeps it. */
export async function awardNickname(state: AppJson): Promise<void> {
  const player = getPlayer(state);
  if (!player) return;
  if (player.Nickname && !isReplaceableNickname(player)) return;
  const earned = (await getNicknameCandidates(state, player)).filter((c) => c.condition);
  if (earned.length === 0) return;
  const nickname = earned[randomInt(earned.length)].nickname;
  addHomeText(state, `You got the nickname '${nickname}'.`);
  player.Nickname = nickname;
}
