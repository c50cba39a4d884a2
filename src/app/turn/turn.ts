// The turn: one year (or one season) of the whole world, as a table of named
// steps run in order. Each step runs under its own guard: a failure stops
// that step only, becomes its error dialog ("1.2.2 <label>: <error>"), shown
// at once or queued in the turn's chain, and the turn goes on. The dialogs
// the steps make are collected and shown one after another once the turn is
// over. Its steps write nothing to storage; once the dialogs are queued, the
// turn button's action stores the held game once, on a timer of its own,
// and once more when the last of the turn's dialogs has closed, as their
// answers change the game, when the screen gave it a way to (TurnSaving).
import type { AppJson } from '../model/app-json';
import { HomeText } from '../model/app-json';
import type { Character } from '../model/character';
import { GetRandomCharacter } from '../generation/character-generation';
import { CurrentAppVersion } from '../model/constants';
import { logError } from '../model/log';
import { Opinion } from '../model/opinion';
import type {
  HapticsControllerLike,
  NavigationPort,
  PopupHandle,
  PopupPort,
  SessionState,
  StorageLike,
  ToastPort,
} from '../model/platform';
import { createMessagePopup } from '../dialogs/popup-builders';
import { showMessagePopup } from '../dialogs/immediate-popups';
import { noteGameChanged } from '../dialogs/popup-dialog';
import { ageWarsAndTruces } from './war-seasons';
import { compactRecordsStep } from './compact-records';
import { advanceFactions, loseFactionMembers, type FactionTurn } from './factions';
import { checkAchievements } from '../rules/achievements';
import { addCheck, hasCheckAtLeast, markCompletedChecks, removeChecks } from '../rules/checks';
import { getAge, getDifficulty, getPlayer, getPlayerRealm, getSeasonsPerTurn } from '../rules/core';
import { randomInt } from '../chance/random';
import { translate } from '../text/translate';
import type { EventContext } from '../events/event-model';
import {
  collectDynamicEvents,
  pickAdultPopupEvent,
  pickAdultTextEvent,
  pickChildPopupEvent,
  pickChildTextEvent,
  pickWarCampPopupEvent,
  runBackgroundEvents,
} from '../events/runners';
import { awardNickname } from '../events/nickname-award';
import { AgeCharacters, ChangeChildrenSkills, ChangePersonalStats, changeCurrentSeasonText } from './ageing';
import { runBirthStep } from './births';
import {
  ageConstructions,
  ageEducations,
  applyBuildingEffects,
  getAllSeasonalIncomeAndArmy,
  makeMarriages,
} from './estates';
import { calculateNaturalDeaths } from './natural-deaths';
import { PopupChain } from './popup-chain';
import { fixBugs } from './repairs';
import { executeFutureGameEvents } from './timed-events';
import { runClaimStep, runSchemeStep } from './schemes';
import type { LifePorts } from '../state/game/life';

// ---------------------------------------------------------------------------
// What the turn needs of the app

/** The rating prompt: a system alert with buttons, and the platform's review prompt. */
export interface RatingPrompt {
  ask(header: string, message: string, buttons: readonly { text: string; handler: () => void }[]): Promise<void>;
  requestReview(): Promise<void>;
}

/** Timers and the clock the turn measures its steps with. */
export interface TurnClock {
  later(ms: number, run: () => void): void;
  now(): number;
}

/** What the home screen shows of the turn. */
export interface TurnView {
  /** The page header redraws the player's portrait for a new age band. */
  refreshHeader?(): void;
  scrollToBottom?(): void;
  /** The realm's stats and the player's bars are read again from the records, as the turn has left them. */
  refreshStats?(): void;
  /** The turn button may start a turn again, or not. */
  setAgeButtonActive?(active: boolean): void;
}

/** The store after each turn: one write of the held game, which tells the player itself when it fails. */
export interface TurnSaving {
  /** True when the game was written. */
  store(state: AppJson): Promise<boolean>;
}

