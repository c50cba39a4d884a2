// Mentorships between turns: who is a ward and who a mentor, the pairing of
// a child with an adult, and what the player may do for a ward: change what
// it studies, make it study harder, end the mentorship. The turn's education
// step does the teaching itself; these only set it up and steer it.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations, SkillOrder, Skills, type SkillName } from '../../model/constants';
import type { ScreenPorts } from '../../model/platform';
import type { PopupDescription, PopupItem } from '../../model/popup';
import { Education } from '../../model/records';
import { CheckKinds } from '../../model/tables/check-kinds';
import { traitTable } from '../../model/traits';
import { TraitTypes } from '../../model/constants';
import { translate } from '../../text/translate';
import { addCheck, getCheckAmount } from '../checks';
import { getAge, getAliveCharacters, getCharacterById, getFullName, getPlayer, getPlayerRealm } from '../core';
import { advanceEducation, currentEducationTrait } from './education';
import { rebuildFamilyRelations } from './family';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { ask, type AskedQuestion } from '../../dialogs/questions';
import { randomInt } from '../../chance/random';
import { getVassalLeaders } from '../realm/realm-queries';
import { literalText } from '../../dialogs/rich-text';
import { getRealmMembers } from './roles';
import { storeGame } from '../../store/store-game';

/** From this age on a character teaches; below it, a character learns. */
export const MentorAge = 16;
/** How often a ward may study harder in one turn. */
export const StudyHarderPerTurn = 3;

export type EducationSegment = 'Wards' | 'Mentors';

/** The four groups of the lists view. */
export interface EducationLists {
  you: Character[];
  family: Character[];
  vassals: Character[];
  court: Character[];
}

const FAMILY = new Set<string>(FamilyRelations);

function text(state: AppJson, key: string, args: readonly unknown[] = []): string {
  return translate(state.Permanent.Language.Language, key, args);
}

const name = (c: Character) => literalText(getFullName(c));

function isChild(state: AppJson, c: Character): boolean {
  return getAge(c, state) < MentorAge;
}

/** The Ids of the player's family, as the player's relations name them once derived again from the tree. */
function playerFamilyIds(state: AppJson): Set<string> {
  const player = getPlayer(state);
  if (!player) return new Set();
  rebuildFamilyRelations(player, state);
  return new Set(player.Relations.filter((r) => FAMILY.has(r.Relation)).map((r) => r.Other));
}

/** The Ids that some living character names as its mentor. */
function mentorIds(state: AppJson): Set<string> {
  const ids = new Set<string>();
  for (const c of getAliveCharacters(state)) if (c.Education?.Mentor) ids.add(c.Education.Mentor);
  return ids;
}

/** The living character the ward's education names as mentor. */
export function livingMentor(state: AppJson, ward: Character): Character | undefined {
  const mentor = getCharacterById(state, ward.Education?.Mentor);
  return mentor?.IsAlive === true ? mentor : undefined;
}

/** The living characters whose mentor the character is, in world order. */
export function wardsOf(state: AppJson, mentor: Character): Character[] {
  return getAliveCharacters(state).filter((c) => c.Education?.Mentor === mentor.Id);
}

/**
 * The lists view's groups for a segment: the wards (under 16, with a living
 * mentor) or the mentors (16 or more, teaching a living character) among the
 * player, the family, the direct vassals' leaders and the court.
 */
export function getEducations(state: AppJson, segment: EducationSegment): EducationLists {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (!player) return { you: [], family: [], vassals: [], court: [] };
  const familyIds = playerFamilyIds(state);
  const teaching = segment === 'Mentors' ? mentorIds(state) : new Set<string>();
  const keep = (c: Character) =>
    c.IsAlive === true &&
    (segment === 'Wards' ? isChild(state, c) && !!livingMentor(state, c) : !isChild(state, c) && teaching.has(c.Id));
  const family = getAliveCharacters(state).filter((c) => familyIds.has(c.Id));
  const vassals = realm ? getVassalLeaders(realm, state) : [];
  const court = realm ? getRealmMembers(realm.Id, state).filter((c) => !familyIds.has(c.Id) && c.Id !== player.Id) : [];
  return {
    you: [player].filter(keep),
    family: family.filter(keep),
    vassals: vassals.filter(keep),
    court: court.filter(keep),
  };
}

