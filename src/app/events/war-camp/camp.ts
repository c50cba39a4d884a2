// What the war-camp events share: the war the player commands in person, the
// realm and ruler on the other side, the warscore moves of a choice, and the
// enemy commander the list may appoint before it is built.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Realm } from '../../model/realm';
import type { WarRecord } from '../../model/records';
import { getAge, getCharacterById, getPlayer, getPlayerRealm, saveProgress } from '../../rules/core';
import { getChildren, getSiblings } from '../../rules/people/family';
import type { EventContext, EventDefinition, PopupEventResult } from '../event-model';
import { popupEvent, type EventDialog } from '../popup-event';

export interface Camp {
  war: WarRecord;
  player: Character;
  realm: Realm;
  /** The primary realm of the other side; none when it no longer exists. */
  enemy?: Realm;
  /** The enemy realm's leader, living or dead. */
  enemyRuler?: Character;
}

/** The other side's primary realm: the defender for a player among the attackers, else the attacker. */
export function enemyRealmOf(state: AppJson, war: WarRecord, realmId: string): Realm | undefined {
  return state.World.Realms.find(
    (r) =>
      (r.Id === war.PrimaryAttackerId && !(war.AttackerIds ?? []).includes(realmId)) ||
      (r.Id === war.PrimaryDefenderId && !(war.DefenderIds ?? []).includes(realmId)),
  );
}

/**
 * The war the player commands: the first commanded war whose enemy realm
 * still exists, or else the first commanded war at all. Nothing when the
 * player commands no army.
 */
export function getCamp(state: AppJson): Camp | undefined {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (!player || !realm) return undefined;
  const commanded = (state.World.Wars ?? []).filter((w) => w?.IsCommandingArmy === true);
  const war = commanded.find((w) => enemyRealmOf(state, w, realm.Id)) ?? commanded[0];
  if (!war) return undefined;
  const enemy = enemyRealmOf(state, war, realm.Id);
  return { war, player, realm, enemy, enemyRuler: getCharacterById(state, enemy?.Leader) };
}

const finite = (n: number | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Moves the warscore by the amount in the player's favour (a negative amount against him), in the war and its latest season. */
export function moveWarscore(war: WarRecord, amount: number): void {
  war.Warscore = finite(war.Warscore) + amount;
  const latest = war.SeasonalArmyChanges?.at(-1);
  if (latest) latest.WarscoreChange = finite(latest.WarscoreChange) + amount;
}

/**
 * Gives an enemy realm without commanders one: the ruler's first living
 * child when 16 or older, and nobody when that child is younger; only a
 * ruler with no living child gets his first living sibling of 16 or older.
 * The dead lead no army, and the player never commands against himself.
 */
export function appointEnemyCommander(state: AppJson): void {
  const camp = getCamp(state);
  const { enemy, enemyRuler } = camp ?? {};
  if (!enemy || !enemyRuler) return;
  if ((enemy.Commanders ??= []).length > 0) return;
  const eligible = (c: Character) => c.IsAlive === true && c.Id !== state.Character;
  const children = getChildren(state, enemyRuler).filter(eligible);
  const candidates = children.length > 0 ? children : getSiblings(state, enemyRuler).filter(eligible);
  const first = candidates[0];
  if (first && getAge(first, state) >= 16) enemy.Commanders.push(first.Id);
}

/** The enemy's first living commander. */
export function enemyCommanderOf(state: AppJson, camp: Camp): Character | undefined {
  for (const id of camp.enemy?.Commanders ?? []) {
    const c = getCharacterById(state, id);
    if (c?.IsAlive === true) return c;
  }
  return undefined;
}

/**
 * A war-camp event: never recorded, so it can come again on any turn, and
 * showing nothing when the player commands no army.
 */
export function campEvent(
  EventId: string,
  condition: (state: AppJson, camp: Camp, ctx: EventContext) => unknown,
  build: (state: AppJson, camp: Camp, ctx: EventContext) => EventDialog | null,
): EventDefinition<PopupEventResult> {
  return popupEvent(
    EventId,
    (state, ctx) => {
      const camp = getCamp(state);
      return camp ? condition(state, camp, ctx) : false;
    },
    (state, ctx) => {
      const camp = getCamp(state);
      return camp ? build(state, camp, ctx) : null;
    },
    { record: false },
  );
}

/** What a choice of a war-camp event did: its move, its epithet chances and its result texts. */
export interface CampOutcome {
  /** The warscore move in the player's favour, negative against. */
  move?: number;
  /** The result title's key and the result text's key, which is also the story line. */
  title: string;
  text: string;
  args?: readonly unknown[];
}

/** Applies the move of an outcome and hands the result texts to the dialog. */
export function settle(camp: Camp, outcome: CampOutcome) {
  if (outcome.move) moveWarscore(camp.war, outcome.move);
  void saveProgress();
  return { key: outcome.text, args: outcome.args, titleKey: outcome.title };
}