export interface TurnServices {
  popups: PopupPort;
  session?: SessionState;
  /** Where the dialogs of a death lead the player (a new home screen, the creator). */
  navigation?: NavigationPort;
  storage?: StorageLike;
  haptics?: HapticsControllerLike;
  toasts?: ToastPort;
  rating?: RatingPrompt;
  clock?: TurnClock;
  view?: TurnView;
  /** Development builds time every step and show the figures after the turn. */
  devMode?: boolean;
  /** Further fields every event of the turn receives in its record (the ports it needs). */
  eventPorts?: Partial<EventContext>;
  /**
   * Stores the held game after every turn and again once its dialogs have
   * closed, so a closed app loses at most the dialog in view.
   */
  saving?: TurnSaving;
}

interface GlobalTimers {
  setTimeout(run: () => void, ms: number): unknown;
  performance?: { now(): number };
}

const globalTimers = globalThis as unknown as GlobalTimers;

export const systemClock: TurnClock = {
  later: (ms, run) => void globalTimers.setTimeout(run, ms),
  now: () => globalTimers.performance?.now() ?? Date.now(),
};

// ---------------------------------------------------------------------------
// The steps

/** What a step returns to end the turn early (the death stop). */
export const StopTurn = Symbol('stop the turn');

export interface TurnStep {
  id: string;
  /** The label of its error dialog. */
  label: string;
  /** Its error dialog shows at once rather than in the chain. */
  immediate: boolean;
  /** The name its time is listed under; consecutive steps of one name are timed together. */
  timing: string;
  run(turn: Turn): void | typeof StopTurn | Promise<void | typeof StopTurn>;
  /** Runs after the step outside its guard, when the turn goes on. */
  after?(turn: Turn): void;
}

/** One stretch of the turn and the milliseconds it took. */
export interface StepTiming {
  name: string;
  duration: number;
}

/** The ages at which the header redraws the portrait. */
export const HeaderRefreshAges: readonly number[] = [3, 7, 12, 16, 18, 21, 40, 50, 55, 65];

/**
 * The steps of a turn in order. Most steps call rules that live elsewhere
 * (marriages of rulers, schemes, births, wars, factions, claims, income,
 * buildings, education).
 */
