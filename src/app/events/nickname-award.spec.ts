/*
 * Checks which epithets a player's merits earn and how the award picks one. Each test builds a
 * world through `world`, where the merits not given stay too low to earn anything, then either
 * lists the earned names through `earned` or runs `awardNickname` and reads the player and the
 * last home text. Chance is controlled per test, by steering single draws or by seeding the
 * source. The random source is shared between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Check, type AppJson } from '../model/app-json';
import { TraitTypes } from '../model/constants';
import { LegitimacyStatus } from '../model/enums';
import { LegacyEntry, PrestigeRecord } from '../model/records';
import { traitTable } from '../model/traits';
import { getPlayer } from '../rules/core';
import { seededRandom, setRandomSource } from '../chance/random';
import { steerDraws } from '../testing/draws';
import { makeEventWorld } from '../testing/event-world';
import { makeCharacter } from '../testing/fixtures';
import { awardNickname, getNicknameCandidates } from './nickname-award';

afterEach(() => setRandomSource(null));

/**
 * The award counts education traits of level 5 or more by name, so taking the first two or three
 * of these names gives exactly that many mastered educations.
 */
const masters = traitTable.filter((t) => t.Type === TraitTypes.EducationTrait && t.Level === 5).map((t) => t.Name);

/** The event world's player with the given merits and no other. */
function world(merits: {
  prestige?: number;
  gold?: number;
  conquests?: number;
  masters?: number;
  status?: LegitimacyStatus;
}) {
  const state = makeEventWorld();
  const player = getPlayer(state)!;
  player.Prestige = Object.assign(new PrestigeRecord(), { Prestige: merits.prestige ?? 100 });
  player.Gold = merits.gold ?? 100;
  player.ActiveTraits = masters.slice(0, merits.masters ?? 0);
  player.LegitimacyStatus = merits.status ?? LegitimacyStatus.Legitimate;
  // Replaces the whole check list, so the conquest count is exactly the one given.
  if (merits.conquests !== undefined) state.Permanent.checks = [new Check('Conqueror', merits.conquests)];
  return state;
}

async function earned(state: AppJson): Promise<string[]> {
  const list = await getNicknameCandidates(state, getPlayer(state)!);
  // Keeps the candidates' order, which the expected lists rely on: 6000 prestige gives "The Great"
  // before "The Magnificent".
  return list.filter((c) => c.condition).map((c) => c.nickname);
}

describe('the earned epithets', () => {
  it.each([
    ['prestige 1000', { prestige: 1000 }, []],
    ['prestige 1001', { prestige: 1001 }, ['The Great']],
    ['prestige 6000', { prestige: 6000 }, ['The Great', 'The Magnificent']],
    ['5 provinces conquered', { conquests: 5 }, []],
    ['6 provinces conquered', { conquests: 6 }, ['The Conqueror']],
    ['two mastered educations', { masters: 2 }, []],
    ['three mastered educations', { masters: 3 }, ['The Wise']],
    ['a bastard', { status: LegitimacyStatus.Bastard }, ['The Bastard']],
    ['a legitimised bastard', { status: LegitimacyStatus.FormerBastard }, ['The Bastard']],
    ['a disinherited child', { status: LegitimacyStatus.Disinherited }, []],
  ])('%s earns %j', async (_name, merits, expected) => {
    expect(await earned(world(merits))).toEqual(expected);
  });

  // Both limits are strict. A roll of 7 passes and 6 does not, and 10000 gold fails even with the
  // highest roll, 10.
  it.each([
    [7, 10001, ['The Rich']],
    [6, 10001, []],
    [10, 10000, []],
  ])('a rich roll of %i with %i gold earns %j', async (roll, gold, expected) => {
    const state = world({ gold });
    steerDraws([roll, 11]);
    expect(await earned(state)).toEqual(expected);
  });

  // Rolls 7 to 10 out of 0 to 10 succeed, which is 4/11 or about 0.364. Over 1100 tries that is
  // about 400 hits, and the bounds accept 331 to 472. The fixed seed makes the result repeatable.
  it('makes "The Rich" come in about 4 turns of 11, trying again each turn', async () => {
    setRandomSource(seededRandom(5));
    let got = 0;
    for (let i = 0; i < 1100; i++) got += (await earned(world({ gold: 20000 }))).length;
    expect(got / 1100).toBeGreaterThan(0.3);
    expect(got / 1100).toBeLessThan(0.43);
  });
});

describe('the award', () => {
  it.each([
    [0, 'The Great'],
    [1, 'The Magnificent'],
  ])('with 6000 prestige a pick of %i gives "%s" and tells it', async (pick, nickname) => {
    const state = world({ prestige: 6000 });
    // The candidate list draws its roll out of 11 even for a player with little gold, so that draw
    // comes first. The pick among the two earned epithets is the second draw.
    steerDraws([0, 11], [pick, 2]);
    await awardNickname(state);
    expect(getPlayer(state)!.Nickname).toBe(nickname);
    expect(state.HomeTexts.at(-1)!.Texts).toEqual([`You got the nickname '${nickname}'.`]);
  });

  it('never gives an epithet that an earlier ruler of the dynasty bore', async () => {
    const state = world({ prestige: 6000 });
    // The legacy holds just an id, so the ancestor must also be among the world's characters for
    // the nickname to be found and excluded.
    state.World.Characters.push(makeCharacter('grandsire', { IsAlive: false, DeathYear: 1050, Nickname: 'The Great' }));
    state.World.Legacy = [Object.assign(new LegacyEntry(), { CharacterId: 'grandsire' })];
    for (let seed = 1; seed <= 10; seed++) {
      setRandomSource(seededRandom(seed));
      // The nickname from the previous pass would end the award early, so it is cleared before
      // each seed.
      getPlayer(state)!.Nickname = undefined;
      await awardNickname(state);
      expect(getPlayer(state)!.Nickname).toBe('The Magnificent');
    }
  });

  it('leaves a player who has any nickname, or has earned none, as they are', async () => {
    // This player has the merits for three epithets, so the nickname already held is what stops
    // the award.
    const named = world({ prestige: 6000, status: LegitimacyStatus.Bastard });
    getPlayer(named)!.Nickname = 'The Kind';
    await awardNickname(named);
    expect(getPlayer(named)!.Nickname).toBe('The Kind');
    const plain = world({});
    await awardNickname(plain);
    expect(getPlayer(plain)!.Nickname).toBeUndefined();
    expect([...named.HomeTexts.at(-1)!.Texts, ...plain.HomeTexts.at(-1)!.Texts]).toEqual([]);
  });
});