/** Who may be paired: the player, the realm's members, its vassals' leaders and the player's family. */
function assignPool(state: AppJson): Character[] {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (!player || !realm) return player?.IsAlive ? [player] : [];
  // The family among the members is read from the player's relations: they are derived first.
  rebuildFamilyRelations(player, state);
  const pool = [player, ...getRealmMembers(realm.Id, state, true, true)];
  return [...new Set(pool)].filter((c) => c.IsAlive === true);
}

/** The children of the pool without a living mentor. */
export function wardsOffered(state: AppJson): Character[] {
  return assignPool(state).filter((c) => isChild(state, c) && !livingMentor(state, c));
}

/** The adults of the pool who teach nobody. */
export function mentorsOffered(state: AppJson): Character[] {
  const teaching = mentorIds(state);
  return assignPool(state).filter((c) => !isChild(state, c) && !teaching.has(c.Id));
}

/** The assign view's list: the wards offered (`showWardTitle`) or the mentors offered. */
export function assignOptions(state: AppJson, showWardTitle: boolean): Character[] {
  return showWardTitle ? wardsOffered(state) : mentorsOffered(state);
}

/** Says "No Wards" when the list of wards is empty; no message is given for an empty list of mentors. */
export async function tellNoWards(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, list: readonly Character[]) {
  if (list.length > 0) return false;
  await showMessagePopup(ports.popups, text(state, 'NoWards'), text(state, 'NoWardsMessage'));
  return true;
}

/** What the screen opens on for a character it is sent to. */
export type EducationEntry =
  | { view: 'lists' }
  | { view: 'assign'; first: Character; showWardTitle: boolean }
  | { view: 'ward'; character: Character };

/**
 * A child without a living mentor, or an adult who teaches nobody, is the
 * first pick of the assign view (the list then offers the other side);
 * anyone else is shown in the ward view. No living character: the lists.
 */
export function educationEntry(state: AppJson, character: Character | undefined): EducationEntry {
  if (!character || character.IsAlive !== true) return { view: 'lists' };
  if (isChild(state, character)) {
    return livingMentor(state, character)
      ? { view: 'ward', character }
      : { view: 'assign', first: character, showWardTitle: false };
  }
  return wardsOf(state, character).length > 0
    ? { view: 'ward', character }
    : { view: 'assign', first: character, showWardTitle: true };
}

/** Of two picks, the adult first pick is the mentor; otherwise the first pick is the ward. */
export function pairOf(state: AppJson, first: Character, second: Character): { mentor: Character; ward: Character } {
  return isChild(state, first) ? { ward: first, mentor: second } : { mentor: first, ward: second };
}

function randomSkill(): SkillName {
  return SkillOrder[randomInt(SkillOrder.length)];
}

/**
 * The pair of the ward view: a child and its living mentor, or an adult and
 * the first living character it teaches. A ward without a focus is given
 * one at once. None when the character has no such partner.
 */
export function wardView(state: AppJson, character: Character): { ward: Character; mentor: Character } | undefined {
  let ward: Character | undefined;
  let mentor: Character | undefined;
  if (isChild(state, character)) {
    ward = character;
    mentor = livingMentor(state, character);
  } else {
    mentor = character;
    ward = wardsOf(state, character)[0];
  }
  if (!ward || !mentor || ward.IsAlive !== true) return undefined;
  const education = (ward.Education ??= new Education());
  education.Focus ??= randomSkill();
  return { ward, mentor };
}

/** The ward's level in its focus: the level of its education trait of that skill, or 0. */
export function focusLevel(ward: Character): number {
  const focus = ward.Education?.Focus;
  return focus ? (currentEducationTrait(ward, focus)?.Level ?? 0) : 0;
}