export function turnSteps(): TurnStep[] {
  return [
    compactRecordsStep(),
    {
      id: 'story',
      label: 'Initialize Hometext error',
      immediate: true,
      timing: 'Initialize HomeText',
      run: (t) => openStoryBlock(t.state),
    },
    {
      id: 'turnChecks',
      label: 'Remove Checks error',
      immediate: true,
      timing: 'Remove Checks',
      run: (t) => removeChecks(t.state, 'TurnCheck'),
    },
    {
      id: 'marriages',
      label: 'Auto marriage error',
      immediate: true,
      timing: 'Make Marriages',
      run: (t) => makeMarriages(t.state),
    },
    {
      id: 'season',
      label: 'Error1',
      immediate: true,
      timing: 'Change Current Season Text',
      run: async (t) => {
        t.characterDied = !getPlayer(t.state)?.IsAlive;
        changeCurrentSeasonText(t.state);
        await t.services.haptics?.HapticsImpactLight(t.state);
        raiseProvinceFloors(t.state);
      },
      after: (t) => t.startNewPopupList(),
    },
    {
      id: 'year',
      label: 'Aging error',
      immediate: false,
      timing: 'Age Characters',
      run: (t) => AgeCharacters(t.state),
    },
    {
      id: 'deaths',
      label: 'Deaths error',
      immediate: false,
      timing: 'Age Characters',
      run: (t) => calculateNaturalDeaths(t),
    },
    {
      id: 'deathStop',
      label: 'SetAgePopup/bugs error',
      immediate: false,
      timing: 'Set Age Popup Sequence',
      run: async (t) => {
        if (!t.characterDied) return fixBugs(t);
        await t.chain.start();
        return StopTurn;
      },
    },
    {
      id: 'bars',
      label: 'Health/Fertility error',
      immediate: false,
      timing: 'Set Health/Fertility',
      // The view reads the bars from the records themselves; from here on the turn button waits.
      run: () => undefined,
      after: (t) => t.setAgeButtonActive(false),
    },
    {
      id: 'personalStats',
      label: 'ChangeSkill error',
      immediate: false,
      timing: 'Change Personal Stats',
      run: (t) => {
        ChangePersonalStats(t.state);
        ChangeChildrenSkills(t.state);
      },
    },
    {
      id: 'prestigePiety',
      label: 'Piety/Prestige error',
      immediate: false,
      timing: 'Change Piety/Prestige',
      run: (t) => growPrestigeAndPiety(t.state),
    },
    {
      id: 'opinionsGuests',
      label: 'ChangeOpinion/guest error',
      immediate: false,
      timing: 'Change Opinion/Guests',
      run: (t) => renewSuitorsOpinionsGuests(t.state),
    },
    { id: 'schemes', label: 'Scheme error', immediate: false, timing: 'Execute Schemes', run: runSchemeStep },
    { id: 'births', label: 'Pregnancy', immediate: false, timing: 'Check Pregnancy/Births', run: runBirthStep },
    {
      id: 'wars',
      label: 'War/Truce Error',
      immediate: false,
      timing: 'Age Wars',
      run: (t) => ageWarsAndTruces(t.state, t.services.storage, t.lifePorts()),
    },
    {
      id: 'factionRemoval',
      label: 'Faction Removal Error',
      immediate: false,
      timing: 'Faction Removal',
      run: (t) => loseFactionMembers(t.factionTurn()),
    },
    {
      id: 'factionWars',
      label: 'Faction',
      immediate: false,
      timing: 'Faction Wars',
      run: (t) => advanceFactions(t.factionTurn()),
    },
    { id: 'claims', label: 'ClaimError', immediate: false, timing: 'Progress Claim', run: runClaimStep },
    {
      id: 'income',
      label: 'Income Error',
      immediate: false,
      timing: 'Get Seasonal Income and Army',
      run: (t) => getAllSeasonalIncomeAndArmy(t.state),
    },
    {
      id: 'construction',
      label: 'Build Error',
      immediate: false,
      timing: 'Buildings',
      run: (t) => ageConstructions(t.state),
    },
    {
      id: 'rating',
      label: 'Rate error',
      immediate: true,
      timing: 'Rate App',
      run: (t) => t.clock.later(100, () => void settledChange(t.state, considerRatingPrompt(t))),
    },
    {
      id: 'buildingEffects',
      label: 'Building Modifiers Error',
      immediate: false,
      timing: 'Building Modifiers',
      run: (t) => applyBuildingEffects(t.state),
    },
    { id: 'events', label: 'Initialize popup error', immediate: false, timing: 'Generate Popups', run: runEventStep },
    {
      id: 'completedChecks',
      label: 'Check Error',
      immediate: false,
      timing: 'Check All',
      run: (t) => {
        markCompletedChecks(t.state);
        // The epithet comes on its own time; the turn does not wait for it.
        void settledChange(
          t.state,
          awardNickname(t.state).catch((err: unknown) => logError(err)),
        );
      },
    },
    {
      id: 'education',
      label: 'Education Error',
      immediate: false,
      timing: 'Execute Future Game Events',
      run: (t) => ageEducations(t.state),
    },
    {
      id: 'futureEventsReign',
      label: 'Achievement/Check Error',
      immediate: false,
      timing: 'Execute Future Game Events',
      run: async (t) => {
        const services = {
          popoverController: t.services.popups,
          appData: t.services.storage,
          toasts: t.services.toasts,
        };
        await executeFutureGameEvents(t.state, services, t.timedEvents);
        for (const work of t.timedEvents) void settledChange(t.state, work);
        addCheck(t.state, 'Reign', t.state.Permanent.YearlyAging ? 1 : 0.25);
        t.clock.later(100, () => checkAchievements(t.state, t.services.toasts));
      },
    },
    {
      id: 'storyEnd',
      label: 'Delete Check Error',
      immediate: false,
      timing: 'Scroll To Bottom',
      run: (t) => {
        t.services.view?.scrollToBottom?.();
        t.services.view?.refreshStats?.();
      },
    },
    {
      id: 'present',
      label: 'AgePopupSequence Error',
      immediate: true,
      timing: 'Set Age Popup Sequence Again',
      run: (t) => t.chain.start(),
    },
  ];
}

function openStoryBlock(state: AppJson): void {
  const player = getPlayer(state);
  const age = (player ? getAge(player, state) : 0) + 1;
  const heading = state.Permanent.YearlyAging ? age : `${age}, ${state.World.CurrentSeason}`;
  state.HomeTexts.push(new HomeText(heading, []));
}

