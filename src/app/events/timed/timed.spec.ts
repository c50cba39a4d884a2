/*
 * Runs the timed-event handlers through runFutureGameEvent, the entry that looks them up by name,
 * and checks what they leave in the state, the popups and the log. A small world is built afresh
 * for a test, and a scripted random source decides the branch a handler takes. The script must
 * list its draws in the order the handler makes them, so reordering the draws in a handler breaks
 * these tests even when its odds stay the same.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { setLogSink } from '../../model/log';
import { ItemTable } from '../../model/tables/items';
import { setRandomSource } from '../../chance/random';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { catchMissingTexts } from '../../testing/missing-texts';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { findFutureGameEventHandler, futureGameEventRegistry, runFutureGameEvent } from '.';

/**
 * The player must stay first and the bishop second: the returned me and bishop, and the gold
 * helper below, pick them by index.
 */
function world() {
  const state = makeState({
    characters: [
      makeCharacter('me', { RealmId: 'mine', Gold: 100, Items: [] }),
      makeCharacter('bishop', { FirstName: 'Odo', LastName: 'Bayeux', RealmId: 'mine' }),
    ],
    realms: [makeRealm('mine', { Leader: 'me', Court: ['bishop'] })],
    player: 'me',
    playerRealm: 'mine',
  });
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  // Starting a handler does not wait for it, so finished is awaited too; otherwise the assertions
  // could run before the popup is shown. An unknown name yields undefined, hence the optional
  // access.
  const run = async (name: string, data?: Record<string, unknown>) => {
    const started = await runFutureGameEvent(state, name, data, { popoverController: popups });
    await started?.finished;
  };
  // A function rather than a value, so the popups are read after the run and not when the world is
  // built.
  const shown = () => popups.shown.map((p) => [p.item.Title, p.text]);
  return { state, run, shown, me: state.World.Characters[0], bishop: state.World.Characters[1] };
}

/** The draws the next calls of randomInt take, each as [drawn value, bound]. */
function draws(...list: [number, number][]) {
  // Once the list runs out, its last pair is used for every further draw.
  let i = 0;
  setRandomSource(() => {
    const [n, bound] = list[Math.min(i++, list.length - 1)];
    // The half puts the value in the middle of its slot, away from rounding at the edges: [1, 2]
    // gives 0.75, which scaled by 2 and cut down is 1.
    return (n + 0.5) / bound;
  });
}

const gold = (state: AppJson) => state.World.Characters[0].Gold;

describe('the registry of timed events', () => {
  it('holds the three names and finds none other', async () => {
    expect(futureGameEventRegistry.map((e) => e.name)).toEqual([
      'advisorAdviceCooldownGameEvent',
      'holyWarGameEvent',
      'plotToKillOtherEvent',
    ]);
    expect(await findFutureGameEventHandler('holyWarGameEvent')).toBe(futureGameEventRegistry[1]);
    // The lookup compares names exactly, so a difference in case alone finds nothing.
    expect(await findFutureGameEventHandler('holywargameevent')).toBeUndefined();
  });

  it('logs an unknown name and starts nothing', async () => {
    const { state } = world();
    const lines: string[] = [];
    setLogSink((_level, ...parts) => lines.push(parts.join(' ')));
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    expect(await runFutureGameEvent(state, 'dragonGameEvent', {}, { popoverController: popups })).toBeUndefined();
    expect(lines.join('\n')).toContain('dragonGameEvent');
  });

  it("a handler's failure is written to the log, not thrown", async () => {
    const { state } = world();
    const lines: string[] = [];
    setLogSink((_level, ...parts) => lines.push(parts.join(' ')));
    // Only create is given, and it rejects; the cast gets this partial port past the type check.
    const broken = { popoverController: { create: () => Promise.reject(new Error('no popover')) } };
    // A draw of 0 loses the war, and the same pair then serves for choosing the lost text.
    draws([0, 2]);
    const started = await runFutureGameEvent(state, 'holyWarGameEvent', { gold: 10 }, broken as never);
    await expect(started!.finished).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('no popover');
  });

  it("the advisor's cooldown changes nothing and shows nothing", async () => {
    const { state, run, shown } = world();
    // Comparing the whole serialized state catches a change to any field that JSON keeps.
    const before = JSON.stringify(state);
    await run('advisorAdviceCooldownGameEvent');
    expect(JSON.stringify(state)).toBe(before);
    expect(shown()).toEqual([]);
  });
});

