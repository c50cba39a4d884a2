// A court member is asked to help with one of the player's schemes: the
// help may raise its chances, be refused quietly, or betray the scheme.
import { getCharacterById, getFullName, getPlayer } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { resolveScheme } from '../../state/intrigue/schemes';
import { freeCourtMembers, opinionOf, pick, recordEvent, text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { pronoun1, shiftCharacterOpinion } from './shared';

const EventId = 'lookForSchemeHelpPopUpEvent';

/**
 * Two free court members are required because one of them may be the scheme's target, who is left
 * out when the helper is picked.
 */
export const lookForSchemeHelpPopUpEvent = popupEvent(
  EventId,
  (state) => (getPlayer(state)?.Schemes ?? []).length > 0 && freeCourtMembers(state).length >= 2,
  (state, ctx) => {
    const player = getPlayer(state);
    const scheme = pick(player?.Schemes ?? []);
    const found = getCharacterById(state, scheme?.TargetId);
    const target = found?.IsAlive === true ? found : undefined;
    // A scheme on someone no longer living: nothing is asked, and the event may come again.
    if (!player || !scheme || !target) return null;
    // The event is recorded by hand, as automatic recording is switched off at the end of the
    // call. It has to stay below the check above, or a scheme with a dead target would use the
    // event up.
    recordEvent(state, EventId);
    const helper = pick(freeCourtMembers(state).filter((c) => c.Id !== target.Id));
    if (!helper) return null;
    const type = scheme.SchemeType ?? '';
    const helperName = getFullName(helper);
    return {
      descriptionArgs: [type, target.LastName],
      second: { key: `${EventId}Description2`, args: [helperName] },
      character: helper,
      choices: [
        {
          word: 'WorthRisk',
          act: async () => {
            const args = [helperName, type, getFullName(target), text(state, pronoun1(helper))];
            // Half the player's diplomacy plus the helper's opinion moved up by 100 and halved:
            // diplomacy 40 and opinion -20 give 20 + 40 = 60. Nothing caps the sum.
            const chance = (player.Diplomacy ?? 0) / 2 + (opinionOf(helper) + 100) / 2;
            const draw = randomInt(101);
            if (draw < chance) {
              // The gain is 5 plus a fifth of the helper's espionage, so 25 adds 10. The scheme's
              // chance may pass 100.
              scheme.SuccesChange += (helper.Espionage ?? 0) / 5 + 5;
              return { key: `${EventId}WorthRiskDescription1`, args, titleKey: `${EventId}WorthRiskTitle1` };
            }
            // A band of 25 above the chance is a quiet refusal: with 60, draws 60 to 84. Once the
            // chance is over 75 the band covers the top draw of 100, and betrayal can't happen.
            if (draw < chance + 25) {
              shiftCharacterOpinion(state, ctx, helper, -5, 1, 5);
              return { key: `${EventId}WorthRiskDescription2`, args, titleKey: `${EventId}WorthRiskTitle2` };
            }
            // Betrayed: the scheme fails at once.
            await resolveScheme(scheme, state, ctx.storage, 'Fail');
            shiftCharacterOpinion(state, ctx, helper, -15, 32, 5);
            return { key: `${EventId}WorthRiskTitle3`, args, instead: [] };
          },
        },
        {
          word: 'TooRisky',
          act: () => ({ args: [helperName, type, target.LastName], titleKey: `${EventId}TooRiskyTItle` }),
        },
      ],
    };
  },
  { record: false },
);
