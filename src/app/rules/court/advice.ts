// Advice of the player's council: give away a province when the realm holds
// more than it manages, invite people when the court is nearly empty. Asking
// changes nothing in the game.
import type { AppJson } from '../../model/app-json';
import type { PopupPort, StorageLike } from '../../model/platform';
import { getRealmProvinces } from '../realm/realm-queries';
import { translate } from '../../text/translate';
import { getPlayerRealm } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { randomInt } from '../../chance/random';
import { getMaxManagedProvinces } from '../realm/realm-skills';
import { getRealmMembers } from '../people/roles';

export type AdviceData = Record<string, unknown>;

export interface AdvisorAdvice {
  /** The advice text, in the player's language. */
  event: (state: AppJson, storage: StorageLike | null | undefined, data: AdviceData) => Promise<string>;
  /** Whether the advice applies, worked out when the list was built. */
  condition: boolean;
}

const advise =
  (key: string): AdvisorAdvice['event'] =>
  async (state) =>
    translate(state.Permanent.Language.Language, key);

export const adviseGiveAwayProvince = advise('tooManyProvincesAdviceText');
export const adviseInviteCourtiers = advise('tooManyCourtMmebersAdviceText');

/** The two pieces of advice, in order, with whether each applies to the player's realm. */
export async function getAdvisorAdvices(state: AppJson, _data: AdviceData = {}): Promise<AdvisorAdvice[]> {
  const realm = getPlayerRealm(state);
  const tooManyProvinces = !!realm && getRealmProvinces(realm, state).length > getMaxManagedProvinces(realm, state);
  const prison = new Set(realm?.Prison ?? []);
  const freeMembers = realm ? getRealmMembers(realm.Id, state).filter((c) => !prison.has(c.Id)).length : 0;
  return [
    { event: adviseGiveAwayProvince, condition: tooManyProvinces },
    { event: adviseInviteCourtiers, condition: !!realm && freeMembers <= 4 },
  ];
}

/** The title and text a councillor answers with: one applying advice at random, or that there is none. */
export async function getAdvisorAnswer(
  state: AppJson,
  storage?: StorageLike | null,
  data: AdviceData = {},
): Promise<{ title: string; text: string }> {
  const language = state.Permanent.Language.Language;
  const applying = (await getAdvisorAdvices(state, data)).filter((a) => a.condition);
  if (applying.length > 0) {
    const advice = applying[randomInt(applying.length)];
    return { title: translate(language, 'AdvisorsAdviceTitle'), text: await advice.event(state, storage, data) };
  }
  return { title: translate(language, 'NoAdviceTitle'), text: translate(language, 'NoAdviceDescription') };
}

/** A councillor asked for advice answers in a message popup. */
export async function showAdvisorAdvice(
  popups: PopupPort,
  storage: StorageLike | null | undefined,
  state: AppJson,
  data: AdviceData = {},
): Promise<[]> {
  const answer = await getAdvisorAnswer(state, storage, data);
  await showMessagePopup(popups, answer.title, answer.text);
  return [];
}
