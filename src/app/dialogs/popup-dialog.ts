// One open dialog of the universal popup, apart from how it is drawn: what
// happens when it opens, which buttons it shows, and how its buttons,
// slider, drop-down, check boxes and text field run their actions. The app's
// popup component draws it; the recording popup of the tests and the
// headless runs presses its buttons the same way.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { readAppJson, writeAppJson } from '../model/json';
import { findCharacter } from '../rules/people/character-index';
import { logError } from '../model/log';
import type {
  ChangeUnits,
  HapticsControllerLike,
  PopupHandle,
  PopupPort,
  SoundControllerLike,
} from '../model/platform';
import type { PopupButton, PopupDescription, PopupItem, PopupTraitRow } from '../model/popup';
import { translate } from '../text/translate';
import {
  buildCard,
  changeNav,
  getNavigationLists,
  listCardCanvasClass,
  resolveCardCharacter,
  SingleCardCanvasClass,
  type NavigationLists,
  type PopupCard,
} from './popup-cards';
import { getTraitCompatibility } from '../rules/people/character-display';
import { randomInt } from '../chance/random';

/** What a dialog needs of the app: the state, the popups, sound and haptics. */
export interface PopupServices {
  popups: PopupPort;
  getAppJson(): AppJson | undefined;
  sound?: SoundControllerLike;
  haptics?: HapticsControllerLike;
  /** Scrolls the screen under the dialogs to its end. */
  scrollToEnd?(): void;
  /** Remembers the dialog hidden while the character screen is shown from a card. */
  rememberPopup?(handle: PopupHandle | undefined): void;
  /**
   * Runs the work once the app is idle (the dialog drawn, no tap being
   * handled); without it, on the next turn of the event loop.
   */
  whenIdle?(run: () => void): void;
  /** Told of every press that runs an action, so that the answer is stored before the next dialog comes in. */
  answers?: AnswerWatch;
  /** Each press's work, and each control's action, runs as one change of the game: nothing stores it half done. */
  changes?: ChangeUnits;
}

/** What hears of the answers that may change the game: as each is given, and once its work has ended. */
export interface AnswerWatch {
  given(dialog: PopupHandle): void;
  settled(dialog: PopupHandle): void;
}

export type PopupButtonRule = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export type PopupButtonKind =
  'sliderConfirm' | 'selectConfirm' | 'nevermind' | 'input' | 'okay' | 'okayEvent' | 'custom';

/** One button as the dialog shows it. */
export interface ShownButton {
  rule: PopupButtonRule;
  kind: PopupButtonKind;
  caption: string;
  disabled: boolean;
  /** The record's own button (rule 7). */
  button?: PopupButton;
}

export const PopupErrorTitle = 'Popup error';

/** The delay before the error message, so that the dialogs it replaces can start closing. */
export const PopupErrorDelayMs = 10;
export const PopupScrollDelayMs = 20;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Present, not null and not false; an empty list counts as set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/** A value rounded to a number of decimals (whole numbers when none is given). */
export function roundTo(value: number, decimals: number | undefined): number {
  const d = Number.isInteger(decimals) && (decimals as number) > 0 ? (decimals as number) : 0;
  const factor = 10 ** d;
  return Math.round(Number(value) * factor) / factor;
}