function progressOf(ward: Character): number {
  const p = ward.Education?.Progress;
  return typeof p === 'number' && Number.isFinite(p) ? p : 0;
}

/** The whole education of the focus: a fifth of the level's progress on top of 20 per level. */
export function educationBarValue(level: number, progress: number): number {
  return 20 * level + progress / 5;
}

/** What the ward view shows of the ward's education. */
export interface WardProgress {
  focus: SkillName | null;
  /** The icon file of the focus skill. */
  icon: string;
  level: number;
  progress: number;
  /** The width of the progress bar, in percent. */
  educationBar: number;
  /** The width of the level bar, in percent. */
  levelBar: number;
}

export function wardProgress(ward: Character): WardProgress {
  const focus = (ward.Education?.Focus ?? null) as SkillName | null;
  const level = focusLevel(ward);
  const progress = progressOf(ward);
  return {
    focus,
    icon: focus && Skills[focus] ? Skills[focus].Icon : 'Book.svg',
    level,
    progress,
    educationBar: Math.min(100, educationBarValue(level, progress)),
    levelBar: Math.min(100, progress),
  };
}

export type MentorshipAnswer = 'Started' | 'Nevermind';

/** Starts the mentorship: the ward studies a skill drawn at random, its progress kept. */
export function startMentorship(ward: Character, mentor: Character): void {
  const education = (ward.Education ??= new Education());
  education.Mentor = mentor.Id;
  education.Focus = randomSkill();
}

/**
 * Asks whether the two picks shall become mentor and ward; "Yes, I am"
 * starts the mentorship and stores the game.
 */
export async function askStartMentorship(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  first: Character,
  second: Character,
): Promise<AskedQuestion<MentorshipAnswer>> {
  const { mentor, ward } = pairOf(state, first, second);
  const item: PopupItem = {
    Title: text(state, 'StartMentorship'),
    Character: mentor,
    Descriptions: [
      { Type: 'Single', Description: text(state, 'StartEducationConfirmation', [name(mentor), name(ward)]) },
    ],
    OnlyCustomButtons: true,
  };
  return ask<MentorshipAnswer>(
    ports.popups,
    item,
    [
      {
        name: text(state, 'YesIAm'),
        answer: 'Started',
        action: async () => {
          // Both were alive when listed; a pick that has died since is not paired.
          if (mentor.IsAlive !== true || ward.IsAlive !== true) return;
          startMentorship(ward, mentor);
          await storeGame(state, ports);
        },
      },
      { name: text(state, 'ActuallyNevermind'), answer: 'Nevermind' },
    ],
    'Nevermind',
  );
}

export type FocusAnswer = 'Changed' | 'Nevermind';

/** The new focus: the level's progress starts again from 0; the traits acquired stay. */
export function changeFocus(ward: Character, focus: SkillName): void {
  const education = (ward.Education ??= new Education());
  education.Focus = focus;
  education.Progress = 0;
}

/** Offers the five other skills; "Confirm" changes the focus and stores the game. */
export async function askChangeFocus(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  ward: Character,
): Promise<AskedQuestion<FocusAnswer>> {
  const current = ward.Education?.Focus ?? '';
  let chosen: FocusAnswer = 'Nevermind';
  const item: PopupItem = {
    Title: text(state, 'ChangeFocus'),
    Descriptions: [
      { Type: 'Single', Description: text(state, 'CurrentEducationFocusDescription', [current]) },
      { Type: 'Single', Description: text(state, 'ChangeEducationFocusDescription') },
    ],
    SelectItems: SkillOrder.filter((s) => s !== current).map((skill) => ({
      Name: skill,
      Value: skill,
      Event: async (self) => {
        changeFocus(ward, skill);
        chosen = 'Changed';
        await storeGame(state, ports);
        await self.dismiss();
      },
    })),
  };
  const handle = await ports.popups.present(item);
  return { answer: handle.dismissed.then(() => chosen) };
}

