// The rows of the wars screen: the war view's actions and its endings, the
// tactics view's chances and actions, the two sides as the war view and the
// sides' views draw them, and the three tours. The page, its tests and
// headless play read these lists.
import type { TacticType } from '../../model/constants';
import type { Realm } from '../../model/realm';
import type { WarRecord } from '../../model/records';
import { WarActionAge } from '../../rules/war/war-actions';
import type { WarSides } from '../../rules/war/war-view';
import type { TourStepRow } from '../../shell/popup/tour';

/** What a row of the war view or the tactics view does. */
export type WarRowAction =
  | 'chooseTroops'
  | 'chooseTactic'
  | 'enemyTactics'
  | 'commandArmy'
  | 'plunder'
  | 'enforceDemands'
  | 'sueForPeace'
  | 'surrender'
  | 'askAdvice'
  | 'hireSpy';

export interface WarRow {
  /** The text key of the label. */
  readonly key: string;
  /** The label while the player commands the war's army. */
  readonly commandingKey?: string;
  /** The row's class, which the tours point at. */
  readonly cls: string;
  readonly icon: string;
  readonly action: WarRowAction;
  /** The row is drawn grey below this age; it stays tappable and says why. */
  readonly minimumAge?: number;
}

export const WarActionRows: readonly WarRow[] = Object.freeze([
  { key: 'ChooseYearlyArmy', cls: 'yearly-troops', icon: 'Dagger.svg', action: 'chooseTroops' },
  { key: 'ChooseTactics', cls: 'choose-tactics', icon: 'scroll.svg', action: 'chooseTactic' },
  { key: 'EnemyTactics', cls: 'enemy-tactics', icon: 'scroll.svg', action: 'enemyTactics' },
  {
    key: 'CommandArmy',
    commandingKey: 'StopCommandingArmy',
    cls: 'command-army',
    icon: 'SemiOpenHelmet.svg',
    action: 'commandArmy',
    minimumAge: WarActionAge,
  },
  { key: 'Plunder', cls: 'plunder', icon: 'Castle.svg', action: 'plunder', minimumAge: WarActionAge },
]);

export const EndWarRows: readonly WarRow[] = Object.freeze([
  { key: 'EnforceDemands', cls: 'enforce-demands', icon: 'Biceps.svg', action: 'enforceDemands' },
  { key: 'SueForPeace', cls: 'sue-for-peace', icon: 'handshake.svg', action: 'sueForPeace' },
  { key: 'SurrenderLife', cls: 'surrender', icon: 'WhiteFlag.svg', action: 'surrender' },
]);

export const TacticsActionRows: readonly WarRow[] = Object.freeze([
  { key: 'ChooseTactics', cls: 'tactics-choose-tactics', icon: 'scroll.svg', action: 'chooseTactic' },
  { key: 'AskAdvice', cls: 'ask-advice', icon: 'SemiOpenHelmet.svg', action: 'askAdvice' },
  { key: 'HireSpy', cls: 'hire-spy', icon: 'Monocle.svg', action: 'hireSpy' },
]);

/** The three chance rows of the tactics view, in their order. */
export const TacticRows: readonly {
  readonly tactic: TacticType;
  readonly icon: string;
  readonly chance: keyof WarRecord['Tactics'];
}[] = Object.freeze([
  { tactic: 'Offensive', icon: 'Swords.svg', chance: 'OffensiveChance' },
  { tactic: 'Defensive', icon: 'Shield.svg', chance: 'DefensiveChance' },
  { tactic: 'Siege', icon: 'Castle.svg', chance: 'SiegeChance' },
]);

/** The label of a row for the war as it stands. */
export function warRowKey(row: WarRow, war: WarRecord | undefined): string {
  return row.commandingKey && war?.IsCommandingArmy === true ? row.commandingKey : row.key;
}

/** The player's side of a war, or the enemy's. */
export type WarSideName = 'own' | 'enemy';

/** What tells the two sides apart on screen; the texts without a key are the game's own words. */
export interface WarSideLook {
  /** The view of the side's realms. */
  readonly view: 'allies' | 'enemies';
  /** The war view's section of the side, which the tour points at, and its heading's key. */
  readonly sectionCls: string;
  readonly headingKey: string;
  /** The class of the section's realm row, and of its row to the side's view. */
  readonly realmCls: string;
  readonly troopsCls: string;
  /** The side's flag: on its realms' rows, and on its row to the side's view. */
  readonly icon: string;
  readonly troopsTitle: string;
  readonly troopsCaption: string;
  /** Among several realms the enemy's leading realm shows its name alone on one line; the player's wraps. */
  readonly nameAloneAmongSeveral: boolean;
  /** The heading of the side's view over the realms besides its leader, and the key of its empty text. */
  readonly othersHeading: string;
  readonly noOthersKey: string;
}

export const WarSideLooks: Readonly<Record<WarSideName, WarSideLook>> = Object.freeze({
  enemy: {
    view: 'enemies',
    sectionCls: 'war-enemy',
    headingKey: 'Enemy',
    realmCls: 'enemy-realm',
    troopsCls: 'enemy-troops',
    icon: 'black-flag.svg',
    troopsTitle: 'Go To Enemy Troops',
    troopsCaption: 'Combined Enemy Troops',
    nameAloneAmongSeveral: true,
    othersHeading: 'Other Enemies',
    noOthersKey: 'NoOtherEnemies',
  },
  own: {
    view: 'allies',
    sectionCls: 'war-enemy own-side',
    headingKey: 'YourRealm',
    realmCls: 'own-realm',
    troopsCls: 'allied-troops',
    icon: 'RedBanner.svg',
    troopsTitle: 'Go To Allied Troops',
    troopsCaption: 'Combined Allied Troops',
    nameAloneAmongSeveral: false,
    othersHeading: 'Other Allies',
    noOthersKey: 'NoOtherAllies',
  },
});

