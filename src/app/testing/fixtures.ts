// Small hand-made worlds for tests: a few realms, provinces and characters.
import { AppJson, HomeText, Permanent } from '../model/app-json';
import { Character } from '../model/character';
import { Opinion } from '../model/opinion';
import { Province } from '../model/province';
import { Realm } from '../model/realm';
import { Title, type TitleRank } from '../model/title';
import { LegitimacyStatus } from '../model/enums';

/**
 * The defaults describe a living, unmarried, legitimate man with 10 in every skill. Since fields
 * are spread last, they win over any default, even when a value is explicitly undefined. The
 * arrays and the Opinion are made per call, so characters share none of the defaults.
 */
export function makeCharacter(id: string, fields: Partial<Character> = {}): Character {
  const c = new Character();
  Object.assign(c, {
    Id: id,
    IsAlive: true,
    UserType: null,
    RealmId: '',
    LastName: 'Godwinson',
    Gold: 100,
    Diplomacy: 10,
    Espionage: 10,
    War: 10,
    Learning: 10,
    Administration: 10,
    Duel: 10,
    BirthYear: 1040,
    ActiveTraits: [],
    InactiveTraits: [],
    Gender: 'Male',
    FirstName: id,
    Relations: [],
    Items: [],
    EquippedItems: [],
    LegitimacyStatus: LegitimacyStatus.Legitimate,
    Spouses: [],
    IncestScore: 0,
    IsPregnant: null,
    IsPeasant: false,
    Opinion: new Opinion(),
    ...fields,
  });
  return c;
}

/**
 * Without fields the realm is independent, leaderless and has no army.
 */
export function makeRealm(id: string, fields: Partial<Realm> = {}): Realm {
  return Object.assign(new Realm(), { Id: id, Liege: null, PrimaryTitle: '', Leader: null, ArmySize: 0, ...fields });
}

/**
 * The name is the id without its prefix: 'c_derby' gives 'derby'. The fields are assigned after
 * construction, so they can override what the constructor set.
 */
export function makeProvince(id: string, owner: string, fields: Partial<Province> = {}): Province {
  return Object.assign(new Province(id, id.replace(/^c_/, ''), owner, 1.6, 3.2, 0.32, [], [], [], 'd_x'), fields);
}

/**
 * Only the prefixes d_, k_ and e_ are cut, so 'k_england' becomes 'england' but a 'c_' id keeps
 * its prefix.
 */
export function makeTitle(id: string, rank: TitleRank, holder = '', higher = ''): Title {
  return new Title(id, holder, id.replace(/^[dke]_/, ''), rank, higher);
}

/** A state holding exactly the given records, the player and realm set when given. */
export function makeState(parts: {
  characters?: Character[];
  realms?: Realm[];
  provinces?: Province[];
  titles?: Title[];
  player?: string;
  playerRealm?: string;
}): AppJson {
  const state = AppJson.blank(new Permanent());
  // Every list is replaced, with an empty one when left out, so nothing the blank state might hold
  // remains. The arrays are taken as they are, not copied: later changes to the state's lists show
  // in the caller's too.
  state.World.Characters = parts.characters ?? [];
  state.World.Realms = parts.realms ?? [];
  state.Provinces = parts.provinces ?? [];
  state.Titles = parts.titles ?? [];
  state.Character = parts.player ?? '';
  state.Realm = parts.playerRealm ?? '';
  return state;
}

/**
 * The smallest game the app takes up from storage: the player leading one
 * realm of one county, and the first block of the story.
 */
export function makeStoredGame(player = 'p'): AppJson {
  // The player's id is used for the character, the realm's Leader and the state, so the three
  // agree whatever name is passed.
  const state = makeState({
    characters: [makeCharacter(player)],
    realms: [makeRealm('r', { Leader: player, PrimaryTitle: 'c_home' })],
    provinces: [makeProvince('c_home', 'r')],
    player,
    playerRealm: 'r',
  });
  state.HomeTexts = [new HomeText(20, [])];
  return state;
}