describe('the holy war', () => {
  // Spoils are 2.5 times the sum, rounded down: 30.5 gives 76.25, so 76. A reward draw of 8 is the
  // last that still pays gold, and a missing sum counts as 0.
  it.each([
    ['won with gold of 30.5', 30.5, 0, 76],
    ['won on the last gold draw', 10, 8, 25],
    ['won without a sum given', undefined, 0, 0],
  ])('%s', async (_name, given, reward, spoils) => {
    const missing = catchMissingTexts();
    const { state, run, shown } = world();
    // In order: the war is won, the first won text is taken, and the reward is drawn.
    draws([1, 2], [0, 6], [reward, 10]);
    await run('holyWarGameEvent', given === undefined ? {} : { gold: given });
    expect(gold(state)).toBe(100 + spoils);
    const [[title, text]] = shown();
    expect(title).toBe('Holy War Won');
    expect(text).toMatch(new RegExp(`\n\nYou received ${spoils} gold\\.$`));
    expect(missing).toEqual([]);
  });

  it('won on a draw of 9 gives a rare item or better instead of gold', async () => {
    const { state, run, shown, me } = world();
    // After the 9 that turns the reward into an item, the last two pairs settle which item it is.
    draws([1, 2], [5, 6], [9, 10], [1000, 1001], [0, 1]);
    await run('holyWarGameEvent', { gold: 30 });
    expect(gold(state)).toBe(100);
    expect(me.Items).toHaveLength(1);
    const item = ItemTable.find((i) => i.Name === me.Items[0])!;
    expect(['Rare', 'Epic', 'Legendary', 'Mythical']).toContain(item.Rarity);
    expect(state.Permanent.CollectedItems).toContain(item.Name);
    // The draws give a mythical item of a name of its own, which no article goes before.
    expect(item.Name).toBe("Charlemagne's Crown");
    expect(shown()[0][1]).toContain("\n\nYou received Charlemagne's Crown.");
  });

  it('lost gives nothing back', async () => {
    const { state, run, shown } = world();
    // The war is lost, then the fourth of the four lost texts is chosen.
    draws([0, 2], [3, 4]);
    await run('holyWarGameEvent', { gold: 30 });
    expect(gold(state)).toBe(100);
    expect(shown().map(([t]) => t)).toEqual(['Holy War Lost']);
    expect(shown()[0][1]).not.toBe('');
  });
});

describe('the murder plot', () => {
  // The draw must be strictly below the chance: 84 kills at 85, but 85 does not. With a chance of
  // 0 even a draw of 0 fails.
  it.each([
    [85, 84, true],
    [85, 85, false],
    [33, 32, true],
    [33, 33, false],
    [0, 0, false],
  ])('with a death chance of %i, a draw of %i kills: %s', async (deathChance, n, kills) => {
    const missing = catchMissingTexts();
    const { run, shown, bishop } = world();
    draws([n, 101]);
    await run('plotToKillOtherEvent', { plotTargetCharacterId: 'bishop', deathChance });
    expect(bishop.IsAlive).toBe(!kills);
    expect(shown()).toEqual([
      kills
        ? ['Plot Succes', 'The plot to murder Odo Bayeux was succesfull.']
        : ['Plot Failed', 'The plot to murder Odo Bayeux has failed.'],
    ]);
    expect(missing).toEqual([]);
  });

  it('leaves a target who is gone or already dead in peace', async () => {
    const { run, shown, bishop } = world();
    // A draw of 0 against a chance of 100 would succeed, so an empty popup list proves that the
    // handler stopped before drawing.
    draws([0, 101]);
    await run('plotToKillOtherEvent', { plotTargetCharacterId: 'nobody', deathChance: 100 });
    bishop.IsAlive = false;
    bishop.DeathYear = 1066;
    await run('plotToKillOtherEvent', { plotTargetCharacterId: 'bishop', deathChance: 100 });
    expect(shown()).toEqual([]);
  });

  it('fails against a target who has since become the player', async () => {
    const { state, run, shown, me } = world();
    // This draw would kill anyone else; only the comparison with the player's id makes the plot
    // fail.
    draws([0, 101]);
    await run('plotToKillOtherEvent', { plotTargetCharacterId: 'me', deathChance: 100 });
    expect(me.IsAlive).toBe(true);
    expect(state.World.Realms[0].Leader).toBe('me');
    expect(shown().map(([t]) => t)).toEqual(['Plot Failed']);
  });
});