/** A realm of a side as its row shows it: its name and its bar. */
export interface SideRealmRow {
  readonly id: string;
  readonly name: string;
  readonly value: number;
}

/** One side of a war as the war view and the side's view draw it. */
export interface WarSideView {
  readonly look: WarSideLook;
  /**
   * The war view's realm of the side: the enemy's leading realm, or the
   * player's own; none when it has left the world.
   */
  readonly realm: SideRealmRow | undefined;
  /** More than one realm on the side: the war view's realm row has no bar, and a row leads to the side's view. */
  readonly several: boolean;
  /** The side's troops against the other side's, 50 for equal strength. */
  readonly combined: number;
  /** The side's view: the side's leading realm and the others. */
  readonly leader: SideRealmRow | undefined;
  readonly others: readonly SideRealmRow[];
}

/** A realm's row, its bar the value last written for the view shown. */
const sideRealmRow = (realm: Realm): SideRealmRow => ({
  id: realm.Id,
  name: realm.LongName ?? '',
  value: realm.RelativeArmySize ?? 0,
});

/** The side of the war as the views show it, read once the bars' values are written. */
export function warSideView(sides: WarSides, side: WarSideName): WarSideView {
  const own = side === 'own';
  const realm = own ? sides.realm : sides.enemyRealm;
  const leader = own ? sides.alliedWarLeaderRealm : sides.enemyRealm;
  return {
    look: WarSideLooks[side],
    realm: realm ? sideRealmRow(realm) : undefined,
    several: (own ? sides.alliedRealms : sides.enemyRealms).length > 1,
    combined: own ? sides.combinedAlliedTroops : sides.combinedEnemyTroops,
    leader: leader ? sideRealmRow(leader) : undefined,
    others: (own ? sides.alliedRealmsWithoutMainAlly : sides.enemyRealmsWithoutMainEnemy).map(sideRealmRow),
  };
}

/** The tours' steps: the title key, the text as written, the class it points at (none: the whole screen). */
export const WarsListTour: readonly TourStepRow[] = Object.freeze([
  {
    title: 'War',
    text: 'Welcome to the war page! Here you can see an overview of all the wars you are currently in.',
  },
  { title: 'Wars', text: 'Click on here to go to the war details page.', anchor: 'war-select' },
]);

/** The list's second step while there is no war. */
export const WarsListEmptyStep: TourStepRow = Object.freeze({
  title: 'Wars',
  text: "You can click on a war to go to the details page, but you currently aren't in any wars.",
});

export const WarViewTour: readonly TourStepRow[] = Object.freeze([
  { title: 'War', text: 'Welcome to the war detail page!' },
  {
    title: 'War',
    text: 'This is the war you are currently looking at. You can also see the war score. You need to try to fill the bar up to win.',
    anchor: 'current-war',
  },
  {
    title: 'Enemy',
    text: 'Here you can see the enemy you are currently fighting in the war. You can also see their troops relative to yours. When the bar is at 50% they have the same amount of troops as you.',
    anchor: 'war-enemy',
  },
  {
    title: 'YearlyTroops',
    text: 'Clicking on here will give you a popup where you can choose how many troops you want to deploy for this war. You want to use a bit more troops than your enemy, but using too many troops could cause excess death from attrition or other things.',
    anchor: 'yearly-troops',
  },
  { title: 'ChooseTactics', text: 'Here you can choose to quickly change your tactics.', anchor: 'choose-tactics' },
  {
    title: 'Tactics',
    text: 'Clicking here will bring you to the tactics overview. Using the correct tactic will give your troops a boost.',
    anchor: 'enemy-tactics',
  },
  {
    title: 'CommandArmy',
    text: 'Commanding your army will give another boost to your troops. When commanding the army you will also be getting war events each time you age.',
    anchor: 'command-army',
  },
  {
    title: 'Plunder',
    text: 'You can only plunder when you have a positive war score. Plundering will give you a bit more war score and will give you a little bit of gold.',
    anchor: 'plunder',
  },
  {
    title: 'EndWarActions',
    text: 'Here you can see an overview of all the war ending actions. If you started the war enforcing demands will give your claim. Sueing for peace will make you and the enemy lose some prestige and surrendering will give you what the enemy wanted or you can lose gold depending on who started the war.',
    anchor: 'end-war',
  },
  { title: 'YearlyTroops', text: 'Here you can see an overview of how the past years went.', anchor: 'history' },
]);

export const TacticsTour: readonly TourStepRow[] = Object.freeze([
  { title: 'Tactics', text: 'Welcome to the tactics page!' },
  {
    title: 'Tactics',
    text: 'Here you can see the chances the enemy will employ these tactics. You can click on a tactic to see what counters the specific tactic.',
    anchor: 'tactics',
  },
  {
    title: 'ChooseTactics',
    text: 'Click here to get a popup where you can change your current war tactic.',
    anchor: 'tactics-choose-tactics',
  },
  {
    title: 'AskAdvice',
    text: "If you have a war advisor you can ask advice to get a better estimation of what the enemy's war tactic will be.",
    anchor: 'ask-advice',
  },
  {
    title: 'HireSpy',
    text: 'You can do the same for here, but instead of needing a war advisor, you will need to pay some gold.',
    anchor: 'hire-spy',
    // The tactics tour has no "Done": this step's "Next" ends it.
    buttons: ['Back', 'Next'],
  },
]);
