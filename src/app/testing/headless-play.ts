// Plays a whole game without a screen: a new world of a map and scenario,
// then turn after turn, every dialog of the chain answered at random, the
// shared invariants checked after each turn. The simulation, the soak, the
// benchmarks and the unit tests all play through here.
import { AppJson, Permanent } from '../model/app-json';
import type { ScreenPorts } from '../model/platform';
import { PopupErrorTitle } from '../dialogs/popup-dialog';
import type { MapName, Scenario } from '../model/constants';
import { setLogSink } from '../model/log';
import { getAliveCharacters, getPlayer, refreshRealmLongNames } from '../rules/core';
import { changeRealmLaw, renameRealm } from '../rules/creator/creator-realms';
import { isEmptyId, type Realm } from '../model/realm';
import { setUpNewLife, startCreatedLife } from '../state/creator/creator';
import { getRandomSource, randomElement, randomInt, seededRandom, setRandomSource } from '../chance/random';
import { startScheme } from '../state/intrigue/schemes';
import { Turn, type TurnClock, type TurnStep } from '../turn/turn';
import type { ScreenAction, ScreenActionList } from '../screens/screen-actions';
import { canPayAcademy, lacksAcademy } from '../screens/realm/buildings-rows';
import { getRealmDomainProvinces, getVassals } from '../rules/realm/realm-queries';
import { getIndependentRealms } from '../rules/creator/creator-realms';
import { grantableTitles } from '../rules/realm/vassal-management';
import { HeadlessActions } from './headless-actions';
import { checkInvariants } from './invariants';
import { MemorySession, MemoryStorage, RecordingNavigation, RecordingToasts } from './memory-platform';
import { RecordingPopupPort } from './popup-fake';
import {
  addInitialHomeText,
  meetPlayerDeath,
  mergePlayerRealms,
  prepareStateForLeave,
  removeDuplicates,
} from '../screens/home/home-state';
import { newGame } from '../state/game/new-game';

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
  /** The player now and then starts a scheme against someone, as the character screen lets one. */
  plots?: boolean;
  /**
   * Between turns the player takes a few of the actions the screens offer,
   * at random: every registered one, or the list given.
   */
  actions?: boolean | ScreenActionList;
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
  /** Lives played: the first, and one more for each death that led on to another. */
  lives: number;
  dialogsShown: number;
  /** How often a dialog of each title was shown. */
  dialogTitles: Map<string, number>;
  /** How often each screen action was taken. */
  actionsTaken: Map<string, number>;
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
  const session = new MemorySession();
  const storage = new MemoryStorage();
  const navigation = new RecordingNavigation();
  session.setAppJson(newHeadlessGame(options.map, options.scenario, options.seasonal));
  const current = () => session.getAppJson()!;
  const result: PlayResult = {
    state: current(),
    turnsPlayed: 0,
    errorDialogs: [],
    exceptions: [],
    invariantProblems: [],
    stepTotals: new Map(),
    turnTimes: [],
    deaths: 0,
    lives: 1,
    dialogsShown: 0,
    dialogTitles: new Map(),
    actionsTaken: new Map(),
    startSize: JSON.stringify(current()).length,
  };
  const actions = options.actions === true ? HeadlessActions : options.actions || [];
  let turnNumber = 0;
  const popups = new RecordingPopupPort({ getAppJson: current });
  const clock = new SimulatedClock();
  const newTurn = () => new Turn(current, { popups, clock, storage, session, navigation }, options.steps);
  // Each visit of the home screen has a turn engine of its own.
  let turn = newTurn();
  // The first life is made in the creator, as a first start opens it.
  const academyPlan: AcademyPlan = { saving: false, costly: new Set() };
  // The kinds of life made in the creator go round, from one that the seed gives.
  let creatorLives = options.seed;
  const makeLife = () => {
    const kind = LifeKinds[creatorLives++ % LifeKinds.length];
    academyPlan.saving = kind === 'academy';
    session.setAppJson(createdLife(current(), kind));
  };
  if (actions.length > 0) makeLife();
  await enterHome(current(), storage);

  for (turnNumber = 1; turnNumber <= options.turns; turnNumber++) {
    const started = performance.now();
    try {
      if (options.plots) await plotNowAndThen(current());
      await turn.TryAge();
      // The timed events' handlers run on beside the turn; their dialogs belong to this turn.
      await Promise.all(turn.timedEvents);
    } catch (err) {
      result.exceptions.push(`turn ${turnNumber}: ${String(err)}`);
    }
    result.turnTimes.push(performance.now() - started);
    for (const s of turn.stepTimes) result.stepTotals.set(s.id, (result.stepTotals.get(s.id) ?? 0) + s.duration);
    result.deaths += turn.justDied.length;
    const navigated = navigation.visits.length;
    await answerDialogs(popups, result, turnNumber);
    // A player who died where the death dialog waits for the next tap (a troubled
    // birth) meets it now, as the home screen's death check brings it.
    await meetDeath(current(), storage, turn, popups, result, turnNumber);
    if (actions.length > 0) {
      const ports = {
        popups,
        storage,
        session,
        navigation,
        toasts: new RecordingToasts(),
        platform: 'android' as const,
      };
      await takeActionsNowAndThen(actions, current, ports, navigation, result, turnNumber, popups, academyPlan);
      await meetDeath(current(), storage, turn, popups, result, turnNumber);
    }
    clock.advance(1000);
    try {
      // A choice of a dialog may have begun a new life (a new home screen or the creator); the next home
      // screen starts from what was stored. A choice that opened another screen is a visit like the others.
      const opened = navigation.visits.slice(navigated).map((v) => v.path);
      const newLife = opened.some((path) => path.startsWith('/home/') || path.startsWith('/character-creation'));
      if (newLife) {
        result.lives++;
        const creator = navigation.last;
        if (creator?.path.startsWith('/character-creation')) {
          const stored = await storage.getAppJson();
          if (stored) session.setAppJson(stored);
          // A custom life is made in the creator's full menu; a random life offers only its start.
          if (actions.length > 0 && creator.queryParams?.['Disable'] !== true) makeLife();
        }
        turn = newTurn();
        await leaveHome(current());
        await enterHome(current(), storage);
      } else if (opened.length > 0 || turnNumber % 5 === 0) {
        // The player visits other screens now and then; leaving home prunes the dead.
        await leaveHome(current());
        await enterHome(current(), storage);
      }
    } catch (err) {
      result.exceptions.push(`turn ${turnNumber}, home screen: ${String(err)}`);
    }
    result.turnsPlayed = turnNumber;
    const state = current();
    const problems = options.checkInvariants === false ? [] : checkInvariants(state);
    if (problems.length > 0 && result.invariantProblems.length === 0) {
      result.invariantProblems.push(`after turn ${turnNumber}: ${problems.slice(0, 5).join('; ')}`);
    }
    options.afterTurn?.(state, turnNumber, turn);
    if (!turn.ageButtonActive) turn.setAgeButtonActive(true);
  }
  result.state = current();
  return result;
}

