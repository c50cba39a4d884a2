/*
 * Frees one prisoner by taking the id off the realm's prison list; the character is otherwise
 * untouched. It needs a roll under 500 and a prison that is not empty.
 */
import { getCharacterById, getFullName, getPlayerRealm } from '../../rules/core';
import { pick } from '../event-sets';
import { textEvent } from '../text-event';

/** A living prisoner slips out of the player's prison. */
export const prisonerEscapedTextEvent = textEvent(
  'prisonerEscapedTextEvent',
  (state, _ctx, facts) => (getPlayerRealm(state)?.Prison?.length ?? 0) > 0 && facts.roll < 500,
  (state) => {
    const realm = getPlayerRealm(state);
    // The condition counts ids alone, so the dead and the unknown are sifted out here. If nobody
    // living remains, the run returns null and the list stays as it was.
    const living = (realm?.Prison ?? []).map((id) => getCharacterById(state, id)).filter((c) => c?.IsAlive === true);
    const prisoner = pick(living);
    if (!realm || !prisoner) return null;
    realm.Prison = realm.Prison.filter((id) => id !== prisoner.Id);
    return [getFullName(prisoner)];
  },
);
