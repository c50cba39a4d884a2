/*
 * Runs game states of several stored versions through upgradeStoredState and checks what the chain
 * of steps did to them, or that it left them alone. Most tests start from smallState, whose values
 * are chosen so that a step that ran leaves a visible change; the France test cuts down a whole
 * new game instead. The upgrade works in place, so a test either takes a plain-data snapshot first
 * or reads the same objects again afterwards. The starting version decides which steps run, since
 * the chain enters at that version's row and follows it to the current one.
 */
import { describe, expect, it } from 'vitest';
import { AppJson, HomeText, Permanent } from '../model/app-json';
import { CurrentAppVersion } from '../model/constants';
import { LegitimacyStatus } from '../model/enums';
import { setLogSink } from '../model/log';
import { Building, Faction, WarRecord } from '../model/records';
import { Relation } from '../model/character';
import { getScenarioChoice } from '../model/scenario';
import { withSeed } from '../chance/random';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../testing/fixtures';
import { frenchRealmIds, legacyFacePartPaths, upgradeStoredState } from './migration';
import { newGame } from '../state/game/new-game';

/** A small stored state: a player with a wife, a building, a war, a favourite. */
function smallState(version: string): AppJson {
  // The spelling "Bastard Daugter" has to stay as it is: the step of "1.2.0-b9" removes the
  // relation by comparing this exact text.
  const player = makeCharacter('p', {
    RealmId: 'r',
    Father: 'f',
    Relations: [new Relation('w', 'Wife'), new Relation('b', 'Bastard Daugter')],
  });
  const father = makeCharacter('f', { RealmId: 'r', IsAlive: false });
  const wife = makeCharacter('w', { RealmId: 'r', Gender: 'Female', Relations: [new Relation('p', 'Husband')] });
  const daughter = makeCharacter('b', { RealmId: 'r', Gender: 'Female' });
  const state = makeState({
    characters: [player, father, wife, daughter],
    realms: [makeRealm('r', { Leader: 'p' })],
    provinces: [
      makeProvince('c_a', 'r', { Buildings: [Object.assign(new Building(), { BuildingType: 0, Level: 1 })] }),
    ],
    player: 'p',
    playerRealm: 'r',
  });
  state.Permanent.AppVersion = version;
  state.World.Wars = [new WarRecord()];
  state.World.Factions = [new Faction()];
  state.World.Favorites = ['w'];
  // Any year but 1066 will do, so that a reset by the step of "1.2.0-b9" shows.
  state.World.CurrentYear = 1090;
  // The last heading supplies the age for characters that carry none of their own.
  state.HomeTexts = [new HomeText(30, [])];
  return state;
}

/** The state as plain data, the way it is stored. */
const stored = (state: AppJson) => JSON.parse(JSON.stringify(state)) as unknown;