/** The home screen's death check: a dead player's dialog of the death, then its answers. */
async function meetDeath(
  state: AppJson,
  storage: MemoryStorage,
  turn: Turn,
  popups: RecordingPopupPort,
  result: PlayResult,
  turnNumber: number,
): Promise<void> {
  try {
    if (!(await meetPlayerDeath(state, storage, turn.lifePorts()))) return;
  } catch (err) {
    result.exceptions.push(`turn ${turnNumber}, death check: ${String(err)}`);
  }
  await answerDialogs(popups, result, turnNumber);
}

const SchemeTypes = ['Murder', 'Kidnap', 'DiscoverSecret'] as const;

/**
 * One turn in four the living player plots against a random living
 * character, one not yet a target of the player's schemes; the scheme
 * limit refuses it as the character screen would.
 */
async function plotNowAndThen(state: AppJson): Promise<void> {
  if (randomInt(4) !== 0) return;
  const player = getPlayer(state);
  if (player?.IsAlive !== true) return;
  const targeted = new Set((player.Schemes ?? []).map((s) => s.TargetId));
  const target = randomElement(getAliveCharacters(state).filter((c) => c.Id !== player.Id && !targeted.has(c.Id)));
  if (target) await startScheme(target, randomElement(SchemeTypes)!, state);
}

/** How many actions the player takes between two turns, at most. */
export const ActionsPerTurn = 4;

/**
 * Between two turns the living player takes up to four of the actions the
 * screens offer right now, each picked by its weight among those that have
 * something to act on, on a random one of its targets; the dialogs are
 * answered at random and the invariants checked after each action.
 */
