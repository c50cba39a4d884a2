// A small world for the tests of wars, claims and commanders: the player
// rules "mine" (Nottinghamshire, in the duchy of Mercia under England and
// Britannia) with a vassal county; "foe" holds Lincolnshire and
// Leicestershire next door; "far" lies beyond; "liege-less" realms stand
// independent. Provinces are of the map, so borders come from its table.
import { HomeText, type AppJson } from '../model/app-json';
import { Claim, PietyRecord, PrestigeRecord, type WarRecord } from '../model/records';
import type { Title } from '../model/title';
import { newWarRecord } from '../rules/war/war-records';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from './fixtures';
import { RecordingPopupPort } from './popup-fake';
import { MemorySession, MemoryStorage, RecordingNavigation } from './memory-platform';
import type { ScreenPorts } from '../model/platform';

/** A title named as the map names it: its Id without the rank, capitalised. */
function named(title: Title): Title {
  title.Name = title.Name.charAt(0).toUpperCase() + title.Name.slice(1);
  return title;
}

export function makeWarWorld(): AppJson {
  const state = makeState({
    characters: [
      makeCharacter('me', { RealmId: 'mine', BirthYear: 1036, Gold: 100, Pronoun1: 'he' }),
      makeCharacter('marshal', { RealmId: 'mine', BirthYear: 1030, War: 60, Pronoun1: 'she' }),
      makeCharacter('knight', { RealmId: 'mine', BirthYear: 1040, War: 80 }),
      makeCharacter('squire', { RealmId: 'mine', BirthYear: 1052, War: 90 }),
      makeCharacter('captive', { RealmId: 'mine', BirthYear: 1030, War: 95 }),
      makeCharacter('guest', { RealmId: 'mine', BirthYear: 1030, War: 99 }),
      makeCharacter('suitor', { RealmId: 'mine', BirthYear: 1040, War: 99, UserType: 'MarriageCharacter' }),
      makeCharacter('ghost', { RealmId: 'mine', BirthYear: 1000, IsAlive: false, DeathYear: 1060, War: 99 }),
      makeCharacter('count', { RealmId: 'county', BirthYear: 1030 }),
      makeCharacter('ruler', { RealmId: 'foe', BirthYear: 1030, Gold: 100 }),
      makeCharacter('foe-courtier', { RealmId: 'foe', BirthYear: 1030 }),
      makeCharacter('far-ruler', { RealmId: 'far', BirthYear: 1030 }),
    ],
    realms: [
      makeRealm('mine', {
        Leader: 'me',
        ArmySize: 10,
        Marshal: 'marshal',
        Court: ['marshal', 'knight', 'squire', 'captive'],
        Prison: ['captive'],
        Guests: ['guest'],
        LongName: 'The Duchy of Mercia',
        PrimaryTitle: 'd_mercia',
      }),
      makeRealm('county', { Leader: 'count', Liege: 'mine', ArmySize: 2, LongName: 'The County of Derby' }),
      makeRealm('foe', { Leader: 'ruler', ArmySize: 5, LongName: 'The Duchy of York', PrimaryTitle: 'd_york' }),
      makeRealm('far', { Leader: 'far-ruler', ArmySize: 20, LongName: 'The Kingdom of Scotland' }),
    ],
    provinces: [
      makeProvince('c_nottinghamshire', 'mine', { Name: 'Nottinghamshire', DukedomId: 'd_mercia' }),
      makeProvince('c_derby', 'county', { Name: 'Derby', DukedomId: 'd_mercia' }),
      makeProvince('c_lincolnshire', 'foe', { Name: 'Lincolnshire', DukedomId: 'd_york' }),
      makeProvince('c_leicestershire', 'foe', { Name: 'Leicestershire', DukedomId: 'd_mercia' }),
      makeProvince('c_lothian', 'far', { Name: 'Lothian', DukedomId: 'd_lothian' }),
    ],
    titles: [
      named(makeTitle('d_mercia', 'Duchy', 'mine', 'k_england')),
      named(makeTitle('d_york', 'Duchy', 'foe', 'k_england')),
      named(makeTitle('d_lothian', 'Duchy', 'far', 'k_scotland')),
      named(makeTitle('k_england', 'Kingdom', '', 'e_britannia')),
      named(makeTitle('k_scotland', 'Kingdom', 'far', 'e_britannia')),
      named(makeTitle('e_britannia', 'Empire', '', '')),
    ],
    player: 'me',
    playerRealm: 'mine',
  });
  for (const c of state.World.Characters) {
    c.Prestige = new PrestigeRecord();
    c.Piety = new PietyRecord();
  }
  state.World.CurrentYear = 1066;
  state.World.CurrentSeason = 'Spring';
  state.HomeTexts = [new HomeText(30, [])];
  return state;
}

/** A war between two realms, with each side's commitment of the given troops. */
export function makeWar(
  state: AppJson,
  attacker: string,
  defender: string,
  fields: Partial<WarRecord> = {},
  troops = 3,
): WarRecord {
  const war = newWarRecord();
  war.Name = `${attacker} against ${defender}`;
  war.PrimaryAttackerId = attacker;
  war.PrimaryDefenderId = defender;
  war.AttackerIds = [attacker];
  war.DefenderIds = [defender];
  war.Warscore = 0;
  war.Claim = Object.assign(new Claim(), { ProvinceId: 'c_lincolnshire', ProvinceName: 'Lincolnshire' });
  war.SeasonalAttackerTroops = [{ realmId: attacker, troops }];
  war.SeasonalDefenderTroops = [{ realmId: defender, troops }];
  Object.assign(war, fields);
  state.World.Wars.push(war);
  return war;
}

/** The ports of a screen action over the state, with the popup port that records its dialogs. */
export function warPorts(state: AppJson): { popups: RecordingPopupPort; ports: ScreenPorts } {
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const session = new MemorySession();
  session.setAppJson(state);
  return {
    popups,
    ports: { popups, storage: new MemoryStorage(), session, navigation: new RecordingNavigation() },
  };
}
