// A war the player commands in person, for the tests of the war-camp events:
// the player's realm on one side, another realm on the other, and one season
// of the war already fought.
import type { AppJson } from '../model/app-json';
import { ArmyChange } from '../model/records';
import type { WarRecord } from '../model/records';
import { getTopLiege } from '../rules/realm/realm-queries';
import { getPlayerRealm } from '../rules/core';
import { newWarRecord } from '../rules/war/war-records';

export function commandWarAgainst(
  state: AppJson,
  enemyId: string,
  side: 'attacker' | 'defender' = 'attacker',
  fields: Partial<WarRecord> = {},
): WarRecord {
  const war = newWarRecord();
  const own = state.Realm;
  war.PrimaryAttackerId = side === 'attacker' ? own : enemyId;
  war.PrimaryDefenderId = side === 'attacker' ? enemyId : own;
  war.AttackerIds = [war.PrimaryAttackerId];
  war.DefenderIds = [war.PrimaryDefenderId];
  war.Warscore = 0;
  war.IsCommandingArmy = true;
  const season = new ArmyChange();
  season.WarscoreChange = 0;
  season.Year = 1;
  season.Season = state.World.CurrentSeason;
  war.SeasonalArmyChanges = [season];
  Object.assign(war, fields);
  state.World.Wars.push(war);
  return war;
}

/** A commanded war against the first independent realm outside the player's own tree. */
export function commandSomeWar(state: AppJson): WarRecord | undefined {
  const realm = getPlayerRealm(state);
  if (!realm) return undefined;
  const top = getTopLiege(realm, state);
  const enemy = state.World.Realms.find((r) => !r.Liege && r.Id !== top.Id && r.Leader);
  return enemy ? commandWarAgainst(state, enemy.Id) : undefined;
}
