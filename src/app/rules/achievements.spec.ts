/*
 * Checks the achievement rules from the table through the tests on the player's state to the
 * notices. `world` builds a small state in which one character leads one realm, with gold,
 * prestige and piety at zero, and the tests add just what should earn something. Evaluation is
 * compared as a whole list of names in table order, so an unexpected extra fails as well. Notices
 * run on after the call that starts them, so the tests with the recording port await
 * `noticesShown` before reading what was shown.
 */
import { describe, expect, it } from 'vitest';
import { AchievementNames, Check, type AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import {
  AchievementCategoryOrder,
  AchievementTable,
  countEarnedAchievements,
  getAchievementsOfCategory,
} from '../model/tables/achievements';
import { hasTextKey } from '../text/translate';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../testing/fixtures';
import { RecordingToasts } from '../testing/memory-platform';
import { announceUnlock, checkAchievements, getNewAchievements } from './achievements';

/** The recording notices settle within the turn of the event loop: their chains have ended after it. */
const noticesShown = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given fields are spread last and replace the defaults whole, so an override of `Prestige` or
 * `Piety` has to bring both of its numbers.
 */
function world(player: Partial<Character> = {}, checks: Check[] = []): AppJson {
  const p = makeCharacter('p', {
    RealmId: 'r',
    Gold: 0,
    Prestige: { Prestige: 0, SeasonalPrestige: 0 },
    Piety: { Piety: 0, SeasonalPiety: 0 },
    ...player,
  });
  const state = makeState({
    characters: [p],
    realms: [makeRealm('r', { Leader: 'p' })],
    player: 'p',
    playerRealm: 'r',
  });
  state.Permanent.checks = checks;
  return state;
}

describe('AchievementTable', () => {
  it('has one row per flag, in the flags order, with its texts and the nine categories', () => {
    // Both lists are sorted, so this compares membership alone: a missing, extra or doubled row
    // fails.
    expect(AchievementTable.map((r) => r.PropertyName).sort()).toEqual([...AchievementNames].sort());
    const perCategory: Record<string, number> = {};
    for (const row of AchievementTable) perCategory[row.Category] = (perCategory[row.Category] ?? 0) + 1;
    // The counts add up to 63 rows; adding an achievement means raising its category's number
    // here.
    expect(perCategory).toEqual({
      General: 26,
      Gold: 4,
      Prestige: 3,
      Piety: 3,
      Reign: 4,
      Family: 3,
      War: 6,
      Traits: 3,
      Epithets: 11,
    });
    for (const row of AchievementTable) {
      expect(hasTextKey(row.PropertyName), row.PropertyName).toBe(true);
      expect(hasTextKey(`${row.PropertyName}Description`), row.PropertyName).toBe(true);
      // Compared in both directions: an epithet must have the explanation text, and a row of
      // another category must not.
      expect(hasTextKey(`${row.PropertyName}Explanation`), row.PropertyName).toBe(row.Category === 'Epithets');
    }
  });
});

describe('the achievements screen order', () => {
  it('lists each category by Order, Kind before Magnificent on their shared place, and counts the earned', () => {
    expect(AchievementCategoryOrder).toEqual([
      'General',
      'Gold',
      'Prestige',
      'Piety',
      'Reign',
      'Family',
      'War',
      'Traits',
      'Epithets',
    ]);
    const epithets = getAchievementsOfCategory('Epithets').map((r) => r.PropertyName);
    // The slice takes the fifth to eighth epithets, which pins the neighbours on either side of
    // the two that share a place.
    expect(epithets.slice(4, 8)).toEqual(['GreedyEpithet', 'KindEpithet', 'MagnificentEpithet', 'RichEpithet']);
    const general = getAchievementsOfCategory('General').map((r) => r.Order);
    expect(general).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    const state = world();
    state.Permanent.Achievements.Victory = true;
    state.Permanent.Achievements.Saint = true;
    // Exactly two also shows that the fixture starts with no flag set.
    expect(countEarnedAchievements(state.Permanent.Achievements)).toBe(2);
  });
});

describe('the achievement tests', () => {
  // Gold, prestige and piety must exceed their limit, while counters need only reach it: 100 gold
  // earns nothing, but a reign of 10 does. Prestige 1001 passes the limits 100 and 1000, piety 101
  // only the limit 100. A counter's type must match in full, so 'SendGiftx' does not count as
  // 'SendGift'.
  it.each<[string, Partial<Character>, Check[], string[]]>([
    ['exactly 100 gold', { Gold: 100 }, [], []],
    ['100.5 gold', { Gold: 100.5 }, [], ['FortuneBuilder']],
    [
      'prestige and piety above 1000',
      { Prestige: { Prestige: 1001, SeasonalPrestige: 0 }, Piety: { Piety: 101, SeasonalPiety: 0 } },
      [],
      ['NotableNoble', 'EnlightenedStatesman', 'FaithfulFollower'],
    ],
    ['the stored epithet "The Teribble"', { Nickname: 'The Teribble' }, [], ['TerribleEpithet']],
    ['the nickname "The Terrible"', { Nickname: 'The Terrible' }, [], []],
    ['an Epic item only', { Items: ['Golden Saber'] }, [], []],
    ['a Rare item equipped', { EquippedItems: ['Silver Dagger'] }, [], ['TreasureHunter']],
    ['the Hideous trait', { ActiveTraits: ['Hideous'] }, [], ['UglyDuckling']],
    ['a 10-year reign stored as a game counter', {}, [new Check('Reign', 10, 'GameCheck')], ['VeteranRuler']],
    ['9.75 years of reign', {}, [new Check('Reign', 9.75)], []],
    ['a seduction attempt', {}, [new Check('LifeSeduce', 1)], ['CupidsApprentice']],
    ['a medicine given this turn', {}, [new Check('TakeMedicine', 1, 'TurnCheck')], ['ElixirOfLife']],
    ['a per-target gift counter only', {}, [new Check('SendGiftx', 3, 'TurnCheck')], []],
  ])('%s', (_name, player, checks, expected) => {
    expect(getNewAchievements(world(player, checks))).toEqual(expected);
  });

  it('counts children of either parent, living or dead, and the provinces of the whole domain', () => {
    const state = world();
    for (let i = 0; i < 10; i++) {
      // Odd numbers are living children by the father, even ones dead children by the mother, five
      // of each. Fertile needs 10, so leaving out either kind would lose it.
      state.World.Characters.push(makeCharacter(`k${i}`, i % 2 ? { Father: 'p' } : { Mother: 'p', IsAlive: false }));
    }
    state.World.Realms.push(makeRealm('v', { Liege: 'r' }));
    // 40 provinces belong to the player's realm and 35 to its vassal. Only together do they reach
    // the 75 that Expansionist asks for.
    for (let i = 0; i < 75; i++) state.Provinces.push(makeProvince(`c_${i}`, i < 40 ? 'r' : 'v'));
    state.World.Realms[0].ArmySize = 10;
    expect(getNewAchievements(state)).toEqual(['Fertile', 'Immortals', 'Expansionist']);
  });

  it('evaluates without a player or realm to be found', () => {
    // The counter tests read the state and not the player, so Victory is still earned while the
    // tests on a missing player or realm fall back to zero or false.
    const state = world({}, [new Check('WarsWon', 1)]);
    state.Character = 'ghost';
    state.Realm = 'nowhere';
    expect(getNewAchievements(state)).toEqual(['Victory']);
  });
});

describe('checkAchievements', () => {
  it('sets every new flag before the first notice, then shows one notice each, 2400 ms apart', async () => {
    const state = world({ Gold: 1500, Nickname: 'The Kind' });
    const toasts = new RecordingToasts();
    const flagsAtFirstNotice: boolean[] = [];
    // The original method is bound first because the next statement replaces it on the object.
    const present = toasts.present.bind(toasts);
    toasts.present = async (options) => {
      if (toasts.shown.length === 0) {
        // These two belong to the second and third notices, so flagging one by one while showing
        // would record false here.
        flagsAtFirstNotice.push(state.Permanent.Achievements.SmallFortune, state.Permanent.Achievements.KindEpithet);
      }
      return present(options);
    };
    checkAchievements(state, toasts);
    await noticesShown();
    expect(flagsAtFirstNotice).toEqual([true, true]);
    // Gold 1500 passes the limits 100 and 1000. The 2400 ms count from when a notice was
    // presented, not from when its 2000 ms end, hence 0, 2400 and 4800.
    expect(toasts.shown.map((t) => [t.message, t.at, t.duration])).toEqual([
      ['🏆 Fortune Builder', 0, 2000],
      ['🏆 Small Fortune', 2400, 2000],
      ['🏆 The Kind', 4800, 2000],
    ]);
  });

  it('sets the flags and returns at once, while notices that never show are still on their way', () => {
    const state = world({ Gold: 20000 });
    const shown: string[] = [];
    // Notices that never finish showing: nothing the caller does waits for them.
    const stuck = {
      present: (options: { message: string }) => {
        shown.push(options.message);
        return new Promise<void>(() => undefined);
      },
      wait: () => new Promise<void>(() => undefined),
    };
    // The result must be undefined rather than a promise, so a caller has nothing to await by
    // accident.
    expect(checkAchievements(state, stuck)).toBeUndefined();
    expect(state.Permanent.Achievements.FortuneBuilder).toBe(true);
    expect(state.Permanent.Achievements.Wealthy).toBe(true);
    // The chain runs as far as its first await inside the call, so one notice is presented without
    // any waiting. The other two earned by 20000 gold stay behind it.
    expect(shown).toEqual(['🏆 Fortune Builder']);
  });

  it('never announces an achievement a second time, nor one already flagged in the state', async () => {
    const state = world({ Gold: 200 });
    // Prestige 500 would pass the limit of 100, so only this flag keeps NotableNoble out of the
    // notices.
    state.Permanent.Achievements.NotableNoble = true;
    state.World.Characters[0].Prestige!.Prestige = 500;
    const toasts = new RecordingToasts();
    checkAchievements(state, toasts);
    // The second call comes while the first one's notice is still under way, the third after it
    // has settled. In both cases the flag already set leaves nothing new.
    checkAchievements(state, toasts);
    await noticesShown();
    checkAchievements(state, toasts);
    await noticesShown();
    expect(toasts.messages).toEqual(['🏆 Fortune Builder']);
  });

  it('without a notice port sets the flags and shows nothing', async () => {
    const state = world({ Gold: 200 });
    checkAchievements(state);
    expect(state.Permanent.Achievements.FortuneBuilder).toBe(true);
  });

  it('ends the chain at a failed notice, the flags already set', async () => {
    const state = world({ Gold: 20000 });
    const toasts = new RecordingToasts();
    // 20000 gold earns three achievements. The failure comes after the first notice, and the chain
    // logs it and stops instead of going on to the third.
    toasts.failAt = 1;
    checkAchievements(state, toasts);
    await noticesShown();
    expect(toasts.messages).toEqual(['🏆 Fortune Builder']);
    expect(state.Permanent.Achievements.Wealthy).toBe(true);
  });

  it('shows nothing for a name that is neither an item nor an achievement', async () => {
    const toasts = new RecordingToasts();
    // Each announcement starts a chain of its own, so the unknown name ends only its own and
    // Victory still shows. The flags are not consulted here: Victory is announced although the
    // state never earned it.
    announceUnlock(world(), 'Cardboard Sword', toasts);
    announceUnlock(world(), 'Victory', toasts);
    await noticesShown();
    expect(toasts.messages).toEqual(['🏆 Victory']);
  });
});
