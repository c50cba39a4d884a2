// The interaction menu of the character sheet as one table: each row's label
// key, icon, end marker, the condition under which it shows, its age gate and
// the core function its tap calls. The sheet, its tests and headless play all
// read this table; a later feature changes a row by giving it its handler.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import { showPietyPopup, showPrestigePopup } from '../../rules/people/character-stats';
import { getPlayer } from '../../rules/core';
import { isTooYoung } from '../../dialogs/immediate-popups';
import { showAdvisorAdvice } from '../../rules/court/advice';
import {
  complimentAction,
  endRelationshipAction,
  insultAction,
  inviteToCourtAction,
  seduceAction,
  sendGiftAction,
  talkTo,
} from '../../rules/people/social-actions';
import {
  canBeElected,
  has,
  isBastard,
  isFamily,
  isRealmOrVassal,
  isVassal,
  isYourBastardChild,
  isYourCourtMember,
  type CharacterSheet,
} from '../../state/people/character-sheet';
import {
  chooseNewHeirAction,
  legitimizeBastardAction,
  makeLoveAction,
  proposeMarriageAction,
  requestDivorceAction,
} from '../../state/people/family-actions';
import { canOfferProvinceTo, giveProvincePopup, takeProvincePopup } from '../../state/realm/province-grants';
import type { CharacterRole } from '../../rules/people/roles';
import { askBlackmail, askGiveItem, askRemoveAdvisor, hasSecret } from '../../rules/intrigue/intrigue-actions';
import { askImprison, askRansom, askRelease, askTorture } from '../../rules/court/prison';
import type { Question } from '../../dialogs/questions';
import { askExecute } from '../../state/court/execute';
import { askStartScheme, giveMedicine, SchemeMinimumAge } from '../../state/intrigue/plots';

/** A row's end: an ellipsis opens a popup, a chevron another screen or view. */
export type SheetMarker = 'ellipsis' | 'chevron';

/** What a row's tap does: a core function over the state, the ports and the sheet. */
export type SheetHandler = (state: AppJson, ports: ScreenPorts, sheet: CharacterSheet) => Promise<unknown>;

/** The result of the "Start Scheme" row: the sheet turns to its scheme view. */
export const ShowSchemeView = 'ShowSchemeView';

/**
 * The result of a row after which the sheet goes back to the previous
 * screen, as its back button does, once `leave` settles true: an execution.
 */
export interface LeaveSheet<R = unknown> {
  readonly question: Question<R>;
  readonly leave: Promise<boolean>;
}

/** The question, with the sheet to be left when its answer is the one given. */
function leaveWhen<R>(question: Question<R>, answer: R): LeaveSheet<R> {
  return { question, leave: question.answer.then((a) => a === answer) };
}

/**
 * The result of a scheme row: the sheet shows its list of actions again
 * once `backToActions` settles true, when the scheme's question was
 * confirmed ("Actually, nevermind" leaves the scheme rows on screen).
 */
export interface BackToActions<R = unknown> {
  readonly question: Question<R>;
  readonly backToActions: Promise<boolean>;
}

/** Whether a row's result brings the sheet's list of actions back once it settles. */
export function backsToActions(result: unknown): result is BackToActions {
  return typeof result === 'object' && result !== null && (result as BackToActions).backToActions instanceof Promise;
}

/** Whether a row's result asks the sheet to go back once it settles. */
export function leavesSheet(result: unknown): result is LeaveSheet {
  return typeof result === 'object' && result !== null && (result as LeaveSheet).leave instanceof Promise;
}

export interface SheetRow {
  /** The text key of the label; also the row's element id. */
  readonly key: string;
  /** The file of the icon under the icon folder. */
  readonly icon: string;
  readonly marker: SheetMarker;
  /** Whether the row shows for the sheet as it is now. */
  readonly shown: (state: AppJson, sheet: CharacterSheet) => boolean;
  /** The row is drawn grey while the player is younger than this. */
  readonly greyBelow?: number;
  /** The age the player must have before the handler runs ("Too Young" otherwise). */
  readonly ageGate?: number;
  /** The click sound and light tap before the handler (false where the action gives its own). */
  readonly click: boolean;
  /** The row changes the game, so it is never offered for the dead. */
  readonly changesState: boolean;
  /** Headless play takes this row between turns. */
  readonly headless: boolean;
  readonly handler: SheetHandler;
}

