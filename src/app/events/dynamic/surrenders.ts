// The end of the player's wars: at a warscore of -120 the player is forced to
// surrender, at 120 the enemy gives in. One dialog per such war, in the
// world's order; the war ends when its button is pressed.
import type { AppJson } from '../../model/app-json';
import type { PopupHandle } from '../../model/platform';
import type { WarRecord } from '../../model/records';
import { addHomeText, saveProgress } from '../../rules/core';
import type { LifePorts } from '../../state/game/life';
import { endWar } from '../../state/war/war';
import type { DynamicEventResult, EventContext, EventDefinition } from '../event-model';
import { text } from '../event-sets';
import { createDynamicPopup } from './dynamic-popup';
import { opponentOf, playerWars, SURRENDER_WARSCORE } from './realm-facts';

const lost = (w: WarRecord) => (w.Warscore ?? 0) <= -SURRENDER_WARSCORE;
const won = (w: WarRecord) => (w.Warscore ?? 0) >= SURRENDER_WARSCORE;

export function lifePortsOf(ctx: EventContext): LifePorts {
  return { popups: ctx.popupCtrl, navigation: ctx.navController, session: ctx.sessionVariables };
}

/**
 * Ends the war for the winner, once: a war that something else has ended
 * since the dialog was made keeps the outcome it had.
 */
async function endOnce(winnerId: string, war: WarRecord, state: AppJson, ctx: EventContext): Promise<void> {
  if (!state.World.Wars.includes(war)) return;
  await endWar(winnerId, war, state, ctx.storage, lifePortsOf(ctx));
}

/** The player's side is among the attackers. */
const playerAttacks = (war: WarRecord, state: AppJson) => war.AttackerIds.includes(state.Realm);

/**
 * One dialog for each of the player's wars that passes the test; a war
 * whose opposing primary realm has gone is passed over, and the wars after
 * it still get theirs.
 */
async function surrenderDialogs(
  state: AppJson,
  ctx: EventContext,
  test: (w: WarRecord) => boolean,
  dialog: (war: WarRecord, opponent: string) => Promise<PopupHandle>,
): Promise<PopupHandle[]> {
  const out: PopupHandle[] = [];
  if (!ctx.popupCtrl) return out;
  for (const war of playerWars(state).filter(test)) {
    const opponent = opponentOf(war, state);
    if (!opponent) continue;
    out.push(await dialog(war, opponent.LongName ?? ''));
  }
  return out;
}

export const warSurrenderConstantPopUpEvent: EventDefinition<DynamicEventResult> = {
  EventId: 'warSurrenderConstantPopUpEvent',
  condition: (state) => playerWars(state).some(lost),
  run: (state, ctx) =>
    surrenderDialogs(state, ctx, lost, (war, name) =>
      createDynamicPopup(ctx.popupCtrl!, {
        title: text(state, 'warSurrenderConstantPopUpEventTitle'),
        descriptions: [text(state, 'warSurrenderConstantPopUpEventDescription', [name])],
        buttons: [
          {
            name: text(state, 'ThatsUnfortunate'),
            act: async () => {
              const winner = (playerAttacks(war, state) ? war.PrimaryDefenderId : war.PrimaryAttackerId) ?? '';
              const ending = endOnce(winner, war, state, ctx);
              addHomeText(state, text(state, 'warSurrenderConstantPopUpEventUnfortunateDescription', [name]));
              await saveProgress();
              await ending;
            },
          },
        ],
      }),
    ),
};

/** The name of the claimed province, from the claim or else from the province itself. */
function claimedProvinceName(war: WarRecord, state: AppJson): string {
  const claim = war.Claim;
  if (claim?.ProvinceName) return claim.ProvinceName;
  return state.Provinces.find((p) => p.Id === claim?.ProvinceId)?.Name ?? '';
}

export const warEnemySurrendersToYouConstantPopUpEvent: EventDefinition<DynamicEventResult> = {
  EventId: 'warEnemySurrendersToYouConstantPopUpEvent',
  condition: (state) => playerWars(state).some(won),
  run: (state, ctx) =>
    surrenderDialogs(state, ctx, won, (war, name) => {
      const line =
        war.Claim?.ClaimType === 'Province'
          ? text(state, 'warEnemySurrendersToYouConstantPopUpEventProvinceDescription', [
              name,
              claimedProvinceName(war, state),
            ])
          : text(state, 'warEnemySurrendersToYouConstantPopUpEventDefaultDescription', [name]);
      return createDynamicPopup(ctx.popupCtrl!, {
        title: text(state, 'warEnemySurrendersToYouConstantPopUpEventTitle', [name]),
        descriptions: [line],
        buttons: [
          {
            name: text(state, 'warEnemySurrendersToYouConstantPopUpEventFinally'),
            act: async () => {
              const winner = (playerAttacks(war, state) ? war.PrimaryAttackerId : war.PrimaryDefenderId) ?? '';
              const ending = endOnce(winner, war, state, ctx);
              addHomeText(state, line);
              await saveProgress();
              await ending;
            },
          },
        ],
      });
    }),
};
