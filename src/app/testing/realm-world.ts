// A small realm tree for the tests of vassals, lieges, titles and the gifts
// of land: a crown (the player's) over a duke and two counts, beside a
// foreign king, on an empire of two kingdoms.
//
//   e_x ─ k_a ─ d_a1: c_a1, c_a2, c_a3      k_b ─ d_b: c_b1
//             └ d_a2: c_a4
//
// crown (player "me") owns c_a1 and c_a2; count "earl" (earldom, under the
// crown) owns c_a3; duke "duke" (duchy, under the crown, holding d_a2) has a
// count "count" (county, under the duke) who owns c_a4; king "king" holds
// k_b and d_b and owns c_b1. The seizure law is in force at the crown.
import type { AppJson } from '../model/app-json';
import { Laws, PietyRecord, PrestigeRecord } from '../model/records';
import type { ScreenPorts } from '../model/platform';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from './fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation, RecordingToasts } from './memory-platform';
import { RecordingPopupPort } from './popup-fake';

export function realmWorld(): AppJson {
  const laws = Object.assign(new Laws(), { ProvinceSeizure: 'Allowed' });
  const state = makeState({
    characters: [
      makeCharacter('me', {
        RealmId: 'crown',
        Diplomacy: 0,
        BirthYear: 1040,
        Piety: Object.assign(new PietyRecord(), { Piety: 100 }),
        Prestige: Object.assign(new PrestigeRecord(), { Prestige: 100 }),
        Gold: 100,
      }),
      makeCharacter('duke', { RealmId: 'duchy' }),
      makeCharacter('count', { RealmId: 'county' }),
      makeCharacter('earl', { RealmId: 'earldom' }),
      makeCharacter('king', { RealmId: 'kingdom' }),
      makeCharacter('courtier', { RealmId: 'crown' }),
    ],
    realms: [
      makeRealm('crown', { Leader: 'me', PrimaryTitle: 'c_a1', ArmySize: 10, Laws: laws, Court: ['courtier'] }),
      makeRealm('duchy', { Leader: 'duke', Liege: 'crown', PrimaryTitle: 'd_a2', ArmySize: 10 }),
      makeRealm('county', { Leader: 'count', Liege: 'duchy', PrimaryTitle: 'c_a4', ArmySize: 2 }),
      makeRealm('earldom', { Leader: 'earl', Liege: 'crown', PrimaryTitle: 'c_a3', ArmySize: 5 }),
      makeRealm('kingdom', { Leader: 'king', PrimaryTitle: 'k_b', ArmySize: 30 }),
    ],
    provinces: [
      makeProvince('c_a1', 'crown', { DukedomId: 'd_a1' }),
      makeProvince('c_a2', 'crown', { DukedomId: 'd_a1' }),
      makeProvince('c_a3', 'earldom', { DukedomId: 'd_a1' }),
      makeProvince('c_a4', 'county', { DukedomId: 'd_a2' }),
      makeProvince('c_b1', 'kingdom', { DukedomId: 'd_b' }),
    ],
    titles: [
      makeTitle('d_a1', 'Duchy', '', 'k_a'),
      makeTitle('d_a2', 'Duchy', 'duchy', 'k_a'),
      makeTitle('d_b', 'Duchy', 'kingdom', 'k_b'),
      makeTitle('k_a', 'Kingdom', '', 'e_x'),
      makeTitle('k_b', 'Kingdom', 'kingdom', 'e_x'),
      makeTitle('e_x', 'Empire'),
    ],
    player: 'me',
    playerRealm: 'crown',
  });
  state.World.CurrentYear = 1070;
  for (const realm of state.World.Realms) realm.LongName = realm.Id;
  return state;
}

export const realmById = (state: AppJson, id: string) => state.World.Realms.find((r) => r.Id === id)!;
export const characterById = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id)!;
export const titleById = (state: AppJson, id: string) => state.Titles.find((t) => t.Id === id)!;
export const provinceById = (state: AppJson, id: string) => state.Provinces.find((p) => p.Id === id)!;

/** The in-memory services of a screen's actions, with the popups recorded. */
export function recordingPorts(
  state: AppJson,
): ScreenPorts & { popups: RecordingPopupPort; storage: MemoryStorage; navigation: RecordingNavigation } {
  const session = new MemorySession();
  session.setAppJson(state);
  return {
    popups: new RecordingPopupPort({ getAppJson: () => state }),
    storage: new MemoryStorage(),
    session,
    navigation: new RecordingNavigation(),
    toasts: new RecordingToasts(),
  };
}