const not = (role: CharacterRole) => (_state: AppJson, sheet: CharacterSheet) => !has(sheet, role);
const is = (role: CharacterRole) => (_state: AppJson, sheet: CharacterSheet) => has(sheet, role);
/**
 * A prisoner of the player's realm, never the player. The player once came
 * to be listed in his own prison by kidnapping himself (the scheme rows were
 * offered on his own sheet, and a plot against oneself was taken); that plot
 * is refused now, the turn's repairs let a ruler out of his own cell and the
 * invariants of play forbid it, so this stays only as a second line of defence.
 */
const yourPrisoner = (_state: AppJson, sheet: CharacterSheet) => has(sheet, 'Prison') && !has(sheet, 'You');
const none =
  (...roles: CharacterRole[]) =>
  (_state: AppJson, sheet: CharacterSheet) =>
    roles.every((role) => !has(sheet, role));
/** Someone the player may plot against: not the player, a prisoner of the realm or a guest. */
const plotTarget = none('Prison', 'You', 'Guests');

/** A row that opens another screen with the given query parameters. */
const openScreen =
  (path: string, params?: (sheet: CharacterSheet) => Record<string, string>): SheetHandler =>
  async (_state, ports, sheet) => {
    await ports.navigation.navigate(path, params?.(sheet));
    return 'Opened';
  };

const characterParam = (name: string) => (sheet: CharacterSheet) => ({
  [name]: JSON.stringify({ Id: sheet.character.Id }),
});

interface RowFields extends Partial<Omit<SheetRow, 'key' | 'icon' | 'shown' | 'handler'>> {
  key: string;
  icon: string;
  shown: SheetRow['shown'];
  handler: SheetHandler;
}

const row = (fields: RowFields): SheetRow =>
  Object.freeze({ marker: 'ellipsis', click: true, changesState: true, headless: true, ...fields });

const differentGender = (state: AppJson, sheet: CharacterSheet) => getPlayer(state)?.Gender !== sheet.character.Gender;

