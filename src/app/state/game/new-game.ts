// A new game: the player's realm and character, a world with a ruler, family,
// court, commanders and council for every realm, the player's own court and
// family, the first story block, and the scenario's provinces and titles.
// Nothing is stored and no realm gets its long name here: the caller does both.
import { AppJson, HomeText, Permanent } from '../../model/app-json';
import type { Character } from '../../model/character';
import { newId } from '../../model/ids';
import { CouncilSeats, Realm, type RealmSeed } from '../../model/realm';
import {
  copyProvinces,
  copyRealmSeeds,
  copyTitles,
  getScenarioProvinces,
  getScenarioRealms,
  getScenarioTitles,
} from '../../model/scenario';
import { AddRelations, GetRandomCharacter } from '../../generation/character-generation';
import { GeneratedRealmFields, MakeRealm } from '../../generation/realm-generation';
import { fillWorld } from '../../generation/world-generation';
import { getAge } from '../../rules/core';
import { randomInt } from '../../chance/random';

/**
 * Generates a new game: a random life in a random realm of the default map
 * and scenario, or the created character in the chosen realm of the
 * creator's realm list. The realms get their long names from the caller.
 */
export function newGame(
  permanent: Permanent = new Permanent(),
  character?: Character,
  realm?: Realm | RealmSeed,
  realmList?: (Realm | RealmSeed)[],
): AppJson {
  // Built field by field, so the stored keys keep their order and no empty
  // world draws from the random source first.
  const appJson = Object.create(AppJson.prototype) as AppJson;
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
    player = GetRandomCharacter(appJson, playerRealm.Id, { id, maxAge: 24 });
  } else {
    player = character;
    player.RealmId = playerRealm.Id;
    player.Relations = [];
    delete player.Father;
    delete player.BiologicalFather;
    delete player.Mother;
  }
  appJson.Character = player.Id;

  fillWorld(appJson, realms, player);

  const courtiers = randomInt(5) + 5;
  const prisoners = randomInt(3);
  const commanders = randomInt(4);
  const seats = Object.fromEntries(CouncilSeats.map((seat) => [seat, randomInt(2)]));
  const made = MakeRealm(appJson, { id: playerRealm.Id, courtiers, guests: 3, prisoners, commanders, seats });
  const target = playerRealm as unknown as Record<string, unknown>;
  for (const field of GeneratedRealmFields) {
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
  return appJson;
}
