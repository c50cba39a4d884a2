import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { Permanent } from '../model/app-json';
import type { PopupHandle } from '../model/platform';
import { setLogSink } from '../model/log';
import { getRandomSource, seededRandom, setRandomSource, withSeed } from '../chance/random';
import { newGame } from '../state/game/new-game';
import { checkInvariants } from '../testing/invariants';
import { RecordingPopupPort } from '../testing/popup-fake';
import { PopupChain } from '../turn/popup-chain';
import { adultPopupPool } from './adult-popup';
import { adultTextPool } from './adult-text';
import { backgroundPool } from './background';
import { childPopupPool } from './child-popup';
import { childTextPool } from './child-text';
import { dynamicPool } from './dynamic';
import type { EventContext, EventDefinition, EventPool } from './event-model';
import { newPoolFacts } from './event-model';
import { warCampPopupPool } from './war-camp';
import { commandSomeWar } from '../testing/war-camp';

// Every registered event, run on a generated world: its condition, its body
// and each of its dialog's choices on a fresh copy; afterwards the world
// keeps the invariants and every text the event looked up exists.
const pools: EventPool[] = [
  adultPopupPool,
  warCampPopupPool,
  childPopupPool,
  dynamicPool,
  backgroundPool,
  childTextPool,
  adultTextPool,
] as EventPool[];

const entries = pools.flatMap((pool) => pool.events.map((event) => ({ pool: pool.name, event })));
const campEvents = new Set<EventDefinition>(warCampPopupPool.events);

/** A generated world, the record of a turn over it, and the log's missing texts. */
function fixture(seed: number) {
  const state: AppJson = withSeed(seed, () => newGame(new Permanent()));
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const chain = new PopupChain<PopupHandle>();
  const ctx: EventContext<PopupHandle> = {
    popupCtrl: popups,
    agePopups: chain.agePopups,
    setAgePopupSequence: chain.setAgePopupSequence,
    justDied: [],
    heir: null,
  };
  const missing: string[] = [];
  setLogSink((_level, ...parts) => {
    const line = parts.join(' ');
    if (line.startsWith('translate: key')) missing.push(line);
  });
  return { state, popups, chain, ctx, missing };
}

/** The dialogs an event's body gave back, whatever its pool. */
function dialogsOf(result: unknown): PopupHandle[] {
  if (Array.isArray(result)) return result as PopupHandle[];
  return result && typeof result === 'object' && 'present' in result ? [result as PopupHandle] : [];
}

/** Runs the event under one seed throughout, so the dialog's buttons come in the same order every run. */
async function runEvent(event: EventDefinition, seed: number, choice?: number) {
  const previous = getRandomSource();
  setRandomSource(seededRandom(seed));
  try {
    return await runEventSeeded(event, seed, choice);
  } finally {
    setRandomSource(previous);
  }
}

async function runEventSeeded(event: EventDefinition, seed: number, choice?: number) {
  const f = fixture(seed);
  // The war-camp events happen to a player who commands an army.
  if (campEvents.has(event)) {
    const war = commandSomeWar(f.state);
    await warCampPopupPool.prepare?.(f.state, f.ctx, newPoolFacts());
    const enemy = f.state.World.Realms.find((r) => r.Id === war?.PrimaryDefenderId);
    if (enemy && enemy.Commanders.length === 0 && enemy.Leader) enemy.Commanders.push(enemy.Leader);
    const own = f.state.World.Realms.find((r) => r.Id === f.state.Realm);
    if (own && own.Commanders.length === 0 && own.Leader) own.Commanders.push(own.Leader);
  }
  event.condition(f.state, f.ctx, newPoolFacts());
  const dialogs = dialogsOf(await event.run(f.state, f.ctx));
  f.chain.agePopups.unshift(...dialogs.filter((d) => !f.chain.agePopups.includes(d)));
  await f.chain.start();
  if (choice !== undefined && f.popups.top) await f.popups.top.press(choice);
  await f.popups.playAll();
  return { ...f, dialogs };
}

describe('the registered events', () => {
  it('have ids unique over every pool', () => {
    const ids = entries.map((e) => e.event.EventId);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it.each(entries)('$pool: $event.EventId runs, and each choice keeps the world sound', async ({ event }) => {
    const first = await runEvent(event, 1);
    if (campEvents.has(event)) expect(first.dialogs, `${event.EventId} shows its dialog`).toHaveLength(1);
    expect(checkInvariants(first.state), event.EventId).toEqual([]);
    expect(first.missing, event.EventId).toEqual([]);
    // The buttons pressed by index are the shown ones; a hidden choice cannot be pressed.
    const choices = first.dialogs[0]?.item.Buttons?.filter((b) => !b.Hide).length ?? 0;
    for (let choice = 0; choice < choices; choice++) {
      const run = await runEvent(event, 1, choice);
      expect(checkInvariants(run.state), `${event.EventId}, choice ${choice}`).toEqual([]);
      expect(run.missing, `${event.EventId}, choice ${choice}`).toEqual([]);
    }
  });
});
