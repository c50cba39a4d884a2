// Achievements: each row of the table has a test on the player's state. The
// evaluation sets the flag of every goal reached for the first time, then
// announces them one by one with short notices, the collected items through
// the same chain.
import type { AchievementName, AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { Epithets } from '../model/constants';
import { logError } from '../model/log';
import type { ToastPort } from '../model/platform';
import { getRealmDomainProvinces } from './realm/realm-queries';
import { AchievementTable } from '../model/tables/achievements';
import { getItem, getItemTextKey } from '../model/tables/items';
import { getTrait } from '../model/traits';
import { translate } from '../text/translate';
import { childPositions } from './people/character-index';
import { hasCheckAtLeast } from './checks';
import { getPlayer, getPlayerRealm } from './core';

/** A notice stays this long, and the next one follows this long after it was presented. */
export const UnlockNoticeDuration = 2000;
export const UnlockNoticeInterval = 2400;

export interface AchievementCondition {
  name: AchievementName;
  condition: boolean;
}

type Test = (state: AppJson, player: Character | undefined) => boolean;

const gold =
  (more: number): Test =>
  (_s, p) =>
    (p?.Gold ?? 0) > more;
const prestige =
  (more: number): Test =>
  (_s, p) =>
    (p?.Prestige?.Prestige ?? 0) > more;
const piety =
  (more: number): Test =>
  (_s, p) =>
    (p?.Piety?.Piety ?? 0) > more;
const counter =
  (type: string, atLeast = 1): Test =>
  (s) =>
    hasCheckAtLeast(s, type, atLeast);
const children =
  (atLeast: number): Test =>
  (s, p) =>
    !!p && childPositions(s.World?.Characters ?? [], p.Id).length >= atLeast;
const army =
  (atLeast: number): Test =>
  (s) =>
    (getPlayerRealm(s)?.ArmySize ?? 0) >= atLeast;
const congenitalAtLevel =
  (level: number): Test =>
  (_s, p) =>
    (p?.ActiveTraits ?? []).filter((name) => {
      const trait = getTrait(name);
      return !!trait?.LeveledCongenitalTraitType && trait.Level === level;
    }).length >= 3;
const nickname =
  (epithet: string): Test =>
  (_s, p) =>
    p?.Nickname === epithet;

const TESTS: Readonly<Record<AchievementName, Test>> = {
  FortuneBuilder: gold(100),
  SmallFortune: gold(1000),
  Wealthy: gold(10000),
  MidasTouch: gold(100000),
  NotableNoble: prestige(100),
  EnlightenedStatesman: prestige(1000),
  UnrivaledPrestige: prestige(10000),
  FaithfulFollower: piety(100),
  Saint: piety(1000),
  HolyAcolyte: piety(10000),
  VeteranRuler: counter('Reign', 10),
  TimelessTyrant: counter('Reign', 25),
  EternalEmperor: counter('Reign', 50),
  LetatCestMoi: counter('Reign', 72),
  Fertile: children(10),
  LegacyBuilder: children(25),
  Patriarch: children(50),
  Victory: counter('WarsWon'),
  Warlord: counter('WarsWon', 10),
  Immortals: army(10),
  UnstoppableForce: army(25),
  Expansionist: (s) => {
    const realm = getPlayerRealm(s);
    return !!realm && getRealmDomainProvinces(realm, s).length >= 75;
  },
  UglyDuckling: (_s, p) => (p?.ActiveTraits ?? []).includes('Hideous'),
  RoyalBloodline: congenitalAtLevel(3),
  MasterOfMisfortune: congenitalAtLevel(-3),
  NextGeneration: counter('Generations'),
  TimelessTales: counter('Generations', 10),
  FamilyLegacy: counter('Generations', 20),
  Generous: counter('SendGift'),
  SharingIsCaring: counter('SendItem'),
  GuestOfHonor: counter('InviteGuests'),
  BraveEpithet: nickname(Epithets.Brave),
  ConquerorEpithet: nickname(Epithets.Conqueror),
  CruelEpithet: nickname(Epithets.Cruel),
  GreatEpithet: nickname(Epithets.Great),
  GreedyEpithet: nickname(Epithets.Greedy),
  KindEpithet: nickname(Epithets.Kind),
  MagnificentEpithet: nickname(Epithets.Magnificent),
  RichEpithet: nickname(Epithets.Rich),
  TerribleEpithet: nickname(Epithets.Terrible),
  WiseEpithet: nickname(Epithets.Wise),
  BastardEpithet: nickname(Epithets.Bastard),
  // Only exactly "Rare": rarer items do not count.
  TreasureHunter: (_s, p) =>
    [...(p?.Items ?? []), ...(p?.EquippedItems ?? [])].some((name) => getItem(name)?.Rarity === 'Rare'),
  NeverTellMeTheOdds: counter('NeverTellMeTheOdds'),
  BrickByBrick: counter('BuildBuildingLife'),
  VoicesOfRebellion: counter('StartFactionLife'),
  ForThePeople: counter('FactionsWon'),
  ProsperityRising: counter('DevelopProvince'),
  // Counted per attempt, so a failed seduction earns it too.
  CupidsApprentice: counter('LifeSeduce'),
  TheBenevolentRuler: counter('GiveProvince'),
  RewritingTheRules: counter('ChangeLaw'),
  SilentAssassination: counter('LifeMurder'),
  LockedAndForgotten: counter('DailyImprison'),
  ElixirOfLife: counter('TakeMedicine'),
  NoTemptationNoTrouble: counter('Celibate'),
  AJourneyOfTheSoul: counter('DailyPilgrimages'),
  FeastOfTheGods: counter('DailyFeasts'),
  IntoTheWild: counter('DailyHunts'),
  ChroniclesInInk: counter('DailyEpics'),
  MasterOfTheAnvil: counter('DailySmiths'),
  TheArchitect: counter('BuildBuildingLife', 10),
  TheCasanova: counter('LifeSeduce', 10),
  TheButcher: counter('LifeMurder', 10),
};

/** Each achievement with whether it is earned (already flagged, or its test holds), in table order. */
export function getAchievementConditions(state: AppJson, player: Character | undefined): AchievementCondition[] {
  const flags = state.Permanent.Achievements;
  return AchievementTable.map((row) => ({
    name: row.PropertyName,
    condition: flags[row.PropertyName] === true || TESTS[row.PropertyName](state, player),
  }));
}

/** The achievements reached and not yet flagged, in table order. */
export function getNewAchievements(state: AppJson): AchievementName[] {
  const flags = state.Permanent.Achievements;
  return getAchievementConditions(state, getPlayer(state))
    .filter((c) => c.condition && flags[c.name] !== true)
    .map((c) => c.name);
}

/**
 * Flags every newly reached achievement, then starts their notices and
 * returns: the notices show in their own time, and nothing waits for them
 * (no action, dialog or turn). The flags are set before any notice shows, so
 * a second evaluation close behind never announces the same achievement
 * again. Without a notice port the flags are set and nothing is shown.
 */
export function checkAchievements(state: AppJson, toasts?: ToastPort | null): void {
  let fresh: AchievementName[];
  try {
    fresh = getNewAchievements(state);
    for (const name of fresh) state.Permanent.Achievements[name] = true;
  } catch (err) {
    logError('Achievements could not be evaluated:', err);
    return;
  }
  if (toasts && fresh.length > 0) void showUnlockToasts(state, fresh, toasts);
}

/** The notice text of an item name or achievement key; undefined for any other name. */
export function getUnlockMessage(state: AppJson, name: string): string | undefined {
  const language = state.Permanent.Language.Language;
  if (getItem(name)) return `🎒 ${translate(language, getItemTextKey(name))}`;
  if (AchievementTable.some((row) => row.PropertyName === name)) return `🏆 ${translate(language, name)}`;
  return undefined;
}

/**
 * Shows one notice per name, each for 2000 ms, the next 2400 ms after the
 * previous one was presented. A name that is neither an item nor an
 * achievement, or a notice that fails, ends the chain.
 */
export async function showUnlockToasts(state: AppJson, names: readonly string[], toasts: ToastPort): Promise<void> {
  let rest = [...names];
  try {
    while (rest.length > 0) {
      const first = rest[0];
      const message = getUnlockMessage(state, first);
      if (message === undefined) return;
      await toasts.present({ message, duration: UnlockNoticeDuration, position: 'top', cssClass: 'toast' });
      await toasts.wait(UnlockNoticeInterval);
      rest = rest.filter((n) => n !== first);
    }
  } catch (err) {
    logError('An unlock notice could not be shown:', err);
  }
}

/** Announces one achievement key or item name, in its own time: nothing waits for the notice. */
export function announceUnlock(state: AppJson, name: string, toasts?: ToastPort | null): void {
  if (toasts) void showUnlockToasts(state, [name], toasts);
}
