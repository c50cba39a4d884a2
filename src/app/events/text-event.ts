// The shape of a text event: it records itself, picks its subject, changes
// the world a little and adds one line to the story of the turn. No dialog.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { SkillName } from '../model/constants';
import type { Province } from '../model/province';
import { GetRandomCharacter } from '../generation/character-generation';
import { getPlayer, getPlayerRealm } from '../rules/core';
import { applyOpinionChange, opinionTemplate } from '../rules/people/opinion-changes';
import { randomInt } from '../chance/random';
import type { EventContext, EventDefinition, PoolFacts } from './event-model';
import { ownProvinces, pick, recordEvent, tellStory } from './event-sets';

/** What a body hands back: the arguments of its line, another key with its arguments, or null for no line. */
export type TextEventLine = readonly unknown[] | { key: string; args?: readonly unknown[] } | null;

export type TextCondition = EventDefinition['condition'];

/** A text event: recorded first, then its body, then the line the body chose. */
export function textEvent(
  EventId: string,
  condition: TextCondition,
  body: (state: AppJson, ctx: EventContext) => TextEventLine | Promise<TextEventLine>,
): EventDefinition<AppJson> {
  return {
    EventId,
    condition,
    async run(state, ctx) {
      recordEvent(state, EventId);
      const line = await body(state, ctx);
      if (line === null) return state;
      if (Array.isArray(line)) tellStory(state, EventId, line);
      else {
        const { key, args } = line as { key: string; args?: readonly unknown[] };
        tellStory(state, key, args ?? []);
      }
      return state;
    },
  };
}

export const always: TextCondition = () => true;

/** Values a build works out once and several conditions read. */
const buildCache = new WeakMap<PoolFacts, Map<string, unknown>>();

export function once<T>(facts: PoolFacts, key: string, make: () => T): T {
  let map = buildCache.get(facts);
  if (!map) buildCache.set(facts, (map = new Map()));
  if (!map.has(key)) map.set(key, make());
  return map.get(key) as T;
}

/** An event that raises one skill of the player by 10, always eligible. */
export function skillTextEvent(EventId: string, skill: SkillName): EventDefinition<AppJson> {
  return textEvent(EventId, always, (state) => {
    const player = getPlayer(state);
    if (!player) return null;
    player[skill] = (player[skill] ?? 0) + 10;
    return [];
  });
}

/**
 * An event on a random own province; it is offered only to a realm that owns
 * one, as there is nothing to change otherwise.
 */
export function provinceTextEvent(
  EventId: string,
  condition: TextCondition,
  change: (province: Province) => void,
): EventDefinition<AppJson> {
  return textEvent(
    EventId,
    (state, ctx, facts) => ownProvinces(state).length > 0 && conditionOf(condition, state, ctx, facts),
    (state) => {
      const province = pick(ownProvinces(state));
      if (!province) return null;
      change(province);
      return [province.Name];
    },
  );
}

function conditionOf(condition: TextCondition, state: AppJson, ctx: EventContext, facts: PoolFacts): boolean {
  return !!condition(state, ctx, facts);
}

/** Gives a character the template +amount (perYear a year for years). */
export function shiftOpinion(
  state: AppJson,
  ctx: EventContext,
  character: Character,
  amount: number,
  perYear: number,
  years: number,
): void {
  applyOpinionChange(opinionTemplate(amount, perYear, years), state, { character });
}

/** 50..100 */
export const high = () => 50 + randomInt(51);
/** 80..100 */
export const top = () => 80 + randomInt(21);
/** 10..15 */
export const lesson = () => 10 + randomInt(6);

/**
 * A new character of the player's realm, given the skills listed, placed in
 * the world and among the realm's guests. None when the player has no realm.
 */
export function addNewGuest(
  state: AppJson,
  skills: Partial<Record<SkillName, () => number>>,
  fields: Partial<Character> = {},
): Character | undefined {
  const realm = getPlayerRealm(state);
  if (!realm || !getPlayer(state)) return undefined;
  const guest = GetRandomCharacter(state, realm.Id);
  for (const [skill, roll] of Object.entries(skills) as [SkillName, () => number][]) guest[skill] = roll();
  Object.assign(guest, fields);
  state.World.Characters.push(guest);
  (realm.Guests ??= []).push(guest.Id);
  return guest;
}