function raiseProvinceFloors(state: AppJson): void {
  for (const p of state.Provinces) {
    if (p.SeasonalCoins < 0.125) p.SeasonalCoins = 0.125;
    if (p.MaxArmyStrength < 0.5) p.MaxArmyStrength = 0.5;
    if (p.SeasonalArmyStrength < 0.5) p.SeasonalArmyStrength = 0.5;
  }
}

function growPrestigeAndPiety(state: AppJson): void {
  const player = getPlayer(state);
  if (!player) return;
  const m = getSeasonsPerTurn(state);
  if (player.Prestige) player.Prestige.Prestige += player.Prestige.SeasonalPrestige * m;
  if (player.Piety) player.Piety.Piety += player.Piety.SeasonalPiety * m;
}

/** The suitors leave, every drift takes one step, and three new guests replace the old. */
function renewSuitorsOpinionsGuests(state: AppJson): void {
  const world = state.World;
  const realm = getPlayerRealm(state);
  // A guest who has since been jailed or taken into the court stays as such;
  // the others leave the world with the suitors, in one pass over it, and no
  // tie or favorite names them after.
  const kept = new Set([...(realm?.Prison ?? []), ...(realm?.Court ?? [])]);
  const guests = new Set((realm?.Guests ?? []).filter((id) => !kept.has(id)));
  world.Characters = world.Characters.filter((c) => c.UserType !== 'MarriageCharacter' && !guests.has(c.Id));
  for (const c of world.Characters) {
    if (c.IsAlive && c.Opinion?.YearlyOpinionChanges?.length) c.Opinion = Opinion.NextSeason(c.Opinion);
  }
  if (!realm) return;
  if (guests.size > 0) {
    for (const c of world.Characters) {
      if (c.Relations?.some((r) => guests.has(r.Other))) c.Relations = c.Relations.filter((r) => !guests.has(r.Other));
    }
    world.Favorites = (world.Favorites ?? []).filter((id) => !guests.has(id));
  }
  realm.Guests = [];
  for (let i = 0; i < 3; i++) {
    const guest = GetRandomCharacter(state, state.Realm);
    world.Characters.push(guest);
    realm.Guests.push(guest.Id);
  }
}

// ---------------------------------------------------------------------------
// The event step

async function runEventStep(turn: Turn): Promise<void> {
  const state = turn.state;
  const player = getPlayer(state);
  if (!player) return;
  const ctx = turn.newEventContext();
  turn.eventContext = ctx;
  const age = getAge(player, state);
  const commanding = state.World.Wars.some((w) => w.IsCommandingArmy === true);

  let drawn;
  if (age > 16 && !commanding) drawn = randomInt(2) === 1 ? await pickAdultPopupEvent(state, ctx) : undefined;
  else if (age > 16) drawn = await pickWarCampPopupEvent(state, ctx);
  else if (age < 16) drawn = randomInt(2) === 1 ? await pickChildPopupEvent(state, ctx) : undefined;
  if (drawn) {
    const popup = (await drawn.event.run(state, ctx)) as PopupHandle | undefined | null;
    if (popup) turn.agePopups.unshift(popup);
  }

  const dynamic = await collectDynamicEvents(state, ctx);
  for (const c of dynamic.events) {
    const popups = (await c.event.run(state, dynamic.dynamicData)) as PopupHandle[] | undefined;
    turn.agePopups.push(...(popups ?? []));
  }

  await runBackgroundEvents(state, {});

  const texts = age < 16 ? await pickChildTextEvent(state, ctx) : await pickAdultTextEvent(state, ctx);
  for (const c of texts) await c.event.run(state, ctx);
}

// ---------------------------------------------------------------------------
// The rating prompt

const ratingButtons = ['ItsAwesome', 'ItsGood', 'ItsMeh', 'DontLike'] as const;

export function shouldAskForRating(state: AppJson, popupsWaiting: number): boolean {
  const permanent = state.Permanent;
  if ((permanent.TimesRated ?? 0) > 0) return false;
  if (!hasCheckAtLeast(state, 'Lives', 5)) return false;
  return popupsWaiting === 0 || state.HomeTexts.length >= 20;
}

