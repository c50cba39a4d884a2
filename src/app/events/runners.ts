// The runners of the seven pools: each asks its pool for this moment's
// candidate list and either draws one entry or collects every due one. Only
// the background runner runs its events itself; the turn runs the others.
// The insertion of a choice's result into the chain lives in popup-insertion.ts.
import type { AppJson } from '../model/app-json';
import { randomInt } from '../chance/random';
import { adultPopupPool } from './adult-popup';
import { adultTextPool } from './adult-text';
import { backgroundPool } from './background';
import { childPopupPool } from './child-popup';
import { childTextPool } from './child-text';
import { dynamicPool } from './dynamic';
import {
  buildCandidates,
  conditionHolds,
  hasHappened,
  type DynamicEventResult,
  type EventCandidate,
  type EventContext,
  type EventPool,
  type PopupEventResult,
} from './event-model';
import { warCampPopupPool } from './war-camp';

export { insertPopupAfter } from './popup-insertion';

export const getAdultPopupEvents = (state: AppJson, ctx: EventContext) => buildCandidates(adultPopupPool, state, ctx);
export const getWarCampPopupEvents = (state: AppJson, ctx: EventContext) =>
  buildCandidates(warCampPopupPool, state, ctx);
export const getChildPopupEvents = (state: AppJson, ctx: EventContext) => buildCandidates(childPopupPool, state, ctx);
export const getDynamicEvents = (state: AppJson, ctx: EventContext) => buildCandidates(dynamicPool, state, ctx);
export const getBackgroundEvents = (state: AppJson, ctx: EventContext) => buildCandidates(backgroundPool, state, ctx);
export const getChildTextEvents = (state: AppJson, ctx: EventContext) => buildCandidates(childTextPool, state, ctx);
export const getAdultTextEvents = (state: AppJson, ctx: EventContext) => buildCandidates(adultTextPool, state, ctx);

/** The entries that may happen now: condition true and not yet happened in this life. */
function eligible<R>(state: AppJson, candidates: EventCandidate<R>[]): EventCandidate<R>[] {
  return candidates.filter((c) => conditionHolds(c.condition) && !hasHappened(state, c.event.EventId));
}

/** One due entry of a pool drawn uniformly, or none; nothing is drawn when none is due. */
export async function pickFromPool<R>(pool: EventPool<R>, state: AppJson, ctx: EventContext) {
  const kept = eligible(state, await buildCandidates(pool, state, ctx));
  return kept.length === 0 ? undefined : kept[randomInt(kept.length)];
}

/** A list of at most one due entry of a pool; the draw is made even when none is due. */
export async function pickTextFromPool(pool: EventPool, state: AppJson, ctx: EventContext): Promise<EventCandidate[]> {
  const kept = eligible(state, await buildCandidates(pool, state, ctx));
  // The draw is made even when nothing is kept, so the sequence of draws
  // does not depend on whether the pool was empty.
  const drawn = kept[randomInt(kept.length)];
  return drawn ? [drawn] : [];
}

/** One adult popup event to run, or none. */
export function pickAdultPopupEvent(
  state: AppJson,
  ctx: EventContext,
): Promise<EventCandidate<PopupEventResult> | undefined> {
  return pickFromPool(adultPopupPool, state, ctx);
}

export function pickWarCampPopupEvent(
  state: AppJson,
  ctx: EventContext,
): Promise<EventCandidate<PopupEventResult> | undefined> {
  return pickFromPool(warCampPopupPool, state, ctx);
}

export function pickChildPopupEvent(
  state: AppJson,
  ctx: EventContext,
): Promise<EventCandidate<PopupEventResult> | undefined> {
  return pickFromPool(childPopupPool, state, ctx);
}

/** Every due dynamic event, in list order, and the record to run them with (the one given, now filled). */
export async function collectDynamicEvents(
  state: AppJson,
  ctx: EventContext,
  pool: EventPool<DynamicEventResult> = dynamicPool,
): Promise<{ events: EventCandidate<DynamicEventResult>[]; dynamicData: EventContext }> {
  const candidates = await buildCandidates(pool, state, ctx);
  return { events: candidates.filter((c) => conditionHolds(c.condition)), dynamicData: ctx };
}

/** Runs every due background event, one after the other. */
export async function runBackgroundEvents(
  state: AppJson,
  ctx: EventContext,
  pool: EventPool = backgroundPool,
): Promise<[]> {
  const candidates = await buildCandidates(pool, state, ctx);
  for (const c of candidates) if (conditionHolds(c.condition)) await c.event.run(state, ctx);
  return [];
}

/** A list of at most one child text event to run. */
export function pickChildTextEvent(state: AppJson, ctx: EventContext): Promise<EventCandidate[]> {
  return pickTextFromPool(childTextPool, state, ctx);
}

/** A list of at most one adult text event to run. */
export function pickAdultTextEvent(state: AppJson, ctx: EventContext): Promise<EventCandidate[]> {
  return pickTextFromPool(adultTextPool, state, ctx);
}
