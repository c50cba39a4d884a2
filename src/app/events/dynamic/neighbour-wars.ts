// A hostile neighbour at peace with everyone declares war on the player over
// a border province; each of the two events happens at most once a life.
import { Claim } from '../../model/records';
import { addHomeText, getCharacterById, getPlayerRealm, randomInt } from '../../rules/core';
import { createMessagePopup } from '../../dialogs/popup-builders';
import { getBorderProvinces, getNeighboringRealms, getRealmDomainProvinces } from '../../rules/realm/realm-queries';
import { declareWar } from '../../state/war/war';
import { hasHappened, recordEvent, type DynamicEventResult, type EventDefinition } from '../event-model';
import { text } from '../event-sets';
import { insertPopupAfter } from '../popup-insertion';
import { createDynamicPopup } from './dynamic-popup';
import { calmHostileNeighbours } from './realm-facts';
import { lifePortsOf } from './surrenders';

/**
 * Builds one declaration of war from two bounds: the neighbour's leader must have an opinion under
 * `below`, and the draw must exceed `rollAbove`. The id is also the key under which the event is
 * remembered, so two events built here do not block each other.
 */
function neighbourDeclaresWar(EventId: string, below: number, rollAbove: number): EventDefinition<DynamicEventResult> {
  return {
    EventId,
    // The draw stands last, so it is made just when all else holds, and asking again may give
    // another answer. With 950 as the bound, 951 to 1000 pass, 50 of the 1001 values.
    condition: (state) => {
      const realm = getPlayerRealm(state);
      return (
        !!realm &&
        !hasHappened(state, EventId) &&
        getRealmDomainProvinces(realm, state).length > 1 &&
        getNeighboringRealms(realm, state).length > 0 &&
        calmHostileNeighbours(state, below).length > 0 &&
        randomInt(1001) > rollAbove
      );
    },
    async run(state, ctx) {
      // Recorded ahead of the early returns below, so a run that finds no attacker or no shared
      // border still uses up the event for this life.
      recordEvent(state, EventId);
      const realm = getPlayerRealm(state);
      // The neighbours are gathered afresh because the condition keeps no result; an empty list
      // leaves the attacker undefined and ends the run without a dialog.
      const hostile = calmHostileNeighbours(state, below);
      const attacker = hostile.length > 0 ? hostile[randomInt(hostile.length)] : undefined;
      if (!realm || !attacker || !ctx.popupCtrl) return [];
      const border = getBorderProvinces(attacker, realm, state);
      // A neighbour that borders none of the player's provinces has nothing to claim.
      if (border.length === 0) return [];
      const province = border[randomInt(border.length)];
      const name = attacker.LongName ?? '';
      const popupCtrl = ctx.popupCtrl;
      const popup = await createDynamicPopup(popupCtrl, {
        title: text(state, 'neighboringAngryRealmDeclaresWarPopUpEventTitle', [name]),
        descriptions: [text(state, 'neighboringAngryRealmDeclaresWarPopUpEventText', [name])],
        character: getCharacterById(state, attacker.Leader) ?? null,
        randomizeButtons: true,
        buttons: [
          {
            name: text(state, 'ThatsUnfortunate'),
            // War starts when the button is pressed, not when the dialog is made. Attacker, realm
            // and province are the ones picked during the run.
            act: async (self) => {
              const line = text(state, 'neighboringRealmDeclaresWarPopUpEventHometext', [name]);
              addHomeText(state, line);
              const claim = new Claim();
              claim.ClaimType = 'Province';
              claim.ProvinceId = province.Id;
              claim.ProvinceName = province.Name;
              const { Popup } = await declareWar(
                attacker,
                realm,
                claim,
                state,
                ctx.storage,
                lifePortsOf(ctx),
                text(state, 'War'),
                text(state, 'CommandArmyQuestionDescription'),
                [attacker.Id],
                [realm.Id],
              );
              const ready = await createMessagePopup(
                popupCtrl,
                text(state, 'borderDisputePopUpEventPrepareTitle'),
                line,
                false,
              );
              // `after` keeps the order dialog, war popup, closing message. Inserting the message
              // straight after `self` would put it ahead of the war popup.
              let after = self;
              if (Popup) {
                await insertPopupAfter(ctx, self, Popup);
                after = Popup;
              }
              await insertPopupAfter(ctx, after, ready);
            },
          },
        ],
      });
      return [popup];
    },
  };
}

export const neighboringAngryRealmDeclaresWarPopUpEvent = neighbourDeclaresWar(
  'neighboringAngryRealmDeclaresWarPopUpEvent',
  -25,
  950,
);

/**
 * A leader at -80 is under both bounds, -25 and -75, so one neighbour can qualify for either
 * event; here 801 to 1000 pass the draw.
 */
export const neighboringVeryAngryRealmDeclaresWarPopUpEvent = neighbourDeclaresWar(
  'neighboringVeryAngryRealmDeclaresWarPopUpEvent',
  -75,
  800,
);