async function considerRatingPrompt(turn: Turn): Promise<void> {
  const { state } = turn;
  const rating = turn.services.rating;
  if (!rating || !shouldAskForRating(state, turn.agePopups.length)) return;
  const language = state.Permanent.Language.Language;
  const answer = (awesome: boolean) => () => {
    if (awesome) void rating.requestReview().catch(() => undefined);
    state.Permanent.TimesRated = (state.Permanent.TimesRated ?? 0) + 1;
  };
  try {
    await rating.ask(
      translate(language, 'Rate'),
      translate(language, 'WhatYouThink'),
      ratingButtons.map((key, i) => ({ text: translate(language, key), handler: answer(i === 0) })),
    );
  } catch {
    // The prompt is a courtesy: a failure to show it is not reported.
  }
}

// ---------------------------------------------------------------------------
// The turn as the home screen runs it

/**
 * The turn engine of one home screen: the turn button's state, the turn's
 * dialogs and what the deaths step found, kept between turns as the screen
 * keeps them.
 */
export class Turn {
  ageButtonActive = true;
  characterDied = false;
  heir: Character | null | undefined = undefined;
  justDied: string[] = [];
  chain = new PopupChain<PopupHandle>();
  /** The last naming popup of a newborn and the last troubled-birth popup made. */
  birthPopup: PopupHandle | undefined;
  birthAccidentPopup: PopupHandle | undefined;
  /** The record handed to this turn's events; their dialogs' choices keep using it. */
  eventContext: EventContext<PopupHandle> | undefined;
  /** The stretches of the last turn that reached its end, longest first (development builds). */
  timings: StepTiming[] = [];
  /** The work of the timed events this turn started; the turn does not wait for it. */
  timedEvents: Promise<void>[] = [];
  /** Every step's time in the last turn, in order, whatever the build. */
  stepTimes: { id: string; duration: number }[] = [];
  readonly clock: TurnClock;
  private running = false;

  constructor(
    private readonly getState: () => AppJson,
    readonly services: TurnServices,
    readonly steps: readonly TurnStep[] = turnSteps(),
  ) {
    const clock = services.clock ?? systemClock;
    // What runs on the turn's timers may change the game: the dialogs hear of it.
    this.clock = {
      now: () => clock.now(),
      later: (ms, run) =>
        clock.later(ms, () => {
          try {
            run();
          } finally {
            noteGameChanged(this.state);
          }
        }),
    };
  }

  get state(): AppJson {
    return this.getState();
  }

  get agePopups(): PopupHandle[] {
    return this.chain.agePopups;
  }

  /** The ports the dialogs of a death lead on with. */
  lifePorts(): LifePorts {
    return { popups: this.services.popups, navigation: this.services.navigation, session: this.services.session };
  }

  /** What the faction steps work with: the state, the ports and this turn's dialogs. */
  factionTurn(): FactionTurn {
    return {
      state: this.state,
      storage: this.services.storage,
      ports: this.lifePorts(),
      agePopups: this.chain.agePopups,
      setAgePopupSequence: this.chain.setAgePopupSequence,
    };
  }

  /** Whether a turn is running now. */
  get isRunning(): boolean {
    return this.running;
  }

  setAgeButtonActive(active: boolean): void {
    this.ageButtonActive = active;
    this.services.view?.setAgeButtonActive?.(active);
  }

  /** The turn's dialogs start afresh; the dialogs of an earlier turn keep their own chain. */
  startNewPopupList(): void {
    this.chain = new PopupChain<PopupHandle>();
  }

  newEventContext(): EventContext<PopupHandle> {
    return {
      ...this.services.eventPorts,
      popupCtrl: this.services.popups,
      sessionVariables: this.services.session,
      navController: this.services.navigation,
      justDied: this.justDied,
      heir: this.heir,
      storage: this.services.storage,
      agePopups: this.chain.agePopups,
      setAgePopupSequence: this.chain.setAgePopupSequence,
    };
  }

