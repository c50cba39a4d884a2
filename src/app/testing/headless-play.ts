// Plays a whole game without a screen: a new world of a map and scenario,
// then turn after turn, every dialog of the chain answered at random, the
// shared invariants checked after each turn. The simulation, the soak, the
// benchmarks and the unit tests all play through here.
import { AppJson, Permanent } from '../model/app-json';
import type { MapName, Scenario } from '../model/constants';
import { setLogSink } from '../model/log';
import { refreshRealmLongNames } from '../rules/core';
import { getRandomSource, randomInt, seededRandom, setRandomSource } from '../rules/random';
import type { ChainPopup } from '../turn/popup-chain';
import { Turn, type TurnClock, type TurnStep } from '../turn/turn';
import { checkInvariants } from './invariants';
import { newGame } from '../state/new-game';

/** A dialog of a headless game: shown, answered by a random button, dismissed. */
export class HeadlessDialog implements ChainPopup {
  isPresented = false;
  isDismissed = false;
  readonly dismissed: Promise<void>;
  private resolveDismissed!: () => void;

  constructor(
    readonly title: string,
    readonly text: string,
    readonly buttons: readonly { name: string; run: () => unknown }[] = [],
    private readonly onPresent?: (dialog: HeadlessDialog) => void,
    readonly finalPopup = false,
  ) {
    this.dismissed = new Promise((r) => (this.resolveDismissed = r));
  }

  async present(): Promise<void> {
    if (this.isPresented) return;
    this.isPresented = true;
    this.onPresent?.(this);
  }

  async dismiss(): Promise<boolean> {
    if (this.isDismissed) return false;
    this.isDismissed = true;
    this.resolveDismissed();
    return true;
  }
}

/** Timers of a headless game: they run when the game moves its time on. */
export class SimulatedClock implements TurnClock {
  private pending: { at: number; run: () => void }[] = [];
  private time = 0;

  later(ms: number, run: () => void): void {
    this.pending.push({ at: this.time + ms, run });
  }

  /** Real time, for the step timings. */
  now(): number {
    return performance.now();
  }

  advance(ms: number): void {
    this.time += ms;
    const due = this.pending.filter((p) => p.at <= this.time).sort((a, b) => a.at - b.at);
    this.pending = this.pending.filter((p) => p.at > this.time);
    for (const p of due) p.run();
  }
}

export interface PlayOptions {
  map: MapName;
  scenario: Scenario;
  turns: number;
  seed: number;
  seasonal?: boolean;
  /** Called after every turn with the turn's number, from 1. */
  afterTurn?: (state: AppJson, turnNumber: number, turn: Turn<HeadlessDialog>) => void;
  /** Replaces the turn's steps (benchmarks and tests). */
  steps?: TurnStep<HeadlessDialog>[];
  /** Keep the game's log lines (quiet by default). */
  verbose?: boolean;
  /** Check the invariants after every turn (the default); benchmarks turn it off. */
  checkInvariants?: boolean;
}

export interface PlayResult {
  state: AppJson;
  turnsPlayed: number;
  /** The texts of the "Error" dialogs, with the turn they came in. */
  errorDialogs: string[];
  /** Failures that escaped the turn or a dialog's action. */
  exceptions: string[];
  /** The first broken invariants, with the turn after which they were found. */
  invariantProblems: string[];
  /** Milliseconds per step id, summed over the game. */
  stepTotals: Map<string, number>;
  /** Milliseconds of each turn. */
  turnTimes: number[];
  deaths: number;
  dialogsShown: number;
  startSize: number;
}

/** A new game on the map and scenario, its realms named as the app names them. */
export function newHeadlessGame(map: MapName, scenario: Scenario, seasonal = false): AppJson {
  const permanent = new Permanent();
  permanent.DefaultMap = map;
  permanent.DefaultScenario = scenario;
  permanent.YearlyAging = !seasonal;
  const state = newGame(permanent);
  refreshRealmLongNames(state);
  return state;
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Plays a game; the seeded source is installed for the whole game and put back after. */
export async function playGame(options: PlayOptions): Promise<PlayResult> {
  const previous = getRandomSource();
  setRandomSource(seededRandom(options.seed));
  if (!options.verbose) setLogSink(() => undefined);
  try {
    return await play(options);
  } finally {
    setRandomSource(previous);
    if (!options.verbose) setLogSink(null);
  }
}

async function play(options: PlayOptions): Promise<PlayResult> {
  const state = newHeadlessGame(options.map, options.scenario, options.seasonal);
  const result: PlayResult = {
    state,
    turnsPlayed: 0,
    errorDialogs: [],
    exceptions: [],
    invariantProblems: [],
    stepTotals: new Map(),
    turnTimes: [],
    deaths: 0,
    dialogsShown: 0,
    startSize: JSON.stringify(state).length,
  };
  let turnNumber = 0;
  const open: HeadlessDialog[] = [];
  const onPresent = (d: HeadlessDialog) => {
    result.dialogsShown++;
    if (d.title === 'Error') result.errorDialogs.push(`turn ${turnNumber}: ${d.text}`);
    open.push(d);
  };
  const clock = new SimulatedClock();
  const turn = new Turn<HeadlessDialog>(
    () => state,
    {
      dialogs: {
        showMessage: async (title, text) => {
          const d = new HeadlessDialog(title, text, [], onPresent);
          await d.present();
          return d;
        },
        createMessage: async (title, text) => new HeadlessDialog(title, text, [], onPresent),
      },
      clock,
    },
    options.steps,
  );

  for (turnNumber = 1; turnNumber <= options.turns; turnNumber++) {
    const aliveBefore = countAlive(state);
    const started = performance.now();
    try {
      await turn.TryAge();
    } catch (err) {
      result.exceptions.push(`turn ${turnNumber}: ${String(err)}`);
    }
    result.turnTimes.push(performance.now() - started);
    for (const s of turn.stepTimes) result.stepTotals.set(s.id, (result.stepTotals.get(s.id) ?? 0) + s.duration);
    await answerDialogs(open, result, turnNumber);
    clock.advance(1000);
    result.deaths += Math.max(0, aliveBefore - countAlive(state));
    result.turnsPlayed = turnNumber;
    const problems = options.checkInvariants === false ? [] : checkInvariants(state);
    if (problems.length > 0 && result.invariantProblems.length === 0) {
      result.invariantProblems.push(`after turn ${turnNumber}: ${problems.slice(0, 5).join('; ')}`);
    }
    options.afterTurn?.(state, turnNumber, turn);
    if (!turn.ageButtonActive) turn.setAgeButtonActive(true);
  }
  return result;
}

function countAlive(state: AppJson): number {
  let n = 0;
  for (const c of state.World.Characters) if (c.IsAlive) n++;
  return n;
}

/** Answers every dialog shown, newest first, until none is left open. */
async function answerDialogs(open: HeadlessDialog[], result: PlayResult, turnNumber: number): Promise<void> {
  for (let guard = 0; guard < 500; guard++) {
    await settle();
    const dialog = open.pop();
    if (!dialog) return;
    if (dialog.isDismissed) continue;
    try {
      const choices = dialog.buttons;
      if (choices.length > 0) await choices[randomInt(choices.length)].run();
      await dialog.dismiss();
    } catch (err) {
      result.exceptions.push(`turn ${turnNumber}, dialog "${dialog.title}": ${String(err)}`);
      await dialog.dismiss();
    }
  }
  result.exceptions.push(`turn ${turnNumber}: the chain of dialogs did not end`);
}
