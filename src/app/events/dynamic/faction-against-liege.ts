// Fellow vassals, discontented with their common liege, invite the player
// into a faction against it. The faction is formed whatever the answer;
// only joining puts the player's realm in it.
import type { AppJson } from '../../model/app-json';
import { FactionTypes, type FactionType } from '../../model/enums';
import { Faction } from '../../model/records';
import { addHomeText, getCharacterById, getPlayerRealm } from '../../rules/core';
import { createMessagePopup } from '../../dialogs/popup-builders';
import { randomInt } from '../../chance/random';
import { findRealm } from '../../rules/realm/realm-queries';
import { hasHappened, recordEvent, type DynamicEventResult, type EventDefinition } from '../event-model';
import { text, variant } from '../event-sets';
import { insertPopupAfter } from '../popup-insertion';
import { createDynamicPopup } from './dialog';
import { fellowVassalLeaders } from './realm-facts';

const EventId = 'FactionAgainstLiegeConstantPopUpEvent';

const happiness = (c: { RelativeLiegeHappiness?: number }) => c.RelativeLiegeHappiness ?? 0;

/** The fellow vassal leaders whose contentment with the liege is below the bound. */
export function discontentedFellows(state: AppJson, below: number) {
  return fellowVassalLeaders(state).filter((c) => happiness(c) < below);
}

/**
 * The faction's aim: one of four, drawn again between independence and
 * dissolution when the player's realm pays no taxes (for lower taxes) or
 * sends no troops (for lower troops).
 */
export function drawFactionType(taxShare: number, troopShare: number): FactionType {
  let c = randomInt(4);
  if (c === 2 && taxShare === 0) c = randomInt(2);
  if (c === 3 && troopShare === 0) c = randomInt(2);
  return [
    FactionTypes.Independence,
    FactionTypes.Dissolution,
    FactionTypes.LowerTaxes,
    FactionTypes.LowerTroopContribution,
  ][c];
}

export const FactionAgainstLiegeConstantPopUpEvent: EventDefinition<DynamicEventResult> = {
  EventId,
  condition(state) {
    const realm = getPlayerRealm(state);
    if (hasHappened(state, EventId) || !realm?.Liege) return false;
    if (discontentedFellows(state, -60).length < 2) return false;
    if ((state.World.Factions ?? []).some((f) => f.Liege === realm.Liege)) return false;
    return randomInt(1001) > 800;
  },
  async run(state, ctx) {
    recordEvent(state, EventId);
    const realm = getPlayerRealm(state);
    const liege = findRealm(state, realm?.Liege);
    const popupCtrl = ctx.popupCtrl;
    // A liege that is gone has no faction to face.
    if (!realm || !liege || !popupCtrl) return [];
    const liegeLeader = getCharacterById(state, liege.Leader);
    const type = drawFactionType(realm.TaxContribution ?? 0, realm.TroopContribution ?? 0);

    const answer = (join: boolean) => async (self: Parameters<typeof insertPopupAfter>[1]) => {
      const word = join ? 'JoinFaction' : 'DeclineFaction';
      const line = text(state, variant(`${EventId}${word}Description`, 5));
      addHomeText(state, line);
      const selected = discontentedFellows(state, -40);
      // Without a discontented fellow there is no realm to lead the faction: none is formed.
      if (selected.length > 0) {
        const faction = new Faction();
        faction.FactionType = type;
        faction.FactionMembers = [...selected.map((c) => c.RealmId), ...(join ? [realm.Id] : [])];
        faction.FactionRealm = selected[0].RealmId;
        faction.Liege = liege.Id;
        (state.World.Factions ??= []).push(faction);
      }
      const message = await createMessagePopup(popupCtrl, text(state, `${EventId}${word}Title`), line, false);
      void insertPopupAfter(ctx, self, message);
    };

    const popup = await createDynamicPopup(popupCtrl, {
      Title: text(state, variant(`${EventId}Title`, 5)),
      Descriptions: [
        text(state, variant(`${type}${EventId}Description`, 5)) +
          text(state, 'FactionTypeDescription', [text(state, `FactionTypeName${type}`)]),
      ],
      Character: liegeLeader ?? null,
      RandomizeButtons: true,
      Buttons: [
        { Name: text(state, `${EventId}JoinFaction`), act: answer(true) },
        { Name: text(state, `${EventId}DeclineFaction`), act: answer(false) },
      ],
    });
    return [popup];
  },
};
