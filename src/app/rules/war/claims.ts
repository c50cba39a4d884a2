// Claims: the slow preparation of a war. Each turn the unfinished claims of
// the player's realm progress by chance until they are complete and can be
// pressed in a war.
import type { AppJson } from '../../model/app-json';
import type { StorageLike } from '../../model/platform';
import type { Claim } from '../../model/records';
import { getPlayerRealm, getSeasonsPerTurn } from '../core';
import { randomInt } from '../../chance/random';
import { updateRealm } from '../realm/realm-queries';

/** The progress at which a claim is complete. */
export const ClaimComplete = 10;

/** Every unfinished claim of the player's realm grows; the result lists those completed now. */
export async function advanceClaims(state: AppJson, _storage?: StorageLike): Promise<Claim[]> {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const open = (realm.Claims ?? []).filter((c) => c.Claimed !== true && (c.Progress ?? 0) < ClaimComplete);
  if (open.length === 0) return [];
  const m = getSeasonsPerTurn(state);
  const completed: Claim[] = [];
  for (const claim of open) {
    claim.Progress = (Number.isFinite(claim.Progress) ? claim.Progress : 0) + randomInt(9) * m;
    if (claim.Progress >= ClaimComplete) {
      claim.Progress = ClaimComplete;
      claim.Claimed = true;
      completed.push(claim);
    }
  }
  await updateRealm(realm, state);
  return completed;
}
