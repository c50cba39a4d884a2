// What every random event shares: its stable id, its condition, the record
// of the turn it runs in, and the pools that list the events. An event is
// one module exporting its definition; a pool lists the definitions in a
// fixed order and builds the candidate list of a turn from them.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { NavigationPort, PopupPort, SessionState, StorageLike } from '../model/platform';
import type { Realm } from '../model/realm';
import { randomInt } from '../chance/random';
import type { ChainPopup } from '../turn/popup-chain';

/**
 * The record the turn hands to the runners and to the events of one turn.
 * The choices of the dialogs those events made keep it after the turn: they
 * insert their results into `agePopups`, the turn's own list.
 */
export interface EventContext<P extends ChainPopup = ChainPopup> {
  /** The characters that died in this turn's deaths step, in order. */
  justDied?: string[];
  /** The player's heir as found before this turn's deaths. */
  heir?: Character | null;
  storage?: StorageLike;
  /** Where the events make their dialogs. */
  popupCtrl?: PopupPort;
  sessionVariables?: SessionState;
  /** Opens screens: a death's dialog leads to a new home screen or the creator. */
  navController?: NavigationPort;
  /** The turn's dialogs, not a copy. */
  agePopups?: P[];
  /** Chains `agePopups` again; takes effect before it returns. */
  setAgePopupSequence?: () => void;
  // Written by the dynamic list while it is built.
  vassalsWantsToJoinIndependenceWar?: Realm[];
  vassalsWantsToJoinLowerTaxWar?: Realm[];
  vassalsWantsToMakeIndependenceWar?: Realm[];
  vassalsWantsToMakeLowerTaxWar?: Realm[];
}

/** Values a list's conditions share while it is built. */
export interface PoolFacts {
  /** One draw of 0 to 1000 per build, made the first time a condition reads it. */
  readonly roll: number;
}

/**
 * One event: its id (the stem of its text keys), the condition that decides
 * whether it may happen now, and what it does. What `run` returns depends on
 * the pool: a dialog or nothing for popup events, a list of dialogs for
 * dynamic events, nothing of use for text and background events.
 */
export interface EventDefinition<R = unknown> {
  readonly EventId: string;
  /** May be asynchronous: the list waits for it. */
  condition(state: AppJson, ctx: EventContext, facts: PoolFacts): unknown;
  run(state: AppJson, ctx: EventContext): R | Promise<R>;
}

/** An entry of a turn's candidate list, its condition worked out when the list was built. */
export interface EventCandidate<R = unknown> {
  readonly event: EventDefinition<R>;
  readonly condition: unknown;
}

/** A pool: its events in their fixed order, and what building its list does beside. */
export interface EventPool<R = unknown> {
  readonly name: string;
  readonly events: readonly EventDefinition<R>[];
  /** Runs at the start of every build, whether or not an entry is drawn. */
  prepare?(state: AppJson, ctx: EventContext, facts: PoolFacts): void | Promise<void>;
  /**
   * The entries of this build, when they depend on the moment (an event may
   * stand twice, for double weight); every one is among `events`. All of
   * `events`, in order, when absent.
   */
  entries?(state: AppJson, ctx: EventContext, facts: PoolFacts): readonly EventDefinition<R>[];
}

/** A popup event returns its dialog, made and not shown, or nothing. */
export type PopupEventResult = ChainPopup | undefined | null;
/** A dynamic event returns its dialogs, made and not shown, in order. */
export type DynamicEventResult = ChainPopup[];

/**
 * True, and any number but 0, count as true; false, 0, NaN, an empty text or
 * list and a missing record count as false; any other record counts as true.
 */
export function conditionHolds(condition: unknown): boolean {
  if (condition === null || condition === undefined || condition === false) return false;
  if (typeof condition === 'number') return condition !== 0 && !Number.isNaN(condition);
  if (typeof condition === 'string' || Array.isArray(condition)) return condition.length > 0;
  return true;
}

/** The facts of one build: the roll is drawn once, on first reading. */
export function newPoolFacts(): PoolFacts {
  let roll: number | undefined;
  return {
    get roll() {
      return (roll ??= randomInt(1001));
    },
  };
}

/** The pool's candidate list for this moment: every condition worked out once, in order. */
export async function buildCandidates<R>(
  pool: EventPool<R>,
  state: AppJson,
  ctx: EventContext,
): Promise<EventCandidate<R>[]> {
  const facts = newPoolFacts();
  await pool.prepare?.(state, ctx, facts);
  const events = pool.entries ? pool.entries(state, ctx, facts) : pool.events;
  // One after the other, in order, so that the conditions' draws keep their sequence.
  const out: EventCandidate<R>[] = [];
  for (const event of events) out.push({ event, condition: await event.condition(state, ctx, facts) });
  return out;
}

/** Records that an event happened in this life; recorded events are not offered again. */
export function recordEvent(state: AppJson, eventId: string): void {
  (state.PastEventIds ??= []).push(eventId);
}

export function hasHappened(state: AppJson, eventId: string): boolean {
  return (state.PastEventIds ?? []).includes(eventId);
}
