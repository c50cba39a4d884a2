// Wars that adult events start: the claim, the declaration with the ports
// the event was given, and the texts of the command-army question.
import type { AppJson } from '../../model/app-json';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import type { ClaimType } from '../../model/constants';
import { Claim, type ClaimObject } from '../../model/records';
import type { LifePorts } from '../../state/game/life';
import { declareWar, type DeclareWarResult } from '../../state/war/war';
import type { EventContext } from '../event-model';
import { text } from '../event-sets';

/** The ports of the event's context as the state's rules take them. */
export function eventPorts(ctx: EventContext): LifePorts {
  return { popups: ctx.popupCtrl, navigation: ctx.navController, session: ctx.sessionVariables };
}

export function provinceClaim(province: Province): Claim {
  return Object.assign(new Claim(), {
    ClaimType: 'Province' as ClaimType,
    ProvinceId: province.Id,
    ProvinceName: province.Name,
  });
}

export function shareClaim(type: ClaimType, object: ClaimObject): Claim {
  return Object.assign(new Claim(), { ClaimType: type, ClaimObject: object });
}

/** Declares the war with the sides given; the command-army question comes back unshown when the player takes part. */
export function startWar(
  state: AppJson,
  ctx: EventContext,
  attacker: Realm,
  defender: Realm,
  claim: Claim,
  attackers: Realm[],
  defenders: Realm[],
): Promise<DeclareWarResult> {
  return declareWar(
    attacker,
    defender,
    claim,
    state,
    ctx.storage,
    eventPorts(ctx),
    text(state, 'War'),
    text(state, 'CommandArmyQuestionDescription'),
    attackers.map((r) => r.Id),
    defenders.map((r) => r.Id),
  );
}