/** The text of a failure, as the error message quotes it. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}

/** The automatic buttons and the record's own, by the eight rules, in order. */
export function getShownButtons(item: PopupItem, language: string | undefined): ShownButton[] {
  const t = (key: string) => (language ? translate(language, key) : '');
  const only = isSet(item.OnlyCustomButtons);
  const slider = isSet(item.Slider);
  const select = isSet(item.SelectItems);
  const input = isSet(item.Input);
  const back = isSet(item.HasBackButton);
  const backEvent = isSet(item.HasBackButtonEvent);
  const buttons = item.Buttons ?? [];
  const out: ShownButton[] = [];
  const auto = (rule: PopupButtonRule, kind: PopupButtonKind, caption: string) =>
    out.push({ rule, kind, caption, disabled: false });

  if (!only && slider) auto(1, 'sliderConfirm', t('Confirm'));
  if (!only && select) auto(2, 'selectConfirm', t('Confirm'));
  if (!only && (select || slider)) auto(3, 'nevermind', t('ActuallyNevermind'));
  if (!only && input) auto(4, 'input', item.Input?.ButtonName ?? '');
  if (!only && !input && !select && !slider && !backEvent && back) auto(5, 'okay', t('Okay'));
  if (!input && !select && !slider && back && backEvent) auto(6, 'okayEvent', t('Okay'));
  for (const button of buttons) {
    if (isSet(button?.Hide)) continue;
    out.push({ rule: 7, kind: 'custom', caption: button.Name, disabled: isSet(button.Disable), button });
  }
  if (!only && buttons.length === 0 && !back && !select && !slider) auto(8, 'okay', t('Okay'));
  return out;
}

/** Every order equally likely: each button drawn from those left and put at the end. */
export function shuffleButtons(buttons: readonly PopupButton[]): PopupButton[] {
  const left = [...buttons];
  const out: PopupButton[] = [];
  while (left.length > 0) out.push(left.splice(randomInt(left.length), 1)[0]);
  return out;
}

// The compatibility rows the popup added, so that a record shown again
// carries one row, worked out anew, and never two.
const addedTraitRows = new WeakSet<object>();

/** The sum of the player's traits against the dialog's trait, as the row shows it: "+N", or N below zero. */
export function traitCompatibilityAmount(appJson: AppJson | undefined, traitName: string | undefined): string | number {
  const amount = getTraitCompatibility(appJson, traitName);
  return amount.startsWith('+') ? amount : Number(amount);
}

/** Appends the compatibility row to the first "Trait" block, replacing one added before. */
export function addTraitCompatibilityRow(item: PopupItem, appJson: AppJson | undefined, language: string): void {
  const block = (item.Descriptions ?? []).find((d) => d?.Type === 'Trait');
  if (!block) return;
  const rows = (block.Text ?? []).filter((row) => !(typeof row === 'object' && row && addedTraitRows.has(row)));
  const row: PopupTraitRow = {
    Amount: traitCompatibilityAmount(appJson, item.Title),
    Skill: translate(language, 'TraitCompatibilityRelations'),
  };
  addedTraitRows.add(row);
  rows.push(row);
  block.Text = rows;
}

// ---------------------------------------------------------------------------
// The copy of the game that a failed action puts back
//
// A press used to copy the whole game as JSON before its action: some 10 ms
// on a phone's fast core, four times that on a slow one, in the middle of
// the tap. The copy is now taken while the player reads the dialog, and the
// press uses it when nothing has changed the game since. What changes the
// game tells so through noteGameChanged: every dialog action (as it begins
// and as it ends), the controls' own actions, the turn and the work it leaves
// running, and the screens' actions. The copy is also held against an
// outline of the game (the lists' lengths, the story's, the player's
// purse), so a change that forgot to tell is still seen in most cases. When
// the copy is not known to be current the press copies the game itself, as
// before.

/** How often each game was told changed, and how many dialog actions run on it now. */
const changeCounts = new WeakMap<AppJson, number>();
const runningActions = new WeakMap<AppJson, number>();

interface GameCopy {
  /** The change count when the copy was taken. */
  changes: number;
  outline: string;
  text: string;
}

const gameCopies = new WeakMap<AppJson, GameCopy>();

/** Tells the dialogs that the game has changed, so a copy taken before no longer serves. */
export function noteGameChanged(state: AppJson | null | undefined): void {
  if (state) changeCounts.set(state, (changeCounts.get(state) ?? 0) + 1);
}

