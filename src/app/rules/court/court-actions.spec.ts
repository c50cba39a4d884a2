// The court actions of this library played at random on a generated world:
// whatever their order, the world keeps its invariants and every shown
// opinion they change stays within bounds (a generated opinion may start
// beyond them).
import { describe, expect, it } from 'vitest';
import { Permanent } from '../../model/app-json';
import type { Character } from '../../model/character';
import { checkInvariants } from '../../testing/invariants';
import { RecordingToasts } from '../../testing/memory-platform';
import { checkAchievements } from '../achievements';
import { removeChecks } from '../checks';
import { getAliveCharacters, getPlayerRealm } from '../core';
import { addCommander, removeCommander, removeFromCouncil } from './council';
import { getRandomItem, giveItemToPlayer } from '../people/items';
import { makeEnemy, makeFriend, sendGift } from '../people/opinion-changes';
import { ransomPrisoner, releasePrisoner, tortureCharacter, tryImprison } from './prison';
import { randomElement, randomInt, withSeed } from '../../chance/random';
import { inviteGuestToCourt } from '../people/roles';
import { newGame } from '../../state/game/new-game';

describe('court actions on a generated world', () => {
  it.each([
    [3, true],
    [5, false],
  ])('seed %s (yearly %s): 300 random actions keep the invariants', async (seed, yearly) => {
    // The yearly flag is set before the new game is made from these settings, so the whole run,
    // generation included, sees it.
    const permanent = new Permanent();
    permanent.YearlyAging = yearly;
    const toasts = new RecordingToasts();
    // World generation and the choice of actions both run inside the seeded call, so a failing
    // seed can be played again with the same draws.
    await withSeed(seed, async () => {
      const state = newGame(permanent);
      const player = state.World.Characters.find((c) => c.Id === state.Character)!;
      const realm = getPlayerRealm(state)!;
      // Taken before the first action, this tells later whose opinion the run changed. Characters
      // left alone are kept out of the bounds check, as a generated opinion may lie outside it.
      const before = new Map(state.World.Characters.map((c) => [c.Id, c.Opinion.HiddenOpinion]));
      // Draws anew at each call from those alive at that moment, so someone who died in an earlier
      // action is not picked; the player is left out as a target.
      const anyone = () => randomElement(getAliveCharacters(state).filter((c) => c.Id !== player.Id)) as Character;
      const actions = [
        () => sendGift(randomInt(30), anyone(), state, 'gift', toasts),
        () => tryImprison(randomInt(101), anyone(), state),
        () => {
          // The prison may be empty at this point; then no character matches and the turn passes
          // without an action.
          const id = randomElement(realm.Prison);
          const prisoner = state.World.Characters.find((c) => c.Id === id);
          if (prisoner) tortureCharacter(prisoner, state);
        },
        () => {
          const prisoner = state.World.Characters.find((c) => c.Id === realm.Prison[0]);
          if (!prisoner) return;
          // The draw is 0 or 1: 1 releases the prisoner, 0 takes the ransom path with 5.
          if (randomInt(2)) releasePrisoner(prisoner, state);
          else ransomPrisoner(prisoner, 5, state);
        },
        () => addCommander(anyone(), 3, state),
        () => {
          const c = state.World.Characters.find((x) => x.Id === realm.Commanders[0]);
          if (c) removeCommander(c, state);
        },
        () => removeFromCouncil(anyone(), state),
        () => {
          const guest = state.World.Characters.find((c) => c.Id === realm.Guests[0]);
          if (guest) inviteGuestToCourt(randomInt(20), guest, state, null, toasts);
        },
        () => (randomInt(2) ? makeFriend : makeEnemy)(player, anyone(), state),
        () => giveItemToPlayer(state, getRandomItem().Name, toasts),
        () => removeChecks(state, 'TurnCheck'),
      ];
      // Awaiting each action makes it finish before the next is drawn. Without that, asynchronous
      // actions could overlap, and the order of the random draws would no longer be fixed by the
      // seed.
      for (let i = 0; i < 300; i++) await actions[randomInt(actions.length)]();
      // Runs ahead of the invariant check so that whatever the achievements change in the state is
      // covered by it too.
      checkAchievements(state, toasts);
      expect(checkInvariants(state)).toEqual([]);
      const changed = state.World.Characters.filter((c) => c.Opinion.HiddenOpinion !== before.get(c.Id));
      // Guards the loop below: if hardly anyone's opinion had changed, the bounds would pass
      // without testing much.
      expect(changed.length).toBeGreaterThan(10);
      // Who changed is judged by the hidden opinion, but the limit of 100 either way applies to
      // the shown one. The Id is passed along to name the character when it fails.
      for (const c of changed) expect(Math.abs(c.Opinion.Opinion), c.Id).toBeLessThanOrEqual(100);
      expect(player.Gold).toBeGreaterThanOrEqual(0);
      // Matches the maximum of 3 handed to addCommander above; a different maximum there needs the
      // same number here.
      expect(realm.Commanders.length).toBeLessThanOrEqual(3);
    });
  });
});