async function takeActionsNowAndThen(
  actions: ScreenActionList,
  current: () => AppJson,
  ports: ScreenPorts,
  navigation: RecordingNavigation,
  result: PlayResult,
  turnNumber: number,
  popups: RecordingPopupPort,
  plan: AcademyPlan,
): Promise<void> {
  const count = randomInt(ActionsPerTurn + 1);
  for (let i = 0; i < count; i++) {
    const state = current();
    const player = getPlayer(state);
    if (player?.IsAlive !== true) return;
    const saving = plan.saving && lacksAcademy(state);
    const building = saving && canPayAcademy(state);
    const offered: { action: ScreenAction; targets: readonly unknown[] }[] = [];
    for (const action of actions) {
      const spends = plan.costly.has(action.id) || Purchases.test(action.id);
      if (saving && spends && !(building && action.id === BuildAction)) continue;
      try {
        const targets = action.targets(state);
        if (targets.length > 0) offered.push({ action, targets });
      } catch (err) {
        result.exceptions.push(`turn ${turnNumber}, ${action.id} targets: ${String(err)}`);
      }
    }
    const build = building ? offered.find((o) => o.action.id === BuildAction) : undefined;
    const picked = build ?? pickByWeight(offered, result.actionsTaken, UntriedActionBonus);
    if (!picked) return;
    const { action, targets } = picked;
    result.actionsTaken.set(action.id, (result.actionsTaken.get(action.id) ?? 0) + 1);
    const gold = player.Gold ?? 0;
    try {
      await action.run(state, ports, randomElement(targets as unknown[]));
    } catch (err) {
      result.exceptions.push(`turn ${turnNumber}, ${action.id}: ${String(err)}`);
    }
    const opened = navigation.visits.length;
    await answerDialogs(popups, result, turnNumber);
    if ((player.Gold ?? 0) < gold) plan.costly.add(action.id);
    // A life ended for the creator leaves the ended state in memory until the
    // creator's stored world takes its place, after the turn: no more actions
    // on it, and nothing to check in it yet.
    if (navigation.visits.slice(opened).some((v) => v.path.startsWith('/character-creation'))) return;
    const problems = checkInvariants(current());
    if (problems.length > 0 && result.invariantProblems.length === 0) {
      result.invariantProblems.push(`after ${action.id} at turn ${turnNumber}: ${problems.slice(0, 5).join('; ')}`);
    }
  }
}

/**
 * A game's plan to found an academy, which costs eight times a castle and
 * which a player who spends as gold comes would never afford: in one game
 * of two the player saves for it while the realm has none. Saving, the
 * player passes over the actions seen to cost gold in this game, and once
 * the purse holds the price the next action is the build.
 */
interface AcademyPlan {
  saving: boolean;
  /** The actions after which the player's purse was lighter, learned as they are taken. */
  costly: Set<string>;
}

const BuildAction = 'buildings.build';

/**
 * The actions that buy something, which a saving player passes over before
 * trying them: the decisions' feasts, hunts, pilgrimages, epics and smiths,
 * buildings, the development of provinces, a title's claim, spies, gifts,
 * invitations to court and medicine.
 */
const Purchases =
  /^(decisions\.|buildings\.(build|upgrade)$|provinces\.develop$|titles\.claim$|wars\.hireSpy$|schemes\.spy$|character\.(SendGift|InviteCourt)$|doctor\.giveMedicine$)/;

/**
 * How many times more often headless play picks an action it has not taken
 * yet in this game: a player tries what a screen offers, so that the actions
 * offered only now and then (at an academy, in a faction, under elective
 * succession) are taken at all.
 */
export const UntriedActionBonus = 1000;

function pickByWeight<T extends { action: ScreenAction }>(
  offered: readonly T[],
  taken: ReadonlyMap<string, number>,
  bonus: number,
): T | undefined {
  const weight = (o: T) => (o.action.weight ?? 1) * (taken.has(o.action.id) ? 1 : bonus);
  const total = offered.reduce((sum, o) => sum + weight(o), 0);
  if (total <= 0) return undefined;
  // Whole thousandths, so that the draw stays one integer of the seeded source.
  let roll = randomInt(Math.max(1, Math.round(total * 1000))) / 1000;
  for (const o of offered) {
    roll -= weight(o);
    if (roll < 0) return o;
  }
  return offered[offered.length - 1];
}