/** The lengths of the game's lists and the player's figures: what most changes move. */
function outlineOf(state: AppJson): string {
  const world = state.World;
  const story = state.HomeTexts ?? [];
  const player = findCharacter(world?.Characters ?? [], state.Character);
  return [
    world?.Characters?.length,
    world?.Realms?.length,
    world?.Wars?.length,
    world?.Truces?.length,
    world?.Marriages?.length,
    world?.Factions?.length,
    world?.CurrentYear,
    world?.CurrentSeason,
    story.length,
    story[story.length - 1]?.Texts?.length,
    state.PastEventIds?.length,
    state.futureEvents?.length,
    state.Character,
    state.Realm,
    player?.IsAlive,
    player?.Gold,
    player?.Prestige?.Prestige,
    player?.Piety?.Piety,
    player?.Relations?.length,
  ].join('|');
}

/** The copy of the game as it is now: the one held when it is current, else one taken now. */
function gameCopy(state: AppJson): string {
  const changes = changeCounts.get(state) ?? 0;
  const outline = outlineOf(state);
  const held = gameCopies.get(state);
  if (held && held.changes === changes && held.outline === outline) return held.text;
  const text = writeAppJson(state);
  gameCopies.set(state, { changes, outline, text });
  return text;
}

/** Takes the copy ahead of the press, unless a dialog action is running (its game is half done). */
export function prepareGameCopy(state: AppJson | undefined): void {
  if (state && !(runningActions.get(state) ?? 0)) gameCopy(state);
}

/** The dialogs shown and not yet closed; one of them takes the copy again when an action ends. */
const openDialogs = new Set<PopupDialog>();

function beginAction(state: AppJson): void {
  runningActions.set(state, (runningActions.get(state) ?? 0) + 1);
  noteGameChanged(state);
}

function endAction(state: AppJson): void {
  const running = (runningActions.get(state) ?? 1) - 1;
  runningActions.set(state, running);
  noteGameChanged(state);
  if (running > 0) return;
  for (const dialog of openDialogs) {
    if (dialog.appJson === state && !dialog.busy) return dialog.prepareCopy();
  }
}

/** Whether a copy of the game as it is now is held, so that a press need not take one. */
export function holdsCurrentGameCopy(state: AppJson): boolean {
  const held = gameCopies.get(state);
  return !!held && held.changes === (changeCounts.get(state) ?? 0) && held.outline === outlineOf(state);
}

/**
 * Puts the state back as it was when the snapshot was taken, in the same
 * record, so that every holder of the record sees the restored game.
 */
function restoreState(target: AppJson, snapshot: string): void {
  const read = readAppJson(snapshot);
  if (!read.ok) return;
  const record = target as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(record, read.value);
}

/**
 * One open dialog. `open` runs the opening steps; the press operations run
 * the controls. A failing action is reported as "Popup error" after every
 * dialog has closed, and the game is put back as it was before the action.
 */
export class PopupDialog {
  appJson: AppJson | undefined;
  sliderValue = 0;
  /** The drop-down's choice; it starts at the entry the record shows. */
  selectedValue: string | number | undefined;
  card: PopupCard | undefined;
  listCards: PopupCard[] = [];
  navigation: NavigationLists | undefined;
  /** Bumped whenever the record or the dialog's state may have changed. */
  version = 0;
  /** Set while a custom button's action runs. */
  busy = false;
  /**
   * Set by the first press of any of its buttons: the dialog takes no other
   * press while that press's work runs, nor after it once the dialog leaves.
   */
  answered = false;
  private onChange: (() => void) | undefined;
  private onMapChange: (() => void) | undefined;
  private copyWanted = false;

  constructor(
    readonly item: PopupItem,
    readonly handle: PopupHandle,
    readonly services: PopupServices,
  ) {}

  get language(): string {
    return this.appJson?.Permanent?.Language?.Language ?? 'en';
  }

  /** The dialog's captions, in the player's language; empty while no game is loaded. */
  getTranslation(key: string, args: readonly unknown[] = []): string {
    return this.appJson ? translate(this.language, key, args) : '';
  }

  /** Called after every change of the dialog's state (the view redraws). */
  watch(onChange: () => void, onMapChange?: () => void): void {
    this.onChange = onChange;
    this.onMapChange = onMapChange;
  }

