/*
 * Checks the schemes screen's rules in a small world with one player, a living target and a dead
 * one. Each test builds its own world, calls the rules with recording popups and a store in
 * memory, then compares the returned result with the records, the popup on top and the stored
 * game. Questions are answered by pressing a button of the top popup, so an ask function has to be
 * awaited before the press.
 */
import { describe, expect, it } from 'vitest';
import { Scheme } from '../../model/records';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import {
  askHireSpy,
  askStopScheme,
  getPlayerSchemes,
  getSchemeLimit,
  hireSpy,
  showSchemeInfo,
  stopScheme,
} from './scheme-screen';

function world(fields: { gold?: number; espionage?: number; yearly?: boolean; failingStore?: boolean } = {}) {
  // Both schemes start with the same chances, and their fractions let the tests tell rounding for
  // display apart from the exact sums kept in the record.
  const scheme = (id: string, type: 'Murder' | 'Kidnap', target: string) =>
    Object.assign(new Scheme(), { Id: id, SchemeType: type, TargetId: target, SuccesChange: 33.33, FailChance: 20.7 });
  const state = makeState({
    characters: [
      makeCharacter('p', {
        RealmId: 'r',
        Gold: fields.gold ?? 100,
        Espionage: 2 * (fields.espionage ?? 0),
        Schemes: [scheme('s1', 'Murder', 'rival'), scheme('s2', 'Kidnap', 'ghost')],
      }),
      makeCharacter('rival', { FirstName: 'Edwin', LastName: 'Aelfgar' }),
      makeCharacter('ghost', { IsAlive: false, DeathYear: 1060 }),
    ],
    realms: [makeRealm('r', { Leader: 'p' })],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = 1066;
  state.Permanent.YearlyAging = fields.yearly ?? true;
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const storage = new MemoryStorage();
  // The write rejects, so a test can follow what the rules do when storing fails.
  if (fields.failingStore) storage.setAppJson = async () => Promise.reject(new Error('disk full'));
  const ports = { popups, storage, session: new MemorySession(), navigation: new RecordingNavigation() };
  const player = state.World.Characters[0];
  // This is the array the player holds at the start. Stopping a scheme puts a new, filtered array
  // on the player, so this one still holds the removed record.
  return { state, popups, ports, storage, player, schemes: player.Schemes! };
}

describe('the list of schemes', () => {
  // The limit is a whole fiftieth plus one: 49 gives 0 + 1, 50 gives 1 + 1 and 149 gives 2 + 1.
  // The world doubles the number for the player, as the realm counts half of it.
  it.each([
    { espionage: 0, limit: 1 },
    { espionage: 49, limit: 1 },
    { espionage: 50, limit: 2 },
    { espionage: 149, limit: 3 },
  ])('allows $limit at once at a realm espionage of $espionage', ({ espionage, limit }) => {
    expect(getSchemeLimit(world({ espionage }).state)).toBe(limit);
  });

  it("titles each by its kind and its living target; a dead target's leaves the name out", () => {
    const { state } = world();
    expect(getPlayerSchemes(state).map((s) => s.Title)).toEqual(['Murder Edwin Aelfgar', 'Kidnap ']);
  });

  it('shows the chances rounded down and the age in turns', async () => {
    const { state, popups, ports, schemes } = world({ yearly: true });
    // With yearly aging a turn is four seasons, so 4 seasons read as 1 year.
    schemes[0].SeasonsOld = 4;
    await showSchemeInfo(state, ports, schemes[0]);
    const rows = popups.top!.item.Descriptions!.map((d) => [d.Title, d.Description]);
    expect(rows).toEqual([
      ['Type', 'Murder'],
      ['Chance of success', '33'],
      ['Chance of being found out', '20'],
      ['Years old', '1'],
    ]);
  });
});

describe('a spy', () => {
  it('costs exactly 10 gold, raises the chances, is stored at once, and is refused a second time this turn', async () => {
    const { state, popups, ports, storage, player, schemes } = world({ gold: 10 });
    await askHireSpy(state, ports, schemes[0]);
    await popups.top!.press("Yes I'm sure.");
    // A purse of exactly 10 is enough, since only less than the price is refused.
    expect(player.Gold).toBe(0);
    expect(schemes[0]).toMatchObject({ UsedSpy: true, SuccesChange: 38.33, FailChance: 23.2 });
    expect(popups.open.map((p) => p.item.Title)).toEqual(['Hire A Spy']);
    const stored = await storage.getAppJson();
    expect(stored?.World.Characters[0].Schemes?.[0].UsedSpy).toBe(true);
    // The gold is tested before the earlier spy, so with an empty purse the second try would end
    // in NoMoney and never reach AlreadyHired.
    player.Gold = 50;
    expect(await hireSpy(state, ports, schemes[0])).toBe('AlreadyHired');
    expect(player.Gold).toBe(50);
  });

  it('is refused below 10 gold, changing nothing', async () => {
    const { state, popups, ports, player, schemes } = world({ gold: 9.5 });
    expect(await hireSpy(state, ports, schemes[1])).toBe('NoMoney');
    expect(popups.top!.item.Title).toBe('No money');
    expect(player.Gold).toBe(9.5);
    expect(schemes[1].UsedSpy).toBe(false);
  });

  it('tells of a failed write instead of passing it over', async () => {
    const { state, popups, ports, schemes } = world({ failingStore: true });
    expect(await hireSpy(state, ports, schemes[0])).toBe('NotStored');
    // The message of success comes before the storing, so the one about the failed write lies on
    // top of it.
    expect(popups.top!.item.Title).toBe('Game not saved');
  });
});

describe('stopping a scheme', () => {
  it('removes it, stores the game and shows the list again, a scheme of a dead target too', async () => {
    const { state, popups, ports, storage, player, schemes } = world();
    let back = 0;
    await askStopScheme(state, ports, schemes[1], () => back++);
    await popups.top!.press("Yes I'm sure.");
    expect(player.Schemes!.map((s) => s.Id)).toEqual(['s1']);
    expect(back).toBe(1);
    expect((await storage.getAppJson())?.World.Characters[0].Schemes?.length).toBe(1);
    // The old array still gives the removed record, but its Id is no longer among the player's
    // schemes, so a second stop finds nothing.
    expect(await stopScheme(state, ports, schemes[1])).toBe('Gone');
  });
});
