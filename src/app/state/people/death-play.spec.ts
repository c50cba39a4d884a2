/*
 * Plays long runs of random deaths on generated worlds and checks the world's invariants after
 * each one. A seeded random source drives both the making of the world and the choice of victims,
 * so a failing seed can be played again. The player is spared during the run and dies at the end,
 * when the test presses a button of the death dialog and checks the state that the session then
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { Permanent, type AppJson } from '../../model/app-json';
import type { MapName } from '../../model/constants';
import { LegitimacyStatus } from '../../model/enums';
import { getAliveCharacters, getPlayer, refreshRealmLongNames } from '../../rules/core';
import { randomElement, seededRandom, setRandomSource } from '../../chance/random';
import { checkInvariants } from '../../testing/invariants';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { killCharacter } from './death';
import { newGame } from '../game/new-game';

function world(seed: number, map: MapName): AppJson {
  // The seed must be set before newGame, which draws the world from it; the later choice of
  // victims goes on from the same source.
  setRandomSource(seededRandom(seed));
  const permanent = new Permanent();
  permanent.DefaultMap = map;
  const state = newGame(permanent);
  refreshRealmLongNames(state);
  // Tie rulers of realms and their lieges together as eldest sons, both
  // ways, so that heirs who already rule merge the two realms.
  const byId = new Map(state.World.Characters.map((c) => [c.Id, c]));
  // Holds fathers and sons alike, so nobody is tied twice and no chain or ring of fathers forms.
  // If a liege has the first two vassals, the first becomes his son; the second would become his
  // father but is skipped, as the liege is already tied.
  const tied = new Set<string>();
  state.World.Realms.filter((r) => r.Liege && r.Id !== state.Realm).forEach((vassal, i) => {
    const liege = state.World.Realms.find((r) => r.Id === vassal.Liege);
    // Even places make the vassal the liege's son, odd ones make the liege the vassal's son, so a
    // merge can run up or down the ranks.
    const [parent, son] = i % 2 === 0 ? [liege?.Leader, vassal.Leader] : [vassal.Leader, liege?.Leader];
    const heir = byId.get(son ?? '');
    if (!parent || !heir || heir.Id === state.Character || tied.has(heir.Id) || tied.has(parent)) return;
    tied.add(heir.Id);
    tied.add(parent);
    Object.assign(heir, {
      Father: parent,
      Gender: 'Male',
      BirthYear: 1000,
      LegitimacyStatus: LegitimacyStatus.Legitimate,
    });
  });
  return state;
}

// Deaths played at random on generated worlds: rulers of every rank (so
// that heirs who already rule merge their realms, vassals with lieges
// included) and courtiers, then the player's own death and the choice of
// how to go on.
describe('deaths played at random on a generated world', () => {
  it.each<[number, MapName]>([
    [3, 'Default'],
    [5, 'Japan'],
    [8, 'Default'],
  ])(
    'seed %i on the %s map keeps the invariants after every death',
    async (seed, map) => {
      const state = world(seed, map);
      const storage = new MemoryStorage();
      const problems: string[] = [];
      const realmsBefore = state.World.Realms.length;
      for (let i = 0; i < 120; i++) {
        // Gathered anew in every round, since the death before may have put an heir on a throne or
        // ended a realm.
        const leaders = new Set(state.World.Realms.map((r) => r.Leader));
        const living = getAliveCharacters(state).filter((c) => c.Id !== state.Character);
        // Even rounds draw from rulers alone. Drawn from all the living, rulers would be rare and
        // few successions would be tested.
        const pool = i % 2 === 0 ? living.filter((c) => leaders.has(c.Id)) : living;
        const victim = randomElement(pool);
        if (!victim) break;
        await killCharacter(victim, state, storage);
        for (const p of checkInvariants(state)) problems.push(`death ${i} (${victim.Id}): ${p}`);
        // Stops at the first death that breaks a rule, so the report names its cause and not the
        // damage that follows from it.
        if (problems.length > 0) break;
      }
      expect(problems).toEqual([]);
      // Guards the test itself: if no realm had ended, the run would have shown nothing about
      // merging.
      expect(state.World.Realms.length).toBeLessThan(realmsBefore);

      const popups = new RecordingPopupPort();
      const session = new MemorySession();
      session.setAppJson(state);
      const ports = { popups, navigation: new RecordingNavigation(), session };
      const popup = (await killCharacter(getPlayer(state)!, state, storage, ports)) as FakePopup;
      await popup.present();
      // The dialog's choices depend on how the random deaths left the player's family, so the test
      // takes the legacy when offered and a new life otherwise.
      const goOn = popup.captions.includes('Continue the family legacy!')
        ? 'Continue the family legacy!'
        : 'Start new random life';
      await popup.press(goOn);
      // Read from the session again, because going on may have stored another state than the one
      // the test began with.
      const next = session.getAppJson()!;
      expect(getPlayer(next)?.IsAlive).toBe(true);
      expect(checkInvariants(next)).toEqual([]);
    },
    60_000,
  );
});