describe('upgrade of stored states', () => {
  it('raises the version of the last release and changes nothing else', async () => {
    const state = smallState('1.2.1');
    // Taken before the upgrade, because the state itself is changed in place and could not be
    // compared with its old self.
    const before = stored(state) as { Permanent: { AppVersion: string } };
    await upgradeStoredState(state);
    before.Permanent.AppVersion = CurrentAppVersion;
    expect(stored(state)).toEqual(before);
  });

  it('takes a "1.2.0-b4" state through the later steps', async () => {
    const state = smallState('1.2.0-b4');
    // Set away from "Default" so that the reset in the step of "1.2.0-b6" can be seen.
    state.Permanent.DefaultMap = 'Japan';
    await upgradeStoredState(state);
    expect(state.Permanent.AppVersion).toBe(CurrentAppVersion);
    expect(state.Provinces[0].Buildings).toEqual([]);
    expect([state.World.Map, state.World.Scenario, state.Permanent.DefaultMap, state.World.Difficulty]).toEqual([
      'Default',
      'Default',
      'Default',
      'Easy',
    ]);
    expect(state.World.Favorites).toEqual([]);
    const player = state.World.Characters[0];
    expect(player.BiologicalFather).toBe('f');
    expect(state.World.CurrentYear).toBe(1066);
    // No age is stored on the player, so the heading's 30 counts: 1066 - 30 = 1036.
    expect(player.BirthYear).toBe(1066 - 30);
    expect(player.Relations.map((r) => r.Relation)).toEqual(['Wife']);
    // The wars were not touched: only the step of "1.1.9" empties them.
    expect(state.World.Wars).toHaveLength(1);
  });

  // None of these has a row in the chain, not even "1.0.9", which is older than the first row,
  // "1.1.6". The stored version must survive too, as it is overwritten only when known.
  it.each(['1.2.3-b1', '1.3.0', '9.9.9', '1.0.9'])(
    'leaves a state of the unknown version %s as it was and says so',
    async (version) => {
      const state = smallState(version);
      const before = stored(state);
      const lines: string[] = [];
      // The sink drops the level and joins the remaining parts, so the check below can search
      // whole lines.
      setLogSink((_level, ...parts) => lines.push(parts.join(' ')));
      await upgradeStoredState(state);
      expect(stored(state)).toEqual(before);
      expect(lines.some((l) => l.includes(version) && l.includes('unknown version'))).toBe(true);
    },
  );

  it('only fills the settings of a stored Permanent without a version', async () => {
    const state = smallState('x');
    const permanent = state.Permanent as unknown as Record<string, unknown>;
    // The missing version is filled from a new Permanent before the chain looks at it, so no step
    // runs and the war and the year 1090 remain.
    delete permanent['AppVersion'];
    delete permanent['NavButtons'];
    // A stored null counts as missing and is filled, while the false below is a real choice of the
    // player and must be kept.
    permanent['TimesRated'] = null;
    permanent['HasSoundOn'] = false;
    await upgradeStoredState(state);
    expect(state.Permanent.AppVersion).toBe(CurrentAppVersion);
    expect(state.Permanent.NavButtons).toEqual({ First: 'Vassals', Second: 'Relations', Third: 'Provinces' });
    expect(state.Permanent.TimesRated).toBe(0);
    expect(state.Permanent.HasSoundOn).toBe(false);
    expect(state.World.Wars).toHaveLength(1);
    expect(state.World.CurrentYear).toBe(1090);
  });

  it('gives an old world its own map for the look-ups, whatever the settings for new games say', async () => {
    // This version runs no step that resets the map; from "1.2.0-b6" or earlier, "Japan" would be
    // overwritten.
    const state = smallState('1.2.1');
    (state.World as unknown as Record<string, unknown>)['Scenario'] = undefined;
    state.World.Map = 'Japan';
    state.Permanent.DefaultMap = 'Default';
    await upgradeStoredState(state);
    expect(getScenarioChoice(state)).toEqual({ map: 'Japan', scenario: 'Default' });
  });

  it('turns stored face paths into names and keeps names', async () => {
    const state = smallState('1.1.6');
    // One case for each path through the step: known paths, a value that is already a name, an
    // unknown path that stays, and the makeup nested under Skin.
    const face = {
      Hair: legacyFacePartPaths[4][1],
      Head: 'Head3',
      Hat: 'assets/images/faces/7_hats/special/mitre1.svg',
      EyesTop: 'assets/images/faces/4_eyes/eye_top/eyes2_lashes.svg',
      Eyes: 'not/a/known/path.svg',
      Skin: { Makeup: 'assets/images/faces/1_skin/1_makeup/makeup_warpaint_2.svg' },
    };
    // The character holds this very object, so the upgrade's changes can be read from it directly.
    Object.assign(state.World.Characters[1], { Face: face });
    await upgradeStoredState(state);
    // A partial match is needed because the later step of "1.1.9" draws further parts, such as the
    // mouth and nose, at random.
    expect(face).toMatchObject({
      Hair: 'Curls1',
      Head: 'Head3',
      Hat: 'Mitre',
      EyesTop: 'Lashes2',
      Eyes: 'not/a/known/path.svg',
      Skin: { Makeup: 'WarPaint2' },
    });
    expect(state.Permanent.AppVersion).toBe(CurrentAppVersion);
  });

  it('rebuilds marriages and reads legitimacy and ages from the old fields', async () => {
    const state = smallState('1.2.0-b2');
    const [, father, wife, daughter] = state.World.Characters as (ReturnType<typeof makeCharacter> & {
      IsBastard?: boolean;
      Age?: number;
    })[];
    daughter.IsBastard = true;
    daughter.Age = 12;
    // The old flag decides alone: without IsBastard the wife becomes legitimate, whatever status
    // was stored.
    wife.LegitimacyStatus = LegitimacyStatus.Bastard;
    // Only the leading number of a text heading is read, here 41.
    state.HomeTexts = [new HomeText('41, Spring', [])];
    await upgradeStoredState(state);
    // Only living men are walked, so the couple gives one marriage although both partners hold the
    // relation.
    expect(state.World.Marriages.map((m) => [m.HusbandId, m.WifeId])).toEqual([['p', 'w']]);
    expect(daughter.LegitimacyStatus).toBe(LegitimacyStatus.Bastard);
    expect(wife.LegitimacyStatus).toBe(LegitimacyStatus.Legitimate);
    // The daughter's own age goes before the heading's 41: 1066 - 12 = 1054.
    expect(daughter.BirthYear).toBe(1054);
    expect(wife.BirthYear).toBe(1066 - 41);
    expect(father.DeathYear).toBe(1066);
  });

  it('takes an age of 20 when neither the character nor the story gives one', async () => {
    const state = smallState('1.2.0-b9');
    // With no headings the look-up of the last one yields undefined, and the birth year becomes
    // 1066 - 20 = 1046.
    state.HomeTexts = [];
    await upgradeStoredState(state);
    expect(state.World.Characters.every((c) => c.BirthYear === 1046)).toBe(true);
  });
});