/**
 * The kinds of life headless play makes in the creator, each opening screens'
 * actions that the course of the game hardly ever reaches: a life saving for
 * an academy, a vassal's life among many fellow vassals (factions against the
 * liege), and the life of a realm with titles to grant to its vassals.
 */
export const LifeKinds = ['vassal', 'academy', 'titled'] as const;
export type LifeKind = (typeof LifeKinds)[number];

/**
 * A life made in the character creator, as a player makes it there: the
 * creator's random character and the realm its kind asks for, chosen in
 * the realm editor's tree: for a vassal's life a vassal realm (one with
 * titles to grant when there is one, else one of the liege with the most
 * vassals), for an academy the independent realm with the most land (its
 * purse fills fastest, and it pays no liege), for titles a realm with titles
 * to grant, else the realm the creator offers. Now and then the realm also
 * gets a name of the player's own (which the decisions and the wars screens
 * then offer to change), elective succession (choosing an heir on a
 * relative's sheet) or the seizure of vassals' provinces (taking one back),
 * set in the editor's laws.
 */
export function createdLife(held: AppJson, kind: LifeKind): AppJson {
  const life = setUpNewLife(held);
  const work = life.appJson;
  const titled = realmsWithTitlesToGrant(work);
  const titledVassals = titled.filter((r) => !isEmptyId(r.Liege));
  const chosen =
    kind === 'vassal'
      ? randomElement(titledVassals.length > 0 ? titledVassals : vassalsOfTheGreatestLiege(work))
      : kind === 'academy'
        ? largestIndependentRealm(work)
        : randomElement(titled);
  const realm = chosen ?? life.selectedRealm;
  if (realm) {
    if (randomInt(3) === 0) renameRealm(realm, randomElement(CreatorRealmNames)!);
    if (randomInt(3) === 0) changeRealmLaw(work, realm, 'RealmSuccession', 'Elective');
    if (randomInt(2) === 0) changeRealmLaw(work, realm, 'ProvinceSeizure', 'Allowed');
  }
  const game = startCreatedLife(work, life.character, realm);
  refreshRealmLongNames(game);
  return game;
}

/** The realms that hold titles they may grant, and vassals to grant them to. */
function realmsWithTitlesToGrant(state: AppJson): Realm[] {
  return state.World.Realms.filter((r) => grantableTitles(state, r).length > 0 && getVassals(r, state).length > 0);
}

/** The vassal realms of the liege with the most of them: the most fellows to band with against it. */
function vassalsOfTheGreatestLiege(state: AppJson): Realm[] {
  const byLiege = new Map<string, Realm[]>();
  for (const r of state.World.Realms) {
    if (isEmptyId(r.Liege)) continue;
    const list = byLiege.get(r.Liege) ?? [];
    list.push(r);
    byLiege.set(r.Liege, list);
  }
  let most: Realm[] = [];
  for (const list of byLiege.values()) if (list.length > most.length) most = list;
  return most;
}

/** The independent realm whose domain holds the most provinces, the first of them on a tie. */
function largestIndependentRealm(state: AppJson): Realm | undefined {
  let best: Realm | undefined;
  let most = 0;
  for (const r of getIndependentRealms(state)) {
    const land = getRealmDomainProvinces(r, state).length;
    if (land > most) [best, most] = [r, land];
  }
  return best;
}

/** A name of the player's own for a realm made in the creator. */
const CreatorRealmNames = ['Highmarch', 'The Vale of Ashford', 'Greywater', 'Stonemere'] as const;

/** What the home screen does to the state when it is entered. */
async function enterHome(state: AppJson, storage: MemoryStorage): Promise<void> {
  await mergePlayerRealms(state);
  await addInitialHomeText(state, { storage });
  state.World.Characters = removeDuplicates(state.World.Characters);
}

/** What the home screen does to the state when it is left. */
async function leaveHome(state: AppJson): Promise<void> {
  await prepareStateForLeave(state);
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
    const title = popup.item.Title ?? '';
    result.dialogTitles.set(title, (result.dialogTitles.get(title) ?? 0) + 1);
    if (popup.item.Title === 'Error') result.errorDialogs.push(`turn ${turnNumber}: ${popup.text}`);
    else if (popup.item.Title === PopupErrorTitle)
      result.errorDialogs.push(`turn ${turnNumber}: Popup error: ${popup.text}`);
  }
  if (popups.open.length === 0) {
    popups.created.length = 0;
    popups.shown.length = 0;
    popups.dismissedOrder.length = 0;
  }
}