  /** The turn button's action: a turn, whose failure as a whole is reported and never thrown. */
  async TryAge(): Promise<void> {
    const state = this.state;
    noteGameChanged(state);
    if (state.World.Difficulty === 'Easy') state.World.Difficulty = getDifficulty(state);
    let played = false;
    try {
      played = await this.Age();
    } catch (err) {
      played = true;
      logError(err);
      this.setAgeButtonActive(true);
      await showMessagePopup(
        this.services.popups,
        'Error',
        `${CurrentAppVersion} Overview Error: ${errorText(err)}`,
      ).catch((failure: unknown) => logError(failure));
    }
    const player = getPlayer(this.state);
    if (player && HeaderRefreshAges.includes(getAge(player, this.state))) this.services.view?.refreshHeader?.();
    if (played) {
      this.storeAfterTurn(this.state);
      // The answers of the turn's dialogs change the game after the turn: stored again once they are all given.
      const state = this.state;
      void this.chain.closed.then(() => this.storeAfterTurn(state));
    }
    noteGameChanged(this.state);
  }

  /** One turn; false when none ran (the button inactive, or another turn running). */
  async Age(): Promise<boolean> {
    if (!this.ageButtonActive || this.running) return false;
    this.running = true;
    try {
      await this.runSteps();
    } finally {
      this.running = false;
    }
    return true;
  }

  /**
   * One write of the game the turn played, on a timer of its own so that
   * neither the turn button nor the view waits for it. A game the session
   * no longer holds by then (a dialog began another life) is not written.
   */
  private storeAfterTurn(state: AppJson): void {
    const saving = this.services.saving;
    if (!saving) return;
    this.clock.later(0, () => {
      const session = this.services.session;
      if (session && session.getAppJson() !== state) return;
      // The store path tells the player of a failure itself.
      saving.store(state).catch((err: unknown) => logError(err));
    });
  }

  private async runSteps(): Promise<void> {
    this.timedEvents = [];
    const stepTimes: { id: string; duration: number }[] = [];
    const timings: StepTiming[] = [];
    let lastName = '';
    for (const step of this.steps) {
      if (step.id === 'marriages') timings.push({ name: 'Remove Divorces', duration: 0 });
      const started = this.clock.now();
      let outcome: void | typeof StopTurn = undefined;
      try {
        outcome = await step.run(this);
      } catch (err) {
        logError(err);
        await this.reportStepError(step, err);
      }
      const duration = this.clock.now() - started;
      stepTimes.push({ id: step.id, duration });
      if (step.timing === lastName) timings[timings.length - 1].duration += duration;
      else timings.push({ name: step.timing, duration });
      lastName = step.timing;
      this.stepTimes = stepTimes;
      if (outcome === StopTurn) return;
      step.after?.(this);
    }
    this.clock.later(1000, () => this.setAgeButtonActive(true));
    this.timings = timings.sort((a, b) => b.duration - a.duration);
    if (this.services.devMode) await this.showPerformancePopup(this.timings);
  }

  private async reportStepError(step: TurnStep, err: unknown): Promise<void> {
    const text = `${CurrentAppVersion} ${step.label}: ${errorText(err)}`;
    try {
      if (step.immediate) await showMessagePopup(this.services.popups, 'Error', text);
      else this.agePopups.push(await createMessagePopup(this.services.popups, 'Error', text));
    } catch (failure) {
      logError(failure);
    }
  }

  /** The development build's table of where the turn's time went. */
  async showPerformancePopup(timings: readonly StepTiming[]): Promise<void> {
    await showMessagePopup(this.services.popups, 'Performance Analysis', performanceText(timings));
  }
}

export function performanceText(timings: readonly StepTiming[]): string {
  const rows = timings.map((t) => `| ${t.name} | ${t.duration.toFixed(2)} |`);
  const total = timings.reduce((sum, t) => sum + t.duration, 0);
  return [
    '## Performance Analysis',
    '',
    '| Operation | Time (ms) |',
    '|-----------|----------:|',
    ...rows,
    '',
    `Total Age Method Execution Time: ${total.toFixed(2)} ms`,
  ].join('\n');
}

/** Tells the dialogs of the change once the work the turn left running has settled, however it ended. */
function settledChange(state: AppJson, work: Promise<unknown>): Promise<void> {
  const told = () => noteGameChanged(state);
  return work.then(told, told);
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
