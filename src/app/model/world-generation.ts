// A new game: the player's realm and character, a world with a ruler, family,
// court, commanders and council for every realm, the player's own court and
// family, the first story block, and the scenario's provinces and titles.
// Nothing is stored and no realm gets its long name here: the caller does both.
import { AppJson, HomeText, initWorld, World, type Permanent } from './app-json';
import type { Character } from './character';
import { AddRelations, GetRandomCharacter } from './character-generation';
import { newId } from './ids';
import { CouncilSeats, Realm, type RealmSeed } from './realm';
import { MakeRealm } from './realm-generation';
import {
  copyProvinces,
  copyRealmSeeds,
  copyTitles,
  getScenarioProvinces,
  getScenarioRealms,
  getScenarioTitles,
} from './scenario';
import { getAge } from '../rules/core';
import { randomInt } from '../rules/random';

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

/** Fills the world of a new game; the constructor of World calls it. */
export function fillWorld(world: World, appJson: AppJson, realmList: Realm[], player: Character | undefined): void {
  initWorld(world, appJson.Permanent, realmList, player ? [player] : []);
  appJson.World = world;

  // The ids already in the world, kept up to date as generation appends people.
  const known = new Set<string>();
  let knownCount = 0;
  for (const realm of world.Realms) {
    const ruler = GetRandomCharacter(appJson, realm.Id, true);
    const courtiers = randomInt(5) + 6;
    const made = MakeRealm(new Realm(), appJson, null, ruler.Id, courtiers, 0, 0, 3, 1, 1, 1, 1, 1, realm.Id);
    for (; knownCount < world.Characters.length; knownCount++) known.add(world.Characters[knownCount].Id);
    if (!known.has(ruler.Id)) world.Characters.push(ruler);
    for (const field of TAKEN_FROM_MADE) {
      if (field === 'Laws' && realm.Laws) continue;
      (realm as unknown as Record<string, unknown>)[field] = made[field];
    }
    const underFrance = realm.Liege === 'France';
    realm.TroopContribution = underFrance ? 0.075 : made.TroopContribution;
    realm.TaxContribution = underFrance ? 0.075 : made.TaxContribution;
  }
}

/** Generates a whole new game into a fresh AppJson; its constructor calls it. */
export function fillNewGame(
  appJson: AppJson,
  permanent: Permanent,
  character?: Character,
  realm?: Realm | RealmSeed,
  realmList?: (Realm | RealmSeed)[],
): void {
  appJson.Permanent = permanent;
  const realms = (realmList ?? copyRealmSeeds(getScenarioRealms(appJson))) as Realm[];

  let playerRealm = realm as Realm | undefined;
  if (!playerRealm) {
    if (randomInt(2) === 0) playerRealm = realms[randomInt(realms.length)];
    else {
      const independent = realms.filter((r) => r.Liege === null || r.Liege === undefined);
      playerRealm = independent[randomInt(independent.length)];
    }
  }

  let player: Character;
  if (!character) {
    const id = newId();
    appJson.Character = id;
    player = GetRandomCharacter(appJson, playerRealm.Id, false, id, 24);
  } else {
    player = character;
    player.RealmId = playerRealm.Id;
    player.Relations = [];
    delete player.Father;
    delete player.BiologicalFather;
    delete player.Mother;
  }
  appJson.Character = player.Id;

  new World(appJson, realms, player);

  const courtiers = randomInt(5) + 5;
  const prisoners = randomInt(3);
  const commanders = randomInt(4);
  const seats = CouncilSeats.map(() => randomInt(2));
  const made = MakeRealm(
    new Realm(),
    appJson,
    null,
    null,
    courtiers,
    3,
    prisoners,
    commanders,
    seats[0],
    seats[1],
    seats[2],
    seats[3],
    seats[4],
    playerRealm.Id,
  );
  const target = playerRealm as unknown as Record<string, unknown>;
  for (const field of [
    'Commanders',
    'Court',
    'Archbishop',
    'Guests',
    'Steward',
    'Chancellor',
    'Spymaster',
    'Marshal',
    'Prison',
    'ArmySize',
    'Claims',
  ] as const) {
    if (made[field] === undefined) delete target[field];
    else target[field] = made[field];
  }
  playerRealm.TaxContribution = 0.1;
  playerRealm.TroopContribution = 0.25;

  appJson.Realm = playerRealm.Id;

  player.Relations = AddRelations(appJson, player).Relations;
  player.Father = player.Relations.find((r) => r.Relation === 'Father')?.Other;
  player.BiologicalFather = player.Father;
  player.Mother = player.Relations.find((r) => r.Relation === 'Mother')?.Other;

  playerRealm.Leader = player.Id;

  const age = getAge(player, appJson);
  appJson.HomeTexts = [new HomeText(permanent.YearlyAging ? age : `${age}, ${appJson.World.CurrentSeason}`, [])];
  appJson.Provinces = copyProvinces(getScenarioProvinces(appJson));
  appJson.Titles = copyTitles(getScenarioTitles(appJson));
  appJson.PastEventIds = [];
  appJson.futureEvents = [];
}
