// The achievements: 63 goals whose flags in Permanent.Achievements outlive
// every life. A row names its flag (also the text key of its name; the key
// followed by "Description" is its description, and an epithet's key
// followed by "Explanation" says how to earn it), its icon and its place on
// the achievements screen. The tests of the rows are rules of their own.
import { AchievementNames, type AchievementName, type Achievements } from '../app-json';
import { IconFolder } from '../constants';
import { deepFreeze } from './freeze';

export const AchievementCategories = {
  General: 'General',
  Gold: 'Gold',
  Prestige: 'Prestige',
  Piety: 'Piety',
  Reign: 'Reign',
  Family: 'Family',
  War: 'War',
  Traits: 'Traits',
  Epithets: 'Epithets',
} as const;
export type AchievementCategory = (typeof AchievementCategories)[keyof typeof AchievementCategories];
/** The order in which the achievements screen lists the categories. */
export const AchievementCategoryOrder: readonly AchievementCategory[] = Object.values(AchievementCategories);

export interface AchievementDefinition {
  readonly PropertyName: AchievementName;
  readonly Icon: string;
  readonly Category: AchievementCategory;
  /** Position within the category, from 1. */
  readonly Order: number;
}

const row = (
  PropertyName: AchievementName,
  Category: AchievementCategory,
  Order: number,
  file: string,
): AchievementDefinition => ({ PropertyName, Icon: IconFolder + file, Category, Order });

/** Every achievement, in the order of evaluation (the order of their notices). */
export const AchievementTable: readonly AchievementDefinition[] = deepFreeze([
  row('FortuneBuilder', 'Gold', 1, 'Coin.svg'),
  row('SmallFortune', 'Gold', 2, 'Coin.svg'),
  row('Wealthy', 'Gold', 3, 'Coin.svg'),
  row('MidasTouch', 'Gold', 4, 'Coin.svg'),
  row('NotableNoble', 'Prestige', 1, 'Crown.svg'),
  row('EnlightenedStatesman', 'Prestige', 2, 'Crown.svg'),
  row('UnrivaledPrestige', 'Prestige', 3, 'Crown.svg'),
  row('FaithfulFollower', 'Piety', 1, 'HolyCross.svg'),
  row('Saint', 'Piety', 2, 'HolyCross.svg'),
  row('HolyAcolyte', 'Piety', 3, 'HolyCross.svg'),
  row('VeteranRuler', 'Reign', 1, 'Crown.svg'),
  row('TimelessTyrant', 'Reign', 2, 'Crown.svg'),
  row('EternalEmperor', 'Reign', 3, 'Crown.svg'),
  row('LetatCestMoi', 'Reign', 4, 'Crown.svg'),
  row('Fertile', 'Family', 1, 'Baby.svg'),
  row('LegacyBuilder', 'Family', 2, 'FamilyOneKid.svg'),
  row('Patriarch', 'Family', 3, 'FamilyTwoKids.svg'),
  row('Victory', 'War', 1, 'Sword.svg'),
  row('Warlord', 'War', 2, 'Trumpet.svg'),
  row('Immortals', 'War', 3, 'Swords.svg'),
  row('UnstoppableForce', 'War', 4, 'Swords.svg'),
  row('Expansionist', 'War', 5, 'Castle.svg'),
  row('UglyDuckling', 'Traits', 1, 'Ugly.svg'),
  row('RoyalBloodline', 'Traits', 2, 'Traits.svg'),
  row('MasterOfMisfortune', 'Traits', 3, 'Traits.svg'),
  row('NextGeneration', 'General', 1, 'Group.svg'),
  row('TimelessTales', 'General', 2, 'Group.svg'),
  row('FamilyLegacy', 'General', 3, 'Group.svg'),
  row('Generous', 'General', 4, 'CashBag.svg'),
  row('SharingIsCaring', 'General', 5, 'Backpack.svg'),
  row('GuestOfHonor', 'General', 7, 'Invite.svg'),
  row('BraveEpithet', 'Epithets', 1, 'Trumpet.svg'),
  row('ConquerorEpithet', 'Epithets', 2, 'Swords.svg'),
  row('CruelEpithet', 'Epithets', 3, 'Devil.svg'),
  row('GreatEpithet', 'Epithets', 4, 'Crown.svg'),
  row('GreedyEpithet', 'Epithets', 5, 'MoneyMouth.svg'),
  row('KindEpithet', 'Epithets', 6, 'SmilingHalo.svg'),
  row('MagnificentEpithet', 'Epithets', 6, 'Crown.svg'),
  row('RichEpithet', 'Epithets', 7, 'CashBag.svg'),
  row('TerribleEpithet', 'Epithets', 8, 'Devil.svg'),
  row('WiseEpithet', 'Epithets', 9, 'Monocle.svg'),
  row('BastardEpithet', 'Epithets', 10, 'ThinkingEmoji.svg'),
  row('TreasureHunter', 'General', 6, 'Diamond.svg'),
  row('NeverTellMeTheOdds', 'War', 6, 'Biceps.svg'),
  row('BrickByBrick', 'General', 8, 'hammer.svg'),
  row('VoicesOfRebellion', 'General', 10, 'fire.svg'),
  row('ForThePeople', 'General', 11, 'fire.svg'),
  row('ProsperityRising', 'General', 12, 'Gold.svg'),
  row('CupidsApprentice', 'General', 13, 'Heart.svg'),
  row('TheBenevolentRuler', 'General', 15, 'Castle.svg'),
  row('RewritingTheRules', 'General', 16, 'Book.svg'),
  row('SilentAssassination', 'General', 17, 'BloodyKnife.svg'),
  row('LockedAndForgotten', 'General', 19, 'Prison.svg'),
  row('ElixirOfLife', 'General', 20, 'Health.svg'),
  row('NoTemptationNoTrouble', 'General', 21, 'CrossPersonEmoji.svg'),
  row('AJourneyOfTheSoul', 'General', 22, 'HolyCross.svg'),
  row('FeastOfTheGods', 'General', 23, 'Meat.svg'),
  row('IntoTheWild', 'General', 24, 'Bow.svg'),
  row('ChroniclesInInk', 'General', 25, 'Book.svg'),
  row('MasterOfTheAnvil', 'General', 26, 'Sword.svg'),
  row('TheArchitect', 'General', 9, 'hammer.svg'),
  row('TheCasanova', 'General', 14, 'Heart.svg'),
  row('TheButcher', 'General', 18, 'BloodyKnife.svg'),
]);

/** The key of an achievement's description text. */
export function getAchievementDescriptionKey(name: AchievementName): string {
  return `${name}Description`;
}

/** The key of an epithet achievement's explanation, or undefined for the others. */
export function getAchievementExplanationKey(name: AchievementName): string | undefined {
  return name.endsWith('Epithet') ? `${name}Explanation` : undefined;
}

/**
 * The achievements of a category as the achievements screen lists them: by
 * Order, a tie in the order of the flags (Kind before Magnificent).
 */
export function getAchievementsOfCategory(category: AchievementCategory): AchievementDefinition[] {
  return AchievementTable.filter((row) => row.Category === category).sort(
    (a, b) => a.Order - b.Order || AchievementNames.indexOf(a.PropertyName) - AchievementNames.indexOf(b.PropertyName),
  );
}

/** How many achievements the flags hold as earned. */
export function countEarnedAchievements(flags: Achievements): number {
  return AchievementTable.filter((row) => flags[row.PropertyName] === true).length;
}
