// A small world for the tests of factions: the player rules "mine" under
// the king's realm "crown", beside two fellow vassals "east" and "west"; the
// player's own vassal "march" is the seat of factions against the player.
import { HomeText, type AppJson } from '../model/app-json';
import type { FactionType } from '../model/enums';
import { Claim, Faction, PietyRecord, PrestigeRecord, type WarRecord } from '../model/records';
import { newWarRecord } from '../rules/war/war-records';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from './fixtures';

export function makeFactionWorld(): AppJson {
  const state = makeState({
    characters: [
      makeCharacter('me', { RealmId: 'mine', BirthYear: 1036, Gold: 100 }),
      makeCharacter('king', { RealmId: 'crown', BirthYear: 1020 }),
      makeCharacter('earl', { RealmId: 'east', BirthYear: 1030 }),
      makeCharacter('thane', { RealmId: 'west', BirthYear: 1030 }),
      makeCharacter('lord', { RealmId: 'march', BirthYear: 1030 }),
    ],
    realms: [
      makeRealm('crown', {
        Leader: 'king',
        ArmySize: 10,
        LongName: 'The Kingdom of England',
        PrimaryTitle: 'k_england',
      }),
      makeRealm('mine', { Leader: 'me', Liege: 'crown', ArmySize: 10, LongName: 'The Duchy of Mercia' }),
      makeRealm('east', { Leader: 'earl', Liege: 'crown', ArmySize: 5, LongName: 'The County of Essex' }),
      makeRealm('west', { Leader: 'thane', Liege: 'crown', ArmySize: 5, LongName: 'The County of Wessex' }),
      makeRealm('march', { Leader: 'lord', Liege: 'mine', ArmySize: 4, LongName: 'The March of Derby' }),
    ],
    provinces: [
      makeProvince('c_london', 'crown'),
      makeProvince('c_mercia', 'mine'),
      makeProvince('c_essex', 'east'),
      makeProvince('c_wessex', 'west'),
      makeProvince('c_derby', 'march'),
    ],
    titles: [makeTitle('k_england', 'Kingdom', 'crown')],
    player: 'me',
    playerRealm: 'mine',
  });
  for (const c of state.World.Characters) {
    c.Prestige = new PrestigeRecord();
    c.Piety = new PietyRecord();
  }
  state.World.CurrentYear = 1066;
  state.HomeTexts = [new HomeText(30, [])];
  return state;
}

/** A faction of the type led by the realm, with the members given (the leader first). */
export function addFaction(
  state: AppJson,
  leader: string,
  liege: string,
  type: FactionType = 'Independence',
  members: string[] = [leader],
  fields: Partial<Faction> = {},
): Faction {
  const faction = Object.assign(new Faction(), {
    FactionRealm: leader,
    Liege: liege,
    FactionType: type,
    FactionMembers: members,
    SendDemandsPercentage: 0,
    ...fields,
  });
  state.World.Factions.push(faction);
  return faction;
}

/** A war of the world between two realms, one realm on each side. */
export function addWar(state: AppJson, attacker: string, defender: string, fields: Partial<WarRecord> = {}): WarRecord {
  const war = newWarRecord();
  war.PrimaryAttackerId = attacker;
  war.PrimaryDefenderId = defender;
  war.AttackerIds = [attacker];
  war.DefenderIds = [defender];
  war.Warscore = 0;
  war.Claim = Object.assign(new Claim(), { ClaimType: 'Independence' });
  Object.assign(war, fields);
  state.World.Wars.push(war);
  return war;
}

/**
 * A war of the world for a province of the defender (the first it owns),
 * each side with the same troops in the season: a war to fight, win or lose
 * as the warscore says.
 */
export function addProvinceWar(
  state: AppJson,
  attacker: string,
  defender: string,
  fields: { Name: string; Warscore: number; troops?: number },
): WarRecord {
  const province = state.Provinces.find((p) => p.OwnerId === defender)!;
  const troops = fields.troops ?? 3;
  return addWar(state, attacker, defender, {
    Name: fields.Name,
    Warscore: fields.Warscore,
    Claim: Object.assign(new Claim(), { ProvinceId: province.Id, ProvinceName: province.Name, ClaimType: 'Province' }),
    SeasonalAttackerTroops: [{ realmId: attacker, troops }],
    SeasonalDefenderTroops: [{ realmId: defender, troops }],
  });
}
