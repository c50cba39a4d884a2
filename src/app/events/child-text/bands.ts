// The age bands of childhood: each band offers its own five events.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getAge, getCharacterById, getPlayer } from '../../rules/core';
import { textEvent, type TextCondition, type TextEventLine } from '../text-event';

export type ChildBand = 'infant' | 'child' | 'youth';

export function bandOfAge(age: number): ChildBand {
  if (age <= 4) return 'infant';
  if (age <= 11) return 'child';
  return 'youth';
}

export function playerInBand(state: AppJson, band: ChildBand): boolean {
  const player = getPlayer(state);
  return !!player && bandOfAge(getAge(player, state)) === band;
}

export const parentOf = (state: AppJson, which: 'Mother' | 'Father'): Character | undefined =>
  getCharacterById(state, getPlayer(state)?.[which]);

/**
 * A child's text event: offered only in its band, its own test after that
 * (so a test's draw is made only in the band); the body changes the player.
 */
export function childTextEvent(
  EventId: string,
  band: ChildBand,
  body: (player: Character, state: AppJson) => TextEventLine | void,
  condition: TextCondition = () => true,
) {
  return textEvent(
    EventId,
    (state, ctx, facts) => playerInBand(state, band) && condition(state, ctx, facts),
    (state) => {
      const player = getPlayer(state);
      if (!player) return null;
      return body(player, state) ?? [];
    },
  );
}

export function addHappiness(player: Character, amount: number): void {
  player.Happiness = (player.Happiness ?? 0) + amount;
}
