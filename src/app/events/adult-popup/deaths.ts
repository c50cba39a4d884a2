// Deaths that court events cause: of others, and of the player, whose death
// dialog takes the place of the event's result.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { PopupHandle } from '../../model/platform';
import { killCharacter } from '../../state/people/death';
import type { EventContext } from '../event-model';
import { eventPorts } from './wars';

export function killOther(state: AppJson, ctx: EventContext, character: Character): Promise<unknown> {
  return killCharacter(character, state, ctx.storage);
}

/** Kills the player and hands back the death dialog, when there is one to show. */
export async function killPlayer(state: AppJson, ctx: EventContext, player: Character): Promise<PopupHandle[]> {
  const dialog = await killCharacter(player, state, ctx.storage, eventPorts(ctx));
  return dialog ? [dialog] : [];
}
