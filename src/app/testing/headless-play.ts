// Plays a whole game without a screen: a new world of a map and scenario,
// then turn after turn, every dialog of the chain answered at random, the
// shared invariants checked after each turn. The simulation, the soak, the
// benchmarks and the unit tests all play through here.
import { AppJson, Permanent } from '../model/app-json';
import type { MapName, Scenario } from '../model/constants';
import { setLogSink } from '../model/log';
import { refreshRealmLongNames } from '../rules/core';
import { getRandomSource, seededRandom, setRandomSource } from '../rules/random';
import { Turn, type TurnClock, type TurnStep } from '../turn/turn';
import { checkInvariants } from './invariants';
import { RecordingPopupPort } from './popup-fake';
import { newGame } from '../state/new-game';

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
  afterTurn?: (state: AppJson, turnNumber: number, turn: Turn) => void;
  /** Replaces the turn's steps (benchmarks and tests). */
  steps?: TurnStep[];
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
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const clock = new SimulatedClock();
  const turn = new Turn(() => state, { popups, clock }, options.steps);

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
    await answerDialogs(popups, result, turnNumber);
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

/**
 * Plays the dialogs of the turn to the end, a random button each, and notes
 * the "Error" dialogs among them; the port then forgets them, so a long game
 * does not keep every dialog it ever showed.
 */
async function answerDialogs(popups: RecordingPopupPort, result: PlayResult, turnNumber: number): Promise<void> {
  try {
    await popups.playAll(500);
  } catch (err) {
    result.exceptions.push(`turn ${turnNumber}: ${String(err)}`);
  }
  for (const popup of popups.shown) {
    result.dialogsShown++;
    if (popup.item.Title === 'Error') result.errorDialogs.push(`turn ${turnNumber}: ${popup.text}`);
  }
  if (popups.open.length === 0) {
    popups.created.length = 0;
    popups.shown.length = 0;
    popups.dismissedOrder.length = 0;
  }
}