  private changed(): void {
    this.version++;
    this.onChange?.();
  }

  /** The buttons as they show now: every one disabled once the dialog has been answered. */
  get buttons(): ShownButton[] {
    const shown = getShownButtons(this.item, this.appJson ? this.language : undefined);
    if (this.answered) for (const button of shown) button.disabled = true;
    return shown;
  }

  /** Whether a press is taken now: the dialog stands (it has come in and is not leaving) and is not answered. */
  get takesPresses(): boolean {
    return !this.answered && this.handle.isStanding !== false && !this.handle.isDismissed;
  }

  /** The opening steps that do not draw: sound, shuffle, cards, slider, chooser and the trait row. */
  async open(): Promise<void> {
    const item = this.item;
    if (!Array.isArray(item.Descriptions)) item.Descriptions = [];
    this.appJson = this.services.getAppJson();
    if (this.appJson && this.services.sound) {
      await this.services.sound.playSound(this.appJson, 'pop').catch((err) => logError('Popup sound:', err));
    }
    if (isSet(item.RandomizeButtons) && Array.isArray(item.Buttons)) item.Buttons = shuffleButtons(item.Buttons);
    this.buildCards();
    if (isSet(item.Slider)) {
      const slider = item.Slider!;
      const start = slider.Value === undefined || slider.Value === null ? slider.Min : slider.Value;
      this.sliderValue = roundTo(Number(start), slider.ToFixed);
    }
    if (isSet(item.SelectItems) && item.SelectItem !== undefined && item.SelectItem !== null) {
      if (item.SelectItems!.some((s) => s.Value === item.SelectItem)) this.selectedValue = item.SelectItem;
    }
    if (item.Page?.Page === 'ChangeNav' && this.appJson) this.navigation = getNavigationLists(this.appJson);
    if (this.appJson) addTraitCompatibilityRow(item, this.appJson, this.language);
    this.changed();
    openDialogs.add(this);
    void this.handle.dismissed?.then(() => openDialogs.delete(this));
    this.prepareCopy();
  }

  /**
   * Has the copy of the game that a failing action puts back taken while
   * the player reads the dialog, once the app is idle; a press then starts
   * its action at once.
   */
  prepareCopy(): void {
    if (this.copyWanted) return;
    this.copyWanted = true;
    const run = () => {
      this.copyWanted = false;
      prepareGameCopy(this.services.getAppJson());
    };
    if (this.services.whenIdle) this.services.whenIdle(run);
    else setTimeout(run, 0);
  }

  /** The single card and the list cards; `Characters` holds the list's records. */
  buildCards(): void {
    const item = this.item;
    const single = resolveCardCharacter(item.Character, this.appJson);
    this.card = single ? buildCard(single, this.appJson, SingleCardCanvasClass) : undefined;
    const records: Character[] = [];
    this.listCards = [];
    if (Array.isArray(item.CharacterIds)) {
      for (const entry of item.CharacterIds) {
        const c = resolveCardCharacter(entry, this.appJson);
        if (!c) continue;
        records.push(c);
        this.listCards.push(buildCard(c, this.appJson, listCardCanvasClass(c)));
      }
      item.Characters = records;
    }
  }

  // -------------------------------------------------------------------------
  // Buttons

  /**
   * Runs a shown button as its rule says: the dialog's one answer. A press
   * while the dialog comes in or leaves, or while another press of it runs,
   * does nothing; so a double tap, or a tap on a dialog that is still coming
   * in under the finger, is never taken as a second answer. A press whose
   * work leaves the dialog standing (nothing chosen yet, or a choice refused
   * with a message over it) lets it be answered again once that work is done.
   */
  async press(shown: ShownButton): Promise<void> {
    if (!this.takesPresses) return;
    const button = shown.button;
    if (shown.kind === 'custom' && (!button || isSet(button.Disable) || isSet(button.Hide))) return;
    this.answered = true;
    this.changed();
    const acts = shown.kind !== 'okay' && shown.kind !== 'nevermind';
    const answers = acts ? this.services.answers : undefined;
    answers?.given(this.handle);
    const end = this.services.changes?.begin(`the answer "${shown.caption}" of "${this.item.Title ?? ''}"`);
    try {
      await this.run(shown);
    } finally {
      end?.();
      answers?.settled(this.handle);
      if (this.answered && this.handle.isStanding !== false && !this.handle.isDismissed) {
        this.answered = false;
        this.changed();
      }
    }
  }