describe('the realms of France added to an old state', () => {
  it('adds each missing French realm once, led by a living ruler, with the missing provinces and titles', async () => {
    const state = withSeed(7, () => newGame(new Permanent()));
    const french = new Set(frenchRealmIds);
    // An old state of the British Isles alone: the player's realm is none of France's.
    expect(french.has(state.Realm)).toBe(false);
    state.World.Realms = state.World.Realms.filter((r) => !french.has(r.Id));
    // Vassals of a removed realm become independent, so that no liege points to a realm that is
    // gone.
    for (const r of state.World.Realms) if (r.Liege && french.has(r.Liege)) r.Liege = null;
    const provincesBefore = state.Provinces.length;
    // Cutting five provinces and three titles gives the step something to restore beside the
    // realms.
    state.Provinces = state.Provinces.slice(0, provincesBefore - 5);
    state.Titles = state.Titles.slice(0, state.Titles.length - 3);
    state.Permanent.AppVersion = '1.2.0-b1';

    // The step that adds France is the first to run and draws before the upgrade's first pause, so
    // its draws fall inside the seeded call.
    await withSeed(8, () => upgradeStoredState(state));

    const ids = state.World.Realms.map((r) => r.Id);
    expect(new Set(ids).size).toBe(ids.length);
    const byId = new Map(state.World.Characters.map((c) => [c.Id, c]));
    for (const id of frenchRealmIds) {
      const realm = state.World.Realms.find((r) => r.Id === id);
      expect(realm, id).toBeDefined();
      const leader = byId.get(realm!.Leader ?? '');
      expect(leader?.IsAlive, `${id} is led by a living ruler`).toBe(true);
      expect(realm!.LongName).toBeTruthy();
      expect(realm!.Court.every((c) => byId.has(c))).toBe(true);
      // These fixed shares are set after the generated fields are copied, and so replace the
      // generated ones.
      expect([realm!.TaxContribution, realm!.TroopContribution]).toEqual([0.1, 0.25]);
    }
    // The old count returns exactly: the five cut provinces are back and none was added twice.
    expect(state.Provinces).toHaveLength(provincesBefore);
    expect(new Set(state.Titles.map((t) => t.Id)).size).toBe(state.Titles.length);
  });
});
