// The world of a new game: a ruler with a family, a court, commanders and a
// council for every realm. The player's own realm and court come from newGame.
import { World, type AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { Realm } from '../model/realm';
import { GetRandomCharacter } from './character-generation';
import { MakeRealm } from './realm-generation';
import { characterPosition } from '../rules/people/character-index';
import { randomInt } from '../chance/random';

/** The fields a table realm takes from the realm that MakeRealm furnished, in stored order. */
const TAKEN_FROM_MADE = [
  'Commanders',
  'Court',
  'Archbishop',
  'Guests',
  'Laws',
  'Leader',
  'Steward',
  'Chancellor',
  'Marshal',
  'Spymaster',
  'Prison',
  'ArmySize',
  'Claims',
] as const;

/**
 * Generates the world of a new game into the state: a ruler with a family, a
 * court, commanders and a council for every realm of the list, which become
 * the world's realms; the player, when given, is its first character.
 */
export function fillWorld(appJson: AppJson, realmList: Realm[], player: Character | undefined): World {
  const world = new World(appJson.Permanent, realmList, player ? [player] : []);
  appJson.World = world;

  for (const realm of world.Realms) {
    const ruler = GetRandomCharacter(appJson, realm.Id, { withFamily: true });
    const courtiers = randomInt(5) + 6;
    const made = MakeRealm(appJson, {
      id: realm.Id,
      leaderId: ruler.Id,
      courtiers,
      commanders: 3,
      seats: { Chancellor: 1, Marshal: 1, Steward: 1, Spymaster: 1, Archbishop: 1 },
    });
    if (characterPosition(world.Characters, ruler.Id) < 0) world.Characters.push(ruler);
    for (const field of TAKEN_FROM_MADE) {
      if (field === 'Laws' && realm.Laws) continue;
      (realm as unknown as Record<string, unknown>)[field] = made[field];
    }
    const underFrance = realm.Liege === 'France';
    realm.TroopContribution = underFrance ? 0.075 : made.TroopContribution;
    realm.TaxContribution = underFrance ? 0.075 : made.TaxContribution;
  }
  return world;
}
