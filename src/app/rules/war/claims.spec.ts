/*
 * Checks how advanceClaims moves the claims of the player's realm, with the draw fixed beforehand
 * so that each result is exact. claimWorld builds a realm with one claim per given progress, and
 * the tests read the same claim objects afterwards, since advanceClaims changes them in place.
 */
import { describe, expect, it } from 'vitest';
import { Claim } from '../../model/records';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { advanceClaims } from './claims';
import { setRandomSource } from '../../chance/random';

function claimWorld(progress: number[], yearly = true) {
  // Claimed is not set here, so the rows that do not complete read back the default of the class,
  // false.
  const claims = progress.map((p, i) => Object.assign(new Claim(), { ProvinceId: `c_${i}`, Progress: p }));
  const state = makeState({
    characters: [makeCharacter('me', { RealmId: 'mine' })],
    realms: [makeRealm('mine', { Leader: 'me', Claims: claims })],
    player: 'me',
    playerRealm: 'mine',
  });
  state.Permanent.YearlyAging = yearly;
  return { state, claims };
}

/** Every randomInt(9) yields the draw. */
const draw = (n: number) => setRandomSource(() => (n + 0.5) / 9);

describe('advanceClaims', () => {
  // The seasons per turn multiply the draw: yearly, 0 + 3 * 4 = 12 is cut to 10 and 1 + 2 * 4 = 9
  // falls short; seasonally, 8 + 2 * 1 = 10 just completes.
  it.each([
    ['yearly, a draw of 3 from 0 completes at once', true, 0, 3, 10, true],
    ['yearly, a draw of 2 from 1 stops at 9', true, 1, 2, 9, false],
    ['seasonal, the highest draw from 0', false, 0, 8, 8, false],
    ['seasonal, from 8 with 2', false, 8, 2, 10, true],
    ['a draw of 0 leaves it', true, 4, 0, 4, false],
  ])('%s', async (_name, yearly, from, n, progress, completed) => {
    const { state, claims } = claimWorld([from], yearly);
    draw(n);
    const done = await advanceClaims(state);
    expect(claims[0].Progress).toBe(progress);
    expect(claims[0].Claimed).toBe(completed);
    expect(done).toEqual(completed ? [claims[0]] : []);
  });

  it('complete claims are left as they are and only the new ones come back, in order', async () => {
    const { state, claims } = claimWorld([0, 10, 5]);
    claims[1].Claimed = true;
    draw(8);
    const done = await advanceClaims(state);
    expect(done.map((c) => c.ProvinceId)).toEqual(['c_0', 'c_2']);
    expect(claims.map((c) => c.Progress)).toEqual([10, 10, 10]);
  });

  it('a player without claims, or without a realm, gets none', async () => {
    // No draw is set, as both calls return before randomInt is reached.
    expect(await advanceClaims(claimWorld([]).state)).toEqual([]);
    const { state } = claimWorld([0]);
    state.Realm = 'gone';
    expect(await advanceClaims(state)).toEqual([]);
  });
});
