// The turn's figures for npm run bench: games on the Default map, the Default
// and Counties scenarios, yearly and seasonal, played for 510 turns; the
// median turn around the 200th, how the turn time grows from the 50th to the
// 500th, the same per living character beside the living and their ties at
// both (the headless player's lives end and new worlds begin, so the two turns
// may be played in worlds of quite another size: this tells a bigger world
// from a costlier turn), how the state grows, and the 95th percentile of each
// step's time.
import { playGame } from '../../src/app/testing/headless-play';
import type { AppJson } from '../../src/app/model/app-json';
import type { Character } from '../../src/app/model/character';
import type { Scenario } from '../../src/app/model/constants';
import { kib, median } from './report';

const around = (times: readonly number[], turn: number) => median(times.slice(turn - 10, turn + 10));

/** How many worlds the turns that `around` takes were played in, given the turn each world began in. */
function worldsAround(starts: readonly number[], turn: number): number {
  const first = turn - 9;
  const last = turn + 10;
  return starts.filter((start, i) => start <= last && (starts[i + 1] ?? Infinity) > first).length;
}

/** The value below which 95 in 100 of the samples fall. */
export function percentile95(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

/**
 * Microseconds of a pass over the living that reads what the turn's passes
 * read most (age, health, spouses, opinion, ties): on the records as played,
 * and on the same records read afresh from their text, as a load does. The
 * work is the same; where the two differ, the records and their parts lie
 * spread through memory.
 */
export function passOverTheLiving(characters: readonly Character[]): { asPlayed: number; afresh: number } {
  const pass = (list: readonly Character[]) => {
    const started = performance.now();
    let n = 0;
    for (let k = 0; k < 20; k++) {
      for (const c of list) {
        if (!c.IsAlive) continue;
        if (c.BirthYear > 0 && (c.Health ?? 0) > 0) n++;
        n += (c.Spouses?.length ?? 0) + (c.Relations?.length ?? 0) + ((c.Opinion?.Opinion ?? 0) > 0 ? 1 : 0);
      }
    }
    return { us: ((performance.now() - started) * 1000) / 20, n };
  };
  const afresh = JSON.parse(JSON.stringify(characters)) as Character[];
  const asPlayed: number[] = [];
  const read: number[] = [];
  for (let r = 0; r < 9; r++) {
    const a = pass(characters);
    const b = pass(afresh);
    if (a.n !== b.n) throw new Error('The people read afresh are not the people as played');
    asPlayed.push(a.us);
    read.push(b.us);
  }
  return { asPlayed: median(asPlayed), afresh: median(read) };
}

/** The early turn of the pass over the living: before the turns around the 50th, so that the copy it makes weighs on none of them. */
const PassEarlyTurn = 30;

export interface TurnFigures {
  scenario: Scenario;
  seasonal: boolean;
  at50: number;
  at200: number;
  at500: number;
  /** Microseconds of turn per living character around the 50th and the 500th turn. */
  perLiving50: number;
  perLiving500: number;
  /** Living characters around the 50th and the 500th turn. */
  living50: number;
  living500: number;
  /** Relations held by the world's characters around the 50th and the 500th turn. */
  ties50: number;
  ties500: number;
  /** How many worlds (a new game, or a stored one taken up again) the turns around the 50th and the 500th were played in. */
  worlds50: number;
  worlds500: number;
  /** The 95th percentile of each step's milliseconds over the game. */
  stepP95: Map<string, number>;
}

const Goals: Record<string, number> = { Default: 8, Counties: 16 };

export async function benchTurn(seed = 1, turns = 510): Promise<TurnFigures[]> {
  const out: TurnFigures[] = [];
  for (const scenario of ['Default', 'Counties'] as const) {
    for (const seasonal of [false, true]) {
      const stepSamples = new Map<string, number[]>();
      // The living and their ties in the world each turn played: counted after
      // the turn before, as a new life begins between two turns.
      const livingAtStart: number[] = [];
      const tiesAtStart: number[] = [];
      let living = 0;
      let ties = 0;
      // The turn each world was first played in, from 1.
      const worldStarts = [1];
      let world: AppJson | undefined;
      let passEarly = { asPlayed: 0, afresh: 0 };
      const result = await playGame({
        map: 'Default',
        scenario,
        turns,
        seed,
        seasonal,
        checkInvariants: false,
        afterTurn: (state, n, turn) => {
          if (world && state !== world) worldStarts.push(n + 1);
          if (n === PassEarlyTurn) passEarly = passOverTheLiving(state.World.Characters);
          world = state;
          livingAtStart.push(living);
          tiesAtStart.push(ties);
          living = state.World.Characters.filter((c) => c.IsAlive).length;
          ties = state.World.Characters.reduce((n, c) => n + (c.Relations?.length ?? 0), 0);
          // The first turn has no count before it: it takes the one after it.
          if (livingAtStart.length === 1) {
            livingAtStart[0] = living;
            tiesAtStart[0] = ties;
          }
          for (const s of turn.stepTimes) {
            const list = stepSamples.get(s.id);
            if (list) list.push(s.duration);
            else stepSamples.set(s.id, [s.duration]);
          }
        },
      });
      const times = result.turnTimes;
      const perLiving = times.map((ms, i) => (1000 * ms) / Math.max(1, livingAtStart[i]));
      const at500 = Math.min(500, turns - 10);
      const figures: TurnFigures = {
        scenario,
        seasonal,
        at50: around(times, 50),
        at200: around(times, 200),
        at500: around(times, at500),
        perLiving50: around(perLiving, 50),
        perLiving500: around(perLiving, at500),
        living50: around(livingAtStart, 50),
        living500: around(livingAtStart, at500),
        ties50: around(tiesAtStart, 50),
        ties500: around(tiesAtStart, at500),
        worlds50: worldsAround(worldStarts, 50),
        worlds500: worldsAround(worldStarts, at500),
        stepP95: new Map([...stepSamples].map(([id, samples]) => [id, percentile95(samples)])),
      };
      out.push(figures);
      const size = JSON.stringify(result.state).length;
      const passAtEnd = passOverTheLiving(result.state.World.Characters);
      const ratio = figures.at500 / figures.at50;
      const worst = [...figures.stepP95].sort((a, b) => b[1] - a[1]);
      console.log(`\nThe turn, Default map, ${scenario} scenario, ${seasonal ? 'seasonal' : 'yearly'}, seed ${seed}:`);
      console.log(`  median turn after 200 turns ${figures.at200.toFixed(2)} ms (goal ${Goals[scenario]} ms or less)`);
      // The medians pass over a step that runs once in many turns; the whole game's time does not.
      const total = times.reduce((sum, ms) => sum + ms, 0);
      console.log(
        `  all ${times.length} turns ${total.toFixed(0)} ms, ${(total / times.length).toFixed(2)} ms a turn on average`,
      );
      console.log(
        `  turn time at 500 turns / at 50: ${figures.at500.toFixed(2)} / ${figures.at50.toFixed(2)} ms = ${ratio.toFixed(2)} (goal 1.2 or less)`,
      );
      console.log(
        `  per living character at 500 turns / at 50: ${figures.perLiving500.toFixed(2)} / ${figures.perLiving50.toFixed(2)} µs = ` +
          `${(figures.perLiving500 / figures.perLiving50).toFixed(2)} (living ${figures.living500} / ${figures.living50} = ` +
          `${(figures.living500 / figures.living50).toFixed(2)}×, ties ${figures.ties500} / ${figures.ties50} = ` +
          `${(figures.ties500 / figures.ties50).toFixed(2)}×; worlds played in ${figures.worlds500} / ${figures.worlds50})`,
      );
      console.log(
        `  a pass over the living at ${PassEarlyTurn} / ${turns} turns: ${passEarly.asPlayed.toFixed(0)} / ${passAtEnd.asPlayed.toFixed(0)} µs as played, ` +
          `${passEarly.afresh.toFixed(0)} / ${passAtEnd.afresh.toFixed(0)} µs on the same people read afresh from their text`,
      );
      console.log(
        `  state after ${turns} turns ${kib(size)}, new world ${kib(result.startSize)}: ${(size / result.startSize).toFixed(2)}× (goal 2× or less)`,
      );
      const steps = [...result.stepTotals].sort((a, b) => b[1] - a[1]).slice(0, 5);
      console.log(
        `  slowest steps per turn: ${steps.map(([id, ms]) => `${id} ${(ms / result.turnsPlayed).toFixed(2)} ms`).join(', ')}`,
      );
      console.log(
        `  95th percentile per step: ${worst
          .slice(0, 6)
          .map(([id, ms]) => `${id} ${ms.toFixed(2)} ms`)
          .join(', ')} (goal 50 ms or less each)`,
      );
    }
  }
  return out;
}