  private async run(shown: ShownButton): Promise<void> {
    switch (shown.kind) {
      case 'sliderConfirm':
        return this.executeSliderEvent();
      case 'selectConfirm':
        return this.executeSelectItemEvent();
      case 'nevermind':
      case 'okay':
        return this.goBack();
      case 'input':
        return this.inputEvent();
      case 'okayEvent':
        return this.backButtonEvent();
      case 'custom':
        return this.executeButtonEvent(shown.button!);
    }
  }

  /** Closes this dialog. */
  async goBack(): Promise<void> {
    await this.handle.dismiss();
  }

  async executeButtonEvent(button: PopupButton): Promise<void> {
    if (this.busy || isSet(button.Disable) || isSet(button.Hide)) return;
    const buttons = this.item.Buttons ?? [];
    // The caller's own flags (a price the player cannot pay) come back after a failure.
    const before = buttons.map((b) => b.Disable);
    for (const b of buttons) b.Disable = true;
    this.busy = true;
    this.changed();
    const appJson = this.appJson;
    if (appJson && this.services.haptics) {
      // A device without haptics must not keep the player from choosing.
      await Promise.resolve()
        .then(() => this.services.haptics!.HapticsImpactLight(appJson))
        .catch((err) => logError('Haptic feedback failed:', err));
    }
    // A button without an action would leave the dialog open with every
    // button disabled; it closes its dialog instead.
    const failed = await this.runAction(() => (button.Event ? button.Event(this.handle) : this.handle.dismiss()));
    this.busy = false;
    if (failed) {
      buttons.forEach((b, i) => (b.Disable = before[i] ?? false));
      this.changed();
    }
    setTimeout(() => this.services.scrollToEnd?.(), PopupScrollDelayMs);
    if (failed) await this.reportFailure(failed.error);
  }

  /** "Confirm" of the slider: the action with the current value. */
  async executeSliderEvent(): Promise<void> {
    const slider = this.item.Slider;
    if (!slider) return;
    const failed = await this.runAction(() => slider.Event?.(this.sliderValue, this.handle));
    if (failed) await this.reportFailure(failed.error);
  }

  /** "Confirm" of the drop-down: the chosen entry's action; nothing while nothing is chosen. */
  async executeSelectItemEvent(): Promise<void> {
    if (this.selectedValue === undefined) return;
    const entry = (this.item.SelectItems ?? []).find((s) => s.Value === this.selectedValue);
    if (!entry) return;
    const failed = await this.runAction(() => entry.Event?.(this.handle));
    if (failed) await this.reportFailure(failed.error);
  }

  /** The text field's button: the action with the text, then this dialog closes. */
  async inputEvent(): Promise<void> {
    const input = this.item.Input;
    if (!input) return;
    const failed = await this.runAction(() => input.Event?.(input.InputText ?? '', this.handle));
    if (failed) return this.reportFailure(failed.error);
    await this.handle.dismiss();
  }

  /** "Okay" with an action: this dialog closes, then the action runs with the parameters' values in key order. */
  async backButtonEvent(): Promise<void> {
    await this.handle.dismiss();
    const action = this.item.HasBackButtonEvent;
    if (typeof action !== 'function') return;
    const params = this.item.Parameters;
    const args = params ? Object.keys(params).map((k) => params[k]) : [];
    const failed = await this.runAction(() => action(...args));
    if (failed) await this.reportFailure(failed.error);
  }