/** The 33 rows of the menu, in screen order. */
export const SheetRows: readonly SheetRow[] = Object.freeze([
  row({
    key: 'Prestige',
    icon: 'Crown.svg',
    shown: is('You'),
    changesState: false,
    handler: (state, ports, sheet) => showPrestigePopup(state, ports.popups, sheet.character),
  }),
  row({
    key: 'Piety',
    icon: 'HolyCross.svg',
    shown: is('You'),
    changesState: false,
    handler: (state, ports, sheet) => showPietyPopup(state, ports.popups, sheet.character),
  }),
  row({
    key: 'Legacy',
    icon: 'Calendar.svg',
    marker: 'chevron',
    shown: is('You'),
    click: false,
    changesState: false,
    headless: false,
    handler: openScreen('/legacy'),
  }),
  row({
    key: 'InviteCourt',
    icon: 'Invite.svg',
    shown: (state, sheet) => has(sheet, 'Guests') && !has(sheet, 'Prison'),
    handler: (state, ports, sheet) => inviteToCourtAction(state, ports, sheet.character, sheet.inviteToCourtGold),
  }),
  row({
    key: 'LegitimizeBastard',
    icon: 'Crown.svg',
    shown: (state, sheet) => isBastard(sheet) && isYourBastardChild(state, sheet),
    greyBelow: 16,
    click: false,
    handler: (state, ports, sheet) => legitimizeBastardAction(state, ports, sheet.character),
  }),
  row({
    key: 'Talk',
    icon: 'Talk2.svg',
    shown: not('You'),
    greyBelow: 3,
    ageGate: 3,
    handler: (state, ports, sheet) => talkTo(state, ports, sheet.character),
  }),
  row({
    key: 'SendGift',
    icon: 'Gold.svg',
    shown: none('Prison', 'You'),
    handler: (state, ports, sheet) => sendGiftAction(state, ports, sheet.character, sheet.sendGiftGold),
  }),
  row({
    key: 'ChooseNewHeir',
    icon: 'Crown.svg',
    shown: (state, sheet) =>
      canBeElected(state, sheet) && isFamily(state, sheet) && !sheet.isPlayerHeir && !has(sheet, 'You'),
    greyBelow: 8,
    ageGate: 8,
    click: false,
    handler: (state, ports, sheet) => chooseNewHeirAction(state, ports, sheet),
  }),
  row({
    key: 'Compliment',
    icon: 'Content.svg',
    shown: not('You'),
    handler: (state, ports, sheet) => complimentAction(state, ports, sheet.character),
  }),
  row({
    key: 'Insult',
    icon: 'RedAngry.svg',
    shown: not('You'),
    handler: (state, ports, sheet) => insultAction(state, ports, sheet.character),
  }),
  row({
    key: 'Seduce',
    icon: 'Heart.svg',
    shown: (state, sheet) =>
      none('Spouse', 'Lover')(state, sheet) &&
      differentGender(state, sheet) &&
      sheet.characterAge > 16 &&
      isYourCourtMember(state, sheet),
    greyBelow: 16,
    ageGate: 16,
    handler: (state, ports, sheet) => seduceAction(state, ports, sheet.character),
  }),
  row({
    key: 'MakeLove',
    icon: 'Heart.svg',
    shown: (state, sheet) => has(sheet, 'Spouse') || (has(sheet, 'Lover') && sheet.characterAge > 16),
    click: false,
    handler: (state, ports, sheet) => makeLoveAction(state, ports, sheet.character),
  }),
  row({
    key: 'GiveMedicine',
    icon: 'Health.svg',
    shown: (state, sheet) => none('You', 'Guests')(state, sheet) && isYourCourtMember(state, sheet),
    click: false,
    handler: (state, ports, sheet) => giveMedicine(state, ports, sheet.character),
  }),
  row({
    key: 'TakeMedicine',
    icon: 'Health.svg',
    shown: is('You'),
    click: false,
    handler: (state, ports, sheet) => giveMedicine(state, ports, sheet.character),
  }),
  row({
    key: 'GiveProvince',
    icon: 'Castle.svg',
    // Not for one who rules a realm other than a direct vassal of the player's: no land can be given there.
    shown: (state, sheet) =>
      none('You', 'Guests')(state, sheet) &&
      isRealmOrVassal(state, sheet) &&
      canOfferProvinceTo(state, sheet.character),
    // Headless play gives land through its own action, which picks the province.
    headless: false,
    handler: (state, ports, sheet) => giveProvincePopup(state, ports, sheet.character),
  }),
  row({
    key: 'TakeProvince',
    icon: 'Castle.svg',
    shown: (state, sheet) => isVassal(state, sheet) && sheet.takeProvinceLawActive,
    headless: false,
    handler: (state, ports, sheet) => takeProvincePopup(state, ports, sheet.character),
  }),
  row({
    key: 'ProposeMarriage',
    icon: 'ArrangeMarriage.svg',
    shown: (state, sheet) => sheet.canMarry && none('Spouse', 'Guests')(state, sheet) && isRealmOrVassal(state, sheet),
    handler: (state, ports, sheet) => proposeMarriageAction(state, ports, sheet),
  }),
  row({
    key: 'Family',
    icon: 'FamilyOneKid.svg',
    marker: 'chevron',
    shown: none('You', 'Guests'),
    click: false,
    changesState: false,
    headless: false,
    handler: openScreen('/relations', characterParam('Character')),
  }),
  row({
    key: 'RequestDivorce',
    icon: 'BrokenHeart.svg',
    shown: is('Spouse'),
    handler: (state, ports, sheet) => requestDivorceAction(state, ports, sheet.character),
  }),
  row({
    key: 'EndRelationship',
    icon: 'BrokenHeart.svg',
    shown: is('Lover'),
    handler: (state, ports, sheet) => endRelationshipAction(state, ports, sheet.character),
  }),
  row({
    key: 'AskAdvice',
    icon: 'Question2.svg',
    shown: is('Advisor'),
    changesState: false,
    handler: (state, ports) => showAdvisorAdvice(ports.popups, ports.storage, state),
  }),
  row({
    key: 'RemoveAdvisor',
    icon: 'Cross.svg',
    shown: is('Advisor'),
    handler: (state, ports, sheet) => askRemoveAdvisor(state, ports, sheet.character),
  }),
  row({
    key: 'Imprison',
    icon: 'Prison.svg',
    shown: (state, sheet) => none('Prison', 'You', 'Guests')(state, sheet) && isRealmOrVassal(state, sheet),
    handler: (state, ports, sheet) => askImprison(state, ports, sheet.character, sheet.imprisonChance),
  }),
  row({
    key: 'Torture',
    icon: 'Torture.svg',
    shown: (state, sheet) => yourPrisoner(state, sheet) && sheet.characterAge >= 16,
    handler: (state, ports, sheet) => askTorture(state, ports, sheet.character),
  }),
  row({
    key: 'Execute',
    icon: 'Blood.svg',
    shown: yourPrisoner,
    handler: async (state, ports, sheet) => leaveWhen(await askExecute(state, ports, sheet.character), 'Executed'),
  }),
  row({
    key: 'Ransom',
    icon: 'Gold.svg',
    shown: is('OutsidePrisoner'),
    handler: (state, ports, sheet) => askRansom(state, ports, sheet.character, sheet.ransomGold),
  }),
  row({
    key: 'AssignMentor',
    icon: 'Book.svg',
    marker: 'chevron',
    shown: (state, sheet) =>
      !sheet.hasEducation && !has(sheet, 'Guests') && isRealmOrVassal(state, sheet) && sheet.characterAge < 16,
    click: false,
    headless: false,
    handler: openScreen('/education', characterParam('EducationCharacter')),
  }),
  row({
    key: 'AssignWard',
    icon: 'Book.svg',
    marker: 'chevron',
    shown: (state, sheet) =>
      !sheet.hasEducation && !has(sheet, 'Guests') && isRealmOrVassal(state, sheet) && sheet.characterAge >= 16,
    click: false,
    headless: false,
    handler: openScreen('/education', characterParam('EducationCharacter')),
  }),
  row({
    key: 'Education',
    icon: 'Book.svg',
    marker: 'chevron',
    shown: (_state, sheet) => sheet.hasEducation,
    click: false,
    headless: false,
    handler: openScreen('/education', characterParam('EducationCharacter')),
  }),
  row({
    key: 'Release',
    icon: 'Release.svg',
    shown: yourPrisoner,
    handler: (state, ports, sheet) => askRelease(state, ports, sheet.character),
  }),
  row({
    key: 'StartScheme',
    icon: 'MagnifyingGlass.svg',
    marker: 'chevron',
    shown: plotTarget,
    greyBelow: 12,
    click: false,
    headless: false,
    handler: async () => ShowSchemeView,
  }),
  row({
    key: 'Blackmail',
    icon: 'Black.svg',
    shown: (_state, sheet) => sheet.hasSecret,
    // The row hides once the last secret over the character is spent.
    handler: (state, ports, sheet) =>
      askBlackmail(state, ports, sheet.character, () => (sheet.hasSecret = hasSecret(state, sheet.character))),
  }),
  row({
    key: 'GiveItem',
    icon: 'Backpack.svg',
    shown: none('You', 'Guests'),
    handler: (state, ports, sheet) => askGiveItem(state, ports, sheet.character),
  }),
]);