export type StudyResult = 'TiredWard' | 'Studied';

function studyCounter(ward: Character): string {
  return CheckKinds.TurnEducationProgress.Type + ward.Id;
}

/** How many education steps the ward has had this turn beside the turn's own. */
export function studiedThisTurn(state: AppJson, ward: Character): number {
  return getCheckAmount(state, studyCounter(ward), 'TurnCheck');
}

/**
 * One more education step for the ward, at most three a turn: counted, run
 * as the turn runs it, its result shown in a bar; a tired ward only says so.
 */
export async function studyHarder(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  ward: Character,
): Promise<StudyResult> {
  if (studiedThisTurn(state, ward) >= StudyHarderPerTurn) {
    await showMessagePopup(ports.popups, text(state, 'TiredWard'), text(state, 'TiredWardDescription', [name(ward)]));
    return 'TiredWard';
  }
  addCheck(state, studyCounter(ward), 1, CheckKinds.TurnEducationProgress.Lifetime);
  const value = advanceEducation(ward, state);
  await storeGame(state, ports);
  await ports.popups.present({
    Title: text(state, 'StudiedHarder'),
    Descriptions: [{ Type: 'PositiveBar', Title: text(state, 'StudyResults'), Value: value }],
    HasBackButton: true,
  });
  return 'Studied';
}

/** The names of every education trait the ward holds, of any skill, in table order. */
export function acquiredEducationTraits(ward: Character): string[] {
  const held = new Set(ward.ActiveTraits ?? []);
  return traitTable.filter((t) => t.Type === TraitTypes.EducationTrait && held.has(t.Name)).map((t) => t.Name);
}

/** The trait's text: its name looked up without blanks, slashes and hyphens. */
function traitText(state: AppJson, traitName: string): string {
  return text(state, traitName.replace(/[\s/-]/g, ''));
}

/** The ward's education in detail: focus, level, the traits acquired and the two bars. */
export async function showEducationDetails(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  ward: Character,
): Promise<void> {
  const { focus, level, progress } = wardProgress(ward);
  const descriptions: PopupDescription[] = [
    { Type: 'Double', Title: text(state, 'EducationType'), Description: focus ? text(state, focus) : '' },
    {
      Type: 'Double',
      Title: text(state, 'CurrentLevel'),
      Description: text(state, 'CurrentLevelDescription', [String(level), focus ?? '']),
    },
  ];
  const acquired = acquiredEducationTraits(ward).map((t) => traitText(state, t));
  if (acquired.length > 0) descriptions.push({ Type: 'Multiple', Title: text(state, 'Acquired'), Text: acquired });
  descriptions.push(
    { Type: 'PositiveBar', Title: text(state, 'EducationProgress'), Value: educationBarValue(level, progress) },
    { Type: 'PositiveBar', Title: text(state, 'LevelingProgress'), Value: progress },
  );
  await ports.popups.present({ Title: text(state, 'Education'), Descriptions: descriptions, HasBackButton: true });
}

export type StopAnswer = 'Stopped' | 'Nevermind';

/** The mentorship ends: the ward has no mentor, no focus and no progress, and keeps its traits. */
export function stopMentorship(ward: Character): void {
  ward.Education = new Education();
}

/** Asks whether the ward's education shall end; "I'm sure!" ends it and stores the game. */
export async function askStopMentorship(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  ward: Character,
): Promise<AskedQuestion<StopAnswer>> {
  return ask<StopAnswer>(
    ports.popups,
    {
      Title: text(state, 'StopMentorship'),
      Descriptions: [{ Type: 'Single', Description: text(state, 'StopMentorshipDescription', [name(ward)]) }],
      OnlyCustomButtons: true,
    },
    [
      {
        name: text(state, 'ImSure'),
        answer: 'Stopped',
        action: async () => {
          stopMentorship(ward);
          await storeGame(state, ports);
        },
      },
      { name: text(state, 'ActuallyNevermind'), answer: 'Nevermind' },
    ],
    'Nevermind',
  );
}