  /**
   * Runs an action and waits for it. When it fails, the game is put back as
   * it was before, so that no half-done change (gold paid, nothing given)
   * stays; the failure is handed back.
   */
  private async runAction(action: () => unknown): Promise<{ error: unknown } | undefined> {
    const appJson = this.services.getAppJson();
    const snapshot = appJson ? gameCopy(appJson) : undefined;
    if (appJson) beginAction(appJson);
    try {
      await action();
      this.changed();
      return undefined;
    } catch (error) {
      if (appJson && snapshot !== undefined) restoreState(appJson, snapshot);
      return { error };
    } finally {
      if (appJson) endAction(appJson);
    }
  }

  /** Every dialog closes, then "Popup error" names this dialog and the failure. */
  private async reportFailure(error: unknown): Promise<void> {
    logError(`${PopupErrorTitle}: ${this.item.Title ?? ''}`, error);
    // The failed press was no answer: the buttons show enabled again while the dialogs close.
    this.answered = false;
    this.changed();
    await delay(PopupErrorDelayMs);
    const popups = this.services.popups;
    await popups.dismissAll('popover');
    await popups.present(
      {
        Title: PopupErrorTitle,
        Descriptions: [
          { Type: 'Single', Description: `${this.item.Title ?? ''} Error: ${failureText(error)}`, Class: '' },
        ],
        Buttons: [],
        HasBackButton: true,
        CharacterIds: [],
      },
      { cssClass: 'popover', backdropDismiss: true, finalPopup: false },
    );
  }

  // -------------------------------------------------------------------------
  // Controls

  /** A drop-down entry is chosen: it is remembered and its own action runs; a colour map is drawn anew. */
  optionsFn(value: string | number): void {
    this.selectedValue = value;
    const entry = (this.item.SelectItems ?? []).find((s) => s.Value === value);
    this.fireAndLog('Drop-down choice', () => entry?.clickedEvent?.(this.handle));
    this.changed();
    if (isSet(this.item.MapDifferentColors)) this.onMapChange?.();
  }

  /** The slider moved: its value rounded, then the record's change action. */
  onSliderChange(value: number): void {
    const slider = this.item.Slider;
    if (!slider) return;
    this.sliderValue = roundTo(value, slider.ToFixed);
    this.fireAndLog('Slider change', () => slider.ChangedEvent?.(this.sliderValue, this.handle));
    this.changed();
  }

  /** A tap in a check box's row: the box toggles when the tap was on the box or its label; then the change action runs. */
  checkBoxRowTapped(index: number, toggle: boolean): void {
    const box = this.item.CheckBox;
    const entry = box?.CheckBoxes?.[index];
    if (!box || !entry) return;
    if (toggle) entry.Value = !entry.Value;
    this.fireAndLog('Check box change', () => box.ChangedEvent?.(this.handle));
    this.changed();
  }

  /** The text field changed. */
  setInputText(text: string): void {
    if (!this.item.Input) return;
    this.item.Input.InputText = text;
    this.changed();
  }

  /** A lower entry of the shortcut chooser is tapped. */
  changeNav(name: string): void {
    if (!this.appJson) return;
    this.navigation = changeNav(this.appJson, name);
    this.changed();
  }

  /**
   * Actions the dialog does not wait for: their failures are written to the
   * log. They may change the game, so the copy is taken again after them.
   */
  private fireAndLog(what: string, action: () => unknown): void {
    const appJson = this.services.getAppJson();
    const settled = () => {
      noteGameChanged(appJson);
      this.prepareCopy();
    };
    const end = this.services.changes?.begin(what);
    try {
      Promise.resolve(action())
        .catch((err) => logError(`${what} failed:`, err))
        .finally(() => {
          end?.();
          settled();
        });
    } catch (err) {
      logError(`${what} failed:`, err);
      end?.();
      settled();
    }
    noteGameChanged(appJson);
  }
}

/** The blocks of a record that the popup shows; an absent list is none. */
export function shownDescriptions(item: PopupItem): PopupDescription[] {
  return Array.isArray(item.Descriptions) ? item.Descriptions.filter((d) => !!d) : [];
}