/**
 * The three rows of the scheme view; each runs the age gate of 12 before its
 * popup. The view opens only from "Start Scheme", so they show where it does.
 */
export const SchemeRows: readonly SheetRow[] = Object.freeze(
  (['Murder', 'Kidnap', 'DiscoverSecret'] as const).map((key) =>
    row({
      key,
      icon: { Murder: 'BloodyKnife.svg', Kidnap: 'Prison.svg', DiscoverSecret: 'MagnifyingGlass.svg' }[key],
      shown: plotTarget,
      ageGate: SchemeMinimumAge,
      handler: async (state, ports, sheet) => {
        const question = await askStartScheme(state, ports, sheet.character, key);
        return { question, backToActions: question.answer.then((a) => a !== 'Nevermind') };
      },
    }),
  ),
);

/**
 * The rows of the menu that show now: none on a look-only sheet, and for a
 * dead character only those that change nothing.
 */
export function visibleSheetRows(state: AppJson, sheet: CharacterSheet, rows: readonly SheetRow[] = SheetRows) {
  return rows.filter((r) => isRowShown(state, sheet, r));
}

/** Whether the one row shows now, as `visibleSheetRows` decides. */
export function isRowShown(state: AppJson, sheet: CharacterSheet, row: SheetRow): boolean {
  if (sheet.canOnlyLook) return false;
  return (sheet.character.IsAlive === true || !row.changesState) && row.shown(state, sheet);
}

/**
 * A tap on a row: the click unless the action gives its own, the age gate,
 * then the row's core function. Gives the handler's result, or "TooYoung".
 */
export async function runSheetRow(
  row: SheetRow,
  state: AppJson,
  ports: ScreenPorts,
  sheet: CharacterSheet,
): Promise<unknown> {
  if (row.click) await ports.haptics?.HapticsImpactLight(state);
  if (row.ageGate !== undefined && (await isTooYoung(state, ports.popups, row.ageGate))) return 'TooYoung';
  return row.handler(state, ports, sheet);
}

/** The rows of the sheet, by their key. */
export function sheetRow(key: string): SheetRow | undefined {
  return SheetRows.find((r) => r.key === key) ?? SchemeRows.find((r) => r.key === key);
}
