// Marriages: two characters become spouses and a Marriage is recorded.
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import type { Realm } from '../../model/realm';
import { UserTypes } from '../../model/constants';
import { MarriageType, MarriedType } from '../../model/enums';
import { findRealm, updateRealm } from '../realm/realm-queries';
import { Marriage } from '../../model/records';
import { getPlayer, getPlayerRealm, saveCharacter } from '../core';
import { removeRelation } from './family';

function wed(state: AppJson, a: Character, b: Character, type: MarriageType): void {
  (a.Spouses ??= []).push(b.Id);
  (b.Spouses ??= []).push(a.Id);
  const husband = a.Gender === 'Male' ? a : b;
  const wife = a.Gender === 'Female' ? a : b;
  state.World.Marriages.push(new Marriage(husband.Id, wife.Id, type, MarriedType.Married));
  removeRelation(a, { Other: b.Id, Relation: 'Lover' });
  removeRelation(b, { Other: a.Id, Relation: 'Lover' });
}

/**
 * The guest lists are renewed every turn and the old guests leave the world,
 * so a guest who marries stops being a guest and joins the court of the realm
 * married into.
 */
function settleWeddedGuests(state: AppJson, realm: Realm | undefined, people: Character[]): void {
  for (const c of people) {
    let wasGuest = false;
    for (const r of state.World.Realms) {
      if (!r.Guests?.includes(c.Id)) continue;
      r.Guests = r.Guests.filter((id) => id !== c.Id);
      wasGuest = true;
    }
    if (wasGuest && realm && !realm.Court.includes(c.Id)) realm.Court.push(c.Id);
  }
}

/**
 * Marries two characters. The first one's realm takes in a suitor made for
 * the marriage screens, who from then on is an ordinary member.
 */
export async function arrangeMarriage(
  state: AppJson,
  first: Character,
  second: Character,
  type: MarriageType = MarriageType.Patrilineal,
): Promise<void> {
  const firstIsWoman = first.Gender === 'Female';
  (first.Relations ??= []).push(new Relation(second.Id, firstIsWoman ? 'Husband' : 'Wife'));
  (second.Relations ??= []).push(new Relation(first.Id, firstIsWoman ? 'Wife' : 'Husband'));
  wed(state, first, second, type);
  const realm = findRealm(state, first.RealmId);
  settleWeddedGuests(state, realm, [first, second]);
  for (const c of [first, second]) {
    if (c.UserType !== UserTypes.MarriageCharacter) continue;
    if (realm && !realm.Court.includes(c.Id)) realm.Court.push(c.Id);
    c.UserType = null;
  }
  if (realm) await updateRealm(realm, state);
}

/**
 * Marries the character to the player; the spouse joins the player's court
 * once and becomes an ordinary member, so that a suitor made for the
 * marriage screens is not removed with the other suitors next turn.
 */
export async function marryPlayer(
  state: AppJson,
  character: Character,
  type: MarriageType = MarriageType.Patrilineal,
): Promise<void> {
  const player = getPlayer(state);
  if (!player) return;
  const characterIsWoman = character.Gender === 'Female';
  (character.Relations ??= []).push(new Relation(player.Id, characterIsWoman ? 'Husband' : 'Wife'));
  (player.Relations ??= []).push(new Relation(character.Id, characterIsWoman ? 'Wife' : 'Husband'));
  wed(state, player, character, type);
  const realm = getPlayerRealm(state);
  settleWeddedGuests(state, realm, [character]);
  if (realm && !realm.Court.includes(character.Id)) realm.Court.push(character.Id);
  character.UserType = null;
  saveCharacter(character, state);
  if (realm) await updateRealm(realm, state);
}
